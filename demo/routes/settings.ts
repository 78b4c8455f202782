// Account settings: checking and setting the pay password, sign-out and account cancellation.
import type { DemoDb } from '../db';
import { defineState } from '../db';
import { fields, text } from '../fields';
import { hashPassword, verifyPassword } from '../password';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { revokeAccount, revokeToken } from '../session';
import { ACCOUNT_API } from '../../src/common/account';

/** A confirmed old pay password allows one change within this time. */
export const PAY_CONFIRM_TTL_MS = 5 * 60 * 1000;
/** Wrong old pay passwords in a row before the check refuses for a while. */
export const PAY_CHECK_LIMIT = 5;
export const PAY_LOCK_MS = 15 * 60 * 1000;

const PAY_PWD_RULE = /^\d{6}$/;

interface PayCheck {
  /** Token → time until which one change is allowed. */
  confirmed: Map<string, number>;
  /** Account id → wrong tries in a row and the lock's end. */
  misses: Map<number, { count: number; lockedUntil: number }>;
}

const payChecks = defineState<PayCheck>('settingsPayChecks', () => ({ confirmed: new Map(), misses: new Map() }));

function lockedNow(db: DemoDb, accountId: number): boolean {
  const miss = payChecks(db).misses.get(accountId);
  return !!miss && miss.lockedUntil > Date.now();
}

function countMiss(db: DemoDb, accountId: number): void {
  const misses = payChecks(db).misses;
  const count = (misses.get(accountId)?.count ?? 0) + 1;
  misses.set(accountId, { count, lockedUntil: count >= PAY_CHECK_LIMIT ? Date.now() + PAY_LOCK_MS : 0 });
}

/** Takes the one change a recent confirmation allows. */
function takeConfirmation(db: DemoDb, token: string): boolean {
  const confirmed = payChecks(db).confirmed;
  const until = confirmed.get(token);
  confirmed.delete(token);
  return until !== undefined && until > Date.now();
}

defineRoutes('settings', {
  [ACCOUNT_API.confirmPayPassword]: {
    auth: true,
    handler: (req, ctx) => {
      const pwd = text(fields(req).pay_pwd);
      const { account, token } = ctx.session;
      if (!PAY_PWD_RULE.test(pwd)) return fail('支付密码为6位数字');
      if (!account.pay_password_hash) return fail('尚未设置支付密码');
      if (lockedNow(ctx.db, account.id)) return fail('错误次数过多，请稍后再试');
      if (!verifyPassword(pwd, account.pay_password_hash)) {
        countMiss(ctx.db, account.id);
        return fail('支付密码错误');
      }
      payChecks(ctx.db).misses.delete(account.id);
      payChecks(ctx.db).confirmed.set(token, Date.now() + PAY_CONFIRM_TTL_MS);
      return ok(null, '验证成功');
    },
  },

  [ACCOUNT_API.setPayPassword]: {
    auth: true,
    handler: (req, ctx) => {
      const pwd = text(fields(req).pay_pwd);
      const { account, token } = ctx.session;
      if (!PAY_PWD_RULE.test(pwd)) return fail('支付密码为6位数字');
      // Changing an existing pay password needs the old one confirmed first, in this session.
      if (account.pay_password_hash && !takeConfirmation(ctx.db, token)) return fail('请先验证原支付密码');
      account.pay_password_hash = hashPassword(pwd);
      return ok(null, '设置成功');
    },
  },

  [ACCOUNT_API.logout]: {
    auth: true,
    handler: (_req, ctx) => {
      payChecks(ctx.db).confirmed.delete(ctx.session.token);
      revokeToken(ctx.session.token);
      return ok(null, '退出成功');
    },
  },

  [ACCOUNT_API.cancellation]: {
    auth: true,
    handler: (_req, ctx) => {
      const id = ctx.session.account.id;
      const at = ctx.db.accounts.findIndex((a) => a.id === id);
      if (at >= 0) ctx.db.accounts.splice(at, 1);
      revokeAccount(id);
      return ok(null, '注销成功');
    },
  },
});
