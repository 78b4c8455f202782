/*
 * Opens the share log over the demo network and checks its rows, its paging and its refusal. Each
 * case signs in and navigates through open; scrolling and pull-down are then played by dispatching
 * the page hook by name. Both helpers wait for the page to settle, so the DOM can be read straight
 * after them.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import { $http } from '@/vendix/request';
import ShareLog from './share-log.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const SHARE_LOG = '/addons/vendix/commission/share_log';

async function open(account = 1): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/app/commission/share-log': ShareLog } });
  await mallSignIn(t.store, t.signIn(account));
  await t.kit.navigateTo({ url: '/pages/shop/app/commission/share-log' });
  await t.settle();
}
const hook = async (name: 'onReachBottom' | 'onPullDownRefresh'): Promise<void> => {
  // The last entry of the page stack is the share log, since open navigated to it from the index
  // page.
  t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, name);
  await t.settle();
};

describe('the share log', () => {
  it('pages the shares with the visits and orders each brought', async () => {
    await open();
    expect(q('share-row')).toHaveLength(6);
    await hook('onReachBottom');
    expect(q('share-row')).toHaveLength(8);
    const first = q('share-row')[0];
    expect([first.querySelector('[data-testid="share-title"]')?.textContent, q('share-views')[0].textContent, q('share-orders')[0].textContent]).toEqual(['商品电子血压计 上臂式', '浏览 12', '下单 5']);
  });

  it('a pull-down reads page 1 again, with a share recorded since at the top', async () => {
    await open();
    // Page 2 is loaded first, making 8 rows, so the 6 expected after the pull-down prove that the
    // list was replaced and not added to.
    await hook('onReachBottom');
    // Sent past the page, which shows the new share only once it reads page 1 again.
    await $http('common.shareAdd', { spm: '1.2.5' });
    await hook('onPullDownRefresh');
    expect(t.sent(SHARE_LOG).at(-1)).toMatchObject({ query: { page: '1' } });
    expect(q('share-row')).toHaveLength(6);
    expect([q('share-title')[0].textContent, q('share-views')[0].textContent]).toEqual(['商品拼团 老年手机', '浏览 1']);
  });

  it('an account that is no agent reads the refusal', async () => {
    await open(2);
    expect(q('agent-refused')[0].textContent).toContain('您还不是分销商');
  });
});
