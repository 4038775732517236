// The own overtime reads and writes.
import type { Api } from '@/core/api-client';
import { useApiMutation, useApiQuery } from '@/core/query';
import type { CreateOvertimeRequest } from '@/shared/overtime';
import { OvertimeRequestList, TimeOffBalance } from '@/shared/overtime-replies';

/** Everything under this key changes with the user's overtime. */
export const OVERTIME_KEY = ['overtime'] as const;

export const useMyOvertime = () => useApiQuery([...OVERTIME_KEY, 'mine'], '/overtime/requests/me', OvertimeRequestList);

export const useTimeOffBalance = () =>
  useApiQuery([...OVERTIME_KEY, 'time-off-balance'], '/leave/time-off-balance', TimeOffBalance);

/** The form's fields of a new request; the service fills in who and how it is compensated. */
export type NewOvertimeRequest = Pick<CreateOvertimeRequest, 'date' | 'minutes' | 'reason'>;

const post = (api: Api, path: string, body?: object) =>
  api(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

export const useCreateOvertime = () =>
  useApiMutation((api, request: NewOvertimeRequest) => post(api, '/overtime/requests', request), {
    invalidates: [OVERTIME_KEY],
    announces: 'Fazla mesai talebiniz gönderildi',
  });

export const useCancelOvertime = () =>
  useApiMutation((api, id: string) => post(api, `/overtime/requests/${encodeURIComponent(id)}/cancel`), {
    invalidates: [OVERTIME_KEY],
    announces: 'Talebiniz iptal edildi',
  });
