/*
 * Opens the goods detail page on the demo network and checks what it renders, which requests it
 * sends and where its buttons lead. Most cases go through open(), which puts a search result page
 * underneath, signs in unless told not to, and then navigates to the detail. A case that needs its
 * own backend answer sets it before opening, because the page loads its goods as it opens. Pages
 * that are only navigated to are stubs, so the route and the request bodies are the evidence
 * there.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import Detail from './detail.vue';
import { SIGN_IN_QUESTION } from './useGoodsDetail';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const MALL = '/addons/vendix/';
/**
 * Searches the top page of the stack only and builds a new array on each call, so it has to be
 * called again after a tap or a navigation.
 */
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Searches the whole document, for the SKU popup and the login modal, which q would miss if they
 * are rendered outside the page element.
 */
const body = (id: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const buttons = () => q('buy-button').map((b) => b.textContent?.trim());

/**
 * Leaves a stack of two pages, search results below and detail on top. The back and replace cases
 * rely on that lower page being there.
 */
async function open(url: string, signedIn = true): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/searchResult/searchResult', Stub, {
    pages: { '/pages/shop/goods/detail': Detail, '/pages/SignIn/SignIn': Stub, '/pages/shop/order/confirm': Stub, '/pages/shop/public/richtext': Stub, '/pages/shop/goods/comment/comment-list': Stub },
  });
  // Sign-in has to finish before the navigation, so that the detail page loads and checks its
  // buttons with the session already in the store.
  if (signedIn) await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url });
  await t.settle();
}

describe('goods detail', () => {
  it('plain goods: sku row, coupons, three comments with 查看全部 for more, both buy buttons', async () => {
    await open('/pages/shop/goods/detail?id=1');
    expect(q('detail-title')[0].textContent).toBe('养生枸杞礼盒');
    expect([q('sku-row').length, q('coupons').length]).toEqual([1, 1]);
    expect(buttons()).toEqual(['加入购物车', '立即购买']);
    // The recorded query holds text, so the number 3 sent by the page is compared as '3'.
    expect(t.sent(`${MALL}goods_comment`)[0].query).toMatchObject({ goods_id: '1', per_page: '3', type: 'all' });
    await t.tap(q('tab-tab2')[0]);
    // The tab shows the backend's total of 14, while only the first three rows are loaded and
    // rendered.
    expect(q('tab-tab2')[0].textContent).toBe('用户评价(14)');
    expect(q('comment')).toHaveLength(3);
    await t.tap(q('all-comments')[0]);
    await t.settle();
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/shop/goods/comment/comment-list', query: { goodsId: '1' } });
  });

  it('exactly three comments: no 查看全部', async () => {
    // The total equals the number of rows shown, which is the boundary: with 3 of 3 there is
    // nothing more to link to.
    const three = [1, 2, 3].map((id) => ({ id, nickname: 'n', content: 'c' }));
    t.answer(`${MALL}goods_comment`, { body: { code: 1, msg: '', data: { total: 3, data: three } } });
    await open('/pages/shop/goods/detail?id=1');
    await t.tap(q('tab-tab2')[0]);
    expect([q('comment').length, q('all-comments').length]).toEqual([3, 0]);
  });

  it('as the only page of the stack, back shows home-fill and leads to the mall home tab', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Opened directly instead of through open(), so the stack has one page. That makes load choose
    // home-fill and back() switch to the home tab instead of popping.
    await t.open('/pages/shop/goods/detail?id=1', Detail, { pages: { '/pages/shop/index/index': Stub } });
    expect(q('detail-back')[0].getAttribute('aria-label')).toBe('home-fill');
    await t.tap(q('detail-back')[0]);
    await t.settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/shop/index/index');
  });

  it('groupon goods hides the sku row and the coupons; both group buttons show', async () => {
    await open('/pages/shop/goods/detail?id=5');
    expect([q('sku-row').length, q('coupons').length, q('groupon').length, q('rules-row').length]).toEqual([0, 0, 1, 1]);
    // The order matters to the cases below, which tap by index: 0 buys alone for 299.00, 1 starts
    // a group for 259.00.
    expect(buttons()).toEqual(['￥299.00单独购买', '￥259.00我要开团']);
  });

  it('"waiting" hides the sku row and shows an inert 暂未开始', async () => {
    await open('/pages/shop/goods/detail?id=6');
    expect(q('sku-row')).toHaveLength(0);
    expect(buttons()).toEqual(['暂未开始']);
    expect((q('buy-button')[0] as HTMLButtonElement).disabled).toBe(true);
  });

  it('signed out, 立即购买 asks the sign-in question and a confirm replaces the page', async () => {
    await open('/pages/shop/goods/detail?id=1', false);
    // Index 1 is 立即购买, the goPay action, whose login check asks through a modal question.
    await t.tap(q('buy-button')[1]);
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '提示', content: SIGN_IN_QUESTION });
    t.fakes.interaction.answerModal(true);
    await t.settle();
    // The sign-in page takes the place of the detail, so only the search results remain beneath
    // it.
    expect(t.paths()).toEqual(['/pages/searchResult/searchResult', '/pages/SignIn/SignIn']);
  });

  it('signed out, 我要开团 opens the mall login prompt and no question', async () => {
    await open('/pages/shop/goods/detail?id=5', false);
    await t.tap(q('buy-button')[1]);
    await t.settle();
    // Group buttons use the other login path: the store's auth modal opens, the question stays
    // closed, and the SKU popup must not appear behind it.
    expect(t.fakes.interaction.modal()).toBeNull();
    expect(t.store.state.user.authType).toBe('accountLogin');
    expect(body('auth-modal')).toHaveLength(1);
    expect(body('sku-popup')).toHaveLength(0);
  });

  it('adds to the cart through the popup with one request per burst of taps', async () => {
    await open('/pages/shop/goods/detail?id=1');
    await t.tap(q('buy-button')[0]);
    await t.settle();
    // Picks the second SKU, which is why the request below carries sku_price_id 12 at 39.90 and
    // the row then reads 500g.
    body('sku-option')[1].click();
    await t.settle();
    // Both taps land before the first request is answered, so a popup that did not hold back the
    // second would send two bodies.
    await t.doubleTap(body('sku-cart')[0]);
    expect(t.bodies(`${MALL}cart/add`)).toEqual([{ goods_list: [{ goods_id: 1, sku_price_id: 12, goods_price: '39.90', goods_num: 1, shop_id: 37 }], from: 'goods' }]);
    expect(q('sku-row')[0].textContent).toContain('500g');
  });

  it('立即购买 opens the popup in buy mode; its button hands one goods line over in memory', async () => {
    await open('/pages/shop/goods/detail?id=2');
    await t.tap(q('buy-button')[1]);
    await t.settle();
    // In buy mode the popup offers only the buy button; the cart button belongs to the other
    // modes.
    expect([body('sku-cart').length, body('sku-buy').length]).toEqual([0, 1]);
    body('sku-buy')[0].click();
    await t.settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/shop/order/confirm');
    // The route query carries only the short flags. The goods line is read from $Route below, so
    // it never has to fit into the URL.
    expect(t.kit.currentRoute()?.query).toEqual({ from: 'goods', goodsType: 'goods', grouponBuyType: 'alone' });
    const { $Route } = await import('@/vendix/router');
    // No option was tapped, so SKU 21 is the one the popup had selected by itself.
    expect($Route.query.goodsList).toEqual([{ goods_id: 2, sku_price_id: 21, goods_price: '0.10', goods_num: 1, shop_id: 37 }]);
  });

  // Columns are the name, the button index, the expected grouponBuyType, the price shown in the
  // popup and the price handed over, which is the same amount without the currency sign.
  it.each([
    ['我要开团', 1, 'groupon', '￥259.00', '259.00'],
    ['单独购买', 0, 'alone', '￥299.00', '299.00'],
  ])('%s: the popup shows and hands over the price of that way of buying', async (_n, button, type, shown, sent) => {
    await open('/pages/shop/goods/detail?id=5');
    await t.tap(q('buy-button')[button]);
    await t.settle();
    expect(body('sku-price')[0].textContent).toBe(shown);
    body('sku-buy')[0].click();
    await t.settle();
    expect(t.kit.currentRoute()?.query).toMatchObject({ grouponBuyType: type });
    const { $Route } = await import('@/vendix/router');
    expect($Route.query.goodsList).toEqual([{ goods_id: 5, sku_price_id: 51, goods_price: sent, goods_num: 1, shop_id: 37 }]);
  });

  it('收藏 shows the flag the backend returns, one request at a time', async () => {
    await open('/pages/shop/goods/detail?id=1');
    await t.doubleTap(q('foot-favourite')[0]);
    expect(t.sent(`${MALL}user_favorite/edit`)).toHaveLength(1);
    expect(q('favourite-icon')[0].dataset.on).toBe('1');
    // The icon is already on, and this answer says 1 again. A page that flipped the flag itself
    // would now show it off, so staying at '1' proves that the answer decides.
    t.answerNext(`${MALL}user_favorite/edit`, { body: { code: 1, msg: '', data: 1 } });
    await t.tap(q('foot-favourite')[0]);
    await t.settle();
    expect(q('favourite-icon')[0].dataset.on).toBe('1');
  });

  // A refusal shows its own message. The other two answers have code 1 but hold no goods record,
  // so the empty state appears with no text.
  it.each([
    ['a refusal', { code: 0, msg: '商品已下架', data: null }, '商品已下架'],
    ['a wrongly shaped goods', { code: 1, msg: '', data: { id: 'x' } }, ''],
    ['a list for a record', { code: 1, msg: '', data: [] }, ''],
  ])('%s shows the empty state with 返回上一页', async (_n, answer, tip) => {
    t.answer(`${MALL}goods/detail`, { body: answer });
    await open('/pages/shop/goods/detail?id=1');
    expect(q('empty-tip')[0].textContent).toBe(tip);
    expect(q('detail-foot')).toHaveLength(0);
    await t.tap(q('empty-button')[0]);
    await t.settle();
    expect(t.paths()).toEqual(['/pages/searchResult/searchResult']);
  });

  it('points goods: no comments asked, 立即兑换 only, no 收藏', async () => {
    await open('/pages/shop/goods/detail?id=8&type=score');
    // Points goods return from load before the comments are asked for, which also leaves the count
    // in the tab at 0.
    expect(t.sent(`${MALL}goods_comment`)).toHaveLength(0);
    expect(buttons()).toEqual(['立即兑换']);
    expect(q('foot-favourite')).toHaveLength(0);
    await t.tap(q('tab-tab2')[0]);
    expect(q('tab-tab2')[0].textContent).toBe('用户评价(0)');
    expect(q('empty-tip')[0].textContent).toBe('暂无评价~');
  });

  // The backend's success code may come as a number or as text, and both must count as success.
  it.each([
    ['1 as a number', 1],
    ['1 as text', '1'],
  ])('an answer with code %s shows the goods', async (_name, code) => {
    t.answer(`${MALL}goods/detail`, { body: { code, msg: 'success', data: { id: 1, title: '文字码商品', content: '' } } });
    await open('/pages/shop/goods/detail?id=1');
    expect(q('detail-title')[0].textContent).toBe('文字码商品');
    expect(t.top().textContent).not.toContain('返回上一页');
  });

  it('an answer with code 0 shows the empty state with its message, and no toast', async () => {
    t.answer(`${MALL}goods/detail`, { body: { code: 0, msg: '商品已下架', data: null } });
    await open('/pages/shop/goods/detail?id=1');
    expect(q('detail-title')).toHaveLength(0);
    expect(t.top().textContent).toContain('商品已下架');
    expect(t.top().textContent).toContain('返回上一页');
    // The refusal is told once, by the empty state; a toast with the same message would repeat it.
    expect(t.fakes.interaction.toastTitles()).toEqual([]);
  });

  it('the description goes through the sanitiser', async () => {
    t.answer(`${MALL}goods/detail`, { body: { code: 1, msg: '', data: { id: 1, title: 'x', content: '<img src=x onerror="alert(1)"><script>alert(2)</script><p>ok</p>' } } });
    await open('/pages/shop/goods/detail?id=1');
    const html = q('detail-content')[0].innerHTML;
    expect(html).not.toMatch(/onerror|<script/);
    // The text being exactly 'ok' shows two things: the script's source is gone along with its
    // tag, and the harmless paragraph survived.
    expect(q('detail-content')[0].textContent).toBe('ok');
  });
});
