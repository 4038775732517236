export { ClockScreen } from './ClockScreen';
export { ScanScreen } from './ScanScreen';
