/*
 * Opens the watch, SOS, contact and mattress pages in a demo world and checks what they show, what
 * they send and where navigation ends. The watch, SOS and contact pages are registered as real
 * components, so a trip into a sub-page runs its own loading and saving, while the Wi-Fi page is a
 * stub that only has to be reached. Tests that need particular settings set the answer before
 * opening the page, since opening it starts the load.
 */
import { describe, expect, it } from 'vitest';
import { CONTACTS_PAGE, DEVICE_SETTINGS_API as API, MATTRESS_SETTINGS_PAGE, SOS_PAGE, WATCH_SETTINGS_PAGE, WIFI_SETUP_PAGE } from '@/common/deviceSettings';
import { stubs, useWorld } from '@/test-utils';
import SOS from './SOS.vue';
import WatchSettings from './deviceManagement.vue';
import MailList from './mail_list.vue';
import MattressSettings from './mattressSettings.vue';

const t = useWorld({ network: 'demo' });
const PAGES = { [WATCH_SETTINGS_PAGE]: WatchSettings, [SOS_PAGE]: SOS, [CONTACTS_PAGE]: MailList };
/**
 * Searches only the page on top and gives null when nothing matches; the contact popup is looked
 * up from document.body instead.
 */
const byId = (id: string) => t.top().querySelector<HTMLElement>(`[data-testid="${id}"]`);
const choice = (row: string) => byId(row)!.querySelector('[data-testid="choice"]')!.textContent;
const title = () => byId('navbar-title')!.textContent;

describe('watch settings page', () => {
  it('shows the loaded choices; a name-less query keeps the default title', async () => {
    t.signIn(1);
    await t.open(`${WATCH_SETTINGS_PAGE}?id=4`, WatchSettings, { pages: PAGES });
    expect(title()).toBe('手表设备管理');
    expect([choice('interval-1'), choice('interval-2'), choice('interval-3'), choice('mode')]).toEqual(['6小时', '6小时', '6小时', '省电模式（1小时更新）']);
  });

  it('shows 请选择 for periods and a mode outside the options', async () => {
    t.signIn(1);
    // The number 5, an empty string and 0 all lie outside the options, so each row falls back to
    // the prompt instead of a blank or a raw value.
    t.answer(API.getWatSettings, { body: { code: 1, msg: '', data: { location_type: 5, rate_check_period: 5, pressure_check_period: '', temperature_check_period: 0 } } });
    await t.open(`${WATCH_SETTINGS_PAGE}?id=1&name=手表`, WatchSettings, { pages: PAGES });
    expect(title()).toBe('手表');
    expect([choice('interval-1'), choice('interval-2'), choice('interval-3'), choice('mode')]).toEqual(['请选择', '请选择', '请选择', '请选择']);
  });

  it('coming back from a sub-page reloads and sends nothing; the sub-page save goes back first, its message in the app toast', async () => {
    t.signIn(1);
    await t.open(`${WATCH_SETTINGS_PAGE}?id=4`, WatchSettings, { pages: PAGES });
    await t.tap(byId('open-sos'));
    await t.settle();
    expect(t.paths()).toEqual([WATCH_SETTINGS_PAGE, SOS_PAGE]);
    await t.type(byId('sos-name-1')!.querySelector('input')!, '邻居');
    await t.tap(byId('navbar-right'));
    await t.settle();
    expect(t.paths()).toEqual([WATCH_SETTINGS_PAGE]);
    expect(t.sent(API.getWatSettings)).toHaveLength(3);
    // Only the first name was typed, but all three entries are sent, blank ones included. The id
    // is a string because it comes from the page's query.
    expect(t.body(API.watSetSos)).toMatchObject({ health_devices_id: '4', sosArr: [{ name: '邻居', mobileNo: '' }, { name: '', mobileNo: '' }, { name: '', mobileNo: '' }] });
    expect(t.store.state.qlv.toast).toMatchObject({ show: true, text: 'SOS设置成功' });
    // The SOS save is the only setting call of the whole trip, so reloading the choices on return
    // must not count as the user changing them.
    expect(t.requests.filter((r) => r.path.includes('watSet')).map((r) => r.path)).toEqual([API.watSetSos]);
  });
});

describe('contact list page', () => {
  it('a tap outside the popup leaves it open; 取消 closes it', async () => {
    t.signIn(1);
    await t.open(`${CONTACTS_PAGE}?id=1`, MailList, { pages: PAGES });
    expect(t.top().querySelectorAll('[data-testid="contact-row"]')).toHaveLength(2);
    await t.tap(byId('contact-add'));
    const popup = () => document.body.querySelector<HTMLElement>('.contact-form');
    // With no popup in the document this gives true, as undefined differs from 'none'; that is why
    // its presence is checked separately here and at the end.
    const shown = () => popup()?.closest<HTMLElement>('.van-popup')?.style.display !== 'none';
    expect(popup()).not.toBeNull();
    expect(shown()).toBe(true);
    const overlay = document.body.querySelector('.van-overlay');
    expect(overlay).not.toBeNull();
    await t.tap(overlay);
    await t.settle();
    expect(shown()).toBe(true);
    await t.tap(popup()!.querySelector('[data-testid="contact-cancel"]'));
    await t.settle();
    expect(popup() === null || !shown()).toBe(true);
  });
});

describe('mattress settings page', () => {
  it('with the alarm off only the Wi-Fi row, the switch and a switched-on duration row show', async () => {
    t.signIn(1);
    // Leaving bed is on and moving is off, so with the alarm itself off just the leave-bed
    // duration is expected among the fields.
    t.answer(API.mattressDetails, { body: { code: 1, msg: '', data: { is_open: 0, leave_bed: 1, leave_bed_time: 90, move: 0 } } });
    await t.open(`${MATTRESS_SETTINGS_PAGE}?id=2`, MattressSettings, { pages: stubs(WIFI_SETUP_PAGE) });
    expect(title()).toBe('床垫设备管理');
    // Matches come in document order, so the comparison checks the order of the rows as well as
    // which ones exist.
    const rows = [...t.top().querySelectorAll<HTMLElement>('[data-testid^="row-"], [data-testid^="field-"], [data-testid="open-network"]')].map((e) => e.dataset.testid);
    expect(rows).toEqual(['open-network', 'row-is_open', 'field-leave_bed_time']);
    await t.tap(byId('open-network'));
    await t.settle();
    expect(t.paths().at(-1)).toBe(WIFI_SETUP_PAGE);
  });
});
