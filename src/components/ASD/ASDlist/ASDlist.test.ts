/*
 * Mounts ASDlist with one row in its slot and checks, mode by mode, its sizes, where the status
 * and refresh texts land, what it reports while scrolling, and how touches turn into pull events.
 * Scroll positions and touches are faked: scrollable defines an element's metrics and returns a
 * function that moves them, and touch dispatches events that carry one finger. A fresh world with
 * the phone window is set up before each test and ended after it, so the mounts must happen inside
 * the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type VueWrapper, flushPromises, mount } from '@vue/test-utils';
import { PAGE_CONTEXT } from '@/kit/navigation/lifecycle';
import { PHONE_WINDOW, reportHeights } from '@/test-utils/kits';
import ASDlist from './ASDlist.vue';
import ScrollBox from './ScrollBox.vue';
import { endWorld, freshWorld } from '@/test-utils';

const ROW = '<p class="row">row</p>';

/**
 * The provide argument reaches the component as injected values; the overflow cases use it to hand
 * in a page context.
 */
function place(props: Record<string, unknown> = {}, provide: Record<symbol, unknown> = {}) {
  return mount(ASDlist, { props, slots: { default: ROW }, global: { provide } });
}

/** Children of the root in order, named by what they are. */
const layout = (w: VueWrapper) =>
  [...w.element.children].map((el) =>
    el.classList.contains('asd-list__more') ? `more:${el.textContent}` : el.classList.contains('asd-list__container') ? 'container' : el.tagName,
  );
/**
 * Names the container's children in order without the pull header. The class prefix is cut, so
 * asd-list__more reads as "more", while the slot's row keeps its plain name.
 */
const containerKids = (w: VueWrapper) =>
  [...w.get('.asd-list__container').element.children]
    .filter((el) => !el.matches('[data-testid="refresher"]'))
    .map((el) => el.className.replace(/^asd-list__/, ''));

function touch(el: Element, type: string, y: number): void {
  // A plain Event has no touch lists, so both are defined by hand. On touchend no finger is left
  // on the screen: touches is empty and the last position is found only in changedTouches.
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
  Object.defineProperty(e, 'changedTouches', { value: [{ clientY: y }] });
  el.dispatchEvent(e);
}

/** Gives an element scroll metrics that a test moves. */
function scrollable(el: Element, metrics = { scrollHeight: 1000, clientHeight: 200 }) {
  // The position lives in this closure. The setter stores what it is given without clamping, so a
  // test must keep to possible values itself: with the default metrics the end is at 1000 - 200 =
  // 800.
  let top = 0;
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v), configurable: true });
  Object.defineProperty(el, 'scrollHeight', { get: () => metrics.scrollHeight, configurable: true });
  Object.defineProperty(el, 'clientHeight', { get: () => metrics.clientHeight, configurable: true });
  return (to: number) => {
    // The position changes before the event goes out, because a handler that reads scrollTop
    // during the event must see the new value.
    top = to;
    el.dispatchEvent(new Event('scroll'));
  };
}

beforeEach(() => {
  freshWorld({ window: PHONE_WINDOW });
});
afterEach(() => endWorld());

describe('ASDlist sizes', () => {
  it('is 750rpx wide and 100rpx high without size properties (rpx texts in a form inline styles take)', () => {
    const root = place().element as HTMLElement;
    expect(root.style.width).toBe('calc(750 * var(--rpx))');
    expect(root.style.height).toBe('calc(100 * var(--rpx))');
    expect(root.id).toBe('ASDlist');
  });

  it('takes texts unchanged and an empty height as natural height', () => {
    const w = place({ width: '375px', height: '' });
    const root = w.element as HTMLElement;
    expect(root.style.width).toBe('375px');
    // An empty text read back from an inline style means that no height was set. The container has
    // to agree with the root here, or it would keep a fixed height inside a box of natural height.
    expect(root.style.height).toBe('');
    expect((w.get('.asd-list__container').element as HTMLElement).style.height).toBe('');
  });

  // The company property holds the unit for bare numbers. Root and container are both checked,
  // since each carries its own height.
  it.each([['px', '300px'], ['rpx', 'calc(300 * var(--rpx))']])('a number takes the unit %s', (company, height) => {
    const w = place({ height: 300, company });
    expect((w.element as HTMLElement).style.height).toBe(height);
    expect((w.get('.asd-list__container').element as HTMLElement).style.height).toBe(height);
  });

  it('lays children in a row when both axes are on, and lets listStyle win', () => {
    // The record wins key by key: its 10px replaces the default height, while flexDirection, which
    // it does not name, still comes from the two axes.
    const w = place({ scrollX: true, scrollY: true, listStyle: { backgroundColor: 'red', height: '10px' } });
    const style = (w.get('.asd-list__container').element as HTMLElement).style;
    expect(style.flexDirection).toBe('row');
    expect(style.height).toBe('10px');
    expect(style.backgroundColor).toBe('red');
  });
});

describe('ASDlist modes', () => {
  it.each([
    ['scrollView', true],
    ['list', true],
    ['view', false],
    ['touchview', false],
    ['Box', false],
  ])('%s draws the slot in its container (scrolling: %j)', (mode, scrolls) => {
    // The flag says whether a ScrollBox is found; the row must sit in the container either way.
    const w = place({ bodyBarShow: mode });
    expect(w.get('.asd-list__container').find('.row').exists()).toBe(true);
    expect(w.findComponent(ScrollBox).exists()).toBe(scrolls);
  });

  it('an unknown mode shows the wrapper alone', () => {
    // This name is not in LIST_MODES, and there is no fallback mode, so even the slot content is
    // dropped.
    const w = place({ bodyBarShow: 'grid' });
    expect(w.element.children).toHaveLength(0);
    expect(w.find('.row').exists()).toBe(false);
  });

  // The line has three possible outcomes. In scrollView and list it is inside the container, after
  // the rows; in view it is a sibling that follows the container; in touchview and Box it does not
  // appear, even with moreShow on.
  it.each([
    ['scrollView', ['container']],
    ['view', ['container', 'more:没有更多了 ~ ~ ~']],
    ['list', ['container']],
    ['touchview', ['container']],
    ['Box', ['container']],
  ])('%s puts the status line where it belongs', (mode, rootKids) => {
    const w = place({ bodyBarShow: mode, moreShow: true });
    expect(layout(w)).toEqual(rootKids);
    const inside = w.get('.asd-list__container').find('.asd-list__more').exists();
    expect(inside).toBe(mode === 'scrollView' || mode === 'list');
  });

  it('a `none` text in mores replaces the status line; other keys do not', () => {
    expect(place({ bodyBarShow: 'view', moreShow: true, mores: { none: '到底啦' } }).get('.asd-list__more').text()).toBe('到底啦');
    expect(place({ bodyBarShow: 'view', moreShow: true, mores: { more: 'x' } }).get('.asd-list__more').text()).toBe('没有更多了 ~ ~ ~');
  });

  it('no status line without moreShow', () => {
    expect(place({ bodyBarShow: 'scrollView' }).find('.asd-list__more').exists()).toBe(false);
  });

  it('scrollView shows "Refreshing..." above the content while refreshing', () => {
    const w = place({ bodyBarShow: 'scrollView', refreshing: true, moreShow: true });
    // The pull header is filtered out by containerKids, so "refreshing" is a separate element,
    // placed before the slot content.
    expect(containerKids(w)).toEqual(['refreshing', 'row', 'more']);
    expect(w.get('.asd-list__refreshing').text()).toBe('Refreshing...');
  });

  it('list shows its "Refreshing..." header only while refreshing', async () => {
    const w = place({ bodyBarShow: 'list', refreshing: true });
    expect(w.get('[data-testid="refresher"]').text()).toBe('Refreshing...');
    await w.setProps({ refreshing: false });
    // The header element stays in the DOM when idle, so the test looks for an empty text and a
    // height of 0px instead of a missing element.
    expect(w.get('[data-testid="refresher"]').text()).toBe('');
    expect((w.get('[data-testid="refresher"]').element as HTMLElement).style.height).toBe('0px');
  });
});

describe('ASDlist scrolling', () => {
  const overflow = (w: VueWrapper) => {
    const s = (w.get('.asd-list__container').element as HTMLElement).style;
    return [s.overflowX, s.overflowY];
  };
  // The smallest page context that marks the page as native. There the scroll view moves along one
  // axis only: sideways with scrollX, otherwise up and down, even when scrollY is false.
  const nativePage = { [PAGE_CONTEXT]: { record: { entry: { meta: { isNative: true } } }, visible: { value: true } } };

  it.each([
    [{ scrollX: false, scrollY: false }, {}, ['hidden', 'hidden']],
    [{ scrollX: false, scrollY: true }, {}, ['hidden', 'auto']],
    [{ scrollX: true, scrollY: false }, {}, ['auto', 'hidden']],
    [{ scrollX: false, scrollY: false }, nativePage, ['hidden', 'auto']],
    [{ scrollX: true, scrollY: true }, nativePage, ['auto', 'hidden']],
  ])('scroll view with %j on %j scrolls %j', (axes, provide, expected) => {
    expect(overflow(place({ bodyBarShow: 'scrollView', ...axes }, provide))).toEqual(expected);
  });

  it('a list that will not scroll keeps its overflow hidden', () => {
    // Turning scrollable off overrides scrollY, so neither axis gets auto.
    expect(overflow(place({ bodyBarShow: 'list', scrollY: true, scrollable: false }))).toEqual(['hidden', 'hidden']);
  });

  it('scroll view reports scrolls and reaching the end once per arrival', async () => {
    const w = place({ bodyBarShow: 'scrollView', scrollY: true });
    const to = scrollable(w.get('.asd-list__container').element);
    await flushPromises();
    // The end is at 800, so the distances left are 500, 40, 10, 300 and 30 px. The end zone is
    // entered at 760, still occupied at 790, left at 500 and entered again at 770: five scrolls,
    // two arrivals.
    to(300);
    to(760);
    to(790);
    to(500);
    to(770);
    expect(w.emitted('scroll')).toHaveLength(5);
    expect(w.emitted('scrolltolower')).toEqual([[{ type: 'scrolltolower', detail: { direction: 'bottom' } }], [{ type: 'scrolltolower', detail: { direction: 'bottom' } }]]);
  });

  it('list reports scrolls only every offsetAccuracy px, and the end at loadmoreoffset', async () => {
    const w = place({ bodyBarShow: 'list', scrollY: true, offsetAccuracy: 10, loadmoreoffset: 0 });
    const to = scrollable(w.get('.asd-list__container').element);
    await flushPromises();
    // A move to 5 is short of the 10 px accuracy and goes unreported. It does not become the new
    // base either: 12 is measured from 0 and passes, whereas from 5 it would be only 7 px.
    to(5);
    to(12);
    to(790);
    expect(w.emitted('scroll')!.map(([e]) => (e as { detail: { scrollTop: number } }).detail.scrollTop)).toEqual([12, 790]);
    expect(w.emitted('scrolltolower')).toBeUndefined();
    // With an offset of 0 the 10 px still left at 790 are too many; the event needs the exact end.
    to(800);
    expect(w.emitted('scrolltolower')).toHaveLength(1);
  });
});

describe('ASDlist events', () => {
  it.each([
    ['scrollView', true],
    ['touchview', true],
    ['list', true],
    ['view', false],
    ['Box', false],
  ])('%s relays touch events: %j', (mode, relays) => {
    const w = place({ bodyBarShow: mode });
    const box = w.get('.asd-list__container').element;
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) touch(box, type, 10);
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      // The count must be exactly one, so an event relayed twice on its way up would fail just
      // like a lost one.
      expect(w.emitted(type)?.length ?? 0).toBe(relays ? 1 : 0);
    }
  });

  it('reports its measured box once, after mounting', async () => {
    reportHeights({ '#ASDlist': 600 });
    const w = place({ bodyBarShow: 'Box' });
    // Straight after mounting nothing has been reported yet; the box arrives once pending promises
    // have settled.
    expect(w.emitted('update:infos')).toBeUndefined();
    await flushPromises();
    // A later change of height must not bring a second report, which is why the final check
    // compares the whole list of events.
    await w.setProps({ height: 200 });
    await flushPromises();
    expect(w.emitted('update:infos')).toEqual([[{ left: 0, top: 0, right: 375, bottom: 600, width: 375, height: 600 }]]);
  });

  it('list mode: pulling raises the header events with the refresher ones', () => {
    const w = place({ bodyBarShow: 'list' });
    const box = w.get('.asd-list__container').element;
    touch(box, 'touchstart', 100);
    // The finger travels 100 px and the header opens by half of that, hence dy 50. The on...
    // events carry the same detail as the refresher ones, and even their type is the refresher
    // name.
    touch(box, 'touchmove', 200);
    touch(box, 'touchend', 200);
    expect(w.emitted('onpullingdown')).toEqual([[{ type: 'refresherpulling', detail: { dy: 50 } }]]);
    expect(w.emitted('refresherpulling')).toHaveLength(1);
    expect(w.emitted('onrefresh')).toEqual([[{ type: 'refresherrefresh', detail: { dy: 50 } }]]);
    expect(w.emitted('refresherrefresh')).toHaveLength(1);
  });

  it('scroll view pulls only with refresherEnabled', () => {
    const pull = (props: Record<string, unknown>) => {
      const w = place({ bodyBarShow: 'scrollView', ...props });
      const box = w.get('.asd-list__container').element;
      touch(box, 'touchstart', 100);
      touch(box, 'touchmove', 200);
      touch(box, 'touchend', 200);
      return w;
    };
    expect(pull({}).emitted('refresherrefresh')).toBeUndefined();
    const on = pull({ refresherEnabled: true });
    expect(on.emitted('refresherrefresh')).toHaveLength(1);
    // The onrefresh event belongs to the header of list mode, so a scroll view refreshes without
    // it.
    expect(on.emitted('onrefresh')).toBeUndefined();
  });

  it('a short pull aborts; the end of a triggered refresh restores', async () => {
    const w = place({ bodyBarShow: 'scrollView', refresherEnabled: true, refresherThreshold: 45 });
    const box = w.get('.asd-list__container').element;
    touch(box, 'touchstart', 100);
    // A travel of 40 px opens 20 px, which is below the threshold of 45, so letting go aborts.
    touch(box, 'touchmove', 140);
    touch(box, 'touchend', 140);
    expect(w.emitted('refresherabort')).toEqual([[{ type: 'refresherabort', detail: { dy: 20 } }]]);
    // While a refresh is triggered the header is held open at the threshold height, with no finger
    // involved. Only the change back to false raises refresherrestore.
    await w.setProps({ refresherTriggered: true });
    expect((w.get('[data-testid="refresher"]').element as HTMLElement).style.height).toBe('45px');
    await w.setProps({ refresherTriggered: false });
    expect(w.emitted('refresherrestore')).toHaveLength(1);
  });

  it('a pull does not start below the top of the content', () => {
    const w = place({ bodyBarShow: 'list' });
    const box = w.get('.asd-list__container').element;
    // Calls the returned mover at once, so the content is already scrolled by 120 px when the
    // finger goes down. The 200 px travel that follows would be long enough to refresh from the
    // top.
    scrollable(box)(120);
    touch(box, 'touchstart', 100);
    touch(box, 'touchmove', 300);
    touch(box, 'touchend', 300);
    expect(w.emitted('refresherpulling')).toBeUndefined();
  });
});
