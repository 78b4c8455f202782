// SMS codes ("/api/sms/send") and the community's call number ("/api/v1.Cooperation/memberMobile").
// No text message goes anywhere: every code is DEMO_SMS_CODE, kept per number so that the
// registration and password-reset handlers can check it.
import { isMobile } from '../../src/common/mobile';
import { defineState, type DemoDb } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { ACCOUNT_API } from '../../src/common/account';
import { CONTENT_API } from '../../src/common/content';

export const DEMO_SMS_CODE = '123456';
/** A number gets one code a minute, as the app's count-down expects. */
export const SMS_RESEND_MS = 60_000;

export interface SentCode {
  code: string;
  event: string;
  sentAt: number;
}

const sentCodes = defineState('smsCodes', () => new Map<string, SentCode>());

/** The last code sent to a number, or undefined. */
export function lastSmsCode(db: DemoDb, mobile: string): SentCode | undefined {
  return sentCodes(db).get(mobile);
}

/** True when `code` is the last one sent to `mobile` for `event`; a code is good once. */
export function takeSmsCode(db: DemoDb, mobile: string, event: string, code: string): boolean {
  const sent = sentCodes(db).get(mobile);
  if (!sent || sent.event !== event || sent.code !== code) return false;
  sentCodes(db).delete(mobile);
  return true;
}

/** Communities with their call desks; the numbers are of the range kept for fiction. */
const CALL_DESKS: Readonly<Record<number, { name: string; phone: string | null }>> = {
  1: { name: '青山社区', phone: '400-000-0001' },
  2: { name: '东河社区', phone: null },
};

defineRoutes('sms', {
  [ACCOUNT_API.smsSend]: (req, ctx) => {
    const f = fields(req);
    const mobile = text(f.mobile);
    const event = text(f.event);
    if (!isMobile(mobile)) return fail('手机号格式错误');
    if (!event) return fail('参数错误');
    const now = Date.now();
    const last = sentCodes(ctx.db).get(mobile);
    if (last && now - last.sentAt < SMS_RESEND_MS) return fail('发送过于频繁，请稍后再试');
    sentCodes(ctx.db).set(mobile, { code: DEMO_SMS_CODE, event, sentAt: now });
    return ok(null, '发送成功');
  },
  [CONTENT_API.memberMobile]: (req) => {
    const desk = CALL_DESKS[int(fields(req).community_id)];
    if (!desk) return fail('暂未开通社区');
    // -1: the community exists but takes no calls; the app puts its name before "暂未开通呼叫业务".
    return desk.phone ? ok(desk.phone) : { code: -1, msg: '', data: desk.name };
  },
});
