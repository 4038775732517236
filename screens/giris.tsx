export { LoginScreen as default } from '@/features/auth';
export { ErrorBoundary } from '@/ui/RouteError';
