/*
 * Checks the sending of SMS codes, their single use and the community call number. Requests go
 * through the demo's handler, while the stored code is read straight from the demo's state with
 * lastSmsCode and takeSmsCode. The state is reset before each test, so a code sent in one can't
 * block sending in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDb, handleDemoRequest, resetDemo } from '@demo/index';
import { DEMO_SMS_CODE, SMS_RESEND_MS, lastSmsCode, takeSmsCode } from './sms';

const send = (body: Record<string, unknown>) => handleDemoRequest({ method: 'POST', path: '/api/sms/send', body });

beforeEach(() => resetDemo());
// Puts the real clock back after the test that fakes Date.
afterEach(() => vi.useRealTimers());

describe('/api/sms/send', () => {
  it('sends to a valid number and keeps the code for it', async () => {
    const res = await send({ mobile: '13800138000', event: 'register' });
    expect(res.body).toEqual({ code: 1, msg: '发送成功', data: null });
    expect(lastSmsCode(getDb(), '13800138000')).toMatchObject({ code: DEMO_SMS_CODE, event: 'register' });
  });

  it.each([
    [{ mobile: '14412345678', event: 'register' }, '手机号格式错误'],
    [{ mobile: '', event: 'register' }, '手机号格式错误'],
    [{ mobile: '1380013800', event: 'register' }, '手机号格式错误'],
    [{ mobile: '13800138000' }, '参数错误'],
  ])('refuses %j with code 0', async (body, msg) => {
    expect((await send(body)).body).toEqual({ code: 0, msg, data: null });
    // A refusal must also leave nothing stored for the number.
    expect(lastSmsCode(getDb(), String(body.mobile))).toBeUndefined();
  });

  it('refuses a second code within a minute, then sends again', async () => {
    // The faked Date stands still, so the second request comes at the same instant as the first.
    vi.useFakeTimers({ toFake: ['Date'] });
    await send({ mobile: '13800138000', event: 'register' });
    expect((await send({ mobile: '13800138000', event: 'register' })).body).toMatchObject({ code: 0 });
    // Lands exactly on the limit: the wait is over once the full 60,000 ms have passed, not one
    // later.
    vi.setSystemTime(Date.now() + SMS_RESEND_MS);
    expect((await send({ mobile: '13800138000', event: 'resetpwd' })).body).toMatchObject({ code: 1 });
    expect(lastSmsCode(getDb(), '13800138000')?.event).toBe('resetpwd');
  });

  it('a code is good once, for its number and purpose', async () => {
    await send({ mobile: '13800138000', event: 'register' });
    const db = getDb();
    // A wrong purpose or a wrong code doesn't use the code up, so the right attempt further down
    // still succeeds.
    expect(takeSmsCode(db, '13800138000', 'resetpwd', DEMO_SMS_CODE)).toBe(false);
    expect(takeSmsCode(db, '13800138000', 'register', '000000')).toBe(false);
    expect(takeSmsCode(db, '13800138000', 'register', DEMO_SMS_CODE)).toBe(true);
    expect(takeSmsCode(db, '13800138000', 'register', DEMO_SMS_CODE)).toBe(false);
  });
});

describe('/api/v1.Cooperation/memberMobile', () => {
  // The '2' is text on purpose: the id is accepted as text or number. Code -1 carries the
  // community's name in place of a phone number.
  it.each([
    [1, { code: 1, msg: 'success', data: '400-000-0001' }],
    ['2', { code: -1, msg: '', data: '东河社区' }],
    [99, { code: 0, msg: '暂未开通社区', data: null }],
  ])('community %j', async (community_id, body) => {
    const res = await handleDemoRequest({ method: 'POST', path: '/api/v1.Cooperation/memberMobile', body: { community_id } });
    expect(res.body).toEqual(body);
  });
});
