/*
 * Drives the order form from a stored draft through to the backend calls and the platform payment,
 * without mounting a page. setUp stores the draft first, then loads and shows the form, since load
 * reads the draft from storage. The balance tests go through the pay-password keyboard before
 * buyFood, while the online ones go straight to buyFood and then to foodPayment. Storage, the
 * modal, the password toast and the platform payment come from the shared world; the form's own
 * toasts, questions and navigation are mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import { CATERING_ORDERS_KEY, DINING_ORDER_API, DINING_PAYMENT_RESULT_PAGE } from '@/common/dining';
import { NO_PAY_PASSWORD_TEXT, PAYMENT_API, WRONG_PAY_PASSWORD_TEXT } from '@/common/paymentFlow';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { useWorld } from '@/test-utils';
import { NO_DRAFT_TEXT, PRICE_CHANGED_SUFFIX, totalText, usePlaceOrder } from './usePlaceOrder';

const t = useWorld();

const dish = (id: number, price: number, n: number) => ({ id, food_id: id, food_name: `菜${id}`, real_price: price, original_price: '', introduce: '', food_image: '', number: n });
/**
 * 2.1 * 3 is 6.300000000000001 in floating point, which separates the total sent from the total
 * shown. The fourth dish has number 0 and still counts as a row, so the folded list of three
 * differs from the full one.
 */
const DRAFT = { id: '1', order_price: 2.1 * 3, food_content: [dish(101, 2.1, 1), dish(102, 2.1, 1), dish(103, 2.1, 1), dish(111, 8.8, 0)], title: '东河长者食堂' };
const BODY = (payType: number) => ({ order_sn: 'FD9', pay_type: payType, real_price: '6.30', type: 3 });

/** The form on a backend answering by path, with the draft stored and the pay-password flag set. */
function setUp(answers: Record<string, unknown[]>, { draft = DRAFT as unknown, flag = 1 as unknown } = {}) {
  setStorageSync(CATERING_ORDERS_KEY, draft);
  setStorageSync('myUserInfo', { is_pay_pwd: flag });
  // A key the form has nothing to do with, used to show that paying removes the draft alone.
  setStorageSync('keep', 'me');
  const sent: { url: string; body: Record<string, unknown> }[] = [];
  const post = vi.fn(async (url: string, body: Record<string, unknown> = {}) => {
    sent.push({ url, body });
    // Each path has its own queue, used up in order; a missing or empty one gives undefined, which
    // the form treats as no answer.
    return answers[url]?.shift();
  });
  const deps = { post, toast: vi.fn(), ask: vi.fn(async () => true), notice: vi.fn(), back: vi.fn(), redirect: vi.fn() };
  const form = usePlaceOrder(deps);
  form.load({ dataName: CATERING_ORDERS_KEY, dateTime: '2027-01-06' });
  form.show();
  return { form, deps, sent, urls: () => sent.map((s) => s.url) };
}
const ok = (data: unknown = null, msg = '') => ({ code: 1, msg, data });

describe('the form', () => {
  it('shows three dishes until unfolded and the total to the hundredth, while the total sent is the draft\'s', async () => {
    const { form, sent } = setUp({ [DINING_ORDER_API.buyFood]: [ok()] });
    expect([form.dishes.value.length, form.total.value]).toEqual([3, '6.30']);
    form.moreCli();
    expect(form.dishes.value.length).toBe(4);
    // An online channel, as the default balance would stop at the password keyboard.
    form.choose(2);
    await form.PayImmediatelyCli();
    // order_price keeps the unrounded product; only the display turns it into 630 cents and
    // '6.30'.
    expect(sent[0].body).toEqual({ buy_time: '2027-01-06', restaurant_id: '1', order_price: 2.1 * 3, food_content: DRAFT.food_content, pay_type: 2 });
    expect(totalText(26.4)).toBe('26.40');
  });

  // Neither value gives a usable cart, so the draft is null and the tap ends at the toast before
  // the payment flow starts.
  it.each([
    ['no draft', ''],
    ['a draft of the wrong shape', { id: '1', food_content: 'x' }],
  ])('%s: no dishes, nothing sent (mend)', async (_name, draft) => {
    const { form, sent, deps } = setUp({}, { draft });
    expect(form.dishes.value).toEqual([]);
    await form.PayImmediatelyCli();
    expect([sent, deps.toast.mock.calls[0]?.[0]]).toEqual([[], NO_DRAFT_TEXT]);
  });
});

describe('paying from the balance', () => {
  it('without a pay password: the question, never the keyboard, nothing sent', async () => {
    const { form, sent } = setUp({}, { flag: '0' });
    void form.PayImmediatelyCli();
    await t.settle();
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '提示', content: NO_PAY_PASSWORD_TEXT });
    t.fakes.interaction.answerModal(false);
    await t.settle();
    expect([form.flow.state.keyboard, sent]).toEqual([false, []]);
  });

  it('the six digits checked, then buyFood; code 1 removes the draft alone and replaces the form with the result', async () => {
    const { form, urls, deps, sent } = setUp({ [PAYMENT_API.confirmPayPassword]: [ok()], [DINING_ORDER_API.buyFood]: [ok(null, '支付成功')] });
    // Balance is the starting channel, so this tap only opens the keyboard; the requests wait for
    // the digits.
    await form.PayImmediatelyCli();
    expect(form.flow.state.keyboard).toBe(true);
    await form.enterSuccess('123456');
    expect(urls()).toEqual([PAYMENT_API.confirmPayPassword, DINING_ORDER_API.buyFood]);
    expect(sent[1].body.pay_type).toBe(1);
    expect(deps.redirect).toHaveBeenCalledWith(DINING_PAYMENT_RESULT_PAGE);
    expect([getStorageSync(CATERING_ORDERS_KEY), getStorageSync('keep')]).toEqual(['', 'me']);
  });

  it('a wrong password: the error toast and no order; the next tap opens the keyboard again', async () => {
    const { form, urls } = setUp({ [PAYMENT_API.confirmPayPassword]: [{ code: 0, msg: 'no', data: null }] });
    await form.PayImmediatelyCli();
    await form.enterSuccess('000000');
    // This toast is the payment flow's own, so it is read from the world's fake and not from
    // deps.toast.
    expect(t.fakes.interaction.toast()).toMatchObject({ title: WRONG_PAY_PASSWORD_TEXT, icon: 'error' });
    expect(urls()).toEqual([PAYMENT_API.confirmPayPassword]);
    await form.PayImmediatelyCli();
    expect(form.flow.state.keyboard).toBe(true);
  });
});

describe('buyFood refusals', () => {
  it.each([
    ['0: the toast with its msg', { code: 0, msg: '余额不足', data: null }, (d: Deps) => expect(d.toast).toHaveBeenCalledWith('余额不足')],
    ['-1: asks to go back and choose again; confirmed, back to the menu', { code: -1, msg: '菜品价格已变动', data: null }, (d: Deps) => {
      expect(d.ask).toHaveBeenCalledWith('提示', `菜品价格已变动${PRICE_CHANGED_SUFFIX}`);
      expect(d.back).toHaveBeenCalledTimes(1);
    }],
    ['-2: a notice with its msg', { code: -2, msg: '该日餐厅休息', data: null }, (d: Deps) => expect(d.notice).toHaveBeenCalledWith('提示', '该日餐厅休息')],
    ['no answer: the network text', undefined, (d: Deps) => expect(d.toast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT)],
    ['401: nothing of its own', { code: 401, msg: 'x', data: null }, (d: Deps) => expect([d.toast, d.ask, d.notice].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])],
  ])('%s; the draft stays', async (_name, answer, check) => {
    const { form, deps } = setUp({ [DINING_ORDER_API.buyFood]: [answer] });
    // An online channel reaches buyFood without the password step.
    form.choose(3);
    await form.PayImmediatelyCli();
    // The form starts its refusal handling without awaiting it, so the question and the step back
    // may still be pending here.
    await t.settle();
    check(deps);
    expect(getStorageSync(CATERING_ORDERS_KEY)).toMatchObject({ id: '1' });
    expect(deps.redirect).not.toHaveBeenCalled();
  });
});

type Deps = ReturnType<typeof setUp>['deps'];

describe('paying online', () => {
  // Columns: the channel chosen, pay_type in the body from buyFood, the expected provider. The two
  // numberings differ: 2 is WeChat Pay as a chosen channel but Alipay in the body, where 1 is
  // WeChat Pay.
  it.each([
    ['the body names Alipay though WeChat Pay was chosen', 2, 2, 'alipay'],
    ['the body names WeChat Pay', 3, 1, 'wxpay'],
  ])('%s: the provider follows the body', async (_name, chosen, bodyType, provider) => {
    const { form, deps, sent } = setUp({ [DINING_ORDER_API.buyFood]: [ok(BODY(bodyType))], [DINING_ORDER_API.foodPayment]: [ok('order-string')] });
    form.choose(chosen as 2 | 3);
    t.fakes.payment.outcomes.answer('success');
    await form.PayImmediatelyCli();
    expect(sent[1]).toEqual({ url: DINING_ORDER_API.foodPayment, body: BODY(bodyType) });
    expect(t.fakes.payment.requests).toEqual([{ provider, orderInfo: 'order-string' }]);
    expect(deps.redirect).toHaveBeenCalledWith(DINING_PAYMENT_RESULT_PAGE);
  });

  it('a cancelled platform payment shows nothing and stays; the next tap orders again', async () => {
    const { form, deps, urls } = setUp({
      [DINING_ORDER_API.buyFood]: [ok(BODY(1)), ok(BODY(1))],
      [DINING_ORDER_API.foodPayment]: [ok('s1'), ok('s2')],
    });
    form.choose(2);
    t.fakes.payment.outcomes.answer('cancel');
    await form.PayImmediatelyCli();
    // buyFood succeeded, so the stored draft is gone, but the form keeps its copy in state: three
    // dishes stay and the next tap can order again.
    expect([deps.redirect.mock.calls.length, deps.toast.mock.calls.length, form.dishes.value.length]).toEqual([0, 0, 3]);
    t.fakes.payment.outcomes.answer('success');
    await form.PayImmediatelyCli();
    expect(urls().filter((u) => u === DINING_ORDER_API.buyFood)).toHaveLength(2);
    expect(deps.redirect).toHaveBeenCalledTimes(1);
  });

  // The string 'stale' in the first row must be ignored because its code is 0; in the second row
  // the code is fine but there is nothing to pay with.
  it.each([
    ['code 0', { code: 0, msg: '订单不存在或已支付', data: 'stale' }],
    ['code 1 without an order string', ok('')],
  ])('a foodPayment answer with %s starts no platform payment (mend)', async (_name, answer) => {
    const { form, deps } = setUp({ [DINING_ORDER_API.buyFood]: [ok(BODY(1))], [DINING_ORDER_API.foodPayment]: [answer] });
    form.choose(2);
    await form.PayImmediatelyCli();
    expect([t.fakes.payment.requests, deps.redirect.mock.calls.length]).toEqual([[], 0]);
  });

  it('an order whose body names no platform pays nothing and stays', async () => {
    // The bodies used elsewhere carry 1 or 2; 7 matches no provider, so even a good order string
    // starts no payment.
    const { form, deps } = setUp({ [DINING_ORDER_API.buyFood]: [ok(BODY(7))], [DINING_ORDER_API.foodPayment]: [ok('s')] });
    form.choose(2);
    await form.PayImmediatelyCli();
    expect([t.fakes.payment.requests, deps.redirect.mock.calls.length]).toEqual([[], 0]);
  });

  it('one tap at a time: a second "立即支付" while buyFood runs sends nothing (mend)', async () => {
    let release: (v: unknown) => void = () => undefined;
    const { form, deps, sent } = setUp({});
    // Replaces the queues: buyFood now stays open until release is called, which keeps the first
    // tap running.
    deps.post.mockImplementation(async (url: string, body: Record<string, unknown> = {}) => {
      sent.push({ url, body });
      return url === DINING_ORDER_API.buyFood ? new Promise((r) => (release = r)) : ok('s');
    });
    form.choose(2);
    const first = form.PayImmediatelyCli();
    // Awaiting this before release works only because the tap is dropped; a second buyFood would
    // wait for ever on a promise not yet released.
    await form.PayImmediatelyCli();
    release({ code: 0, msg: 'x', data: null });
    await first;
    expect(sent.filter((s) => s.url === DINING_ORDER_API.buyFood)).toHaveLength(1);
  });
});
