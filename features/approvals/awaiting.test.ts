/*
 * Checks `countAwaiting` against a fake `api`: it adds up the decidable requests of two lists, and
 * it rejects if one of them cannot be had.
 */
import { ApiError } from '@/core/api-client';
import { MalformedReplyError } from '@/core/replies';

import { countAwaiting, PENDING_LEAVE_PATH, PENDING_OVERTIME_PATH } from './awaiting';

type Reply = unknown[] | ApiError | null;

const fakeApi = (replies: Record<string, Reply>) => {
  const paths: string[] = [];
  const api = async (path: string) => {
    paths.push(path);
    const reply = replies[path];
    if (reply instanceof ApiError) throw reply;
    return reply;
  };
  return { api, paths };
};

const requests = (...canDecide: boolean[]) => canDecide.map((value, i) => ({ id: `r${i}`, canDecide: value }));

// Two of three leave requests and one overtime request may be decided, which makes 3.
it('counts the decidable requests of both pending lists', async () => {
  const { api, paths } = fakeApi({
    [PENDING_LEAVE_PATH]: requests(true, false, true),
    [PENDING_OVERTIME_PATH]: requests(true),
  });
  await expect(countAwaiting(api)).resolves.toBe(3);
  expect(paths.sort()).toEqual([PENDING_LEAVE_PATH, PENDING_OVERTIME_PATH]);
});

// The leave list is good in both rows, so the error must come from the overtime reply: a failed
// call passes on its `ApiError`, a null answer becomes a `MalformedReplyError`.
it.each<[string, Reply, unknown]>([
  ['fails', new ApiError(0, 'Sunucuya ulaşılamadı'), ApiError],
  ['answers with no list', null, MalformedReplyError],
])('raises when either call %s, so the badge keeps its last number', async (_name, reply, kind) => {
  const { api } = fakeApi({ [PENDING_LEAVE_PATH]: requests(true), [PENDING_OVERTIME_PATH]: reply });
  await expect(countAwaiting(api)).rejects.toBeInstanceOf(kind);
});
