// The mall wallet's log: each account's movements of its one balance (the wallet's bill table),
// filtered by kind and date range, paged, with the range's income and expense totals in cents.
import type { DemoDb } from '../db';
import { toCents } from '../../src/common/cents';
import { chinaDayStart } from '../clock';
import { payFromBalance, walletBills } from './payment';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { MALL_WALLET_PATH } from '../../src/common/mallWallet';

const MALL = '/addons/vendix/';
const PER_PAGE = 6;
const AVATAR = '/static/image/messages/service.svg';
const DAY = 86400;

/** The account's balance movements, signed, from the one bill table the wallet's bill list reads. */
function movementsOf(db: DemoDb, userId: number) {
  // Bills hold unsigned amounts with the direction in receipt_type: 1 adds, anything else takes
  // away. A bill without its own type name is named by that direction.
  return walletBills
    .rows(db)
    .filter((b) => b.account_id === userId)
    .map((b) => ({
      id: b.id,
      type_name: b.type_name ?? (b.receipt_type === 1 ? '充值' : '余额支付'),
      title: b.title,
      cents: b.receipt_type === 1 ? toCents(b.money) : -toCents(b.money),
      createtime: b.createtime,
    }));
}

/**
 * The sign is set apart because flooring a negative number would go one too far: -1990 becomes
 * "-", 19 and 90, so "-19.90", where Math.floor(-19.9) gives -20.
 */
const yuan = (cents: number): string => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

/** Unix seconds of a "YYYY-MM-DD,YYYY-MM-DD" range, the end day whole; null when malformed. */
export function rangeOf(date: string): [number, number] | null {
  // No date means no limit, unlike a malformed one, which gives null and is refused by the log.
  if (!date) return [0, Number.MAX_SAFE_INTEGER];
  const m = /^(\d{4}-\d{2}-\d{2}),(\d{4}-\d{2}-\d{2})$/.exec(date);
  if (!m) return null;
  const start = chinaDayStart(m[1]) / 1000;
  const end = chinaDayStart(m[2]) / 1000 + DAY;
  // The end is exclusive, one day past the last day's start. The same day twice is therefore a
  // valid one-day range, while an end before the start fails.
  return Number.isFinite(start) && Number.isFinite(end) && start < end ? [start, end] : null;
}

/**
 * Reads the digits as text to avoid floating-point error: "0.1" pads to "10" and gives 10 cents,
 * "5" gives 500. Signs and a third decimal give null.
 */
const cents = (yuan: string): number | null => {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(yuan.trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
};

defineRoutes('mallWallet', {
  [`${MALL}${MALL_WALLET_PATH.withdraw}`]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const type = text(f.type);
      if (type !== 'alipay' && type !== 'bank') return fail('请选择提现方式');
      const want = cents(text(f.money));
      // Catches both null for unreadable text and an amount of 0.
      if (!want) return fail('请输入正确的提现金额');
      if (!text(f.account_name).trim() || !text(f.account_no).trim()) return fail('请完善提现账户');
      const a = ctx.session.account;
      if (want > (cents(a.money) ?? 0)) return fail('可提现金额不足');
      // A null result means the payment went through; otherwise it is the message to show. The
      // last argument is the type name the log's withdraw filter looks for.
      const refused = payFromBalance(ctx.db, a, want, type === 'bank' ? '银行卡' : '支付宝', '提现');
      if (refused) return fail(refused);
      return ok(null, '提现申请已提交');
    },
  },
  [`${MALL}${MALL_WALLET_PATH.log}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const type = text(f.type) || 'all';
      if (!['all', 'add', 'reduce', 'withdraw'].includes(type)) return fail('类型错误');
      const range = rangeOf(text(f.date));
      if (!range) return fail('日期错误');
      const page = Math.max(1, int(f.page) || 1);
      const mine = movementsOf(ctx.db, ctx.session.account.id)
        .filter((m) => m.createtime >= range[0] && m.createtime < range[1])
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
      // Both totals are taken before the kind filter, so switching the kind leaves them unchanged.
      const income = mine.filter((m) => m.cents > 0).reduce((s, m) => s + m.cents, 0);
      // Subtracting the negative amounts makes the expense total positive.
      const expend = mine.filter((m) => m.cents < 0).reduce((s, m) => s - m.cents, 0);
      // The last branch can only be withdraw, since other types were refused above.
      const kind = mine.filter((m) =>
        type === 'all' ? true : type === 'add' ? m.cents >= 0 : type === 'reduce' ? m.cents < 0 : m.type_name === '提现',
      );
      // Page 2 takes indexes 6 to 11; a page past the end gives an empty list.
      const data = kind.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((m) => ({
        id: m.id,
        avatar: AVATAR,
        type_name: m.type_name,
        title: m.title,
        wallet: yuan(m.cents),
        createtime: m.createtime,
      }));
      return ok({ list: { data, total: kind.length, last_page: Math.max(1, Math.ceil(kind.length / PER_PAGE)), current_page: page }, income: yuan(income), expend: yuan(expend) });
    },
  },
});
