export { AddReportScreen } from './AddReportScreen';
export { LeaveRequestScreen } from './LeaveRequestScreen';
export { LeaveScreen } from './LeaveScreen';
export { STATUS_LABELS, STATUS_TONES, STEP_COLORS, progressLine, stepBar } from './leave-view';
