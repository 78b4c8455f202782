/*
 * Follows the list of commission orders through its three ways of reading: a tab change, the next
 * page at the bottom and a pull-down. The page tests use the demo network and compare the drawn
 * rows with the last request; the final test calls the composable alone with requests it answers
 * in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import type { $http } from '@/vendix/request';
import { useCommissionOrders } from './useCommissionOrders';
import Order from './order.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const ORDER = '/addons/vendix/commission/order';
/**
 * A set folds equal states together, so a single entry means that every row has that state.
 */
const states = () => new Set(q('order-state').map((e) => e.textContent));

async function open(): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/app/commission/order': Order } });
  await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url: '/pages/shop/app/commission/order' });
  await t.settle();
}
/**
 * Page hooks come from the platform, not from an element, so they are dispatched to the top page
 * by its id.
 */
const hook = async (name: 'onReachBottom' | 'onPullDownRefresh'): Promise<void> => {
  t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, name);
  await t.settle();
};

describe('commission orders', () => {
  it('a tab change empties the list and reads page 1 of its state', async () => {
    await open();
    await hook('onReachBottom');
    // Two pages are loaded at this point, so the 4 rows after the tab change show that the old
    // ones were replaced, not added to.
    expect(q('order-row')).toHaveLength(12);
    await t.tap(q('order-tab').find((e) => e.dataset.value === 'returned')!);
    await t.settle();
    expect(t.sent(ORDER).at(-1)).toMatchObject({ query: { type: 'returned', page: '1' } });
    expect([q('order-row').length, [...states()]]).toEqual([4, ['已退回']]);
    expect(q('load-more')[0].textContent).toBe('没有更多了');
  });

  it('a pull-down reads page 1 of the current tab again', async () => {
    await open();
    await t.tap(q('order-tab').find((e) => e.dataset.value === 'settled')!);
    await t.settle();
    await hook('onReachBottom');
    expect(q('order-row')).toHaveLength(8);
    await hook('onPullDownRefresh');
    expect(t.sent(ORDER).at(-1)).toMatchObject({ query: { type: 'settled', page: '1' } });
    // The list falls from 8 rows back to the 6 of the first page. Appending the answer would have
    // given 14.
    expect([q('order-row').length, [...states()]]).toEqual([6, ['已入账']]);
  });

  it('applies only the newest tab when an older answer comes last', async () => {
    const releases: ((v: unknown) => void)[] = [];
    const http = vi.fn(() => new Promise((r) => releases.push(r))) as unknown as typeof $http;
    const o = useCommissionOrders(http);
    // Three requests are now open: 0 for the first reading, 1 for `pending` and 2 for `settled`.
    // They are answered in reverse, so both outdated answers arrive after the right one.
    void o.restart();
    o.onTab('pending');
    o.onTab('settled');
    const page = (status_name: string) => ({ code: 1, msg: '', data: { list: { data: [{ id: 1, status_name }], last_page: 1 } } });
    releases[2](page('已入账'));
    releases[1](page('待入账'));
    releases[0](page('全部'));
    // A timer runs after the pending promise callbacks, which gives the late answers their chance
    // to do damage before the rows are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(o.rows.value.map((r) => r.status_name)).toEqual(['已入账']);
    expect(http).toHaveBeenLastCalledWith('commission.order', { type: 'settled', page: 1 }, '', false);
  });
});
