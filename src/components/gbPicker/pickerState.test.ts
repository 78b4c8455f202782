/*
 * Exercises the picker's state functions as plain data against the real division table, with no
 * component mounted. Most cases build a state with `firstState` or `initialState`, move it with
 * `turnColumn` or `alignTo`, and read it through `choiceOf`, so the codes and names expected here
 * are table entries. Position checks cover the reset rule: a later position stays if it fits the
 * rebuilt column and otherwise returns to 0.
 */
import { describe, expect, it } from 'vitest';
import { alignTo, choiceOf, firstState, initialState, limitByRange, turnColumn, type PickerState } from './pickerState';
import { divisionByCode } from './regions';

const names = (s: PickerState) => choiceOf(s).name;
const codes = (s: PickerState) => choiceOf(s).code;

describe('set-up', () => {
  it('without a preset sits on the first entries', () => {
    const s = initialState('', []);
    expect(s.positions).toEqual([0, 0, 0]);
    expect(choiceOf(s)).toEqual({ code: ['110000', '110100', '110101'], name: ['北京市', '市辖区', '东城区'] });
  });

  it('with code 150202 sits on 内蒙古自治区 / 包头市 / 东河区', () => {
    const s = initialState('150202', []);
    expect(choiceOf(s)).toEqual({ code: ['150000', '150200', '150202'], name: ['内蒙古自治区', '包头市', '东河区'] });
    expect(s.columns[2].map((d) => d.name)).toContain('稀土高新区');
  });

  // A code is split into three targets and matched from the left until one misses. 159999 gives
  // 150000, 159900 and 159999: the province is found, 159900 is not, so the prefecture and county
  // stay at their first entries, 150100 and 150101.
  it.each([
    ['a county further down', '150271', ['150000', '150200', '150271']],
    ['a county of another province', '440305', ['440000', '440300', '440305']],
    ['an unknown county keeps the county column first', '150299', ['150000', '150200', '150202']],
    ['an unknown prefecture stops there', '159999', ['150000', '150100', '150101']],
    ['an unknown province stops at once', '990101', ['110000', '110100', '110101']],
    ['a province code alone', '150000', ['150000', '150100', '150101']],
    ['a code of the wrong shape is ignored', '15020', ['110000', '110100', '110101']],
    ['a hidden province is not found', '710101', ['110000', '110100', '110101']],
  ])('code preset: %s', (_label, code, expected) => {
    expect(codes(initialState(code, []))).toEqual(expected);
  });

  // In the last row 市辖区 is never searched for, because matching stops at 没有市. It appears because
  // it is the first county of 石家庄市.
  it.each([
    ['three names', ['河北省', '唐山市', '路北区'], ['河北省', '唐山市', '路北区']],
    ['two names leave the first county', ['河北省', '唐山市'], ['河北省', '唐山市', '市辖区']],
    ['one name is no preset', ['河北省'], ['北京市', '市辖区', '东城区']],
    ['four names are no preset', ['河北省', '唐山市', '路北区', 'x'], ['北京市', '市辖区', '东城区']],
    ['a miss stops matching', ['河北省', '没有市', '市辖区'], ['河北省', '石家庄市', '市辖区']],
  ])('name preset: %s', (_label, preset, expected) => {
    expect(names(initialState('', preset))).toEqual(expected);
  });

  it('a non-empty code wins over names', () => {
    expect(names(initialState('150202', ['河北省', '唐山市', '路北区']))[0]).toBe('内蒙古自治区');
  });
});

describe('province column', () => {
  it('offers 31 provinces in code order, without 台湾省, 香港 and 澳门', () => {
    const col = firstState().columns[0];
    expect(col).toHaveLength(31);
    const offered = col.map((d) => d.code);
    // Codes are strings of equal length, so the default text sort is also numeric order.
    expect(offered).toEqual([...offered].sort());
    for (const hidden of ['710000', '810000', '820000']) expect(offered).not.toContain(hidden);
    expect(col.map((d) => d.name).some((n) => /台湾|香港|澳门/.test(n))).toBe(false);
  });

  // Hidden provinces are removed before the range is applied, so a range naming only those leaves
  // an empty column.
  it('ranges cannot bring a hidden province back', () => {
    expect(firstState({ provincesRange: ['台湾省', '香港特别行政区'] }).columns[0]).toEqual([]);
  });
});

describe('ranges', () => {
  const list = ['110000', '120000', '130000'].map((c) => divisionByCode(c)!);

  it.each([
    ['empty text keeps all', '', ['北京市', '天津市', '河北省']],
    ['a text keeps equal names', '天津市', ['天津市']],
    ['a text is not a substring match', '天津', []],
    ['a list keeps names in it, in table order', ['河北省', '北京市'], ['北京市', '河北省']],
    ['an empty list keeps none', [], []],
  ])('%s', (_label, range, expected) => {
    expect(limitByRange(list, range).map((d) => d.name)).toEqual(expected);
  });

  // Columns keep table order rather than the order of the range: 青山区 (150204) precedes 九原区
  // (150207). The counties are those of 包头市, the first prefecture left.
  it('limits each column and follows the limits down', () => {
    const s = initialState('', [], { provincesRange: '内蒙古自治区', prefecturesRange: ['包头市', '乌海市'], countiesRange: ['九原区', '青山区'] });
    expect(s.columns.map((c) => c.map((d) => d.name))).toEqual([['内蒙古自治区'], ['包头市', '乌海市'], ['青山区', '九原区']]);
    expect(names(s)).toEqual(['内蒙古自治区', '包头市', '青山区']);
  });

  // With no prefecture to look under, the county column is emptied too, and position 0 of an empty
  // column yields "" instead of throwing.
  it('a range that empties a column leaves empty entries in the choice', () => {
    const s = initialState('', [], { prefecturesRange: '没有' });
    expect(s.columns[1]).toEqual([]);
    expect(s.columns[2]).toEqual([]);
    expect(choiceOf(s)).toEqual({ code: ['110000', '', ''], name: ['北京市', '', ''] });
  });
});

describe('turning columns', () => {
  // 河北省 is third; 北京市 has one prefecture with 16 counties; 山西省's third prefecture 阳泉市 has 6.
  const at = (p: number, c: number, x: number): PickerState =>
    turnColumn(turnColumn(turnColumn(firstState(), 0, p), 1, c), 2, x);

  // `at` must turn from left to right, because each index is checked against the column just
  // rebuilt. In the first row, position 1 does not fit the single prefecture of 北京市 and becomes 0,
  // while 10 fits its 16 counties and stays. In the second, 7 does not fit the 6 counties of 阳泉市.
  it.each([
    ['fewer prefectures: prefecture back to 0, county kept when it fits', at(2, 1, 10), 0, ['北京市', '市辖区'], [0, 0, 10]],
    ['prefecture kept, county back to 0 when it does not fit', at(2, 2, 7), 3, ['山西省', '阳泉市'], [3, 2, 0]],
    ['prefecture kept, county kept', at(2, 2, 3), 3, ['山西省', '阳泉市'], [3, 2, 3]],
  ])('province turn: %s', (_label, from, province, expectedNames, positions) => {
    const s = turnColumn(from, 0, province);
    expect(names(s).slice(0, 2)).toEqual(expectedNames);
    expect(s.positions).toEqual(positions);
  });

  it('a prefecture turn rebuilds only the county column', () => {
    const from = at(2, 0, 20); // 石家庄市 has 22 counties, 秦皇岛市 8
    const s = turnColumn(from, 1, 2);
    // `toBe` compares identity: the province column is carried over as the same array, not
    // rebuilt.
    expect(s.columns[0]).toBe(from.columns[0]);
    expect(names(s).slice(0, 2)).toEqual(['河北省', '秦皇岛市']);
    expect(s.positions).toEqual([2, 2, 0]);
  });

  it('a prefecture without counties leaves the county column empty', () => {
    const s = initialState('441900', []);
    expect(s.columns[2]).toEqual([]);
    expect(choiceOf(s)).toEqual({ code: ['440000', '441900', ''], name: ['广东省', '东莞市', ''] });
  });

  // 北京市 has one prefecture, so 0 is the sole valid index here. A rejected turn returns the very
  // state it was given.
  it.each([-1, 99, 1.5, NaN])('ignores the out-of-column position %s', (index) => {
    const s = firstState();
    expect(turnColumn(s, 1, index)).toBe(s);
  });

  it('does not change the state it was given', () => {
    const s = at(2, 1, 10);
    const before = JSON.stringify(s);
    turnColumn(s, 0, 0);
    expect(JSON.stringify(s)).toBe(before);
  });
});

describe('alignTo', () => {
  // The order matters: 130200 is not in the prefecture column of 北京市 and can be found only after
  // the province has turned to 130000.
  it('turns each column to the code its wheel shows, rebuilding as it goes', () => {
    const s = alignTo(firstState(), ['130000', '130200', '130203']);
    expect(codes(s)).toEqual(['130000', '130200', '130203']);
  });

  // Unlike a preset, a miss does not end the pass; each column is tried on its own, and
  // `undefined` matches no code.
  it('keeps a column whose code is not in it', () => {
    const s = alignTo(initialState('150202', []), ['150000', '999900', undefined]);
    expect(codes(s)).toEqual(['150000', '150200', '150202']);
  });

  it('returns the same state when nothing differs', () => {
    const s = initialState('150202', []);
    expect(alignTo(s, ['150000', '150200', '150202'])).toBe(s);
  });
});
