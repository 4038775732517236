// What other places may use of the personnel file.
export { DefenseScreen } from './DefenseScreen';
export { MyDocumentsScreen } from './MyDocumentsScreen';
export { PERSONNEL_KEY, usePersonnelSummary } from './queries';
export { UploadRequestedScreen } from './UploadRequestedScreen';
