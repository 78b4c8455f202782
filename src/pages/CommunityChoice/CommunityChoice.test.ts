/*
 * Drives the shop coverage page on the demo network, from a stored hand-off record to the saved
 * choice. `open` signs in, writes the record and opens the page with the record's key in its
 * address; the tests then tap community chips, change the area and press the save button. They
 * compare the two groups of chips by name, the posted ids, and whether the record is still in
 * storage. The settings page lies below, so going back can be seen in the page paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Picker } from 'vant';
import { stubs, useWorld } from '@/test-utils';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { SHOP_API, SHOP_COVERAGE_KEY, SHOP_COVERAGE_PAGE } from '@/common/shop';
import CommunityChoice from './CommunityChoice.vue';

// The components' style modules are replaced by empty ones, as no test here depends on them.
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));

const t = useWorld({ network: 'demo' });
const SETTINGS = '/pages/StoreSetup/StoreSetup';
const nameOf = (e: Element) => e.querySelector('.qlv-ellipsis')?.textContent?.trim();
const names = (id: string) => [...t.top().querySelectorAll(`[data-testid="${id}"]`)].map(nameOf);
/**
 * Finds a chip by its name within one group. The `!` hides a miss, so a name absent from that
 * group fails at the tap.
 */
const chip = (id: string, name: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find((e) => nameOf(e) === name)!;

async function open(coverage: { community_id: number | string; community_name: string }[]): Promise<void> {
  await t.signInAs('13800000002');
  setStorageSync(SHOP_COVERAGE_KEY, { shop_id: 37, city_code: '150200', coverage });
  await t.open(`${SHOP_COVERAGE_PAGE}?dataName=${SHOP_COVERAGE_KEY}`, CommunityChoice, { below: SETTINGS, pages: stubs(SETTINGS) });
  await t.settle();
}

async function pickArea(index: number): Promise<void> {
  await t.tap(t.find('area-row'));
  await flushPromises();
  // The picker's confirm event is emitted directly instead of scrolling its column; the selected
  // value is the area's index in the list.
  t.wrapper.getComponent(Picker).vm.$emit('confirm', { selectedValues: [index] });
  await t.settle();
}

describe('the shop coverage', () => {
  it('lists the first area\'s communities without a tap, leaving out those already covered', async () => {
    // The id is handed over as the text '3' and must still match the community in the area's list,
    // because ids are compared as numbers.
    await open([{ community_id: '3', community_name: '和平社区' }]);
    expect(t.find('area-name')!.textContent).toBe('东河区');
    expect(names('covered-community')).toEqual(['和平社区']);
    expect(names('area-community')).toEqual(['东河社区']);
  });

  it('a removed community returns to its place; the chosen of every area stay across an area change; the save sends them in order', async () => {
    await open([{ community_id: 3, community_name: '和平社区' }]);
    await t.tap(chip('area-community', '东河社区'));
    expect(names('covered-community')).toEqual(['和平社区', '东河社区']);
    await t.tap(chip('covered-community', '和平社区'));
    // 和平社区 is back among the area's communities without a new request, since that group is
    // computed from the loaded list minus the covered ids.
    expect(names('area-community')).toEqual(['和平社区']);
    await pickArea(1);
    expect(names('area-community')).toEqual(['青山社区', '富强社区', '幸福社区']);
    await t.tap(chip('area-community', '幸福社区'));
    expect(names('covered-community')).toEqual(['东河社区', '幸福社区']);
    await t.tap(t.find('fff-btn'));
    await t.settle();
    // Starting from [3], adding 2 gives [3, 2], removing 3 leaves [2], and 5 from the second area
    // makes [2, 5].
    expect((t.body(SHOP_API.setCoverage)!.coverage as { community_id: number }[]).map((c) => c.community_id)).toEqual([2, 5]);
    // An empty string is what storage gives for a removed key.
    expect(getStorageSync(SHOP_COVERAGE_KEY)).toBe('');
    expect(t.paths()).toEqual([SETTINGS]);
  });

  it('a refused save tells the server\'s msg and keeps the choice and the record', async () => {
    await open([]);
    t.answer(SHOP_API.setCoverage, { body: { code: 0, msg: '覆盖社区过多', data: null } });
    await t.tap(chip('area-community', '东河社区'));
    // Two quick taps must post once. The refusal returns before the record is removed, which the
    // last check relies on.
    await t.doubleTap(t.find('fff-btn')!);
    expect(t.sent(SHOP_API.setCoverage)).toHaveLength(1);
    expect(t.message()).toEqual({ type: 'warning', msg: '覆盖社区过多' });
    expect(names('covered-community')).toEqual(['东河社区']);
    expect(getStorageSync(SHOP_COVERAGE_KEY)).toMatchObject({ shop_id: 37 });
  });

  it('without areas shows the prompt and only the chosen chips', async () => {
    t.answer(SHOP_API.getAreaSource, { body: { code: 0, msg: 'x', data: null } });
    await open([{ community_id: 3, community_name: '和平社区' }]);
    expect(t.find('area-name')!.textContent).toBe('请选择区域');
    // With no area there is no code to ask for, so the communities are not requested at all.
    expect(t.sent(SHOP_API.communityList)).toHaveLength(0);
    expect(names('covered-community')).toEqual(['和平社区']);
  });
});
