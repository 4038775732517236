export { KioskScreen as default } from '@/features/kiosk/KioskScreen';
export { ErrorBoundary } from '@/ui/RouteError';
