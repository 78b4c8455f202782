// The mall login prompt's calls: sign-in by password or SMS code, the code itself, and binding a
// mobile number. A mall session is the app's session: the same token.
import { defineState, findAccountByMobile } from '../db';
import { fields, text } from '../fields';
import { verifyPassword } from '../password';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { issueToken } from '../session';
import { DEMO_SMS_CODE, takeSmsCode } from './sms';

const MALL = '/addons/vendix/';
const MOBILE_RE = /^1\d{10}$/;

// The mall keeps its own record of codes apart from the app's SMS family: one per mobile and event.
const codes = defineState('mall_auth_codes', () => new Map<string, string>());

defineRoutes('mallAuth', {
  [`${MALL}sms/send`]: (req, ctx) => {
    const f = fields(req);
    const mobile = text(f.mobile);
    if (!MOBILE_RE.test(mobile)) return fail('手机号格式错误');
    codes(ctx.db).set(`${mobile}/${text(f.event)}`, DEMO_SMS_CODE);
    return ok(null, '发送成功');
  },
  [`${MALL}user/accountLogin`]: (req, ctx) => {
    const f = fields(req);
    const account = findAccountByMobile(ctx.db, text(f.account).trim());
    // One answer for an unknown account and a wrong password.
    if (!account || !verifyPassword(text(f.password), account.password_hash)) return fail('账号或密码错误');
    return ok({ token: issueToken(account.id) }, '登录成功');
  },
  [`${MALL}user/smsLogin`]: (req, ctx) => {
    const f = fields(req);
    const mobile = text(f.mobile);
    const key = `${mobile}/mobilelogin`;
    const good = codes(ctx.db).get(key) === text(f.code) || takeSmsCode(ctx.db, mobile, 'mobilelogin', text(f.code));
    if (!good) return fail('验证码错误');
    codes(ctx.db).delete(key);
    const account = findAccountByMobile(ctx.db, mobile);
    if (!account) return fail('账号不存在');
    return ok({ token: issueToken(account.id) }, '登录成功');
  },
  [`${MALL}user/bindMobile`]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const mobile = text(f.mobile);
      const key = `${mobile}/changemobile`;
      if (codes(ctx.db).get(key) !== text(f.code)) return fail('验证码错误');
      const other = findAccountByMobile(ctx.db, mobile);
      if (other && other.id !== ctx.session.account.id) return fail('该手机号已被绑定');
      codes(ctx.db).delete(key);
      ctx.session.account.mobile = mobile;
      return ok(null, '绑定成功');
    },
  },
});
