// The overtime screens, for their routes.
export { MyOvertimeScreen } from './MyOvertimeScreen';
export { OvertimeRequestScreen } from './OvertimeRequestScreen';
