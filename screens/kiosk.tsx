export { KioskScreen as default } from '@/features/kiosk';
export { ErrorBoundary } from '@/ui/RouteError';
