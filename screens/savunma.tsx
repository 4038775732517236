/*
 * Route of the defense screen; an address without an id gives it an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { DefenseScreen } from '@/features/personnel/DefenseScreen';

export { ErrorBoundary } from '@/ui/RouteError';

export default function DefenseRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <DefenseScreen id={id ?? ''} />;
}
