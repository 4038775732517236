import { SsoReturn } from '@/features/auth';

export { ErrorBoundary } from '@/ui/RouteError';

export default SsoReturn;
