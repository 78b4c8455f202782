// Dining orders, "/api/v1.restaurant/": placing an order (the total recomputed from the backend's
// own prices in cents; balance orders are paid from the wallet at once), the online payment's
// order string, the list by state, the details, cancelling an unpaid order and refunding a paid one.
// Every call needs a session; an account sees and changes only its own orders.
import { chinaMinute } from '../clock';
import { fromCents, toCents } from '../../src/common/cents';
import { BUY_FOOD_CODE, DINING_ORDER_API, DINING_ORDERS_PER_PAGE } from '../../src/common/dining';
import { defineTable, findAccount, type DemoDb } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok, paged } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { REST_WEEK, dishOf, restaurants } from './dining';
import { bodyTypeOfScreen, creditBalance, nextOrderSn, openPayment, payFromBalance, takeOrderString } from './payment';

/**
 * A copy of the dish as it was when ordered, with prices fixed as two-decimal strings, so later
 * menu changes do not alter an existing order.
 */
export interface OrderDishRow {
  food_id: number;
  food_name: string;
  food_image: string;
  introduce: string;
  original_price: string;
  real_price: string;
  buy_num: number;
}

/**
 * In `order_status`, 1 is unpaid, 2 paid, 4 cancelled and 5 refunded; state 3 comes only from the
 * seed, as no route here sets it. `pay_time` is 0 as long as nothing was paid. `orderInfo` holds
 * the online payment's body once it has been opened.
 */
export interface FoodOrderRow {
  id: number;
  account_id: number;
  restaurant_id: number;
  order_sn: string;
  buy_time: string;
  order_status: number;
  /** The form's numbering: 1 balance, 2 WeChat Pay, 3 Alipay. */
  pay_type: number;
  order_price: string;
  add_time: number;
  pay_time: number;
  food_content: OrderDishRow[];
  orderInfo: Record<string, unknown> | null;
}

/**
 * Brings the menu's mixed prices into one form: the number 2.2 becomes "2.20" and 9 becomes
 * "9.00". A value that cannot be read as an amount becomes "0.00", so the sums made from it stay
 * finite.
 */
const money = (v: number | string): string => {
  const c = toCents(v);
  return Number.isFinite(c) ? fromCents(c) : '0.00';
};

/**
 * Gives null when the restaurant has no such dish, which callers must handle. A dish without an
 * original price gets its real price instead, so dish 103 shows 2.10 for both.
 */
function dishRow(restaurantId: number, foodId: number, count: number): OrderDishRow | null {
  const d = dishOf(restaurantId, foodId);
  return d ? { food_id: foodId, food_name: d.food_name, food_image: d.food_image, introduce: d.introduce, original_price: money(d.original_price || d.real_price), real_price: money(d.real_price), buy_num: count } : null;
}

/**
 * Adds whole cents to keep floating-point error out: three of dish 101 and one of 111 make 3 * 110
 * + 880 = 1210.
 */
const totalCents = (dishes: OrderDishRow[]): number => dishes.reduce((sum, d) => sum + toCents(d.real_price) * d.buy_num, 0);

/** Seed orders of the demo resident: every state, some with four dishes or more. */
function seedOrders(): FoodOrderRow[] {
  // The explicit offset makes the seeded times the same whatever time zone the process runs in.
  const base = Math.floor(Date.parse('2026-12-01T11:00:00+08:00') / 1000);
  // Dish ids must belong to the restaurant of their row, so those of restaurant 2 start at 201; a
  // dish that does not fit would be dropped silently by the filter below.
  const plans: [status: number, payType: number, restaurant: number, dishes: [number, number][]][] = [
    [1, 2, 1, [[101, 1], [102, 2]]],
    [1, 3, 2, [[211, 1], [212, 1], [221, 1], [222, 2]]],
    [2, 1, 1, [[111, 1], [112, 1], [121, 1], [122, 1], [102, 1]]],
    [2, 2, 3, [[321, 2]]],
    [2, 1, 2, [[201, 1], [203, 2]]],
    [3, 1, 1, [[101, 2], [102, 2], [103, 2], [111, 1]]],
    [3, 3, 3, [[312, 1]]],
    [4, 2, 1, [[121, 1]]],
    [4, 1, 2, [[211, 1], [202, 1]]],
    [5, 1, 3, [[301, 1], [302, 1], [303, 1], [311, 1]]],
    [5, 2, 1, [[122, 1]]],
    [1, 2, 3, [[321, 1], [322, 1]]],
    [2, 3, 1, [[112, 3]]],
  ];
  return plans.map(([status, payType, restaurant, dishes], i) => {
    const food_content = dishes.map(([id, n]) => dishRow(restaurant, id, n)).filter((d): d is OrderDishRow => d !== null);
    // Orders lie an hour apart, so a higher id is also a later order and the newest-first list is
    // predictable.
    const at = base + i * 3600;
    return {
      id: i + 1,
      account_id: 1,
      restaurant_id: restaurant,
      order_sn: `FD${20261201000000 + i + 1}`,
      buy_time: '2026-12-02',
      order_status: status,
      pay_type: payType,
      order_price: fromCents(totalCents(food_content)),
      add_time: at,
      pay_time: status === 2 || status === 3 || status === 5 ? at + 60 : 0,
      food_content,
      orderInfo: null,
    };
  });
}

export const foodOrders = defineTable<FoodOrderRow>('dining_orders', seedOrders);

/**
 * A time of 0 means it has not happened and shows as empty text instead of a 1970 date.
 */
const timeText = (s: number): string => (s ? chinaMinute(s * 1000) : '');

/** An unpaid online order carries its payment body; one is opened the first time it is read. */
function withPaymentBody(db: DemoDb, row: FoodOrderRow): FoodOrderRow {
  const bodyType = bodyTypeOfScreen(row.pay_type);
  if (row.order_status === 1 && bodyType && !row.orderInfo) {
    // Stored on the row, so later reads return the same body and do not open a second payment for
    // the order.
    row.orderInfo = openPayment(db, { order_sn: row.order_sn, account_id: row.account_id, pay_type: bodyType, real_price: row.order_price, type: 3 });
  }
  return row;
}

/**
 * Reading can write: showing an unpaid online order may open its payment. The body is given out
 * only in state 1, and the restaurant's name becomes empty if its row no longer exists.
 */
function shown(db: DemoDb, row: FoodOrderRow) {
  const r = withPaymentBody(db, row);
  return {
    id: r.id,
    order_sn: r.order_sn,
    name: restaurants.get(db, r.restaurant_id)?.name ?? '',
    order_status: r.order_status,
    pay_type: r.pay_type,
    order_price: r.order_price,
    add_time_text: timeText(r.add_time),
    pay_time_text: timeText(r.pay_time),
    food_content: r.food_content,
    orderInfo: r.order_status === 1 ? r.orderInfo : null,
  };
}

const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });
/**
 * Another account's order and an unknown id both give undefined, so callers answer them alike and
 * do not reveal that the order exists.
 */
const ownOrder = (ctx: AuthedContext, id: unknown): FoodOrderRow | undefined => {
  const row = foodOrders.get(ctx.db, int(id, 0));
  return row && row.account_id === ctx.session.account.id ? row : undefined;
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Numbers the days from Monday 1 to Sunday 7, as the cookbook does. `getUTCDay` gives 0 for
 * Sunday, and (0 + 6) % 7 + 1 = 7; Wednesday's 3 stays 3. Building and reading the date in UTC
 * keeps the local time zone from shifting the day.
 */
const weekOf = (day: string): string => String(((new Date(`${day}T12:00:00Z`).getUTCDay() + 6) % 7) + 1);

defineRoutes('diningOrders', {
  [DINING_ORDER_API.buyFood]: authed((req, ctx) => {
    const f = fields(req);
    const restaurant = restaurants.get(ctx.db, int(f.restaurant_id, 0));
    if (!restaurant) return fail('餐厅不存在');
    const day = text(f.buy_time).trim();
    if (!DAY.test(day)) return fail('请选择用餐日期');
    if (weekOf(day) === REST_WEEK) return fail('该日餐厅休息，请选择其他日期', BUY_FOOD_CODE.closed);
    const payType = int(f.pay_type, 0);
    if (![1, 2, 3].includes(payType)) return fail('请选择支付方式');
    const sent = Array.isArray(f.food_content) ? f.food_content : [];
    const dishes: OrderDishRow[] = [];
    // One bad line refuses the whole order, be it an unknown dish, a count of zero or less, or an
    // entry that is null. Only the id and the count are taken from the client; name and prices
    // come from the menu.
    for (const item of sent) {
      const rec = (item ?? {}) as Record<string, unknown>;
      const count = int(rec.number, 0);
      const dish = count > 0 ? dishRow(restaurant.id, int(rec.food_id, 0), count) : null;
      if (!dish) return fail('菜品已下架', BUY_FOOD_CODE.priceChanged);
      dishes.push(dish);
    }
    if (!dishes.length) return fail('请选择菜品');
    const cents = totalCents(dishes);
    // The client's total is only compared with ours, to the hundredth.
    const claimed = Math.round(Number(f.order_price) * 100);
    // Rounding to cents absorbs floating-point noise, so 12.100000000000001 still matches 1210. A
    // missing total becomes NaN and is refused as a changed price.
    if (!Number.isFinite(claimed) || claimed !== cents) return fail('菜品价格已变动', BUY_FOOD_CODE.priceChanged);
    const account = findAccount(ctx.db, ctx.session.account.id)!;
    const order_sn = nextOrderSn(ctx.db, 'FD');
    const now = Math.floor(Date.now() / 1000);
    // Starts as unpaid for every channel; the balance branch below overrides state and pay time
    // once the money has been taken.
    const row: Omit<FoodOrderRow, 'id'> = {
      account_id: account.id,
      restaurant_id: restaurant.id,
      order_sn,
      buy_time: day,
      order_status: 1,
      pay_type: payType,
      order_price: fromCents(cents),
      add_time: now,
      pay_time: 0,
      food_content: dishes,
      orderInfo: null,
    };
    if (payType === 1) {
      // The wallet is charged before the order is inserted, so a refusal, returned as its message,
      // leaves no order behind.
      const short = payFromBalance(ctx.db, account, cents, `餐饮订单 ${order_sn}`);
      if (short) return fail(short);
      foodOrders.insert(ctx.db, { ...row, order_status: 2, pay_time: now });
      return ok(null, '支付成功');
    }
    const order = foodOrders.insert(ctx.db, row);
    // The client receives the payment body and not the order; it sends that body to `foodPayment`,
    // which finds the order by the `order_sn` in it.
    return ok(withPaymentBody(ctx.db, order).orderInfo, '下单成功');
  }),

  [DINING_ORDER_API.foodPayment]: authed((req, ctx) => {
    const body = fields(req);
    const order = foodOrders.rows(ctx.db).find((o) => o.order_sn === text(body.order_sn) && o.account_id === ctx.session.account.id);
    // The state is checked first, so a cancelled or paid order gets no order string even if the
    // client still holds its old payment body.
    const orderString = order && order.order_status === 1 ? takeOrderString(ctx.db, ctx.session.account.id, body) : null;
    return orderString ? ok(orderString) : fail('订单不存在或已支付');
  }),

  [DINING_ORDER_API.userFoodOrderList]: authed((req, ctx) => {
    const f = fields(req);
    const status = int(f.order_status, 0);
    // `filter` returns a new array, so sorting leaves the table's own order alone. Equal times
    // fall back to the higher id. `shown` runs on all matches before paging, so unpaid online
    // orders on other pages get their payment opened too.
    const rows = foodOrders
      .rows(ctx.db)
      .filter((o) => o.account_id === ctx.session.account.id && (status === 0 || o.order_status === status))
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      .map((o) => shown(ctx.db, o));
    return paged(rows, int(f.page, 1), int(f.per_page, DINING_ORDERS_PER_PAGE));
  }),

  [DINING_ORDER_API.userFoodOrderDetail]: authed((req, ctx) => {
    const row = ownOrder(ctx, fields(req).order_id);
    return row ? ok(shown(ctx.db, row)) : fail('订单不存在');
  }),

  [DINING_ORDER_API.userFoodOrderCancel]: authed((req, ctx) => {
    const row = ownOrder(ctx, fields(req).order_id);
    if (!row) return fail('订单不存在');
    if (row.order_status !== 1) return fail('该订单不能取消');
    row.order_status = 4;
    // Dropping the body along with the state change keeps a cancelled order from carrying a
    // payment that could still be started.
    row.orderInfo = null;
    return ok(null, '取消成功');
  }),

  [DINING_ORDER_API.userFoodOrderRefund]: authed((req, ctx) => {
    const row = ownOrder(ctx, fields(req).order_id);
    if (!row) return fail('订单不存在');
    // Only state 2 passes, and the state changes before the wallet is credited, so a repeated
    // request cannot credit the same order twice.
    if (row.order_status !== 2) return fail('该订单不能退款');
    row.order_status = 5;
    // A balance order's money goes back to the wallet.
    const account = findAccount(ctx.db, row.account_id);
    // The amount is the order's stored total, not one recalculated from the menu. For orders paid
    // online only the state changes here, and the wallet is left as it is.
    if (row.pay_type === 1 && account) creditBalance(ctx.db, account, toCents(row.order_price), `餐饮退款 ${row.order_sn}`);
    return ok(null, '退款成功');
  }),
});
