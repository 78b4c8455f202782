import { expect, it } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import { BILL_GRID_PAGE, BILL_WEB_PAGE } from '@/common/billPayment';
import WebViewBox from './webViewBox.vue';

const t = useWorld();

// The test build sets no outside service: every kind shows an empty web view (the addresses
// themselves are the bill module's tests).
it.each(['1', '7', '9', ''])('type %j without a base address: the bar over an empty web view', async (type) => {
  await t.open(`${BILL_WEB_PAGE}?type=${type}`, WebViewBox, { pages: stubs(BILL_GRID_PAGE), below: BILL_GRID_PAGE });
  expect([t.find('navbar-title')?.textContent, t.find('bill-web'), t.find('bill-web-empty')]).toEqual(['便民缴费', null, expect.anything()]);
  await t.tap(t.find('navbar-left'));
  await t.settle();
  expect(t.paths()).toEqual([BILL_GRID_PAGE]);
});
