/*
 * Takes two optional parameters from the route and hands both to the scanning screen. The screen's
 * `home` is worked out from `hedef` alone, so `baslik` has no say in it.
 */
import { useLocalSearchParams } from 'expo-router';

import { useSecureScreen } from '@/core/platform/secure-screen';
import { ScanDocumentScreen } from '@/features/documents/ScanDocumentScreen';
import { scanHome } from '@/root/scan-home';

export { ErrorBoundary } from '@/ui/RouteError';

export default function ScanDocumentRoute() {
  const { hedef, baslik } = useLocalSearchParams<{ hedef?: string; baslik?: string }>();
  // The pages being photographed: no screenshots, no thumbnail in recent apps.
  useSecureScreen();
  return <ScanDocumentScreen hedef={hedef} baslik={baslik} home={scanHome(hedef)} />;
}
