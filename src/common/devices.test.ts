import { describe, expect, it } from 'vitest';
import { devicePageOf, deviceKindsOf, devicesGoodsOf, pageCount, relationOf, ruleOf } from './devices';

describe('device readers', () => {
  it.each([
    [null, null],
    ['x', null],
    [{ data: 'x', total: 3 }, null],
    [{ data: [], total: '23', per_page: 10 }, { rows: [], total: 23, per_page: 10 }],
    [{ data: [{ id: 1 }, 'junk', { name: 'no id' }], total: -1, per_page: 'x' }, { rows: [{ id: 1, devices_type: '', devices_name: '', devices_sn: '' }], total: 0, per_page: 0 }],
  ])('a device page of %j reads as %j', (data, page) => {
    expect(devicePageOf(data)).toEqual(page);
  });

  it.each([
    [23, 10, 3],
    [20, 10, 2],
    [0, 10, 0],
    [40, 0, 0],
  ])('%i rows at %i a page make %i pages', (total, per, pages) => {
    expect(pageCount(total, per)).toBe(pages);
  });

  it('kinds and goods of the wrong shape read as empty; their texts as text', () => {
    expect([deviceKindsOf({ data: [] }), devicesGoodsOf('x')]).toEqual([[], []]);
    expect(deviceKindsOf([{ id: 2, devices_title: 7, label: null }])).toEqual([{ id: 2, devices_title: '7', device_main_pic: '', label: '' }]);
  });

  it('the member relation is empty without a member record', () => {
    expect([relationOf({ id: 1, devices_type: 'WAT', devices_name: '', devices_sn: '', kith_and_kin: null }), relationOf({ id: 1, devices_type: 'WAT', devices_name: '', devices_sn: '', kith_and_kin: { relation_name: '母亲' } })]).toEqual(['', '母亲']);
  });

  it.each([
    ['WAT', true, 'back', false],
    ['MAT', true, 'wifi', false],
    ['BPG', false, 'back', true],
    ['toString', true, 'back', false],
    [undefined, true, 'back', false],
  ])('type %s: arrow %s, after binding %s, slots %s', (type, arrow, afterBind, slots) => {
    expect(ruleOf(type)).toMatchObject({ arrow, afterBind, slots });
  });
});
