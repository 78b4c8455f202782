/*
 * Mounts the category page in a demo world, with stubs for the goods pages, and checks it through
 * its `data-testid` elements and the requests the world recorded. `open` goes to a url, may sign
 * in, and settles before a test reads anything. The `id` in the url selects the category style,
 * and with it the layout under test. An answer set with `t.answer` has to be in place before
 * `open`, because the page sends its requests while it loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import Category from './category.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const MALL = '/addons/vendix/';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const texts = (id: string) => q(id).map((e) => e.textContent?.trim());
const pages = { '/pages/shop/goods/list': Stub, '/pages/shop/goods/detail': Stub };

/**
 * Sign-in comes after the page is open, so a signed-in test also covers a cart that reaches a page
 * already mounted.
 */
async function open(url: string, signedIn = false): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open(url, Category, { pages });
  if (signedIn) await mallSignIn(t.store, t.signIn(1));
  await t.settle();
}

describe('category tab', () => {
  it('without a query asks for style 0 and draws the three-level layout it names', async () => {
    await open('/pages/shop/index/category');
    // The page passes the number 0 when the url has no id; the recorded query holds text, hence
    // '0'.
    expect(t.sent(`${MALL}category`)[0].query).toEqual({ id: '0' });
    expect(q('layout-three')).toHaveLength(1);
    expect(document.querySelector('.kit-navbar__title')?.textContent).toBe('全部分类');
    expect(texts('sub-name')).toEqual(['保健食品', '医疗器械']);
  });

  it.each([
    ['a type of 0', { code: 1, msg: '', data: { type: 0, id: 1, name: 'x' } }],
    ['an empty type', { code: 1, msg: '', data: { type: '', id: 1, name: 'x' } }],
    ['a refusal', { code: 0, msg: '分类不存在', data: null }],
  ])('%s draws no layout and keeps the title', async (_, body) => {
    // All three bodies must end before the title is set: a title of 'x' would mean the style had
    // been accepted.
    t.answer(`${MALL}category`, { body });
    await open('/pages/shop/index/category');
    expect(t.top().querySelector('[data-testid^="layout-"]')).toBeNull();
    expect(document.querySelector('.kit-navbar__title')?.textContent).toBe('分类');
  });

  it('three levels: "查看更多" and a sub-sub-category open the goods list with their own ids', async () => {
    await open('/pages/shop/index/category?id=3');
    // The second "查看更多" must send its own id, 12, and the first cell below it 111, not the id of
    // the chosen top-level category.
    await t.tap(q('sub-more')[1]);
    await t.settle();
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/shop/goods/list', query: { id: '12' } });
    await t.kit.navigateBack();
    await t.settle();
    await t.tap(q('sub-cell')[0]);
    await t.settle();
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/shop/goods/list', query: { id: '111' } });
  });

  it.each([['/pages/shop/index/category?id=2'], ['/pages/shop/index/category?id=3']])('%s: a category without children shows the empty view', async (url) => {
    await open(url);
    await t.tap(q('category-name')[2]);
    expect(texts('empty-tip')).toEqual(['暂无该商品，还有更多好货等着你噢~']);
  });

  it('a style without any category has no right pane and loads no goods', async () => {
    // With an empty tree there is no chosen category, so there is no id to ask goods for.
    t.answer(`${MALL}category/detail`, { body: { code: 1, msg: '', data: { children: [] } } });
    await open('/pages/shop/index/category?id=1');
    expect(q('category-pane')).toHaveLength(0);
    expect(t.sent(`${MALL}goods/lists`)).toHaveLength(0);
  });

  it('one level: one page is "nomore" at once, and another category starts its goods over', async () => {
    await open('/pages/shop/index/category?id=1');
    expect(t.sent(`${MALL}goods/lists`).map((r) => r.query)).toEqual([{ category_id: '1', page: '1' }]);
    expect(q('load-more')[0].dataset.status).toBe('nomore');
    // A scroll after "nomore" must not ask for page 2, so the count stays at one request.
    q('category-pane')[0].dispatchEvent(new Event('scroll'));
    await t.settle();
    expect(t.sent(`${MALL}goods/lists`)).toHaveLength(1);
    await t.tap(q('category-name')[1]);
    await t.settle();
    expect(t.sent(`${MALL}goods/lists`).at(-1)?.query).toEqual({ category_id: '2', page: '1' });
    expect(q('category-goods').length).toBe(3);
  });

  it('one level: a slow answer for the category before is dropped', async () => {
    await open('/pages/shop/index/category?id=1');
    // Both answers are held until category 2 and then category 1 have been chosen. Once released,
    // only the goods of the last choice may be drawn, so one check looks for its goods and the
    // other for leftovers of category 2.
    t.fakes.network.hold();
    await t.tap(q('category-name')[1]);
    await t.tap(q('category-name')[0]);
    t.fakes.network.hold(false);
    await t.fakes.network.releaseAll();
    await t.settle();
    expect(q('category-goods').map((e) => e.textContent)).toEqual(expect.arrayContaining([expect.stringContaining('枸杞')]));
    expect(q('category-goods').some((e) => e.textContent?.includes('抹布'))).toBe(false);
  });

  it('takeout: the stepper at the cart quantity, "选规格" for several SKUs, "立即抢购" for an activity', async () => {
    await open('/pages/shop/index/category?id=4', true);
    // A function, because the boxes are read again after the category changes.
    const boxes = () => q('cart-box').map((b) => b.dataset.box);
    expect(boxes()).toEqual(['sku', 'activity', 'activity', 'sku']);
    expect(texts('card-activity')).toEqual(['立即抢购', '立即抢购']);
    await t.tap(q('category-name')[1]);
    await t.settle();
    expect(boxes()).toEqual(['stepper', 'activity', 'add']);
    // The 2 comes from the signed-in user's cart, which is why this test signs in.
    expect(q('card-stepper')[0].querySelector<HTMLInputElement>('input')?.value).toBe('2');
  });
});
