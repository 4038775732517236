/*
 * Route of the user's overtime screen, which is given no parameters.
 */
import { MyOvertimeScreen } from '@/features/overtime/MyOvertimeScreen';

export { ErrorBoundary } from '@/ui/RouteError';

export default function MyOvertimeRoute() {
  return <MyOvertimeScreen />;
}
