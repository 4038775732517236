/*
 * Route for adding a report; a missing id reaches the screen as an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { AddReportScreen } from '@/features/leave/AddReportScreen';

export { ErrorBoundary } from '@/ui/RouteError';

export default function AddReportRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <AddReportScreen id={id ?? ''} />;
}
