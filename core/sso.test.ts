/*
 * Tests the browser step of corporate sign-in with Node's crypto and a scripted browser. The fake
 * keeps every opened URL, so a test can hash the returned verifier itself and compare it with the
 * challenge sent. The second group hands return links straight to `codeFromReturn`.
 */
import { createHash, randomBytes } from 'node:crypto';

import { codeFromReturn, createSsoInBrowser, type AuthSessionPlatform } from './sso';

const WEB = 'https://panel.test';
const RETURN = 'kolmet24://sso';

/** The platform over Node's crypto; the browser answers with `ending` and records what it opened. */
function platform(ending: (url: string) => { type: 'success'; url: string } | { type: string }, bytes = randomBytes) {
  const opened: { url: string; returnLink: string }[] = [];
  const facilities: AuthSessionPlatform = {
    randomBytes: async (count) => new Uint8Array(bytes(count)),
    // Standard Base64 gives 44 characters for a 32-byte digest, the last one `=`; the code under
    // test has to turn that into 43 URL-safe ones.
    sha256Base64: async (text) => createHash('sha256').update(text, 'ascii').digest('base64'),
    returnLink: (route) => `kolmet24://${route}`,
    openAuthSession: async (url, returnLink) => {
      opened.push({ url, returnLink });
      return ending(url);
    },
  };
  return { facilities, opened };
}

const returnWith = (query: string) => () => ({ type: 'success' as const, url: `${RETURN}${query}` });

describe('ssoInBrowser', () => {
  it('makes a 64-digit hex verifier and its 43-character URL-safe S256 challenge, every run', async () => {
    // Small bytes need padding to two digits: the all-zero set would otherwise give 32 digits
    // instead of 64. The third set runs from 0 to 248 in steps of 8, so 0 and 8 must become `00`
    // and `08`.
    const fixed = [
      Buffer.alloc(32, 0),
      Buffer.alloc(32, 0xff),
      Buffer.from(Array.from({ length: 32 }, (_, i) => i * 8)),
    ];
    // After the three fixed sets the fake falls back to random bytes, for the other 297 runs.
    let run = 0;
    const { facilities, opened } = platform(returnWith('?code=abc'), (n) => fixed[run++] ?? randomBytes(n));
    const ssoInBrowser = createSsoInBrowser(facilities, WEB);
    for (let i = 0; i < 300; i++) {
      const result = await ssoInBrowser();
      const url = new URL(opened[i].url);
      const challenge = url.searchParams.get('challenge')!;
      expect(result!.verifier).toMatch(/^[0-9a-f]{64}$/);
      expect(challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
      // The hash covers the hexadecimal text of the verifier, not the bytes it was made from.
      expect(challenge).toBe(createHash('sha256').update(result!.verifier).digest('base64url'));
    }
    expect(new Set(opened.map((o) => o.url)).size).toBe(300);
    expect(opened[0].url.startsWith(`${WEB}/sso?challenge=`)).toBe(true);
  });

  it('opens the page with the return link encoded and watches for that link', async () => {
    const { facilities, opened } = platform(() => ({ type: 'cancel' }));
    const web = { ...facilities, returnLink: () => 'http://127.0.0.1:8081/sso' };
    await createSsoInBrowser(web, WEB)();
    expect(opened[0].url).toMatch(/&return=http%3A%2F%2F127\.0\.0\.1%3A8081%2Fsso$/);
    expect(opened[0].returnLink).toBe('http://127.0.0.1:8081/sso');
  });

  it.each<[string, () => { type: 'success'; url: string } | { type: string }, boolean]>([
    ['a return with a code', returnWith('?code=kod-123'), true],
    ['a closed browser', () => ({ type: 'cancel' }), false],
    ['a dismissed browser', () => ({ type: 'dismiss' }), false],
    ['a return without code', returnWith(''), false],
    ['a return with an error instead', returnWith('?error=access_denied'), false],
    ['a return with two codes', returnWith('?code=a&code=b'), false],
  ])('yields %s', async (_, ending, hasResult) => {
    const result = await createSsoInBrowser(platform(ending).facilities, WEB)();
    expect(result === null ? null : result.code).toBe(hasResult ? 'kod-123' : null);
  });

  it('raises when the platform’s random source fails', async () => {
    const { facilities } = platform(returnWith('?code=x'));
    // Drawing the random bytes is the first step, so the failure surfaces before a browser opens.
    const failing = { ...facilities, randomBytes: async () => Promise.reject(new Error('no entropy')) };
    await expect(createSsoInBrowser(failing, WEB)()).rejects.toThrow('no entropy');
  });
});

// The fragment is cut off before the query is read, and the name must be exactly `code`. In the
// last link `%E0%A4%A` ends in an incomplete escape; decoding it throws, which counts as an empty
// code and so gives null.
describe('the code of a return link', () => {
  it.each([
    ['kolmet24://sso?code=abc', 'abc'],
    ['kolmet24://sso?state=1&code=a%2Bb%3D&x=2', 'a+b='],
    ['http://127.0.0.1:8081/sso?code=abc#top', 'abc'],
    ['kolmet24://sso', null],
    ['kolmet24://sso?code=', null],
    ['kolmet24://sso?codes=abc', null],
    ['kolmet24://sso#code=abc', null],
    ['kolmet24://sso?code=%E0%A4%A', null],
  ])('%s → %s', (url, code) => {
    expect(codeFromReturn(url)).toBe(code);
  });
});
