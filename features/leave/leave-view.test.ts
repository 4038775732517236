/*
 * Calls the line builders of the leave view on plain records and compares the exact Turkish text,
 * without rendering. Cases start from one pending request and override only the fields they are
 * about. Time is passed in as an argument, a fixed moment of 2026 for the date lines and hours
 * after creation for the report line, so the real clock plays no part.
 */
import type { LeaveApprovalStep, LeaveRequestRecord } from '@/shared/leave-replies';

import { dateLine, decisionLine, progressLine, reportLine, stepBar } from './leave-view';

const HOUR = 3_600_000;
const CREATED = '2026-03-10T07:00:00.000Z';
/**
 * Counts from the creation time, where the report window starts: `at(5)` is 12:00 UTC on the same
 * day.
 */
const at = (hours: number) => new Date(Date.parse(CREATED) + hours * HOUR);
/** Stands in for the shared wording; only whether it is asked, and with what, matters here. */
const hoursLeft = (deadline: Date, now: Date) =>
  `${Math.floor((deadline.getTime() - now.getTime()) / HOUR)} saat kaldı`;

/**
 * `fields` is spread last so that a case can replace a default. Untouched, the request is pending
 * and has neither steps nor documents.
 */
const request = (fields: Partial<LeaveRequestRecord> = {}): LeaveRequestRecord => ({
  id: 'r1',
  typeName: 'Hastalık izni',
  status: 'pending',
  startDate: '2026-03-12',
  endDate: '2026-03-12',
  days: 1,
  steps: [],
  requiresDocument: true,
  documents: [],
  createdAt: CREATED,
  ...fields,
});

/** A moment of 2026, the year of the requests above. */
const IN_2026 = Date.parse('2026-03-10T12:00:00Z');

describe('request card lines', () => {
  // `days` is printed as given and not counted from the two dates, which is why each case sets it
  // beside its range.
  it('writes one date for a one-day leave and the range otherwise', () => {
    expect(dateLine(request(), IN_2026)).toBe('12 Mar · 1 iş günü');
    expect(dateLine(request({ endDate: '2026-04-02', days: 14 }), IN_2026)).toBe('12 Mar – 2 Nis · 14 iş günü');
  });

  // The year is judged for each date by itself: a range from 2026 into 2027 writes it only on the
  // end date, while one wholly in 2025 writes it on both.
  it.each([
    ['in the current year', '2026-03-12', '2026-03-13', '12 Mar – 13 Mar · 2 iş günü'],
    ['over the turn of the year', '2026-12-31', '2027-01-04', '31 Ara – 4 Oca 2027 · 2 iş günü'],
    ['of the year before', '2025-12-29', '2025-12-30', '29 Ara 2025 – 30 Ara 2025 · 2 iş günü'],
  ])('dates %s carry a year only outside it', (_, startDate, endDate, line) => {
    expect(dateLine(request({ startDate, endDate, days: 2 }), IN_2026)).toBe(line);
  });

  // The two null cases meet separate conditions: a pending status hides even a name and a note,
  // and a decided request without a name has nobody to show.
  it.each<[string, Partial<LeaveRequestRecord>, string | null]>([
    [
      'an approval with a note',
      { status: 'approved', approverName: 'Murat Kaya', decisionNote: 'İyi tatiller' },
      'Murat Kaya: “İyi tatiller”',
    ],
    ['a rejection without a note', { status: 'rejected', approverName: 'Elif Demir' }, 'Elif Demir'],
    ['a pending request, even with a name', { status: 'pending', approverName: 'Elif Demir', decisionNote: 'x' }, null],
    ['a decision without a name', { status: 'cancelled' }, null],
  ])('decision line of %s', (_, fields, line) => {
    expect(decisionLine(request(fields))).toBe(line);
  });

  // Leaves the `approverName` key out when no name is given, so the label falls back as it would
  // for a record without one.
  const step = (
    position: number,
    kind: LeaveApprovalStep['kind'],
    status: LeaveApprovalStep['status'],
    approverName?: string,
  ) => (approverName === undefined ? { position, kind, status } : { position, kind, status, approverName });

  // The number is the count of bar segments. A skipped step is not counted and a single remaining
  // step draws no bar, so manager skipped plus HR pending gives 0, not 1. An HR step reads "İK"
  // even when its approver is named, as with Murat Kaya below.
  it.each<[string, LeaveApprovalStep[], string, number]>([
    [
      'manager approved, HR pending',
      [step(1, 'manager', 'approved', 'Elif Demir'), step(2, 'hr', 'pending')],
      'Elif Demir onayladı · İK onayı bekleniyor',
      2,
    ],
    ['one step left after a skip', [step(1, 'manager', 'skipped'), step(2, 'hr', 'pending')], 'İK onayı bekleniyor', 0],
    [
      'an unnamed manager and a waiting step',
      [step(1, 'manager', 'pending'), step(2, 'user', 'waiting')],
      'Yönetici onayı bekleniyor',
      2,
    ],
    [
      'an unnamed user step',
      [step(1, 'user', 'approved'), step(2, 'hr', 'approved', 'Murat Kaya')],
      'Yönetici onayladı · İK onayladı',
      2,
    ],
    ['no step', [], '', 0],
  ])('progress of %s', (_, steps, line, segments) => {
    expect(progressLine(steps)).toBe(line);
    expect(stepBar(steps)).toHaveLength(segments);
  });
});

describe('report line', () => {
  const doc = (id: string, lateReason?: string) =>
    lateReason ? { id, mimeType: 'image/jpeg', lateReason } : { id, mimeType: 'image/jpeg' };

  // The number is hours after creation. At 5 hours 19 of the 24 are left; at exactly 24 the window
  // already counts as closed. Rejected and cancelled requests lose the button and the time left,
  // but their tone still follows the window. `toMatchObject` leaves `links` uncompared here.
  it.each<[string, Partial<LeaveRequestRecord>, number, { text: string; tone: string; action: string | null }]>([
    [
      '5 hours in, nothing attached',
      {},
      5,
      { text: 'Rapor eklenmedi · 19 saat kaldı', tone: 'amber', action: 'Rapor ekle' },
    ],
    [
      '25 hours in, pending',
      {},
      25,
      { text: 'Rapor eklenmedi · 24 saatlik süre doldu', tone: 'coral', action: 'Rapor ekle' },
    ],
    [
      'at the deadline, approved',
      { status: 'approved' },
      24,
      { text: 'Rapor eklenmedi · 24 saatlik süre doldu', tone: 'coral', action: 'Rapor ekle' },
    ],
    [
      'a rejected request in its window',
      { status: 'rejected' },
      2,
      { text: 'Rapor eklenmedi', tone: 'amber', action: null },
    ],
    [
      'a cancelled request after it',
      { status: 'cancelled' },
      30,
      { text: 'Rapor eklenmedi', tone: 'coral', action: null },
    ],
    [
      'two pages, one late',
      { documents: [doc('a'), doc('b', 'Hastanedeydim')] },
      30,
      { text: 'Rapor eklendi · 2 sayfa · geç yüklendi', tone: 'mint', action: 'Sayfa ekle' },
    ],
    [
      'one page of a rejected request',
      { status: 'rejected', documents: [doc('a')] },
      1,
      { text: 'Rapor eklendi · 1 sayfa', tone: 'mint', action: null },
    ],
  ])('%s', (_, fields, hours, expected) => {
    expect(reportLine(request(fields), at(hours), hoursLeft)).toMatchObject(expected);
  });

  // The label depends on how many pages there are, so adding a second page also renames the first
  // link.
  it('links one page as the report and several as numbered pages', () => {
    expect(reportLine(request({ documents: [doc('a')] }), at(1), hoursLeft).links).toEqual([
      { label: 'Raporu aç', documentId: 'a', mimeType: 'image/jpeg' },
    ]);
    expect(
      reportLine(request({ documents: [doc('a'), doc('b')] }), at(1), hoursLeft).links.map((l) => l.label),
    ).toEqual(['Sayfa 1', 'Sayfa 2']);
  });
});
