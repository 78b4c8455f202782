// Builds src/components/gbPicker/regions.json, the division table of the region picker, from the
// GB/T 2260 revision 201607 data of the npm package `gb2260` (lib/201607.json, a flat
// { code: name } map), plus the few explicit overrides below.
// Run from the project root: node scripts/regions/build-regions.mjs [--check]
// (--check writes nothing and exits 1 when the committed file differs from a fresh build).
// Output: a JSON array of [code, name] pairs sorted by code, one pair per line so a change of
// data shows as a readable diff.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const root = process.cwd();
const require = createRequire(join(root, 'package.json'));
const OUT = join(root, 'src/components/gbPicker/regions.json');

const REVISION = '201607';
// The data files of other versions may differ; bump deliberately and re-check the counts.
const PACKAGE_VERSION = '0.6.0';

// The backend's table differs from the standard only here: for 包头市 it lists the rare-earth
// hi-tech zone (a functional-zone code that later releases carry) and not the 市辖区 placeholder.
// Each entry states the name it expects, so a changed source fails loudly instead of drifting.
const OVERRIDES = [
  { op: 'remove', code: '150201', name: '市辖区' },
  { op: 'add', code: '150271', name: '稀土高新区' },
];

// What the finished table must hold; the build fails on any difference.
const EXPECTED = { total: 3508, provinces: 34, prefectures: 344, counties: 3130 };
const EXPECTED_CHILDLESS = ['441900', '442000', '460300', '460400'];
const EXPECTED_BAOTOU = [
  ['150202', '东河区'], ['150203', '昆都仑区'], ['150204', '青山区'], ['150205', '石拐区'],
  ['150206', '白云鄂博矿区'], ['150207', '九原区'], ['150221', '土默特右旗'], ['150222', '固阳县'],
  ['150223', '达尔罕茂明安联合旗'], ['150271', '稀土高新区'],
];

function fail(message) {
  console.error(`build-regions: ${message}`);
  process.exit(1);
}

/** The level a code names, as the key of `count` in verify(). */
const level = (code) => (code.endsWith('0000') ? 'provinces' : code.endsWith('00') ? 'prefectures' : 'counties');
const parentOf = (code) => {
  const lv = level(code);
  return lv === 'prefectures' ? `${code.slice(0, 2)}0000` : lv === 'counties' ? `${code.slice(0, 4)}00` : null;
};

function loadSource() {
  const pkgDir = dirname(require.resolve('gb2260/package.json'));
  const pkg = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
  if (pkg.version !== PACKAGE_VERSION) fail(`expected gb2260@${PACKAGE_VERSION}, found ${pkg.version}`);
  const data = JSON.parse(readFileSync(join(pkgDir, 'lib', `${REVISION}.json`), 'utf8'));
  return new Map(Object.entries(data));
}

function applyOverrides(table) {
  for (const { op, code, name } of OVERRIDES) {
    if (op === 'remove') {
      if (table.get(code) !== name) fail(`override: ${code} ${name} is not in the source to remove`);
      table.delete(code);
    } else {
      if (table.has(code)) fail(`override: ${code} already exists as ${table.get(code)}`);
      table.set(code, name);
    }
  }
}

function verify(rows) {
  const codes = new Set(rows.map(([code]) => code));
  const count = { provinces: 0, prefectures: 0, counties: 0 };
  const children = new Map();
  for (const [code, name] of rows) {
    if (!/^\d{6}$/.test(code) || !name) fail(`bad entry ${JSON.stringify([code, name])}`);
    count[level(code)] += 1;
    const parent = parentOf(code);
    if (parent !== null) {
      if (!codes.has(parent)) fail(`${code} ${name} has no parent ${parent}`);
      children.set(parent, (children.get(parent) ?? 0) + 1);
    }
  }
  const got = { total: rows.length, ...count };
  for (const key of Object.keys(EXPECTED)) {
    if (got[key] !== EXPECTED[key]) fail(`${key}: expected ${EXPECTED[key]}, got ${got[key]}`);
  }
  for (const code of EXPECTED_CHILDLESS) {
    if (!codes.has(code) || children.has(code)) fail(`${code} should be a prefecture without counties`);
  }
  const baotou = rows.filter(([code]) => code.startsWith('1502') && code !== '150200');
  if (JSON.stringify(baotou) !== JSON.stringify(EXPECTED_BAOTOU)) fail(`包头市 counties differ: ${JSON.stringify(baotou)}`);
  return got;
}

const table = loadSource();
applyOverrides(table);
const rows = [...table].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
const counts = verify(rows);
const text = `[\n${rows.map((row) => JSON.stringify(row)).join(',\n')}\n]\n`;

if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(OUT, 'utf8');
  } catch {
    // a missing file is simply out of date
  }
  if (current !== text) fail(`${OUT} is out of date; run node scripts/regions/build-regions.mjs`);
  console.log('build-regions: regions.json is up to date');
} else {
  writeFileSync(OUT, text);
  console.log(
    `build-regions: wrote ${OUT} (${Buffer.byteLength(text)} bytes): ${counts.total} divisions, ` +
      `${counts.provinces} provinces, ${counts.prefectures} prefectures, ${counts.counties} counties`,
  );
}
