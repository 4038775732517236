export { LeaveScreen as default } from '@/features/leave/LeaveScreen';
export { ErrorBoundary } from '@/ui/RouteError';
