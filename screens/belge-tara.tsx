import { useLocalSearchParams } from 'expo-router';

import { ScanDocumentScreen } from '@/features/documents/ScanDocumentScreen';
import { scanHome } from '@/root/scan-home';

export { ErrorBoundary } from '@/ui/RouteError';

export default function ScanDocumentRoute() {
  const { hedef, baslik } = useLocalSearchParams<{ hedef?: string; baslik?: string }>();
  return <ScanDocumentScreen hedef={hedef} baslik={baslik} home={scanHome(hedef)} />;
}
