import { spawnSync } from 'node:child_process';

import { fmtDuration } from './format';

describe('fmtDuration', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [6000, '100:00'],
  ])('%i minutes → %s', (minutes, text) => {
    expect(fmtDuration(minutes)).toBe(text);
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
