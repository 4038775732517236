export { progressLine, rangeText, STATUS_LABELS, STATUS_TONES, STEP_COLORS, stepBar, type Tone } from './leave-view';
