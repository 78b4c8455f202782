// The mall wallet's log: each account's movements in and out, filtered by kind and date range,
// paged, with the range's income and expense totals worked out here in cents.
import { defineState } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { MALL_WALLET_PATH } from '../../src/common/mallWallet';

const MALL = '/addons/vendix/';
const PER_PAGE = 6;
const AVATAR = '/static/image/messages/service.svg';
const DAY = 86400;

interface Movement {
  id: number;
  user_id: number;
  type_name: string;
  title: string;
  /** Signed cents. */
  cents: number;
  createtime: number;
}

const now = (): number => Math.floor(Date.now() / 1000);

const movements = defineState('mall_wallet_log', (): Movement[] => {
  const t = now();
  const seed: [string, string, number, number][] = [
    ['佣金收入', '订单2026120101', 1250, 0],
    ['余额支付', '订单2026120102', -4990, 1],
    ['提现', '', -10000, 2],
    ['退款', '订单2026120103', 2990, 3],
    ['系统调整', '', 0, 4],
    ['佣金收入', '', 880, 5],
    ['余额支付', '', -1200, 6],
    ['佣金收入', '订单2026120104', 660, 7],
  ];
  return seed.map(([type_name, title, cents, daysAgo], i) => ({ id: i + 1, user_id: 1, type_name, title, cents, createtime: t - daysAgo * DAY - 60 }));
});

const yuan = (cents: number): string => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

/** Unix seconds of a "YYYY-MM-DD,YYYY-MM-DD" range, the end day whole; null when malformed. */
export function rangeOf(date: string): [number, number] | null {
  if (!date) return [0, Number.MAX_SAFE_INTEGER];
  const m = /^(\d{4}-\d{2}-\d{2}),(\d{4}-\d{2}-\d{2})$/.exec(date);
  if (!m) return null;
  const start = new Date(`${m[1]}T00:00:00`).getTime() / 1000;
  const end = new Date(`${m[2]}T00:00:00`).getTime() / 1000 + DAY;
  return Number.isFinite(start) && Number.isFinite(end) && start < end ? [start, end] : null;
}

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
      if (!want) return fail('请输入正确的提现金额');
      if (!text(f.account_name).trim() || !text(f.account_no).trim()) return fail('请完善提现账户');
      const a = ctx.session.account;
      const balance = cents(a.money) ?? 0;
      if (want > balance) return fail('可提现金额不足');
      a.money = yuan(balance - want);
      const log = movements(ctx.db);
      log.push({ id: log.length + 1, user_id: a.id, type_name: '提现', title: type === 'bank' ? '银行卡' : '支付宝', cents: -want, createtime: now() });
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
      const mine = movements(ctx.db)
        .filter((m) => m.user_id === ctx.session.account.id && m.createtime >= range[0] && m.createtime < range[1])
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
      const income = mine.filter((m) => m.cents > 0).reduce((s, m) => s + m.cents, 0);
      const expend = mine.filter((m) => m.cents < 0).reduce((s, m) => s - m.cents, 0);
      const kind = mine.filter((m) =>
        type === 'all' ? true : type === 'add' ? m.cents >= 0 : type === 'reduce' ? m.cents < 0 : m.type_name === '提现',
      );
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
