/*
 * Makes the timesheet screen a route with the shared error boundary.
 */
import { MyTimesheetScreen } from '@/features/timesheet/timesheet-screen';

export { ErrorBoundary } from '@/ui/RouteError';

export default MyTimesheetScreen;
