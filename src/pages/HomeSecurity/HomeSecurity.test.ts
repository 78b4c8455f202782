/*
 * Checks the hub's tile data and row layout as plain values first, then the mounted page with its
 * navigation and its device button. The same groups supply the expected tiles and the stub pages
 * those tiles open, so a new tile gets its stub automatically. The page tests set the app-show
 * answer before opening the hub, because the request goes out when the page is shown.
 */
import { describe, expect, it } from 'vitest';
import { APP_SHOW_API } from '@/common/appShow';
import { ALARM_LIST_PAGE, SECURITY_DEVICES_PAGE, SECURITY_HUB_PAGE } from '@/common/security';
import { stubs, useWorld } from '@/test-utils';
import { tileRows, tileWidthOf } from './components/tileWidth';
import HomeSecurity from './HomeSecurity.vue';
import { securityGroups } from './useHomeSecurity';

const HOME = '/pages/index/index';
const groups = securityGroups('https://img.test/assets/');
/**
 * The query is cut off because stubs are registered by path; the sensor tiles differ in their type
 * parameter.
 */
const PAGES = stubs(HOME, SECURITY_DEVICES_PAGE, ALARM_LIST_PAGE, ...groups.flatMap((g) => g.list.map((tile) => tile.url.split('?')[0])));

const t = useWorld({ network: 'fetch' });
const rightText = () => t.top().querySelector('.asd-navbar__right, [data-testid="navbar-right"]')?.textContent?.trim() ?? '';
/**
 * Builds an accepted app-show answer from pairs, so ['security_device', 0] becomes one entry with
 * that module_value and switch 0.
 */
const switches = (...rows: Array<[string, number | string]>) => ({ body: { code: 1, msg: '', data: rows.map(([module_value, value]) => ({ module_value, switch: value })) } });

async function openHub(): Promise<void> {
  t.signIn(1);
  await t.open(SECURITY_HUB_PAGE, HomeSecurity, { pages: PAGES, below: HOME });
}

describe('hub cards', () => {
  it('puts "/image/" pictures under the picture base and keeps static ones as they are', () => {
    expect(groups.map((g) => g.title)).toEqual(['智能手表', '居家安防']);
    // The base ends in a slash and the picture path begins with one; both are kept, hence the
    // double slash.
    expect(groups[0].list.map((tile) => tile.image)[0]).toBe('https://img.test/assets//image/address.png');
    expect(groups[1].list[3].image).toBe('/static/images/mc@2x.png');
  });

  it('opens the sensor page with each kind, the gas tile first', () => {
    // The tile urls are relative, and URL needs an absolute base to parse them. The host itself
    // plays no part.
    const kinds = groups[1].list.map((tile) => [tile.name, new URL(tile.url, 'http://x').searchParams.get('type')]);
    expect(kinds).toEqual([
      ['燃气', '2'], ['烟感', '1'], ['水浸', '3'], ['门磁', '4'], ['红外', '5'],
      ['摄像头', '6'], ['雷达', '7'], ['声光报警器', '8'], ['智能门锁', '9'],
    ]);
  });

  // Widths are rounded down so that five tiles never exceed the row: 343 / 5 is 68.6 and gives
  // 68px, 344.9 still gives 68px, and 345 gives exactly 69px.
  it.each([
    [null, '130rpx'],
    [0, '130rpx'],
    [Number.NaN, '130rpx'],
    [343, '68px'],
    [344.9, '68px'],
    [345, '69px'],
  ])('a row %s px wide gives tiles %s', (width, expected) => {
    expect(tileWidthOf(width)).toBe(expected);
  });

  it('wraps the watch card in one row and the sensor card in five and four', () => {
    expect(tileRows(groups[0].list).map((r) => r.length)).toEqual([3]);
    expect(tileRows(groups[1].list).map((r) => r.map((tile) => tile.name))).toEqual([
      ['燃气', '烟感', '水浸', '门磁', '红外'],
      ['摄像头', '雷达', '声光报警器', '智能门锁'],
    ]);
  });
});

describe('home-security hub', () => {
  it('shows both cards and opens a tile before the row is measured', async () => {
    await openHub();
    const tiles = [...t.top().querySelectorAll<HTMLElement>('[data-testid="security-tile"]')];
    expect(tiles.map((el) => el.textContent?.trim())).toEqual([...groups[0].list, ...groups[1].list].map((tile) => tile.name));
    // The three watch tiles come first, so index 4 is the second sensor tile, 烟感, which opens with
    // type 1.
    await t.tap(tiles[4]);
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: '/pages/Security/smokeSensation/index', query: { type: '1' } });
    await t.kit.navigateBack();
    await t.settle();
    await t.tap(t.top().querySelector('[data-testid="navbar-right"]')!);
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: SECURITY_DEVICES_PAGE, query: {} });
  });

  // The button goes away only for an accepted answer whose security_device switch is 0, as number
  // or text. A refused answer carrying the same 0 leaves it shown.
  it.each([
    ['no switch entry', switches(['home_device', 0]), true],
    ['the switch at 1', switches(['security_device', 1]), true],
    ['the switch at 0', switches(['security_device', 0]), false],
    ['the switch at "0" as text', switches(['security_device', '0']), false],
    ['a refused answer', { body: { code: 0, msg: 'no', data: [{ module_value: 'security_device', switch: 0 }] } }, true],
    ['no JSON', { status: 500, body: 'oops' }, true],
  ])('%s: "设备" shown %s', async (_name, answer, shown) => {
    t.answer(APP_SHOW_API.getAppShow, answer);
    await openHub();
    expect(t.top().textContent).toContain('居家安防');
    expect(rightText() === '设备').toBe(shown);
  });

  it('keeps "设备" gone when a later show says 1, and opens the list and the alarms', async () => {
    // The 0 is queued for the first request alone. Returning from the alarms shows the hub again
    // and sends the second request, whose answer must not bring the button back.
    t.answerNext(APP_SHOW_API.getAppShow, switches(['security_device', 0]));
    await openHub();
    await t.tap(t.top().querySelector('[data-testid="alarm-button"]')!);
    await t.settle();
    expect(t.stack().at(-1)?.path).toBe(ALARM_LIST_PAGE);
    await t.kit.navigateBack();
    await t.settle();
    expect(t.sent(APP_SHOW_API.getAppShow)).toHaveLength(2);
    expect(rightText()).toBe('');
  });
});
