/*
 * Drives a tag picker, an example chooser and a cascading picker through their props, taps and
 * emitted events, and checks the cascade's tree functions on their own. For the chooser and the
 * cascade, the tests emit the inner Vant component's events themselves in place of a real swipe or
 * column choice. Each mount goes into one shared variable, so that afterEach can unmount it and
 * empty the body before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { Picker, Swipe } from 'vant';
import ServiceTag from './service-tag/service-tag.vue';
import ReferenceExample from './reference-example/reference-example.vue';
import VorelPicker from './vorelPicker/vorelPicker.vue';
import { cascadeOptions, fitPositions, nodesAt, type CascadeNode } from './vorelPicker/cascade';

// The tests read markup and events, so Vant's style modules are replaced by empty ones and no CSS
// has to load.
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));
vi.mock('vant/es/swipe/style/index', () => ({}));
vi.mock('vant/es/swipe-item/style/index', () => ({}));

let wrapper: VueWrapper | undefined;
afterEach(() => {
  // Optional because the test of the tree functions mounts nothing; the reset below keeps a later
  // run from unmounting the same wrapper twice.
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

/**
 * Ids start at 1, one above the array index: 到店 is 2, 全天 is 5 and 新店 is 7.
 */
const TAGS = ['上门', '到店', '优惠', '预约', '全天', '认证', '新店', '夜间'].map((name, i) => ({ id: i + 1, name }));

describe('the tag picker', () => {
  const open = (keyArr: (number | string)[], listDat = TAGS) =>
    (wrapper = mount(ServiceTag, { props: { keyArr, listDat, tagOff: true }, attachTo: document.body }));
  const box = (w: VueWrapper, name: string) => w.findAll('[data-testid="service-tag-box"]').find((b) => b.text() === name)!;

  it('highlights the ids it opened with, and 确定 hands back those still picked, then the added ones in tap order', async () => {
    const w = open([2, 5]);
    expect(w.findAll('.service-tag__box--on').map((b) => b.text())).toEqual(['到店', '全天']);
    await box(w, '上门').trigger('click');
    await box(w, '到店').trigger('click');
    await box(w, '到店').trigger('click');
    await w.get('[data-testid="service-tag-ok"]').trigger('click');
    // From [2, 5], 上门 adds 1, the first tap on 到店 takes 2 out and the second puts it back at the
    // end: [5, 1, 2]. The outer arrays are the list of emits and the arguments of one emit.
    expect(w.emitted('chang')).toEqual([[[5, 1, 2]]]);
  });

  it('the close mark after picks hands back exactly the ids it opened with', async () => {
    const w = open(['3']);
    await box(w, '上门').trigger('click');
    await box(w, '新店').trigger('click');
    await w.get('[data-testid="service-tag-close"]').trigger('click');
    // The id went in as the string '3' while the list holds numbers; it has to come back
    // unconverted, without the tapped 1 and 7.
    expect(w.emitted('cancel')).toEqual([[['3']]]);
  });

  it('with an empty list shows "暂无数据" and no 确定', () => {
    const w = open([], []);
    expect(w.get('[data-testid="service-tag-empty"]').text()).toBe('暂无数据');
    expect(w.find('[data-testid="service-tag-ok"]').exists()).toBe(false);
  });
});

describe('the example chooser', () => {
  const EXAMPLES = [0, 1, 2].map((i) => ({ id: i, title: `样例${i}`, content: `<p>内容${i}</p><img src=x onerror="window.hit=1">` }));

  it('opens on the given example, follows the swipe and confirms the one shown; contents are sanitised', async () => {
    wrapper = mount(ReferenceExample, { props: { listData: EXAMPLES, index: 2 }, attachTo: document.body });
    const swipe = wrapper.getComponent(Swipe);
    expect(swipe.props('initialSwipe')).toBe(2);
    expect(swipe.props('loop')).toBe(true);
    expect(wrapper.html()).not.toContain('onerror');
    // Confirmed before any swipe, so this 2 can come only from the opening position.
    await wrapper.get('[data-testid="example-confirm"]').trigger('click');
    // The circular step forward from the last example.
    swipe.vm.$emit('change', 0);
    await flushPromises();
    await wrapper.get('[data-testid="example-confirm"]').trigger('click');
    await wrapper.get('[data-testid="example-cancel"]').trigger('click');
    // The two confirms gave 2 and then 0; `[[]]` means a single cancel that carried no arguments.
    expect(wrapper.emitted('confirm')).toEqual([[2], [0]]);
    expect(wrapper.emitted('cancel')).toEqual([[]]);
  });

  it('opens on the first example when the index names none', () => {
    wrapper = mount(ReferenceExample, { props: { listData: EXAMPLES, index: 7 }, attachTo: document.body });
    // 7 is not below the count of 3, so the chooser falls back to position 0.
    expect(wrapper.getComponent(Swipe).props('initialSwipe')).toBe(0);
  });
});

/**
 * Uneven branches on purpose: one child, two children and none, the last for a choice that ends
 * after the first column. 护理 names a node on both levels.
 */
const TREE: CascadeNode[] = [
  { label: '居家', value: 1, children: [{ label: '保洁', value: 11 }] },
  { label: '护理', value: 2, children: [{ label: '理疗', value: 21 }, { label: '护理', value: 22 }] },
  { label: '维修', value: 3, children: [] },
];

describe('the cascading picker', () => {
  it('cuts the tree to its depth and keeps positions within their lists', () => {
    // At the last level the `children` key is left out altogether instead of holding an empty
    // list.
    expect(cascadeOptions(TREE, 1).every((o) => o.children === undefined)).toBe(true);
    expect(cascadeOptions(TREE, 2)[1].children?.map((o) => o.text)).toEqual(['理疗', '护理']);
    // [1, 1] fits as it is. In [0, 1] the second list has one entry, so 1 becomes 0. [2, 0] ends
    // after one column because that node has no children. In [9] both the outside position and the
    // absent second one become 0.
    expect(fitPositions(TREE, 2, [1, 1])).toEqual([1, 1]);
    expect(fitPositions(TREE, 2, [0, 1])).toEqual([0, 0]);
    expect(fitPositions(TREE, 2, [2, 0])).toEqual([2]);
    expect(fitPositions(TREE, 2, [9])).toEqual([0, 0]);
  });

  it('emits the picked node of each column on 确认 and closes; 取消 closes without an event', async () => {
    wrapper = mount(VorelPicker, { props: { deepLength: 2, chooseList: TREE, defaultChooseList: [1, 0] }, attachTo: document.body });
    // The picker is opened by a method on the instance that the wrapper's type does not know,
    // hence the cast.
    (wrapper.vm as unknown as { show(): void }).show();
    await flushPromises();
    const picker = wrapper.getComponent(Picker);
    expect(picker.props('modelValue')).toEqual([1, 0]);
    picker.vm.$emit('confirm', { selectedIndexes: [1, 0], selectedValues: [1, 0], selectedOptions: [] });
    await flushPromises();
    // The payload is the nodes themselves, not positions: [1, 0] leads to 护理 and then to its first
    // child, 理疗.
    expect(wrapper.emitted('confirm')).toEqual([[nodesAt(TREE, [1, 0])]]);
    expect((wrapper.emitted('confirm')![0][0] as CascadeNode[]).map((n) => n.label)).toEqual(['护理', '理疗']);
    (wrapper.vm as unknown as { show(): void }).show();
    await flushPromises();
    wrapper.getComponent(Picker).vm.$emit('cancel');
    await flushPromises();
    // Still the one from the earlier 确认, so cancelling added none.
    expect(wrapper.emitted('confirm')).toHaveLength(1);
  });
});
