// The "我的" page: the user's profile ("/api/v1.user/userInformation"), which the gear also hands
// to the account settings, and the server's feature switches ("/api/v1.cooperation/getAppShow"),
// read by the "我的" page and the family page.
import type { Account } from '../db';
import { defineState } from '../db';
import { ok } from '../result';
import { defineRoutes } from '../router';
import { ACCOUNT_API } from '../../src/common/account';
import { APP_SHOW_API } from '../../src/common/appShow';
import { pointsOf } from './points';
import { couponCount } from './wallet';
import { timeCoinsOf } from './welfare';

/** The profile record. */
export interface UserInformationRecord {
  id: number;
  nickname: string;
  mobile: string;
  head_ico: string;
  /** Years of VIP membership; 0 for none. */
  year: number;
  score: number;
  coupon: number;
  /** Wallet balance, text with two decimals. */
  money: string;
  total_time: number;
  /** End of the VIP pension service, "YYYY-MM-DD"; "" without one. */
  service_end_time: string;
  kith_and_kin_id: number;
  is_pay_pwd: 0 | 1;
  retail_id: number;
  is_card: number;
}

/** Membership and counters of an account; an account without a row has none. */
export interface MemberStanding {
  year: number;
  coupon: number;
  total_time: number;
  service_end_time: string;
}

const NO_STANDING: MemberStanding = { year: 0, coupon: 0, total_time: 0, service_end_time: '' };

/** By account id; the seed resident is a VIP member. */
export const memberStanding = defineState<Map<number, MemberStanding>>(
  'member_standing',
  () => new Map([[1, { year: 2, coupon: 3, total_time: 12, service_end_time: '2026-12-31' }]]),
);

export interface AppShowRow {
  /** The switch's key. */
  module_value: string;
  /** 0 off, 1 on. */
  switch: number;
}

/** The feature switches; tests turn one off by editing this list. */
export const appShowSwitches = defineState<AppShowRow[]>('app_show', () => [
  { module_value: 'mine_device', switch: 1 },
  { module_value: 'mine_family_device', switch: 1 },
  { module_value: 'home_device', switch: 1 },
  { module_value: 'home_my_health', switch: 1 },
  { module_value: 'health_data', switch: 1 },
  { module_value: 'health_archives', switch: 1 },
  { module_value: 'health_medication', switch: 1 },
  { module_value: 'health_sleep', switch: 1 },
  { module_value: 'health_alarm', switch: 1 },
]);

/** The profile; `score` is the account's one points balance, as the points log and the mall show it. */
export function userInformationOf(account: Account, standing: MemberStanding = NO_STANDING, score = 0): UserInformationRecord {
  return {
    id: account.id,
    nickname: account.nickname,
    mobile: account.mobile,
    head_ico: account.avatar,
    year: standing.year,
    score,
    coupon: standing.coupon,
    money: account.money,
    total_time: standing.total_time,
    service_end_time: standing.service_end_time,
    kith_and_kin_id: account.kith_and_kin_id,
    // Whether a pay password is set, never anything of the password itself.
    is_pay_pwd: account.pay_password_hash ? 1 : 0,
    retail_id: account.retail_id,
    is_card: account.is_card,
  };
}

defineRoutes('mine', {
  [ACCOUNT_API.userInformation]: {
    auth: true,
    handler: (_req, ctx) => {
      const account = ctx.session.account;
      const standing = memberStanding(ctx.db).get(account.id) ?? NO_STANDING;
      // The coupon count is the coupon wallet's, as its tabs list it; the time coins are the
      // volunteer's one balance, which sign-outs and redemptions move.
      const info = userInformationOf(account, { ...standing, coupon: couponCount(ctx.db, account.id) }, pointsOf(ctx.db, account.id));
      return ok({ ...info, total_time: timeCoinsOf(ctx.db, account.id) });
    },
  },
  // Public: the switches only hide entries and carry nothing of the user.
  [APP_SHOW_API.getAppShow]: (_req, ctx) => ok(appShowSwitches(ctx.db).map((row) => ({ ...row }))),
});
