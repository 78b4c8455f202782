/*
 * Drives the fence and track routes through handleDemoRequest as a client would, posting a body
 * with a token header and checking the answer's code and data. The beforeEach resets the demo
 * state and issues a new token for account 1, so a fence stored by one test is gone in the next.
 * The fence tests save through one route and read back through another, while the track tests ask
 * for days counted back from today in China.
 */
import { addChinaDays, chinaDay } from '../clock';
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { FENCE_API } from '../../src/common/fences';

let token = '';
type Body = { code: number; msg: string; data: unknown };
/**
 * The default for t is read at call time, so it picks up the token the latest beforeEach issued;
 * passing null sends no token header.
 */
const call = async (path: string, body: Record<string, unknown> = {}, t: string | null = token) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: t ? { token: t } : {} })).body as Body;
/**
 * A negative count gives a day to come: day(-1) is tomorrow.
 */
const day = (back: number) => addChinaDays(chinaDay(), -back);

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

it.each(Object.values(FENCE_API))('%s needs a session', async (path) => {
  expect(await call(path, {}, null)).toMatchObject({ code: 401 });
});

describe('fences', () => {
  it('lists the members with a watch, with the fence state where one is stored', async () => {
    const { data } = await call(FENCE_API.electronicKithList);
    expect(data).toEqual([
      expect.objectContaining({ kith_and_kin_id: 4, scope: 500, switch: 1 }),
      expect.objectContaining({ kith_and_kin_id: 5, scope: 0, switch: 0 }),
      expect.not.objectContaining({ scope: expect.anything() }),
    ]);
  });

  it('answers code 2 with the device id for a member without a fence, and nothing for a stranger', async () => {
    expect(await call(FENCE_API.electronicKithDetail, { kith_and_kin_id: 1 })).toMatchObject({ code: 2, data: 7 });
    expect(await call(FENCE_API.electronicKithDetail, { kith_and_kin_id: 4 })).toMatchObject({ code: 1, data: { cent_lat: 40.65781, scope: 500, switch: 1 } });
    expect(await call(FENCE_API.electronicKithDetail, { kith_and_kin_id: 4 }, issueToken(2))).toMatchObject({ code: 0 });
  });

  it('stores a new fence, refuses one switched on without a centre or for another device', async () => {
    const place = { center_lng: 109.9, cent_lat: 40.7, scope: 300, address: '新地址' };
    expect(await call(FENCE_API.setElectronicFence, { health_devices_id: 7, switch: 1, kith_and_kin_id: 1 })).toMatchObject({ code: 0 });
    // Device 1 is member 4's watch, so naming it for member 1 is refused even with a full place.
    expect(await call(FENCE_API.setElectronicFence, { health_devices_id: 1, ...place, switch: 1, kith_and_kin_id: 1 })).toMatchObject({ code: 0 });
    expect(await call(FENCE_API.setElectronicFence, { health_devices_id: 7, ...place, switch: 1, kith_and_kin_id: 1 })).toMatchObject({ code: 1 });
    expect((await call(FENCE_API.electronicKithDetail, { kith_and_kin_id: 1 })).data).toMatchObject({ ...place, switch: 1, health_devices_id: 7 });
    // Switched off without a place: the centre stays, the switch goes off.
    await call(FENCE_API.setElectronicFence, { health_devices_id: 7, switch: 0, kith_and_kin_id: 1 });
    expect((await call(FENCE_API.electronicKithDetail, { kith_and_kin_id: 1 })).data).toMatchObject({ cent_lat: 40.7, switch: 0 });
  });
});

describe('tracks', () => {
  it.each([
    [4, 0, 6],
    [4, 1, 2000],
    [4, 2, 1],
    [5, 0, 30],
  ])('member %i, %i days back: %i points, longitude first', async (id, back, n) => {
    // Member 4 yesterday is index 1 of that member's track sizes, hence 2000 points.
    const { code, data } = await call(FENCE_API.getMapPoint, { kith_and_kin_id: id, date: day(back) });
    expect(code).toBe(1);
    const points = data as [number, number][];
    expect(points).toHaveLength(n);
    // The longitude lies near 109 and the latitude near 40, so a swapped pair would fail both
    // checks.
    expect(points[0][0]).toBeGreaterThan(100);
    expect(points[0][1]).toBeLessThan(50);
  });

  it.each([
    ['a day without points', 1, day(0)],
    ['a day to come', 4, day(-1)],
    ['no day', 4, ''],
  ])('%s answers code 0 with a msg', async (_name, id, date) => {
    expect(await call(FENCE_API.getMapPoint, { kith_and_kin_id: id, date })).toMatchObject({ code: 0, msg: expect.stringMatching(/./) });
  });
});
