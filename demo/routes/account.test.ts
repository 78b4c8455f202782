/*
 * Drives the account routes through the whole request handler, so routing, sessions and SMS codes
 * take part as they do for the app. A code is first sent for a number and an event, then handed to
 * the route that needs it. The tests share the demo's stored data, which is reset before each one.
 * The password rule is also checked directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findAccountByMobile, getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { passwordProblem } from './account';

const post = async (path: string, body: Record<string, unknown>, token = '') =>
  (await handleDemoRequest({ method: 'POST', path, headers: { token }, body })).body as { code: number; msg: string; data: unknown };
const sendCode = (mobile: string, event: string) => post('/api/sms/send', { mobile, event });

/**
 * Street 1 lies in area 150202 and community 2 in street 1, so the address checks pass; each test
 * adds the mobile.
 */
const REGISTRATION = { province_code: '150000', city_code: '150200', area_code: '150202', street_code: 1, community_id: 2, password: 'Quelvo#2024', code: '123456' };

beforeEach(() => resetDemo());

describe('login', () => {
  it.each([
    [{ account: '13800000001', password: 'nope' }],
    [{ account: '13899999999', password: '123456' }],
  ])('%j is refused with one message', async (body) => {
    expect(await post('/api/v1.user/login', body)).toEqual({ code: 0, msg: '账号或密码错误', data: null });
  });

  it('answers the sign-in record with a fresh token', async () => {
    const res = await post('/api/v1.user/login', { account: '13800000002', password: '123456', cid: 'c' });
    expect(res.data).toMatchObject({ userinfo: { user_group: '2,1', shop_id: 37, id: 2, token: expect.stringMatching(/^[0-9a-f]{32}$/) } });
  });
});

describe('register', () => {
  it('refuses a taken number and keeps the code for another try', async () => {
    await sendCode('13800000001', 'register');
    expect(await post('/api/v1.user/register', { ...REGISTRATION, mobile: '13800000001' })).toMatchObject({ code: 0, msg: '该手机号已注册' });
    await sendCode('13912345678', 'register');
    expect(await post('/api/v1.user/register', { ...REGISTRATION, mobile: '13912345678', password: 'short' })).toMatchObject({ code: 0 });
    // The short password was refused before the code was taken, so the same code still works here.
    // The repeat then fails on the code, which is checked before the taken number.
    expect(await post('/api/v1.user/register', { ...REGISTRATION, mobile: '13912345678' })).toMatchObject({ code: 1 });
    // The code is spent once used.
    expect(await post('/api/v1.user/register', { ...REGISTRATION, mobile: '13912345678' })).toMatchObject({ code: 0, msg: '验证码错误' });
    expect(findAccountByMobile(getDb(), '13912345678')?.password_hash).toMatch(/^scrypt\$/);
  });

  // Street 3 belongs to area 150204, and community 1 to street 3 instead of the chosen street 1.
  it.each([
    [{ street_code: 3 }, '请选择街道'],
    [{ community_id: 1 }, '请选择社区'],
  ])('refuses a street or community outside the chosen area: %j', async (patch, msg) => {
    await sendCode('13912345678', 'register');
    expect(await post('/api/v1.user/register', { ...REGISTRATION, ...patch, mobile: '13912345678' })).toMatchObject({ code: 0, msg });
  });
});

describe('pay-password reset', () => {
  it('a signed-in caller may only reset its own account', async () => {
    await sendCode('13800000001', 'resetpwd');
    // The code matches the mobile, so it is the token of account 2 that causes the refusal.
    const other = issueToken(2);
    expect(await post('/api/v1.user/resetPayPassword', { mobile: '13800000001', password: '654321', code: '123456' }, other)).toMatchObject({
      code: 0,
      msg: '手机号与当前账号不符',
    });
  });

  it('takes six digits only', async () => {
    await sendCode('13800000001', 'resetpwd');
    expect(await post('/api/v1.user/resetPayPassword', { mobile: '13800000001', password: '65432a', code: '123456' })).toMatchObject({ code: 0 });
  });
});

describe('passwordProblem', () => {
  // Eight characters of three kinds is the least that passes. The refused ones have two kinds,
  // four characters, and 21 characters.
  it.each([
    ['Quelvo#2024', true],
    ['quelvo2024!', true],
    ['Abcdefg1', true],
    ['abcdefgh1', false],
    ['Ab1!', false],
    ['Abcdefghij1234567890!', false],
  ])('%s passes: %s', (password, passes) => {
    expect(passwordProblem(password) === null).toBe(passes);
  });
});
