import type { Api } from '@/core/api-client';
import { readReply } from '@/core/replies';

export const PENDING_LEAVE_PATH = '/leave/requests?status=pending';
export const PENDING_OVERTIME_PATH = '/overtime/requests?status=pending';

/** How many pending leave and overtime requests the user may decide now; raises on any failure. */
export async function countAwaiting(api: Api): Promise<number> {
  // The contracts come with the first count, not with the tab bar's code, which every start loads.
  const [leave, overtime, { DecidableList }] = await Promise.all([
    api(PENDING_LEAVE_PATH),
    api(PENDING_OVERTIME_PATH),
    import('@/shared/replies'),
  ]);
  const decidable = (reply: unknown) => readReply(DecidableList, reply).filter((r) => r.canDecide).length;
  return decidable(leave) + decidable(overtime);
}
