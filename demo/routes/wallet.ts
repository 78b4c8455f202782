// The wallet family: bills, top-ups, points, coupons, the withdrawal bank card, the promoter's
// balances and records, and withdrawals. Money is worked in cents; each account sees its own rows.
import { fromCents, toCents } from '../../src/common/cents';
import { CONFIG_TEXTS } from './content';
import { BANK_LIST, CARD_NO_RULE, MOBILE_RULE, WALLET_API, WITHDRAW_THRESHOLD_KEY, bankIndexOf } from '../../src/common/wallet';
import { chinaMinute } from '../clock';
import type { Account, DemoDb } from '../db';
import { defineState, defineTable } from '../db';
import { fields, int, pageArgs, text } from '../fields';
import { fail, ok, paged } from '../result';
import { defineRoutes } from '../router';
import { nextOrderSn, openPayment, takeOrderString, walletBills } from './payment';
import { movesOf, pointsOf } from './points';
import { shopWithdrawalSource } from './businessData';

/** The least amount a withdrawal may take, in yuan, as "getConfigInfo" gives it. */
export const WITHDRAW_THRESHOLD = Number(CONFIG_TEXTS[WITHDRAW_THRESHOLD_KEY]);
/** A top-up above this is refused, as a payment provider would. */
const RECHARGE_MAX_CENTS = 5_000_000;
const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/;

const DAY = 86400;
/** 2026-12-01 00:00 Beijing time: the seeded rows lie before it, new ones after. */
const BASE_TIME = Date.UTC(2026, 10, 30, 16) / 1000;

const timeText = (seconds: number): string => chinaMinute(seconds * 1000);

// ---- bills ----

function billsOf(db: DemoDb, accountId: number) {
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
  cents: number;
}

const recharges = defineState<Map<string, Recharge>>('wallet_recharges', () => new Map());

// ---- points ----

function coinsOf(db: DemoDb, accountId: number) {
  const list = movesOf(db, accountId).map(({ scene_name, type, gold_num, create_time }) => ({ scene_name, create_time, create_time_text: timeText(create_time), type, gold_num }));
  const got = list.filter((m) => m.type === 'add').reduce((s, m) => s + m.gold_num, 0);
  const used = list.filter((m) => m.type !== 'add').reduce((s, m) => s + m.gold_num, 0);
  return { userRow: { total_gold: pointsOf(db, accountId), get_gold: got, used_gold: used }, list };
}

// ---- coupons: per account, tab (1 services, 2 mall) and history ----

interface CouponRow {
  id: number;
  account_id: number;
  type: 1 | 2;
  history: boolean;
  shop_name: string;
  shop_logo: string;
  amount: string;
  enough: string;
  coupon_name: string;
  goods_status: number;
  /** History: 1 used, 2 expired. */
  status: number;
}

const coupons = defineTable<CouponRow>('wallet_coupons', () => {
  const row = (id: number, type: 1 | 2, history: boolean, shop: string, amount: string, enough: string, goods_status: number, status = 0): CouponRow => ({
    id,
    account_id: 1,
    type,
    history,
    shop_name: shop,
    shop_logo: '/static/image/logo.png',
    amount,
    enough,
    coupon_name: `${shop}满减券`,
    goods_status,
    status,
  });
  return [
    row(1, 1, false, '幸福家政', '10.00', '100.00', 1),
    row(2, 1, false, '幸福家政', '5.00', '50.00', 2),
    row(3, 1, false, '安心维修', '20.00', '200.00', 1),
    row(4, 2, false, '社区优选', '8.00', '60.00', 1),
    row(5, 1, true, '幸福家政', '15.00', '150.00', 1, 1),
    row(6, 1, true, '安心维修', '3.00', '30.00', 2, 2),
    row(7, 2, true, '社区优选', '6.00', '40.00', 1, 2),
  ];
});

function couponGroups(db: DemoDb, accountId: number, type: number, history: boolean) {
  const groups = new Map<string, { shop_name: string; shop_logo: string; couponArr: unknown[] }>();
  for (const c of coupons.rows(db)) {
    if (c.account_id !== accountId || c.type !== type || c.history !== history) continue;
    const g = groups.get(c.shop_name) ?? { shop_name: c.shop_name, shop_logo: c.shop_logo, couponArr: [] };
    g.couponArr.push({
      amount: c.amount,
      enough: c.enough,
      coupon_name: c.coupon_name,
      use_start_time_text: '2026-12-01',
      use_end_time_text: history ? '2026-12-20' : '2027-03-31',
      goods_status: c.goods_status,
      ...(history ? { status: c.status } : {}),
    });
    groups.set(c.shop_name, g);
  }
  return [...groups.values()];
}

// ---- bank cards and the promoter's money ----

interface CardRow {
  id: number;
  account_id: number;
  real_name: string;
  bank_id: string;
  bank_name: string;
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
  money: string;
  receipt_type: 1 | 2;
  add_time: number;
}

const retailBills = defineTable<RetailBillRow>('wallet_retail_bills', () => [
  ...Array.from({ length: 14 }, (_, i): Omit<RetailBillRow, 'id'> => ({ account_id: 1, tab: 2, money: fromCents(2000 + i * 100), receipt_type: 2, add_time: BASE_TIME - i * DAY })),
  ...Array.from({ length: 6 }, (_, i): Omit<RetailBillRow, 'id'> => ({ account_id: 1, tab: 1, money: fromCents(500 + i * 25), receipt_type: 1, add_time: BASE_TIME - i * DAY })),
].map((r, i) => ({ ...r, id: i + 1 })));

function balancesOf(db: DemoDb, accountId: number) {
  const b = retailBalances(db).get(accountId) ?? { retail: 0, shop: 0, service: 0 };
  return b;
}

/** Where a withdrawal of `type` takes its money from: the balance and how to spend it. */
function withdrawalSource(db: DemoDb, account: Account, type: number): { cents: number; take(c: number): void } | null {
  if (type === 2) return { cents: toCents(account.money), take: (c) => void (account.money = fromCents(toCents(account.money) - c)) };
  // The shop's income is its ledger's, which its orders and withdrawals make.
  if (type === 6) return shopWithdrawalSource(db, account);
  const field = type === 1 ? 'retail' : type === 3 ? 'shop' : type === 4 ? 'service' : null;
  if (!field) return null;
  const all = retailBalances(db);
  const b = all.get(account.id) ?? { retail: 0, shop: 0, service: 0 };
  return { cents: b[field], take: (c) => void all.set(account.id, { ...b, [field]: b[field] - c }) };
}

defineRoutes('wallet', {
  [WALLET_API.userBillList]: {
    auth: true,
    handler: (req, ctx) => paged(billsOf(ctx.db, ctx.session.account.id), pageArgs(req).page, 10),
  },

  [WALLET_API.recharge]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const money = text(f.money).trim();
      if (!AMOUNT_TEXT.test(money)) return fail('请输入正确的充值金额');
      const cents = toCents(money);
      if (cents <= 0) return fail('充值金额须大于0');
      if (cents > RECHARGE_MAX_CENTS) return fail('单笔充值不能超过50000元');
      const payType = int(f.pay_type);
      if (payType !== 1 && payType !== 2) return fail('请选择支付方式');
      const order_sn = nextOrderSn(ctx.db, 'CZ');
      recharges(ctx.db).set(order_sn, { order_sn, account_id: ctx.session.account.id, cents });
      return ok(openPayment(ctx.db, { order_sn, account_id: ctx.session.account.id, pay_type: payType, real_price: fromCents(cents), type: 5 }), '下单成功');
    },
  },

  [WALLET_API.rechargePayment]: {
    auth: true,
    handler: (req, ctx) => {
      const body = fields(req);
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
      if (!bank || bank.name !== row.bank_name) return fail('请选择银行');
      if (!CARD_NO_RULE.test(row.card_no)) return fail('卡号有误');
      if (!MOBILE_RULE.test(row.mobile)) return fail('手机号有误');
      const own = cards.rows(ctx.db).find((c) => c.account_id === account.id);
      if (f.card_id !== undefined && (!own || int(f.card_id) !== own.id)) return fail('银行卡不存在');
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
      if (!AMOUNT_TEXT.test(money)) return fail(`提现金额不能小于${WITHDRAW_THRESHOLD}`);
      const cents = toCents(money);
      if (cents < WITHDRAW_THRESHOLD * 100 || cents <= 0) return fail(`提现金额不能小于${WITHDRAW_THRESHOLD}`);
      const source = withdrawalSource(ctx.db, account, int(f.type));
      if (!source) return fail('提现类型有误');
      if (cents > source.cents) return fail('可提现余额不足');
      source.take(cents);
      const now = Math.floor(Date.now() / 1000);
      if (int(f.type) === 2) walletBills.insert(ctx.db, { account_id: account.id, title: '余额提现', money: fromCents(cents), receipt_type: 2, createtime: now });
      else retailBills.insert(ctx.db, { account_id: account.id, tab: 2, money: fromCents(cents), receipt_type: 2, add_time: now });
      return ok(null, '提现申请已提交');
    },
  },
});
