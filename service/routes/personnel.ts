// The employee's personnel file: document requests and their uploads, incident reports and the
// statement on them, the documents of the file and the raw download of every stored file.
import { randomUUID } from 'node:crypto';

import { Hono, type MiddlewareHandler } from 'hono';

import {
  LEAVE_DOCUMENT_MAX_BYTES,
  LEAVE_DOCUMENT_MAX_COUNT,
  LEAVE_DOCUMENT_TYPES,
  PERSONNEL_FILE_TOO_LARGE_MESSAGE,
  SubmitDefense,
  type DocumentFileRecord,
  type DocumentRequestRecord,
  type IncidentRecord,
  type LeaveReportRecord,
  type PersonnelDocumentRecord,
  type PersonnelSummary,
  type PersonnelTodo,
} from '@/shared';

import type { AppEnv, Service } from '../context';
import { readBody, ServiceError } from '../http';
import type { DocumentRequestStoreRecord, IncidentStoreRecord, State, StoredFileRecord, UserRecord } from '../store';
import { iso } from '../time';
import { acceptUpload, readUpload, type UploadedFile, type UploadRules } from '../uploads';

export const REQUEST_NOT_FOUND_MESSAGE = 'Belge talebi bulunamadı';
export const REQUEST_CLOSED_MESSAGE = 'Bu belge talebi kapandı; yükleme yapılamaz';
export const INCIDENT_NOT_FOUND_MESSAGE = 'Tutanak bulunamadı';
export const DOCUMENT_NOT_FOUND_MESSAGE = 'Belge bulunamadı';
export const FILE_TOO_LARGE_MESSAGE = PERSONNEL_FILE_TOO_LARGE_MESSAGE;
export const FILE_TYPE_MESSAGE = 'Yalnızca JPEG, PNG ya da PDF dosyaları yüklenebilir';
export const TOO_MANY_PAGES_MESSAGE = `Bir belge için en fazla ${LEAVE_DOCUMENT_MAX_COUNT} sayfa yüklenebilir`;
export const TOO_MANY_ATTACHMENTS_MESSAGE = `Bir savunmaya en fazla ${LEAVE_DOCUMENT_MAX_COUNT} ek eklenebilir`;

/** The files of the personnel file: the same types and size as report pages of leave requests. */
const FILE_RULES: UploadRules = {
  maxFileBytes: LEAVE_DOCUMENT_MAX_BYTES,
  types: LEAVE_DOCUMENT_TYPES,
  tooLargeMessage: FILE_TOO_LARGE_MESSAGE,
  wrongTypeMessage: FILE_TYPE_MESSAGE,
};

/** Title of a file that the employee attached to their statement. */
export const DEFENSE_ATTACHMENT_TITLE = 'Savunma eki';

/** How long after its end an unanswered statement period is marked as missed (the office's daily run). */
export const DEFENSE_MISSED_AFTER_MS = 24 * 3_600_000;

const HOUR = 3_600_000;

/** "Savunma" or "Açıklama": what the employee is asked for. */
const statementWord = (incident: IncidentStoreRecord) =>
  incident.responseKind === 'aciklama' ? 'Açıklama' : 'Savunma';

/** Why no statement (nor an attachment to it) may be added to the report now, or null when one may. */
export function statementRefusal(incident: IncidentStoreRecord, now: number): string | null {
  const word = statementWord(incident);
  const lower = word.toLocaleLowerCase('tr-TR');
  if (incident.defenseText !== null) return `Bu tutanak için ${lower} zaten verildi; değiştirilemez`;
  if (incident.status === 'closed') return `Bu tutanak kapatıldı; ${lower} eklenemez`;
  if (incident.defenseMissed || now >= incident.defenseDueAt)
    return `${word} süresi doldu; ${lower} artık gönderilemez`;
  return null;
}

/** Marks the statement periods that ended without a statement more than a day ago. */
export function markMissedDefenses(state: State, now: number): void {
  for (const incident of state.incidents) {
    if (
      incident.status === 'awaiting_defense' &&
      incident.defenseText === null &&
      !incident.defenseMissed &&
      now >= incident.defenseDueAt + DEFENSE_MISSED_AFTER_MS
    ) {
      incident.defenseMissed = true;
    }
  }
}

/** What waits for the employee: requests to answer, defenses still within their period. */
export function personnelTodo(state: State, userId: string, now: number): PersonnelTodo {
  return {
    documentRequests: state.documentRequests.filter(
      (r) => r.userId === userId && (r.status === 'open' || r.status === 'rejected'),
    ).length,
    // An explanation on a fact-finding record is optional: it does not wait for the employee.
    defenses: state.incidents.filter(
      (i) => i.userId === userId && i.responseKind === 'savunma' && statementRefusal(i, now) === null,
    ).length,
  };
}

const nameOf = (state: State, userId: string | null) =>
  (userId === null ? undefined : state.users.get(userId)?.fullName) ?? null;

function filesView(state: State, ids: readonly string[]): DocumentFileRecord[] {
  return ids.flatMap((id) => {
    const file = state.personnelFiles.get(id);
    return file ? [fileView(file)] : [];
  });
}

function requestView(state: State, request: DocumentRequestStoreRecord): DocumentRequestRecord {
  return {
    id: request.id,
    title: request.title,
    status: request.status,
    requestedByName: nameOf(state, request.requestedBy),
    dueDate: request.dueDate,
    note: request.note,
    reviewNote: request.reviewNote,
    files: filesView(state, request.fileIds),
  };
}

function incidentView(state: State, incident: IncidentStoreRecord): IncidentRecord {
  return {
    id: incident.id,
    title: incident.title,
    status: incident.status,
    responseKind: incident.responseKind,
    defenseDueAt: iso(incident.defenseDueAt),
    defenseMissed: incident.defenseMissed,
    defenseText: incident.defenseText,
    occurredAt: iso(incident.occurredAt),
    location: incident.location,
    description: incident.description,
    witnesses: incident.witnesses,
    createdByName: nameOf(state, incident.createdBy),
    attachments: filesView(state, incident.attachmentIds),
  };
}

const newestFirst = (a: { createdAt: number }, b: { createdAt: number }) => b.createdAt - a.createdAt;

export function personnelSummary(state: State, userId: string): PersonnelSummary {
  const documents: PersonnelDocumentRecord[] = state.personnelDocuments
    .filter((d) => d.userId === userId)
    .sort(newestFirst)
    .flatMap((d) => {
      const file = state.personnelFiles.get(d.id);
      if (!file) return [];
      return [{ id: d.id, title: d.title, category: d.category, createdAt: iso(d.createdAt), mimeType: file.mimeType }];
    });
  return {
    requests: state.documentRequests
      .filter((r) => r.userId === userId)
      .sort(newestFirst)
      .map((r) => requestView(state, r)),
    documents,
    incidents: state.incidents
      .filter((i) => i.userId === userId)
      .sort(newestFirst)
      .map((i) => incidentView(state, i)),
    leaveReports: leaveReportsOf(state, userId),
  };
}

/** The report pages of the user's leave requests, newest request first. */
function leaveReportsOf(state: State, userId: string): LeaveReportRecord[] {
  return state.leaveRequests
    .filter((r) => r.userId === userId)
    .sort(newestFirst)
    .flatMap((request) =>
      state.leaveDocuments
        .filter((d) => d.requestId === request.id)
        .map((d) => ({
          requestId: request.id,
          documentId: d.id,
          typeName: state.leaveTypes.get(request.leaveTypeId)?.name ?? '',
          startDate: request.startDate,
          endDate: request.endDate,
          mimeType: d.mimeType,
        })),
    );
}

/** The caller's own incident; another user's is as unknown as a missing one. */
function ownIncident(state: State, user: UserRecord, id: string): IncidentStoreRecord {
  const incident = state.incidents.find((i) => i.id === id && i.userId === user.id);
  if (!incident) throw new ServiceError(404, INCIDENT_NOT_FOUND_MESSAGE);
  return incident;
}

function ownRequest(state: State, user: UserRecord, id: string): DocumentRequestStoreRecord {
  const request = state.documentRequests.find((r) => r.id === id && r.userId === user.id);
  if (!request) throw new ServiceError(404, REQUEST_NOT_FOUND_MESSAGE);
  return request;
}

/** The caller's own request, while it takes pages: waiting for them, asked again, or being submitted. */
function requestTakingPages(state: State, user: UserRecord, id: string): DocumentRequestStoreRecord {
  const request = ownRequest(state, user, id);
  if (request.status === 'approved' || request.status === 'cancelled')
    throw new ServiceError(409, REQUEST_CLOSED_MESSAGE);
  if (request.status === 'submitted' && request.fileIds.length >= LEAVE_DOCUMENT_MAX_COUNT) {
    throw new ServiceError(409, TOO_MANY_PAGES_MESSAGE);
  }
  return request;
}

const statementAttachments = (state: State, incident: IncidentStoreRecord) =>
  incident.attachmentIds.filter((id) => state.personnelFiles.get(id)?.title === DEFENSE_ATTACHMENT_TITLE);

function incidentTakingAttachments(state: State, user: UserRecord, id: string, now: number): IncidentStoreRecord {
  const incident = ownIncident(state, user, id);
  assertStatementOpen(incident, now);
  if (statementAttachments(state, incident).length >= LEAVE_DOCUMENT_MAX_COUNT) {
    throw new ServiceError(409, TOO_MANY_ATTACHMENTS_MESSAGE);
  }
  return incident;
}

function storeFile(state: State, userId: string, title: string, file: UploadedFile, now: number): StoredFileRecord {
  const record: StoredFileRecord = {
    id: randomUUID(),
    userId,
    title,
    mimeType: file.mimeType,
    bytes: file.bytes,
    createdAt: now,
  };
  state.personnelFiles.set(record.id, record);
  return record;
}

const fileView = (file: StoredFileRecord): DocumentFileRecord => ({
  id: file.id,
  title: file.title,
  mimeType: file.mimeType,
});

function assertStatementOpen(incident: IncidentStoreRecord, now: number): void {
  const refusal = statementRefusal(incident, now);
  if (refusal) throw new ServiceError(409, refusal);
}

export function personnelRoutes(service: Service, auth: MiddlewareHandler<AppEnv>) {
  const routes = new Hono<AppEnv>();

  routes.get('/personnel/me', auth, (c) => {
    const { state } = service;
    markMissedDefenses(state, service.now());
    const summary: PersonnelSummary = personnelSummary(state, c.get('session').user.id);
    return c.json(summary);
  });

  routes.get('/personnel/me/todo', auth, (c) => {
    const { state } = service;
    const now = service.now();
    markMissedDefenses(state, now);
    return c.json(personnelTodo(state, c.get('session').user.id, now));
  });

  routes.post('/personnel/incidents/:id/defense', auth, async (c) => {
    const { state } = service;
    const incident = ownIncident(state, c.get('session').user, c.req.param('id'));
    assertStatementOpen(incident, service.now());
    const { text } = await readBody(c, SubmitDefense);
    // Again once the body is in: another statement may have been accepted meanwhile.
    assertStatementOpen(incident, service.now());
    incident.defenseText = text;
    return c.json(incidentView(state, incident));
  });

  routes.post('/personnel/document-requests/:id/files', auth, acceptUpload(FILE_RULES), async (c) => {
    const { user } = c.get('session');
    const id = c.req.param('id');
    // Nothing of the body is read for a request the caller may not add to.
    requestTakingPages(service.state, user, id);
    const { file } = await readUpload(c, FILE_RULES);
    // Again once the body is in: the request may have been cancelled or filled meanwhile.
    const { state } = service;
    const request = requestTakingPages(state, user, id);
    // The first page of an answer starts a new submission; the pages of a rejected one are not part of it.
    if (request.status !== 'submitted') {
      request.status = 'submitted';
      request.fileIds = [];
    }
    const stored = storeFile(state, user.id, request.title, file, service.now());
    request.fileIds.push(stored.id);
    return c.json(fileView(stored), 201);
  });

  routes.post('/personnel/incidents/:id/attachments', auth, acceptUpload(FILE_RULES), async (c) => {
    const { user } = c.get('session');
    const id = c.req.param('id');
    incidentTakingAttachments(service.state, user, id, service.now());
    const { file } = await readUpload(c, FILE_RULES);
    const { state } = service;
    const incident = incidentTakingAttachments(state, user, id, service.now());
    const stored = storeFile(state, user.id, DEFENSE_ATTACHMENT_TITLE, file, service.now());
    incident.attachmentIds.push(stored.id);
    return c.json(fileView(stored), 201);
  });

  routes.get('/personnel/documents/:id/file', auth, (c) => {
    const file = service.state.personnelFiles.get(c.req.param('id'));
    if (!file || file.userId !== c.get('session').user.id) throw new ServiceError(404, DOCUMENT_NOT_FOUND_MESSAGE);
    return c.body(new Uint8Array(file.bytes), 200, {
      'content-type': file.mimeType,
      'content-length': String(file.bytes.byteLength),
      'cache-control': 'private, no-store',
      'x-content-type-options': 'nosniff',
    });
  });

  return routes;
}

/** Test mode only: ends an incident's statement period now, as if the time had run out. */
export function personnelTestRoutes(service: Service) {
  const routes = new Hono();
  routes.post('/incidents/:id/end-period', (c) => {
    const incident = service.state.incidents.find((i) => i.id === c.req.param('id'));
    if (!incident) throw new ServiceError(404, INCIDENT_NOT_FOUND_MESSAGE);
    incident.defenseDueAt = service.now() - HOUR;
    return c.json({ defenseDueAt: iso(incident.defenseDueAt) });
  });
  return routes;
}
