// The approvals tab for its route, and the badge count for the tab layout.
export { AWAITING_COUNT, useAwaitingCount } from './awaiting-count';
