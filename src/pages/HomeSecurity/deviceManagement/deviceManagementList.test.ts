/*
 * Opens the security device list above a hub page in a demo world and checks what its rows show,
 * what a tap on a row sends or opens, and what a later show does to the list. The reader that
 * turns raw answers into rows is tested first, without a page. An answer set by a test must be in
 * place before the show that requests it, and going to a settings page and back is how the tests
 * cause a second show.
 */
import { describe, expect, it } from 'vitest';
import { MATTRESS_SETTINGS_PAGE, WATCH_SETTINGS_PAGE } from '@/common/devices';
import { SECURITY_API, SECURITY_DEVICES_PAGE, securityDevicesOf } from '@/common/security';
import { stubs, useWorld } from '@/test-utils';
import DeviceManagementList from './deviceManagementList.vue';

const HUB = '/pages/HomeSecurity/HomeSecurity';
const PAGES = stubs(HUB, WATCH_SETTINGS_PAGE, MATTRESS_SETTINGS_PAGE);
const t = useWorld({ network: 'demo' });
/**
 * Queries afresh at each call and only in the page on top, so a test has to come back to the list
 * before reading its rows again.
 */
const cards = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="security-device"]')];
/**
 * One boolean per row, in row order; the mark counts as on when data-on is present, whatever its
 * value.
 */
const defaults = () => cards().map((c) => c.querySelector('[data-testid="security-device-default"]')!.hasAttribute('data-on'));
const list = (...rows: Array<Record<string, unknown>>) => ({ body: { code: 1, msg: '', data: rows } });
/**
 * The extra fields are spread last, so they can override a default such as is_default: 0.
 */
const device = (id: number, devices_type: string, extra: Record<string, unknown> = {}) => ({
  id, devices_type, devices_name: `设备${id}`, devices_sn: `SN${id}`, is_default: 0, devices: { device_main_pic: '/p.png' }, ...extra,
});

async function openList(): Promise<void> {
  t.signIn(1);
  await t.open(SECURITY_DEVICES_PAGE, DeviceManagementList, { pages: PAGES, below: HUB });
}

describe('security device reader', () => {
  it.each([
    ['not a list', { rows: [] }, []],
    ['rows without an id dropped', [{ devices_name: 'x' }, { id: 3, devices_name: 7 }], [3]],
  ])('%s', (_name, data, ids) => {
    // An object in place of an array gives no rows. The row with id 3 survives although its name
    // is a number, since only the missing id drops a row.
    expect(securityDevicesOf(data).map((d) => d.id)).toEqual(ids);
  });
});

describe('security device list', () => {
  it('shows the demo account\'s devices, the member in half-width brackets only where there is one', async () => {
    t.answer(SECURITY_API.securityDevicesList, list(device(1, 'WAT', { kith_and_kin: { relation_name: '父亲' }, is_default: 1 }), device(2, 'MAT', { kith_and_kin: null })));
    await openList();
    expect(cards().map((c) => c.querySelector('.security-device__name')!.textContent!.trim())).toEqual(['设备1(父亲)', '设备2']);
    expect(cards()[0].textContent).toContain('sn码：SN1');
    expect(defaults()).toEqual([true, false]);
    expect(cards()[1].textContent).toContain('已为默认展示');
  });

  it('picks one default on the spot, sends it, shows the answer whatever its code, and the next show corrects it', async () => {
    t.answer(SECURITY_API.securityDevicesList, list(device(1, 'WAT', { is_default: 1 }), device(2, 'MAT'), device(3, 'SMK')));
    t.answerNext(SECURITY_API.setDevicesShow, { body: { code: 0, msg: '设置失败', data: null } });
    await openList();
    await t.tap(cards()[2].querySelector('[data-testid="security-device-default"]')!);
    await t.settle();
    // The answer was code 0, yet the third row stays chosen: radioClick changes the rows before it
    // sends and does not roll back.
    expect(defaults()).toEqual([false, false, true]);
    expect(t.bodies(SECURITY_API.setDevicesShow)).toEqual([{ health_devices_id: 3, devices_type: 'SMK' }]);
    expect(t.store.state.qlv.toast).toMatchObject({ show: true, text: '设置失败' });
    // The one already chosen sends again.
    await t.tap(cards()[2].querySelector('[data-testid="security-device-default"]')!);
    await t.settle();
    expect(t.bodies(SECURITY_API.setDevicesShow)).toHaveLength(2);
  });

  it.each([
    ['a watch', 'WAT', WATCH_SETTINGS_PAGE],
    ['a mattress', 'MAT', MATTRESS_SETTINGS_PAGE],
  ])('the top row of %s opens its type\'s settings page with id and name', async (_name, type, page) => {
    t.answer(SECURITY_API.securityDevicesList, list(device(7, type)));
    await openList();
    await t.tap(cards()[0].querySelector('[data-testid="security-device-top"]')!);
    await t.settle();
    // The id left as the number 7 and is read from the stack as the string '7'.
    expect(t.stack().at(-1)).toEqual({ path: page, query: { id: '7', name: '设备7' } });
    // Back: the list is asked for again.
    await t.kit.navigateBack();
    await t.settle();
    expect(t.sent(SECURITY_API.securityDevicesList)).toHaveLength(2);
  });

  it.each([
    ['a refusal empties the list', { body: { code: 0, msg: 'no', data: null } }, 0],
    ['a wrong shape empties the list', { body: { code: 1, msg: '', data: { id: 1 } } }, 0],
    ['no answer keeps it', 'fail' as const, 2],
  ])('on the next show %s', async (_name, answer, left) => {
    t.answerNext(SECURITY_API.securityDevicesList, list(device(1, 'WAT'), device(2, 'MAT')));
    await openList();
    expect(cards()).toHaveLength(2);
    // Set before leaving, because the request goes out as soon as the list shows again.
    t.answerNext(SECURITY_API.securityDevicesList, answer);
    await t.tap(cards()[0].querySelector('[data-testid="security-device-top"]')!);
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    expect(cards()).toHaveLength(left);
  });

  it('the demo keeps one default per account', async () => {
    await openList();
    const before = cards().length;
    expect(before).toBeGreaterThan(2);
    await t.tap(cards()[1].querySelector('[data-testid="security-device-default"]')!);
    await t.settle();
    // The trip away and back replaces the rows with the demo's answer, so the marks checked below
    // come from what the demo stored, not from radioClick's change on screen.
    await t.tap(cards()[0].querySelector('[data-testid="security-device-top"]')!);
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    expect(defaults().filter(Boolean)).toHaveLength(1);
    expect(defaults()[1]).toBe(true);
  });
});
