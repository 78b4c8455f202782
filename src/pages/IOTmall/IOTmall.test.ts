/*
 * Runs the shop page on a stack above the index page, with the pages it leads to stubbed. The
 * tests tap elements, then compare the page stack, the requests sent and the cards drawn. Each
 * test opens the page itself, so the first goods load has happened before its own steps begin.
 */
import { describe, expect, it } from 'vitest';
import { DEVICES_API, DEVICE_LIST_PAGE, IOT_MALL_PAGE } from '@/common/devices';
import { stubs, useWorld } from '@/test-utils';
import IOTmall from './IOTmall.vue';
import { GOODS_DETAIL_PAGE } from '@/pagePaths';

const t = useWorld({ network: 'demo' });
const PAGES = stubs(GOODS_DETAIL_PAGE, DEVICE_LIST_PAGE, '/pages/index/index');
/**
 * Queries again at each call, since a reload can replace or remove the cards.
 */
const cards = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="goods-card"]')];
const open = async () => {
  t.signIn(1);
  await t.open(IOT_MALL_PAGE, IOTmall, { pages: PAGES, below: '/pages/index/index' });
};

describe('device shop', () => {
  it('shows the goods two to a row; only "购买" opens the goods in the mall', async () => {
    await open();
    expect(cards().map((c) => c.textContent)).toEqual(['智能定位手表购买', '睡眠监测床垫购买', '双用户血压计购买']);
    // The image is tapped first to show that the page stays on top; the buy button of the same
    // card then opens goods 102.
    await t.tap(cards()[1].querySelector('img'));
    await t.settle();
    expect(t.paths().at(-1)).toBe(IOT_MALL_PAGE);
    await t.tap(cards()[1].querySelector('[data-testid="buy"]'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: GOODS_DETAIL_PAGE, query: { id: '102' } });
  });

  it('"设备管理" opens My devices on top; the list loads again on each show', async () => {
    await open();
    await t.tap('[data-testid="navbar-right"]');
    await t.settle();
    expect(t.paths().slice(-2)).toEqual([IOT_MALL_PAGE, DEVICE_LIST_PAGE]);
    await t.kit.navigateBack();
    await t.settle();
    // One request comes from opening the page and one from returning to it.
    expect(t.sent(DEVICES_API.devicesGoodsList)).toHaveLength(2);
  });

  it.each([
    ['a refusal empties the cards', { body: { code: 0, msg: 'x', data: null } }, 0],
    ['a list of the wrong shape empties them', { body: { code: 1, msg: '', data: { list: [] } } }, 0],
    ['no answer keeps them', 'fail' as const, 3],
  ])('%s', async (_name, bad, left) => {
    await open();
    // Set after the first load, so the bad answer meets the reload on return, when three cards are
    // already drawn; only then can kept cards be told from emptied ones.
    t.answerNext(DEVICES_API.devicesGoodsList, bad);
    await t.tap('[data-testid="navbar-right"]');
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    expect(cards()).toHaveLength(left);
  });
});
