/*
 * Checks the pay password, sign-out and cancellation routes through handleDemoRequest, reading the
 * account table and resolveSession where an answer alone would not prove the effect. Each test
 * starts from reset data with a token for account 1, which already has a pay password; account 2
 * has none and serves for the first-time case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo, resolveSession } from '@demo/index';
import { verifyPassword } from '../password';
import { PAY_CHECK_LIMIT } from './settings';

let token = '';
const call = async (path: string, body: Record<string, unknown> = {}, as: string | null = token) =>
  (await handleDemoRequest({ method: 'POST', path, body, headers: as ? { token: as } : {} })).body as { code: number; msg: string; data: unknown };

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

describe('settings routes', () => {
  it.each([
    '/api/v1.user/confirmPayPassword',
    '/api/v1.user/setPayPassword',
    '/api/v1.user/logout',
    '/api/v1.user/cancellation',
  ])('%s needs a session', async (path) => {
    // The body is well formed for the password routes, so the 401 comes from the session, first
    // with no token and then with an unknown one.
    expect(await call(path, { pay_pwd: '123456', kith_and_kin_id: 1 }, null)).toMatchObject({ code: 401 });
    expect(await call(path, { pay_pwd: '123456', kith_and_kin_id: 1 }, 'not-a-token')).toMatchObject({ code: 401 });
  });

  it.each(['12345', '1234567', '12a456', '', 123456.5])('refuses the pay password %j', async (pwd) => {
    expect(await call('/api/v1.user/confirmPayPassword', { pay_pwd: pwd })).toMatchObject({ code: 0 });
    // Account 2 has no pay password and needs no confirmation, so only the format can cause this
    // refusal.
    expect(await call('/api/v1.user/setPayPassword', { pay_pwd: pwd }, issueToken(2))).toMatchObject({ code: 0 });
  });

  it('changing a set pay password needs the old one confirmed, once', async () => {
    expect(await call('/api/v1.user/setPayPassword', { pay_pwd: '111111' })).toMatchObject({ code: 0 });
    // A wrong old password must not count as a confirmation; only the next call grants one.
    expect(await call('/api/v1.user/confirmPayPassword', { pay_pwd: '000000' })).toMatchObject({ code: 0 });
    expect(await call('/api/v1.user/confirmPayPassword', { pay_pwd: '123456' })).toMatchObject({ code: 1 });
    // The confirmation belongs to this session only.
    expect(await call('/api/v1.user/setPayPassword', { pay_pwd: '222222' }, issueToken(1))).toMatchObject({ code: 0 });
    // Confirmations are kept by token, so the refused try from the other session did not use up
    // this one. This change does, and the next one is refused.
    expect(await call('/api/v1.user/setPayPassword', { pay_pwd: '111111' })).toMatchObject({ code: 1 });
    expect(verifyPassword('111111', getDb().accounts[0].pay_password_hash)).toBe(true);
    expect(await call('/api/v1.user/setPayPassword', { pay_pwd: '333333' })).toMatchObject({ code: 0 });
  });

  it('a first pay password is set without an old one', async () => {
    const other = issueToken(2);
    // Without a stored hash the route skips the confirmation step.
    expect(await call('/api/v1.user/setPayPassword', { pay_pwd: '246810' }, other)).toMatchObject({ code: 1 });
    expect(verifyPassword('246810', getDb().accounts[1].pay_password_hash)).toBe(true);
  });

  it('locks the old-password check after repeated misses', async () => {
    for (let i = 0; i < PAY_CHECK_LIMIT; i++) await call('/api/v1.user/confirmPayPassword', { pay_pwd: '000000' });
    // Even the right password is refused now, because the lock is tested before the password is
    // compared.
    expect(await call('/api/v1.user/confirmPayPassword', { pay_pwd: '123456' })).toMatchObject({ code: 0, msg: '错误次数过多，请稍后再试' });
  });

  it('logout ends only this token; cancellation removes the account and all its sessions', async () => {
    const second = issueToken(1);
    expect(await call('/api/v1.user/logout')).toMatchObject({ code: 1 });
    expect(resolveSession(token, getDb())).toBeNull();
    expect(resolveSession(second, getDb())).not.toBeNull();

    // Issued to the same account but not used for the cancellation, so its end shows that the
    // other sessions are revoked too.
    const third = issueToken(1);
    expect(await call('/api/v1.user/cancellation', {}, second)).toMatchObject({ code: 1 });
    expect(getDb().accounts.some((a) => a.id === 1)).toBe(false);
    expect(resolveSession(third, getDb())).toBeNull();
  });
});
