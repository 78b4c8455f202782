// The promoter scheme: packages, the fee application (answered with a test order string), the
// promoter's totals, a two-level team, the promoted orders per tab, and a QR service that draws
// its text. A promoter is an account with a `retail_id`; the demo control "/demo/promoter" makes one.
import { fromCents, toCents } from '../../src/common/cents';
import { PROMOTE_API, QR_SERVICE_PATH } from '../../src/common/promote';
import type { Account } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok, paged, respond } from '../result';
import { defineRoutes } from '../router';
import { nextOrderSn } from './payment';

export const PROMOTER_ID_BASE = 8000;
/**
 * Sets the length of the first level, the bound for valid parents in secondLevel and the
 * `leagueNum` of the totals, so the three agree.
 */
export const TEAM_SIZE = 45;

/**
 * The freeze covers the array but not its rows, which is why the package list route answers copies
 * of them.
 */
export const MEALS = Object.freeze([
  { id: 1, meal_name: '社区团长礼包', price: '199.00', original_price: '299.00', meal_image: '/static/image/promote/meal-1.png' },
  { id: 2, meal_name: '健康推广礼包', price: '399.00', original_price: '599.00', meal_image: '/static/image/promote/meal-2.png' },
  { id: 3, meal_name: '尊享合伙礼包', price: '999.00', original_price: '1399.00', meal_image: '/static/image/promote/meal-3.png' },
]);

/**
 * A `retail_id` of 0 means the account is not a promoter.
 */
const isPromoter = (account: Account): boolean => account.retail_id > 0;
/**
 * Gives 11 digits: for n = 1, 139 followed by 10000001.
 */
const mobileOf = (n: number): string => `139${String(10000000 + n).slice(-8)}`;

/** The first level: 45 members, every third with three of its own below. */
function firstLevel() {
  // `pid` is the member's own key, 101 to 145, which the client sends back to open the level
  // below. `total` is 3 for members 1, 4, 7 and so on, and must match the test in secondLevel.
  return Array.from({ length: TEAM_SIZE }, (_, i) => ({ nickname: `团员${i + 1}`, mobile: mobileOf(i + 1), total: i % 3 === 0 ? 3 : 0, pid: 100 + i + 1 }));
}

function secondLevel(pid: number) {
  // Undoes the key of firstLevel: 104 gives parent 4, and (4 - 1) % 3 is 0, so it has three
  // members; 102 gives parent 2 and an empty list.
  const parent = pid - 100;
  if (parent < 1 || parent > TEAM_SIZE || (parent - 1) % 3 !== 0) return [];
  // A `pid` of 0 leads nowhere: asked for again, it gives parent -100 and an empty list, so the
  // team ends at two levels.
  return Array.from({ length: 3 }, (_, i) => ({ nickname: `团员${parent}-${i + 1}`, mobile: mobileOf(parent * 10 + i), total: 0, pid: 0 }));
}

/**
 * Also decides which order types exist, since the order route refuses a type without a count here.
 * A new type needs an entry in both tables.
 */
const ORDER_COUNTS: Record<number, number> = { 1: 25, 2: 5, 3: 12 };
const ORDER_TITLES: Record<number, string> = { 1: '社区团购', 2: '商城好物', 3: '上门保洁' };

function ordersOf(type: number) {
  // Type 1 gives ids 1001 to 1025. Payments start at 5000 cents and rise by 100, with the share a
  // tenth of each. Days count down from 28, so the newest order comes first.
  return Array.from({ length: ORDER_COUNTS[type] ?? 0 }, (_, i) => ({
    id: type * 1000 + i + 1,
    img: '/static/image/logo.png',
    title: `${ORDER_TITLES[type]}订单${i + 1}`,
    pay_money: fromCents(5000 + i * 100),
    avatar: '',
    nickname: `买家${i + 1}`,
    share_money: fromCents(500 + i * 10),
    add_time: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 10:00`,
  }));
}

/**
 * Writes each markup character as its numeric reference, `<` as `&#60;`, so the text cannot close
 * the title element or open another.
 */
const escapeXml = (s: string): string => s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A picture standing in for the QR code of `text`: a grid of cells picked by the text's bytes. */
function qrPicture(value: string): string {
  let seed = 0;
  // Folds the text into an unsigned 32-bit number, so the same text gives the same picture. An
  // empty text leaves 0, which still yields a grid.
  for (const ch of value) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  const cells: string[] = [];
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // The seed moves on for every cell, corners included, so a cell's value depends on its place
      // in the scan.
      seed = (seed * 1103515245 + 12345) >>> 0;
      // Three 7 by 7 areas, top left, top right and bottom left, follow a fixed pattern; the seed
      // decides the other cells.
      const corner = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = corner ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5) : (seed >> 16) % 2 === 0;
      // Each cell is 10 units wide behind a margin of 10, so 21 cells make 10 + 210 + 10 = 230,
      // the size of the picture.
      if (on) cells.push(`<rect x="${x * 10 + 10}" y="${y * 10 + 10}" width="10" height="10"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="230" viewBox="0 0 230 230"><title>${escapeXml(value)}</title><rect width="230" height="230" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
}

defineRoutes('promote', {
  [PROMOTE_API.getRetailInfo]: { auth: true, handler: (_req, ctx) => ok({ retail_id: ctx.session.account.retail_id }) },
  [PROMOTE_API.getRetailList]: () => ok(MEALS.map((m) => ({ ...m }))),

  [PROMOTE_API.applyBecomePromoter]: {
    auth: true,
    // The checks run before nextOrderSn, so a refused application takes no order number.
    handler: (req, ctx) => {
      const f = fields(req);
      if (isPromoter(ctx.session.account)) return fail('您已是推广员');
      const payType = int(f.pay_type);
      if (payType !== 2 && payType !== 3) return fail('请选择支付方式');
      const meal = MEALS.find((m) => m.id === int(f.meal_id));
      if (!meal) return fail('请选择礼包');
      // The sent amount must equal the package's own price, compared in cents. The order string
      // below is built from `meal.price`, not from the request.
      if (toCents(text(f.retail_money)) !== toCents(meal.price)) return fail('支付金额有误');
      const sendType = int(f.send_type);
      if (sendType !== 1 && sendType !== 2) return fail('请选择取货方式');
      if (sendType === 2 && int(f.address_id) <= 0) return fail('请选择收货地址');
      const order_sn = nextOrderSn(ctx.db, 'TG');
      // Package 1 paid with type 2 gives `demo-pay:wxpay:`, then the order number, then `:199.00`.
      return ok({ order_sn, data: `demo-pay:${payType === 2 ? 'wxpay' : 'alipay'}:${order_sn}:${meal.price}` }, '下单成功');
    },
  },

  [PROMOTE_API.getRetailUserInfo]: {
    auth: true,
    handler: (_req, ctx) => {
      const { account } = ctx.session;
      if (!isPromoter(account)) return fail('您还不是推广员');
      // The money and order figures are fixed samples; the id comes from the account and the team
      // size from TEAM_SIZE.
      return ok({
        retail_id: account.retail_id,
        total_revenue: '1286.50',
        unsettled_money: '128.50',
        meal_name: MEALS[0].meal_name,
        status: '正常',
        leagueNum: TEAM_SIZE,
        total_settle_money: '860.00',
        predictProfit: '12.30',
        retailNum: 42,
        todayRetailNum: 3,
      });
    },
  },

  [PROMOTE_API.getRetailLeagueList]: {
    auth: true,
    handler: (req, ctx) => {
      if (!isPromoter(ctx.session.account)) return fail('您还不是推广员');
      const f = fields(req);
      const pid = text(f.pid).trim();
      // A blank `pid` asks for the first level, and another value opens the members below that
      // key.
      return paged(pid === '' ? firstLevel() : secondLevel(int(pid)), int(f.page, 1), int(f.per_page, 20));
    },
  },

  [PROMOTE_API.orderList]: {
    auth: true,
    handler: (req, ctx) => {
      if (!isPromoter(ctx.session.account)) return fail('您还不是推广员');
      const f = fields(req);
      const type = int(f.type);
      if (!ORDER_COUNTS[type]) return fail('参数错误');
      // `paged` returns a whole answer, so its `data` is unwrapped here and reshaped into the
      // `list`, `last_page` and `total` this route gives.
      const page = paged(ordersOf(type), int(f.page, 1), 10).data;
      return ok({ list: page.data, last_page: page.last_page, total: page.total });
    },
  },

  [QR_SERVICE_PATH]: {
    method: 'GET',
    handler: (req) =>
      respond(200, qrPicture(text(req.query.text)), { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*', 'cache-control': 'no-store' }),
  },
});
