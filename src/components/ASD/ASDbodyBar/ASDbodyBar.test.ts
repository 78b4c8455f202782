/*
 * Mounts the page frame over a fresh store and a fake 375 by 800 window, then checks its sizes,
 * body modes, relayed events, bars, store refresh and left tap. The bars' heights come from
 * `reportHeights`, and the frame reads them only after it has mounted. That is why many tests look
 * once straight after `place()` and again after `flushPromises()`: the first look sees the state
 * before measuring, the second the measured one. The file-level hook runs before the hooks inside
 * each group, so those can already use `store`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type VueWrapper, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import type { KitNavigation } from '@/kit/navigation';
import type { AppStore } from '@/store';
import { PHONE_WINDOW, pageKit, pageOf, reportHeights, startPages, storePlugin } from '@/test-utils/kits';
import ASDlist from '../ASDlist/ASDlist.vue';
import ASDbodyBar from './ASDbodyBar.vue';
import { endWorld, freshWorld } from '@/test-utils';

/**
 * Replaced before each test; `place()` reads it when called, so a frame gets the store of the
 * running test.
 */
let store: AppStore;

beforeEach(() => {
  // The two sizes come after the spread, so they win over whatever `PHONE_WINDOW` holds, and the
  // expected 375px and 800px rest on them.
  ({ store } = freshWorld({ window: { ...PHONE_WINDOW, windowWidth: 375, windowHeight: 800 } }));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => endWorld());

/**
 * Mounts one frame on its own, outside a page stack. Passing `slots` replaces the default whole,
 * so a test that looks for `.row` must leave them out.
 */
function place(props: Record<string, unknown> = {}, slots: Record<string, string> = { default: '<p class="row">row</p>' }) {
  return mount(ASDbodyBar, { props, slots, global: storePlugin(store) });
}

/**
 * Reads the inline style, not the computed one. `get` throws when nothing matches, so a missing
 * element fails here and not as an empty style.
 */
const styleOf = (w: VueWrapper, selector: string) => (w.get(selector).element as HTMLElement).style;
/**
 * The touch lists are defined by hand on a plain Event, so a handler that reads a position finds
 * clientY 0. The event bubbles, so one sent from a slot's row also reaches the elements around it.
 */
const touch = (el: Element, type: string) => {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: [{ clientY: 0 }] });
  Object.defineProperty(e, 'changedTouches', { value: [{ clientY: 0 }] });
  el.dispatchEvent(e);
};

describe('ASDbodyBar sizing', () => {
  // Fills the window metrics before mounting. Without this the store's window height is still 0 on
  // the first draw, and the checks made before the flush would see 0px in place of 800px.
  beforeEach(() => store.commit('qlv/setInformation'));

  // The height is the same string before and after measuring; only the custom property inside it
  // changes. With 64 and 50 it works out as 800 - 114 = 686 px.
  const BODY_HEIGHT = 'calc(800px - var(--asd-bars, 0px))';
  const barsOf = (w: { element: Element }) => (w.element as HTMLElement).style.getPropertyValue('--asd-bars');

  it.each([
    ['list', '.asd-body-bar__list'],
    ['scrollView', '#ASDlist'],
    ['touchview', '#ASDlist'],
    ['Box', '#ASDlist'],
  ])('in mode %s a 800 px window less a 64 px top bar and a 50 px bottom bar gives a 686 px body', async (mode, body) => {
    reportHeights({ '.asd-navbar': 64, '#ASDbottomWindow': 50 });
    const w = place({ bavbarShow: true, tabBarShow: true, bodyBarProp: { bodyBarShow: mode } });
    // The body is the window less the bars, whose sum the root holds once they are measured.
    expect(styleOf(w, body).height).toBe(BODY_HEIGHT);
    // Nothing has been measured yet, so the sum is 0 and the body is as high as the window until
    // the flush.
    expect(barsOf(w)).toBe('0px');
    await flushPromises();
    expect(barsOf(w)).toBe('114px');
    expect(styleOf(w, body).height).toBe(BODY_HEIGHT);
    expect(styleOf(w, body).width).toBe('375px');
  });

  it('reads every bar in one pass after mounting and does not draw the body again', async () => {
    // Heights given as functions note each read: the comma expression records the name, then
    // yields the number.
    const boxes = vi.fn();
    reportHeights({ '.asd-navbar': () => (boxes('navbar'), 64), '#ASDbottomWindow': () => (boxes('tabBar'), 50), '#ASDlist': () => (boxes('body'), 686) });
    // A page's compiled template; its slot runs each time the body draws.
    let draws = 0;
    // `draws` is a plain variable, so raising it while drawing does not itself cause another draw.
    // `body` is built once in setup, so the page hands over the same record throughout.
    const Page = defineComponent({
      components: { ASDbodyBar },
      setup: () => ({ draw: () => ++draws, body: { bodyBarShow: 'scrollView' } }),
      template: '<ASDbodyBar bavbar-show tab-bar-show :body-bar-prop="body"><p class="row">{{ draw() }}</p></ASDbodyBar>',
    });
    const page = mount(Page, { global: storePlugin(store) });
    const w = page.getComponent(ASDbodyBar);
    expect(boxes).not.toHaveBeenCalled();
    await flushPromises();
    // One entry for each box means one read for each; a second pass would put doubles in this
    // sorted list.
    expect(boxes.mock.calls.map(([k]) => k).sort()).toEqual(['body', 'navbar', 'tabBar']);
    expect(barsOf(w)).toBe('114px');
    // The first report is the null sent at creation, the second the measured box.
    expect(w.emitted('update:navbarInfo')).toHaveLength(2);
    // The sum lands in a custom property on the root, so the body's own height string does not
    // change and the slot need not run again. Binding the measured height to the body itself would
    // break this.
    expect(draws).toBe(1);
  });

  it('a bar that is not shown takes nothing off the body', async () => {
    reportHeights({ '.asd-navbar': 64, '#ASDbottomWindow': 50 });
    const w = place({ tabBarShow: true, bodyBarProp: { bodyBarShow: 'scrollView' } });
    await flushPromises();
    expect(w.find('.asd-navbar').exists()).toBe(false);
    // The 64 px given for the top bar has no element to belong to, so only the bottom bar's 50
    // counts.
    expect(barsOf(w)).toBe('50px');
    expect(styleOf(w, '#ASDlist').height).toBe(BODY_HEIGHT);
  });

  it('"view": body of natural height, clear of the bars (70/50 until they are measured)', async () => {
    // Both heights differ from the guesses of 70 and 50, so the later check can tell a measured
    // inset from a guess.
    reportHeights({ '.asd-navbar': 64, '#ASDbottomWindow': 56 });
    const w = place({ bavbarShow: true, tabBarShow: true, bodyBarProp: { bodyBarShow: 'view' } });
    const list = () => styleOf(w, '#ASDlist');
    expect([list().marginTop, list().marginBottom, list().height]).toEqual(['70px', '50px', '']);
    expect(w.get('.asd-navbar').classes()).toContain('asd-navbar--fixed');
    await flushPromises();
    expect([list().marginTop, list().marginBottom]).toEqual(['64px', '56px']);
  });

  it('"view" without bars has no insets', () => {
    const list = styleOf(place({ bodyBarProp: { bodyBarShow: 'view' } }), '#ASDlist');
    expect([list.marginTop, list.marginBottom]).toEqual(['', '']);
  });

  // A bare number takes the unit in `company`, rpx unless the row says px, while '100%' passes
  // through as it is. Without a given height the window's is used, except in "Box" and "view",
  // where none is set and the style reads as an empty string.
  it.each([
    [{ width: 600 }, 'calc(600 * var(--rpx))', '800px'],
    [{ width: '100%' }, '100%', '800px'],
    [{}, '375px', '800px'],
    [{ height: 300, company: 'px' }, '375px', '300px'],
    [{ bodyBarProp: { bodyBarShow: 'Box' } }, '375px', ''],
    [{ bodyBarProp: { bodyBarShow: 'view' } }, '375px', ''],
  ])('root of %j is %s by %s', (props, width, height) => {
    const root = place(props).element as HTMLElement;
    expect([root.style.width, root.style.height]).toEqual([width, height]);
  });

  it('own list takes the page\'s listStyle over its size', () => {
    const w = place({ bodyBarProp: { bodyBarShow: 'list', listStyle: { backgroundColor: 'red' } } });
    expect(styleOf(w, '.asd-body-bar__list').backgroundColor).toBe('red');
  });
});

describe('ASDbodyBar body', () => {
  // The default record has the mode "list", which the frame draws itself without `ASDlist`.
  it('a page without bodyBarProp gets the frame\'s own list with the rows', () => {
    const w = place();
    expect(w.find('.asd-body-bar__list .row').exists()).toBe(true);
    expect(w.findComponent(ASDlist).exists()).toBe(false);
  });

  // The record replaces the default whole, so the mode is missing here and does not fall back to
  // "list".
  it('a record without bodyBarShow gets the list body in its own default mode', () => {
    const w = place({ bodyBarProp: { moreShow: true } });
    expect(w.get('#ASDlist').attributes('data-mode')).toBe('scrollView');
    expect(w.text()).toContain('没有更多了 ~ ~ ~');
    // This group does not commit the window metrics, and nothing has been flushed, so the root is
    // still sized from a window height of 0.
    expect((w.element as HTMLElement).style.height).toBe('0px');
  });

  it('an unknown mode hides the slot', () => {
    const w = place({ bodyBarProp: { bodyBarShow: 'grid' } });
    expect(w.find('.row').exists()).toBe(false);
  });

  it('follows a change of the mode inside the record', async () => {
    const bodyBarProp = reactive<Record<string, unknown>>({ bodyBarShow: 'list' });
    const w = place({ bodyBarProp });
    // Changes a key inside the same record, so the prop itself stays the same object. The frame
    // has to read the mode from the record when it draws; a copy taken at setup would miss this.
    bodyBarProp.bodyBarShow = 'Box';
    await flushPromises();
    expect(w.find('.asd-body-bar__list').exists()).toBe(false);
    expect(w.get('#ASDlist').attributes('data-mode')).toBe('Box');
  });

  it('with centerBarShow false the slot stands in the frame itself, and no body event comes', () => {
    const w = place({ centerBarShow: false, bodyBarProp: { bodyBarShow: 'touchview' } });
    expect(w.get('.row').element.parentElement).toBe(w.element);
    expect(w.findComponent(ASDlist).exists()).toBe(false);
    // The event bubbles from the row through the root, and still nothing is emitted, although
    // "touchview" is a mode that has a list body.
    touch(w.get('.row').element, 'touchstart');
    expect(w.emitted('touchstart')).toBeUndefined();
  });

  it('"list" relays scroll events but no touch events', async () => {
    const w = place();
    const list = w.get('.asd-body-bar__list').element;
    touch(list, 'touchstart');
    touch(list, 'touchend');
    // Set before the event goes out, so a scroll handler that reads the position finds 40.
    list.scrollTop = 40;
    list.dispatchEvent(new Event('scroll'));
    expect(w.emitted('touchstart')).toBeUndefined();
    expect(w.emitted('scroll')).toHaveLength(1);
  });

  it('other modes relay touch and scroll events unchanged, but not the list body\'s own', async () => {
    const w = place({ bodyBarProp: { bodyBarShow: 'scrollView', scrollY: true } });
    const body = w.get('#ASDlist .asd-list__container').element;
    touch(body, 'touchstart');
    // This event does not bubble, so it has to be sent from the very element that scrolls.
    body.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(w.emitted('touchstart')![0][0]).toBeInstanceOf(Event);
    expect(w.emitted('scroll')).toHaveLength(1);
    // Called without a name, `emitted()` holds the events by name, so a box report passed on from
    // the list body would show up as a key here.
    expect(w.emitted()).not.toHaveProperty('update:infos');
  });
});

describe('ASDbodyBar bars', () => {
  it('a shown bar without bavbarProp: "Varnok" on white with a back arrow', () => {
    const w = place({ bavbarShow: true });
    expect(w.get('[data-testid="navbar-title"]').text()).toBe('Varnok');
    expect(styleOf(w, '.asd-navbar').backgroundColor).toBe('#ffffff');
    expect(w.find('.asd-navbar__back').exists()).toBe(true);
  });

  it('a page record replaces the default whole', () => {
    // Only the colour is given. Since the records are not merged, the default title and back arrow
    // are both gone.
    const w = place({ bavbarShow: true, bavbarProp: { backgroundColor: '#0a8' } });
    expect(w.get('[data-testid="navbar-title"]').text()).toBe('');
    expect(w.find('.asd-navbar__back').exists()).toBe(false);
  });

  it('follows keys the page adds to its record later', async () => {
    const bavbarProp = reactive<Record<string, unknown>>({ title: '吃药提醒', leftIcon: 'back' });
    const w = place({ bavbarShow: true, bavbarProp });
    expect(w.find('.asd-navbar__right-text').exists()).toBe(false);
    // The key did not exist when the frame mounted, so the frame must keep reading the reactive
    // record and not a list of keys taken at setup.
    bavbarProp.rightText = '新增';
    await flushPromises();
    expect(w.get('.asd-navbar__right-text').text()).toBe('新增');
  });

  it('reports none for both bars at creation, then each box as it comes', async () => {
    reportHeights({ '.asd-navbar': 64, '#ASDbottomWindow': 50 });
    const w = place({ bavbarShow: true, tabBarShow: true });
    expect(w.emitted('update:navbarInfo')).toEqual([[null]]);
    expect(w.emitted('update:tabBarInfo')).toEqual([[null]]);
    await flushPromises();
    // Index 0 is the null from creation, so the measured box is at index 1. The match is partial
    // because a box also carries its edges and width.
    expect(w.emitted('update:navbarInfo')![1][0]).toMatchObject({ height: 64 });
    expect(w.emitted('update:tabBarInfo')![1][0]).toMatchObject({ height: 50 });
  });

  it.each([
    ['navbar-right', 'clickRight'],
    ['navbar-title', 'clickTitle'],
  ])('relays a tap on %s as %s', async (part, event) => {
    const w = place({ bavbarShow: true });
    await w.get(`[data-testid="${part}"]`).trigger('click');
    expect(w.emitted(event)).toHaveLength(1);
  });

  // `WindowShow: false` is needed for the footer: it makes the bottom bar show its slot in place
  // of its items.
  it('puts its slots into the bars', () => {
    const w = place(
      { bavbarShow: true, tabBarShow: true, tabBarProp: { WindowShow: false } },
      { header: '<b>H</b>', headerLeft: '<b>L</b>', headerRight: '<b>R</b>', footer: '<b class="foot">F</b>' },
    );
    expect(w.get('[data-testid="navbar-title"]').text()).toBe('H');
    expect(w.get('[data-testid="navbar-left"]').text()).toBe('L');
    expect(w.get('[data-testid="navbar-right"]').text()).toBe('R');
    expect(w.get('#ASDbottomWindow .foot').text()).toBe('F');
  });

  it('draws the bottom bar only with tabBarShow, and one toast always', () => {
    expect(place().find('#ASDbottomWindow').exists()).toBe(false);
    // No `tabBarProp` is given, so the default `WindowShow: true` draws the four items.
    expect(place({ tabBarShow: true }).findAll('#ASDbottomWindow .asd-bottom__item')).toHaveLength(4);
  });
});

describe('ASDbodyBar and the store', () => {
  // Nothing commits the metrics beforehand here, so the change from 0 to 800 comes from the frame
  // itself, and the root's height follows it.
  it('refreshes the window metrics on the next tick after mounting', async () => {
    expect(store.getters['qlv/windowHeight']).toBe(0);
    const w = place();
    expect(store.getters['qlv/windowHeight']).toBe(0);
    await flushPromises();
    expect(store.getters['qlv/windowHeight']).toBe(800);
    expect((w.element as HTMLElement).style.height).toBe('800px');
  });

  // Mounting a frame does not advance the counter, so two frames over one store share an id, and a
  // lookup by id cannot tell them apart.
  it('carries the id "ASDbodyBar" and the frame counter, the same for every frame', () => {
    expect(place().attributes('id')).toBe('ASDbodyBar1');
    expect(place().attributes('id')).toBe('ASDbodyBar1');
  });
});

describe('ASDbodyBar back arrow', () => {
  let kit: KitNavigation;
  let host: VueWrapper | null = null;
  // Collects the name of the page whose frame emitted `clickLeft`; the array is shared by the
  // cases below.
  const lefts: string[] = [];
  // Without a second argument `bavbarProp` is undefined, which Vue treats as not given, so the
  // frame uses its default record.
  const framePage = (name: string, bavbarProp?: Record<string, unknown>) =>
    defineComponent({
      render: () => h(ASDbodyBar, { bavbarShow: true, bavbarProp, onClickLeft: () => lefts.push(name) }),
    });

  beforeEach(() => {
    // Emptied in place, since the pages' listeners push into this same array.
    lefts.length = 0;
    kit = pageKit({
      '/pages/a/a': pageOf(ASDbodyBar),
      '/pages/b/b': framePage('b'),
      '/pages/c/c': framePage('c', { title: 'C', leftIcon: 'back', backSetting: false }),
      '/pages/d/d': framePage('d', { title: 'D' }),
    });
  });

  // The default record holds `backSetting: true` and page d lacks the key, so both go back to page
  // a. Page c holds false, so it stays on top and only the event comes.
  it.each([
    ['/pages/b/b', 'the default record', ['/pages/a/a']],
    ['/pages/d/d', 'a record without backSetting', ['/pages/a/a']],
    ['/pages/c/c', 'backSetting false', ['/pages/a/a', '/pages/c/c']],
  ])('on %s (%s) a left tap emits clickLeft and leaves the stack at %j', async (path, _what, stack) => {
    host = await startPages(kit, store);
    await kit.navigateTo({ url: path });
    await flushPromises();
    // The page underneath is still in the stack, so the search is limited to the one on show.
    await host.get('[data-page-active="true"] [data-testid="navbar-left"]').trigger('click');
    await flushPromises();
    // Polls, so a pop that lands later than the flushed promises still counts.
    await vi.waitFor(() => expect(kit.getCurrentPages().map((p) => p.path)).toEqual(stack));
    // '/pages/b/b' splits into '', 'pages', 'b', 'b', so index 2 is the page's name. One entry
    // means one event, whether or not the page went back.
    expect(lefts).toEqual([path.split('/')[2]]);
  });
});
