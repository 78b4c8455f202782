/*
 * Tests the health hub page mounted in a simulated app, with requests answered by the demo backend
 * unless a test supplies an answer or a fault. Most tests open the hub, tap or scroll, then check
 * the drawn tiles and rows against the requests sent. Leaving through a tile or row and coming
 * back triggers another show, which is how the reload rules are exercised.
 */
import { describe, expect, it } from 'vitest';
import { readLog, setFault } from '@demo/index';
import { CHECK_REPORT_PAGE, HEALTH_API } from '@/common/health';
import { setStorageSync } from '@/kit/services';
import { stubs, useWorld } from '@/test-utils';
import HealthManagement from './healthManagement.vue';
import { HUB_TILES } from './useHealthManagement';
import { MY_DATA_PAGE, MY_PENSION_PAGE } from '@/pagePaths';

const HUB = '/pages/healthManagement/healthManagement';
const HOME = '/pages/index/index';
const PAGES = stubs(HOME, CHECK_REPORT_PAGE, MY_PENSION_PAGE, ...HUB_TILES.map((tile) => tile.url));

const t = useWorld({ network: 'fetch' });
/**
 * The mattress tile matches this selector as well, so a full hub gives six texts: five switchable
 * tiles and the mattress.
 */
const tiles = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="hub-tile"] .hub__tile-text')].map((el) => el.textContent);
const rows = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="report-row"]')];
const listPages = () => readLog().filter((e) => e.path === HEALTH_API.getKithHealthReportList).length;
const reachBottom = async () => {
  t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
  await t.settle();
};
/**
 * Builds an accepted getAppShow answer that sets the switch of each given key to 0; keys not
 * listed are absent from it.
 */
const off = (...keys: string[]) => ({ body: { code: 1, msg: '', data: keys.map((module_value) => ({ module_value, switch: 0 })) } });

async function openHub(): Promise<void> {
  t.signIn(1);
  // The 健康数据 tile takes its id from this stored record; without it the id would be an empty
  // string.
  setStorageSync('userinfo', { kith_and_kin_id: 1 });
  await t.open(HUB, HealthManagement, { pages: PAGES, below: HOME });
}

async function back(): Promise<void> {
  await t.kit.navigateBack();
  await t.settle();
}

describe('health hub', () => {
  it('shows the five tiles and the mattress, the banner from the picture base, and the first report page', async () => {
    await openHub();
    expect(tiles()).toEqual(['健康数据', '健康档案', '吃药提醒', '睡眠日报', '告警信息', '智能床垫']);
    const banner = [...t.top().querySelectorAll('[data-testid="hub-banner"] img')].map((img) => img.getAttribute('src'));
    expect(banner).toHaveLength(3);
    expect(banner[0]).toMatch(/\/assets\/assets\/image\/rozu_jkgl_banner01@2x\.png$/);
    expect(rows()).toHaveLength(5);
    expect(rows()[0].textContent).toContain('王建国');
    expect(rows()[0].textContent).toContain('报告时间：2026-12-20 09:30');
  });

  it.each([
    ['two keys off', ['health_archives', 'health_alarm'], ['健康数据', '吃药提醒', '睡眠日报', '智能床垫']],
    ['all five off', HUB_TILES.map((tile) => tile.key), ['智能床垫']],
    ['an unknown key off', ['mine_device'], ['健康数据', '健康档案', '吃药提醒', '睡眠日报', '告警信息', '智能床垫']],
  ])('%s: %j', async (_name, keys, shown) => {
    t.answer(HEALTH_API.getAppShow, off(...keys));
    await openHub();
    expect(tiles()).toEqual(shown);
  });

  it('a tile switched off stays off when a later show says 1; the tile list is not rebuilt on show', async () => {
    t.answerNext(HEALTH_API.getAppShow, off('health_sleep'));
    await openHub();
    // Index 1 is 健康档案, which stands before the removed 睡眠日报 tile, so its place has not shifted.
    await t.tap(t.top().querySelectorAll('[data-testid="hub-tile"]')[1]);
    await t.settle();
    await back();
    // Two requests were sent but the demo backend logged one: the first was met by the prepared
    // answer, the second by the backend's own. The tile is still gone because each answer filters
    // the tiles that remain, not the full list.
    expect(readLog().filter((e) => e.path === HEALTH_API.getAppShow)).toHaveLength(1);
    expect(t.sent(HEALTH_API.getAppShow)).toHaveLength(2);
    expect(tiles()).not.toContain('睡眠日报');
  });

  it('pages the reports to the end, asks for nothing more, and starts over from page 1 on show', async () => {
    await openHub();
    await reachBottom();
    await reachBottom();
    // Pages of 5, 5 and 1 rows make 11. The next reach of the bottom must send nothing, so the
    // pages asked for stay 1, 2, 3.
    expect(rows()).toHaveLength(11);
    await reachBottom();
    expect(t.bodies(HEALTH_API.getKithHealthReportList).map((b) => b.page)).toEqual([1, 2, 3]);

    await t.tap(rows()[0]);
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: CHECK_REPORT_PAGE, query: { id: '1' } });
    await back();
    // Coming back is a new show, which replaces the 11 rows with page 1 instead of adding to them.
    expect(rows()).toHaveLength(5);
    expect(t.bodies(HEALTH_API.getKithHealthReportList).map((b) => b.page)).toEqual([1, 2, 3, 1]);
  });

  it('a refused further page keeps the rows shown; a refused first page empties the list', async () => {
    await openHub();
    await reachBottom();
    // Prepared after page 2 has loaded, so it is page 3 that gets refused; the 10 rows of pages 1
    // and 2 must remain.
    t.answerNext(HEALTH_API.getKithHealthReportList, { body: { code: 0, msg: '稍后再试', data: null } });
    await reachBottom();
    expect(rows()).toHaveLength(10);
    // The refused page is asked for again on the next reach of the bottom.
    await reachBottom();
    expect([rows().length, t.bodies(HEALTH_API.getKithHealthReportList).map((b) => b.page)]).toEqual([11, [1, 2, 3, 3]]);

    // This refusal meets the request for page 1 made on return, where the old rows do not survive.
    t.answerNext(HEALTH_API.getKithHealthReportList, { body: { code: 0, msg: '稍后再试', data: null } });
    await t.tap(t.top().querySelectorAll('[data-testid="hub-tile"]')[1]);
    await t.settle();
    await back();
    expect(rows()).toHaveLength(0);
    expect(t.find('reports-empty')?.textContent).toBe('暂无健康报告');
    expect(t.fakes.interaction.toastTitles()).toEqual([]);
  });

  it.each(['wrongType', 'html200', 'http500'] as const)('a %s answer shows the empty list and no message', async (kind) => {
    setFault(HEALTH_API.getKithHealthReportList, kind);
    setFault(HEALTH_API.getAppShow, kind);
    await openHub();
    // The tiles start as the full list and are filtered only by a successful answer, so a broken
    // switch answer leaves all six.
    expect([rows().length, tiles().length]).toEqual([0, 6]);
    expect(t.fakes.interaction.toastTitles()).toEqual([]);
  });

  it('opens each tile\'s page: 健康数据 with the own member, the mattress with type 2', async () => {
    await openHub();
    const opened: { path: string; query: Record<string, string> }[] = [];
    for (let i = 0; i < 6; i++) {
      // Queried afresh on each round, because the page on top changes with every tap and return.
      await t.tap(t.top().querySelectorAll('[data-testid="hub-tile"]')[i]);
      await t.settle();
      opened.push(t.stack().at(-1)!);
      await back();
    }
    // Ids and types arrive as strings, since they travel in the page address: the stored member id
    // 1 is read back as '1'.
    expect(opened).toEqual([
      { path: MY_DATA_PAGE, query: { id: '1' } },
      ...HUB_TILES.slice(1).map((tile) => ({ path: tile.url, query: {} })),
      { path: MY_PENSION_PAGE, query: { type: '2' } },
    ]);
    // One list request for the opening show and one for each of the six returns.
    expect(listPages()).toBe(7);
  });
});
