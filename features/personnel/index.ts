// What other places may use of the personnel file.
export { MyDocumentsScreen } from './MyDocumentsScreen';
export { PERSONNEL_KEY, usePersonnelSummary } from './queries';
