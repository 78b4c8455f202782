import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getDb } from '@demo/index';
import { ownListPageSize } from '@demo/routes/mallMine';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import Favourite from './favorite.vue';
import ViewLog from './view-log.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const MALL = '/addons/vendix/';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const titles = () => q('mini-card-title').map((e) => e.textContent?.trim());
const pages = { '/pages/shop/goods/detail': Stub, '/pages/Client/details/details': Stub, '/pages/Client/homePage/homePage': Stub, '/pages/shop/index/index': Stub };

async function open(url: string, page = Favourite): Promise<void> {
  // Four a page, so that the seed's rows come in two pages.
  ownListPageSize(getDb()).rows = 4;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { ...pages, [url]: page } });
  await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url });
  await t.settle();
}

async function bottom(): Promise<void> {
  t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
  await t.settle();
}

describe('favourites', () => {
  it('counts the tab, pages on, and removes a selection once, then reads page 1 again outside edit mode', async () => {
    await open('/pages/shop/user/favorite');
    expect(q('favourite-count')[0].textContent).toBe('共5件商品');
    expect(q('own-row')).toHaveLength(4);
    await bottom();
    expect(q('own-row')).toHaveLength(5);
    expect(q('own-check')).toHaveLength(0);
    await t.tap(q('own-set')[0]);
    await t.tap(q('own-check')[1]);
    await t.doubleTap(q('own-remove')[0]);
    expect(t.bodies(`${MALL}user_favorite/cancel`)).toEqual([{ type: 1, goods_ids: '201' }]);
    expect(q('favourite-count')[0].textContent).toBe('共4件商品');
    expect([q('own-check').length, q('own-foot').length, q('own-set')[0].textContent]).toEqual([0, 0, '编辑']);
    expect(titles()).not.toContain('电子血压计 上臂式');
  });

  it('a tab change leaves edit mode and its selection; a service card opens the life-service detail', async () => {
    await open('/pages/shop/user/favorite');
    await t.tap(q('own-set')[0]);
    await t.tap(q('own-check')[0]);
    await t.tap(t.top().querySelector('[data-type="2"]'));
    await t.settle();
    expect([q('own-check').length, q('favourite-count')[0].textContent]).toEqual([0, '共2件商品']);
    await t.tap(q('mini-card')[0]);
    await t.settle();
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/Client/details/details', query: { id: '1' } });
  });

  it('an empty service tab shows the empty view only, also in edit mode, and leads to the life-services home', async () => {
    await open('/pages/shop/user/favorite');
    await t.tap(q('own-set')[0]);
    t.answer(`${MALL}user_favorite`, { body: { code: 1, msg: '', data: { data: [], total: 0, last_page: 1 } } });
    await t.tap(t.top().querySelector('[data-type="2"]'));
    await t.settle();
    expect([q('favourite-count').length, q('load-more').length, q('own-foot').length]).toEqual([0, 0, 0]);
    expect(q('empty-tip')[0].textContent).toBe('暂无收藏');
    await t.tap(q('empty-button')[0]);
    await t.settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/Client/homePage/homePage');
  });
});

describe('browsing history', () => {
  it('has no count line; select all removes every loaded row', async () => {
    await open('/pages/shop/user/view-log', ViewLog);
    expect(q('favourite-count')).toHaveLength(0);
    await t.tap(q('own-set')[0]);
    await t.tap(q('own-all')[0]);
    expect(q('own-check').every((c) => c.getAttribute('aria-checked') === 'true')).toBe(true);
    await t.tap(q('own-remove')[0]);
    await t.settle();
    expect(t.bodies(`${MALL}user_view/del`)).toEqual([{ goods_ids: '201,1,2,202' }]);
    expect(titles()).toHaveLength(3);
  });
});
