export { LeaveRequestScreen } from './LeaveRequestScreen';
export { LeaveScreen } from './LeaveScreen';
