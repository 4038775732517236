/*
 * Seeds the demo state at three fixed instants and holds each incident report to its own text: the
 * event falls on a working day, before the report was written, at the clock time the description
 * gives or implies. Instants are shifted by three hours and then read as UTC, so the result does
 * not depend on the machine's time zone.
 */
import { seedState } from './seed';

// Istanbul keeps UTC+3 all year.
const local = (ms: number) => new Date(ms + 3 * 3_600_000).toISOString();
const HOLIDAYS = ['2026-01-01', '2026-04-23', '2026-05-01', '2027-01-01'];

describe('the seeded incident reports', () => {
  // Seeded on a Tuesday morning, on the Monday after New Year's Day, and on a Sunday.
  it.each([['2026-03-10T07:00:00Z'], ['2027-01-04T05:00:00Z'], ['2026-03-15T09:00:00Z']])(
    'seeded at %s happen at the time their texts give, on a working day, before they were written',
    (at) => {
      const now = Date.parse(at);
      const { incidents } = seedState({ now, passwordHash: () => 'x' });
      const times = incidents.map((incident) => {
        const when = local(incident.occurredAt);
        // A date without a time parses as midnight UTC, so getUTCDay gives the weekday of that
        // local date.
        const weekday = new Date(when.slice(0, 10)).getUTCDay();
        expect(weekday === 0 || weekday === 6 || HOLIDAYS.includes(when.slice(0, 10))).toBe(false);
        expect(incident.occurredAt).toBeLessThan(incident.createdAt);
        return [incident.description.slice(0, 40), when.slice(11, 16)];
      });
      expect(times).toEqual([
        // 45 minutes after the morning shift's 08:30.
        ['Çalışan vardiya başlangıcından 45 dakika', '09:15'],
        ['Çalışan raf düzenlerken basamaktan kaydı', '14:20'],
        ['Çalışan saat 15:10’da yöneticisine haber', '15:10'],
        ['Çalışan, yükleme alanında forklift geçiş', '10:40'],
        ['Çalışan, depo alanında zorunlu olan iş a', '08:45'],
        // 30 minutes after 08:30.
        ['Çalışan mesai başlangıcından 30 dakika s', '09:00'],
      ]);
    },
  );
});
