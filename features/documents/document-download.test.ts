/*
 * Drives the viewer's download with a fake file store whose promises stay pending until a test
 * settles them, so the viewer can be closed before or after the file arrives. Removed files and
 * handler calls are collected in arrays, where the tests read the effects of startDownload and of
 * the end function it returns. A fixed clock and random fraction make the cache name predictable.
 * The last group checks the pure helpers for names, addresses and picture sizes.
 */
import { cacheFileName, documentUrl, imageBox, startDownload, type DownloadDeps } from './document-download';

const API = 'https://api.test/v1';
const PATH = '/leave/requests/r1/documents/d1';

/** A file store whose downloads the test settles by hand. */
function setup() {
  const pending: { url: string; headers: Record<string, string>; name: string; settle(ok: boolean): Promise<void> }[] =
    [];
  const removed: string[] = [];
  const deps: DownloadDeps = {
    files: {
      // The promise executor runs synchronously, so pending[0] exists as soon as startDownload
      // returns.
      download: (url, headers, name) =>
        new Promise((resolve, reject) => {
          pending.push({
            url,
            headers,
            name,
            settle: async (ok) => {
              if (ok) resolve(`file:///cache/${name}`);
              else reject(new Error('UnableToDownload: 404'));
              // Waiting one timer turn lets the callbacks attached to the download run before the
              // test checks their effects.
              await new Promise((r) => setTimeout(r, 0));
            },
          });
        }),
      remove: async (uri) => void removed.push(uri),
    },
    apiUrl: API,
    authHeaders: () => ({ authorization: 'Bearer tok' }),
    now: () => 1_773_126_000_123,
    random: () => 0.123456789,
  };
  const shown: string[] = [];
  // Files and failures share one array, so an empty array proves that neither handler was called.
  const handlers = { onFile: (uri: string) => void shown.push(uri), onFailure: () => void shown.push('failure') };
  return { deps, pending, removed, shown, handlers };
}

describe('the viewer’s download', () => {
  it('downloads the path with the token into a fresh cache name and deletes the copy on close', async () => {
    const { deps, pending, removed, shown, handlers } = setup();
    const end = startDownload(deps, PATH, false, handlers);
    expect(pending[0]).toMatchObject({
      url: `${API}${PATH}`,
      headers: { authorization: 'Bearer tok' },
      name: 'belge-1773126000123-4fzzzx.jpg',
    });
    await pending[0].settle(true);
    expect(shown).toEqual(['file:///cache/belge-1773126000123-4fzzzx.jpg']);
    // The copy must outlive its arrival, since the viewer is still showing it; only end() deletes
    // it.
    expect(removed).toEqual([]);
    end();
    expect(removed).toEqual(['file:///cache/belge-1773126000123-4fzzzx.jpg']);
  });

  it('closed before the file arrives: deletes it on arrival and shows nothing', async () => {
    const { deps, pending, removed, shown, handlers } = setup();
    // The second pair of parentheses calls the returned end function at once, while the download
    // is still pending.
    startDownload(deps, PATH, true, handlers)();
    await pending[0].settle(true);
    expect(removed).toEqual([`file:///cache/${pending[0].name}`]);
    expect(shown).toEqual([]);
  });

  it('reports a failure only while open', async () => {
    const open = setup();
    startDownload(open.deps, PATH, false, open.handlers);
    await open.pending[0].settle(false);
    expect(open.shown).toEqual(['failure']);

    const closed = setup();
    startDownload(closed.deps, PATH, false, closed.handlers)();
    await closed.pending[0].settle(false);
    expect(closed.shown).toEqual([]);
  });

  it('never sends the token for a path that leaves the service', async () => {
    const { deps, pending, shown, handlers } = setup();
    startDownload(deps, '@evil.test/x', false, handlers);
    // A refused path is reported from a promise callback, not during the call, so the test has to
    // wait a turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(pending).toEqual([]);
    expect(shown).toEqual(['failure']);
  });
});

describe('cache names and addresses', () => {
  // 0.5 is 0.i in base 36, one digit that is padded to i00000. The other fraction has more than
  // six digits and is cut to zk0000, so its zeros are real digits.
  it.each([
    [true, 0.5, 'belge-7-i00000.pdf'],
    [false, 0.987654321, 'belge-7-zk0000.jpg'],
  ])('PDF %s, fraction %d: %s', (pdf, random, name) => {
    expect(cacheFileName(pdf, 7, random)).toBe(name);
  });

  // An accepted path is appended to the base address unchanged. A leading slash is not enough: /me
  // and /leave/balance have one and still give null.
  it.each([
    [PATH, `${API}${PATH}`],
    ['/personnel/documents/p1/file', `${API}/personnel/documents/p1/file`],
    [undefined, null],
    ['', null],
    ['leave/x', null],
    ['//evil.test/x', null],
    ['@evil.test/x', null],
    ['/../auth/x', null],
    ['/a\\b', null],
    ['/me', null],
    ['/leave/balance', null],
  ])('%p leads to %p', (path, url) => {
    expect(documentUrl(API, path)).toBe(url);
  });

  it('draws a picture as wide as the window at its ratio, or at A4 without one', () => {
    // The ratio is 500 / 1000 = 0.5, so 400 wide gives 200 high; without a size, 400 × 1.414 =
    // 565.6.
    expect(imageBox(400, { width: 1000, height: 500 })).toEqual({ width: 400, height: 200 });
    expect(imageBox(400, null)).toEqual({ width: 400, height: 565.6 });
  });
});
