/*
 * Checks the frame's sizing and settings functions by calling them directly with plain values.
 * Nothing is mounted and no store is needed, since the window's size and the bars' boxes are
 * arguments. Most checks are tables whose rows set a plain case beside the ones where a value is
 * missing, unknown or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { backsOnLeft, bodyHeight, bodyListProps, defaultBavbarProp, ownListSettings, ownListStyle, rootSize, viewInsets } from './frame';

/**
 * Only the height matters to the functions tested here; the other fields just complete the box.
 */
const box = (height: number) => ({ left: 0, top: 0, right: 375, bottom: height, width: 375, height });

describe('backsOnLeft', () => {
  // What counts is whether the key is present, not only its value: a missing key goes back, while
  // one held as undefined does not. The string "true" fails as well, because the comparison is
  // strict.
  it.each([
    ['the default record', defaultBavbarProp(), true],
    ['a record without backSetting', { title: '设备' }, true],
    ['backSetting true', { backSetting: true }, true],
    ['backSetting false', { backSetting: false }, false],
    ['backSetting "true"', { backSetting: 'true' }, false],
    ['backSetting held but undefined', { backSetting: undefined }, false],
  ])('%s → %j', (_what, settings, back) => {
    expect(backsOnLeft(settings)).toBe(back);
  });
});

describe('bodyHeight', () => {
  // A null box takes nothing off, so the last row is 800 - 64 - 50 = 686.
  it.each([
    [800, null, null, 800],
    [800, box(64), null, 736],
    [800, null, box(50), 750],
    [800, box(64), box(50), 686],
  ])('window %j, top bar %j, bottom bar %j → %j', (windowHeight, navbar, tabBar, h) => {
    expect(bodyHeight(windowHeight, navbar, tabBar)).toBe(h);
  });
});

describe('rootSize (window 375 x 800)', () => {
  const size = (width: unknown, height: unknown, mode: unknown, company = 'rpx') =>
    rootSize({ width, height, company, mode, windowWidth: 375, windowHeight: 800 });

  // An empty string and null both count as no width given, so the window's 375 is used.
  it.each([
    [600, 'calc(600 * var(--rpx))'],
    ['100%', '100%'],
    ['', '375px'],
    [null, '375px'],
  ])('width %j → %j', (width, expected) => {
    expect(size(width, '', 'list').width).toBe(expected);
  });

  // Just "view" and "Box" go without a height. A missing or unknown mode is treated like the
  // scrolling ones and gets the window's.
  it.each([
    ['list', '800px'],
    ['scrollView', '800px'],
    ['touchview', '800px'],
    [undefined, '800px'],
    ['grid', '800px'],
    ['view', undefined],
    ['Box', undefined],
  ])('mode %j without a height → %j', (mode, expected) => {
    expect(size('', '', mode).height).toBe(expected);
  });

  // The unit applies to bare numbers only, so '50vh' stays as it is beside 'rpx'.
  it.each([
    [300, 'px', 'view', '300px'],
    ['50vh', 'rpx', 'Box', '50vh'],
    [300, 'rpx', 'list', 'calc(300 * var(--rpx))'],
  ])('a given height %j (%s) wins in mode %s', (height, company, mode, expected) => {
    expect(size('', height, mode, company).height).toBe(expected);
  });
});

describe('viewInsets', () => {
  // The show flag decides before the box does: in the last two rows a box is passed for a bar that
  // is not shown, and it leaves no inset.
  it.each([
    [false, null, false, null, {}],
    [true, null, true, null, { marginTop: '70px', '--asd-bar-top': '70px', marginBottom: '50px' }],
    [true, box(64), true, box(56), { marginTop: '64px', '--asd-bar-top': '64px', marginBottom: '56px' }],
    [false, box(64), true, null, { marginBottom: '50px' }],
    [true, null, false, box(50), { marginTop: '70px', '--asd-bar-top': '70px' }],
  ])('top bar %j (%j), bottom bar %j (%j) → %j', (bavbarShow, navbar, tabBarShow, tabBar, expected) => {
    expect(viewInsets({ bavbarShow, navbar, tabBarShow, tabBar })).toEqual(expected);
  });
});

describe('bodyListProps', () => {
  it('hands the page keys on, with the frame winning on width and height', () => {
    // The page's own height of 10 and width of '1px' are overwritten because the frame's values
    // are spread after them.
    expect(bodyListProps({ bodyBarShow: 'Box', moreShow: true, height: 10, width: '1px' }, 'Box', 686, 375)).toEqual({
      bodyBarShow: 'Box',
      moreShow: true,
      height: '686px',
      width: '375px',
    });
  });

  it('gives "view" its natural height', () => {
    // The key is present but empty, so a height in the page's record could not come through in
    // "view" either.
    expect(bodyListProps({ bodyBarShow: 'view' }, 'view', 686, 375).height).toBe('');
  });

  it('leaves a missing mode missing, so the list body keeps its own default', () => {
    expect(bodyListProps({ scrollY: true }, undefined, 686, 375)).not.toHaveProperty('bodyBarShow');
  });
});

describe('the frame\'s own list', () => {
  it('reads only the keys it knows, with the recycled list\'s defaults otherwise', () => {
    expect(ownListSettings({ bodyBarShow: 'list' })).toEqual({ showScrollbar: false, bounce: false, offsetAccuracy: 10, scrollable: true });
    // 'yes' is not a boolean, so `bounce` falls back to false, while a real false for `scrollable`
    // must be kept against its default of true.
    expect(ownListSettings({ showScrollbar: true, bounce: 'yes', offsetAccuracy: 4, scrollable: false })).toEqual({
      showScrollbar: true,
      bounce: false,
      offsetAccuracy: 4,
      scrollable: false,
    });
  });

  it('lays the page style over its size', () => {
    // Merges the array in order, as Vue does with a style array, so the page's 100px replaces the
    // 686px.
    expect(Object.assign({}, ...ownListStyle('375px', 686, { height: '100px', paddingTop: '10rpx' }))).toEqual({
      width: '375px',
      height: '100px',
      paddingTop: 'calc(10 * var(--rpx))',
    });
  });
});
