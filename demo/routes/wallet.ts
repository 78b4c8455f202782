// The wallet family: bills, top-ups, points, coupons, the withdrawal bank card, the promoter's
// balances and records, and withdrawals. Money is worked in cents; each account sees its own rows.
import { fromCents, toCents } from '../../src/common/cents';
import { CONFIG_TEXTS } from './content';
import { BANK_LIST, CARD_NO_RULE, MOBILE_RULE, WALLET_API, WITHDRAW_THRESHOLD_KEY, bankIndexOf } from '../../src/common/wallet';
import { chinaDay, chinaMinute } from '../clock';
import type { Account, DemoDb } from '../db';
import { defineState, defineTable } from '../db';
import { fields, int, pageArgs, text } from '../fields';
import { fail, ok, paged } from '../result';
import { defineRoutes } from '../router';
import { nextOrderSn, openPayment, payFromBalance, takeOrderString, walletBills } from './payment';
import { movesOf, pointsOf } from './points';
import { lifeCouponTakes, lifeCoupons } from './lifeBooking';
import { lifeShops } from './lifeService';
import { MALL_SHOP_NAME, USETIME, heldCoupons } from './mallHome';
import { shopWithdrawalSource } from './businessData';

/** The least amount a withdrawal may take, in yuan, as "getConfigInfo" gives it. */
export const WITHDRAW_THRESHOLD = Number(CONFIG_TEXTS[WITHDRAW_THRESHOLD_KEY]);
/** A top-up above this is refused, as a payment provider would. */
const RECHARGE_MAX_CENTS = 5_000_000;
/**
 * Digits with at most two decimals, so "", "..5", "-1" and "10.001" all fail and an accepted text
 * is a whole number of cents. Zero passes and has to be refused separately.
 */
const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/;

const DAY = 86400;
/** 2026-12-01 00:00 Beijing time: the seeded rows lie before it, new ones after. */
const BASE_TIME = Date.UTC(2026, 10, 30, 16) / 1000;

/**
 * Rows keep their times in seconds, while chinaMinute takes milliseconds.
 */
const timeText = (seconds: number): string => chinaMinute(seconds * 1000);

// ---- bills ----

function billsOf(db: DemoDb, accountId: number) {
  // filter makes a new array, so the sort leaves the table's own order alone. Bills of the same
  // second fall back to the higher id first.
  return walletBills
    .rows(db)
    .filter((b) => b.account_id === accountId)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    .map((b) => ({ item_name: b.title, pay_time: b.createtime, pay_time_text: timeText(b.createtime), money: b.money, receipt_type: b.receipt_type }));
}

// ---- top-ups ----

interface Recharge {
  order_sn: string;
  account_id: number;
  /**
   * Already checked by the recharge route: from 1 to RECHARGE_MAX_CENTS.
   */
  cents: number;
}

/**
 * Top-up orders by order number. The payment route looks here first, so an order number that did
 * not come from the recharge route is refused there. Entries stay after payment, which leaves it
 * to takeOrderString to refuse a number it no longer accepts.
 */
const recharges = defineState<Map<string, Recharge>>('wallet_recharges', () => new Map());

// ---- points ----

function coinsOf(db: DemoDb, accountId: number) {
  const list = movesOf(db, accountId).map(({ scene_name, type, gold_num, create_time }) => ({ scene_name, create_time, create_time_text: timeText(create_time), type, gold_num }));
  // gold_num carries no sign; the direction is in type. Moves of 20 "add" and 10 "reduce" give got
  // 20 and used 10. The total is taken from pointsOf and not from these two sums.
  const got = list.filter((m) => m.type === 'add').reduce((s, m) => s + m.gold_num, 0);
  const used = list.filter((m) => m.type !== 'add').reduce((s, m) => s + m.gold_num, 0);
  return { userRow: { total_gold: pointsOf(db, accountId), get_gold: got, used_gold: used }, list };
}

// ---- coupons: the one wallet ----
// No table of its own: the services' tab lists the shop coupons the account took (the booking
// family's table), the mall's tab its copies of the mall's coupons (the storefront's). A coupon
// spent on an order moves to the history, and back when the order gives it back.

const SHOP_LOGO = '/static/image/logo.png';
/**
 * A service coupon stays usable for a full day after use_end_time. With an end of 1000 it is still
 * good at 87399 and expired at 87400.
 */
const DAY_S = 86400;

/**
 * One shape for both tabs, so grouping and counting need not know where a coupon comes from.
 * Amounts are yuan text.
 */
interface WalletCoupon {
  shop_name: string;
  amount: string;
  enough: string;
  coupon_name: string;
  use_start_time_text: string;
  use_end_time_text: string;
  /** 1 every service or goods, 2 named ones. */
  goods_status: number;
  /** History: 1 used, 2 expired; absent for a coupon still to spend. */
  status?: 1 | 2;
}

const dayText = (seconds: number): string => chinaDay(seconds * 1000);

/**
 * Reads one entry per coupon taken. A take whose coupon no longer exists is dropped, while a
 * coupon whose shop is not found stays in the list with an empty shop name.
 */
function serviceCoupons(db: DemoDb, accountId: number, at: number): WalletCoupon[] {
  const shops = lifeShops.rows(db);
  return lifeCouponTakes.rows(db).flatMap((t) => {
    const c = t.user_id === accountId ? lifeCoupons.get(db, t.coupon_id) : undefined;
    if (!c) return [];
    // Used is tested before expired, so a coupon spent on an order stays status 1 after its last
    // day. An order_id of 0 means not spent, so setting it back to 0 is enough to return the
    // coupon.
    const status = t.order_id !== 0 ? 1 : at >= c.use_end_time + DAY_S ? 2 : undefined;
    return [{
      shop_name: shops.find((s) => s.id === c.shop_id)?.service_shop_name ?? '',
      amount: c.amount,
      enough: c.enough,
      coupon_name: c.coupon_name,
      use_start_time_text: dayText(c.use_start_time),
      use_end_time_text: dayText(c.use_end_time),
      goods_status: c.goods_ids === '0' ? 1 : 2,
      ...(status ? { status } : {}),
    }];
  });
}

/**
 * The state comes ready from heldCoupons, so no time is passed in. Every mall coupon shows the
 * same USETIME window, and the last day shown is one day before USETIME.end, whereas a service
 * coupon shows its use_end_time as it is.
 */
function mallCoupons(db: DemoDb, accountId: number): WalletCoupon[] {
  return heldCoupons(db, accountId).map(({ coupon, state }) => ({
    shop_name: MALL_SHOP_NAME,
    amount: fromCents(coupon.amount_cents),
    enough: fromCents(coupon.enough_cents),
    coupon_name: coupon.name,
    use_start_time_text: dayText(USETIME.start),
    use_end_time_text: dayText(USETIME.end - DAY_S),
    goods_status: coupon.goods.length ? 2 : 1,
    ...(state === 'used' ? { status: 1 as const } : state === 'expired' ? { status: 2 as const } : {}),
  }));
}

/** The account's coupons of a tab (1 services, 2 mall), still to spend or the history. */
export function walletCoupons(db: DemoDb, accountId: number, type: 1 | 2, history: boolean): WalletCoupon[] {
  // Only the service coupons need the present time, in seconds like their end times.
  const all = type === 1 ? serviceCoupons(db, accountId, Date.now() / 1000) : mallCoupons(db, accountId);
  // Having a status is what makes a coupon history, so each coupon falls in exactly one of the two
  // lists.
  return all.filter((c) => (c.status !== undefined) === history);
}

/** How many coupons the account holds still to spend, both tabs: the count "我的" shows. */
export const couponCount = (db: DemoDb, accountId: number): number => walletCoupons(db, accountId, 1, false).length + walletCoupons(db, accountId, 2, false).length;

function couponGroups(db: DemoDb, accountId: number, type: 1 | 2, history: boolean) {
  // Grouped by shop name, not by id, so shops of the same name share a group. The Map keeps the
  // order in which the shops first appear.
  const groups = new Map<string, { shop_name: string; shop_logo: string; couponArr: Omit<WalletCoupon, 'shop_name'>[] }>();
  for (const { shop_name, ...c } of walletCoupons(db, accountId, type, history)) {
    const g = groups.get(shop_name) ?? { shop_name, shop_logo: SHOP_LOGO, couponArr: [] };
    g.couponArr.push(c);
    // Needed for a group just created; for one already there it changes neither content nor order.
    groups.set(shop_name, g);
  }
  return [...groups.values()];
}

// ---- bank cards and the promoter's money ----

interface CardRow {
  /**
   * addUserCard keeps this to one row per account, and the reading routes rely on that by taking
   * the first match.
   */
  id: number;
  account_id: number;
  real_name: string;
  bank_id: string;
  bank_name: string;
  /**
   * Kept in full, since getUserCardInfo gives it back for editing; getUserCard masks it.
   */
  card_no: string;
  mobile: string;
}

const cards = defineTable<CardRow>('wallet_cards', () => []);

/** The promoter balances in cents, by account. */
const retailBalances = defineState<Map<number, { retail: number; shop: number; service: number }>>('wallet_retail_balances', () => new Map([[1, { retail: 12850, shop: 3620, service: 990 }]]));

interface RetailBillRow {
  id: number;
  account_id: number;
  /** 1 commission, 2 withdrawal. */
  tab: 1 | 2;
  /**
   * Yuan text ready to show, unlike the balances, which are cents.
   */
  money: string;
  /**
   * Goes with the tab in all rows made here: 1 for commission, 2 for a withdrawal.
   */
  receipt_type: 1 | 2;
  add_time: number;
}

/**
 * Account 1 starts with 14 withdrawals, from 20.00 up to 33.00, and 6 commissions, from 5.00 up to
 * 6.25, each row a day older than the one before. Ids are given after both lists are joined, so
 * they run from 1 to 20 without a clash.
 */
const retailBills = defineTable<RetailBillRow>('wallet_retail_bills', () => [
  ...Array.from({ length: 14 }, (_, i): Omit<RetailBillRow, 'id'> => ({ account_id: 1, tab: 2, money: fromCents(2000 + i * 100), receipt_type: 2, add_time: BASE_TIME - i * DAY })),
  ...Array.from({ length: 6 }, (_, i): Omit<RetailBillRow, 'id'> => ({ account_id: 1, tab: 1, money: fromCents(500 + i * 25), receipt_type: 1, add_time: BASE_TIME - i * DAY })),
].map((r, i) => ({ ...r, id: i + 1 })));

function balancesOf(db: DemoDb, accountId: number) {
  // An account without an entry reads as zeros, and nothing is stored for it.
  const b = retailBalances(db).get(accountId) ?? { retail: 0, shop: 0, service: 0 };
  return b;
}

/** Where a withdrawal of `type` takes its money from: the balance and how to spend it. */
function withdrawalSource(db: DemoDb, account: Account, type: number): { cents: number; take(c: number): void } | null {
  // The one balance: its bill row is written by payFromBalance.
  if (type === 2) return { cents: toCents(account.money), take: (c) => void payFromBalance(db, account, c, '余额提现', '提现') };
  // The shop's income is its ledger's, which its orders and withdrawals make.
  if (type === 6) return shopWithdrawalSource(db, account);
  // Types 1, 3 and 4 pick one promoter balance each; an unknown type gives null, which the route
  // answers as a wrong type.
  const field = type === 1 ? 'retail' : type === 3 ? 'shop' : type === 4 ? 'service' : null;
  if (!field) return null;
  const all = retailBalances(db);
  const b = all.get(account.id) ?? { retail: 0, shop: 0, service: 0 };
  // take works from the balance read above and does not check it again, so the caller must compare
  // with cents first and call it once, straight away. The other two balances are copied over:
  // taking 3620 from shop 3620 leaves 0 and keeps retail at 12850.
  return { cents: b[field], take: (c) => void all.set(account.id, { ...b, [field]: b[field] - c }) };
}

// Every route here asks for a session, and the handlers take the account from it, never from the
// request body. That is what keeps each account to its own rows.
defineRoutes('wallet', {
  [WALLET_API.userBillList]: {
    auth: true,
    // Only the page comes from the request; the page size is fixed at 10.
    handler: (req, ctx) => paged(billsOf(ctx.db, ctx.session.account.id), pageArgs(req).page, 10),
  },

  [WALLET_API.recharge]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const money = text(f.money).trim();
      if (!AMOUNT_TEXT.test(money)) return fail('请输入正确的充值金额');
      const cents = toCents(money);
      // "0" and "0.00" get through the pattern and stop here. The upper limit is inclusive: 50000
      // passes, 50000.01 does not.
      if (cents <= 0) return fail('充值金额须大于0');
      if (cents > RECHARGE_MAX_CENTS) return fail('单笔充值不能超过50000元');
      const payType = int(f.pay_type);
      if (payType !== 1 && payType !== 2) return fail('请选择支付方式');
      // Taken after all the checks, so a refused request uses up no order number and leaves no
      // entry.
      const order_sn = nextOrderSn(ctx.db, 'CZ');
      recharges(ctx.db).set(order_sn, { order_sn, account_id: ctx.session.account.id, cents });
      // Opens the payment only; nothing here adds to the account's money.
      return ok(openPayment(ctx.db, { order_sn, account_id: ctx.session.account.id, pay_type: payType, real_price: fromCents(cents), type: 5 }), '下单成功');
    },
  },

  [WALLET_API.rechargePayment]: {
    auth: true,
    handler: (req, ctx) => {
      const body = fields(req);
      // Refuses order numbers of other purchases before takeOrderString is asked.
      if (!recharges(ctx.db).has(text(body.order_sn))) return fail('订单不存在');
      const order = takeOrderString(ctx.db, ctx.session.account.id, body);
      return order ? ok(order) : fail('订单不存在');
    },
  },

  [WALLET_API.listCoin]: { auth: true, handler: (_req, ctx) => ok(coinsOf(ctx.db, ctx.session.account.id)) },

  [WALLET_API.userCouponList]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const type = int(f.type);
      if (type !== 1 && type !== 2) return fail('参数错误');
      // Anything other than 1 in is_history means the coupons still to spend.
      return ok(couponGroups(ctx.db, ctx.session.account.id, type, int(f.is_history) === 1));
    },
  },

  [WALLET_API.getUserCard]: {
    auth: true,
    handler: (_req, ctx) => {
      const card = cards.rows(ctx.db).find((c) => c.account_id === ctx.session.account.id);
      // The number is shown with its middle masked, as a bank app does.
      return ok(card ? { id: card.id, bank_name: card.bank_name, card_no: `${card.card_no.slice(0, 4)} **** **** ${card.card_no.slice(-4)}` } : {});
    },
  },

  [WALLET_API.getUserCardInfo]: {
    auth: true,
    handler: (_req, ctx) => {
      const card = cards.rows(ctx.db).find((c) => c.account_id === ctx.session.account.id);
      return card ? ok({ real_name: card.real_name, bank_id: card.bank_id, card_no: card.card_no, mobile: card.mobile }) : fail('暂无银行卡');
    },
  },

  [WALLET_API.addUserCard]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const { account } = ctx.session;
      const row = { real_name: text(f.real_name), bank_id: text(f.bank_id), bank_name: text(f.bank_name), card_no: text(f.card_no), mobile: text(f.mobile) };
      if (row.real_name.trim() === '') return fail('请输入姓名');
      const bank = BANK_LIST[bankIndexOf(row.bank_id)];
      // The id and the name must belong to the same bank: 1003 with 工商银行 is refused. An id that
      // leads to no entry leaves bank undefined and gets the same message.
      if (!bank || bank.name !== row.bank_name) return fail('请选择银行');
      if (!CARD_NO_RULE.test(row.card_no)) return fail('卡号有误');
      if (!MOBILE_RULE.test(row.mobile)) return fail('手机号有误');
      const own = cards.rows(ctx.db).find((c) => c.account_id === account.id);
      // card_id is optional, but when sent it must be the account's own card. Without it a save
      // still overwrites an existing card and adds no second one.
      if (f.card_id !== undefined && (!own || int(f.card_id) !== own.id)) return fail('银行卡不存在');
      // row holds neither id nor account_id, so the stored card keeps both.
      if (own) Object.assign(own, row);
      else cards.insert(ctx.db, { account_id: account.id, ...row });
      account.is_card = 1;
      return ok(null, '保存成功');
    },
  },

  [WALLET_API.balance]: {
    auth: true,
    handler: (_req, ctx) => {
      const b = balancesOf(ctx.db, ctx.session.account.id);
      return ok({ retailAmount: fromCents(b.retail), shopAmount: fromCents(b.shop), serviceAmount: fromCents(b.service) });
    },
  },

  [WALLET_API.getRetailUserBillList]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      // A type other than 1 or 2 matches no row and gives an empty page, not an error.
      const tab = int(f.type);
      const rows = retailBills
        .rows(ctx.db)
        .filter((r) => r.account_id === ctx.session.account.id && r.tab === tab)
        .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
        .map((r) => ({ id: r.id, add_time_text: timeText(r.add_time), money: r.money, receipt_type: r.receipt_type }));
      return paged(rows, int(f.page, 1), int(f.per_page, 10));
    },
  },

  [WALLET_API.retailWithdrawal]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const { account } = ctx.session;
      const money = text(f.money).trim();
      // Text that is no amount, empty text included, gets the threshold message too.
      if (!AMOUNT_TEXT.test(money)) return fail(`提现金额不能小于${WITHDRAW_THRESHOLD}`);
      const cents = toCents(money);
      // The threshold is in yuan, hence the factor 100: with 10, 999 cents is refused and 1000
      // accepted. The second test still refuses zero if the threshold is ever set to 0.
      if (cents < WITHDRAW_THRESHOLD * 100 || cents <= 0) return fail(`提现金额不能小于${WITHDRAW_THRESHOLD}`);
      const source = withdrawalSource(ctx.db, account, int(f.type));
      if (!source) return fail('提现类型有误');
      // Taking exactly the whole balance is allowed.
      if (cents > source.cents) return fail('可提现余额不足');
      // The first change of data, after every check, so a refused withdrawal leaves the balance
      // untouched.
      source.take(cents);
      const now = Math.floor(Date.now() / 1000);
      // Type 2 gets no record here because payFromBalance has already written its row among the
      // wallet's bills; a second one would list it twice.
      if (int(f.type) !== 2) retailBills.insert(ctx.db, { account_id: account.id, tab: 2, money: fromCents(cents), receipt_type: 2, add_time: now });
      return ok(null, '提现申请已提交');
    },
  },
});
