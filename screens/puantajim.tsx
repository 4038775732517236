import { MyTimesheetScreen } from '@/features/timesheet';

export { ErrorBoundary } from '@/ui/RouteError';

export default MyTimesheetScreen;
