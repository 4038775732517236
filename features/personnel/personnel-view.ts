// What the personnel screens show of the records, worked out without drawing anything: status
// labels and colours, the lines of the request and incident cards, the defense form's wording.
import { fmtDate, fmtTime } from '@/core/format';
import {
  DEFENSE_TEXT_MIN,
  type DocumentFileRecord,
  type DocumentRequestRecord,
  type DocumentRequestStatus,
  type IncidentRecord,
} from '@/shared/personnel';

/** Colours that carry meaning, as the text kit names them. */
export type Tone = 'text' | 'muted' | 'mint' | 'amber' | 'coral' | 'info';

export interface Tinted {
  text: string;
  tone: Tone;
}

export const REQUEST_STATUS: Record<DocumentRequestStatus, { label: string; tone: Exclude<Tone, 'text'> }> = {
  open: { label: 'Bekleniyor', tone: 'amber' },
  rejected: { label: 'Yeniden istendi', tone: 'coral' },
  submitted: { label: 'İnceleniyor', tone: 'info' },
  approved: { label: 'Onaylandı', tone: 'mint' },
  cancelled: { label: 'İptal', tone: 'muted' },
};

export const quoted = (text: string) => `“${text}”`;

/** The requests the documents screen lists: those to answer (in the service's order), then those under review. */
export function listedRequests(requests: readonly DocumentRequestRecord[]) {
  return {
    toAnswer: requests.filter((r) => r.status === 'open' || r.status === 'rejected'),
    inReview: requests.filter((r) => r.status === 'submitted'),
  };
}

/** Whether the employee can upload pages for the request now. */
export const canUpload = (request: DocumentRequestRecord) => request.status === 'open' || request.status === 'rejected';

/** "{who} istedi · son gün {date}"; `now` decides whether the date needs its year. */
export function requesterLine(request: DocumentRequestRecord, now: number): string {
  const who = request.requestedByName ?? 'Yöneticiniz';
  return request.dueDate ? `${who} istedi · son gün ${fmtDate(request.dueDate, now)}` : `${who} istedi`;
}

/**
 * The note under a request: the reason of a rejection in coral (after `rejectedPrefix` when given),
 * otherwise the requester's note, otherwise nothing.
 */
export function requestNote(request: DocumentRequestRecord, rejectedPrefix = ''): Tinted | null {
  if (request.status === 'rejected' && request.reviewNote) {
    return { text: `${rejectedPrefix}${quoted(request.reviewNote)}`, tone: 'coral' };
  }
  return request.note ? { text: quoted(request.note), tone: 'text' } : null;
}

/** "{n} sayfa yüklendi · yöneticinizin onayında". */
export const inReviewLine = (request: DocumentRequestRecord) =>
  `${request.files.length} sayfa yüklendi · yöneticinizin onayında`;

export const DEFENSE_ATTACHMENT_TITLE = 'Savunma eki';

/** The buttons of a record's files, in order. */
export function pageButtons(files: readonly DocumentFileRecord[]): { label: string; file: DocumentFileRecord }[] {
  return files.map((file, i) => ({
    file,
    label:
      file.title === DEFENSE_ATTACHMENT_TITLE
        ? DEFENSE_ATTACHMENT_TITLE
        : files.length > 1
          ? `Sayfa ${i + 1}`
          : 'Belgeyi aç',
  }));
}

/** The date of a timestamp as the service wrote it, not as the device's zone would move it. */
export const dateOf = (timestamp: string, now: number) => fmtDate(timestamp.slice(0, 10), now);

/** "Savunma", or "Açıklama" on a fact-finding record. */
export const statementWord = (incident: IncidentRecord) =>
  incident.responseKind === 'aciklama' ? 'Açıklama' : 'Savunma';

/**
 * Only a report that still expects a statement opens the defense screen: one whose statement was
 * given stays "awaiting_defense" until the office closes it, but takes no second statement.
 */
export const incidentOpen = (incident: IncidentRecord) =>
  incident.status === 'awaiting_defense' && !incident.defenseMissed && incident.defenseText === null;

/** "{date}{ · place} · {author}". */
export function incidentMetaLine(incident: IncidentRecord, now: number): string {
  const place = incident.location ? ` · ${incident.location}` : '';
  return `${dateOf(incident.occurredAt, now)}${place} · ${incident.createdByName ?? 'Yönetici'}`;
}

/**
 * Where the statement stands; `left` is the time-left text of its deadline, if it is still ahead.
 * Once the deadline has passed the line says so, before the service marks the statement missed.
 */
export function statementLine(incident: IncidentRecord, left: string | undefined): Tinted {
  const word = statementWord(incident);
  const optional = incident.responseKind === 'aciklama';
  const lapsed = optional ? 'muted' : 'coral';
  if (incident.defenseText) return { text: `${word} verildi`, tone: 'info' };
  if (incident.defenseMissed) return { text: `${word} verilmedi`, tone: lapsed };
  if (left) return { text: `${word} için ${left}${optional ? ' · isteğe bağlı' : ''}`, tone: 'amber' };
  return { text: `${word} süresi doldu`, tone: lapsed };
}

/** The strip at the foot of an open card while its period runs: an invitation to write. None after it. */
export function incidentAction(incident: IncidentRecord, left: string | undefined): Tinted | null {
  return left ? { text: `${statementWord(incident)} yaz`, tone: 'mint' } : null;
}

// ---- the defense form -----------------------------------------------------------------------

/** "Olay {date} {time}{ · location}". */
export function eventLine(incident: IncidentRecord, now: number): string {
  const at = `Olay ${dateOf(incident.occurredAt, now)} ${fmtTime(incident.occurredAt)}`;
  return incident.location ? `${at} · ${incident.location}` : at;
}

export interface DefenseForm {
  word: 'Savunma' | 'Açıklama';
  /** The period still runs: the text can be edited and sent. */
  open: boolean;
  deadline: Tinted;
  /** Why nothing can be written or attached any more, once the period has ended. */
  closedReason: string | null;
  label: string;
  sendLabel: string;
  hint: string;
  /** Title of the confirmation before sending. */
  confirmTitle: string;
}

export const DEFENSE_PLACEHOLDER = 'Olayla ilgili açıklamanızı yazın. Tanık ya da belge varsa belirtin.';
export const CONFIRM_MESSAGE = 'Gönderdikten sonra değiştirilemez ve tutanakla birlikte özlük dosyanızda saklanır.';

/** The wording of the defense form for an incident; `left` is the time-left text of its deadline. */
export function defenseForm(incident: IncidentRecord, left: string | undefined, now: number): DefenseForm {
  const word = statementWord(incident);
  const defense = word === 'Savunma';
  const due = `${dateOf(incident.defenseDueAt, now)} ${fmtTime(incident.defenseDueAt)}`;
  const sendLabel = defense ? 'Savunmayı gönder' : 'Açıklamayı gönder';
  return {
    word,
    open: left !== undefined,
    deadline: left
      ? { text: `${word} için ${left} · son ${due}`, tone: 'amber' }
      : { text: `${word} süresi doldu`, tone: 'coral' },
    closedReason: left ? null : `Bu tutanağa artık ${defense ? 'savunma' : 'açıklama'} yazılamaz, ek de eklenemez.`,
    label: defense ? 'Savunmanız' : 'Açıklamanız',
    sendLabel,
    confirmTitle: sendLabel,
    hint: defense
      ? 'Savunma yazmak hakkınızdır; yazmamayı da seçebilirsiniz. Süre dolarsa tutanağa “savunma verilmedi” olarak işlenir.'
      : 'Bu bir olay tespit tutanağıdır, savunma istenmez. Eklemek istediğiniz bir açıklama varsa yazabilirsiniz.',
  };
}

/** The error of a statement too short to send, or null; the rule counts the trimmed text. */
export function statementError(text: string, word: DefenseForm['word']): string | null {
  if (text.trim().length >= DEFENSE_TEXT_MIN) return null;
  return `${word === 'Savunma' ? 'Savunmanızı' : 'Açıklamanızı'} en az ${DEFENSE_TEXT_MIN} karakterle yazın`;
}
