/*
 * Drives the coupon editor through taps and typing over scripted answers, then checks the messages
 * shown, the drawer's rows and the bodies sent. Each case starts with open, which signs in,
 * scripts the answers, mounts the page above the coupon list and settles, so the form is filled
 * before the first tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import { ADD_COUPON_PAGE, COUPON_PAGE, SHOP_API } from '@/common/shop';
import AddCoupon from './AddCoupon.vue';

// The style modules are replaced by empty ones, so importing the component pulls in no vant
// stylesheet for these three.
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));
vi.mock('vant/es/date-picker/style/index', () => ({}));

const t = useWorld({ network: 'script' });
/**
 * One boolean per drawer row, in row order: true where the row carries the "on" class.
 */
const checks = () => [...t.top().querySelectorAll('[data-testid="drawer-check"]')].map((c) => c.classList.contains('add-coupon__check--on'));
/**
 * Matches by part of the row's text, so the name passed must occur in one service only.
 */
const service = (name: string) => [...t.top().querySelectorAll<HTMLElement>('[data-testid="drawer-service"]')].find((s) => s.textContent?.includes(name))!;
const radio = (id: string) => t.find(id)!.querySelector('input')!;

/**
 * Id 99 is deliberately absent from the services that open scripts (26 and 27), which makes it a
 * chosen service without a row.
 */
const DETAILS = {
  coupon_name: '老客券',
  amount: '30',
  enough: '20',
  stock: '10',
  get_start_time_text: '2027-03-02',
  get_end_time_text: '2027-03-04',
  use_start_time_text: '2027-03-02',
  use_end_time_text: '2027-04-01',
  goods_ids: '26,99',
};

/**
 * An empty query opens the editor for a new coupon, "?coupon_id=8" for a change. The answers are
 * scripted before the page opens, since its requests may go out on opening.
 */
async function open(query = ''): Promise<void> {
  t.signIn(2);
  t.answer(SHOP_API.shopServiceGoodsList, { body: { code: 1, msg: '', data: [{ id: 26, service_name: '保洁' }, { id: 27, service_name: '助浴' }] } });
  t.answer(SHOP_API.getCouponDetails, { body: { code: 1, msg: '', data: DETAILS } });
  await t.open(ADD_COUPON_PAGE + query, AddCoupon, { below: COUPON_PAGE, pages: stubs(COUPON_PAGE) });
  await t.settle();
}

describe('the coupon editor', () => {
  it('with every field empty tells only the first check', async () => {
    await open();
    expect(t.top().textContent).toContain('添加优惠券');
    await t.tap(t.find('fff-btn'));
    expect(t.message()).toEqual({ type: 'warning', msg: '输入优惠券名称' });
    expect(t.sent(SHOP_API.addCoupon)).toHaveLength(0);
  });

  it('keeps two decimals of a typed amount', async () => {
    await open();
    await t.type('coupon-amount', '12.345');
    // The third decimal is cut, not rounded: rounding would show 12.35.
    expect((t.find('coupon-amount') as HTMLInputElement).value).toBe('12.34');
  });

  it('a changed coupon fills the form; the drawer\'s close drops its changes and 确认 keeps them', async () => {
    await open('?coupon_id=8');
    expect(t.top().textContent).toContain('编辑优惠券');
    expect((t.find('coupon-name') as HTMLInputElement).value).toBe('老客券');
    expect(radio('scope-some').checked).toBe(true);
    expect(t.find('services-text')!.textContent).toBe('已选择');
    await t.tap(t.find('services-row'));
    // 99 is no longer a service of the shop: no row, still chosen.
    expect(checks()).toEqual([true, false]);
    await t.tap(service('助浴'));
    await t.tap(t.find('drawer-close'));
    await t.tap(t.find('services-row'));
    expect(checks()).toEqual([true, false]);
    // The close restored 26 and 99. Tapping 保洁 takes 26 out and tapping 助浴 appends 27, hence
    // "99,27" in the body, with 99 kept though no row shows it.
    await t.tap(service('保洁'));
    await t.tap(service('助浴'));
    await t.tap(t.find('drawer-confirm'));
    await t.tap(t.find('fff-btn'));
    await t.settle();
    expect(t.body(SHOP_API.addCoupon)).toMatchObject({ coupon_id: '8', shop_id: '', goods_ids: '99,27', amount: '30.00' });
  });

  it('全部服务 sends "0" while the chosen services stay for 部分服务; a refused save keeps the form', async () => {
    await open('?coupon_id=8');
    radio('scope-all').click();
    radio('scope-all').dispatchEvent(new Event('change'));
    await t.settle();
    expect(t.find('services-row')).toBeNull();
    t.answerNext(SHOP_API.addCoupon, { body: { code: 0, msg: '名称重复', data: null } });
    // The second tap arrives while the first save is still running and must send nothing, so
    // exactly one request is expected.
    await t.doubleTap(t.find('fff-btn')!);
    expect(t.sent(SHOP_API.addCoupon)).toHaveLength(1);
    expect(t.body(SHOP_API.addCoupon)).toMatchObject({ goods_ids: '0' });
    expect(t.message()).toEqual({ type: 'warning', msg: '名称重复' });
    expect((t.find('coupon-name') as HTMLInputElement).value).toBe('老客券');
    radio('scope-some').click();
    radio('scope-some').dispatchEvent(new Event('change'));
    await t.settle();
    expect(t.find('services-text')!.textContent).toBe('已选择');
    // The refusal must leave the editor able to save again; this second answer accepts, and the
    // page then goes back to the coupon list.
    t.answerNext(SHOP_API.addCoupon, { body: { code: 1, msg: '', data: null } });
    await t.tap(t.find('fff-btn'));
    await t.settle();
    expect(t.body(SHOP_API.addCoupon)).toMatchObject({ goods_ids: '26,99' });
    expect(t.paths()).toEqual([COUPON_PAGE]);
  });
});
