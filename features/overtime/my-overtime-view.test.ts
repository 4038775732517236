/*
 * Checks the texts of the own overtime list by calling the view functions directly, with nothing
 * drawn. The current time is passed in as a number, so the same record can be worded both within
 * its own year and from the next one. One base balance and one base request are shared, and each
 * case spreads its changes over a copy.
 */
import type { OvertimeRequestRecord } from '@/shared/overtime';

import { balanceCard, cancelQuestion, outcomeLine } from './my-overtime-view';

/** A moment of 2026, the year of the records below. */
const IN_2026 = Date.parse('2026-03-10T12:00:00Z');

describe('balanceCard', () => {
  // The figures agree with each other: 270 earned less 90 used and 30 pending leaves 150.
  const balance = { earnedMinutes: 270, usedMinutes: 90, pendingMinutes: 30, remainingMinutes: 150, dayMinutes: 450 };

  it('is absent while nothing was earned', () => {
    // Zero earned hides the card even though the other figures are not zero; undefined stands for
    // a balance not loaded.
    expect(balanceCard({ ...balance, earnedMinutes: 0 }, IN_2026)).toBeNull();
    expect(balanceCard(undefined, IN_2026)).toBeNull();
  });

  it('counts pending time off as used and names the lapse date', () => {
    // 90 used and 30 pending make 120 minutes, hence "2 saat"; the 450-minute day reads as "7,5
    // saat".
    expect(balanceCard({ ...balance, nextExpiry: '2026-09-09' }, IN_2026)).toEqual({
      value: '2,5 saat',
      totals: 'Kazanılan 4,5 saat · Kullanılan 2 saat',
      leaveDay: '1 izin günü = 7,5 saat. İzinler ekranından “Serbest zaman izni” seçerek kullanılır.',
      expiry: 'En eski kazanım 9 Eyl tarihinde düşer',
    });
    // Without a `nextExpiry` the card stays and only its lapse line is null.
    expect(balanceCard(balance, IN_2026)?.expiry).toBeNull();
  });

  it('names the year of a lapse date outside the current one', () => {
    const january = Date.parse('2027-01-04T09:00:00Z');
    expect(balanceCard({ ...balance, nextExpiry: '2028-01-04' }, january)?.expiry).toBe(
      'En eski kazanım 4 Oca 2028 tarihinde düşer',
    );
  });
});

describe('outcomeLine', () => {
  // Approved and without a `compensation`, so the empty change in the table below tests the
  // wording as payment.
  const request: OvertimeRequestRecord = {
    id: 'o',
    date: '2026-03-09',
    minutes: 90,
    reason: 'Sayım',
    status: 'approved',
  };

  // Each row gives a name, the fields changed and the line expected. The pending and cancelled
  // rows carry an approver or a compensation on purpose: the status alone must make the line null.
  it.each<[string, Partial<OvertimeRequestRecord>, string | null]>([
    [
      'time off with the approver',
      { compensation: 'time_off', creditMinutes: 90, approverName: 'Elif Demir' },
      'Serbest zaman: +1,5 saat · Elif Demir',
    ],
    ['payment', { compensation: 'payment' }, 'Ücret olarak bordroya aktarılır'],
    ['no compensation given', {}, 'Ücret olarak bordroya aktarılır'],
    [
      'rejected with a note',
      { status: 'rejected', approverName: 'Elif Demir', decisionNote: 'Bütçe yok' },
      'Elif Demir: “Bütçe yok”',
    ],
    ['rejected without a note', { status: 'rejected', approverName: 'Elif Demir' }, 'Elif Demir'],
    ['pending', { status: 'pending', approverName: 'Elif Demir' }, null],
    ['cancelled', { status: 'cancelled', compensation: 'time_off' }, null],
  ])('%s', (_, change, line) => {
    expect(outcomeLine({ ...request, ...change })).toBe(line);
  });

  it('asks about the date and duration before cancelling', () => {
    expect(cancelQuestion(request, IN_2026)).toBe('9 Mar · 1,5 saat talebi iptal edilsin mi?');
  });

  it('names the year of a date outside the current one', () => {
    const january = Date.parse('2027-01-04T09:00:00Z');
    // The same request as above, seen from January 2027, so only the year is added.
    expect(cancelQuestion(request, january)).toBe('9 Mar 2026 · 1,5 saat talebi iptal edilsin mi?');
  });
});
