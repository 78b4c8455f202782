/*
 * Checks the glyph table against the font file that draws it. The WOFF is unpacked into tables,
 * its cmap turns each character into a glyph id, and loca and glyf give that glyph's bounding box,
 * which must fit the em. Further cases pin the table's size and some of its code points, and check
 * that the stylesheet points at files that exist.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { ASDiconGlyphs, ICON_FONT_FAMILY } from './glyphs';

// Test modules run under happy-dom, whose import.meta.url is not a file: URL.
const fontsDir = join(__dirname, '..', '..', 'static', 'fonts');

/**
 * Array.from walks by code point, so a character above U+FFFF would count as one entry and not as
 * two surrogates.
 */
const codePoints = (text: string): number[] => Array.from(text, (ch) => ch.codePointAt(0) ?? -1);
/**
 * The bounds are the lowest and highest code points the table uses, 0xe600 (jiangpai) and 0xf12e
 * (xinxi), so a new glyph beyond them needs a wider range here.
 */
const isTablePrivateUse = (cps: number[]): boolean => cps.length === 1 && cps[0] >= 0xe600 && cps[0] <= 0xf12e;

interface FontTables {
  get(tag: string): DataView;
}

/** Unpacks the sfnt tables of a WOFF 1.0 file (zlib per table when stored smaller). */
function readWoff(bytes: Buffer): FontTables {
  // A Buffer can be a window into a larger ArrayBuffer, so the offset and length must be passed or
  // the reads would start at the wrong byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const tables = new Map<string, DataView>();
  const numTables = view.getUint16(12);
  for (let i = 0; i < numTables; i++) {
    // The WOFF header takes 44 bytes and each directory entry 20, so entry 2 starts at byte 84.
    const at = 44 + i * 20;
    const tag = bytes.toString('latin1', at, at + 4);
    const offset = view.getUint32(at + 4);
    const compLength = view.getUint32(at + 8);
    const origLength = view.getUint32(at + 12);
    const stored = bytes.subarray(offset, offset + compLength);
    // WOFF stores a table uncompressed when compression would not shrink it; equal lengths mean
    // raw bytes, which inflateSync would reject.
    const data = compLength < origLength ? inflateSync(stored) : stored;
    expect(data.length, `table ${tag}`).toBe(origLength);
    tables.set(tag, new DataView(data.buffer, data.byteOffset, data.byteLength));
  }
  return {
    get(tag) {
      const t = tables.get(tag);
      if (!t) throw new Error(`font has no ${tag} table`);
      return t;
    },
  };
}

/** Code point -> glyph id from the Windows Unicode cmap subtable (format 4 or 12). */
function readCmap(cmap: DataView): Map<number, number> {
  const map = new Map<number, number>();
  const count = cmap.getUint16(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.getUint16(4 + i * 8);
    const encoding = cmap.getUint16(6 + i * 8);
    // Only platform 3 (Windows) with encoding 1 (BMP) or 10 (full Unicode) is read; when both are
    // present, their mappings merge into one map.
    if (platform !== 3 || (encoding !== 1 && encoding !== 10)) continue;
    const sub = cmap.getUint32(8 + i * 8);
    const format = cmap.getUint16(sub);
    if (format === 4) {
      // The field holds twice the segment count, hence the halving.
      const segCount = cmap.getUint16(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 bytes skip the padding word between the end codes and the start codes. With 3
      // segments the ends begin at sub + 14 and the starts at sub + 22.
      const starts = ends + segCount * 2 + 2;
      const deltas = starts + segCount * 2;
      const rangeOffsets = deltas + segCount * 2;
      for (let s = 0; s < segCount; s++) {
        const start = cmap.getUint16(starts + s * 2);
        const end = cmap.getUint16(ends + s * 2);
        const delta = cmap.getUint16(deltas + s * 2);
        const rangeAt = rangeOffsets + s * 2;
        const rangeOffset = cmap.getUint16(rangeAt);
        // Format 4 closes with a segment ending at 0xffff that maps no real character, so that
        // code is left out.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero range offset counts from the position of the offset field itself, not from
          // the start of the subtable; the third character of a segment is read 4 bytes past that
          // target.
          let gid = rangeOffset === 0 ? c : cmap.getUint16(rangeAt + rangeOffset + (c - start) * 2);
          // The sum wraps at 16 bits: 0xe600 with delta 0x1a01 gives 0x10001, so glyph 1. A 0 read
          // from the glyph array means no glyph and must not have the delta added.
          if (rangeOffset === 0 || gid !== 0) gid = (gid + delta) & 0xffff;
          if (gid !== 0) map.set(c, gid);
        }
      }
    } else if (format === 12) {
      const groups = cmap.getUint32(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const start = cmap.getUint32(at);
        const end = cmap.getUint32(at + 4);
        const firstGlyph = cmap.getUint32(at + 8);
        // Ids run on within a group: if it starts at 0xe600 with glyph 5, then 0xe602 is glyph 7.
        for (let c = start; c <= end; c++) map.set(c, firstGlyph + c - start);
      }
    }
  }
  return map;
}

interface Outline {
  contours: number;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/**
 * Reads the contour count and bounding box from the head of a glyph's record, or gives null for a
 * glyph without data.
 */
function readOutline(font: FontTables, gid: number): Outline | null {
  const longLoca = font.get('head').getInt16(50) === 1;
  const loca = font.get('loca');
  // The short loca form stores offsets divided by two, so a stored 50 means byte 100.
  const at = (i: number): number => (longLoca ? loca.getUint32(i * 4) : loca.getUint16(i * 2) * 2);
  const start = at(gid);
  // A glyph's length is the distance to the next loca entry; equal offsets mark an empty glyph,
  // and reading on would return the next glyph's box.
  if (at(gid + 1) <= start) return null;
  const glyf = font.get('glyf');
  return {
    contours: glyf.getInt16(start),
    xMin: glyf.getInt16(start + 2),
    yMin: glyf.getInt16(start + 4),
    xMax: glyf.getInt16(start + 6),
    yMax: glyf.getInt16(start + 8),
  };
}

describe('ASDiconGlyphs', () => {
  const entries = Object.entries(ASDiconGlyphs);

  it('holds 145 names with distinct texts, all single private-use characters but umidd17', () => {
    expect(ICON_FONT_FAMILY).toBe('ASDiconfont');
    expect(entries).toHaveLength(145);
    // Two names sharing one text would make the set smaller than the entry list.
    expect(new Set(entries.map(([, text]) => text)).size).toBe(145);
    const outside = entries.filter(([, text]) => !isTablePrivateUse(codePoints(text))).map(([name]) => name);
    expect(outside).toEqual(['umidd17']);
    expect(Object.isFrozen(ASDiconGlyphs)).toBe(true);
  });

  it.each([
    ['jiantou', [0xe63c]],
    ['xinxi', [0xf12e]],
    ['question-circle-fill', [0xeb43]],
    ['jiangpai', [0xe600]],
    ['tongzhi', [0xe660]],
    ['xie_', [0xe70e]],
    ['2', [0xe65f]],
    ['-_jiantou', [0xe623]],
    ['36_xieya', [0xe645]],
    ['shanchu-', [0xe635]],
    ['BMI', [0xe61b]],
    ['umidd17', [0x101d, 0x62]],
  ])('%s draws %j', (name, expected) => {
    expect(Object.hasOwn(ASDiconGlyphs, name)).toBe(true);
    expect(codePoints(ASDiconGlyphs[name])).toEqual(expected);
  });

  it('the committed font has a real outline, inside the em, at every private-use code point', () => {
    const font = readWoff(readFileSync(join(fontsDir, 'ASDiconfont.woff')));
    const cmap = readCmap(font.get('cmap'));
    const unitsPerEm = font.get('head').getUint16(18);
    const ascender = font.get('hhea').getInt16(4);
    const descender = font.get('hhea').getInt16(6);
    // Curve control points may poke a little past the drawing; a wrong scale or a missing
    // y flip lands far outside.
    const slack = unitsPerEm / 32;
    const problems: string[] = [];
    for (const [name, text] of entries) {
      const cps = codePoints(text);
      // Skips umidd17, whose two-character text has no single code point to look up.
      if (!isTablePrivateUse(cps)) continue;
      const gid = cmap.get(cps[0]);
      const outline = gid === undefined ? null : readOutline(font, gid);
      // A composite glyph has a negative contour count, so it is reported here too; every icon
      // must carry its own simple outline.
      if (!outline || outline.contours <= 0) {
        problems.push(`${name}: no outline`);
      } else if (
        outline.xMin < -slack ||
        outline.xMax > unitsPerEm + slack ||
        outline.yMin < descender - slack ||
        outline.yMax > ascender + slack ||
        outline.xMax - outline.xMin < unitsPerEm / 4 ||
        outline.yMax - outline.yMin < unitsPerEm / 4
      ) {
        problems.push(`${name}: outline outside the em ${JSON.stringify(outline)}`);
      }
    }
    // Problems are gathered across the whole table, so one failing run names all the icons
    // concerned.
    expect(problems).toEqual([]);
  });

  it('the stylesheet declares the family with block display over a font file that exists', () => {
    const css = readFileSync(join(fontsDir, 'ASDiconfont.css'), 'utf8');
    const face = /@font-face\s*{([^}]*)}/.exec(css)?.[1] ?? '';
    expect(face).toMatch(/font-family:\s*'ASDiconfont'/);
    expect(face).toMatch(/font-display:\s*block/);
    const urls = [...face.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
    // Without this check, a pattern that matched no url would let the loop below pass with nothing
    // tested.
    expect(urls).not.toHaveLength(0);
    for (const url of urls) expect(existsSync(join(fontsDir, url)), url).toBe(true);
    expect(css).toMatch(/\.ASDiconfont\s*{[^}]*font-family:\s*'ASDiconfont'/);
  });
});
