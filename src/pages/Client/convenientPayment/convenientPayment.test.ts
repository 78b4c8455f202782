/*
 * Taps each of the seven bill tiles in turn and checks that the web page opens with the tile's
 * number as its type.
 */
import { expect, it } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import { BILL_GRID_PAGE, BILL_WEB_PAGE } from '@/common/billPayment';
import ConvenientPayment from './convenientPayment.vue';

const t = useWorld();

it.each([1, 2, 3, 4, 5, 6, 7])('tile %i opens the web page of its kind, and nothing is asked of the backend', async (n) => {
  await t.open(BILL_GRID_PAGE, ConvenientPayment, { pages: stubs('/pages/index/index', BILL_WEB_PAGE), below: '/pages/index/index' });
  await t.tap(t.find(`bill-tile-${n}`));
  await t.settle();
  expect(t.stack().at(-1)).toEqual({ path: BILL_WEB_PAGE, query: { type: String(n) } });
  // The list covers everything sent since the test began, so this also rules out a request made
  // while the grid itself was opening.
  expect(t.requests).toEqual([]);
});
