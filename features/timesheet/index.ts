export { MyTimesheetScreen } from './timesheet-screen';
