import { Redirect } from 'expo-router';

import { useAuth } from '@/core/auth';
import { useSecureScreen } from '@/core/platform/secure-screen';
import { canApprove } from '@/core/roles';
import { ApprovalsScreen } from '@/features/approvals/ApprovalsScreen';

export { ErrorBoundary } from '@/ui/RouteError';

export default function ApprovalsRoute() {
  const { user } = useAuth();
  // Names, dates and reasons of colleagues' requests: no screenshots, no thumbnail in recent apps.
  useSecureScreen();
  // The tab is hidden from those who may not decide; a link or notice must not open it either.
  if (!canApprove(user?.role)) return <Redirect href="/" />;
  return <ApprovalsScreen />;
}
