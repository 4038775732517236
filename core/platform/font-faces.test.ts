/*
 * Runs createFontFaces against a fake page instead of a browser's font set. Each test builds its
 * own page and registrar, so the set of families already seen starts empty, then passes font files
 * in and compares the faces recorded in `added`. The fake also counts loads and can reject them,
 * which covers repeated families and failed files.
 */
import { createFontFaces, type FontHost } from './font-faces';

/** A page's font set and face constructor that record what was registered; some files fail to load. */
function fakePage(failing: string[] = []) {
  const added: { family: string; source: string; display?: string; loads: number }[] = [];
  class FakeFace {
    /**
     * The same object is pushed to `added`, so a load started after the add still shows in its
     * count.
     */
    entry: (typeof added)[number];
    constructor(family: string, source: string, descriptors?: FontFaceDescriptors) {
      this.entry = { family, source, display: descriptors?.display, loads: 0 };
    }
    load() {
      this.entry.loads += 1;
      // Matched as a substring because the source arrives wrapped as url("...").
      return failing.some((url) => this.entry.source.includes(url))
        ? Promise.reject(new Error('network error'))
        : Promise.resolve(this);
    }
  }
  const host = {
    fonts: { add: (face: FakeFace) => added.push(face.entry) },
    FontFace: FakeFace,
  } as unknown as FontHost;
  return { host, added };
}

describe('the page fonts', () => {
  it('registers each family once with its file and display, and starts loading it', () => {
    const { host, added } = fakePage();
    const add = createFontFaces(host);
    add({ Inter_400Regular: '/assets/Inter_400Regular.51b6.ttf', Inter_800ExtraBold: '/assets/x.ttf' }, 'swap');
    // The same family again (a second mount, or the same file asked for elsewhere) adds no face.
    add({ Inter_400Regular: '/assets/Inter_400Regular.51b6.ttf' }, 'swap');
    add({ material: '/assets/MaterialIcons.4e85.ttf' }, 'block');
    add({ material: '/assets/MaterialIcons.4e85.ttf' }, 'block');

    expect(added).toEqual([
      { family: 'Inter_400Regular', source: 'url("/assets/Inter_400Regular.51b6.ttf")', display: 'swap', loads: 1 },
      { family: 'Inter_800ExtraBold', source: 'url("/assets/x.ttf")', display: 'swap', loads: 1 },
      { family: 'material', source: 'url("/assets/MaterialIcons.4e85.ttf")', display: 'block', loads: 1 },
    ]);
  });

  it('quotes the URL so that a path with quotes or parentheses stays one source', () => {
    const { host, added } = fakePage();
    createFontFaces(host)({ odd: '/assets/a "b" (c).ttf' }, 'swap');
    // JSON.stringify puts a backslash before each inner quote; the parentheses need none inside
    // the quoted string.
    expect(added[0]?.source).toBe('url("/assets/a \\"b\\" (c).ttf")');
  });

  it('leaves the fallback face when a file fails to load, without an unhandled failure', async () => {
    const { host, added } = fakePage(['missing.ttf']);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      createFontFaces(host)({ gone: '/assets/missing.ttf', kept: '/assets/kept.ttf' }, 'swap');
      // An unhandled rejection is reported only after pending promise callbacks have run, so the
      // listener must stay on until a later timer turn.
      await new Promise((done) => setTimeout(done, 0));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    // The failed family is still listed: its face is added before loading starts and is not taken
    // out afterwards.
    expect(added.map((face) => face.family)).toEqual(['gone', 'kept']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('registers nothing for an asset id, which has no URL in the browser', () => {
    const { host, added } = fakePage();
    createFontFaces(host)({ Inter_400Regular: 7 }, 'swap');
    expect(added).toEqual([]);
  });
});
