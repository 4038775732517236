/*
 * Route for uploading a requested document; without an id in the address, the screen gets an empty
 * string.
 */
import { useLocalSearchParams } from 'expo-router';

import { UploadRequestedScreen } from '@/features/personnel/UploadRequestedScreen';

export { ErrorBoundary } from '@/ui/RouteError';

export default function UploadRequestedRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <UploadRequestedScreen id={id ?? ''} />;
}
