// `npm run fonts:web`: makes the web build's fonts from the Inter files of @expo-google-fonts/inter.
// Each weight the kit uses is cut to the characters the app can show (Latin with Turkish, the
// punctuation and signs of its texts) and written as WOFF2 into public/fonts, named by its content,
// so a host may keep it for good. The font faces and a fallback face for each, its metrics fitted to
// Inter's so the swap to Inter moves nothing, go into public/index.html between the font markers,
// with a preload of the one weight the sign-in screen's largest text is set in. The phone keeps the
// package's TTF files (Android's font loader takes no WOFF2).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { readFontMetrics, type FontMetrics } from '../test-support/font-metrics';
import { appTexts } from './app-texts';

const ROOT = join(__dirname, '..');
const FONTS_OUT = join(ROOT, 'public/fonts');
const TEMPLATE = join(ROOT, 'public/index.html');
export const FONT_MARKERS = ['<!-- web fonts (npm run fonts:web) -->', '<!-- /web fonts -->'] as const;

const inter = (file: string) => require.resolve(`@expo-google-fonts/inter/${file}`);
// Liberation Sans has Arial's widths and line metrics: the fallback's fit is measured on it.
const LIBERATION = '/usr/share/fonts/truetype/liberation';

const REGULAR_FALLBACK = { file: `${LIBERATION}/LiberationSans-Regular.ttf`, local: ['Arial', 'ArialMT'] };
const BOLD_FALLBACK = {
  file: `${LIBERATION}/LiberationSans-Bold.ttf`,
  local: ['Arial Bold', 'Arial-BoldMT'],
};

/** The weights the kit sets text in, by the family names of core/theme.ts. */
const WEIGHTS = [
  {
    family: 'Inter_400Regular',
    weight: 400,
    file: inter('400Regular/Inter_400Regular.ttf'),
    fallback: REGULAR_FALLBACK,
  },
  {
    family: 'Inter_600SemiBold',
    weight: 600,
    file: inter('600SemiBold/Inter_600SemiBold.ttf'),
    fallback: BOLD_FALLBACK,
  },
  {
    family: 'Inter_800ExtraBold',
    weight: 800,
    file: inter('800ExtraBold/Inter_800ExtraBold.ttf'),
    fallback: BOLD_FALLBACK,
  },
];

/** The weight of the sign-in screen's largest text (the word mark and the button, semibold). */
const PRELOADED = 'Inter_600SemiBold';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * What the fonts cover besides the texts in the code: what people type and the service sends (names,
 * addresses, notes), in Latin with Turkish: Basic Latin, Latin-1 (ç ö ü â î û and the rest of
 * Western Europe's letters), ğ ı İ ş and their capitals, the typographic quotes, dashes and dots,
 * arrows and the lira sign.
 */
const BASE_CHARACTERS =
  range(0x20, 0x7e) + range(0xa0, 0xff) + 'ĞğİıŞş' + '‐‑–—‘’‚“”„•…‹›′″−' + '\u2009\u202f' + '←↑→↓' + '₺€';

/** The characters the web fonts are cut to: the base set and every character of the app's texts. */
export function fontCharacters(texts: readonly string[]): string {
  const chars = new Set(BASE_CHARACTERS);
  for (const text of texts) for (const char of text) if (char >= ' ') chars.add(char);
  return [...chars].sort().join('');
}

/**
 * The fallback face's overrides: its letters scaled to Inter's average width over the app's own
 * texts (letters weighted by how often they occur), and its line placed where Inter's is.
 */
export function fallbackFit(font: FontMetrics, fallback: FontMetrics, texts: readonly string[]) {
  let fontWidth = 0;
  let fallbackWidth = 0;
  for (const text of texts)
    for (const char of text) {
      if (char < ' ' || !font.covers(char) || !fallback.covers(char)) continue;
      fontWidth += font.advance(char);
      fallbackWidth += fallback.advance(char);
    }
  const sizeAdjust = fontWidth / fallbackWidth;
  const percent = (value: number) => `${(value * 100).toFixed(2)}%`;
  return {
    'size-adjust': percent(sizeAdjust),
    'ascent-override': percent(font.vertical.ascender / sizeAdjust),
    'descent-override': percent(font.vertical.descender / sizeAdjust),
    'line-gap-override': percent(font.vertical.lineGap / sizeAdjust),
  };
}

async function main() {
  for (const { file } of [REGULAR_FALLBACK, BOLD_FALLBACK])
    if (!existsSync(file))
      throw new Error(`${file} is missing: the fallback faces are fitted on it (Debian: fonts-liberation)`);
  const texts = appTexts(ROOT).map((entry) => entry.text);
  const characters = fontCharacters(texts);
  mkdirSync(FONTS_OUT, { recursive: true });
  for (const old of readdirSync(FONTS_OUT)) if (old.endsWith('.woff2')) rmSync(join(FONTS_OUT, old));

  const faces: string[] = [];
  let preload = '';
  for (const { family, weight, file, fallback } of WEIGHTS) {
    const ttf = readFileSync(file);
    const woff2 = await subsetFont(ttf, characters, { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 12);
    const name = `${family}.${hash}.woff2`;
    writeFileSync(join(FONTS_OUT, name), woff2);
    console.log(`${name}: ${woff2.length} bytes (from ${ttf.length})`);
    const url = `/fonts/${name}`;
    if (family === PRELOADED) preload = `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`;
    faces.push(
      `@font-face{font-family:${family};font-style:normal;font-weight:${weight};font-display:swap;src:url(${url}) format("woff2")}`,
    );
    const fit = fallbackFit(readFontMetrics(ttf, file), readFontMetrics(fallback.file), texts);
    const locals = [...fallback.local, ...readFontNames(fallback.file)].map((n) => `local("${n}")`).join(',');
    faces.push(
      `@font-face{font-family:"${family} fallback";src:${locals};${Object.entries(fit)
        .map(([key, value]) => `${key}:${value}`)
        .join(';')}}`,
    );
  }

  const block = [FONT_MARKERS[0], preload, `<style id="web-fonts">`, ...faces, `</style>`, FONT_MARKERS[1]].join(
    '\n    ',
  );
  const html = readFileSync(TEMPLATE, 'utf8');
  const [start, end] = [html.indexOf(FONT_MARKERS[0]), html.indexOf(FONT_MARKERS[1])];
  const next =
    start >= 0 && end > start
      ? html.slice(0, start) + block + html.slice(end + FONT_MARKERS[1].length)
      : html.replace('</title>', `</title>\n    ${block}`);
  mkdirSync(dirname(TEMPLATE), { recursive: true });
  // Written as the formatter would write it, so the format check holds after every run.
  const { format, resolveConfig } = await import('prettier');
  writeFileSync(TEMPLATE, await format(next, { ...(await resolveConfig(TEMPLATE)), filepath: TEMPLATE }));
  console.log(`${characters.length} characters; faces written into ${TEMPLATE}`);
}

/** The full and PostScript names of a font file (name ids 4 and 6), as local() finds a face by. */
function readFontNames(path: string): string[] {
  const font = readFileSync(path);
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const entry = 12 + 16 * i;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const at = tables.get('name')!;
  const count = font.readUInt16BE(at + 2);
  const strings = at + font.readUInt16BE(at + 4);
  const names = new Set<string>();
  for (let i = 0; i < count; i += 1) {
    const record = at + 6 + 12 * i;
    const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => font.readUInt16BE(record + o));
    if (platform !== 3 || (nameId !== 4 && nameId !== 6)) continue;
    const bytes = font.subarray(strings + offset!, strings + offset! + length!);
    names.add(Buffer.from(bytes).swap16().toString('utf16le'));
  }
  return [...names];
}

if (require.main === module) void main();
