/*
 * Route of the document viewer: yol, baslik and tur go from the address to the screen, undefined
 * when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { DocumentViewerScreen } from '@/features/documents/DocumentViewerScreen';

export { ErrorBoundary } from '@/ui/RouteError';

export default function DocumentViewerRoute() {
  const { yol, baslik, tur } = useLocalSearchParams<{ yol?: string; baslik?: string; tur?: string }>();
  return <DocumentViewerScreen yol={yol} baslik={baslik} tur={tur} />;
}
