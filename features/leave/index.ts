export { LeaveScreen } from './LeaveScreen';
