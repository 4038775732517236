// Where the personnel forms keep and send what they collected: their page-buffer keys and the
// service paths of their uploads and statement.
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
