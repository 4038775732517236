/*
 * Route of the overtime request screen, which takes nothing from the address.
 */
import { OvertimeRequestScreen } from '@/features/overtime/OvertimeRequestScreen';

export { ErrorBoundary } from '@/ui/RouteError';

export default function OvertimeRequestRoute() {
  return <OvertimeRequestScreen />;
}
