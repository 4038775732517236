import { spawnSync } from 'node:child_process';

import { fmtDate, fmtDuration } from './format';

describe('fmtDuration', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [6000, '100:00'],
  ])('%i minutes → %s', (minutes, text) => {
    expect(fmtDuration(minutes)).toBe(text);
  });
});

// The tests' zone is New York: "now" is a local moment there.
describe('fmtDate across the turn of a year', () => {
  const newYork = (local: string) => Date.parse(`${local}-05:00`);
  it.each([
    ['the last evening of 2026', '2026-12-31', '31 Ara', newYork('2026-12-31T23:59:00')],
    ['the last evening of 2026', '2027-01-04', '4 Oca 2027', newYork('2026-12-31T23:59:00')],
    ['the first minute of 2027', '2026-12-31', '31 Ara 2026', newYork('2027-01-01T00:00:00')],
    ['the first minute of 2027', '2027-01-04', '4 Oca', newYork('2027-01-01T00:00:00')],
    ['4 January 2027', '2028-01-04', '4 Oca 2028', newYork('2027-01-04T10:00:00')],
    ['4 January 2027', '2027-12-31', '31 Ara', newYork('2027-01-04T10:00:00')],
    ['4 January 2027', '2025-02-28', '28 Şub 2025', newYork('2027-01-04T10:00:00')],
    // Already 2027 in UTC, still 2026 on the device.
    ['the evening of 31 December', '2026-06-01', '1 Haz', newYork('2026-12-31T21:00:00')],
  ])('on %s, %s reads %s', (_, date, text, now) => {
    expect(fmtDate(date, now)).toBe(text);
  });

  it('without a moment to compare with, shows day and month alone', () => {
    expect(fmtDate('2028-01-04')).toBe('4 Oca');
  });
});

// The device zone is fixed per process, so each zone runs in a child process of its own.
function inZone(tz: string, expr: string): string {
  const script = `require('tsx/cjs'); const f = require(${JSON.stringify(require.resolve('./format'))}); process.stdout.write(${expr});`;
  const out = spawnSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: tz }, encoding: 'utf8' });
  if (out.status !== 0) throw new Error(out.stderr);
  return out.stdout;
}

describe('fmtDate and fmtTime in the device zone', () => {
  it.each(['Europe/Istanbul', 'Pacific/Honolulu'])('keeps the calendar day in %s', (tz) => {
    expect(inZone(tz, `[f.fmtDate('2026-01-05'), f.fmtDate('2026-08-31'), f.fmtDate('2024-02-29')].join('|')`)).toBe(
      '5 Oca|31 Ağu|29 Şub',
    );
  });

  it('shows 06:30 UTC as 09:30 in Istanbul', () => {
    expect(inZone('Europe/Istanbul', `f.fmtTime('2026-03-10T06:30:00.000Z')`)).toBe('09:30');
  });

  it('shows the previous evening in a zone 10 hours behind UTC', () => {
    expect(inZone('Pacific/Honolulu', `f.fmtTime('2026-03-10T06:30:00.000Z')`)).toBe('20:30');
  });

  // Read off the date, not a formatter: it must still say what a formatter says, summer time included.
  it.each(['Europe/Istanbul', 'America/New_York'])('gives what the date formatter gives all year in %s', (tz) => {
    const compare = `(() => {
      const format = new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
      const differ = [];
      for (let t = Date.parse('2026-01-01T00:00:00Z'); t < Date.parse('2027-01-01T00:00:00Z'); t += 17 * 60000) {
        const at = new Date(t).toISOString();
        if (f.fmtTime(at) !== format.format(new Date(t))) differ.push(at);
      }
      return JSON.stringify(differ.slice(0, 3));
    })()`;
    expect(inZone(tz, compare)).toBe('[]');
  });

  // fmtDate's formatter is kept once made: a bad date after a good one must still be refused.
  it.each([
    ['instant', `f.fmtTime('yarın')`],
    ['date after a good one', `(f.fmtDate('2026-01-05'), f.fmtDate('yarın'))`],
  ])('refuses an unreadable %s', (_, call) => {
    expect(inZone('UTC', `(() => { try { ${call}; return 'shown'; } catch (e) { return e.name; } })()`)).toBe(
      'RangeError',
    );
  });
});
