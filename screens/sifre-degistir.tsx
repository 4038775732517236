export { ChangePasswordScreen as default } from '@/features/auth/ChangePasswordScreen';
export { ErrorBoundary } from '@/ui/RouteError';
