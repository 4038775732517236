import { OvertimeRequestScreen } from '@/features/overtime';

export { ErrorBoundary } from '@/ui/RouteError';

export default function OvertimeRequestRoute() {
  return <OvertimeRequestScreen />;
}
