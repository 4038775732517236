import { MyDocumentsScreen } from '@/features/personnel';

export { ErrorBoundary } from '@/ui/RouteError';

export default MyDocumentsScreen;
