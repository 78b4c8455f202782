/*
 * Covers reading a keeper's order page and the path of a store application through its form.
 * Stored weekdays are parsed into a ticked set, which is turned back into the form's two week
 * texts, and the rules then judge those texts. Expected key lists are ordered, because errors are
 * collected in rule order rather than in the form's field order.
 */
import { describe, expect, it } from 'vitest';
import { TIME_LIST, applicationErrors, applicationFromRecord, emptyApplication, rangeTitle, storeOrderPageOf, storePlace, weeksOf } from './mallStore';

describe('store orders', () => {
  it('a page without its result list is no page; an order without items keeps its head', () => {
    expect(storeOrderPageOf({ total_num: 1, result: {} })).toBeNull();
    expect(storeOrderPageOf({ result: { data: [{ id: 3, order_sn: 'S3', pay_fee: '9.90' }], last_page: 2 } })).toMatchObject({
      lastPage: 2,
      totalNum: 0,
      totalMoney: '0',
      rows: [{ order_sn: 'S3', item: [] }],
    });
  });

  it('the place leaves missing parts out; a custom range reads with ":" in its dates', () => {
    expect(storePlace({ province_name: '内蒙古自治区', area_name: '青山区', address: '幸福路1号' })).toBe('内蒙古自治区青山区幸福路1号');
    expect(rangeTitle('2024-05-01', '2024-05-07')).toBe('2024:05:01-2024:05:07');
  });
});

describe('store application', () => {
  it('the time list has 49 times from 00:00, every half hour, ending at 24:00', () => {
    // Index 47 gives hour floor(47 / 2) = 23 and, being odd, minute 30; 24:00 is appended after
    // the 48 computed times.
    expect([TIME_LIST.length, TIME_LIST[0], TIME_LIST[1], TIME_LIST[47], TIME_LIST[48]]).toEqual([49, '00:00', '00:30', '23:30', '24:00']);
  });

  it('Sunday then Monday give 1,7 and 周一,周日, in weekday order', () => {
    expect(weeksOf(new Set(['7', '1']))).toEqual({ openweeks: '1,7', weeks: '周一,周日' });
  });

  // The ten-digit phone passes the non-empty rule and fails the pattern, so it still counts as one
  // failing field. Hours that run past midnight pass, since only an empty text is refused there.
  it.each([
    [{}, ['realname', 'phone', 'name', 'openhours', 'weeks', 'area', 'address']],
    [{ phone: '1380000000' }, ['realname', 'phone', 'name', 'openhours', 'weeks', 'area', 'address']],
    [{ realname: '张三', phone: '13800000001', name: '店', openhours: '23:30 - 00:30', weeks: '周一', area: 'a-b-c', address: '路' }, []],
  ])('rules of %j fail on %j', (fields, failing) => {
    expect(Object.keys(applicationErrors({ ...emptyApplication(), ...fields }))).toEqual(failing);
  });

  it('the phone reads "手机号码不正确" once it is not empty', () => {
    expect(applicationErrors({ ...emptyApplication(), phone: '12345' }, 'phone')).toEqual({ phone: '手机号码不正确' });
  });

  it('a stored application fills the form: days ticked, area joined, pictures shown, the agreement off', () => {
    const { form, ticked } = applicationFromRecord({ openweeks: '5,1,9', province_name: '内蒙古自治区', city_name: '包头市', area_name: '青山区', images: ['/a.png'], agreement: true, status: -1 });
    // Sorted because the set keeps the stored order, 5 before 1; the 9 matches no weekday and is
    // dropped.
    expect([...ticked].sort()).toEqual(['1', '5']);
    expect(form).toMatchObject({ weeks: '周一,周五', openweeks: '1,5', area: '内蒙古自治区-包头市-青山区', fileImages: [{ url: '/a.png' }], agreement: false });
  });
});
