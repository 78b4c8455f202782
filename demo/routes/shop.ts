// The merchant's shop: its coupons, its busy hours, the coverage communities by area, the replies
// to its reviews and its settings ("/api/v1.life_service/"); every call needs a session of the
// shop's merchant. The grid and the reviews are the residents' own (./lifeBooking answers them to
// both sides); the busy hours and the replies written here land in those same rows.
import { chinaDay } from '../clock';
import type { DemoDb } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok, paged } from '../result';
import { defineRoutes } from '../router';
import { isRecord } from '../types';
import { lifeCommunities, lifeServices, lifeShops } from './lifeService';
import { merchant, shopCoverage } from './merchantService';
import { type CouponRow, GRID_TIMES, gridDays, lifeCouponTakes, lifeCoupons, lifeReviews, setBusyHours, shopProfileOf } from './lifeBooking';
import { SHOP_API as API } from '../../src/common/shop';

/**
 * Coupon times are stored in seconds while chinaDay takes milliseconds, hence the factor of 1000.
 */
const dateText = (seconds: number): string => chinaDay(seconds * 1000);

// ---- coupons ----

// The shop's coupons are the ones residents see and take (./lifeBooking's table).
function couponAnswer(c: CouponRow) {
  // Builds a new object, so the four date texts go out beside the raw seconds without being
  // written into the coupon's row.
  return {
    ...c,
    get_start_time_text: dateText(c.get_start_time),
    get_end_time_text: dateText(c.get_end_time),
    use_start_time_text: dateText(c.use_start_time),
    use_end_time_text: dateText(c.use_end_time),
  };
}

/**
 * A coupon of another shop gives undefined just as a missing one does, so callers answer both with
 * the same message. An id that can't be read becomes -1 and is looked up like any other.
 */
const ownCoupon = (db: DemoDb, shopId: number, id: unknown) => {
  const c = lifeCoupons.get(db, int(id, -1));
  return c && c.shop_id === shopId ? c : undefined;
};

/**
 * Digits with at most two decimals: "5", "5.5" and "5.50" pass, while ".5", "5.", "-1" and "1.234"
 * don't.
 */
const MONEY_RE = /^\d+(\.\d{1,2})?$/;
/**
 * Amounts are kept as text with two decimals: "12.5" becomes 1250 hundredths, then "12.50". Call
 * it on text that has passed MONEY_RE, since other text could give "NaN".
 */
const yuan = (v: string): string => (Math.round(Number(v) * 100) / 100).toFixed(2);

/**
 * Serves both adding and editing: a filled coupon_id means edit, a blank one means add. The checks
 * all come before the write, so a refused form leaves the table as it was.
 */
function saveCoupon(req: Parameters<typeof fields>[0], db: DemoDb, shopId: number): unknown {
  const f = fields(req);
  const couponId = text(f.coupon_id).trim();
  const existing = couponId === '' ? undefined : ownCoupon(db, shopId, couponId);
  // An id that was given but isn't this shop's must stop here; going on would add a new coupon in
  // place of the edit.
  if (couponId !== '' && !existing) return fail('优惠券不存在');
  const checks: [string, string][] = [
    ['coupon_name', '输入优惠券名称'],
    ['amount', '输入优惠券金额'],
    ['enough', '输入消费门槛'],
    ['stock', '输入优惠券发放总数'],
    ['get_start_time', '选择领取开始时间'],
    ['get_end_time', '选择领取结束时间'],
    ['use_start_time', '选择使用开始时间'],
    ['use_end_time', '选择使用结束时间'],
  ];
  // The first blank field in the order above decides the message. Running this before the format
  // checks keeps their messages for fields that were filled in wrongly.
  for (const [key, msg] of checks) if (text(f[key]).trim() === '') return fail(msg);
  for (const key of ['amount', 'enough']) if (!MONEY_RE.test(text(f[key]).trim())) return fail('金额格式错误');
  // At least 1 and no leading zero, so "0" and "007" are refused.
  if (!/^[1-9]\d*$/.test(text(f.stock).trim())) return fail('发放总数格式错误');
  const times = ['get_start_time', 'get_end_time', 'use_start_time', 'use_end_time'].map((k) => text(f[k]).trim());
  // Nine or ten digits fit a time in seconds; a 13-digit millisecond value is refused here, before
  // dateText could multiply it again.
  if (times.some((t) => !/^\d{9,10}$/.test(t))) return fail('时间格式错误');
  const [gs, ge, us, ue] = times.map(Number);
  // Equal start and end times pass, here and in the next check.
  if (ge < gs) return fail('领取结束时间不能早于开始时间');
  if (ue < us) return fail('使用结束时间不能早于开始时间');
  const goods = text(f.goods_ids).trim();
  // "0" skips the id check. Other text must be a comma-separated list of numbers; a blank field
  // splits into one empty item and is refused too.
  if (goods !== '0') {
    const ids = goods.split(',').map((s) => s.trim());
    if (!ids.length || ids.some((s) => !/^\d+$/.test(s))) return fail('选择优惠券适用服务');
  }
  const row = {
    shop_id: shopId,
    coupon_name: text(f.coupon_name).trim(),
    amount: yuan(text(f.amount)),
    enough: yuan(text(f.enough)),
    stock: Number(text(f.stock).trim()),
    get_start_time: gs,
    get_end_time: ge,
    use_start_time: us,
    use_end_time: ue,
    goods_ids: goods,
  };
  if (existing) {
    // Writes onto the row that ownCoupon returned, so its id and whatever row doesn't list stay as
    // they are.
    Object.assign(existing, row);
    return ok(null, '修改成功');
  }
  lifeCoupons.insert(db, row);
  return ok(null, '添加成功');
}

// ---- settings ----

// The settings are the shop's one record (./lifeBooking's profile and the name in ./lifeService):
// what residents see and the workbench reads changes with a save here.

/** "HH:mm" as minutes after 00:00, the unit of the app's time conversions. */
const minutesOf = (hhmm: string): number => {
  // "08:30" and "8:30" both give 510. Text of another form gives 0, the same as "00:00".
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm);
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0;
};
/**
 * The reverse of minutesOf: 510 gives "08:30", and 1440 gives "24:00", which minutesOf reads back
 * as 1440.
 */
const hhmmOf = (minutes: number): string => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * Joins the profile with the name from the shop's row and turns opening times into minutes. Null
 * when either record is missing, which the route answers with a failure.
 */
function settingsOf(db: DemoDb, shopId: number): Record<string, unknown> | null {
  const profile = shopProfileOf(db, shopId);
  const shop = lifeShops.get(db, shopId);
  if (!profile || !shop) return null;
  return {
    shop_id: shopId,
    cover_image: profile.cover_image,
    logo: profile.logo,
    service_shop_name: shop.service_shop_name,
    open_start_time: minutesOf(profile.open_start_time),
    open_end_time: minutesOf(profile.open_end_time),
    open_week: profile.open_week,
    recently_num: profile.recently_num,
    appointment_num: profile.appointment_num,
    address: profile.address,
    link_mobile: profile.link_mobile,
    introd: profile.introd,
    purchaseInfo: profile.purchaseInfo,
    city_code: profile.city_code,
  };
}

/**
 * Eleven digits, beginning with 13 to 19.
 */
const MOBILE_RE = /^1[3-9]\d{9}$/;

/**
 * Validates the whole form first, then writes to two records: the profile and the shop's row.
 * Opening times arrive as minutes and are stored as "HH:mm", the reverse of settingsOf.
 */
function saveSettings(req: Parameters<typeof fields>[0], db: DemoDb, shopId: number): unknown {
  const f = fields(req);
  const checks: [string, string][] = [
    ['cover_image', '上传店招图片'],
    ['logo', '上传店铺logo'],
    ['service_shop_name', '输入店铺名称'],
    ['recently_num', '最近可约天数至少0天'],
    ['appointment_num', '提前预约至少0小时'],
    ['address', '填写详细地址'],
    ['link_mobile', '填写联系电话'],
  ];
  for (const [key, msg] of checks) if (text(f[key]).trim() === '') return fail(msg);
  if (!MOBILE_RE.test(text(f.link_mobile).trim())) return fail('手机号有误');
  if (text(f.introd).trim() === '') return fail('填写店铺介绍');
  if (text(f.purchaseInfo).trim() === '') return fail('填写购买须知');
  // Digits only, so "0" passes while "-1" and "1.5" don't. Both values are stored as text.
  if (!/^\d+$/.test(text(f.recently_num).trim()) || !/^\d+$/.test(text(f.appointment_num).trim())) return fail('请填写整数');
  // The NaN fallback makes a missing time fail the range check below; a fallback of 0 would
  // quietly save midnight.
  const start = int(f.open_start_time, NaN);
  const end = int(f.open_end_time, NaN);
  if (![start, end].every((m) => Number.isInteger(m) && m >= 0 && m <= 1440)) return fail('营业时间有误');
  const week = text(f.open_week).trim();
  // A blank week is accepted. Otherwise each item must be a single digit from 1 to 7: "1,2,7"
  // passes, "1,,3" and "1, 2" don't.
  if (week !== '' && week.split(',').some((c) => !/^[1-7]$/.test(c))) return fail('营业日有误');
  const profile = shopProfileOf(db, shopId);
  const shop = lifeShops.get(db, shopId);
  // Both records are checked before the first write, so a save can't change the profile and then
  // fail on the name.
  if (!profile || !shop) return fail('店铺不存在');
  Object.assign(profile, {
    cover_image: text(f.cover_image),
    logo: text(f.logo),
    open_start_time: hhmmOf(start),
    open_end_time: hhmmOf(end),
    open_week: week,
    recently_num: text(f.recently_num).trim(),
    appointment_num: text(f.appointment_num).trim(),
    address: text(f.address).trim(),
    link_mobile: text(f.link_mobile).trim(),
    introd: text(f.introd),
    purchaseInfo: text(f.purchaseInfo),
  });
  // The name lives on the shop's row and not in the profile, so it needs its own write.
  shop.service_shop_name = text(f.service_shop_name).trim();
  return ok(null, '保存成功');
}

// ---- areas ----

const AREA_NAMES: Record<string, string> = { '150202': '东河区', '150204': '青山区' };

defineRoutes('shop', {
  [API.getCouponList]: merchant((req, ctx, shopId) => {
    // filter returns a new array, so sorting it in place doesn't reorder the table. The highest id
    // comes first.
    const rows = lifeCoupons
      .rows(ctx.db)
      .filter((c) => c.shop_id === shopId)
      .sort((a, b) => b.id - a.id)
      .map(couponAnswer);
    const page = paged(rows, int(fields(req).page, 1), 10);
    return ok({ total: page.data.total, data: page.data.data });
  }),

  [API.getCouponDetails]: merchant((req, ctx, shopId) => {
    const c = ownCoupon(ctx.db, shopId, fields(req).coupon_id);
    return c ? ok(couponAnswer(c)) : fail('优惠券不存在');
  }),

  [API.addCoupon]: merchant((req, ctx, shopId) => saveCoupon(req, ctx.db, shopId)),

  [API.delCoupon]: merchant((req, ctx, shopId) => {
    const c = ownCoupon(ctx.db, shopId, fields(req).coupon_id);
    // Must precede the check on takes, which reads c.id.
    if (!c) return fail('优惠券不存在');
    // A coupon a resident holds stays: removing it would void what they took.
    if (lifeCouponTakes.rows(ctx.db).some((t) => t.coupon_id === c.id && t.order_id === 0)) return fail('优惠券已被领取');
    lifeCoupons.remove(ctx.db, c.id);
    return ok(null, '删除成功');
  }),

  [API.shopServiceGoodsList]: merchant((_req, ctx, shopId) =>
    ok(
      lifeServices
        .rows(ctx.db)
        .filter((s) => s.shop_id === shopId)
        .map((s) => ({ id: s.id, service_name: s.service_name, main_image: s.main_image, sell_price: s.sell_price })),
    ),
  ),

  [API.setBusyHours]: merchant((req, ctx, shopId) => {
    // Expects an object whose keys are days of the grid and whose values are lists of times.
    const map = fields(req).busyHoursArr;
    if (!isRecord(map)) return fail('参数错误');
    const days = gridDays();
    // Collects the whole answer before anything is stored, so one bad day or time leaves the
    // present busy hours untouched.
    const next = new Map<number, number[]>();
    for (const [key, times] of Object.entries(map)) {
      // Object keys are text and grid days are numbers, so they are compared as text; a day
      // outside the current grid is refused.
      const day = days.find((d) => String(d) === key);
      if (day === undefined || !Array.isArray(times)) return fail('参数错误');
      const valid = times.map((t) => int(t, NaN));
      if (valid.some((t) => !GRID_TIMES.includes(t))) return fail('参数错误');
      // Drops repeats and sorts by number: [10, 9, 10] becomes [9, 10], where the default sort
      // would put 10 before 9. An empty list keeps its day, with no times.
      next.set(day, [...new Set(valid)].sort((a, b) => a - b));
    }
    setBusyHours(ctx.db, shopId, next);
    return ok(null, '设置成功');
  }),

  [API.getShopSettings]: merchant((req, ctx, shopId) => {
    // Type 2 asks for the coverage and type 1 for the settings; a missing type becomes 0 and is
    // refused.
    const type = int(fields(req).type, 0);
    if (type === 2) {
      const ids = shopCoverage(ctx.db).get(shopId) ?? [];
      const rows = lifeCommunities.rows(ctx.db);
      // A covered id with no community row stays in the list with a blank name.
      return ok({ coverage: ids.map((id) => ({ community_id: id, community_name: rows.find((c) => c.id === id)?.community_name ?? '' })) });
    }
    if (type !== 1) return fail('类型错误');
    const settings = settingsOf(ctx.db, shopId);
    return settings ? ok(settings) : fail('店铺不存在');
  }),

  [API.shopSettings]: merchant((req, ctx, shopId) => saveSettings(req, ctx.db, shopId)),

  [API.getAreaSource]: merchant((req, ctx) => {
    const city = text(fields(req).city_code).trim();
    // Many communities can share an area, so the set leaves each code once, sorted as text.
    const codes = [...new Set(lifeCommunities.rows(ctx.db).filter((c) => c.city_code === city).map((c) => c.area_code))].sort();
    // A code without an entry in AREA_NAMES is shown as the code itself.
    return ok(codes.map((value) => ({ value, name: AREA_NAMES[value] ?? value })));
  }),

  [API.communityList]: merchant((req, ctx) => {
    const area = text(fields(req).area_code).trim();
    return ok(
      lifeCommunities
        .rows(ctx.db)
        .filter((c) => c.area_code === area)
        .map((c) => ({ community_id: c.id, community_name: c.community_name })),
    );
  }),

  [API.setCoverage]: merchant((req, ctx, shopId) => {
    const list = fields(req).coverage;
    if (!Array.isArray(list)) return fail('参数错误');
    const known = new Set(lifeCommunities.rows(ctx.db).map((c) => c.id));
    // An item that isn't an object, or has no readable id, becomes NaN. No community has that id,
    // so the check below refuses the whole list.
    const ids = list.map((c) => (isRecord(c) ? int(c.community_id, NaN) : NaN));
    if (ids.some((id) => !known.has(id))) return fail('社区不存在');
    // Replaces the shop's coverage as a whole: communities left out of the list are dropped, and
    // an empty list clears it.
    shopCoverage(ctx.db).set(shopId, [...new Set(ids)]);
    return ok(null, '设置成功');
  }),

  [API.shopReplyComments]: merchant((req, ctx, shopId) => {
    const f = fields(req);
    const review = lifeReviews.get(ctx.db, int(f.id, -1));
    if (!review || review.shop_id !== shopId) return fail('评论不存在');
    const reply = text(f.reply_content);
    if (reply === '') return fail('输入回复内容');
    // An empty reply_content marks a review as unanswered, which is why a blank reply is refused
    // above. Once filled, it can't be replaced through this call.
    if (review.reply_content !== '') return fail('该评论已回复');
    review.reply_content = reply;
    return ok(null, '回复成功');
  }),
});

