import { ApprovalStepStatus, ApproverKind, DateText, LeaveStatus } from './core';
import { z } from './messages';

// ---- what the service answers about leave -------------------------------------------------

/** One leave type of the company (GET /leave/types). */
export const LeaveTypeRecord = z.object({
  id: z.string(),
  name: z.string(),
  /** "annual" marks annual leave. */
  code: z.string(),
  requiresDocument: z.boolean(),
});
export type LeaveTypeRecord = z.infer<typeof LeaveTypeRecord>;

/** The annual leave balance (GET /leave/balance), in days as the service counted them. */
export const LeaveBalance = z.object({
  remaining: z.number(),
  used: z.number(),
  pending: z.number(),
  seniorityYears: z.number(),
  /** Days the next accrual adds. */
  currentEntitlement: z.number(),
  nextAccrualDate: DateText,
});
export type LeaveBalance = z.infer<typeof LeaveBalance>;

/** One step of a leave request's approval chain. */
export const LeaveApprovalStep = z.object({
  position: z.number(),
  kind: ApproverKind,
  status: ApprovalStepStatus,
  approverName: z.string().optional(),
});
export type LeaveApprovalStep = z.infer<typeof LeaveApprovalStep>;

/** A report file attached to a leave request. */
export const LeaveDocumentRecord = z.object({
  id: z.string(),
  mimeType: z.string(),
  /** Only on a file uploaded after the report window closed. */
  lateReason: z.string().optional(),
});
export type LeaveDocumentRecord = z.infer<typeof LeaveDocumentRecord>;

/** A leave request as the service lists it, to its requester and to its approvers alike. */
export const LeaveRequestRecord = z.object({
  id: z.string(),
  typeName: z.string(),
  status: LeaveStatus,
  startDate: DateText,
  endDate: DateText,
  /** Leave days, weekends and holidays not counted. */
  days: z.number(),
  /** Who decided last. */
  approverName: z.string().optional(),
  decisionNote: z.string().optional(),
  steps: z.array(LeaveApprovalStep),
  requiresDocument: z.boolean(),
  documents: z.array(LeaveDocumentRecord),
  /** Creation instant, the start of the report window. */
  createdAt: z.iso.datetime({ offset: true }),
  /** The requester's note. */
  note: z.string().optional(),
  /** The requester, in the approvers' list. */
  userId: z.string().optional(),
  fullName: z.string().optional(),
  /** Whether the signed-in user may decide the request now. */
  canDecide: z.boolean().optional(),
});
export type LeaveRequestRecord = z.infer<typeof LeaveRequestRecord>;
