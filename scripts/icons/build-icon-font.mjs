// Builds src/static/fonts/ASDiconfont.woff from Material Design Icons (@mdi/svg).
// Code points come from src/components/ASDicons/glyphs.ts (read as text, so the table has a
// single home); the picture for each name comes from scripts/icons/glyph-sources.json.
// Run from the project root: node scripts/icons/build-icon-font.mjs [--ttf]
// (--ttf also writes the intermediate .ttf beside the woff, handy for inspecting glyphs).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import svgpath from 'svgpath';
import svg2ttf from 'svg2ttf';
import ttf2woff from 'ttf2woff';

// The project root is the working directory, so a copy of this script can run elsewhere.
const root = process.cwd();
const require = createRequire(import.meta.url);
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');

const FAMILY = 'ASDiconfont';
// iconfont-style metrics: a 1024 em whose full height (descent..ascent) holds the 24-unit
// picture, so a glyph drawn with line-height 0 sits centred in its box.
const EM = 1024;
const ASCENT = 896;
const DESCENT = -128;
const VIEWBOX = 24;
// Fixed timestamp so regenerating with the same inputs gives the same bytes.
const TIMESTAMP = 1704067200; // 2024-01-01T00:00:00Z

/** Parses `'name': '\uXXXX',` lines of glyphs.ts into [name, codePoints[]] pairs. */
function readGlyphTable(source) {
  const body = source.slice(source.indexOf('Object.freeze({'));
  const entries = [];
  for (const line of body.split('\n')) {
    if (!line.includes("':")) continue;
    const m = /^\s*'([^']+)':\s*'((?:\\u[0-9a-fA-F]{4})+)',/.exec(line);
    if (!m) throw new Error(`glyphs.ts: cannot read line ${JSON.stringify(line)}`);
    const cps = m[2].split('\\u').filter(Boolean).map((h) => parseInt(h, 16));
    entries.push([m[1], cps]);
  }
  return entries;
}

const isPrivateUse = (cp) => cp >= 0xe000 && cp <= 0xf8ff;

function iconPath(file) {
  const svg = readFileSync(join(mdiDir, `${file}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length !== 1) throw new Error(`${file}.svg: expected one path, found ${paths.length}`);
  const k = (ASCENT - DESCENT) / VIEWBOX;
  // SVG y grows down, font y grows up: flip, then lift the top of the picture to the ascent.
  return svgpath(paths[0]).scale(k, -k).translate(0, ASCENT).abs().round(1).toString();
}

function build() {
  const table = readGlyphTable(readFileSync(join(root, 'src/components/ASDicons/glyphs.ts'), 'utf8'));
  const sources = JSON.parse(readFileSync(join(root, 'scripts/icons/glyph-sources.json'), 'utf8'));

  const glyphs = [];
  const seen = new Set();
  for (const [name, cps] of table) {
    // Only single private-use characters get a picture; anything else (umidd17) is left to
    // the fallback font, as no page draws it.
    if (cps.length !== 1 || !isPrivateUse(cps[0])) continue;
    const file = sources[name];
    if (!file) throw new Error(`glyph-sources.json: no picture for "${name}"`);
    seen.add(name);
    const hex = cps[0].toString(16).toUpperCase();
    glyphs.push(`<glyph glyph-name="uni${hex}" unicode="&#x${hex};" horiz-adv-x="${EM}" d="${iconPath(file)}"/>`);
  }
  for (const name of Object.keys(sources)) {
    if (!seen.has(name)) throw new Error(`glyph-sources.json: "${name}" is not a private-use name of glyphs.ts`);
  }

  const svgFont = [
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${FAMILY}" horiz-adv-x="${EM}">`,
    `<font-face font-family="${FAMILY}" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>`,
    '<missing-glyph horiz-adv-x="0"/>',
    ...glyphs,
    '</font></defs></svg>',
  ].join('\n');

  const ttf = Buffer.from(
    svg2ttf(svgFont, {
      ts: TIMESTAMP,
      version: '1.0',
      description: 'Quelvo icon font; glyphs from Material Design Icons (Apache-2.0)',
      url: 'https://pictogrammers.com/library/mdi/',
    }).buffer,
  );
  const woff = Buffer.from(ttf2woff(new Uint8Array(ttf)).buffer);

  const outDir = join(root, 'src/static/fonts');
  writeFileSync(join(outDir, `${FAMILY}.woff`), woff);
  if (process.argv.includes('--ttf')) writeFileSync(join(outDir, `${FAMILY}.ttf`), ttf);
  console.log(`${FAMILY}: ${glyphs.length} glyphs, woff ${woff.length} bytes`);
}

build();
