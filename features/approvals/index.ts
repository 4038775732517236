// The approvals tab, for its route.
export { ApprovalsScreen } from './ApprovalsScreen';
