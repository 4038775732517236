// Records of the personnel file for tests: each builder gives a plain record that a test changes.
import type {
  DocumentRequestRecord,
  IncidentRecord,
  PersonnelDocumentRecord,
  PersonnelSummary,
} from '@/shared/personnel';

/**
 * An open request with no files and no notes. `fields` is spread last, so whatever a test passes
 * wins, an explicit null included: `{ dueDate: null }` removes the deadline. The id is fixed, so
 * two requests in one summary need different ids.
 */
export function aRequest(fields: Partial<DocumentRequestRecord> = {}): DocumentRequestRecord {
  return {
    id: 'r1',
    title: 'Güncel ikametgâh belgesi',
    status: 'open',
    requestedByName: 'Murat Kaya',
    dueDate: '2026-03-17',
    note: null,
    reviewNote: null,
    files: [],
    ...fields,
  };
}

/**
 * An incident still waiting for its defence, with a fixed deadline; tests of the remaining time
 * must set the clock relative to it.
 */
export function anIncident(fields: Partial<IncidentRecord> = {}): IncidentRecord {
  return {
    id: 'i1',
    title: 'İşe geç gelme',
    status: 'awaiting_defense',
    responseKind: 'savunma',
    defenseDueAt: '2026-03-13T07:00:00.000Z',
    defenseMissed: false,
    defenseText: null,
    occurredAt: '2026-03-08T06:15:00.000Z',
    location: 'Kadıköy Şubesi',
    description: 'Çalışan vardiya başlangıcından 45 dakika sonra işe geldi.',
    witnesses: null,
    createdByName: 'Elif Demir',
    attachments: [],
    ...fields,
  };
}

export function aDocument(fields: Partial<PersonnelDocumentRecord> = {}): PersonnelDocumentRecord {
  return {
    id: 'd1',
    title: 'Nüfus cüzdanı',
    category: 'kimlik',
    createdAt: '2025-12-10T09:00:00.000Z',
    mimeType: 'image/png',
    ...fields,
  };
}

/**
 * Starts with four empty lists. A passed list replaces its default whole; nothing is merged.
 */
export function aSummary(fields: Partial<PersonnelSummary> = {}): PersonnelSummary {
  return { requests: [], documents: [], incidents: [], leaveReports: [], ...fields };
}
