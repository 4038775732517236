// The approver's reads and decisions. Everything the approvals tab shows, its badge included,
// lives under one key, so a decision refreshes all of it.
import { z } from 'zod';

import { useApiMutation, useApiQuery } from '@/core/query';
import { LeaveRequestRecord } from '@/shared/leave-replies';
import { CompanyReply, OvertimeRequestList } from '@/shared/overtime-replies';

import type { DecisionBody } from './approvals-view';

export const APPROVALS_KEY = ['approvals'] as const;

const LeaveRequestList = z.array(LeaveRequestRecord);

export const useApproverLeave = () => useApiQuery([...APPROVALS_KEY, 'leave'], '/leave/requests', LeaveRequestList);

export const useApproverOvertime = () =>
  useApiQuery([...APPROVALS_KEY, 'overtime'], '/overtime/requests?status=pending', OvertimeRequestList);

export const useCompany = () => useApiQuery([...APPROVALS_KEY, 'company'], '/company', CompanyReply);

export type DecisionTarget = { kind: 'leave' | 'overtime'; id: string };

/** One card's decision; each card has its own, so two cards can decide at once. */
export const useDecision = ({ kind, id }: DecisionTarget) =>
  useApiMutation(
    (api, body: DecisionBody) =>
      api(`/${kind}/requests/${encodeURIComponent(id)}/decision`, { method: 'POST', body: JSON.stringify(body) }),
    {
      invalidates: [APPROVALS_KEY],
      announces: (body) => (body.decision === 'approved' ? 'Talep onaylandı' : 'Talep reddedildi'),
    },
  );
