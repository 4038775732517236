export { ChangePasswordScreen as default } from '@/features/auth';
export { ErrorBoundary } from '@/ui/RouteError';
