// The service's records, held in memory for the life of the process.
import type {
  ApprovalStepStatus,
  ApproverKind,
  AttendanceSource,
  AttendanceStatus,
  ClockResponse,
  ClockType,
  DocumentRequestStatus,
  GeofenceInput,
  LeaveStatus,
  OvertimeCompensation,
  OvertimeStatus,
  PersonnelDocCategory,
  Role,
  SaveSsoConnection,
  UpdateCompany,
  UpsertHoliday,
} from '@/shared';

import type { PunchStore } from './punch-store';

/** Every company setting, as `UpdateCompany` validates them. */
export type CompanySettings = Required<Omit<UpdateCompany, 'name'>>;

export interface CompanyRecord {
  id: string;
  name: string;
  status: 'active' | 'suspended';
  settings: CompanySettings;
}

export interface BranchRecord {
  id: string;
  companyId: string;
  name: string;
  address: string;
  geofence: GeofenceInput;
  active: boolean;
}

export interface UserRecord {
  id: string;
  companyId: string;
  email: string;
  fullName: string;
  role: Role;
  branchId: string | null;
  managerId: string | null;
  /** scrypt hash in the form of `passwords.ts`. */
  passwordHash: string;
}

/** A bearer token, kept only as its SHA-256 digest. */
export interface SessionRecord {
  userId: string;
  createdAt: number;
}

export interface DeviceRecord {
  userId: string;
  platform: 'ios' | 'android' | 'web';
  registeredAt: number;
}

export interface KioskRecord {
  id: string;
  companyId: string;
  branchId: string;
  name: string;
  /** A kiosk taken out of use: its codes are refused. */
  active: boolean;
}

/** A tablet paired with a kiosk, keyed by the digest of its token. */
export interface KioskTabletRecord {
  kioskId: string;
  pairedAt: number;
}

export interface ShiftTemplateRecord {
  id: string;
  companyId: string;
  name: string;
  startTime: string;
  endTime: string;
  breakMinutes: number;
  color: string;
}

export interface ShiftRecord {
  id: string;
  userId: string;
  date: string;
  templateId: string;
}

export interface PunchRecord {
  id: string;
  userId: string;
  /** The phone's id of the punch; a repeat of it gets `response` again. */
  clientId: string | null;
  /** The kiosk code of a QR punch: a user's code counts once. */
  kioskCode?: string;
  type: ClockType;
  /** Moment of the punch (the capture time for punches that waited on the phone). */
  at: number;
  receivedAt: number;
  status: AttendanceStatus;
  source: AttendanceSource;
  branchId: string | null;
  branchName: string | null;
  reason: string | null;
  isMocked: boolean;
  position: { lat: number; lng: number; accuracyM: number } | null;
  response: ClockResponse;
}

export interface LeaveTypeRecord {
  id: string;
  companyId: string;
  code: string;
  name: string;
  requiresDocument: boolean;
}

export interface ApprovalStepRecord {
  position: number;
  kind: ApproverKind;
  /** The named approver of a "user" step. */
  userId: string | null;
  status: ApprovalStepStatus;
  /** Who decided the step. */
  decidedBy: string | null;
}

export interface LeaveRequestRecord {
  id: string;
  userId: string;
  leaveTypeId: string;
  startDate: string;
  endDate: string;
  days: number;
  note: string | null;
  status: LeaveStatus;
  steps: ApprovalStepRecord[];
  decisionNote: string | null;
  createdAt: number;
}

/** A report file of a leave request, kept with its bytes for the life of the process. */
export interface LeaveDocumentStoreRecord {
  id: string;
  requestId: string;
  name: string;
  mimeType: string;
  bytes: Uint8Array;
  /** The reason given with a file uploaded after the report window closed. */
  lateReason: string | null;
  uploadedAt: number;
}

/** What the leave rules need of an employee: seniority and age. */
export interface EmploymentRecord {
  hireDate: string;
  birthDate: string | null;
}

export interface OvertimeRequestStoreRecord {
  id: string;
  userId: string;
  date: string;
  minutes: number;
  reason: string;
  status: OvertimeStatus;
  /** Who decides: the requester's manager, or the personnel office when there is none. */
  approverKind: 'manager' | 'hr';
  compensation: OvertimeCompensation | null;
  decidedBy: string | null;
  decisionNote: string | null;
  createdAt: number;
}

export interface DocumentRequestStoreRecord {
  id: string;
  userId: string;
  category: PersonnelDocCategory;
  title: string;
  status: DocumentRequestStatus;
  requestedBy: string | null;
  dueDate: string | null;
  note: string | null;
  /** Why the last upload was rejected. */
  reviewNote: string | null;
  /** Ids of the stored files of the current submission, in page order. */
  fileIds: string[];
  createdAt: number;
}

export interface IncidentStoreRecord {
  id: string;
  userId: string;
  /** The template the report was written from. */
  templateCode: string | null;
  title: string;
  status: 'awaiting_defense' | 'closed';
  responseKind: 'savunma' | 'aciklama';
  occurredAt: number;
  defenseDueAt: number;
  /** Set once the statement period ended without a statement. */
  defenseMissed: boolean;
  defenseText: string | null;
  location: string | null;
  description: string;
  witnesses: string | null;
  createdBy: string | null;
  /** Ids of the stored files: the report's own, then the statement's. */
  attachmentIds: string[];
  createdAt: number;
}

/** A document of an employee's personnel file; its content is the stored file with the same id. */
export interface PersonnelDocumentStoreRecord {
  id: string;
  userId: string;
  category: PersonnelDocCategory;
  title: string;
  createdAt: number;
}

/** The content of a personnel document, a page of a document request or an incident attachment. */
export interface StoredFileRecord {
  id: string;
  /** Whose personnel file it belongs to: only that user downloads it. */
  userId: string;
  title: string;
  mimeType: string;
  bytes: Uint8Array;
  createdAt: number;
}

/** A public holiday of a company's calendar. */
export interface HolidayRecord extends UpsertHoliday {
  companyId: string;
}

/** A company's single sign-on connection; the stand-in plays the identity provider itself. */
export interface SsoConnectionRecord extends Omit<SaveSsoConnection, 'clientSecret'> {
  companyId: string;
  /** Switched on: the company's users may sign in through it. */
  enabled: boolean;
}

/** A one-time code of a corporate sign-in, kept only as its digest. */
export interface SsoCodeRecord {
  userId: string;
  /** The proof-key challenge the app started with (S256). */
  challenge: string;
  expiresAt: number;
  used: boolean;
}

export interface State {
  companies: Map<string, CompanyRecord>;
  branches: Map<string, BranchRecord>;
  users: Map<string, UserRecord>;
  /** Keyed by the SHA-256 digest of the token (base64url). */
  sessions: Map<string, SessionRecord>;
  /** Keyed by the device's push token. */
  devices: Map<string, DeviceRecord>;
  kiosks: Map<string, KioskRecord>;
  /** Keyed by the keyed digest of the kiosk's six-digit pairing code; the kiosk id. */
  kioskPairingCodes: Map<string, string>;
  /** Keyed by the keyed digest of company id and PIN; the user id. */
  kioskPins: Map<string, string>;
  /** Paired tablets, keyed by the SHA-256 digest of their token (base64url). */
  kioskTablets: Map<string, KioskTabletRecord>;
  shiftTemplates: Map<string, ShiftTemplateRecord>;
  shifts: ShiftRecord[];
  /** By user, in time order. */
  punches: PunchStore;
  leaveTypes: Map<string, LeaveTypeRecord>;
  leaveRequests: LeaveRequestRecord[];
  /** In the order uploaded. */
  leaveDocuments: LeaveDocumentStoreRecord[];
  /** Keyed by user id. */
  employment: Map<string, EmploymentRecord>;
  overtimeRequests: OvertimeRequestStoreRecord[];
  documentRequests: DocumentRequestStoreRecord[];
  incidents: IncidentStoreRecord[];
  personnelDocuments: PersonnelDocumentStoreRecord[];
  /** Keyed by file id. */
  personnelFiles: Map<string, StoredFileRecord>;
  holidays: HolidayRecord[];
  /** Keyed by company id. */
  ssoConnections: Map<string, SsoConnectionRecord>;
  /** Keyed by the SHA-256 digest of the code (base64url). */
  ssoCodes: Map<string, SsoCodeRecord>;
}

export function userByEmail(state: State, email: string): UserRecord | undefined {
  const wanted = email.toLowerCase();
  for (const user of state.users.values()) {
    if (user.email.toLowerCase() === wanted) return user;
  }
  return undefined;
}
