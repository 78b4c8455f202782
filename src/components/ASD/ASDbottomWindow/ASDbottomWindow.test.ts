/*
 * Checks the bottom bar both mounted alone and inside pages of a navigation kit: how it takes over
 * from the kit's tab bar, which item it marks as current, and what its taps do. Store, fake
 * services and kit are built anew before each test. Tests that need pages call `openAt` first,
 * because `bar()` looks inside the host it sets. Network, phone and prompt are fakes that record
 * what was asked of them, so results are read from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type VueWrapper, flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { KitNavigation } from '@/kit/navigation';
import { type FakeServices, setStorageSync } from '@/kit/services';
import type { AppStore } from '@/store';
import { PHONE_WINDOW, pageKit, pageOf, reportHeights, startPages, storePlugin } from '@/test-utils/kits';
import ASDbottomWindow from './ASDbottomWindow.vue';
import { endWorld, freshWorld } from '@/test-utils';

/**
 * The first path is the one the stack starts on, and `openAt` relies on that. The sign-in page is
 * listed so that the call prompt has somewhere to go.
 */
const PATHS = ['/pages/index/index', '/pages/news/news', '/pages/mine/mine', '/pages/other/other', '/pages/SignIn/SignIn'];

let store: AppStore;
let fakes: FakeServices;
let kit: KitNavigation;
let host: VueWrapper | null = null;

beforeEach(() => {
  ({ store, fakes } = freshWorld({ window: PHONE_WINDOW }));
  // Each page carries a bar of its own, so a stack of two pages can hold two bars; `bar()` picks
  // the one on show.
  kit = pageKit(Object.fromEntries(PATHS.map((p) => [p, pageOf(ASDbottomWindow)])));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Dropped so that a test that skips `openAt` fails at once and does not read the pages of the
  // test before.
  host = null;
  endWorld();
});

/** The bar of the page on show. */
const bar = () => host!.get('[data-page-active="true"] #ASDbottomWindow');
/**
 * Turns the drawn items into plain records. The colour comes from the inline style, and an item
 * without `data-current` counts as not current.
 */
const labelsOf = (w: ReturnType<typeof bar>) =>
  w.findAll('.asd-bottom__item').map((item) => ({
    label: item.get('.asd-bottom__label').text(),
    colour: (item.get('.asd-bottom__label').element as HTMLElement).style.color,
    icon: item.get('.asd-bottom__icon').attributes('data-icon'),
    current: item.attributes('data-current') === 'true',
  }));

async function openAt(path: string): Promise<void> {
  host = await startPages(kit, store);
  if (path !== PATHS[0]) {
    // A relaunch replaces the whole stack, so the page under test is alone in it, just as the
    // start page is.
    await kit.reLaunch({ url: path });
    await flushPromises();
  }
}

describe('ASDbottomWindow and the kit tab bar', () => {
  it('hides the tab bar at once and points its first item at the mall home on the next tick', async () => {
    mount(ASDbottomWindow, { global: storePlugin(store) });
    expect(kit.tabBar.state.hidden).toBe(true);
    // Still the kit's own path here: hiding happens during the mount, but the item changes only
    // one tick later.
    expect(kit.tabBar.state.items[0].pagePath).toBe('/pages/tabA/tabA');
    await nextTick();
    expect(kit.tabBar.state.items[0].pagePath).toBe('/pages/shop/index/index');
  });

  it('reports its box once, with the store\'s bar height', async () => {
    reportHeights({ '#ASDbottomWindow': 50 });
    const w = mount(ASDbottomWindow, { global: storePlugin(store) });
    // Read before the flush, so this height cannot come from the measured box.
    expect((w.element as HTMLElement).style.height).toBe('50px');
    await flushPromises();
    // Comparing the whole list of emissions also proves that there was just one.
    expect(w.emitted('update:infos')).toEqual([[{ left: 0, top: 0, right: 375, bottom: 50, width: 375, height: 50 }]]);
  });

  it('with WindowShow false shows the slot in place of the items and keeps its height', () => {
    const w = mount(ASDbottomWindow, {
      props: { WindowShow: false, Lstyle: { paddingBottom: '10rpx' } },
      slots: { default: '<b class="footer">F</b>' },
      global: storePlugin(store),
    });
    expect(w.findAll('.asd-bottom__item')).toHaveLength(0);
    expect(w.find('.footer').exists()).toBe(true);
    const style = (w.element as HTMLElement).style;
    expect(style.height).toBe('50px');
    expect(style.paddingBottom).toBe('calc(10 * var(--rpx))');
  });
});

describe('ASDbottomWindow current item', () => {
  // The last row is a page that no item leads to. No label equals null, so all three page items
  // must be plain.
  it.each([
    ['/pages/index/index', '首页'],
    ['/pages/news/news', '通知'],
    ['/pages/mine/mine', '我的'],
    ['/pages/other/other', null],
  ])('on %s the current item is %j', async (path, current) => {
    await openAt(path);
    const items = labelsOf(bar());
    expect(items.map((i) => i.label)).toEqual(['首页', '通知', '我的', '一键拨打']);
    // The call item is left out of the loop, since it starts a call and leads to no page; it is
    // checked on its own below.
    for (const item of items.slice(0, 3)) {
      expect(item.current).toBe(item.label === current);
      expect(item.colour).toBe(item.label === current ? '#070A10' : '#666666');
    }
    expect(items[3].current).toBe(false);
  });

  it('the home page shows the home item\'s current icon and the others\' plain ones', async () => {
    await openAt('/pages/index/index');
    expect(labelsOf(bar()).map((i) => i.icon)).toEqual([
      '/static/image/home01.png',
      '/static/image/news00.png',
      '/static/image/my00.png',
      '/static/image/phone.png',
    ]);
  });

  // The stack is index, then other, when the tap comes. Afterwards one page is left, even for the
  // home item, whose page was already at the bottom.
  it.each([
    ['通知', '/pages/news/news'],
    ['首页', '/pages/index/index'],
  ])('a tap on %s relaunches the stack at %s', async (label, path) => {
    await openAt('/pages/index/index');
    await kit.navigateTo({ url: '/pages/other/other' });
    await flushPromises();
    const item = bar().findAll('.asd-bottom__item').find((i) => i.text() === label)!;
    await item.trigger('click');
    await flushPromises();
    expect(kit.getCurrentPages().map((p) => p.path)).toEqual([path]);
    // Looks the bar up again, because the relaunch has put another page on show.
    expect(labelsOf(bar()).find((i) => i.label === label)!.current).toBe(true);
  });
});

describe('ASDbottomWindow one-key call', () => {
  const tapCall = async () => {
    await bar().get('.asd-bottom__item--call').trigger('click');
    await flushPromises();
  };

  it('without a token, confirming the prompt opens sign-in on top of the page', async () => {
    await openAt('/pages/mine/mine');
    await tapCall();
    expect(fakes.interaction.modal()).toMatchObject({ title: '提示', content: '请先登录，是否登录？' });
    // Answers the prompt with yes; only then does sign-in open, and the page below stays in the
    // stack to come back to.
    fakes.interaction.answerModal(true);
    await flushPromises();
    expect(kit.getCurrentPages().map((p) => p.path)).toEqual(['/pages/mine/mine', '/pages/SignIn/SignIn']);
    // The missing token stops the call before the number is asked for.
    expect(fakes.network.requests).toHaveLength(0);
  });

  it('signed in, dials the community number once however often it is tapped meanwhile', async () => {
    // Token and user record are stored before the page opens, so the bar finds them whether it
    // reads them at mount or at the tap.
    setStorageSync('token', 'tk');
    setStorageSync('userinfo', { community_id: 9 });
    fakes.network.route('POST', '/api/v1.Cooperation/memberMobile', { data: { code: 1, msg: '', data: '0472-5550100' } });
    await openAt('/pages/index/index');
    const item = bar().get('.asd-bottom__item--call');
    await item.trigger('click');
    // Nothing is flushed between the taps, so the second one comes while the first call is still
    // under way and must not start another request.
    await item.trigger('click');
    await flushPromises();
    // Polls for the dialled number, which must be the string from the reply, unchanged and listed
    // once.
    await vi.waitFor(() => expect(fakes.device.phoneCalls).toEqual(['0472-5550100']));
    expect(fakes.network.requests).toHaveLength(1);
    // The id sent is the one from the stored user record.
    expect(fakes.network.requests[0].data).toEqual({ community_id: 9 });
  });
});
