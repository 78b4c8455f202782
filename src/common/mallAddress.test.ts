/*
 * Checks that address rows are filtered, joined and copied into an order draft, and that phone
 * numbers are tested as typed.
 */
import { describe, expect, it } from 'vitest';
import { addressListOf, draftWithAddress, fullAddress, isMallPhone, type AddressData } from './mallAddress';

const row: AddressData = { id: 4, consignee: 'a', phone: '13800000000', province_name: '省', city_name: '市', area_name: '区', address: '路1号', is_default: '0', city_id: 150200, area_id: 150202, street_code: 2 };

describe('mall address', () => {
  it('joins the full address with no separator, missing names as nothing', () => {
    expect(fullAddress(row)).toBe('省市区路1号');
    expect(fullAddress({ address: 'x' })).toBe('x');
  });

  it('drops rows that are no address record', () => {
    // Only the id is checked, so a row with other fields missing would still be kept.
    expect(addressListOf([row, null, 'x', { consignee: 'no id' }]).map((r) => r.id)).toEqual([4]);
    expect(addressListOf({ rows: [] })).toEqual([]);
  });

  it('writes the five draft fields only, city_code from city_id', () => {
    // The row's fields are spread after the draft, so the old `city_code` is overwritten while `a`
    // survives.
    expect(draftWithAddress({ a: 1, city_code: 'old' }, row)).toEqual({ a: 1, consignee: 'a', phone: '13800000000', address: '省市区路1号', city_code: 150200, street_code: 2 });
  });

  it.each([['13800000000', true], ['1380000000', false], ['23800000000', false], ['1380000000a', false], [' 13800000000', false]])('phone %j: %s', (p, ok) => {
    // The pattern is anchored and nothing is trimmed, so a leading space fails.
    expect(isMallPhone(p)).toBe(ok);
  });
});
