/*
 * Defines the validation schemas for sign-in, punches, kiosks, leave, approval chains and devices,
 * with static types inferred from most of them. Single-field rules sit on the fields, while rules
 * that span fields, such as a punch's place or a leave's date order, sit in `superRefine` and
 * attach their issue to one field's path. Those later rules still run after a shape or range
 * failure, but not when a field is missing or of the wrong type. They must therefore cope with
 * malformed text, though not with absent required fields.
 */
import { DATE_TEXT, daysIncluded, isCalendarDate } from './date-text';
import { z } from './messages';

// ---- shared field rules -------------------------------------------------------------------

/** Calendar date as "YYYY-MM-DD"; only the shape is checked. */
export const DateText = z.string().regex(DATE_TEXT, 'YYYY-AA-GG biçiminde olmalı');
/** A date text that names no day of the calendar (2027-02-31, 2027-13-01). */
export const NO_SUCH_DATE_MESSAGE = 'Takvimde olmayan bir tarih';
/** ISO 8601 instant in UTC ("Z"). */
export const UtcTimestamp = z.iso.datetime();

// ---- roles and the user record ------------------------------------------------------------

export const Role = z.enum(['owner', 'admin', 'manager', 'employee']);
/**
 * The type carries the schema's name on purpose of use: one import gives both the runtime check
 * and the static type, and a new role added to the enum reaches both.
 */
export type Role = z.infer<typeof Role>;

/**
 * The minimum here is 8 while `ChangePassword` asks 10 of a new password. Raising this one to
 * match would refuse a sign-in with an 8 or 9 character password before it is ever compared.
 */
export const LoginRequest = z.object({
  email: z.email(),
  password: z.string().min(8),
});
export type LoginRequest = z.infer<typeof LoginRequest>;

/**
 * `id` and `email` are plain strings, so their format is not checked; a role outside `Role` does
 * fail the parse.
 */
export const User = z.object({
  id: z.string(),
  fullName: z.string(),
  email: z.string(),
  role: Role,
  companyName: z.string(),
});
export type User = z.infer<typeof User>;

export const LoginResponse = z.object({
  accessToken: z.string(),
  user: User,
});
export type LoginResponse = z.infer<typeof LoginResponse>;

// ---- punches ------------------------------------------------------------------------------

export const ClockType = z.enum(['in', 'out']);
export type ClockType = z.infer<typeof ClockType>;

/**
 * Position fields are optional one by one because a kiosk code can stand in for them; the
 * refinement below demands one or the other. Sending both is accepted.
 */
export const ClockRequest = z
  .object({
    type: ClockType,
    lat: z.number().min(-90).max(90).optional(),
    lng: z.number().min(-180).max(180).optional(),
    accuracyM: z.number().min(0).max(10000).optional(),
    isMocked: z.boolean().default(false),
    deviceId: z.string().max(200).optional(),
    capturedAt: UtcTimestamp.optional(),
    sentAt: UtcTimestamp.optional(),
    clientId: z.uuid().optional(),
    kioskCode: z.string().max(200).optional(),
  })
  .superRefine((v, ctx) => {
    // An empty code counts as none, so it cannot excuse a missing position.
    const hasKiosk = v.kioskCode !== undefined && v.kioskCode.length > 0;
    // Compared with undefined rather than tested for truth, because 0 is a valid latitude,
    // longitude and accuracy.
    const hasPosition = v.lat !== undefined && v.lng !== undefined && v.accuracyM !== undefined;
    if (!hasKiosk && !hasPosition) {
      // The issue concerns the position as a whole but needs one path, so it goes on `lat` even
      // when only the accuracy is missing.
      ctx.addIssue({ code: 'custom', path: ['lat'], message: 'Konum bilgisi gerekli' });
    }
  });
/**
 * This is the input side, unlike the inferred types around it: a sender may leave `isMocked` out,
 * whereas the parsed value has it as a boolean.
 */
export type ClockRequest = z.input<typeof ClockRequest>;

export const AttendanceStatus = z.enum(['accepted', 'flagged', 'rejected']);
export type AttendanceStatus = z.infer<typeof AttendanceStatus>;

/**
 * `branchName` and `reason` may be null but not left out; a response without the key fails the
 * parse.
 */
export const ClockResponse = z.object({
  id: z.string(),
  type: ClockType,
  at: z.string(),
  status: AttendanceStatus,
  branchName: z.string().nullable(),
  reason: z.string().nullable(),
});
export type ClockResponse = z.infer<typeof ClockResponse>;

export const AttendanceSource = z.enum(['mobile', 'kiosk_qr', 'kiosk_pin']);
export type AttendanceSource = z.infer<typeof AttendanceSource>;

export const DEFAULT_MIN_PUNCH_GAP_MIN = 10;

// ---- kiosks -------------------------------------------------------------------------------

const sixDigits = (message: string) => z.string().regex(/^\d{6}$/, message);

/**
 * Trimming comes before the length checks, so a name of one letter padded with spaces is refused,
 * and the parsed name has no outer spaces.
 */
export const CreateKiosk = z.object({
  name: z.string().trim().min(2).max(60),
  branchId: z.uuid(),
});
/**
 * Codes and PINs stay text, which keeps leading zeros: "012345" is valid, the number 12345 is not.
 */
export const PairKiosk = z.object({ code: sixDigits('6 haneli kodu girin') });
export const KioskPinLookup = z.object({ pin: sixDigits('PIN 6 haneli olmalı') });
export const KioskPinClock = z.object({ pin: sixDigits('PIN 6 haneli olmalı'), type: ClockType });

// ---- leave --------------------------------------------------------------------------------

export const LeaveStatus = z.enum(['pending', 'approved', 'rejected', 'cancelled']);
export type LeaveStatus = z.infer<typeof LeaveStatus>;

/** The longest note of a leave request. */
export const LEAVE_NOTE_MAX_LENGTH = 1000;
/** The most days one leave request may span, both ends included: a year, a leap year's too. */
export const LEAVE_MAX_SPAN_DAYS = 366;
/**
 * Built from the constant, so the limit and its message change together; the tests spell out 366
 * and would need the same change.
 */
export const LEAVE_SPAN_MESSAGE = `Tarih aralığı en fazla ${LEAVE_MAX_SPAN_DAYS} gün olabilir`;

export const CreateLeaveRequest = z
  .object({
    leaveTypeId: z.uuid(),
    startDate: DateText,
    endDate: DateText,
    note: z.string().max(LEAVE_NOTE_MAX_LENGTH).optional(),
  })
  .superRefine((v, ctx) => {
    // Days that exist and a span of at most a year, before anyone counts the days between.
    const real = (['startDate', 'endDate'] as const).filter((field) => {
      // Fields that name an existing day stay in `real`; its length later tells whether the span
      // can be counted.
      if (isCalendarDate(v[field])) return true;
      // A text of the wrong shape has its issue already.
      if (DATE_TEXT.test(v[field])) ctx.addIssue({ code: 'custom', path: [field], message: NO_SUCH_DATE_MESSAGE });
      // Leaving the field out keeps `daysIncluded` from being called with a day that does not
      // exist.
      return false;
    });
    // Zero-padded year-month-day text sorts like the dates it names, so comparing strings is
    // enough, and equal dates pass as a one-day leave. The check also runs on impossible dates:
    // 2027-12-31 to 2027-13-01 is in order as text and gets only the calendar issue.
    if (v.startDate > v.endDate) {
      ctx.addIssue({ code: 'custom', path: ['endDate'], message: 'Bitiş tarihi başlangıçtan önce olamaz' });
    } else if (real.length === 2 && daysIncluded(v.startDate, v.endDate) > LEAVE_MAX_SPAN_DAYS) {
      // Reached only with two real dates in order, so a reversed range never gets a span message
      // as well.
      ctx.addIssue({ code: 'custom', path: ['endDate'], message: LEAVE_SPAN_MESSAGE });
    }
  });
export type CreateLeaveRequest = z.infer<typeof CreateLeaveRequest>;

/**
 * Narrower than `LeaveStatus`: a decision cannot set a request to pending or cancelled.
 */
export const LeaveDecision = z.object({
  decision: z.enum(['approved', 'rejected']),
  note: z.string().max(1000).optional(),
});
export type LeaveDecision = z.infer<typeof LeaveDecision>;

// ---- approval chains ----------------------------------------------------------------------

export const ApproverKind = z.enum(['manager', 'hr', 'user']);
export type ApproverKind = z.infer<typeof ApproverKind>;

export const ApprovalStepDef = z.object({ kind: ApproverKind, userId: z.uuid().optional() }).superRefine((v, ctx) => {
  // Only the "user" kind requires an id. One sent with "manager" or "hr" is accepted and stays in
  // the parsed step.
  if (v.kind === 'user' && v.userId === undefined) {
    ctx.addIssue({ code: 'custom', path: ['userId'], message: 'Onaylayacak kişiyi seçin' });
  }
});
export type ApprovalStepDef = z.infer<typeof ApprovalStepDef>;

export const ApprovalStepStatus = z.enum(['waiting', 'pending', 'approved', 'rejected', 'skipped']);
export type ApprovalStepStatus = z.infer<typeof ApprovalStepStatus>;

// ---- notices, devices, password, single sign-on -------------------------------------------

export const NotificationKind = z.enum([
  'leave.awaiting',
  'leave.progress',
  'leave.approved',
  'leave.rejected',
  'leave.reminder',
  'leave.document',
  'shift.reminder',
  'document.requested',
  'document.submitted',
  'document.reviewed',
  'incident.created',
  'incident.defense',
  'overtime.awaiting',
  'overtime.approved',
  'overtime.rejected',
]);
export type NotificationKind = z.infer<typeof NotificationKind>;

export const RegisterDevice = z.object({
  token: z.string().min(10).max(4096),
  platform: z.enum(['ios', 'android', 'web']),
});
export type RegisterDevice = z.infer<typeof RegisterDevice>;

/** The longest password the service takes. */
export const PASSWORD_MAX_LENGTH = 200;

/**
 * The current password only has to be non-empty, so someone whose password is shorter than today's
 * minimum can still change it. Field order matters: with both fields wrong, the current password's
 * issue comes first.
 */
export const ChangePassword = z.object({
  currentPassword: z.string().min(1, 'Mevcut şifrenizi girin').max(200),
  newPassword: z.string().min(10, 'Şifre en az 10 karakter olmalı').max(PASSWORD_MAX_LENGTH),
});
export type ChangePassword = z.infer<typeof ChangePassword>;

/**
 * Only lengths are checked here, both ends included; any characters pass.
 */
export const SsoExchange = z.object({
  code: z.string().min(20).max(200),
  verifier: z.string().min(43).max(128),
});
export type SsoExchange = z.infer<typeof SsoExchange>;

// ---- errors the client reads --------------------------------------------------------------

export { COMPANY_SUSPENDED, COMPANY_SUSPENDED_MESSAGE } from './errors';
