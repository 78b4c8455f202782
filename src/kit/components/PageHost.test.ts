// PageHost with the kit: hooks from setup, covered pages kept, navigation bar, tab bar, pull-down.
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import type { PageEntry, PageQuery, TabBarConfig } from '../types';
import {
  type KitNavigation,
  createKitNavigation,
  createMemoryHistory,
  onLoad,
  onPullDownRefresh,
  onShow,
  usePageVisible,
} from '../navigation';
import PageHost from './PageHost.vue';
import { preloadKitParts } from './kitParts';

/**
 * The flags differ on purpose: t1 and t2 alone are tabs, b and home draw no navigation bar, and
 * pull alone allows the pull-down gesture.
 */
const pages: PageEntry[] = [
  { path: '/pages/a/a', meta: {}, window: { navigationBarTitleText: '页面A' } },
  { path: '/pages/b/b', meta: {}, window: { navigationBarTitleText: 'B', navigationStyle: 'custom' } },
  { path: '/pages/t1/t1', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: 'T1' } },
  { path: '/pages/t2/t2', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: 'T2' } },
  { path: '/pages/home/home', meta: {}, window: { navigationBarTitleText: 'home', navigationStyle: 'custom' } },
  { path: '/pages/pull/pull', meta: {}, window: { navigationBarTitleText: 'pull', enablePullDownRefresh: true } },
];

/**
 * The order of the list gives the item indexes used below: 0 is t1 and 1 is t2.
 */
const tabBar: TabBarConfig = {
  color: '#666666',
  selectedColor: '#070A10',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { pagePath: 'pages/t1/t1', text: '一', iconPath: '/static/x.png', selectedIconPath: '/static/x1.png' },
    { pagePath: 'pages/t2/t2', text: '二', iconPath: '', selectedIconPath: '' },
  ],
};

/**
 * Shared by the page components of all tests, so the order of entries is the order in which the
 * hooks ran; beforeEach empties it.
 */
const loads: { page: string; query: PageQuery }[] = [];
const pulls: string[] = [];

/**
 * The count lives in this instance alone. It would start again at 0 if the page were mounted anew,
 * which is how a test can tell that a covered page was kept.
 */
const A = defineComponent({
  setup() {
    onLoad((query) => loads.push({ page: 'A', query }));
    const count = ref(0);
    const visible = usePageVisible();
    return () =>
      h('div', { class: 'page-a' }, [
        h('button', { class: 'inc', onClick: () => count.value++ }, `count ${count.value}`),
        h('span', { class: 'vis' }, String(visible.value)),
      ]);
  },
});
/**
 * Makes a page that logs its load, show and pull-down hooks under the given name. Page A logs its
 * load only, so no "A:show" entry is ever expected.
 */
const simple = (name: string) =>
  defineComponent({
    setup() {
      onLoad((query) => loads.push({ page: name, query }));
      onShow(() => loads.push({ page: `${name}:show`, query: {} }));
      onPullDownRefresh(() => pulls.push(name));
      return () => h('div', { class: `page-${name}` }, name);
    },
  });

let kit: KitNavigation;

/**
 * Builds a kit with its own page stack and an in-memory history, so a test neither depends on the
 * browser address nor leaves one behind. The loaders return promises, as lazy imports do, which is
 * why the tests flush promises after navigating.
 */
function makeKit(): KitNavigation {
  return createKitNavigation({
    pages,
    tabBar,
    entryPagePath: 'pages/a/a',
    history: createMemoryHistory(),
    assets: { '/static/x.png': '/assets/x.png' },
    loaders: {
      '/pages/a/a': () => Promise.resolve({ default: A }),
      '/pages/b/b': () => Promise.resolve({ default: simple('B') }),
      '/pages/t1/t1': () => Promise.resolve({ default: simple('T1') }),
      '/pages/t2/t2': () => Promise.resolve({ default: simple('T2') }),
      '/pages/home/home': () => Promise.resolve({ default: simple('home') }),
      '/pages/pull/pull': () => Promise.resolve({ default: simple('pull') }),
    },
  });
}

/**
 * Sends a one-finger touch at height y. A plain Event has no touch lists, so they are defined by
 * hand; on touchend touches is empty, as in a browser, and the last position is found in
 * changedTouches only.
 */
const touch = (el: Element, type: string, y: number) => {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
  Object.defineProperty(e, 'changedTouches', { value: [{ clientY: y }] });
  el.dispatchEvent(e);
};

describe('PageHost', () => {
  // As start-up does in the app: the bars and the pull gesture are loaded before later pages open.
  beforeAll(() => preloadKitParts());
  beforeEach(() => {
    // Emptied in place, because the page components hold on to these same arrays.
    loads.length = 0;
    pulls.length = 0;
    kit = makeKit();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Reads the variable when it runs, so a kit that a test has put in place of the first is the one
  // destroyed.
  afterEach(() => kit.destroy());

  it('a hook registered in setup gets onLoad(query)', async () => {
    const w = mount(PageHost, { props: { kit } });
    await kit.start();
    // The escaped ampersand must be decoded after the query is split: x arrives as "&y" and z
    // stays a separate key.
    await kit.navigateTo({ url: '/pages/b/b?x=%26y&z=1' });
    await flushPromises();
    expect(loads).toEqual([
      { page: 'A', query: {} },
      { page: 'B', query: { x: '&y', z: '1' } },
      { page: 'B:show', query: {} },
    ]);
    // The covered page A is still in the DOM, so the page on top is found by its active mark
    // rather than by being the only one.
    const active = w.find('[data-page-active="true"]');
    expect(active.attributes('data-page-path')).toBe('/pages/b/b');
    w.unmount();
  });

  it('a covered page stays mounted and hidden, keeps its state, and knows it is hidden', async () => {
    const w = mount(PageHost, { props: { kit } });
    await kit.start();
    await flushPromises();
    await w.find('.inc').trigger('click');
    await w.find('.inc').trigger('click');
    expect(w.find('.vis').text()).toBe('true');
    await kit.navigateTo({ url: '/pages/b/b' });
    await flushPromises();
    const a = w.find('[data-page-path="/pages/a/a"]');
    expect(a.exists()).toBe(true);
    // Hidden by style instead of being removed; its text can still be read, as the next check
    // does.
    expect((a.element as HTMLElement).style.display).toBe('none');
    expect(w.find('.vis').text()).toBe('false');
    await kit.navigateBack();
    await flushPromises();
    // Two clicks were made before the page was covered, so a count of 2 means the same instance
    // came back.
    expect(w.find('.inc').text()).toBe('count 2');
    expect(w.find('.vis').text()).toBe('true');
    // Going back removes page B from the DOM, unlike covering a page, which keeps it.
    expect(w.findAll('[data-page-id]')).toHaveLength(1);
    w.unmount();
  });

  it('draws the navigation bar with the title (not on custom pages) and a back arrow above the first page', async () => {
    const w = mount(PageHost, { props: { kit } });
    await kit.start();
    await flushPromises();
    const pageA = () => w.find('[data-page-path="/pages/a/a"]');
    expect(pageA().find('.kit-navbar__title').text()).toBe('页面A');
    expect(pageA().find('.kit-navbar__back').exists()).toBe(false);
    // Applies to the page now on top. The later check on a second instance of A expects the
    // configured title again, so the change must not spread to other pages with the same path.
    await kit.setNavigationBarTitle({ title: '新标题' });
    await flushPromises();
    expect(pageA().find('.kit-navbar__title').text()).toBe('新标题');
    await kit.navigateTo({ url: '/pages/b/b' });
    await flushPromises();
    expect(w.find('[data-page-path="/pages/b/b"] .kit-navbar').exists()).toBe(false);
    // Replaces B, leaving two instances of A in the stack; the last match is the upper one, and it
    // has a back arrow because a page lies below it.
    await kit.redirectTo({ url: '/pages/a/a' });
    await flushPromises();
    const second = w.findAll('[data-page-path="/pages/a/a"]').at(-1)!;
    expect(second.find('.kit-navbar__title').text()).toBe('页面A');
    await second.find('.kit-navbar__back').trigger('click');
    // The click does not hand the navigation's promise to the test, so the navigator has to be
    // awaited until it has finished.
    await kit.navigator.idle();
    await flushPromises();
    expect(kit.getCurrentPages()).toHaveLength(1);
    w.unmount();
  });

  it('draws the tab bar on tab pages unless hidden; item paths are the tab set', async () => {
    const w = mount(PageHost, { props: { kit } });
    // No start() here: the tab page is opened directly as the first page.
    await kit.switchTab({ url: '/pages/t1/t1' });
    await flushPromises();
    const bar = () => w.find('[data-page-active="true"] [data-kit-tabbar]');
    expect(bar().exists()).toBe(true);
    const items = bar().findAll('.kit-tabbar__item');
    expect(items.map((i) => i.text())).toEqual(['一', '二']);
    // Accepts the colour as written or as rgb, since a DOM may rewrite it: #070A10 is 7, 10, 16.
    // Item 0 has the selected colour because t1 is open.
    expect(items[0].attributes('style')).toMatch(/color: (#070A10|rgb\(7, 10, 16\))/i);
    expect(items[1].attributes('style')).toMatch(/color: (#666666|rgb\(102, 102, 102\))/i);
    expect(bar().attributes('style')).toContain('height: 50px');
    await kit.hideTabBar();
    await flushPromises();
    expect(bar().exists()).toBe(false);
    await kit.showTabBar();
    await flushPromises();
    expect(bar().exists()).toBe(true);

    await bar().find('[data-tab-index="1"]').trigger('click');
    await kit.navigator.idle();
    await flushPromises();
    expect(kit.currentRoute()?.path).toBe('/pages/t2/t2');

    // Item 0 pointed at a page that is not a tab in the table: switchTab now accepts it.
    expect((await kit.switchTab({ url: '/pages/home/home' }).catch((e) => e)).kind).toBe('not-tab-page');
    // Changes the item's target at run time; the page table itself still has no tab flag for home.
    await kit.setTabBarItem({ index: 0, pagePath: 'pages/home/home' });
    await kit.switchTab({ url: '/pages/home/home' });
    await flushPromises();
    expect(kit.currentRoute()?.path).toBe('/pages/home/home');
    expect(w.find('[data-page-active="true"] [data-tab-path="/pages/home/home"]').exists()).toBe(true);
    // The page item 0 was configured with is still a tab page: it draws the bar, item 0 selected,
    // and that item leads to the page it now points at.
    await kit.switchTab({ url: '/pages/t1/t1' });
    await flushPromises();
    expect(bar().find('.kit-tabbar__item--selected').attributes('data-tab-index')).toBe('0');
    await bar().find('[data-tab-index="0"]').trigger('click');
    await kit.navigator.idle();
    await flushPromises();
    expect(kit.currentRoute()?.path).toBe('/pages/home/home');
    // The list has two items, so index 7 is refused. The catch turns the rejection into a value
    // whose message can be compared.
    expect((await kit.setTabBarItem({ index: 7, text: 'x' }).catch((e) => e)).errMsg).toBe('setTabBarItem:fail tabbar item not found');
    w.unmount();
  });

  it('pull-down refresh only on pages with enablePullDownRefresh', async () => {
    const w = mount(PageHost, { props: { kit } });
    await kit.start();
    await flushPromises();
    const bodyA = w.find('[data-page-path="/pages/a/a"] .kit-page__body').element;
    // A drag of 190 px, which does start a refresh on the pull page below, so the missing
    // indicator here comes from the page's settings and not from too short a pull.
    touch(bodyA, 'touchstart', 10);
    touch(bodyA, 'touchmove', 200);
    touch(bodyA, 'touchend', 200);
    expect(w.find('[data-kit-pull]').exists()).toBe(false);
    expect((await kit.startPullDownRefresh().catch((e) => e)).errMsg).toBe(
      'startPullDownRefresh:fail page has no enablePullDownRefresh',
    );

    await kit.navigateTo({ url: '/pages/pull/pull' });
    await flushPromises();
    const page = w.find('[data-page-path="/pages/pull/pull"]');
    const body = page.find('.kit-page__body').element;
    touch(body, 'touchstart', 10);
    touch(body, 'touchmove', 40); // 15 px: under the threshold
    touch(body, 'touchend', 40);
    // Letting go below the threshold must not run the page's hook.
    expect(pulls).toEqual([]);
    touch(body, 'touchstart', 10);
    touch(body, 'touchmove', 200);
    await flushPromises();
    // The 190 px drag is expected to draw 90 px, less than the 95 that half of it would be.
    expect(page.find('[data-kit-pull]').attributes('style')).toContain('height: 90px');
    touch(body, 'touchend', 200);
    await flushPromises();
    // One pull gives one call. The indicator then stays in its refreshing state until the page's
    // work is declared over by stopPullDownRefresh.
    expect(pulls).toEqual(['pull']);
    expect(page.find('[data-kit-pull]').attributes('data-refreshing')).toBe('true');
    await kit.stopPullDownRefresh();
    await flushPromises();
    expect(page.find('[data-kit-pull]').attributes('data-refreshing')).toBe('false');
    // Runs the same page hook without any gesture, hence the second entry.
    await kit.startPullDownRefresh();
    expect(pulls).toEqual(['pull', 'pull']);
    w.unmount();
  });

  it('raises onPageScroll and onReachBottom from the page container', async () => {
    const events: string[] = [];
    const Scroll = defineComponent({
      setup() {
        // hooks is declared further down, which works because setup runs only when the page is
        // mounted, after the import has been awaited.
        const { onPageScroll, onReachBottom } = hooks;
        onPageScroll((e) => events.push(`scroll ${e.scrollTop}`));
        onReachBottom(() => events.push('bottom'));
        return () => h('div', { style: 'height: 2000px' });
      },
    });
    const hooks = await import('../navigation');
    // The kit from beforeEach is replaced, so it is destroyed here; afterEach will only reach the
    // new one.
    kit.destroy();
    kit = createKitNavigation({
      pages,
      tabBar,
      entryPagePath: 'pages/a/a',
      history: createMemoryHistory(),
      loaders: { '/pages/a/a': () => Promise.resolve({ default: Scroll }) },
    });
    const w = mount(PageHost, { props: { kit } });
    await kit.start();
    await flushPromises();
    const body = w.find('.kit-page__body').element as HTMLElement;
    // The sizes are set by hand so that the distances are known: with 2000 of content and 600
    // visible, the end is reached at scrollTop 1400.
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true });
    body.scrollTop = 100;
    body.dispatchEvent(new Event('scroll'));
    body.scrollTop = 1360;
    body.dispatchEvent(new Event('scroll'));
    body.scrollTop = 1380;
    body.dispatchEvent(new Event('scroll'));
    // At 1360 there are 40 px left and the bottom event fires, after the scroll event. At 1380
    // there are 20 left, but the page has not moved away from the end in between, so it does not
    // fire again.
    expect(events).toEqual(['scroll 100', 'scroll 1360', 'bottom', 'scroll 1380']);
    w.unmount();
  });

  it('page hooks warn when called outside a page', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const Outside = defineComponent({
      setup() {
        onLoad(() => {});
        return () => h('div');
      },
    });
    // Mounted without PageHost around it, so there is no page to attach the hook to; the call must
    // warn and let the component mount instead of throwing.
    mount(Outside).unmount();
    expect(warn).toHaveBeenCalledWith('[kit] onLoad() called outside a page; ignored');
  });
});
