// The welfare family: the lucky wheel ("/api/v1.turn_table/..."), its draw orders and prizes, and
// the giveaway coupons of service shops and of the mall. Every call needs a session; points,
// orders, prizes and received coupons are each account's own.
import { addChinaDays, chinaDay, chinaDayStart, chinaMinute } from '../clock';
import type { DemoDb } from '../db';
import { defineState } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { COIN_API, VOLUNTEER_API, WELFARE_API } from '../../src/common/welfare';
import { couponRecord, lifeCoupons, tookCoupon } from './lifeBooking';
import { COUPONS, MALL_SHOP_NAME, USETIME, couponView, userCoupons } from './mallHome';
import { lifeShops } from './lifeService';
import { nextOrderSn, orderStringOf } from './payment';
import { addPoints, pointsOf as pointsHeld, spendPoints } from './points';

const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });
const PIC = (name: string) => `/static/images/welfare/gift-${name}.svg`;

/** `points`: what a points prize puts on the account's one points balance. */
export interface DemoGift { id: number; title: string; image: string; type: number; points?: number }

/** Nine gifts: the wheel shows the first eight; the ninth can still be drawn. */
export const WHEEL_GIFTS: DemoGift[] = [
  { id: 11, title: '精美礼盒', image: PIC('box'), type: 1 },
  { id: 12, title: '保温杯', image: PIC('cup'), type: 1 },
  { id: 13, title: '五常大米', image: PIC('rice'), type: 1 },
  { id: 14, title: '花生油', image: PIC('oil'), type: 1 },
  { id: 15, title: '10元话费', image: PIC('card'), type: 2 },
  { id: 16, title: '谢谢参与', image: PIC('thanks'), type: 3 },
  { id: 17, title: '毛巾套装', image: PIC('towel'), type: 1 },
  { id: 18, title: '20积分', image: PIC('coin'), type: 2, points: 20 },
  { id: 19, title: '神秘大奖', image: PIC('box'), type: 1 },
];

/**
 * One set of settings serves all accounts of a database. The nextPrizes queue is therefore shared:
 * a queued prize goes to whichever account draws next.
 */
export interface WheelSettings {
  pay_type: number;
  money: string;
  integral: number;
  /** Ids of the prizes the next draws give, in turn; empty: the gifts in turn. */
  nextPrizes: number[];
}

export const wheelSettings = defineState<WheelSettings>('welfare_wheel', () => ({ pay_type: 2, money: '1.00', integral: 10, nextPrizes: [] }));

/** A draw's points come off the account's one points balance, logged under this scene. */
const WHEEL_SCENE = '幸运大转盘';

interface AccountWheel {
  /** Paid draws not yet drawn (in the demo no platform reports a payment: the order string counts). */
  paidDraws: number;
  /**
   * Keyed by order number. The price is fixed when the order is made, so a later change of the
   * settings does not touch it; charged stops one order from buying two draws.
   */
  orders: Map<string, { price: string; charged: boolean }>;
  turn: number;
  logs: { gift: DemoGift; status: number; address_id: number | null }[];
  received: Set<string>;
}

const wheels = defineState<Map<number, AccountWheel>>('welfare_accounts', () => new Map());

/**
 * Returns the account's stored record, made on first use, so callers change the state by changing
 * the returned object. Account 1 starts with two wins, a cup with an address and a phone credit
 * without one; other accounts start with an empty log.
 */
function wheelOf(db: DemoDb, accountId: number): AccountWheel {
  const all = wheels(db);
  let w = all.get(accountId);
  if (!w) {
    w = {
      paidDraws: 0, orders: new Map(), turn: 0, received: new Set(['life-2']),
      logs: accountId === 1 ? [{ gift: WHEEL_GIFTS[1], status: 1, address_id: 1 }, { gift: WHEEL_GIFTS[4], status: 0, address_id: null }] : [],
    };
    all.set(accountId, w);
  }
  return w;
}

// The welfare zone's coupons are the shops' own (the booking family's table) and the mall's
// (the storefront's coupon centre): one taken here is taken there too, and the other way; each
// is received through its own family's route.
function lifeCouponList(db: DemoDb, accountId: number) {
  const shops = lifeShops.rows(db);
  const coupons = lifeCoupons.rows(db);
  // Groups the coupons by shop, so each group carries its shop's name; the last filter drops a
  // shop without coupons rather than sending an empty group.
  return shops
    .map((shop) => ({
      logo: '/static/image/logo.png',
      shop_name: shop.service_shop_name,
      couponArr: coupons
        .filter((c) => c.shop_id === shop.id)
        .map((c) => {
          const r = couponRecord(c);
          return {
            coupon_id: c.id, shop_id: c.shop_id, amount: c.amount, enough: c.enough, coupon_name: c.coupon_name,
            coupon_status: tookCoupon(db, accountId, c.id) ? 1 : 0,
            get_start_time_text: r.get_start_time, get_end_time_text: r.get_end_time, goods_ids: '',
          };
        }),
    }))
    .filter((g) => g.couponArr.length > 0);
}

/**
 * Builds the same group shape as lifeCouponList, but as a single group with shop_id 0. The end
 * text is the China day 86400 seconds before USETIME.end, and a coupon with an empty goods list is
 * labelled as valid for all goods.
 */
function mallCouponList(db: DemoDb, accountId: number) {
  const mine = userCoupons(db).get(accountId) ?? [];
  return [
    {
      logo: '/static/image/logo.png',
      shop_name: MALL_SHOP_NAME,
      couponArr: COUPONS.map((c) => {
        const v = couponView(c, 0);
        return {
          coupon_id: c.id, shop_id: 0, amount: v.amount, enough: v.enough, coupon_name: c.name,
          coupon_status: mine.some((m) => m.coupon_id === c.id) ? 1 : 0,
          get_start_time_text: chinaDay(USETIME.start * 1000), get_end_time_text: chinaDay((USETIME.end - 86400) * 1000), goods_ids: c.goods.length ? '指定商品可用' : '全部商品可用',
        };
      }),
    },
  ];
}

/**
 * pay_type 1 asks for money, 2 for points and 3 for both. The two tests are separate so that type
 * 3 goes through both checks and both charges in getGiftInfo; any other value makes a draw free.
 */
const needsPoints = (s: WheelSettings) => s.pay_type === 2 || s.pay_type === 3;
const needsMoney = (s: WheelSettings) => s.pay_type === 1 || s.pay_type === 3;

const routes: Record<string, RouteSpec> = {
  [WELFARE_API.getConfig]: authed((_req, ctx) => {
    const s = wheelSettings(ctx.db);
    return ok({ pay_type: s.pay_type, money: s.money, integral: String(s.integral), start_time: '2026-12-01', end_time: '2027-01-31' });
  }),
  [WELFARE_API.getGiftList]: authed(() => ok(WHEEL_GIFTS.map(({ points: _points, ...g }) => g))),
  [WELFARE_API.checkScore]: authed((_req, ctx) => {
    const s = wheelSettings(ctx.db);
    return pointsHeld(ctx.db, ctx.session.account.id) >= s.integral ? ok(null) : fail('积分不足');
  }),
  [WELFARE_API.setOrder]: authed((_req, ctx) => {
    const s = wheelSettings(ctx.db);
    if (!needsMoney(s)) return fail('本活动无需支付');
    const order_sn = nextOrderSn(ctx.db, 'ZP');
    wheelOf(ctx.db, ctx.session.account.id).orders.set(order_sn, { price: s.money, charged: false });
    return ok({ order_sn, order_name: '幸运大转盘抽奖', price: s.money });
  }),
  [WELFARE_API.rechargePayment]: authed((req, ctx) => {
    const f = fields(req);
    const w = wheelOf(ctx.db, ctx.session.account.id);
    const order = w.orders.get(text(f.order_sn));
    const channel = int(f.pay_type, 0);
    // An unknown order and one already charged get the same answer, so repeating the call cannot
    // add a second paid draw.
    if (!order || order.charged) return fail('订单不存在');
    if (channel !== 2 && channel !== 3) return fail('请选择支付方式');
    // The price is the order's own, whatever the body says.
    order.charged = true;
    w.paidDraws += 1;
    // The order string numbers the channels differently: 2 becomes pay_type 1, and 3 becomes
    // pay_type 2.
    return ok(orderStringOf({ order_sn: text(f.order_sn), pay_type: channel === 2 ? 1 : 2, real_price: order.price }));
  }),
  [WELFARE_API.getGiftInfo]: authed((_req, ctx) => {
    const s = wheelSettings(ctx.db);
    const accountId = ctx.session.account.id;
    const w = wheelOf(ctx.db, accountId);
    // Both costs are checked before either is taken, so with pay_type 3 an account short of points
    // keeps its paid draw, and one without a paid draw keeps its points.
    if (needsPoints(s) && pointsHeld(ctx.db, accountId) < s.integral) return fail('积分不足');
    if (needsMoney(s) && w.paidDraws < 1) return fail('请先支付');
    if (needsPoints(s)) spendPoints(ctx.db, accountId, s.integral, WHEEL_SCENE);
    if (needsMoney(s)) w.paidDraws -= 1;
    const wanted = s.nextPrizes.shift();
    // An empty queue or a queued id that matches no gift falls back to the rotation, and only then
    // does turn advance. Turn 0 gives id 11, turn 7 gives id 18 with its 20 points, and turn 8
    // gives 8 % 8 = 0, so id 11 again.
    const gift = WHEEL_GIFTS.find((g) => g.id === wanted) ?? WHEEL_GIFTS[w.turn++ % 8];
    w.logs.unshift({ gift, status: 0, address_id: null });
    // A points prize is credited at the draw itself and needs no claim. With the default cost of
    // 10, drawing the 20 points leaves the account 10 ahead.
    if (gift.points) addPoints(ctx.db, accountId, gift.points, `${WHEEL_SCENE}奖励`);
    const { points: _points, ...shown } = gift;
    return ok(shown);
  }),
  [WELFARE_API.setLogInfo]: authed((req, ctx) => {
    const f = fields(req);
    const w = wheelOf(ctx.db, ctx.session.account.id);
    const addressId = int(f.address_id, 0);
    if (!addressId) return fail('请选择收货地址');
    // Only gifts of type 1 are claimed with an address. Wins are stored newest first, so when the
    // same gift was won twice the newest unclaimed one is found, and a second call takes the older
    // one.
    const log = w.logs.find((l) => String(l.gift.id) === text(f.gift_id) && l.gift.type === 1 && l.address_id === null);
    if (!log) return fail('奖品不存在或已领取');
    log.address_id = addressId;
    return ok(null, '领取成功');
  }),
  [WELFARE_API.getUserLogList]: authed((_req, ctx) =>
    ok(wheelOf(ctx.db, ctx.session.account.id).logs.map((l) => ({ image: l.gift.image, title: l.gift.title, status: l.status }))),
  ),
  [WELFARE_API.turntableCouponList]: authed((_req, ctx) => ok(lifeCouponList(ctx.db, ctx.session.account.id))),
  [WELFARE_API.turntableShopCouponList]: authed((_req, ctx) => ok(mallCouponList(ctx.db, ctx.session.account.id))),
};

defineRoutes('welfare', routes);


// ---- volunteering: activities, enrolment, the real-name check and signing ----


const FACE = '/static/image/mrtx.png';

interface DemoActivity {
  id: number; name: string; active_address: string; need_num: number; sponsor: string;
  leader: string; telephone: string; active_text: string;
  /** Days from the demo's start to the activity's day: negative for an ended activity. */
  days: number;
}

/** name, days from the demo's start to the activity's day (negative: it has ended). */
const ACTIVITY_SEEDS: readonly (readonly [string, number])[] = [
  ['社区敬老院陪伴', 3], ['垃圾分类宣传', 5], ['社区义诊志愿服务', 7], ['公园清洁行动', 2], ['老年人智能手机课堂', 9],
  ['重阳节慰问活动', -3], ['爱心义卖', 12], ['防诈骗宣讲', 4], ['图书角整理', 6], ['冬季送温暖', -10], ['交通文明劝导', 8], ['健康跑志愿者', 15],
];

/** Each activity runs 09:00-11:30 on its day in China; an ended one's day is past. */
export const ACTIVITIES: DemoActivity[] = ACTIVITY_SEEDS.map(([name, days], i) => ({
  id: i + 1, name, active_address: `幸福社区${i + 1}号活动室`,
  need_num: 20, sponsor: '幸福社区居委会', leader: '张主任', telephone: '13800138000',
  active_text: `<p>欢迎参加<b>${name}</b>。</p><p>请准时到场。</p>`, days,
}));

/**
 * signs maps an activity id to its step: 0 enrolled, 1 signed in, 2 signed out. A missing id means
 * not enrolled, so 0 and undefined must not be confused.
 */
interface Volunteer { authed: boolean; signs: Map<number, number> }

// Account 1 enrolled in activities 2 (not signed in), 3 (signed in), 4 (signed out) and 6 (ended).
const volunteers = defineState<Map<number, Volunteer>>('welfare_volunteers', () => new Map());
/**
 * The starting moment in Unix seconds. Activity days count from this stored value and not from the
 * current time, so the dates stay put as long as the state does, in step with the fixed sign of
 * days that marks an activity as ended.
 */
const activityEnds = defineState<{ base: number }>('welfare_activity_clock', () => ({ base: Math.floor(Date.now() / 1000) }));

function volunteerOf(db: DemoDb, accountId: number): Volunteer {
  const all = volunteers(db);
  let v = all.get(accountId);
  if (!v) {
    v = { authed: false, signs: new Map(accountId === 1 ? [[2, 0], [3, 1], [4, 2], [6, 0]] : []) };
    all.set(accountId, v);
  }
  return v;
}

/**
 * Adds a fixed 3 to the number of accounts holding the activity: with only account 1 enrolled in
 * activity 2, the count is 4.
 */
const signCount = (db: DemoDb, id: number) => [...volunteers(db).values()].filter((v) => v.signs.has(id)).length + 3;

/** The activity's day, start, end and publication, from the demo's start. */
function activityTimes(db: DemoDb, a: DemoActivity) {
  // base is in seconds, so it is turned into milliseconds here; the end time goes the other way,
  // with 11.5 hours standing for 11:30. Publication is ten days before the demo's start for a
  // coming activity and ten days before its own day for an ended one: days -3 gives min(-3, 0) -
  // 10 = -13.
  const today = chinaDay(activityEnds(db).base * 1000);
  const day = addChinaDays(today, a.days);
  return {
    ac_time: `${day} 09:00-11:30`,
    active_st_time: `${day} 09:00`,
    active_en_time: Math.floor((chinaDayStart(day) + 11.5 * 3600_000) / 1000),
    pub_time_text: addChinaDays(today, Math.min(a.days, 0) - 10),
  };
}

/**
 * Merges the seed, the computed times and the enrolment count. At most 12 faces are sent, however
 * many have enrolled. An undefined status is left out of the record altogether, so the general
 * list and the detail carry none, while myActivityList passes the account's own step.
 */
function activityRecord(db: DemoDb, a: DemoActivity, status: number | undefined) {
  const { days: _days, ...rest } = a;
  return {
    ...rest, ...activityTimes(db, a), sign_num: signCount(db, a.id), ac_person: Array.from({ length: Math.min(12, signCount(db, a.id)) }, () => FACE),
    ...(status === undefined ? {} : { status }),
  };
}

const PAGE_SIZE = 5;
/**
 * Pages start at 1, and a page past the end is empty: 12 rows leave 2 on page 3, from slice(10,
 * 15). Callers raise the page to at least 1, because a negative one would count from the end: page
 * -1 would be slice(-10, -5).
 */
const pageOf = <T>(rows: T[], page: number) => rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
const ID_RE = /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

const get = (handler: Handler<AuthedContext>): RouteSpec => ({ method: 'GET', auth: true, handler });

defineRoutes('welfare-volunteer', {
  [VOLUNTEER_API.activeList]: get((req, ctx) => {
    const f = fields(req);
    const keyword = text(f.keyword).trim();
    const rows = ACTIVITIES.filter((a) => !keyword || a.name.includes(keyword));
    return ok({
      banner: [{ fullurl: '/static/image/life/advert1.svg' }, { fullurl: '/static/image/life/advert2.svg' }],
      count: 12580,
      list: pageOf(rows, Math.max(1, int(f.page, 1))).map((a) => activityRecord(ctx.db, a, undefined)),
      total: rows.length,
    });
  }),
  [VOLUNTEER_API.activeDetail]: get((req, ctx) => {
    const a = ACTIVITIES.find((x) => x.id === int(fields(req).id, 0));
    if (!a) return fail('活动不存在');
    const status = volunteerOf(ctx.db, ctx.session.account.id).signs.get(a.id);
    return ok({
      info: activityRecord(ctx.db, a, undefined),
      activeUsers: [{ head_ico: FACE, name: '李阿姨', time: '12-20 10:00' }, { head_ico: FACE, name: '王大爷', time: '12-21 09:30' }],
      ruleInfo: { active_desc: '请提前十分钟到场签到，活动结束后签退。', disclaimer: '参加活动期间请注意人身安全，本平台不承担由此产生的责任。' },
      sign: status === undefined ? null : { status },
    });
  }),
  [VOLUNTEER_API.isAuth]: get((_req, ctx) => ok({ auth: volunteerOf(ctx.db, ctx.session.account.id).authed ? 1 : 0 })),
  [VOLUNTEER_API.auth]: authed((req, ctx) => {
    const f = fields(req);
    if (!text(f.name).trim()) return fail('请输入姓名');
    if (!ID_RE.test(text(f.number))) return fail('身份证号码有误');
    if (!/^1\d{10}$/.test(text(f.mobile))) return fail('手机号码有误');
    volunteerOf(ctx.db, ctx.session.account.id).authed = true;
    return ok(null, '认证成功');
  }),
  [VOLUNTEER_API.sign]: get((req, ctx) => {
    const v = volunteerOf(ctx.db, ctx.session.account.id);
    const a = ACTIVITIES.find((x) => x.id === int(fields(req).id, 0));
    if (!a) return fail('活动不存在');
    if (!v.authed) return fail('请先实名认证');
    if (a.days < 0) return fail('活动已结束');
    if (v.signs.has(a.id)) return fail('您已报名');
    v.signs.set(a.id, 0);
    return ok(null, '报名成功');
  }),
  [VOLUNTEER_API.myActivityList]: get((req, ctx) => {
    const v = volunteerOf(ctx.db, ctx.session.account.id);
    const rows = ACTIVITIES.filter((a) => v.signs.has(a.id));
    return ok({ list: pageOf(rows, Math.max(1, int(fields(req).page, 1))).map((a) => activityRecord(ctx.db, a, v.signs.get(a.id))), total: rows.length });
  }),
  [VOLUNTEER_API.signIn]: get((req, ctx) => signStep(ctx, int(fields(req).id, 0), 0, 1, '签到成功')),
  [VOLUNTEER_API.signOut]: get((req, ctx) => signStep(ctx, int(fields(req).id, 0), 1, 2, '签退完成')),
});

/**
 * Moves an enrolment one step on, for signIn (0 to 1) and signOut (1 to 2). The stored step must
 * equal from exactly, so none can be skipped or repeated, and an activity's coins are credited
 * once per account. Signing in again after signing out gets the same message as signing in twice.
 */
function signStep(ctx: AuthedContext, id: number, from: number, to: number, msg: string) {
  const v = volunteerOf(ctx.db, ctx.session.account.id);
  const a = ACTIVITIES.find((x) => x.id === id);
  if (!a || !v.signs.has(id)) return fail('您未报名该活动');
  if (a.days < 0) return fail('活动已结束');
  if (v.signs.get(id) !== from) return fail(from === 0 ? '您已签到' : '请先签到');
  v.signs.set(id, to);
  // For 09:00-11:30 this is 690 - 540 = 150 minutes, thus 15 coins.
  if (to === 2) earnCoins(ctx.db, ctx.session.account.id, coinsForTime(activityTimes(ctx.db, a).ac_time));
  return ok(null, msg);
}

/** A volunteer earns one time coin for every ten minutes of an activity's time ("09:00-11:30"). */
export function coinsForTime(acTime: string): number {
  // The pattern is tied to the end of the text, so the date that activityTimes puts in front is
  // ignored. Text without such a range earns 0.
  const m = /(\d\d):(\d\d)-(\d\d):(\d\d)$/.exec(acTime);
  if (!m) return 0;
  const minutes = Number(m[3]) * 60 + Number(m[4]) - (Number(m[1]) * 60 + Number(m[2]));
  // A remainder under ten minutes is dropped (19 minutes give 1 coin), and an end before the start
  // gives 0 rather than a negative amount.
  return Math.max(0, Math.floor(minutes / 10));
}

/** Signing out of an activity credits its time coins, first in the coin log. */
function earnCoins(db: DemoDb, accountId: number, coins: number): void {
  if (coins <= 0) return;
  const c = coinsOf(db, accountId);
  // The balance is its own number, not a sum of the log, so a credit or a charge must change both.
  c.balance += coins;
  c.log.unshift({ create_time: chinaMinute(), type: 1, number: coins });
}

// ---- time coins: balance and log, the redeem shop and its orders ----

export const COIN_GOODS = [
  ['五常大米 5kg', 120], ['压榨花生油 5L', 150], ['保温杯', 60], ['纯棉毛巾套装', 40], ['电动牙刷', 200], ['老花镜', 80], ['按摩靠垫', 260],
].map(([g_name, point], i) => ({ id: i + 1, g_name: String(g_name), point: Number(point), g_image: PIC(['rice', 'oil', 'cup', 'towel', 'card', 'box', 'coin'][i]), content: `<p>${String(g_name)}，兑换后七个工作日内寄出。</p>` }));

/**
 * Log numbers are positive amounts: type 1 is earned, type 2 is spent. An order's point is the
 * total charged, already multiplied by good_num. order_status 0 is a new order, 1 one whose
 * receipt can be confirmed, 2 a received one.
 */
interface CoinAccount {
  balance: number;
  log: { create_time: string; type: number; number: number }[];
  orders: { id: number; order_no: string; order_status: number; goods_id: number; good_num: number; point: number; address_id: number; createtime: string; express_name: string; express_number: string }[];
}

const coinAccounts = defineState<Map<number, CoinAccount>>('welfare_coins', () => new Map());

/** The account's one time-coin balance: what "我的", the coin log and the redeem shop show. */
export const timeCoinsOf = (db: DemoDb, accountId: number): number => coinsOf(db, accountId).balance;

/**
 * Returns the stored account, made on first use with 500 coins and 13 log entries, in which every
 * third is a spend. Account 1 also gets eight orders over seven goods, so the index wraps: i = 7
 * gives goods_id 1, good_num 2 and 120 * 2 = 240 points.
 */
function coinsOf(db: DemoDb, accountId: number): CoinAccount {
  const all = coinAccounts(db);
  let c = all.get(accountId);
  if (!c) {
    const log = Array.from({ length: 13 }, (_, i) => ({ create_time: `2026-12-${String(28 - i).padStart(2, '0')} 10:00`, type: i % 3 === 2 ? 2 : 1, number: 10 + i }));
    const orders = accountId === 1
      ? [0, 1, 2, 1, 0, 2, 1, 0].map((order_status, i) => ({
          id: i + 1, order_no: `DH2026120${String(i + 1).padStart(5, '0')}`, order_status, goods_id: (i % COIN_GOODS.length) + 1, good_num: 1 + (i % 2),
          point: COIN_GOODS[i % COIN_GOODS.length].point * (1 + (i % 2)), address_id: 1, createtime: `2026-12-${String(10 + i).padStart(2, '0')} 15:00`,
          express_name: order_status === 0 ? '' : '顺丰速运', express_number: order_status === 0 ? '' : `SF10000000${i}`,
        }))
      : [];
    c = { balance: 500, log, orders };
    all.set(accountId, c);
  }
  return c;
}

function orderRecord(o: CoinAccount['orders'][number]) {
  // The assertion holds because goods_id is taken from COIN_GOODS both in the seeds and in
  // setOrder. Shortening that table while stored orders name its last ids would leave g undefined
  // here.
  const g = COIN_GOODS.find((x) => x.id === o.goods_id)!;
  return {
    ...o, goods_image: g.g_image, goods_name: g.g_name, name: '居民演示', mobile: '13800000001', address: '内蒙古自治区包头市昆都仑区', address_name: '幸福路8号',
  };
}

defineRoutes('welfare-coins', {
  [COIN_API.pubTimeList]: get((req, ctx) => {
    const c = coinsOf(ctx.db, ctx.session.account.id);
    return ok({ totalTime: c.balance, list: pageOf(c.log, Math.max(1, int(fields(req).page, 1))), total: c.log.length });
  }),
  [COIN_API.pubGoodsList]: get((req) => ok({ list: pageOf(COIN_GOODS, Math.max(1, int(fields(req).page, 1))).map((g) => ({ ...g, point: String(g.point) })), total: COIN_GOODS.length })),
  [COIN_API.pubGoodsInfo]: get((req) => {
    const g = COIN_GOODS.find((x) => x.id === int(fields(req).id, 0));
    return g ? ok({ ...g, point: String(g.point) }) : fail('商品不存在');
  }),
  [COIN_API.setOrder]: authed((req, ctx) => {
    const f = fields(req);
    const c = coinsOf(ctx.db, ctx.session.account.id);
    const g = COIN_GOODS.find((x) => x.id === int(f.id, 0));
    if (!g) return fail('商品不存在');
    const addressId = int(f.address_id, 0);
    if (!addressId) return fail('请选择收货地址');
    const num = int(f.num, 0);
    if (num < 1) return fail('兑换数量不能少于1');
    // The price is the goods' own, times the quantity.
    const cost = g.point * num;
    // Spending the whole balance is allowed. From 500 coins, four bags of rice cost 4 * 120 = 480
    // and pass; five cost 600 and are refused before anything has changed.
    if (cost > c.balance) return fail('时间币不足');
    c.balance -= cost;
    const now = chinaMinute();
    c.log.unshift({ create_time: now, type: 2, number: cost });
    // One above the highest id, whatever the order of the list, and 1 for an account without
    // orders. Account 1 with its eight seeded orders gets 9, which on 2026-12-20 makes the number
    // DH2026122000009.
    const id = c.orders.reduce((m, o) => Math.max(m, o.id), 0) + 1;
    c.orders.unshift({ id, order_no: `DH${now.slice(0, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`, order_status: 0, goods_id: g.id, good_num: num, point: cost, address_id: addressId, createtime: now, express_name: '', express_number: '' });
    return ok(null, '兑换成功');
  }),
  [COIN_API.getOrderList]: get((req, ctx) => {
    const f = fields(req);
    // The value 99 selects orders of every status and is also the default; the filter compares
    // strings, so the numeric order_status is converted first.
    const status = text(f.status, '99');
    const rows = coinsOf(ctx.db, ctx.session.account.id).orders.filter((o) => status === '99' || String(o.order_status) === status);
    return ok({ list: pageOf(rows, Math.max(1, int(f.page, 1))).map(orderRecord), total: rows.length });
  }),
  [COIN_API.getOrderInfo]: get((req, ctx) => {
    const o = coinsOf(ctx.db, ctx.session.account.id).orders.find((x) => x.id === int(fields(req).id, 0));
    return o ? ok(orderRecord(o)) : fail('订单不存在');
  }),
  [COIN_API.setOrderStatus]: authed((req, ctx) => {
    const o = coinsOf(ctx.db, ctx.session.account.id).orders.find((x) => x.id === int(fields(req).id, 0));
    if (!o) return fail('订单不存在');
    // Only status 1 can be confirmed: 0 is a new order, still without an express number, and 2 has
    // already been confirmed, so a repeat is refused.
    if (o.order_status !== 1) return fail('订单当前不能确认收货');
    o.order_status = 2;
    return ok(null, '确认收货成功');
  }),
});
