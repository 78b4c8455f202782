/*
 * Checks when a measured box counts as resized, then mounts the bar to check what it draws, what
 * it emits and when it reports its box. Before each mounted test a fresh world with a 24px status
 * bar supplies the store, which `place` hands to the mounted bar. The measuring test also replaces
 * the reported heights and flushes pending promises, because the report comes only after the mount
 * has returned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { AppStore } from '@/store';
import { PHONE_WINDOW, reportHeights, storePlugin } from '@/test-utils/kits';
import ASDnavbar from './ASDnavbar.vue';
import { sizeChanged } from './navbar';
import { endWorld, freshWorld } from '@/test-utils';

/**
 * `bottom` follows from `top`, so box(375, 44, 20) ends at 64 yet keeps the width and height of
 * box(375, 44).
 */
const box = (width: number, height: number, top = 0) => ({ left: 0, top, right: width, bottom: top + height, width, height });

describe('sizeChanged', () => {
  // With nothing reported yet, a box counts as new. Moving it down by 20 leaves both sides equal
  // and gives false, while a change of height alone or of width alone is enough for true.
  it.each([
    [null, box(375, 44), true],
    [box(375, 44), box(375, 44, 20), false],
    [box(375, 44), box(375, 64), true],
    [box(375, 44), box(320, 44), true],
  ])('from %j to %j → %j', (last, next, expected) => {
    expect(sizeChanged(last, next)).toBe(expected);
  });
});

describe('ASDnavbar', () => {
  let store: AppStore;
  beforeEach(() => {
    // The outer parentheses are needed, since a statement starting with a brace would be read as a
    // block. The 24 comes after the spread so that it wins over a status-bar height in
    // PHONE_WINDOW.
    ({ store } = freshWorld({ window: { ...PHONE_WINDOW, statusBarHeight: 24 } }));
    store.commit('qlv/setInformation');
  });
  afterEach(() => endWorld());

  // Reads `store` at the moment of the call, so it works only inside a test, after `beforeEach`
  // has filled it.
  const place = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
    mount(ASDnavbar, { props, slots, global: storePlugin(store) });

  it.each([
    ['navbar-left', 'clickLeft'],
    ['navbar-title', 'clickTitle'],
    ['navbar-right', 'clickRight'],
  ])('a tap on %s emits %s alone', async (part, event) => {
    const w = place({ title: 'T', leftIcon: 'back', rightText: '新增' });
    await w.get(`[data-testid="${part}"]`).trigger('click');
    // The pattern wants a capital after "click", which keeps a plain native "click" out of the
    // list. Comparing the whole list also fails when a tap raises a second event of the same
    // family.
    expect(Object.keys(w.emitted()).filter((name) => /^click[A-Z]/.test(name))).toEqual([event]);
  });

  it('draws the title, the back arrow and the right text with its style', () => {
    const w = place({ title: '吃药提醒', leftIcon: 'back', rightText: '新增', rightTextStyle: { color: 'red', marginRight: '10rpx' } });
    expect(w.get('[data-testid="navbar-title"]').text()).toBe('吃药提醒');
    expect(w.find('.asd-navbar__back').exists()).toBe(true);
    const right = w.get('.asd-navbar__right-text').element as HTMLElement;
    expect(right.textContent).toBe('新增');
    expect(right.style.color).toBe('red');
    // An inline style needs the rpx length rewritten, so "10rpx" must arrive as a calc() over the
    // --rpx variable, while the colour passes as it is.
    expect(right.style.marginRight).toBe('calc(10 * var(--rpx))');
  });

  it('draws no arrow without leftIcon "back" and no right text without rightText', () => {
    const w = place({ title: 'T' });
    expect(w.find('.asd-navbar__back').exists()).toBe(false);
    expect(w.find('.asd-navbar__right-text').exists()).toBe(false);
  });

  it('slots replace the left box, the title and the right box', () => {
    // `leftIcon` and `rightText` are set as well, which shows that a slot wins over the property
    // drawn in the same place.
    const w = place({ title: 'T', leftIcon: 'back', rightText: 'R' }, { left: '<i>L</i>', default: '<i>M</i>', right: '<i>X</i>' });
    expect(w.get('[data-testid="navbar-left"]').text()).toBe('L');
    expect(w.get('[data-testid="navbar-title"]').text()).toBe('M');
    expect(w.get('[data-testid="navbar-right"]').text()).toBe('X');
    expect(w.find('.asd-navbar__back').exists()).toBe(false);
  });

  it.each([
    [{}, true, false],
    [{ border: false }, false, false],
    [{ fixed: true }, true, true],
  ])('with %j: bottom line %j, fixed %j', (props, line, fixed) => {
    // These are the classes of the root element, so both modifiers have to sit there and not on an
    // inner box.
    const classes = place(props).classes();
    expect(classes.includes('asd-navbar--border')).toBe(line);
    expect(classes.includes('asd-navbar--fixed')).toBe(fixed);
  });

  it('puts the phone status-bar height above the row when statusBar is set', () => {
    const status = (props: Record<string, unknown>) => place(props).find('.asd-navbar__status');
    expect(status({}).exists()).toBe(false);
    // The 24 is the status-bar height given to the world in `beforeEach`, expected in plain px.
    expect((status({ statusBar: true }).element as HTMLElement).style.height).toBe('24px');
  });

  it('reports its box once drawn, and again only when its size changes', async () => {
    let height = 44;
    // The height is passed as a function, so a later measurement reads the changed variable
    // without a second setup.
    reportHeights({ '.asd-navbar': () => height });
    const w = place({ title: 'T' });
    // Directly after the mount nothing has been reported; the first report needs the flush below.
    expect(w.emitted('update:infos')).toBeUndefined();
    await flushPromises();
    expect(w.emitted('update:infos')).toEqual([[box(375, 44)]]);
    await w.setProps({ title: 'T2' });
    await flushPromises();
    // `emitted` keeps the whole history, so a length of 1 means the new title added no report to
    // the first.
    expect(w.emitted('update:infos')).toHaveLength(1);
    // Must change before the property does, so that the measurement that follows finds 68, the 44
    // of the row plus the 24 of the status bar.
    height = 68;
    await w.setProps({ statusBar: true });
    await flushPromises();
    expect(w.emitted('update:infos')).toEqual([[box(375, 44)], [box(375, 68)]]);
  });

  it('takes the frame\'s records without drawing them as attributes', () => {
    const w = place({ bavbarProp: { title: 'x' }, bodyBarProp: { bodyBarShow: 'list' }, backSetting: false, bavbarShow: true, tabBarShow: true });
    // Vue puts properties a component does not declare on its root as attributes, and HTML
    // lowercases their names, hence the lowercase spelling here.
    expect(w.attributes()).not.toHaveProperty('bavbarprop');
    expect(w.attributes()).not.toHaveProperty('backsetting');
  });
});
