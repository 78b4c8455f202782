// Accounts: sign-in, registration and the password resets and changes of "/api/v1.user/", plus the
// street and community lists the registration form picks from. Passwords are only ever kept as
// salted hashes; a new login password ends every session of the account.
import { type Account, type DemoDb, findAccountByMobile, defineTable, DEFAULT_ADCODE } from '../db';
import { isMobile } from '../../src/common/mobile';
import { fields, int, text } from '../fields';
import { hashPassword, verifyPassword } from '../password';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { issueToken, revokeAccount } from '../session';
import { lastSmsCode, takeSmsCode } from './sms';
import { ACCOUNT_API } from '../../src/common/account';
import { REGION_API } from '../../src/common/region';

/** The sign-in record the app stores as "userinfo". */
export interface SignInUserinfo {
  token: string;
  user_group: string;
  shop_id: number;
  community_id: number;
  community_name: string;
  city_code: string;
  artificer_id: number;
  is_store: number;
  store_id: number;
  id: number;
  kith_and_kin_id: number;
  mobile: string;
  nickname: string;
  avatar: string;
  /**
   * Tells whether a pay password is set, never the hash itself.
   */
  is_pay_pwd: 0 | 1;
  retail_id: number;
  is_card: number;
}

export interface Street {
  id: number;
  area_code: string;
  street_name: string;
}

export interface Community {
  id: number;
  /**
   * The id of the street, not a code of its own: registration compares it with street.id.
   */
  street_code: number;
  community_name: string;
}

// The demo serves a few streets of 包头; the community ids match the call desks of the sms family.
export const streets = defineTable<Street>('account_streets', () => [
  { id: 1, area_code: '150202', street_name: '和平路街道' },
  { id: 2, area_code: '150202', street_name: '西脑包街道' },
  { id: 3, area_code: '150204', street_name: '富强路街道' },
  { id: 4, area_code: '150204', street_name: '幸福路街道' },
]);

/**
 * Streets 2 and 4 have no community in this seed, so choosing one of them gets the answer that the
 * area is not open.
 */
export const communities = defineTable<Community>('account_communities', () => [
  { id: 2, street_code: 1, community_name: '东河社区' },
  { id: 3, street_code: 1, community_name: '和平社区' },
  { id: 1, street_code: 3, community_name: '青山社区' },
  { id: 4, street_code: 3, community_name: '富强社区' },
]);

/** The event the code widget sends for each purpose. */
const REGISTER_EVENT = 'register';
/**
 * Both the login-password reset and the pay-password reset take codes of this event, so one
 * unspent code fits either.
 */
const RESET_EVENT = 'resetpwd';

export const PASSWORD_RULE_MSG = '密码需为8-20位，由数字、大写字母、小写字母和符号三种以上组合';

/** The login-password rule of the form's hint: 8 to 20 characters of at least three kinds. */
export function passwordProblem(password: string): string | null {
  if (password.length < 8 || password.length > 20) return PASSWORD_RULE_MSG;
  // Counts how many of the four classes occur at least once. Anything that is not an ASCII letter
  // or digit counts as a symbol, a space or a Chinese character too. "abcdefgh1" has two kinds and
  // is refused; "Abcdefg1" has three and passes.
  const kinds = [/[0-9]/, /[A-Z]/, /[a-z]/, /[^0-9A-Za-z]/].filter((re) => re.test(password)).length;
  return kinds >= 3 ? null : PASSWORD_RULE_MSG;
}

/**
 * Tested on the text as sent, so leading zeros count: "000123" is a valid pay password.
 */
const PAY_PASSWORD_RE = /^\d{6}$/;

/**
 * Copies the account's fields one by one, so neither password hash reaches the app; a new account
 * field stays out until it is added here.
 */
export function userinfoOf(account: Account, token: string): SignInUserinfo {
  return {
    token,
    user_group: account.user_group,
    shop_id: account.shop_id,
    community_id: account.community_id,
    community_name: account.community_name,
    city_code: account.city_code,
    artificer_id: account.artificer_id,
    is_store: account.is_store,
    store_id: account.store_id,
    id: account.id,
    kith_and_kin_id: account.kith_and_kin_id,
    mobile: account.mobile,
    nickname: account.nickname,
    avatar: account.avatar,
    is_pay_pwd: account.pay_password_hash ? 1 : 0,
    retail_id: account.retail_id,
    is_card: account.is_card,
  };
}

/** Checks a code without spending it, so a refusal for another reason leaves it usable. */
function codeMatches(db: DemoDb, mobile: string, event: string, code: string): boolean {
  // The event must match as well, so a code sent for registration can't reset a password.
  const sent = lastSmsCode(db, mobile);
  return !!sent && sent.event === event && code !== '' && sent.code === code;
}

/** Adds a resident account; the caller has checked every field. */
export function createAccount(
  db: DemoDb,
  row: { mobile: string; password: string; community: Community; city_code: string; user_group?: string },
): Account {
  // One above the highest id in use, so 1, 2 and 5 give 6, and an empty table gives 1.
  const id = db.accounts.reduce((max, a) => Math.max(max, a.id), 0) + 1;
  const account: Account = {
    id,
    mobile: row.mobile,
    username: row.mobile,
    nickname: `用户${row.mobile.slice(-4)}`,
    avatar: '',
    password_hash: hashPassword(row.password),
    pay_password_hash: '',
    user_group: row.user_group ?? '1',
    shop_id: 0,
    artificer_id: 0,
    community_id: row.community.id,
    community_name: row.community.community_name,
    city_code: row.city_code || DEFAULT_ADCODE,
    kith_and_kin_id: 0,
    is_store: 0,
    store_id: 0,
    retail_id: 0,
    is_card: 0,
    money: '0.00',
  };
  db.accounts.push(account);
  return account;
}

// Runs on import. The bare handlers are public POST routes, where ctx.session may be null;
// changePassword alone demands a session.
defineRoutes('account', {
  [ACCOUNT_API.login]: (req, ctx) => {
    const f = fields(req);
    // The name loses surrounding spaces; the password keeps them, since they are part of what was
    // hashed.
    const name = text(f.account).trim();
    const password = text(f.password);
    if (!name) return fail('请输入用户名/手机号');
    if (!password) return fail('请输入密码');
    const account = findAccountByMobile(ctx.db, name);
    // One answer for an unknown account and a wrong password: no probing for accounts.
    if (!account || !verifyPassword(password, account.password_hash)) return fail('账号或密码错误');
    return ok({ userinfo: userinfoOf(account, issueToken(account.id)) }, '登录成功');
  },

  [ACCOUNT_API.register]: (req, ctx) => {
    const f = fields(req);
    const mobile = text(f.mobile);
    const password = text(f.password);
    const code = text(f.code);
    const areaCode = text(f.area_code);
    // Both rows are looked up by the ids the form sends; the checks below tie them into one chain
    // of area, street and community. Area 150202, street 1 and community 2 fit, while street 3
    // fails because it lies in 150204.
    const street = streets.get(ctx.db, int(f.street_code));
    const community = communities.get(ctx.db, int(f.community_id));
    if (!street || street.area_code !== areaCode) return fail('请选择街道');
    if (!community || community.street_code !== street.id) return fail('请选择社区');
    if (!isMobile(mobile)) return fail('手机号格式错误');
    // The code is checked before the number, so without a matching code the answer doesn't tell
    // whether the number is registered.
    if (!codeMatches(ctx.db, mobile, REGISTER_EVENT, code)) return fail('验证码错误');
    if (findAccountByMobile(ctx.db, mobile)) return fail('该手机号已注册');
    const problem = passwordProblem(password);
    if (problem) return fail(problem);
    // Taken after the last refusal: had it been spent earlier, a weak password would cost the user
    // a new code.
    takeSmsCode(ctx.db, mobile, REGISTER_EVENT, code);
    createAccount(ctx.db, { mobile, password, community, city_code: text(f.city_code) });
    return ok(null, '注册成功');
  },

  [ACCOUNT_API.resetpwd]: (req, ctx) => {
    const f = fields(req);
    const mobile = text(f.mobile);
    const password = text(f.newpassword);
    const code = text(f.captcha);
    if (!codeMatches(ctx.db, mobile, RESET_EVENT, code)) return fail('验证码错误');
    const account = findAccountByMobile(ctx.db, mobile);
    if (!account) return fail('该手机号未注册');
    const problem = passwordProblem(password);
    if (problem) return fail(problem);
    takeSmsCode(ctx.db, mobile, RESET_EVENT, code);
    account.password_hash = hashPassword(password);
    // A session opened with the old password must not outlive it, so the user signs in again.
    revokeAccount(account.id);
    return ok(null, '重置成功');
  },

  [ACCOUNT_API.resetPayPassword]: (req, ctx) => {
    const f = fields(req);
    const mobile = text(f.mobile);
    const password = text(f.password);
    const code = text(f.code);
    if (!codeMatches(ctx.db, mobile, RESET_EVENT, code)) return fail('验证码错误');
    const account = findAccountByMobile(ctx.db, mobile);
    if (!account) return fail('该手机号未注册');
    // A signed-in caller may only reset the pay password of the account it is signed in to.
    if (ctx.session && ctx.session.account.id !== account.id) return fail('手机号与当前账号不符');
    if (!PAY_PASSWORD_RE.test(password)) return fail('支付密码为6位数字');
    takeSmsCode(ctx.db, mobile, RESET_EVENT, code);
    // Sessions stay open, as the pay password isn't used for signing in.
    account.pay_password_hash = hashPassword(password);
    return ok(null, '支付密码设置成功');
  },

  [ACCOUNT_API.changePassword]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      // The router runs this handler only with a session, so no null check is needed. The account
      // comes from the session and not from the request, so a caller can change no password but
      // its own.
      const account = ctx.session.account;
      // The old password stands in for the SMS code of the two resets.
      if (!verifyPassword(text(f.oldpassword), account.password_hash)) return fail('旧密码错误');
      const problem = passwordProblem(text(f.newpassword));
      if (problem) return fail(problem);
      account.password_hash = hashPassword(text(f.newpassword));
      // This includes the session that made the call.
      revokeAccount(account.id);
      return ok(null, '修改成功');
    },
  },

  [REGION_API.getStreetSource]: (req, ctx) => {
    const area = text(fields(req).area_code);
    const list = streets.rows(ctx.db).filter((s) => s.area_code === area);
    // An empty list is answered as a refusal, with a message for the user.
    return list.length ? ok(list) : fail('该地区暂未开通服务');
  },

  [REGION_API.communityCategoryList]: (req, ctx) => {
    const street = int(fields(req).street_code);
    // Compared with the street's id: street 1 gives communities 2 and 3, street 2 gives none and
    // is refused.
    const list = communities.rows(ctx.db).filter((c) => c.street_code === street);
    return list.length ? ok(list) : fail('该地区暂不开放');
  },
});
