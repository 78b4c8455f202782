/*
 * Drives the mounted filter bar through its test ids against the demo network, and checks the
 * requests it sends and the events it emits. A test mounts the bar with the page's confirmed
 * filters as properties, opens a panel by its tab, taps inside it, then looks at the emissions and
 * at whether the dimmed layer is still drawn. The panel logic without a component is tested in
 * screen.test.ts.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { LIFE_API } from '@/common/lifeService';
import { useWorld } from '@/test-utils';
import TZRscreen from './TZRscreen.vue';

const t = useWorld({ network: 'demo' });

/**
 * Settling before the return lets the list loads finish, so the tests find the entries as soon as
 * they open a panel.
 */
async function bar(props: Record<string, unknown> = {}) {
  const w = mount(TZRscreen, { props, attachTo: document.body });
  t.onEnd(() => w.unmount());
  await t.settle();
  return w;
}
/**
 * Queries afresh on each call, because panels come and go; a missing element gives an empty array
 * that a length check can use, not an error.
 */
const all = (w: Awaited<ReturnType<typeof bar>>, id: string) => w.findAll(`[data-testid="${id}"]`);

describe('the filter bar', () => {
  it('loads the communities and the service tags once, and lays them two and three to a row', async () => {
    const w = await bar();
    await all(w, 'screen-tab-1')[0].trigger('click');
    await all(w, 'screen-tab-2')[0].trigger('click');
    expect([all(w, 'screen-community').length, all(w, 'screen-tag').length]).toEqual([5, 7]);
    // Still one request per list after both panels were opened: opening a tab does not load again.
    expect([t.sent(LIFE_API.communityByCity).length, t.sent(LIFE_API.goodsTagList).length]).toEqual([1, 1]);
  });

  it('a tap on the dimmed layer closes the panel and emits nothing; a tap inside the panel keeps it', async () => {
    const w = await bar({ screenid: [1] });
    await all(w, 'screen-tab-2')[0].trigger('click');
    await all(w, 'screen-tag')[2].trigger('click');
    await all(w, 'screen-panels')[0].trigger('click');
    expect(all(w, 'screen-layer')).toHaveLength(1);
    await all(w, 'screen-layer')[0].trigger('click');
    expect(all(w, 'screen-layer')).toHaveLength(0);
    // The tapped tag was only pending, so leaving by the layer drops it without telling the page.
    expect(Object.keys(w.emitted())).not.toContain('screenChange');
  });

  // The bar keeps no layout state of its own: with true passed in, two taps emit false twice,
  // since the property has not changed in between.
  it.each([true, false])('the toggle emits the opposite of Typesetting %s, the same on every tap until the page passes a new value', async (value) => {
    const w = await bar({ Typesetting: value });
    await all(w, 'screen-toggle')[0].trigger('click');
    await all(w, 'screen-toggle')[0].trigger('click');
    expect(w.emitted('typeCh')).toEqual([[!value], [!value]]);
  });

  it('确认 on 筛选 emits the seeded and tapped tags in order; the highlight follows by value', async () => {
    const w = await bar({ screenid: ['3'] });
    await all(w, 'screen-tab-2')[0].trigger('click');
    const tags = all(w, 'screen-tag');
    expect(tags[2].classes()).toContain('tzr-screen__tag--on');
    await tags[0].trigger('click');
    await all(w, 'screen-confirm')[0].trigger('click');
    // The seed stays the text '3' and the tapped tag adds its numeric id 1: ids are compared
    // across types but emitted as they came.
    expect(w.emitted('screenChange')).toEqual([[['3', 1]]]);
    expect(all(w, 'screen-layer')).toHaveLength(0);
  });

  // Sort codes follow the position here: code 2 marks the second entry and the fourth entry emits
  // 4. The tap itself sends the choice.
  it('a sort choice emits its code and closes; 排序 has no buttons', async () => {
    const w = await bar({ pfsortId: 2 });
    await all(w, 'screen-tab-3')[0].trigger('click');
    expect(all(w, 'screen-confirm')).toHaveLength(0);
    expect(all(w, 'screen-sort')[1].classes()).toContain('tzr-screen__sort--on');
    await all(w, 'screen-sort')[3].trigger('click');
    await nextTick();
    expect(w.emitted('change')).toEqual([[4]]);
    expect(all(w, 'screen-layer')).toHaveLength(0);
  });

  it('a failed load leaves its panel empty, and 确认 still sends the seeded community', async () => {
    // The failing answer has to be registered before the bar is mounted, because the loads are
    // over once bar() returns.
    t.answer(LIFE_API.communityByCity, { status: 500, body: 'oops' });
    const w = await bar({ Serviceproviderid: 4 });
    await all(w, 'screen-tab-1')[0].trigger('click');
    expect(all(w, 'screen-community')).toHaveLength(0);
    await all(w, 'screen-confirm')[0].trigger('click');
    // The pending community is seeded from the property and not looked up in the loaded list, so 4
    // goes out although the list is empty.
    expect(w.emitted('ServiceproviderChange')).toEqual([[4]]);
  });
});
