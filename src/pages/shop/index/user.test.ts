/*
 * Mounts the mine page of the mall in a simulated app and checks what it renders, where its taps
 * lead and when it asks the backend again. Each test goes through open, which sets the answers for
 * the user record and the figures, signs in and then navigates to the page. Assertions read the
 * top page by test id, or the router, storage, store and request log of the shared world. A settle
 * between an action and its check lets pending requests and navigation finish first.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { getShareQuery } from '@/vendix/share';
import { mallSignIn } from '@/store/commands';
import User from './user.vue';
import { NO_WECHAT_TEXT } from './useMallMine';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const MALL = '/addons/vendix/';
/**
 * Queries afresh on each call, so a result kept across a settle may be stale. A missing element
 * gives an empty array, which lets tests assert absence by length.
 */
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Tap targets are registered as stubs, so a navigation lands on a real route whose path can be
 * asserted without rendering the page behind it.
 */
const pages = { '/pages/shop/app/merchant/index': Stub, '/pages/shop/app/merchant/list': Stub, '/pages/shop/user/favorite': Stub, '/pages/shop/user/info': Stub, '/pages/shop/user/wallet/index': Stub, '/pages/shop/user/wallet/score-balance': Stub };

/**
 * The overrides are spread last and shallowly: passing order_num in data would replace the whole
 * default object, not merge with it. The answers must be set before the navigation, because the
 * page sends its requests when it opens.
 */
async function open(info: Record<string, unknown> = {}, data: Record<string, unknown> = {}): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  t.answer(`${MALL}user/info`, { body: { code: 1, msg: '', data: { id: 1, nickname: '居民演示', avatar: '', ...info } } });
  t.answer(`${MALL}user/userData`, { body: { code: 1, msg: '', data: { order_num: { nopay: 2, noget: 1 }, ...data } } });
  // The app starts on a stub, so the user is already signed in when the mine page is first shown.
  await t.open('/pages/index/index', Stub, { pages: { ...pages, '/pages/shop/index/user': User } });
  await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url: '/pages/shop/index/user' });
  await t.settle();
}

describe('mall mine page', () => {
  it('shows the user, the order counts and the entries', async () => {
    await open();
    expect(q('card-name')[0].textContent).toBe('居民演示');
    // The answer holds only nopay 2 and noget 1; the three counts it lacks are shown as 0.
    expect(q('order-count').map((e) => e.textContent)).toEqual(['2待付款', '0待发货', '1待收货', '0待评价', '0售后']);
    await t.tap(t.top().querySelector('[data-path="/pages/shop/user/favorite"]'));
    await t.settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/shop/user/favorite');
  });

  it('no is_store, no "切换商家版"; no verification, no phone notice', async () => {
    await open();
    expect([q('switch-store').length, q('bind-notice').length]).toEqual([0, 0]);
  });

  it('a store keeper with a store id keeps it and opens its centre', async () => {
    // The store fields belong to the userData answer, hence the second argument; the user record
    // stays at its defaults.
    await open({}, { is_store: 1, store_id: 12 });
    await t.tap(q('switch-store')[0]);
    await t.settle();
    // The id is the string '12' in the route query but stays the number 12 in storage.
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/shop/app/merchant/index', query: { storeId: '12' } });
    expect(t.fakes.storage.getStorageSync('storeId')).toBe(12);
  });

  it('an unbound mobile shows the notice, which opens the binding prompt', async () => {
    await open({ verification: { mobile: 0, wxOpenPlatform: 1 } });
    await t.tap(q('bind-notice')[0]);
    await t.settle();
    // The prompt is checked through the store's authType, not through rendered markup.
    expect(t.store.state.user.authType).toBe('bindMobile');
  });

  it('the WeChat refresh asks, then says plainly a browser cannot', async () => {
    await open({ verification: { mobile: 1, wxOpenPlatform: 1 } });
    await t.tap(q('wechat-refresh')[0]);
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '提示', content: '更新微信信息？' });
    // The refresh waits for this answer; the toast comes only after the question is accepted.
    t.fakes.interaction.answerModal(true);
    await t.settle();
    expect(t.fakes.interaction.toastTitles()).toContain(NO_WECHAT_TEXT);
    expect(t.kit.currentRoute()?.path).toBe('/pages/shop/index/user');
  });

  it('the bar is fixed past 50 px; pull-down reads the record and figures again', async () => {
    await open();
    const page = t.kit.getCurrentPages().at(-1)!.id;
    // The limit is exclusive: 50 leaves the bar loose and 51 fixes it. The event is dispatched to
    // the page by its id, as nothing really scrolls here.
    t.kit.navigator.dispatch(page, 'onPageScroll', { scrollTop: 50 });
    await t.settle();
    expect(q('card-bar')[0].dataset.fixed).toBe('0');
    t.kit.navigator.dispatch(page, 'onPageScroll', { scrollTop: 51 });
    await t.settle();
    expect(q('card-bar')[0].dataset.fixed).toBe('1');
    // Opening the page has already sent these requests, so the counts are compared before and
    // after, and exactly one more of each is expected.
    const before = [t.sent(`${MALL}user/info`).length, t.sent(`${MALL}user/userData`).length];
    t.kit.navigator.dispatch(page, 'onPullDownRefresh');
    await t.settle();
    expect([t.sent(`${MALL}user/info`).length, t.sent(`${MALL}user/userData`).length]).toEqual([before[0] + 1, before[1] + 1]);
  });

  it('showing the page again reads the balance, the points and the counts again', async () => {
    await open();
    // The answers change only after the page has loaded, so the new figures can appear only if
    // coming back triggers fresh requests.
    t.answer(`${MALL}user/info`, { body: { code: 1, msg: '', data: { id: 1, nickname: '居民演示', money: '85.00', score: 4980 } } });
    t.answer(`${MALL}user/userData`, { body: { code: 1, msg: '', data: { order_num: { nopay: 0, nosend: 3 } } } });
    await t.kit.navigateTo({ url: '/pages/shop/user/favorite' });
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    expect(q('vx-wallet')[0].textContent).toContain('85.00余额4980积分');
    expect(q('order-count').map((e) => e.textContent).slice(0, 2)).toEqual(['0待付款', '3待发货']);
  });

  it('the wallet card shows the record\'s points, which open the points balance, the rest the wallet', async () => {
    await open({ money: '8.80', score: 260 });
    expect(q('vx-wallet')[0].textContent).toContain('8.80余额260积分');
    await t.tap(q('wallet-score')[0]);
    await t.settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/shop/user/wallet/score-balance');
    // The card is on the mine page, and q reads only the top page, so the test has to go back
    // before the second tap.
    t.kit.navigateBack();
    await t.settle();
    await t.tap(q('vx-wallet')[0]);
    await t.settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/shop/user/wallet/index');
  });

  it('the share button opens the popup with the mall\'s share record, its link the mall home shared by the user', async () => {
    // Set before open, so the share record is ready whenever the page asks for it.
    t.answer(`${MALL}share/info`, { body: { code: 1, msg: '', data: { title: '社区商城', image: '/s.png', desc: '好物', share_user_id: 1 } } });
    await open();
    await t.tap(q('card-share')[0]);
    await t.settle();
    // The popup is looked up in the whole document, since q sees only the top page.
    const popup = document.body.querySelector<HTMLElement>('[data-testid="share-popup"]');
    expect(popup?.textContent).toContain('分享商城');
    expect(popup?.textContent).toContain('社区商城');
    const link = popup?.querySelector('[data-testid="share-link"]')?.textContent ?? '';
    // The part after spm= is decoded and parsed back. It must name user 1 and the mall home, not
    // the mine page the button sits on.
    expect(getShareQuery(decodeURIComponent(link.split('spm=')[1] ?? ''))).toEqual({ shareUserId: '1', page: '/pages/shop/index/index', pageId: '' });
  });
});
