// The leave feature's reads and writes of the service.
import { z } from 'zod';

import { useApiMutation, useApiQuery, readReply } from '@/core/query';
import type { CreateLeaveRequest } from '@/shared/core';
import { LeaveBalance, LeaveRequestRecord, LeaveTypeRecord } from '@/shared/leave-replies';

const LeaveRequestList = z.array(LeaveRequestRecord);

export const useLeaveBalance = () => useApiQuery(['leave', 'balance'], '/leave/balance', LeaveBalance);

export const useMyLeaveRequests = () =>
  useApiQuery(['leave', 'requests', 'me'], '/leave/requests/me', LeaveRequestList);

/** The company's leave types, asked again each time the request screen opens: the office may have changed them. */
export const useLeaveTypes = () => useApiQuery(['leave', 'types'], '/leave/types', z.array(LeaveTypeRecord));

/** What a new or cancelled request changes: the leave lists and balance, and an approver's count. */
const CHANGED = [['leave'], ['approvals']] as const;

export const useCancelLeaveRequest = () =>
  useApiMutation((api, id: string) => api(`/leave/requests/${encodeURIComponent(id)}/cancel`, { method: 'POST' }), {
    invalidates: CHANGED,
    announces: 'Talebiniz iptal edildi',
  });

/** Of the created request only its id is read: the pages are uploaded under it. */
const Created = z.object({ id: z.string().min(1) });

export const useCreateLeaveRequest = () =>
  useApiMutation(
    async (api, body: CreateLeaveRequest) =>
      readReply(Created, await api('/leave/requests', { method: 'POST', body: JSON.stringify(body) })),
    { invalidates: CHANGED, announces: 'İzin talebiniz gönderildi' },
  );
