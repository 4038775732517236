export { refreshAwaitingCount, resetAwaitingCount, useAwaitingCount } from './awaiting-count';
