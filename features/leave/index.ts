// What other features use of the leave screens.
export { progressLine, rangeText, STATUS_LABELS, STATUS_TONES, STEP_COLORS, stepBar, type Tone } from './leave-view';
