/*
 * Checks the README's tables of demo accounts and kiosks against what the service prints and what
 * it accepts. The rows are captured at load and serve as the expected values of both tests: first
 * against the lines built from a freshly seeded state, then against a test app. The second test
 * pairs the kiosks first, because each PIN lookup needs the token that pairing returned.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { demoDirectory, directoryLines } from './demo-directory';
import { call, signIn, T0, testApp } from './testing';

const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
/** The captured cells of every README table row that matches `pattern`. */
const rows = (pattern: RegExp) => [...readme.matchAll(pattern)].map((m) => m.slice(1));

// "| role | `e-mail` | `password` | `PIN` |" and "| kiosk | branch | `code` |".
const README_ACCOUNTS = rows(/^\| [^|]+\| `([^`]+@[^`]+)` +\| `[^`]+` +\| `(\d{6})` +\|$/gm);
/**
 * An account row can't slip in here: the pattern is anchored at both ends and wants six digits in
 * the third cell, where an account row has its password.
 */
const README_KIOSKS = rows(/^\| ([^|`]+?) +\| [^|]+\| `(\d{6})` +\|$/gm);

describe('the demo accounts and kiosks printed at start', () => {
  const lines = directoryLines(demoDirectory(T0), 'Kolmet24demo', 'http://127.0.0.1:8787/kiosk');

  it('are the ones the README lists, each account with its PIN and each kiosk with its pairing code', () => {
    // Without the fixed counts, a table whose layout no longer matched would give no rows, and the
    // loops below would pass without checking anything.
    expect(README_ACCOUNTS).toHaveLength(7);
    expect(README_KIOSKS).toHaveLength(3);
    const accountLines = lines.filter((line) => line.includes('@'));
    expect(accountLines).toHaveLength(README_ACCOUNTS.length);
    for (const [email, pin] of README_ACCOUNTS) {
      expect(accountLines).toContainEqual(expect.stringMatching(new RegExp(`^  \\w+ +${email} +PIN ${pin} `)));
    }
    for (const [kiosk, code] of README_KIOSKS) {
      expect(lines).toContainEqual(expect.stringMatching(new RegExp(`^  ${code}  ${kiosk} · `)));
    }
  });

  it('let each listed account sign in with the demo password and be found by its PIN at its company’s kiosk', async () => {
    const { app } = testApp();
    const tablets = new Map<string, string>();
    for (const [kiosk, code] of README_KIOSKS) {
      const res = await call(app, '/v1/kiosk/pair', { body: { code } });
      expect([kiosk, res.status]).toEqual([kiosk, 200]);
      tablets.set(kiosk, res.json.token);
    }
    for (const [email, pin] of README_ACCOUNTS) {
      if (email.includes('askida')) continue; // a suspended company has no kiosk in use
      await signIn(app, email);
      const kiosk = email.endsWith('ege-gida.test') ? 'Alsancak kioskü' : 'Kadıköy giriş kioskü';
      const res = await call(app, '/v1/kiosk/pin/lookup', { token: tablets.get(kiosk), body: { pin } });
      expect([email, res.status]).toEqual([email, 200]);
    }
  });
});
