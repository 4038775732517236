// Glyph metrics read straight from a TrueType file, for tests of drawn text: enough of the
// format (cmap format 4, hmtx, loca, glyf) to tell where a line of text ends.
import { readFileSync } from 'node:fs';

export interface FontMetrics {
  /** Where the ink of `text` ends, drawn from `x` at `size` with `letterSpacing` after each letter. */
  inkEnd(text: string, x: number, size: number, letterSpacing: number): number;
}

/**
 * The file is read once and every later lookup works on that buffer. A missing head or hhea table
 * throws here, a missing cmap, hmtx, loca or glyf table only when inkEnd first needs it.
 */
export function readFontMetrics(path: string): FontMetrics {
  const font = readFileSync(path);
  const u16 = (at: number) => font.readUInt16BE(at);
  const i16 = (at: number) => font.readInt16BE(at);
  const tables = new Map<string, number>();
  for (let i = 0; i < u16(4); i += 1) {
    // The table directory follows a 12-byte header, 16 bytes per entry: the tag in the first four,
    // the table's offset from the start of the file at byte 8.
    const entry = 12 + 16 * i;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const table = (tag: string) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`no ${tag} table in ${path}`);
    return at;
  };
  const head = table('head');
  const unitsPerEm = u16(head + 18);
  const longOffsets = i16(head + 50) === 1;
  const metricCount = u16(table('hhea') + 34);

  const glyphOf = (char: string): number => {
    const cmap = table('cmap');
    const code = char.codePointAt(0)!;
    for (let i = 0; i < u16(cmap + 2); i += 1) {
      const sub = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
      if (u16(cmap + 4 + 8 * i) !== 3 || u16(sub) !== 4) continue;
      const segments = u16(sub + 6) / 2;
      const ends = sub + 14;
      // Two padding bytes separate the end codes from the start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        if (code > u16(ends + 2 * s) || code < u16(starts + 2 * s)) continue;
        const rangeOffset = u16(rangeOffsets + 2 * s);
        const delta = i16(deltas + 2 * s);
        // The sum wraps at 16 bits: code 65 with delta -36 gives glyph 29.
        if (rangeOffset === 0) return (code + delta) & 0xffff;
        // A range offset counts in bytes from its own position in the file, hence the address of
        // the entry itself in the sum.
        const glyph = u16(rangeOffsets + 2 * s + rangeOffset + 2 * (code - u16(starts + 2 * s)));
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
    throw new Error(`no glyph for ${char} in ${path}`);
  };
  // Glyphs past the last full metric share its advance, so the index is capped.
  const advance = (glyph: number) => u16(table('hmtx') + 4 * Math.min(glyph, metricCount - 1));
  const xMax = (glyph: number) => {
    const loca = table('loca');
    const offset = longOffsets ? font.readUInt32BE(loca + 4 * glyph) : 2 * u16(loca + 2 * glyph);
    return i16(table('glyf') + offset + 6);
  };

  return {
    inkEnd(text, x, size, letterSpacing) {
      const scale = size / unitsPerEm;
      let pen = x;
      let end = x;
      for (const char of text) {
        const glyph = glyphOf(char);
        // The end is taken before the pen moves, so spacing after the last letter is left out. At
        // scale 0.02 from x 10, two letters with advance 600, xMax 550 and spacing 1 end at 21 and
        // then 34, while the pen stops at 36. Empty text returns x.
        end = pen + xMax(glyph) * scale;
        pen += advance(glyph) * scale + letterSpacing;
      }
      return end;
    },
  };
}
