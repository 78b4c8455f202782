/*
 * Checks the profile and feature switch endpoints through handleDemoRequest, once without a token
 * and otherwise as accounts 1 and 2 where a session matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';

beforeEach(() => resetDemo());

const post = (path: string, token?: string) =>
  handleDemoRequest({ method: 'POST', path, body: {}, headers: token ? { token } : {} });

describe('userInformation', () => {
  it('needs a session', async () => {
    expect((await post('/api/v1.user/userInformation')).body).toMatchObject({ code: 401 });
  });

  // Account 2 has no standing row, so its year comes out as 0.
  it.each([
    [1, { nickname: '居民演示', year: 2, money: '500.00', is_pay_pwd: 1, kith_and_kin_id: 1 }],
    [2, { nickname: '商家演示', year: 0, is_pay_pwd: 0 }],
  ])('answers account %d its own profile, without any password material', async (id, expected) => {
    const res = await post('/api/v1.user/userInformation', issueToken(id));
    expect(res.body).toMatchObject({ code: 1, data: expected });
    // Searches the whole serialised answer, so a leaked field fails wherever it is nested.
    expect(JSON.stringify(res.body)).not.toMatch(/hash|password/);
  });
});

describe('getAppShow', () => {
  it('lists the switches without a session', async () => {
    // No token is passed, since this route is public.
    const res = await post('/api/v1.cooperation/getAppShow');
    expect(res.body).toMatchObject({ code: 1, data: expect.arrayContaining([{ module_value: 'mine_device', switch: 1 }]) });
  });
});
