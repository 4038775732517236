/*
 * Makes the user's documents screen a route with the shared error boundary.
 */
import { MyDocumentsScreen } from '@/features/personnel/MyDocumentsScreen';

export { ErrorBoundary } from '@/ui/RouteError';

export default MyDocumentsScreen;
