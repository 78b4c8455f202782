/*
 * Mounts the payment result page on top of a service details page and checks both ways off it by
 * the page stack that results: the order button swaps the result page for the order list, while
 * the back arrow just pops it.
 */
import { expect, it } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import { ORDER_LIST_PAGE } from '@/common/lifeServiceOrder';
import { SERVICE_SUCCESS_PAGE } from '@/common/lifeOrderForm';
import SuccessService from './successService.vue';
import { SERVICE_DETAILS_PAGE } from '@/pagePaths';

const t = useWorld();

it('"查看订单" puts the order list in the result page\'s place', async () => {
  await t.open(SERVICE_SUCCESS_PAGE, SuccessService, { pages: stubs(SERVICE_DETAILS_PAGE, ORDER_LIST_PAGE), below: SERVICE_DETAILS_PAGE });
  expect(t.find('success-text')?.textContent).toBe('支付成功');
  await t.tap(t.find('view-orders'));
  await t.settle();
  expect(t.paths()).toEqual([SERVICE_DETAILS_PAGE, ORDER_LIST_PAGE]);
  // Neither showing the result nor leaving it calls the backend.
  expect(t.requests).toEqual([]);
});

it('the back arrow returns to the page below', async () => {
  await t.open(SERVICE_SUCCESS_PAGE, SuccessService, { pages: stubs(SERVICE_DETAILS_PAGE), below: SERVICE_DETAILS_PAGE });
  await t.tap(t.find('navbar-left'));
  await t.settle();
  expect(t.paths()).toEqual([SERVICE_DETAILS_PAGE]);
});
