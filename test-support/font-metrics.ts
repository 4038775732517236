// Glyph metrics read straight from a TrueType file: enough of the format (cmap format 4, hhea,
// hmtx, loca, glyf) to tell which characters a font draws, how wide they are, where a line of text
// ends and where a glyph's outline lies. Used by tests of drawn text and by the font subset script.
import { readFileSync } from 'node:fs';

export interface FontMetrics {
  unitsPerEm: number;
  /** The line's ascender, descender (a positive depth) and gap, in ems, as the hhea table gives them. */
  vertical: { ascender: number; descender: number; lineGap: number };
  /** Whether the font has a glyph of its own for `char`. */
  covers(char: string): boolean;
  /** How far `char` moves the pen, in ems. */
  advance(char: string): number;
  /** Where the ink of `text` ends, drawn from `x` at `size` with `letterSpacing` after each letter. */
  inkEnd(text: string, x: number, size: number, letterSpacing: number): number;
  /** The box of `char`'s outline, every point of it, in ems with y up. */
  bounds(char: string): { xMin: number; yMin: number; xMax: number; yMax: number };
}

/** Reads a TrueType font from its file or its bytes (`name` then only names it in errors). */
export function readFontMetrics(source: string | Buffer, name = String(source)): FontMetrics {
  const font = typeof source === 'string' ? readFileSync(source) : source;
  const u16 = (at: number) => font.readUInt16BE(at);
  const i16 = (at: number) => font.readInt16BE(at);
  const tables = new Map<string, number>();
  for (let i = 0; i < u16(4); i += 1) {
    const entry = 12 + 16 * i;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const table = (tag: string) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`no ${tag} table in ${name}`);
    return at;
  };
  const head = table('head');
  const hhea = table('hhea');
  const unitsPerEm = u16(head + 18);
  const longOffsets = i16(head + 50) === 1;
  const metricCount = u16(hhea + 34);

  /** The glyph of a character, 0 (the font's "missing" glyph) when it has none. */
  const glyphOf = (char: string): number => {
    const cmap = table('cmap');
    const code = char.codePointAt(0)!;
    for (let i = 0; i < u16(cmap + 2); i += 1) {
      const sub = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
      if (u16(cmap + 4 + 8 * i) !== 3 || u16(sub) !== 4) continue;
      const segments = u16(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        if (code > u16(ends + 2 * s) || code < u16(starts + 2 * s)) continue;
        const rangeOffset = u16(rangeOffsets + 2 * s);
        const delta = i16(deltas + 2 * s);
        if (rangeOffset === 0) return (code + delta) & 0xffff;
        const glyph = u16(rangeOffsets + 2 * s + rangeOffset + 2 * (code - u16(starts + 2 * s)));
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    }
    throw new Error(`no Unicode character map in ${name}`);
  };
  const drawnGlyph = (char: string) => {
    const glyph = glyphOf(char);
    if (glyph === 0) throw new Error(`no glyph for ${char} in ${name}`);
    return glyph;
  };
  const advanceOf = (glyph: number) => u16(table('hmtx') + 4 * Math.min(glyph, metricCount - 1));
  const glyphAt = (glyph: number) => {
    const loca = table('loca');
    const offset = longOffsets ? font.readUInt32BE(loca + 4 * glyph) : 2 * u16(loca + 2 * glyph);
    return table('glyf') + offset;
  };
  const xMax = (glyph: number) => i16(glyphAt(glyph) + 6);

  return {
    unitsPerEm,
    vertical: {
      ascender: i16(hhea + 4) / unitsPerEm,
      descender: -i16(hhea + 6) / unitsPerEm,
      lineGap: i16(hhea + 8) / unitsPerEm,
    },
    covers: (char) => glyphOf(char) !== 0,
    advance: (char) => advanceOf(drawnGlyph(char)) / unitsPerEm,
    inkEnd(text, x, size, letterSpacing) {
      const scale = size / unitsPerEm;
      let pen = x;
      let end = x;
      for (const char of text) {
        const glyph = drawnGlyph(char);
        end = pen + xMax(glyph) * scale;
        pen += advanceOf(glyph) * scale + letterSpacing;
      }
      return end;
    },
    bounds(char) {
      const at = glyphAt(drawnGlyph(char));
      const em = (offset: number) => i16(at + offset) / unitsPerEm;
      return { xMin: em(2), yMin: em(4), xMax: em(6), yMax: em(8) };
    },
  };
}
