/*
 * Covers listing, unbinding and binding of devices, and what a binding does to the family map.
 * Account 1 is the resident with many seeded devices and account 2 the merchant with one, so each
 * ownership rule can be tried from both sides. Several tests rely on the newest binding coming
 * first in the list to learn the id of a device just bound. The state is reset and both tokens are
 * renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { DEVICES_API } from '../../src/common/devices';
import { LOCATION_API } from '../../src/common/location';

let t1 = '';
let t2 = '';
type Body = { code: number; msg: string; data: unknown };
type Page = { data: { id: number; devices_type: string; devices_sn: string; kith_and_kin: unknown }[]; total: number; per_page: number };
const call = async (path: string, body: Record<string, unknown> = {}, token: string | null = t1) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: token ? { token } : {} })).body as Body;
const page = async (n: number, token = t1) => (await call(DEVICES_API.listDevices, { page: n }, token)).data as Page;

beforeEach(() => {
  resetDemo();
  t1 = issueToken(1);
  t2 = issueToken(2);
});

it.each(Object.values(DEVICES_API))('%s needs a session', async (path) => {
  expect(await call(path, {}, null)).toMatchObject({ code: 401 });
});

describe('bound devices', () => {
  it('the resident has 24 over three pages of ten: every type, an unknown one, one without a member', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => page(n)));
    // 24 devices at ten per page make pages of 10, 10 and 4, while the total stays 24 on each
    // page.
    expect(pages.map((p) => [p.data.length, p.total, p.per_page])).toEqual([[10, 24, 10], [10, 24, 10], [4, 24, 10]]);
    const rows = pages.flatMap((p) => p.data);
    expect(new Set(rows.map((r) => r.devices_type))).toEqual(new Set(['WAT', 'MAT', 'BPG', 'SMK']));
    // One device has no member, so readers of the list must cope with null here.
    expect(rows.filter((r) => r.kith_and_kin === null)).toHaveLength(1);
    expect((await page(1, t2)).data.map((r) => r.devices_sn)).toEqual(['WATSEED0200']);
  });

  it('an account unbinds only its own', async () => {
    // An id that really exists for the other account, so the refusal comes from ownership and not
    // from an unknown id.
    const other = (await page(1, t2)).data[0].id;
    expect(await call(DEVICES_API.unBindDevices, { health_devices_id: other })).toMatchObject({ code: 0 });
    const mine = (await page(1)).data[0].id;
    expect(await call(DEVICES_API.unBindDevices, { health_devices_id: mine })).toMatchObject({ code: 1, msg: '解绑成功' });
    expect((await page(1)).total).toBe(23);
  });
});

describe('binding', () => {
  // By default binds kind 1 to member 4 as account 1. The tests use kind 1 for WAT numbers, 2 for
  // MAT and 3 for BPG.
  const bind = (devices_sn: string, devices_id = 1, kith_and_kin_id = 4, token = t1) => call(DEVICES_API.bindEquipment, { devices_sn, devices_id, kith_and_kin_id }, token);

  // Each row breaks one rule. Member 2 belongs to the other account, and the last gauge number
  // lacks the final digit that names its slot.
  it.each([
    ['an unknown SN', 'WAT-NONE', 1, 4],
    ['a bound SN', 'WATSEED0001', 1, 4],
    ['an SN of another kind', 'MAT2024000201', 1, 4],
    ['another account’s member', 'WAT2024000101', 1, 2],
    ['a gauge without a slot digit', 'BPG20240003', 3, 4],
  ])('refuses %s with code 0', async (_name, sn, kind, member) => {
    expect(await bind(sn, kind, member)).toMatchObject({ code: 0 });
  });

  it('binds a free SN once, newest first; a gauge once per slot', async () => {
    expect(await bind('WAT2024000101')).toMatchObject({ code: 1 });
    // Account 2 uses its own member here, so the taken SN is the reason for the refusal.
    expect(await bind('WAT2024000101', 1, 2, t2)).toMatchObject({ code: 0 });
    // The final 1 and 2 are two slots of the same gauge. Each binds once, and repeating slot 2 is
    // refused.
    expect(await bind('BPG202400031', 3)).toMatchObject({ code: 1 });
    expect(await bind('BPG202400032', 3)).toMatchObject({ code: 1 });
    expect(await bind('BPG202400032', 3)).toMatchObject({ code: 0 });
    // The three successful binds in reverse order; the refused ones left no row.
    expect((await page(1)).data.slice(0, 3).map((r) => r.devices_sn)).toEqual(['BPG202400032', 'BPG202400031', 'WAT2024000101']);
  });

  it('a watch bound locates its member on the map; a mattress leaves the map alone', async () => {
    type Located = { kith_and_kin_id: number; health_devices_id: number; relation_name: string; lat: number }[];
    const located = async (token: string) => (await call(LOCATION_API.locationKithList, {}, token)).data as Located;
    // Taken before any bind, to compare the untouched members with afterwards.
    const before = await located(t1);
    expect(await bind('WAT2024000101')).toMatchObject({ code: 1 });
    // Must be read before the mattress is bound, which would then be the first row instead.
    const watch = (await page(1)).data[0].id;
    expect(await bind('MAT2024000201', 2)).toMatchObject({ code: 1 });
    const after = await located(t1);
    // Member 4 still shows the watch although the mattress was bound to the same member later.
    expect(after.find((m) => m.kith_and_kin_id === 4)?.health_devices_id).toBe(watch);
    // The other members keep their watches and every member keeps a position.
    expect(after.filter((m) => m.kith_and_kin_id !== 4)).toEqual(before.filter((m) => m.kith_and_kin_id !== 4));
    // The same length means that member 4 was already on the map and had the watch exchanged, not
    // a second entry added.
    expect(after).toHaveLength(before.length);
    // The merchant had nobody on the map: his watch brings his own member there.
    expect(await call(LOCATION_API.locationKithList, {}, t2)).toMatchObject({ code: 0 });
    // Member 2, refused above for account 1, is accepted for its own account.
    expect(await bind('WAT2024000102', 1, 2, t2)).toMatchObject({ code: 1 });
    const own = await located(t2);
    // A list of exactly one, so the bind brought nobody else onto the map.
    expect(own).toEqual([expect.objectContaining({ kith_and_kin_id: 2, health_devices_id: (await page(1, t2)).data[0].id, relation_name: '本人' })]);
    expect(own[0].lat).toBeGreaterThan(0);
  });

  it('lists the three kinds and the goods', async () => {
    // The order counts too. SMK occurs among the bound devices but is not a kind offered for
    // binding.
    expect(((await call(DEVICES_API.bindDevicesList)).data as { label: string }[]).map((k) => k.label)).toEqual(['WAT', 'MAT', 'BPG']);
    expect(((await call(DEVICES_API.devicesGoodsList)).data as unknown[]).length).toBe(3);
  });
});
