/*
 * Checks which bottom bar item takes its current icon and colour on a given route, and that
 * bareRoute drops a leading slash. The look cases flatten each item into one text of label, icon
 * and colour, so the state of the bar reads as a short list.
 */
import { describe, expect, it } from 'vitest';
import { BOTTOM_ITEMS, UNREAD_ROUTE, bareRoute, itemLook } from './items';

const looks = (route: string) => BOTTOM_ITEMS.map((item) => `${item.label} ${itemLook(item, route).icon} ${itemLook(item, route).colour}`);

describe('itemLook', () => {
  it.each([
    [
      'pages/index/index',
      ['首页 /static/image/home01.png #070A10', '通知 /static/image/news00.png #666666', '我的 /static/image/my00.png #666666'],
    ],
    [
      'pages/news/news',
      ['首页 /static/image/home00.png #666666', '通知 /static/image/news01.png #070A10', '我的 /static/image/my00.png #666666'],
    ],
    [
      'pages/mine/mine',
      ['首页 /static/image/home00.png #666666', '通知 /static/image/news00.png #666666', '我的 /static/image/my01.png #070A10'],
    ],
    [
      'pages/other/other',
      ['首页 /static/image/home00.png #666666', '通知 /static/image/news00.png #666666', '我的 /static/image/my00.png #666666'],
    ],
    [
      UNREAD_ROUTE,
      ['首页 /static/image/home00.png #666666', '通知 /static/image/news00.png #666666', '我的 /static/image/my00.png #666666'],
    ],
  ])('on %s', (route, expected) => {
    // The call item is left out of the list because its icon and currentIcon are the same file, so
    // its icon cannot show a switch.
    expect(looks(route).slice(0, 3)).toEqual(expected);
    expect(itemLook(BOTTOM_ITEMS[3], route).icon).toBe('/static/image/phone.png');
  });

  it('never makes the call item current, even on a route it could be mistaken for', () => {
    // An empty route is the near miss: the item's own route is null, and isCurrent rules null out
    // before it compares.
    expect(itemLook(BOTTOM_ITEMS[3], '').colour).toBe('#666666');
  });
});

describe('bareRoute', () => {
  it.each([
    ['/pages/index/index', 'pages/index/index'],
    ['pages/index/index', 'pages/index/index'],
  ])('%s → %s', (route, bare) => {
    expect(bareRoute(route)).toBe(bare);
  });
});
