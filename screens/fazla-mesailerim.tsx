import { MyOvertimeScreen } from '@/features/overtime';

export { ErrorBoundary } from '@/ui/RouteError';

export default function MyOvertimeRoute() {
  return <MyOvertimeScreen />;
}
