/*
 * Route of the scan screen; type is passed on from the address, undefined when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { ScanScreen } from '@/features/clock/ScanScreen';

export { ErrorBoundary } from '@/ui/RouteError';

export default function ScanRoute() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <ScanScreen type={type} />;
}
