export type { ArrivalRefusal, EnableArrivalResult } from './arrival';
export { arrival, markShiftOpen, syncArrival } from './arrival-task';
