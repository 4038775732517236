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
});
