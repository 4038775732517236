// What the arrival reminder reads of the service's replies. It is loaded when the branches are
// first read, not with the reminder: the reminder is defined at every start, before any screen.
import { z } from 'zod';

import { BranchList, BranchRecord } from '@/shared/replies';

export { BranchList };

/** "/me" with the member's branch, if any. */
export const MeWithBranch = z.looseObject({ branch: BranchRecord.nullish() }).nullable();
