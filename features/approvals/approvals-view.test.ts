/*
 * Pins down what the approvals screen derives from its lists: overlapping absences, the split and
 * the badge number, the approval questions, the decision body and the report links. Two builders
 * make the leave records, so each case spells out only the fields it depends on. The expected
 * values are the exact Turkish strings shown to the user, so a change of wording or date format in
 * the view must be made here as well.
 */
import type { LeaveRequestRecord } from '@/shared/leave-replies';
import type { OvertimeRequestRecord } from '@/shared/overtime';

import {
  awaitingCount,
  decisionBody,
  documentLinks,
  leaveApprovalQuestion,
  indexAbsences,
  overlapNames,
  overtimeApprovalQuestion,
  splitLeaveRequests,
} from './approvals-view';

/**
 * A pending three-day leave of 5–7 March that the user may decide. days is a plain field, not
 * computed from the dates, so a case that changes the range keeps 3 unless it sets days too.
 */
const leave = (over: Partial<LeaveRequestRecord>): LeaveRequestRecord => ({
  id: 'r',
  userId: 'u-ahmet',
  fullName: 'Ahmet Yılmaz',
  typeName: 'Yıllık izin',
  status: 'pending',
  startDate: '2026-03-05',
  endDate: '2026-03-07',
  days: 3,
  steps: [{ position: 1, kind: 'manager', status: 'pending' }],
  requiresDocument: false,
  documents: [],
  createdAt: '2026-03-01T08:00:00.000Z',
  canDecide: true,
  ...over,
});

/**
 * userId follows from the name: two leaves of "Zeynep" belong to one employee, and neither belongs
 * to the requester 'u-ahmet', whose leaves overlapNames skips.
 */
const colleague = (
  id: string,
  name: string,
  startDate: string,
  endDate: string,
  status: LeaveRequestRecord['status'] = 'approved',
) => leave({ id, userId: `u-${name}`, fullName: name, startDate, endDate, status, canDecide: false });

describe('overlapNames', () => {
  const request = leave({});

  // Both ends of a range count as days off, so a leave ending on 5 March meets a request starting
  // that day, while one ending on 4 March shares no day with it. In the last row the id differs
  // but the userId is the requester's, so the userId check alone keeps the name out.
  it.each<[string, LeaveRequestRecord, string[]]>([
    ['a shared end day counts', colleague('a', 'Zeynep', '2026-03-03', '2026-03-05'), ['Zeynep']],
    ['a shared start day counts', colleague('a', 'Zeynep', '2026-03-07', '2026-03-09'), ['Zeynep']],
    ['a pending leave counts', colleague('a', 'Zeynep', '2026-03-06', '2026-03-06', 'pending'), ['Zeynep']],
    ['ending the day before does not', colleague('a', 'Zeynep', '2026-03-01', '2026-03-04'), []],
    ['starting the day after does not', colleague('a', 'Zeynep', '2026-03-08', '2026-03-09'), []],
    ['a cancelled leave does not', colleague('a', 'Zeynep', '2026-03-05', '2026-03-07', 'cancelled'), []],
    ['a rejected leave does not', colleague('a', 'Zeynep', '2026-03-05', '2026-03-07', 'rejected'), []],
    [
      "the requester's own other leave does not",
      leave({ id: 'own', startDate: '2026-03-06', endDate: '2026-03-06' }),
      [],
    ],
  ])('%s', (_, other, names) => {
    // The request is indexed along with the other leave, as in a real list, so it always finds
    // itself on its own days and has to be skipped.
    expect(overlapNames(request, indexAbsences([request, other]))).toEqual(names);
  });

  // These ranges exercise the day stepping, which adds 24 hours from UTC midnight and so meets no
  // daylight-saving shift. 28 February to 1 March 2028 gives three days, with the 29th between
  // them. The leave of months fills 214 days of the index, yet the one-day request looks up just
  // one.
  it.each<[string, LeaveRequestRecord, LeaveRequestRecord, string[]]>([
    [
      'across the turn of a year',
      leave({ startDate: '2026-01-01', endDate: '2026-01-02' }),
      colleague('a', 'Zeynep', '2025-12-30', '2026-01-01'),
      ['Zeynep'],
    ],
    [
      'across the end of February in a leap year',
      leave({ startDate: '2028-03-01', endDate: '2028-03-01' }),
      colleague('a', 'Zeynep', '2028-02-28', '2028-03-01'),
      ['Zeynep'],
    ],
    [
      'a leave of months around a one-day request',
      leave({ startDate: '2026-06-15', endDate: '2026-06-15' }),
      colleague('a', 'Zeynep', '2026-03-01', '2026-09-30'),
      ['Zeynep'],
    ],
    [
      'a range that ends before it starts covers no day',
      leave({ startDate: '2026-03-05', endDate: '2026-03-07' }),
      colleague('a', 'Zeynep', '2026-03-06', '2026-03-04'),
      [],
    ],
  ])('%s', (_, own, other, names) => {
    expect(overlapNames(own, indexAbsences([own, other]))).toEqual(names);
  });

  it('names a colleague once, at the first place', () => {
    // The request's days find places 0 and 3 on the 5th, 2 and 3 on the 6th, and 1, 2 and 3 on the
    // 7th. Sorted, they read Zeynep, Burak, Zeynep again and the request itself; the repeat and
    // the request drop out.
    const list = [
      colleague('a', 'Zeynep', '2026-03-01', '2026-03-05'),
      colleague('b', 'Burak', '2026-03-07', '2026-03-07'),
      colleague('c', 'Zeynep', '2026-03-06', '2026-03-08', 'pending'),
      request,
    ];
    expect(overlapNames(request, indexAbsences(list))).toEqual(['Zeynep', 'Burak']);
  });
});

describe('the lists and the badge', () => {
  it('splits the decidable requests from the other pending ones and counts only what may be decided', () => {
    // The third leave is neither decidable nor pending, so it belongs to neither list.
    const list = [
      leave({ id: '1' }),
      leave({ id: '2', canDecide: false }),
      leave({ id: '3', canDecide: false, status: 'approved' }),
    ];
    const { decidable, otherPending } = splitLeaveRequests(list);
    expect([decidable.map((r) => r.id), otherPending.map((r) => r.id)]).toEqual([['1'], ['2']]);
    // Only canDecide is read, hence the cast of partial records. The empty one shows that a
    // missing flag counts as not decidable.
    const overtime = [{ canDecide: true }, { canDecide: false }, {}] as OvertimeRequestRecord[];
    // One leave and one overtime request.
    expect(awaitingCount(list, overtime)).toBe(2);
  });
});

describe('the approval questions', () => {
  it('adds the next-approver sentence only while a later step waits', () => {
    // The second step is 'waiting', which means another approver follows and brings in the extra
    // sentence.
    const twoSteps = leave({
      steps: [
        { position: 1, kind: 'manager', status: 'pending' },
        { position: 2, kind: 'hr', status: 'waiting' },
      ],
    });
    expect(leaveApprovalQuestion(twoSteps)).toEqual({
      title: 'İzni onayla',
      message:
        'Ahmet Yılmaz · Yıllık izin · 5 Mar – 7 Mar (3 iş günü)\n\nOnayınızdan sonra talep sıradaki onaycıya geçer.',
      choices: [{ label: 'Onayla' }],
    });
    // Here the second step is the pending one and nothing waits behind it, so the sentence is left
    // out. The equal dates also collapse into a single "5 Mar".
    const lastStep = leave({
      startDate: '2026-03-05',
      endDate: '2026-03-05',
      days: 1,
      steps: [
        { position: 1, kind: 'manager', status: 'approved' },
        { position: 2, kind: 'hr', status: 'pending' },
      ],
    });
    expect(leaveApprovalQuestion(lastStep).message).toBe('Ahmet Yılmaz · Yıllık izin · 5 Mar (1 iş günü)');
  });

  // Each date is compared with the current year on its own, so one range can show a year at one
  // end only. The single-day row still says 3 iş günü, because the count comes from the record's
  // days field.
  it.each([
    // On the last day of 2026 a leave over the turn of the year names the year of its end only.
    ['2026-12-31T09:00:00', '2026-12-28', '2027-01-04', '28 Ara – 4 Oca 2027'],
    // On the first working day of 2027 the same leave names the year of its start only.
    ['2027-01-04T09:00:00', '2026-12-28', '2027-01-04', '28 Ara 2026 – 4 Oca'],
    ['2027-01-04T09:00:00', '2028-01-04', '2028-01-04', '4 Oca 2028'],
    ['2027-01-04T09:00:00', '2027-03-05', '2027-03-07', '5 Mar – 7 Mar'],
  ])('on %s writes %s – %s as "%s"', (at, startDate, endDate, text) => {
    // A date-time without a zone is parsed as local time, so now is nine in the morning of the
    // named day wherever the tests run.
    const now = new Date(at).getTime();
    expect(leaveApprovalQuestion(leave({ startDate, endDate }), now).message).toBe(
      `Ahmet Yılmaz · Yıllık izin · ${text} (3 iş günü)`,
    );
  });

  // Sixty minutes read "1 saat" in the subject but "1,5 saat" in the time-off sentence, which
  // shows the credit rather than the time worked.
  const overtime: OvertimeRequestRecord = {
    id: 'o',
    fullName: 'Ahmet Yılmaz',
    date: '2026-03-09',
    minutes: 60,
    reason: 'Sayım',
    status: 'pending',
    canDecide: true,
  };

  // as const keeps the policy names as literal types, which overtimeApprovalQuestion requires.
  // Only 'choose' puts a compensation on its buttons; the fixed policies state the outcome in the
  // sentence and leave the choice out.
  it.each([
    ['time_off', 'Serbest zaman olarak 1,5 saat bakiyeye eklenir.', [{ label: 'Onayla' }]],
    ['payment', 'Ücret olarak bordroya aktarılır.', [{ label: 'Onayla' }]],
    [
      'choose',
      'Karşılığı seçin.',
      [
        { label: 'Serbest zaman', compensation: 'time_off' },
        { label: 'Ücret', compensation: 'payment' },
      ],
    ],
  ] as const)('under the policy %s', (policy, sentence, choices) => {
    expect(overtimeApprovalQuestion(overtime, policy)).toEqual({
      title: 'Fazla mesaiyi onayla',
      message: `Ahmet Yılmaz · 9 Mar · 1 saat\n\n${sentence}`,
      choices,
    });
  });
});

describe('decisionBody and documentLinks', () => {
  it('sends a trimmed note only when there is one, and a compensation only when chosen', () => {
    expect(decisionBody('rejected', '  Yoğun dönem  ')).toEqual({ decision: 'rejected', note: 'Yoğun dönem' });
    // A note of spaces trims to nothing and is omitted instead of being sent as an empty string.
    expect(decisionBody('approved', '   ')).toEqual({ decision: 'approved' });
    expect(decisionBody('approved', '', 'time_off')).toEqual({ decision: 'approved', compensation: 'time_off' });
  });

  it('numbers the pages of a report of several files', () => {
    // A single file gets the plain label without a page number, and its path joins the request id
    // 'r' with the document id 'd1'.
    const one = leave({ documents: [{ id: 'd1', mimeType: 'image/jpeg' }] });
    expect(documentLinks(one)).toEqual([
      { label: 'Raporu aç', path: '/leave/requests/r/documents/d1', mimeType: 'image/jpeg' },
    ]);
    const two = leave({
      documents: [
        { id: 'd1', mimeType: 'image/jpeg' },
        { id: 'd2', mimeType: 'application/pdf' },
      ],
    });
    // Page numbers start at 1 and follow the order of the documents array.
    expect(documentLinks(two).map((l) => l.label)).toEqual(['Rapor sayfa 1', 'Rapor sayfa 2']);
  });
});
