export type { ArrivalRefusal, EnableArrivalResult } from './arrival';
export { ArrivalProvider, useArrival, type ArrivalControls } from './arrival-context';
export { markShiftOpen, syncArrival } from './arrival-task';
