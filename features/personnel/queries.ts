// The personnel file's reads. Every key starts with 'personnel', so that one invalidation after an
// upload or a statement refreshes the documents list and the profile's task badge alike.
import { useApiQuery } from '@/core/query';
import { PersonnelSummary } from '@/shared/personnel';

export const PERSONNEL_KEY = 'personnel';

/** GET "/personnel/me": requests, documents, incidents and leave reports of the signed-in user. */
export const usePersonnelSummary = () => useApiQuery([PERSONNEL_KEY, 'me'], '/personnel/me', PersonnelSummary);
