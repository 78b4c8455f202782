/*
 * Feeds loose, backend-shaped records through the readers and compares what the group and coupon
 * rules derive from them. The two builders each start from a small valid record and spread a patch
 * over it, so a case names only the fields it changes. Every case gets a freshly read record, so
 * the cases do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import {
  couponButton,
  couponDetailQuery,
  couponOf,
  grouponAction,
  grouponOf,
  placeholderCount,
  stampOf,
  stateLine,
  type GrouponRecord,
  type MallCoupon,
} from './mallActivities';

/**
 * Two of five places are taken and there is no `my`, so an unpatched group is open and seen by a
 * non-member. The cast hides the null grouponOf can return, so a patch must keep `id` a number.
 */
const group = (patch: Record<string, unknown> = {}): GrouponRecord =>
  grouponOf({ id: 1, goods_id: 5, num: 5, current_num: 2, status: 'ing', activity_status: 'ing', groupon_log: [{ user_avatar: 'a' }, { user_avatar: 'b' }], ...patch }) as GrouponRecord;
/**
 * A record under `my` is what makes the user a member: grouponOf then fills myOrderId, which
 * otherwise stays null.
 */
const member = { my: { order_id: 9 } };

describe('a group', () => {
  it.each([
    ['full, a member', { status: 'finish', ...member }, true, '恭喜您~拼团成功！', 'order'],
    ['full (fictitious), a member', { status: 'finish-fictitious', ...member }, true, '恭喜您~拼团成功！', 'order'],
    ['full, anyone else', { status: 'finish' }, false, '对不起~您来晚了，该团已满', 'open'],
    ['expired, a member', { status: 'invalid', ...member }, false, '对不起~拼团已过期！已全额退款', 'order'],
    ['expired, anyone else', { status: 'invalid' }, false, '对不起~拼团已过期！您来晚了~', 'open'],
    ['open in an ended activity, a member', { activity_status: 'ended', ...member }, false, '对不起~拼团活动已结束！您来晚了~', 'order'],
    ['open in an ended activity, anyone else', { activity_status: 'ended' }, false, '对不起~拼团活动已结束！您来晚了~', null],
    ['open, a member', member, true, '待成团，还差3人拼团成功', 'invite'],
    ['open, anyone else', {}, true, '待成团，还差3人拼团成功', 'join'],
  ])('%s', (_, patch, ok, text, action) => {
    const g = group(patch);
    // toMatchObject leaves `countdown` unchecked here; the next test covers it.
    expect(stateLine(g)).toMatchObject({ ok, text });
    expect(grouponAction(g)).toBe(action);
  });

  it('only an open group of a running activity counts down', () => {
    // The ended group still has status 'ing'; activityEnded alone stops its countdown.
    expect([group().status, stateLine(group()).countdown, stateLine(group({ activity_status: 'ended' })).countdown]).toEqual(['ing', true, false]);
  });

  it.each([
    [5, 2, 3],
    [1000, 1, 100],
    [2, 2, 0],
    [1, 3, 0],
  ])('a group of %i with %i members draws %i placeholders', (num, members, placeholders) => {
    // Free places are num minus the avatars, not minus current_num, which stays 2 here: 1000 - 1 =
    // 999 is capped at 100, and 1 - 3 = -2 is raised to 0.
    const g = group({ num, groupon_log: Array.from({ length: members }, () => ({ user_avatar: 'x' })) });
    expect(placeholderCount(g)).toBe(placeholders);
  });

  it('a record without groupon_log, goods or activity reads as an empty group', () => {
    const g = grouponOf({ id: 3, status: 'weird', groupon_log: 'x', goods: 7 });
    expect(g).toMatchObject({ avatars: [], goods: null, activity: null, status: '' });
    expect([stateLine(g!).text, grouponAction(g!)]).toEqual(['', null]);
    // A missing numeric id rejects the whole record, while the wrong fields above only read as
    // empty.
    expect(grouponOf({ status: 'ing' })).toBeNull();
  });

  it.each([
    ['ing', 'finish', ''],
    ['all', 'finish', '/imgs/group/finish.png'],
    ['all', 'finish-fictitious', '/imgs/group/finish.png'],
    ['invalid', 'invalid', '/imgs/group/invalid.png'],
  ])('the %s tab stamps a %s group with %j', (tab, status, stamp) => {
    // The 'ing' tab is tested before the status, so even a full group gets no stamp there.
    expect(stampOf(tab, status as GrouponRecord['status'])).toBe(stamp);
  });
});

describe('coupons', () => {
  const coupon = (patch: Record<string, unknown> = {}): MallCoupon => couponOf({ id: 4, ...patch }) as MallCoupon;

  it('opens the detail with the user coupon id only when the user holds one', () => {
    expect(couponDetailQuery(coupon({ user_coupons_id: 901 }))).toEqual({ id: 4, userCouponId: '901' });
    // An empty id is falsy, so the key is left out of the query.
    expect(couponDetailQuery(coupon({ user_coupons_id: '' }))).toEqual({ id: 4 });
  });

  it.each([
    ['no state', {}, { text: '立即领取', enabled: true, action: 'claim' }],
    ['held, not used', { status: 'no_use', status_name: '去使用' }, { text: '去使用', enabled: true, action: 'goods' }],
    ['used', { status: 'used', status_name: '已使用' }, { text: '已使用', enabled: false, action: null }],
    ['a state without a text', { status: 'expired' }, { text: '立即领取', enabled: false, action: null }],
  ])('button of a coupon with %s', (_, patch, button) => {
    // `status` alone decides `enabled` and `action`; `status_name` only replaces the text, so a
    // nameless expired coupon falls back to the default text but stays disabled.
    expect(couponButton(coupon(patch))).toEqual(button);
  });

  it('reads validity from seconds or dates, and none when missing', () => {
    // Number() of a date text is NaN, so dayOf keeps its first ten characters and no time zone
    // plays a part.
    expect(coupon({ usetime: { start: '2026-12-01 00:00', end: '2026-12-31' } })).toMatchObject({ start: '2026-12-01', end: '2026-12-31' });
    // Zero counts as missing, not as the first day of 1970.
    expect(coupon({ usetime: { start: 0 } }).start).toBe('');
    expect(coupon({ goods: [{ id: 1, title: 'g' }, 'x'] }).goods.map((g) => g.id)).toEqual([1]);
  });
});
