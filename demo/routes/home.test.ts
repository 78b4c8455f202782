/*
 * Sends requests for city geocoding, the home list and vital signs through handleDemoRequest and
 * checks the JSON bodies that come back. The demo state is reset before each case, so the expected
 * ids and values are those of the seeded rows. Account 1 owns the members being read, and account
 * 3 stands for an outsider.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';

/**
 * With the default empty token no header is sent at all, which makes the request a signed-out one.
 */
const post = (path: string, body: Record<string, unknown>, token = '') =>
  handleDemoRequest({ method: 'POST', path, body, headers: token ? { token } : {} });

beforeEach(() => resetDemo());

describe('/api/v1.cooperation/codeByCityName', () => {
  // The blank name falls back to the default city, and 南京 shows that the 市 suffix may be left out.
  it.each([
    ['', '包头市', '150200'],
    ['南京', '南京市', '320100'],
    ['北京市', '北京市', '110000'],
  ])('%j geocodes to %s (%s)', async (name, city, adcode) => {
    const res = await post('/api/v1.cooperation/codeByCityName', { city_name: name });
    expect(res.body).toMatchObject({ code: 1, data: { geocodes: [{ city, adcode }] } });
  });

  it('an unknown name has no geocodes', async () => {
    const res = await post('/api/v1.cooperation/codeByCityName', { city_name: '亚特兰蒂斯' });
    expect(res.body).toMatchObject({ data: { geocodes: [] } });
  });
});

describe('the home list and its vital signs', () => {
  it('needs a session', async () => {
    const res = await post('/api/v1.kith_and_kin/getFistPageKith', {});
    expect(res.body).toMatchObject({ code: 401 });
  });

  it('lists the account\'s members on the home list with their kith_and_kin_id', async () => {
    const res = await post('/api/v1.kith_and_kin/getFistPageKith', {}, issueToken(1));
    const members = (res.body as { data: { id: number; kith_and_kin_id: number }[] }).data;
    // Account 1 sees members 1, 4 and 5, but 5 is seeded with is_show 0 and is filtered out.
    expect(members.map((m) => m.kith_and_kin_id)).toEqual([1, 4]);
  });

  it('gives a member\'s values only to an account that sees the member', async () => {
    const own = await post('/api/v1.kith_and_kin/getHealthData', { kith_and_kin_id: 4 }, issueToken(1));
    // The stored 0 must come through as 0, not as the '' of an unmeasured value.
    expect(own.body).toMatchObject({ code: 1, data: { high_pressure: 120, low_pressure: 0 } });
    // Member 5 is shared with nobody in the seeds, so account 3 is refused.
    const other = await post('/api/v1.kith_and_kin/getHealthData', { kith_and_kin_id: 5 }, issueToken(3));
    expect(other.body).toMatchObject({ code: 0 });
  });
});
