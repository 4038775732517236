// Where the personnel forms keep and send what they collected: their page-buffer keys and the
// service paths of their uploads and statement.
import type { PageBuffer } from '@/features/documents';

export const requestBufferKey = (requestId: string) => `belge-${requestId}`;
export const defenseBufferKey = (incidentId: string) => `savunma-${incidentId}`;

// Route parameters stay inside their path segment.
export const requestFilesPath = (requestId: string) =>
  `/personnel/document-requests/${encodeURIComponent(requestId)}/files`;
export const incidentAttachmentsPath = (incidentId: string) =>
  `/personnel/incidents/${encodeURIComponent(incidentId)}/attachments`;
export const incidentDefensePath = (incidentId: string) =>
  `/personnel/incidents/${encodeURIComponent(incidentId)}/defense`;
export const personnelFilePath = (fileId: string) => `/personnel/documents/${encodeURIComponent(fileId)}/file`;

/** Takes a page the service accepted out of the buffer, so that a second attempt sends only the rest. */
export const dropSent =
  (buffer: PageBuffer, key: string) =>
  (page: { uri: string }): void =>
    buffer.set(
      key,
      buffer.get(key).filter((p) => p.uri !== page.uri),
    );
