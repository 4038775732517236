// The contracts package: one vocabulary for the app, the stand-in service and the web panel.
// The app imports each module directly, so that a web chunk carries only the contracts its
// screens use; the stand-in and the web panel take the whole package from here.
export { firstIssueMessage } from './messages';
export * from './colors';
export * from './core';
export * from './admin';
export * from './billing';
export * from './geofence';
export * from './distance';
export * from './working-time';
export * from './punch-sequence';
export * from './leave-rules';
export * from './leave-replies';
export * from './overtime';
export * from './overtime-limits';
export * from './overtime-replies';
export * from './personnel';
export * from './incident-templates';
export * from './replies';
export * from './timesheet';
