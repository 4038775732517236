/*
 * Defines the schemas for personnel documents, incident reports and the statements given on them,
 * with the limits and labels that go with them. The first part validates bodies that are sent:
 * texts are trimmed before their length is measured, and rules a user is likely to break carry
 * their own message. The second part describes the personnel file that is read, built up from
 * single records to `PersonnelSummary`. Fields not listed in a schema are dropped in parsing, so a
 * new field must be added here before it can be read from the parsed value.
 */
import { DateText } from './core';
import { z } from './messages';

// ---- document categories ------------------------------------------------------------------

export const PersonnelDocCategory = z.enum([
  'kimlik',
  'diploma',
  'saglik',
  'adres',
  'adli_sicil',
  'sgk',
  'sozlesme',
  'sertifika',
  'tutanak',
  'diger',
]);
export type PersonnelDocCategory = z.infer<typeof PersonnelDocCategory>;

/**
 * A category added to the enumeration does not compile until it has a label here. Keep the two in
 * the same order.
 */
export const personnelDocCategoryLabels: Record<PersonnelDocCategory, string> = {
  kimlik: 'Kimlik',
  diploma: 'Diploma',
  saglik: 'Sağlık',
  adres: 'İkametgâh',
  adli_sicil: 'Adli sicil kaydı',
  sgk: 'SGK',
  sozlesme: 'Sözleşme',
  sertifika: 'Sertifika',
  tutanak: 'Tutanak',
  diger: 'Diğer',
};

// ---- statement period ---------------------------------------------------------------------

/** Days given for a statement on an incident report when none are set. */
export const INCIDENT_DEFENSE_DAYS_DEFAULT = 3;
/** Most days that may be given for a statement; the least is 1. */
export const INCIDENT_DEFENSE_DAYS_MAX = 15;

/**
 * Shared by the incident and the template setting, so a changed bound applies to both. Each adds
 * its own treatment of a missing value: a default of 3 there, null or absent here.
 */
const defenseDayCount = z.int().min(1).max(INCIDENT_DEFENSE_DAYS_MAX);

// ---- document requests and documents ------------------------------------------------------

export const CreateDocumentRequest = z.object({
  userId: z.uuid(),
  category: PersonnelDocCategory,
  title: z.string().trim().min(2, 'Belge adı yazın').max(120),
  note: z.string().trim().max(1000).optional(),
  dueDate: DateText.optional(),
});
export type CreateDocumentRequest = z.infer<typeof CreateDocumentRequest>;

export const ReviewDocumentRequest = z
  .object({
    decision: z.enum(['approved', 'rejected']),
    note: z.string().trim().max(1000).optional(),
  })
  .superRefine((v, ctx) => {
    // `note` is already trimmed at this point, so "  ab  " counts 2 characters and is refused. A
    // missing note counts as length 0.
    if (v.decision !== 'approved' && (v.note ?? '').length < 3) {
      // The path ties the issue to the note; without it the issue would belong to the whole object
      // and no field could show it.
      ctx.addIssue({ code: 'custom', path: ['note'], message: 'Reddetme nedenini yazın' });
    }
  });
export type ReviewDocumentRequest = z.infer<typeof ReviewDocumentRequest>;

export const AddPersonnelDocument = z.object({
  category: PersonnelDocCategory,
  title: z.string().trim().min(2).max(120),
});
export type AddPersonnelDocument = z.infer<typeof AddPersonnelDocument>;

// ---- incident reports ---------------------------------------------------------------------

export const CreateIncident = z.object({
  userId: z.uuid(),
  templateCode: z.string().max(60).optional(),
  title: z.string().trim().min(3, 'Konu yazın').max(160),
  occurredAt: z.iso.datetime({ offset: true }),
  location: z.string().trim().max(200).optional(),
  description: z.string().trim().min(10, 'Olayı en az 10 karakterle anlatın').max(5000),
  witnesses: z.string().trim().max(500).optional(),
  defenseDays: defenseDayCount.default(INCIDENT_DEFENSE_DAYS_DEFAULT),
});
/**
 * This is the type after parsing, where `defenseDays` is a plain number; input may leave it out,
 * but a value of this type may not.
 */
export type CreateIncident = z.infer<typeof CreateIncident>;

/**
 * `draft` and `defenseDays` each accept three cases: a value, null, and not sent at all. Parsing
 * keeps null and absent apart.
 */
export const UpdateIncidentTemplate = z.object({
  enabled: z.boolean(),
  draft: z.string().trim().max(5000).nullable().optional(),
  defenseDays: defenseDayCount.nullable().optional(),
});
export type UpdateIncidentTemplate = z.infer<typeof UpdateIncidentTemplate>;

/** Least and most characters of a statement on an incident report (after trimming). */
export const DEFENSE_TEXT_MIN = 10;
export const DEFENSE_TEXT_MAX = 5000;

/**
 * The message is built from the minimum, so the number a user reads follows the constant.
 */
export const SubmitDefense = z.object({
  text: z
    .string()
    .trim()
    .min(DEFENSE_TEXT_MIN, `Savunmanızı en az ${DEFENSE_TEXT_MIN} karakterle yazın`)
    .max(DEFENSE_TEXT_MAX),
});
export type SubmitDefense = z.infer<typeof SubmitDefense>;

export const CloseIncident = z.object({
  note: z.string().trim().max(2000).optional(),
});
export type CloseIncident = z.infer<typeof CloseIncident>;

// ---- the personnel file as GET /personnel/me reports it -----------------------------------

const Timestamp = z.iso.datetime({ offset: true });

export const DocumentFileRecord = z.object({
  id: z.string(),
  /** "Savunma eki" marks an attachment of the employee's statement. */
  title: z.string(),
  mimeType: z.string(),
});
export type DocumentFileRecord = z.infer<typeof DocumentFileRecord>;

/**
 * A status outside this list fails the record, and with it the whole summary that contains it.
 */
export const DocumentRequestStatus = z.enum(['open', 'rejected', 'submitted', 'approved', 'cancelled']);
export type DocumentRequestStatus = z.infer<typeof DocumentRequestStatus>;

/**
 * Nullable fields must be present: null stands for no value, whereas a missing key is refused.
 */
export const DocumentRequestRecord = z.object({
  id: z.string(),
  title: z.string(),
  status: DocumentRequestStatus,
  requestedByName: z.string().nullable(),
  dueDate: DateText.nullable(),
  note: z.string().nullable(),
  reviewNote: z.string().nullable(),
  files: z.array(DocumentFileRecord),
});
export type DocumentRequestRecord = z.infer<typeof DocumentRequestRecord>;

/**
 * `createdAt` needs a full date and time with "Z" or an offset; a bare date such as "2024-05-02"
 * fails.
 */
export const PersonnelDocumentRecord = z.object({
  id: z.string(),
  title: z.string(),
  category: PersonnelDocCategory,
  createdAt: Timestamp,
  mimeType: z.string(),
});
export type PersonnelDocumentRecord = z.infer<typeof PersonnelDocumentRecord>;

export const IncidentRecord = z.object({
  id: z.string(),
  title: z.string(),
  status: z.enum(['awaiting_defense', 'closed']),
  /** "savunma": a defense statement is expected; "aciklama": fact-finding, a statement is optional. */
  responseKind: z.enum(['savunma', 'aciklama']),
  defenseDueAt: Timestamp,
  defenseMissed: z.boolean(),
  defenseText: z.string().nullable(),
  occurredAt: Timestamp,
  location: z.string().nullable(),
  description: z.string(),
  witnesses: z.string().nullable(),
  createdByName: z.string().nullable(),
  attachments: z.array(DocumentFileRecord),
});
export type IncidentRecord = z.infer<typeof IncidentRecord>;

/**
 * Unlike the nullable fields of the other records, `mimeType` may be absent but not null.
 */
export const LeaveReportRecord = z.object({
  requestId: z.string(),
  documentId: z.string(),
  typeName: z.string(),
  startDate: DateText,
  endDate: DateText,
  /** Type of the page's file, when the service tells it; a page may be a PDF as well as a photo. */
  mimeType: z.string().optional(),
});
export type LeaveReportRecord = z.infer<typeof LeaveReportRecord>;

/**
 * All four lists are required, with [] for none, and one invalid entry makes the parse of the
 * whole file fail.
 */
export const PersonnelSummary = z.object({
  requests: z.array(DocumentRequestRecord),
  documents: z.array(PersonnelDocumentRecord),
  incidents: z.array(IncidentRecord),
  leaveReports: z.array(LeaveReportRecord),
});
export type PersonnelSummary = z.infer<typeof PersonnelSummary>;
