// What other places may use of the personnel file.
export { PERSONNEL_KEY, usePersonnelSummary } from './queries';
