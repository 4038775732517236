/*
 * Validates the bodies of administrative requests, from approval rules and shifts to company
 * settings, payroll columns and single sign-on. Parsing goes field by field, applying trims and
 * defaults in chain order, and the superRefine steps then compare fields of the same object.
 * Inferred types share the name of their schema, so a changed rule changes both. The schemas keep
 * no state and query no stored data: whether an id belongs to an existing user, branch or template
 * is left to the caller.
 */
import { ApprovalStepDef, DateText, Role } from './core';
import { GeofenceInput } from './geofence';
import { z } from './messages';
import { OvertimeCompensationPolicy } from './overtime';

// ---- approval rules and delegation --------------------------------------------------------

export const UpsertApprovalRule = z.object({
  name: z.string().trim().min(2).max(80),
  leaveTypeIds: z.array(z.uuid()).default([]),
  minDays: z.int().min(0).max(365).default(0),
  priority: z.int().min(0).max(1000).default(100),
  steps: z.array(ApprovalStepDef).min(1, 'En az bir onay adımı gerekli').max(4, 'En fazla 4 adım olabilir'),
});
/**
 * The type describes the parsed value, so leaveTypeIds, minDays and priority are present even when
 * they were not sent: a name and steps alone give [], 0 and 100.
 */
export type UpsertApprovalRule = z.infer<typeof UpsertApprovalRule>;

export const CreateDelegation = z
  .object({
    fromUserId: z.uuid().optional(),
    toUserId: z.uuid(),
    startDate: DateText,
    endDate: DateText,
    note: z.string().max(500).optional(),
  })
  .superRefine((v, ctx) => {
    // Comparing the texts orders the dates correctly because DateText fixes year, month and day in
    // that order with zero padding. Equal dates pass, which allows a delegation of one day.
    if (v.startDate > v.endDate) {
      ctx.addIssue({ code: 'custom', path: ['endDate'], message: 'Bitiş tarihi başlangıçtan önce olamaz' });
    }
  });
export type CreateDelegation = z.infer<typeof CreateDelegation>;

// ---- notifications ------------------------------------------------------------------------

export const MarkNotificationsRead = z.object({
  ids: z.array(z.uuid()).max(200).optional(),
});
export type MarkNotificationsRead = z.infer<typeof MarkNotificationsRead>;

// ---- shift templates and assignments ------------------------------------------------------

/** Clock time "HH:MM", 00:00 to 23:59. */
export const ClockTimeText = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'SS:DD biçiminde olmalı');
/** Colour "#RRGGBB", hexadecimal digits of either case. */
export const ColorText = z.string().regex(/^#[0-9a-fA-F]{6}$/);

/**
 * Keep these rules free of defaults, because UpdateShiftTemplate reuses them through partial(). A
 * default of 0 on breakMinutes would be filled in whenever an update leaves the break out, so a
 * rename would reset it.
 */
const shiftTemplateFields = {
  name: z.string().trim().min(1).max(40),
  startTime: ClockTimeText,
  endTime: ClockTimeText,
  breakMinutes: z.int().min(0).max(240),
  color: ColorText,
};

/**
 * Later keys win in an object literal, so the two entries after the spread replace the plain rules
 * with defaulted ones. The two times are not compared, so a shift from 22:00 to 06:00 passes.
 */
export const UpsertShiftTemplate = z.object({
  ...shiftTemplateFields,
  breakMinutes: shiftTemplateFields.breakMinutes.default(0),
  color: shiftTemplateFields.color.default('#3EE0B0'),
});
export type UpsertShiftTemplate = z.infer<typeof UpsertShiftTemplate>;

export const UpdateShiftTemplate = z
  .object(shiftTemplateFields)
  .partial()
  .superRefine((v, ctx) => {
    // Unlisted keys are already stripped here, so a body with just a misspelt field arrives as {}.
    // every() is true for an empty list and refuses it, and the undefined test also catches {
    // name: undefined }, where the key exists without a value.
    if (Object.values(v).every((field) => field === undefined)) {
      ctx.addIssue({ code: 'custom', path: [], message: 'Değiştirilecek alan yok' });
    }
  });
export type UpdateShiftTemplate = z.infer<typeof UpdateShiftTemplate>;

/**
 * templateId is nullable but not optional: null has to be sent explicitly, so a forgotten key is
 * refused instead of being taken for null.
 */
export const AssignShift = z.object({
  userId: z.uuid(),
  date: DateText,
  templateId: z.uuid().nullable(),
});
export type AssignShift = z.infer<typeof AssignShift>;

export const CopyShiftWeek = z.object({
  fromWeek: DateText,
  toWeek: DateText,
});
export type CopyShiftWeek = z.infer<typeof CopyShiftWeek>;

// ---- company sign-up and password reset ---------------------------------------------------

const signupEmail = z.email('Geçerli bir e-posta girin');
/**
 * Sign-up and the token flow share this rule. The text is not trimmed, so spaces count towards the
 * 10 characters and stay part of the password.
 */
const newPassword = z.string().min(10, 'Şifre en az 10 karakter olmalı').max(200);

export const SignupRequest = z.object({
  companyName: z.string().trim().min(2, 'Şirket adı en az 2 karakter olmalı').max(120),
  fullName: z.string().trim().min(2, 'Ad soyad girin').max(120),
  email: signupEmail,
  password: newPassword,
});
export type SignupRequest = z.infer<typeof SignupRequest>;

export const ForgotPassword = z.object({ email: signupEmail });
export type ForgotPassword = z.infer<typeof ForgotPassword>;

export const CompletePasswordToken = z.object({
  token: z.string().min(20).max(200),
  password: newPassword,
});
export type CompletePasswordToken = z.infer<typeof CompletePasswordToken>;

// ---- company settings ---------------------------------------------------------------------

/** The largest company logo file, in bytes (1 MiB). */
export const COMPANY_LOGO_MAX_BYTES = 1048576;

/**
 * Asks the runtime instead of keeping a list: the Intl.DateTimeFormat constructor throws a
 * RangeError for a zone it does not know, and the catch turns that into false so that refine can
 * report its message. The answer therefore depends on the time zone data of the runtime.
 */
function isKnownTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/**
 * Fields left out stay out, so an update touches just what was sent, and {} passes. The weekly
 * limit of 2700 minutes is 45 × 60, the 45 hours of its message. weekendDays may be empty, and
 * repeated day numbers are not refused.
 */
export const UpdateCompany = z.object({
  name: z.string().trim().min(2).max(120).optional(),
  timezone: z.string().refine(isKnownTimeZone, 'Geçersiz saat dilimi').optional(),
  weekendDays: z.array(z.int().min(0).max(6)).max(3).optional(),
  contractualWeeklyMinutes: z.int().min(60).max(2700, 'Haftalık çalışma süresi 45 saati aşamaz').optional(),
  maxAccuracyM: z.int().min(20).max(1000).optional(),
  lateGraceMinutes: z.int().min(0).max(60).optional(),
  minPunchGapMinutes: z.int().min(0).max(120).optional(),
  overtimeCompensation: OvertimeCompensationPolicy.optional(),
});
export type UpdateCompany = z.infer<typeof UpdateCompany>;

// ---- holidays and employees ---------------------------------------------------------------

export const UpsertHoliday = z.object({
  date: DateText,
  name: z.string().trim().min(2).max(80),
  halfDay: z.boolean().default(false),
});
export type UpsertHoliday = z.infer<typeof UpsertHoliday>;

/**
 * branchId, managerId and employeeCode keep three states apart after parsing: left out, null and a
 * value. A body without a role gets 'employee'.
 */
export const CreateEmployee = z.object({
  fullName: z.string().min(2).max(120),
  email: z.email(),
  role: Role.default('employee'),
  branchId: z.uuid().nullable().optional(),
  managerId: z.uuid().nullable().optional(),
  hireDate: DateText,
  birthDate: DateText.optional(),
  employeeCode: z.string().trim().min(1).max(30).nullable().optional(),
  password: z.string().min(8).optional(),
});
export type CreateEmployee = z.infer<typeof CreateEmployee>;

// ---- payroll report -----------------------------------------------------------------------

/** Column keys of the payroll report with their default headers, in report order. */
export const PAYROLL_FIELDS = {
  employeeCode: 'Sicil no',
  fullName: 'Ad soyad',
  branchName: 'Şube',
  period: 'Dönem',
  workedDays: 'Çalışılan gün',
  totalHours: 'Toplam çalışma (saat)',
  normalHours: 'Normal çalışma (saat)',
  extendedHours: 'Fazla sürelerle çalışma %25 (saat)',
  overtimeHours: 'Fazla mesai %50 (saat)',
  unapprovedHours: 'Onaysız fazla çalışma (saat)',
  holidayDays: 'Resmî tatil (gün)',
  leaveDays: 'Toplam izin (gün)',
  lateCount: 'Geç kalma (gün)',
  lateMinutes: 'Geç kalma (dk)',
} as const;

/** A fixed column key, or "leave:<code>" for one column per leave type. */
const payrollFieldPattern = new RegExp(`^(${Object.keys(PAYROLL_FIELDS).join('|')}|leave:[a-z0-9_]{1,30})$`);

/**
 * The pattern is built from the keys of PAYROLL_FIELDS, so a key added there is accepted here too;
 * keys go in unescaped and must not hold special characters. It matches the whole text: 'fullName'
 * and 'leave:annual_1' pass, while 'leave:' and 'leave:Annual' fail, since a code needs 1 to 30
 * lower-case letters, digits or underscores.
 */
export const PayrollColumn = z.object({
  field: z.string().regex(payrollFieldPattern, 'Bilinmeyen alan'),
  header: z.string().trim().min(1).max(60),
});
export type PayrollColumn = z.infer<typeof PayrollColumn>;

export const PayrollTemplate = z.object({
  format: z.enum(['xlsx', 'csv']),
  delimiter: z.enum([';', ',', 'tab']),
  decimal: z.enum([',', '.']),
  columns: z.array(PayrollColumn).min(1, 'En az bir sütun seçin').max(40),
});
export type PayrollTemplate = z.infer<typeof PayrollTemplate>;

// ---- branches and geofences ---------------------------------------------------------------

export const UpsertBranch = z.object({
  name: z.string().min(2).max(120),
  address: z.string().max(300).optional(),
  geofence: GeofenceInput,
});
export type UpsertBranch = z.infer<typeof UpsertBranch>;

// ---- single sign-on connections -----------------------------------------------------------

export const SSO_PROVIDERS = ['entra', 'google', 'oidc'] as const;
export const SsoProvider = z.enum(SSO_PROVIDERS);
export type SsoProvider = z.infer<typeof SsoProvider>;

/** Entra's shared sign-in endpoints, which do not identify one company's directory. */
const SHARED_ENTRA_TENANTS = ['common', 'organizations', 'consumers'];

/** The provider rules are checked only once every field is valid. */
export const SaveSsoConnection = z
  .object({
    provider: SsoProvider,
    tenant: z.string().trim().max(200).optional(),
    issuer: z.url('Geçerli bir adres girin').max(500, 'Geçerli bir adres girin').optional(),
    clientId: z.string().trim().min(1, 'İstemci kimliği gerekli').max(300),
    clientSecret: z.string().trim().min(1).max(500).optional(),
    hostedDomain: z.string().trim().toLowerCase().max(200).optional(),
    enforced: z.boolean(),
  })
  .superRefine(
    (v, ctx) => {
      // A tenant is required for entra alone and an issuer for oidc alone. A value sent for
      // another provider is neither refused nor removed.
      if (v.provider === 'entra') {
        // The first test covers a tenant left out as well as a blank one, which trim has already
        // turned into an empty text.
        if (!v.tenant || !/^[A-Za-z0-9.-]+$/.test(v.tenant)) {
          ctx.addIssue({ code: 'custom', path: ['tenant'], message: 'Entra kiracı kimliğini (Directory ID) girin' });
        } else if (SHARED_ENTRA_TENANTS.includes(v.tenant.toLowerCase())) {
          // Reached just for a well-formed tenant, so the field gets a single issue. The
          // lower-case comparison refuses 'Common' like 'common'.
          ctx.addIssue({
            code: 'custom',
            path: ['tenant'],
            message: 'Ortak uç kullanılamaz; şirketinizin kiracı kimliğini girin',
          });
        }
      }
      // Testing for undefined is enough: an empty issuer has already failed z.url, and this step
      // is skipped once a field has an issue.
      if (v.provider === 'oidc' && v.issuer === undefined) {
        ctx.addIssue({ code: 'custom', path: ['issuer'], message: 'Kimlik sağlayıcı adresini (issuer) girin' });
      }
    },
    { when: (payload) => payload.issues.length === 0 },
  );
export type SaveSsoConnection = z.infer<typeof SaveSsoConnection>;

export const SsoStart = z.object({
  email: z.email('Geçerli bir e-posta girin'),
  client: z.enum(['web', 'app']).default('web'),
  appChallenge: z
    .string()
    .regex(/^[A-Za-z0-9_-]{43}$/)
    .optional(),
});
export type SsoStart = z.infer<typeof SsoStart>;

/**
 * query may be empty but state may not; both are passed on as raw text, without being parsed.
 */
export const SsoCallback = z.object({
  state: z.string().min(1).max(4000),
  query: z.string().max(4000),
});
export type SsoCallback = z.infer<typeof SsoCallback>;
