export { ProfileScreen as default } from '@/features/profile/ProfileScreen';
export { ErrorBoundary } from '@/ui/RouteError';
