// Report pages of leave requests: uploaded one page per request by the requester, downloaded raw
// with the bearer token by the requester and by those who see the request as approvers.
import { randomUUID } from 'node:crypto';

import { Hono, type MiddlewareHandler } from 'hono';

import {
  canAttachLeaveDocument,
  isLeaveDocumentLate,
  LEAVE_DOCUMENT_LATE_REASON_MAX,
  LEAVE_DOCUMENT_LATE_REASON_MIN,
  LEAVE_DOCUMENT_MAX_BYTES,
  LEAVE_DOCUMENT_MAX_COUNT,
  LEAVE_DOCUMENT_TYPES,
  LEAVE_PAGE_TOO_LARGE_MESSAGE,
} from '@/shared';

import type { AppEnv, Service } from '../context';
import { ServiceError } from '../http';
import type { LeaveDocumentStoreRecord, LeaveRequestRecord, State, UserRecord } from '../store';
import { acceptUpload, readUpload, type UploadRules } from '../uploads';

export const LEAVE_REQUEST_NOT_FOUND_MESSAGE = 'İzin talebi bulunamadı';
export const LEAVE_DOCUMENT_NOT_FOUND_MESSAGE = 'Belge bulunamadı';
export const PAGE_TOO_LARGE_MESSAGE = LEAVE_PAGE_TOO_LARGE_MESSAGE;
export const PAGE_TYPE_MESSAGE = 'Yalnızca JPEG, PNG ya da PDF dosyaları yüklenebilir';
export const CLOSED_REQUEST_MESSAGE = 'Reddedilen ya da iptal edilen bir talebe rapor eklenemez';
export const TOO_MANY_PAGES_MESSAGE = `Bir talebe en fazla ${LEAVE_DOCUMENT_MAX_COUNT} sayfa eklenebilir`;
export const LATE_REASON_SHORT_MESSAGE = `Gecikme nedenini yazın (en az ${LEAVE_DOCUMENT_LATE_REASON_MIN} karakter)`;
export const LATE_REASON_LONG_MESSAGE = `Gecikme nedeni en fazla ${LEAVE_DOCUMENT_LATE_REASON_MAX} karakter olabilir`;

const isHr = (user: UserRecord) => user.role === 'owner' || user.role === 'admin';

/** The requester, the personnel office of the company and the requester's manager see the pages. */
function maySee(state: State, viewer: UserRecord, request: LeaveRequestRecord): boolean {
  if (request.userId === viewer.id) return true;
  const requester = state.users.get(request.userId);
  if (!requester || requester.companyId !== viewer.companyId) return false;
  return isHr(viewer) || requester.managerId === viewer.id;
}

/** A file name kept for display only: no control characters, at most 120 characters. */
function cleanName(name: string): string {
  const clean = name
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, 120);
  return clean || 'sayfa';
}

const PAGE_RULES: UploadRules = {
  maxFileBytes: LEAVE_DOCUMENT_MAX_BYTES,
  types: LEAVE_DOCUMENT_TYPES,
  tooLargeMessage: PAGE_TOO_LARGE_MESSAGE,
  wrongTypeMessage: PAGE_TYPE_MESSAGE,
  fields: ['lateReason'],
};

export function leaveDocumentRoutes(service: Service, auth: MiddlewareHandler<AppEnv>) {
  const routes = new Hono<AppEnv>();

  const documentsOf = (requestId: string) => service.state.leaveDocuments.filter((d) => d.requestId === requestId);

  /** The caller's own request that still takes pages; checked again once the body has arrived. */
  const ownOpenRequest = (user: UserRecord, id: string) => {
    const request = service.state.leaveRequests.find((r) => r.id === id && r.userId === user.id);
    if (!request) throw new ServiceError(404, LEAVE_REQUEST_NOT_FOUND_MESSAGE);
    if (!canAttachLeaveDocument(request)) throw new ServiceError(409, CLOSED_REQUEST_MESSAGE);
    if (documentsOf(request.id).length >= LEAVE_DOCUMENT_MAX_COUNT) throw new ServiceError(409, TOO_MANY_PAGES_MESSAGE);
    return request;
  };

  routes.post('/leave/requests/:id/documents', auth, acceptUpload(PAGE_RULES), async (c) => {
    const { user } = c.get('session');
    const id = c.req.param('id');
    // Nothing of the body is read for a request the caller may not add to.
    ownOpenRequest(user, id);
    const { file, fields } = await readUpload(c, PAGE_RULES);
    // The request may have been cancelled, or filled by a parallel upload, while the body arrived.
    const request = ownOpenRequest(user, id);

    const now = service.now();
    let lateReason: string | null = null;
    if (isLeaveDocumentLate(request.createdAt, now)) {
      lateReason = (fields.lateReason ?? '').trim();
      if (lateReason.length < LEAVE_DOCUMENT_LATE_REASON_MIN) throw new ServiceError(400, LATE_REASON_SHORT_MESSAGE);
      if (lateReason.length > LEAVE_DOCUMENT_LATE_REASON_MAX) throw new ServiceError(400, LATE_REASON_LONG_MESSAGE);
    }

    const record: LeaveDocumentStoreRecord = {
      id: randomUUID(),
      requestId: request.id,
      name: cleanName(file.name),
      mimeType: file.mimeType,
      bytes: file.bytes,
      lateReason,
      uploadedAt: now,
    };
    service.state.leaveDocuments.push(record);
    return c.json({ id: record.id, mimeType: record.mimeType, ...(lateReason === null ? {} : { lateReason }) }, 201);
  });

  routes.get('/leave/requests/:requestId/documents/:documentId', auth, (c) => {
    const { user } = c.get('session');
    const { state } = service;
    const request = state.leaveRequests.find((r) => r.id === c.req.param('requestId'));
    const document =
      request && maySee(state, user, request)
        ? state.leaveDocuments.find((d) => d.id === c.req.param('documentId') && d.requestId === request.id)
        : undefined;
    // The same answer whether the page does not exist or belongs to someone the caller may not see.
    if (!document) throw new ServiceError(404, LEAVE_DOCUMENT_NOT_FOUND_MESSAGE);
    return c.body(document.bytes.slice().buffer as ArrayBuffer, 200, {
      'content-type': document.mimeType,
      'content-length': String(document.bytes.byteLength),
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, no-store',
    });
  });

  return routes;
}
