/*
 * Runs the attach panel's list logic against hand-made scanner and picker objects, so no camera or
 * file dialog is needed. Each fake answers with a fixed result and records what it was asked,
 * which lets a test check both the resulting list and the request made to the platform. The cases
 * go from the bare scan, through the scan step with its fallbacks, to the pick step with its
 * filter on type and size. The limit of six is written out as plain counts, so a change of
 * PAGE_LIMIT has to be carried over here.
 */
import type { DocumentScanner } from '@/core/platform/document-scanner.types';

import { acceptedPicks, pickStep, scanStep, scanWithEdgeDetection } from './attach';

const page = (n: number) => ({ uri: `file:///p${n}.jpg`, name: `sayfa-${n}.jpg`, mimeType: 'image/jpeg' });
/**
 * Numbers start at 1, so pages(4) holds p1 to p4; the picker tests add page(10) and up, which
 * can't be mistaken for entries already in the list.
 */
const pages = (count: number) => Array.from({ length: count }, (_, i) => page(i + 1));

/** A scanner that answers `result` and records the page limits it was asked for. */
function scanner(result: Awaited<ReturnType<DocumentScanner['scan']>> | Error, available = true) {
  const asked: { maxPages: number; quality: number }[] = [];
  const fake: DocumentScanner = {
    available,
    scan: async (options) => {
      asked.push(options);
      // Thrown inside an async function, the error becomes a rejected promise, which is what the
      // catch in scanStep has to handle.
      if (result instanceof Error) throw result;
      return result;
    },
  };
  return { fake, asked };
}

/**
 * Passed in as the clock, so the timestamp inside the generated names can be compared exactly.
 */
const T = 1_773_126_000_000;

describe('scanWithEdgeDetection', () => {
  it('keeps the first maxPages images under one timestamp, numbered from 1, with file:// only where missing', async () => {
    // Four images answer a limit of three: the cut must come from our side even when the scanner
    // returns too many.
    const { fake, asked } = scanner({
      status: 'success',
      images: ['/data/scan/a.jpg', 'file:///data/scan/b.jpg', 'content://media/c', '/data/scan/d.jpg'],
    });
    expect(await scanWithEdgeDetection(fake, 3, () => T)).toEqual([
      { uri: 'file:///data/scan/a.jpg', name: `sayfa-${T}-1.jpg`, mimeType: 'image/jpeg' },
      { uri: 'file:///data/scan/b.jpg', name: `sayfa-${T}-2.jpg`, mimeType: 'image/jpeg' },
      { uri: 'content://media/c', name: `sayfa-${T}-3.jpg`, mimeType: 'image/jpeg' },
    ]);
    expect(asked).toEqual([{ maxPages: 3, quality: 85 }]);
  });

  // The rows reach different parts of the same guard: another status, an empty array, and no
  // images field at all.
  it.each([[{ status: 'cancel' }], [{ status: 'success', images: [] }], [{ status: 'success' }]])(
    'gives nothing for %p',
    async (result) => {
      expect(await scanWithEdgeDetection(scanner(result).fake, 2)).toEqual([]);
    },
  );
});

describe('"Kamerayla tara"', () => {
  it('asks the scanner for the free places only and appends what it scanned', async () => {
    const { fake, asked } = scanner({ status: 'success', images: ['/a.jpg', '/b.jpg'] });
    const step = await scanStep(pages(4), fake, () => T);
    // Four of six places are taken, so 6 - 4 = 2 pages may be scanned.
    expect(asked[0].maxPages).toBe(2);
    expect(step).toEqual({
      kind: 'list',
      list: [
        ...pages(4),
        expect.objectContaining({ uri: 'file:///a.jpg' }),
        expect.objectContaining({ uri: 'file:///b.jpg' }),
      ],
    });
  });

  it('does nothing with six entries, not even asking the scanner', async () => {
    const { fake, asked } = scanner({ status: 'success', images: ['/a.jpg'] });
    expect(await scanStep(pages(6), fake)).toEqual({ kind: 'none' });
    // With no free place scanStep returns before it looks at the scanner, although this one is
    // available.
    expect(asked).toHaveLength(0);
  });

  // The unavailable scanner would have answered with an image, so getting the camera shows that
  // availability is checked first. A cancel must not open the camera: it is an answer, not a
  // failure.
  it.each([
    ['the device has no scanner', scanner({ status: 'success', images: ['/a.jpg'] }, false), { kind: 'camera' }],
    ['the scanner fails', scanner(new Error('no play services')), { kind: 'camera' }],
    ['the user cancels', scanner({ status: 'cancel' }), { kind: 'none' }],
  ])('when %s: %p', async (_, { fake }, expected) => {
    expect(await scanStep(pages(1), fake)).toEqual(expected);
  });
});

describe('"Dosya seç"', () => {
  const picker = (picked: { uri: string; name: string; mimeType?: string; size?: number }[] | null) => {
    const asked: (readonly string[])[] = [];
    // The comma expression records the types and then yields the picks; null plays the cancelled
    // dialog.
    return { asked, fake: { pick: async (types: readonly string[]) => (asked.push(types), picked) } };
  };

  it('asks for the three types and adds only the first picks that fit in six', async () => {
    const { fake, asked } = picker([page(10), page(11), page(12)]);
    // Five entries and three picks make eight, cut to six. The two picks that fall off are not
    // counted in tooLarge, which is about size only.
    expect(await pickStep(pages(5), fake)).toEqual({ list: [...pages(5), page(10)], tooLarge: 0 });
    expect(asked).toEqual([['application/pdf', 'image/jpeg', 'image/png']]);
  });

  it('opens the picker with a full list, adding nothing; a cancel gives null', async () => {
    const full = picker([page(10)]);
    // Unlike scanStep, pickStep has no early exit for a full list, so the picker is asked and its
    // pick is then cut off.
    expect(await pickStep(pages(6), full.fake)).toEqual({ list: pages(6), tooLarge: 0 });
    expect(full.asked).toHaveLength(1);
    expect(await pickStep(pages(2), picker(null).fake)).toBeNull();
  });

  it('drops files without a type or of another type', () => {
    expect(
      acceptedPicks([
        { uri: 'a', name: 'a.pdf', mimeType: 'application/pdf' },
        { uri: 'b', name: 'b' },
        { uri: 'c', name: 'c.gif', mimeType: 'image/gif' },
        { uri: 'd', name: 'd.png', mimeType: 'image/png' },
      ]),
    ).toEqual({
      pages: [
        { uri: 'a', name: 'a.pdf', mimeType: 'application/pdf' },
        { uri: 'd', name: 'd.png', mimeType: 'image/png' },
      ],
      tooLarge: 0,
    });
  });

  // The service takes a file of at most 8 MiB, 8 388 608 bytes.
  it.each([
    [0, true],
    [8_388_608, true],
    [8_388_609, false],
    [31_457_280, false],
    [undefined, true],
  ])('a picked file of %p bytes is taken: %p', (size, taken) => {
    const file = { uri: 'file:///cache/rapor.pdf', name: 'rapor.pdf', mimeType: 'application/pdf', size };
    // The expected page has no size: acceptedPicks copies three fields only, and a number left
    // over in the result would fail the comparison.
    expect(acceptedPicks([file])).toEqual(
      taken
        ? { pages: [{ uri: file.uri, name: file.name, mimeType: file.mimeType }], tooLarge: 0 }
        : { pages: [], tooLarge: 1 },
    );
  });

  it('refuses a file too large before the limit of six is applied, and counts only files of an accepted type', async () => {
    const { fake } = picker([
      { ...page(10), size: 8_388_609 },
      { uri: 'file:///cache/film.gif', name: 'film.gif', mimeType: 'image/gif', size: 50_000_000 },
      { ...page(11), size: 8_388_608 },
      page(12),
    ]);
    // page(10) is one byte over and counted, the GIF is skipped before its size is looked at,
    // page(11) is exactly at the limit and takes the sixth place, and page(12) is cut. Were the
    // list cut first, page(10) would use up the only free place and nothing would be added.
    expect(await pickStep(pages(5), fake)).toEqual({ list: [...pages(5), page(11)], tooLarge: 1 });
  });
});
