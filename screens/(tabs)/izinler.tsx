export { LeaveScreen as default } from '@/features/leave';
export { ErrorBoundary } from '@/ui/RouteError';
