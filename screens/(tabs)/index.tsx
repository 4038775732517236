export { ClockScreen as default } from '@/features/clock';
export { ErrorBoundary } from '@/ui/RouteError';
