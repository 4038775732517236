/*
 * Holds the web fonts to the texts in the code and to the styles' family names. The font block cut
 * from the page is the shared source: the file addresses come from it, the files behind them are
 * measured, and its faces and preload are compared with what the styles ask for. The last test
 * measures the fallback's scaling against the full Inter font instead.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontFamily } from '@/core/font-family.web';
import { readFontMetrics } from '@/test-support/font-metrics';

import { appTexts } from './app-texts';
import { fallbackFit, FONT_MARKERS } from './subset-fonts';

const fontverter = require('fontverter') as { convert(font: Buffer, to: 'sfnt'): Promise<Buffer> };

const ROOT = join(__dirname, '..');
const page = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
/**
 * The slice ends just before the second marker, so rules elsewhere in the page are not counted.
 */
const block = page.slice(page.indexOf(FONT_MARKERS[0]), page.indexOf(FONT_MARKERS[1]));
/**
 * The order matters: the declared faces are compared with this list in sequence.
 */
const FAMILIES = ['Inter_400Regular', 'Inter_600SemiBold', 'Inter_800ExtraBold'];
/**
 * The hexadecimal part of the file name is matched by pattern, so a new one needs no edit here.
 */
const fontUrl = (family: string) => block.match(new RegExp(`/fonts/${family}\\.[0-9a-f]+\\.woff2`))?.[0];

describe('the web fonts', () => {
  it.each(FAMILIES)('%s covers every character of the texts in the code', async (family) => {
    const url = fontUrl(family);
    expect(url).toBeDefined();
    const subset = readFontMetrics(await fontverter.convert(readFileSync(join(ROOT, 'public', url!)), 'sfnt'), url);
    // Dropping the six characters of `Inter_` gives the package's folder: `Inter_600SemiBold` is
    // read from `600SemiBold`.
    const whole = readFontMetrics(require.resolve(`@expo-google-fonts/inter/${family.slice(6)}/${family}.ttf`));
    const missing = new Map<string, string>();
    // Characters below the space, such as line breaks inside templates and JSX text, need no glyph
    // and are passed over.
    for (const { file, text } of appTexts(ROOT))
      for (const char of text) if (char >= ' ' && !subset.covers(char)) missing.set(char, file);
    // Inter has no multiplication x of its own: the page's fallback face draws that one.
    expect([...missing.keys()]).toEqual(['✕']);
    // The full font lacks the sign too, so subsetting did not lose it.
    expect(whole.covers('✕')).toBe(false);
    // The letters Turkish adds to Latin, with the capitals of the dotted and dotless i.
    for (const char of 'çÇğĞıİöÖşŞüÜâÂîÎûÛ“”‘’…–—→₺') expect([char, subset.covers(char)]).toEqual([char, true]);
  });

  it('declares the families the styles name, each swapping in over a fallback face, and preloads one', () => {
    const faces = [...block.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body]) => body!);
    const declared = faces.map((body) => body.match(/font-family: '?([^;']+)'?;/)?.[1]);
    expect(declared).toEqual(FAMILIES.flatMap((family) => [family, `${family} fallback`]));
    // The styles name each family with its fallback face after it (core/font-family.web.ts).
    for (const family of FAMILIES) expect(fontFamily(family)).toBe(`${family}, "${family} fallback", sans-serif`);
    expect(faces.filter((body) => body.includes('woff2')).every((body) => body.includes('font-display: swap'))).toBe(
      true,
    );
    // The sign-in screen's largest text, its word mark and button, is semibold.
    expect([...block.matchAll(/rel="preload"[^>]*href="([^"]+)"/g)].map(([, href]) => href)).toEqual([
      fontUrl('Inter_600SemiBold'),
    ]);
    const shipped = readdirSync(join(ROOT, 'public/fonts')).filter((name) => name.endsWith('.woff2'));
    // Compared both ways: a leftover font file the page no longer names fails just as a missing
    // one does.
    expect(shipped.map((name) => `/fonts/${name}`).sort()).toEqual(FAMILIES.map(fontUrl).sort());
    for (const url of shipped) expect(existsSync(join(ROOT, 'public/fonts', url))).toBe(true);
  });

  // Measured on Liberation Sans, which has Arial's widths, where the system has it.
  const LIBERATION = '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf';
  (existsSync(LIBERATION) ? it : it.skip)(
    'fits the fallback face so that a line takes about the room it takes in Inter',
    () => {
      const inter = readFontMetrics(require.resolve('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'));
      const fallback = readFontMetrics(LIBERATION);
      const texts = appTexts(ROOT).map((entry) => entry.text);
      // `size-adjust` is a percentage: `107%` would become the factor 1.07.
      const scale = parseFloat(fallbackFit(inter, fallback, texts)['size-adjust']) / 100;
      const width = (font: typeof inter, line: string) => [...line].reduce((sum, char) => sum + font.advance(char), 0);
      for (const line of ['Mesai, konum ve onay.', 'E-posta ve şifrenizi girin', 'Bu cihazı şube kioskü yap'])
        expect(Math.abs(width(fallback, line) * scale - width(inter, line)) / width(inter, line)).toBeLessThan(0.05);
    },
  );
});
