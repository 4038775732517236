export { AddReportScreen } from './AddReportScreen';
export { LeaveRequestScreen } from './LeaveRequestScreen';
export { LeaveScreen } from './LeaveScreen';
export { progressLine, rangeText, STATUS_LABELS, STATUS_TONES, STEP_COLORS, stepBar, type Tone } from './leave-view';
