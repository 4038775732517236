export { ProfileScreen as default } from '@/features/profile';
export { ErrorBoundary } from '@/ui/RouteError';
