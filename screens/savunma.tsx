import { useLocalSearchParams } from 'expo-router';

import { useSecureScreen } from '@/core/platform/secure-screen';
import { DefenseScreen } from '@/features/personnel/DefenseScreen';

export { ErrorBoundary } from '@/ui/RouteError';

export default function DefenseRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // The statement on an incident report: no screenshots, no thumbnail in recent apps.
  useSecureScreen();
  return <DefenseScreen id={id ?? ''} />;
}
