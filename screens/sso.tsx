/*
 * Makes the sign-in return component a route with the shared error boundary.
 */
import { SsoReturn } from '@/features/auth/sso-return';

export { ErrorBoundary } from '@/ui/RouteError';

export default SsoReturn;
