export { ClockScreen as default } from '@/features/clock/ClockScreen';
export { ErrorBoundary } from '@/ui/RouteError';
