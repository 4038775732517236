export { LoginScreen as default } from '@/features/auth/LoginScreen';
export { ErrorBoundary } from '@/ui/RouteError';
