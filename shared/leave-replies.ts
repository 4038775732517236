import { ApprovalStepStatus, ApproverKind, LeaveStatus } from './core';
import { z } from './messages';

/** One step of a leave request's approval chain. */
export const ApprovalStep = z.object({
  position: z.number(),
  kind: ApproverKind,
  status: ApprovalStepStatus,
  approverName: z.string().optional(),
});
export type ApprovalStep = z.infer<typeof ApprovalStep>;

/** A report file attached to a leave request. */
export const LeaveDocument = z.object({
  id: z.string(),
  mimeType: z.string(),
  /** Present only for a file uploaded after the report window closed. */
  lateReason: z.string().optional(),
});
export type LeaveDocument = z.infer<typeof LeaveDocument>;

/**
 * A leave request as the service lists it: to its requester (GET /leave/requests/me) and, with
 * the requester's id and name, the note and `canDecide`, to approvers (GET /leave/requests).
 */
export const LeaveRequestRecord = z.object({
  id: z.string(),
  typeName: z.string(),
  status: LeaveStatus,
  startDate: z.string(),
  endDate: z.string(),
  days: z.number(),
  approverName: z.string().optional(),
  decisionNote: z.string().optional(),
  steps: z.array(ApprovalStep),
  requiresDocument: z.boolean(),
  documents: z.array(LeaveDocument),
  createdAt: z.string(),
  userId: z.string().optional(),
  fullName: z.string().optional(),
  note: z.string().optional(),
  canDecide: z.boolean().optional(),
});
export type LeaveRequestRecord = z.infer<typeof LeaveRequestRecord>;

export const LeaveRequestList = z.array(LeaveRequestRecord);
