import { useLocalSearchParams } from 'expo-router';

import { useSecureScreen } from '@/core/platform/secure-screen';
import { DocumentViewerScreen } from '@/features/documents/DocumentViewerScreen';

export { ErrorBoundary } from '@/ui/RouteError';

export default function DocumentViewerRoute() {
  const { yol, baslik, tur } = useLocalSearchParams<{ yol?: string; baslik?: string; tur?: string }>();
  // Identity cards, medical reports: no screenshots, no thumbnail in recent apps.
  useSecureScreen();
  return <DocumentViewerScreen yol={yol} baslik={baslik} tur={tur} />;
}
