export { LeaveRequestScreen as default } from '@/features/leave/LeaveRequestScreen';
export { ErrorBoundary } from '@/ui/RouteError';
