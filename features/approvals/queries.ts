// The approver's reads and decisions. Everything the approvals tab shows, its badge included,
// lives under one key, so a decision refreshes all of it.
import { useCallback } from 'react';
import { z } from 'zod';

import type { ApiError } from '@/core/api-client';
import { useApiQuery, useQueryRuntime } from '@/core/query';
import { useServices } from '@/core/services';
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

/**
 * Sends decisions: one at a time per request is the screen's rule, while several requests may be
 * decided at once. The screen reader is told once the service has taken one.
 */
export function useDecisionSender(): (target: DecisionTarget, body: DecisionBody) => Promise<unknown> {
  const { api, announce } = useServices();
  const { client, useMutation } = useQueryRuntime();
  const mutation = useMutation<unknown, ApiError, { target: DecisionTarget; body: DecisionBody }>(
    {
      mutationFn: ({ target, body }) =>
        api(`/${target.kind}/requests/${encodeURIComponent(target.id)}/decision`, {
          method: 'POST',
          body: JSON.stringify(body),
        }),
      onSuccess: (_result, { body }) => announce(body.decision === 'approved' ? 'Talep onaylandı' : 'Talep reddedildi'),
    },
    client,
  );
  const { mutateAsync } = mutation;
  return useCallback((target, body) => mutateAsync({ target, body }), [mutateAsync]);
}
