/*
 * Checks the pure functions behind the shop settings form: the ordered validation, the conversion
 * between server settings and form fields, the weekday toggle, the introduction counter and the
 * reading of a stored draft. Everything works on plain values, with no page or storage involved.
 */
import { describe, expect, it } from 'vitest';
import { type ShopFormDat, checkShopForm, emptyShopForm, formFromSettings, introLeft, readShopForm, settingsBody, toggleDay } from './shopForm';

/**
 * A form that passes every check, so each case can break one field. The zeros are text: '0' is a
 * valid entry and only an empty string fails.
 */
const full = (): ShopFormDat => ({
  ...emptyShopForm(),
  ShopPhoto: 'http://x/s.png',
  ShopLogo: 'http://x/l.png',
  ShopName: '安心',
  RecentlyAvailable: '0',
  MakeAnAppointmentIn: '0',
  DetailedAddress: '和平路',
  contactNumber: '13912345678',
  ShopProfile: '简介',
  OrderingInformation: '须知',
});

describe('the shop settings checks', () => {
  // Each row gives the fields to override, the number of covered communities and the expected
  // message. The second row empties two fields to show that the earlier check wins. The mobile
  // rule wants eleven digits: a 1, then 3 to 9, then nine more.
  it.each<[string, Partial<ShopFormDat>, number, string | null]>([
    ['all set, days and hours 0', {}, 1, null],
    ['no sign picture first of all', { ShopPhoto: '', ShopName: '' }, 0, '上传店招图片'],
    ['no logo', { ShopLogo: '' }, 1, '上传店铺logo'],
    ['no name', { ShopName: '' }, 1, '输入店铺名称'],
    ['no days', { RecentlyAvailable: '' }, 1, '最近可约天数至少0天'],
    ['no hours', { MakeAnAppointmentIn: '' }, 1, '提前预约至少0小时'],
    ['no address', { DetailedAddress: '' }, 1, '填写详细地址'],
    ['no phone', { contactNumber: '' }, 1, '填写联系电话'],
    ['a second digit 2', { contactNumber: '12912345678' }, 1, '手机号有误'],
    ['ten digits', { contactNumber: '1391234567' }, 1, '手机号有误'],
    ['twelve digits', { contactNumber: '139123456789' }, 1, '手机号有误'],
    ['no introduction', { ShopProfile: '' }, 1, '填写店铺介绍'],
    ['no notes', { OrderingInformation: '' }, 1, '填写购买须知'],
    ['no coverage', {}, 0, '选择覆盖社区'],
  ])('%s', (_n, over, coverage, msg) => {
    expect(checkShopForm({ ...full(), ...over }, coverage)).toBe(msg);
  });
});

describe('the shop settings body and fill', () => {
  it('sends the range halves in minutes, the weekdays in marking order, a reversed range as picked', () => {
    const form = { ...full(), BusinessHours: { tiem: '18:30-08:05', date: toggleDay(toggleDay([], '3'), '1') } };
    // 18:30 becomes 18 × 60 + 30 = 1110 and 08:05 becomes 485. An end before the start is neither
    // swapped nor refused, and the days stay as 3,1 because toggling appends without sorting.
    expect(settingsBody(form, 37)).toMatchObject({ shop_id: 37, open_start_time: 1110, open_end_time: 485, open_week: '3,1', link_mobile: '13912345678' });
    expect(settingsBody({ ...full(), BusinessHours: { tiem: '09:00-18:00', date: [] } }, 37).open_week).toBe('');
    // Comparing the key array fixes the order of the fields as well as their presence.
    expect(Object.keys(settingsBody(full(), 37))).toEqual([
      'shop_id', 'cover_image', 'logo', 'service_shop_name', 'open_start_time', 'open_end_time', 'open_week',
      'recently_num', 'appointment_num', 'address', 'link_mobile', 'introd', 'purchaseInfo',
    ]);
  });

  it('fills the form from the settings: times as HH:MM, an empty week as no days', () => {
    const form = formFromSettings(emptyShopForm(), { open_start_time: 540, open_end_time: 1080, open_week: '', recently_num: 7, link_mobile: '139' });
    // An empty week needs its own branch, since splitting an empty string would give one empty day
    // code instead of none.
    expect(form.BusinessHours).toEqual({ tiem: '09:00-18:00', date: [] });
    expect(form.RecentlyAvailable).toBe('7');
    expect(formFromSettings(emptyShopForm(), { open_week: '2,5' }).BusinessHours.date).toEqual(['2', '5']);
  });

  it('toggles a marked day off again; counts the introduction down from 500', () => {
    expect(toggleDay(['3', '1'], '3')).toEqual(['1']);
    // The counter is blank for no text, 500 − 10 = 490 for ten characters, and runs below zero for
    // 501 instead of stopping.
    expect([introLeft(''), introLeft('一二三四五六七八九十'), introLeft('x'.repeat(501))]).toEqual(['', '490', '-1']);
  });

  it('reads a stored draft with its shop; anything else is none', () => {
    expect(readShopForm(null)).toBeNull();
    // The number 5 is turned into text, the non-string day 2 is dropped, and a replaced entry that
    // names no picture field is left out.
    expect(readShopForm({ ShopName: 5, shop_id: 37, BusinessHours: { tiem: '09:00-18:00', date: ['1', 2] }, replaced: { field: 'x' } })).toEqual({
      ...emptyShopForm(),
      ShopName: '5',
      shop_id: 37,
      BusinessHours: { tiem: '09:00-18:00', date: ['1'] },
    });
  });
});
