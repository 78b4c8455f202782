/*
 * Guards the division data that the picker and its other tests rest on. The raw JSON rows are
 * checked for count, uniqueness and order, and then compared with what the lookup functions
 * return, so both the table and the way levels are derived from codes are covered. Further cases
 * pin down known entries, prefectures without counties, codes of the wrong level and the
 * independence of the returned arrays.
 */
import { describe, expect, it } from 'vitest';
import rows from './regions.json';
import { HIDDEN_PROVINCES, countiesOf, divisionByCode, prefecturesOf, provinces, type Division } from './regions';

// Walks the table through the public functions only, so a row the accessors cannot reach
// (a wrong parent, a bad code shape) makes the counts come out short.
function walk(): { provinces: Division[]; prefectures: Division[]; counties: Division[] } {
  const ps = provinces();
  const cs = ps.flatMap((p) => prefecturesOf(p.code));
  const xs = cs.flatMap((c) => countiesOf(c.code));
  return { provinces: ps, prefectures: cs, counties: xs };
}

describe('division table', () => {
  it('holds 3508 unique, sorted divisions: 34 provinces, 344 prefectures, 3130 counties, all reachable', () => {
    const codes = rows.map(([code]) => code);
    expect(codes.length).toBe(3508);
    expect(new Set(codes).size).toBe(3508);
    expect(codes).toEqual([...codes].sort());
    const t = walk();
    // The three counts add up to the number of rows, 34 + 344 + 3130 = 3508, so with unique codes
    // no row is left out of the walk.
    expect([t.provinces.length, t.prefectures.length, t.counties.length]).toEqual([34, 344, 3130]);
    for (const [code, name] of rows) expect(divisionByCode(code)).toEqual({ code, name });
  });

  it('keeps the code shape of each level and its parent prefix', () => {
    // Offending codes are collected rather than asserted one by one, so a failure lists all of
    // them at once.
    const bad: string[] = [];
    for (const p of provinces()) {
      if (!/^\d{2}0000$/.test(p.code) || !p.name) bad.push(`province ${p.code}`);
      for (const c of prefecturesOf(p.code)) {
        // A province code such as 150000 also ends in 00, so the 0000 ending has to be excluded
        // separately.
        if (!/^\d{4}00$/.test(c.code) || c.code.endsWith('0000') || c.code.slice(0, 2) !== p.code.slice(0, 2) || !c.name) {
          bad.push(`prefecture ${c.code}`);
        }
        for (const x of countiesOf(c.code)) {
          if (!/^\d{6}$/.test(x.code) || x.code.endsWith('00') || x.code.slice(0, 4) !== c.code.slice(0, 4) || !x.name) {
            bad.push(`county ${x.code}`);
          }
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it('starts with 北京市 / 市辖区 / 东城区 and lists the provinces in code order, hidden ones included', () => {
    const ps = provinces();
    const first = prefecturesOf(ps[0]!.code)[0]!;
    expect([ps[0], first, countiesOf(first.code)[0]]).toEqual([
      { code: '110000', name: '北京市' },
      { code: '110100', name: '市辖区' },
      { code: '110101', name: '东城区' },
    ]);
    // `provinces()` includes the hidden ones, and the picker's province column filters them out.
    // This also ties the order of `HIDDEN_PROVINCES` to the end of the table.
    expect(ps.slice(-3).map((p) => p.code)).toEqual([...HIDDEN_PROVINCES]);
    expect(ps.slice(-3).map((p) => p.name)).toEqual(['台湾省', '香港特别行政区', '澳门特别行政区']);
  });

  // Picker tests rely on 150202 being the first county here: it is where a 包头市 selection lands
  // when no county matches.
  it('gives 包头市 exactly its ten counties, with no 市辖区 entry', () => {
    expect(countiesOf('150200').map((d) => [d.code, d.name])).toEqual([
      ['150202', '东河区'],
      ['150203', '昆都仑区'],
      ['150204', '青山区'],
      ['150205', '石拐区'],
      ['150206', '白云鄂博矿区'],
      ['150207', '九原区'],
      ['150221', '土默特右旗'],
      ['150222', '固阳县'],
      ['150223', '达尔罕茂明安联合旗'],
      ['150271', '稀土高新区'],
    ]);
    expect(divisionByCode('150201')).toBeUndefined();
  });

  // These prefectures are valid choices with an empty county list, which the picker reports as ""
  // for the county.
  it.each([
    ['441900', '东莞市', '440000'],
    ['442000', '中山市', '440000'],
    ['460300', '三沙市', '460000'],
    ['460400', '儋州市', '460000'],
  ])('has prefecture %s %s with no counties', (code, name, province) => {
    expect(divisionByCode(code)).toEqual({ code, name });
    expect(prefecturesOf(province).map((d) => d.code)).toContain(code);
    expect(countiesOf(code)).toEqual([]);
  });

  // A code of the wrong level gives an empty list; it neither throws nor returns rows of another
  // level.
  it.each([
    ['prefecturesOf a prefecture code', () => prefecturesOf('150200')],
    ['prefecturesOf an unknown province', () => prefecturesOf('990000')],
    ['countiesOf a province code', () => countiesOf('150000')],
    ['countiesOf a county code', () => countiesOf('150202')],
  ])('%s is empty', (_label, call) => {
    expect(call()).toEqual([]);
  });

  // Entries are removed from the returned arrays, and fresh calls must still give the full counts.
  it('hands out copies, so a caller cannot change the table', () => {
    provinces().pop();
    countiesOf('150200').length = 0;
    expect(provinces().length).toBe(34);
    expect(countiesOf('150200').length).toBe(10);
  });
});
