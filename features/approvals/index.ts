export { AWAITING_COUNT, useAwaitingCount } from './awaiting-count';
