/*
 * Opens the cashier page for order 1 and reads its amount and pay button, once with unusable order
 * data and once with the demo order.
 */
import { describe, expect, it, vi } from 'vitest';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import Method from './method.vue';

const t = useWorld({ network: 'demo' });
const DETAIL = '/addons/vendix/order/detail';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

async function open(): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  t.signIn(1);
  await t.open('/pages/shop/order/payment/method?orderId=1', Method);
  // The mall sign-in follows once the page is open, so the page is mounted before it happens.
  await mallSignIn(t.store, t.signIn(1));
}

describe('cashier page', () => {
  // All three answers have code 1, so only the shape of data can mark them as no order; the button
  // then falls back to zero, even though the second one carries 9.90.
  it.each([
    ['a list', ['x']],
    ['a record without an id', { total_fee: '9.90' }],
    ['null', null],
  ])('an order answered as %s shows no amount and "确认支付 ￥0.00"', async (_kind, data) => {
    t.answer(DETAIL, { body: { code: 1, msg: '', data } });
    await open();
    expect([q('cashier-head').length, q('cashier-pay')[0].textContent?.trim()]).toEqual([0, '确认支付 ￥0.00']);
  });

  it('the demo order: its amount on the button', async () => {
    await open();
    expect(q('cashier-pay')[0].textContent?.trim()).toBe('确认支付 ￥47.80');
  });
});
