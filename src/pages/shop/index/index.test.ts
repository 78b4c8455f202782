/*
 * Checks the mall home and the custom decorated page in a demo world, through the drawn blocks,
 * the recorded requests and the fake device, network and dialogs. The two pages get their blocks
 * differently: `openHome` commits a template and settings to the store, while `openView` lets the
 * page request its own by id. Tests shape a case by the blocks, shop and notice they pass in, then
 * act as a user and read the page again after settling.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { getStorageSync } from '@/kit/services';
import { mallSignIn } from '@/store/commands';
import { MallStorageKey } from '@/store/keys';
import { noticeOf } from '@/common/mallNotice';
import Home from './index.vue';
import View from './view.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const MALL = '/addons/vendix/';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * The block types in page order, so a test can check both what is drawn and where.
 */
const types = () => [...t.top().querySelectorAll<HTMLElement>('[data-block]')].map((b) => b.dataset.block);
const banner = { id: 1, type: 'banner', content: { list: [{ image: '/a.png', path: '/pages/shop/goods/detail?id=1' }] } };
const search = { id: 2, type: 'search', content: {} };
/**
 * A goods group with `category_arr`; placed last in a template it gives the page its category
 * tabs.
 */
const tabs = { id: 3, type: 'goods-group', content: { style: 1, category_arr: [{ id: 1, title: '健康' }] } };

/**
 * Opens the home and only then fills the store, so the page has to react to a template and
 * settings that arrive after it is mounted. By default the privacy terms are agreed, the shop has
 * a name and there is no notice.
 */
async function openHome(home: unknown[], options: { shop?: Record<string, unknown>; agreed?: boolean; notice?: unknown } = {}): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Has to come before the page opens: the home reads the agreement once, at load, and a later
  // change would not raise the question.
  t.fakes.device.setPrivacyAgreed(options.agreed ?? true);
  await t.open('/pages/shop/index/index', Home, { pages: { '/pages/shop/public/search': Stub, '/pages/shop/public/richtext': Stub, '/pages/shop/public/webview': Stub } });
  // What the mall's start-up leaves in the store.
  t.store.commit('TEMPLATE', { home });
  t.store.commit('HAS_TEMPLATE', home.length > 0);
  t.store.commit('CONFIG', { shop: options.shop ?? { name: 'Quelvo 商城', privacy_protocol: 2 }, notice: options.notice });
  await t.settle();
}

describe('mall home', () => {
  it('a first-place banner goes into the header only; the tabs of the last block come last', async () => {
    await openHome([banner, search, tabs]);
    expect(q('home-head')).toHaveLength(1);
    expect(q('home-title')[0].textContent).toBe('Quelvo 商城');
    // The banner is missing here because the header took it; drawing it in the list too would show
    // it twice.
    expect(types()).toEqual(['search', 'goods-group']);
    expect(q('vx-banner')).toHaveLength(0);
    expect(q('vx-category-tabs')).toHaveLength(1);
  });

  it('a first block without a list gives no header; an ordinary last block gives no tabs', async () => {
    await openHome([search, banner]);
    expect(q('home-head')).toHaveLength(0);
    expect(types()).toEqual(['search', 'banner']);
    expect(q('vx-category-tabs')).toHaveLength(0);
  });

  it('draws what it can of unknown and broken blocks', async () => {
    // Covers a type nobody draws, lists that are a number or a string, null content and an entry
    // that is no object. The valid title block at the end proves that the broken ones before it do
    // not stop the drawing.
    await openHome([{ type: 'mystery', content: { list: 5 } }, { type: 'menu', content: { list: 'x' } }, { type: 'coupons', content: null }, 7, { type: 'title-block', content: { name: '标题' } }]);
    expect(q('vx-title')[0].textContent?.trim()).toBe('标题');
    expect(q('vx-menu')).toHaveLength(0);
  });

  it('no template: only the empty view, and no privacy question', async () => {
    // The terms are not agreed and the default shop has a name, so the missing template alone
    // keeps the question away.
    await openHome([], { agreed: false });
    expect(q('empty-tip')[0].textContent).toBe('暂未找到模板，请前往装修~');
    expect([q('privacy-modal').length, q('home-head').length]).toEqual([0, 0]);
  });

  it.each([
    ['not agreed, with a shop name', false, { name: '店' }, 1],
    ['agreed', true, { name: '店' }, 0],
    ['not agreed, without a shop name', false, {}, 0],
  ])('privacy popup: %s', async (_, agreed, shop, count) => {
    // The question needs both a missing agreement and a shop name; the other two rows each lack
    // one of these.
    await openHome([search], { agreed, shop });
    expect(q('privacy-modal')).toHaveLength(count);
    if (count) {
      await t.tap(q('privacy-ok')[0]);
      expect(q('privacy-modal')).toHaveLength(0);
    }
  });

  it('offline hides the content behind the retry view; a network report brings it back', async () => {
    await openHome([search], { agreed: false, shop: { name: '店' } });
    // No new show of the page happens here: the change arrives through the network listener the
    // home registered when it was first shown.
    t.fakes.network.setOnline(false);
    await t.settle();
    expect([q('no-network').length, q('vx-search').length, q('privacy-modal').length]).toEqual([1, 0, 0]);
    t.fakes.network.setOnline(true);
    await t.settle();
    // The question comes back because going offline only hid it; it was never answered.
    expect([q('no-network').length, q('vx-search').length, q('privacy-modal').length]).toEqual([0, 1, 1]);
  });

  it('the sign-in centre entry asks a signed-out user, and a web entry opens the web page', async () => {
    const menu = { id: 4, type: 'menu', content: { style: 5, list: [{ name: '签到', path: '/pages/shop/activity/sign/index' }, { name: '官网', path: 'www.example.com' }] } };
    await openHome([menu]);
    await t.tap(q('menu-item')[0]);
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '提示', content: '请先登录，是否登录？' });
    // Declining the question must leave the user on the home, with no login page or sign-in centre
    // opened.
    t.fakes.interaction.answerModal(false);
    await t.settle();
    expect(t.paths()).toEqual(['/pages/shop/index/index']);
    await t.tap(q('menu-item')[1]);
    await t.settle();
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/shop/public/webview', query: { webviewPath: 'www.example.com' } });
  });

  it('a coupon block without ids, or whose coupons come back empty, draws nothing', async () => {
    t.answer(`${MALL}coupons`, { body: { code: 1, msg: '', data: [] } });
    // Two blocks but one request: the block without ids asks for nothing, and the one with '1,2'
    // gets the empty list.
    await openHome([{ id: 5, type: 'coupons', content: {} }, { id: 6, type: 'coupons', content: { ids: '1,2' } }]);
    expect(q('vx-coupon')).toHaveLength(0);
    expect(t.sent(`${MALL}coupons`)).toHaveLength(1);
  });

  it('a coupon claim is sent once per burst of taps', async () => {
    await openHome([{ id: 5, type: 'coupons', content: { ids: '1', style: 2 } }]);
    // The home opens signed out, so the user signs in before claiming.
    await mallSignIn(t.store, t.signIn(1));
    await t.doubleTap(q('coupon-claim')[0]);
    expect(t.bodies(`${MALL}coupons/get`)).toEqual([{ id: 1 }]);
    expect(t.fakes.interaction.toastTitles()).toContain('领取成功');
  });
});

describe('mall home: the notice', () => {
  const NOTICE = { id: 3, title: '春节配送', content: '除夕至初三暂停配送。' };

  it('shows to a signed-in user once: closed, it stays closed on the next load, and an edited notice shows again', async () => {
    await openHome([search], { notice: NOTICE });
    // The notice is held back while the user is signed out; signing in below brings it up without
    // reopening the page.
    expect(q('notice-modal')).toHaveLength(0);
    await mallSignIn(t.store, t.signIn(1));
    await t.settle();
    expect([q('notice-title')[0]?.textContent, q('notice-text')[0]?.textContent]).toEqual(['春节配送', '除夕至初三暂停配送。']);
    await t.tap(q('notice-x')[0]);
    expect(q('notice-modal')).toHaveLength(0);
    expect(getStorageSync(MallStorageKey.noticeClosed)).toBe(noticeOf({ notice: NOTICE })?.key);

    // Reopening gives a new page that has no memory of the closing, so only the key in storage can
    // keep the notice hidden.
    t.close();
    await openHome([search], { notice: NOTICE });
    expect(q('notice-modal')).toHaveLength(0);
    t.close();
    // The id is still 3 and only the text differs, so the key that marks a notice as closed has to
    // change with its content.
    await openHome([search], { notice: { ...NOTICE, content: '初四起恢复配送。' } });
    expect(q('notice-text')[0]?.textContent).toBe('初四起恢复配送。');
    await t.tap(q('notice-close')[0]);
    expect(q('notice-modal')).toHaveLength(0);
  });

  it('waits while the privacy question is open, and settings without a notice show none', async () => {
    await mallSignIn(t.store, t.signIn(1));
    await openHome([search], { notice: NOTICE, agreed: false });
    // The user is already signed in, so only the open privacy question holds the notice back;
    // answering it shows the notice at once.
    expect([q('privacy-modal').length, q('notice-modal').length]).toEqual([1, 0]);
    await t.tap(q('privacy-ok')[0]);
    expect(q('notice-modal')).toHaveLength(1);
    t.close();
    // Content of nothing but spaces counts as no notice.
    await openHome([search], { notice: { id: 4, content: '  ' } });
    expect(q('notice-modal')).toHaveLength(0);
  });
});

describe('mall home: the login prompt', () => {
  it.each([
    ['我的收藏', '/pages/shop/user/favorite'],
    ['领券中心', '/pages/shop/app/coupon/list'],
    ['收货地址', '/pages/shop/user/address/list'],
  ])('a signed-out tap on %s shows the prompt on the home at once and opens nothing', async (name, path) => {
    const menu = { id: 4, type: 'menu', content: { style: 5, list: [{ name, path }] } };
    await openHome([menu]);
    await t.tap(q('menu-item')[0]);
    await t.settle();
    expect(t.paths()).toEqual(['/pages/shop/index/index']);
    // Searched in the whole body and not in the page element, and exactly one prompt may be open.
    expect(document.body.querySelectorAll('[data-testid="auth-modal"]')).toHaveLength(1);
  });
});

describe('custom page', () => {
  // Nothing is committed to the store here: the blocks and title come from the page's own request
  // for the id.
  async function openView(id: string): Promise<void> {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await t.open(`/pages/shop/index/view?id=${id}`, View);
    await t.settle();
  }
  const title = () => t.kit.currentRoute() && document.querySelector('.kit-navbar__title')?.textContent;

  it('draws a first-place banner in its list and takes its title from the answer', async () => {
    await openView('1');
    expect(t.sent(`${MALL}index/custom`)[0].query).toEqual({ custom_id: '1' });
    // Unlike the home, a custom page has no header to take a first banner, so it stays in the
    // list.
    expect(types()[0]).toBe('banner');
    expect(q('vx-banner')).toHaveLength(1);
    expect(q('vx-category-tabs')).toHaveLength(1);
    expect(title()).toBe('健康专题');
  });

  it('an empty template shows the empty view, no tabs, and still takes the title', async () => {
    await openView('2');
    expect(q('empty-tip')[0].textContent).toBe('暂未找到模板，请前往装修~');
    expect(q('vx-category-tabs')).toHaveLength(0);
    // The title is applied whenever the answer holds a page, even one with zero blocks.
    expect(title()).toBe('敬请期待');
  });

  it('a refused reload keeps the blocks it held', async () => {
    await openView('1');
    // Set after the first load, so the refusal meets only the pull-down reload and there are
    // blocks to keep.
    t.answerNext(`${MALL}index/custom`, { body: { code: 0, msg: '页面不存在', data: null } });
    await t.kit.startPullDownRefresh();
    await t.settle();
    expect(types()[0]).toBe('banner');
  });
});
