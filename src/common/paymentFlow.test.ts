/*
 * Drives a payment flow from the confirm tap to its success target or failure display, with
 * storage, dialogs, backend and platform payment faked. `setUp` stores the user record, then
 * builds the flow on a member whose buy and payment calls stay pending until the test answers
 * them; the password check goes through the scripted post instead. Holding each step open lets the
 * tests tap again midway and check that one attempt runs at a time. An expectation on a later step
 * comes after the earlier answer and a `tick`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '@/common/answers';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import { setStorageSync } from '@/kit/services';
import { scriptedPost, useWorld } from '@/test-utils';
import { PAYMENT_API, type PaymentMember, NO_PAY_PASSWORD_TEXT, WRONG_PAY_PASSWORD_TEXT, createPaymentFlow, payPasswordUnset } from './paymentFlow';

const t = useWorld();

/**
 * An answer the backend did give: only code 1 is ok, and any other code is a refusal whose own msg
 * is shown.
 */
const answer = (code: number, data: unknown = null, msg = ''): Answer => ({ ok: code === 1, failed: false, msg, data });
/**
 * With `failed` set, the flow shows the network text and leaves msg aside.
 */
const NO_ANSWER: Answer = { ok: false, failed: true, msg: NETWORK_ERROR_TEXT, data: null };

/** A member whose buy and payment calls wait for the test, one deferred answer each. */
function member(overrides: Partial<PaymentMember> = {}) {
  // Each call is kept with its resolver, so a pending entry also keeps the flow busy until the
  // test answers it.
  const buys: { channel: number; answer: (a: Answer) => void }[] = [];
  const pays: { body: unknown; answer: (a: Answer) => void }[] = [];
  const refused = vi.fn<(msg: string, step: string) => void>();
  const paid = vi.fn<(channel: number) => void>();
  // The overrides are spread last, so an explicit `pay: undefined` removes the payment call and
  // `balance: null` replaces the default channel.
  const m: PaymentMember = {
    buy: (channel) => new Promise((resolve) => buys.push({ channel, answer: resolve })),
    pay: (body) => new Promise((resolve) => pays.push({ body, answer: resolve })),
    refused,
    paid,
    ...overrides,
  };
  return { m, buys, pays, refused, paid };
}

function setUp(flag?: unknown, overrides: Partial<PaymentMember> = {}) {
  // Stored before the flow is created, because the flow reads the flag once at creation; an
  // undefined flag stores a record without the field.
  setStorageSync('myUserInfo', flag === undefined ? { nickname: '居民' } : { nickname: '居民', is_pay_pwd: flag });
  const backend = scriptedPost();
  const mem = member(overrides);
  const flow = createPaymentFlow(mem.m, { post: backend.post });
  return { ...mem, ...backend, flow };
}

/**
 * Lets the flow run on to its next pending call before the test looks at it.
 */
const tick = () => t.settle();

describe('the pay-password gate', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
    [null, false],
  ])('is_pay_pwd %j counts as unset: %s', (flag, unset) => {
    // The comparison is strict, so an empty text does not count as 0 although `'' == 0` holds in
    // JavaScript.
    expect(payPasswordUnset(flag)).toBe(unset);
  });

  it.each([[0], ['0']])('with the flag %j asks to set one, posts nothing and shows no keyboard', async (flag) => {
    const { flow, calls, buys } = setUp(flag);
    // Not awaited: the attempt ends only when the modal is answered below.
    void flow.confirm(1);
    await tick();
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '提示', content: NO_PAY_PASSWORD_TEXT });
    // Declining ends the attempt without opening the account page.
    t.fakes.interaction.answerModal(false);
    await tick();
    expect(flow.state.keyboard).toBe(false);
    expect(calls).toHaveLength(0);
    expect(buys).toHaveLength(0);
  });

  it.each([[1], [undefined]])('with the flag %j (none counts as set) shows the keyboard', async (flag) => {
    const { flow } = setUp(flag);
    // Can be awaited, since the attempt ends as soon as the keyboard is up and does not wait for
    // the digits.
    await flow.confirm(1);
    expect(t.fakes.interaction.openModals).toBe(0);
    expect(flow.state.keyboard).toBe(true);
  });

  it('reads the flag again at every show', async () => {
    const { flow } = setUp(0);
    setStorageSync('myUserInfo', { is_pay_pwd: 1 });
    // The flow still holds the 0 from its creation; without this call the confirm would show the
    // modal again.
    flow.show();
    await flow.confirm(1);
    expect(flow.state.keyboard).toBe(true);
  });

  it('a checked password runs the balance buy; a wrong one shows the toast and ends the attempt', async () => {
    const { flow, of, buys } = setUp(1);
    await flow.confirm(1);
    void flow.enterPassword('111111');
    // The keyboard closes before the check is sent, so no tick is needed here.
    expect(flow.state.keyboard).toBe(false);
    await of(PAYMENT_API.confirmPayPassword)[0].answer({ code: 0, msg: '支付密码错误' });
    // The toast carries the flow's fixed text, not the msg the backend sent with the refusal.
    expect(t.fakes.interaction.toast()).toMatchObject({ title: WRONG_PAY_PASSWORD_TEXT, icon: 'error', duration: 2000 });
    expect(buys).toHaveLength(0);
    expect(flow.state.keyboard).toBe(false);

    // A wrong password frees the flow but leaves the keyboard closed, so another try starts with a
    // new confirm.
    await flow.confirm(1);
    void flow.enterPassword('123456');
    await of(PAYMENT_API.confirmPayPassword)[1].answer({ code: 1, msg: '' });
    expect(of(PAYMENT_API.confirmPayPassword).map((c) => c.data)).toEqual([{ pay_pwd: '111111' }, { pay_pwd: '123456' }]);
    expect(buys.map((b) => b.channel)).toEqual([1]);
  });

  it('no answer to the check is no wrong password: the network text, and no buy', async () => {
    const { flow, of, buys } = setUp(1);
    await flow.confirm(1);
    void flow.enterPassword('123456');
    // A body that is no proper answer counts as unanswered, so the password is not called wrong.
    await of(PAYMENT_API.confirmPayPassword)[0].answer('<html>502</html>');
    expect(t.fakes.interaction.toastTitles()).toEqual([NETWORK_ERROR_TEXT]);
    expect(buys).toHaveLength(0);
  });

  it('never logs or stores the pay password', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k));
    const { flow, of, buys } = setUp(1);
    await flow.confirm(1);
    void flow.enterPassword('975310');
    await of(PAYMENT_API.confirmPayPassword)[0].answer({ code: 1 });
    // Refusing the buy takes the attempt through its failure path too before the logs and storage
    // are searched.
    buys[0].answer(answer(0, null, '余额不足'));
    await tick();
    // Joins the arguments of the spied console methods with the value under each storage key, so
    // one search covers both.
    const everything = JSON.stringify([...logged.flatMap((s) => s.mock.calls), t.fakes.storage.getStorageInfoSync().keys.map((k) => t.fakes.storage.getStorageSync(k))]);
    expect(everything).not.toContain('975310');
    expect(JSON.stringify(flow.state)).not.toContain('975310');
  });
});

describe('the balance step', () => {
  it.each([
    ['paid', answer(1), 'paid'],
    ['refused', answer(0, null, '余额不足'), '余额不足'],
    ['unanswered', NO_ANSWER, NETWORK_ERROR_TEXT],
  ])('a buy %s', async (_name, bought, outcome) => {
    const { flow, of, buys, paid, refused } = setUp(1);
    await flow.confirm(1);
    void flow.enterPassword('123456');
    await of(PAYMENT_API.confirmPayPassword)[0].answer({ code: 1 });
    buys[0].answer(bought);
    await tick();
    // The third column is either the marker 'paid' or the text the refusal must carry.
    if (outcome === 'paid') expect(paid).toHaveBeenCalledWith(1);
    else expect(refused).toHaveBeenCalledWith(outcome, 'buy');
    // A success locks the flow for good, so it stays busy; a refusal frees it for another tap.
    expect(flow.busy).toBe(outcome === 'paid');
  });
});

describe('the online step', () => {
  // These are codes of the payment body, not of the screen: the tapped channel stays 2, yet a body
  // with pay_type 2 pays through Alipay. The body decides the provider, while `paid` still gets
  // the tapped channel.
  it.each([
    [1, 'wxpay'],
    [2, 'alipay'],
    ['1', 'wxpay'],
    ['2', 'alipay'],
  ])('a payment body with pay_type %j pays through %s with the order string', async (payType, provider) => {
    const { flow, buys, pays, paid } = setUp(1);
    void flow.confirm(2);
    await tick();
    const body = { order_sn: 'YL1', pay_type: payType };
    buys[0].answer(answer(1, body));
    await tick();
    // The member receives the very object the buy answered with, not a rebuilt one.
    expect(pays[0].body).toBe(body);
    pays[0].answer(answer(1, 'ORDER-STRING'));
    await tick();
    expect(t.fakes.payment.requests).toEqual([{ provider, orderInfo: 'ORDER-STRING' }]);
    t.fakes.payment.outcomes.answer('success');
    await tick();
    expect(paid).toHaveBeenCalledWith(2);
  });

  // The provider is worked out only after the payment call, so that call still goes out. With no
  // provider the attempt then ends quietly: neither `paid` nor `refused` runs, and the flow is
  // free again.
  it.each([[3], [0], [''], [undefined]])('a body with pay_type %j goes to the payment call but starts no platform payment', async (payType) => {
    const { flow, buys, pays, paid, refused } = setUp(1, { loading: '努力加载中...' });
    void flow.confirm(3);
    await tick();
    buys[0].answer(answer(1, { order_sn: 'YL1', pay_type: payType }));
    await tick();
    expect(t.fakes.interaction.loading()).toMatchObject({ title: '努力加载中...' });
    pays[0].answer(answer(1, 'ORDER-STRING'));
    await tick();
    // The indicator is gone once the payment call has settled, before any platform payment could
    // start.
    expect(t.fakes.interaction.loading()).toBeNull();
    expect(t.fakes.payment.requests).toEqual([]);
    expect(paid).not.toHaveBeenCalled();
    expect(refused).not.toHaveBeenCalled();
    expect(flow.busy).toBe(false);
  });

  // The refused row carries an order string on purpose: without code 1 it must not be used. The
  // last row has code 1 but an empty text, which is no order, so the network text is shown.
  it.each([
    ['refused', answer(0, 'ORDER-STRING', '订单已关闭'), '订单已关闭'],
    ['unanswered', NO_ANSWER, NETWORK_ERROR_TEXT],
    ['answered without an order string', answer(1, ''), NETWORK_ERROR_TEXT],
  ])('a payment call %s shows its text as a refusal and starts no platform payment', async (_name, paidAnswer, text) => {
    const { flow, buys, pays, refused } = setUp(1);
    void flow.confirm(2);
    await tick();
    buys[0].answer(answer(1, { pay_type: 1 }));
    await tick();
    pays[0].answer(paidAnswer);
    await tick();
    expect(refused).toHaveBeenCalledWith(text, 'payment');
    expect(t.fakes.payment.requests).toEqual([]);
  });

  it('a refused buy goes to the failure display and no payment call', async () => {
    const { flow, buys, pays, refused } = setUp(1);
    void flow.confirm(2);
    await tick();
    buys[0].answer(answer(0, null, '服务已下架'));
    await tick();
    // The step tells the member which call failed; here the flow stops before the payment call.
    expect(refused).toHaveBeenCalledWith('服务已下架', 'buy');
    expect(pays).toHaveLength(0);
  });

  it('a member may choose the provider by its screen code, and take the buy answer as the order', async () => {
    // With `balance: null` no channel passes the password gate, so channel 1 goes straight to the
    // online step. Without `pay`, the buy answer's data is itself the order string.
    const { flow, buys, paid } = setUp(1, { pay: undefined, balance: null, provider: (c) => (c === 1 ? 'wxpay' : 'alipay') });
    void flow.confirm(1);
    await tick();
    expect(flow.state.keyboard).toBe(false);
    buys[0].answer(answer(1, 'RECHARGE-ORDER'));
    await tick();
    expect(t.fakes.payment.requests).toEqual([{ provider: 'wxpay', orderInfo: 'RECHARGE-ORDER' }]);
    t.fakes.payment.outcomes.answer('success');
    await tick();
    expect(paid).toHaveBeenCalledWith(1);
  });
});

describe('one payment at a time', () => {
  it('a double tap sends one buy, and taps while the platform pays send none', async () => {
    const { flow, buys, pays } = setUp(1);
    void flow.confirm(2);
    void flow.confirm(2);
    await tick();
    expect(buys).toHaveLength(1);
    buys[0].answer(answer(1, { pay_type: 1 }));
    await tick();
    // Tapped while the payment call is pending; the tap on channel 3 further down comes while the
    // platform payment is.
    void flow.confirm(2);
    pays[0].answer(answer(1, 'ORDER'));
    await tick();
    void flow.confirm(3);
    await tick();
    expect(buys).toHaveLength(1);
    expect(t.fakes.payment.requests).toHaveLength(1);
  });

  it('two sets of six digits send one check, and a tap while the keyboard shows does nothing', async () => {
    const { flow, of, buys } = setUp(1);
    await flow.confirm(1);
    // The flow is not busy at this point; the open keyboard alone makes it ignore the tap.
    await flow.confirm(2);
    void flow.enterPassword('123456');
    // The first set has already closed the keyboard and started the check, so this one returns at
    // once.
    void flow.enterPassword('123456');
    await tick();
    expect(of(PAYMENT_API.confirmPayPassword)).toHaveLength(1);
    expect(buys).toHaveLength(0);
  });

  it('a cancelled payment keeps the state, and the next confirm posts a new buy', async () => {
    const { flow, buys, pays, paid, refused } = setUp(1);
    void flow.confirm(2);
    await tick();
    buys[0].answer(answer(1, { pay_type: 1 }));
    await tick();
    pays[0].answer(answer(1, 'ORDER'));
    // Given before the flow has reached the platform call, as the payment answer above is only
    // taken up during the tick.
    t.fakes.payment.outcomes.answer('cancel');
    await tick();
    expect(paid).not.toHaveBeenCalled();
    expect(refused).not.toHaveBeenCalled();
    expect(flow.busy).toBe(false);
    void flow.confirm(2);
    await tick();
    // The order of the cancelled attempt is not reused: a new confirm begins at the buy call.
    expect(buys).toHaveLength(2);
  });

  it('after a success every tap is ignored', async () => {
    const { flow, buys, pays } = setUp(1);
    void flow.confirm(2);
    await tick();
    buys[0].answer(answer(1, { pay_type: 2 }));
    await tick();
    pays[0].answer(answer(1, 'ORDER'));
    t.fakes.payment.outcomes.answer('success');
    await tick();
    // Returns at once, because the lock set by the success keeps the flow busy.
    await flow.confirm(2);
    expect(buys).toHaveLength(1);
  });
});
