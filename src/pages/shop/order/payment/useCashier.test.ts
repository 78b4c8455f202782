/*
 * Exercises useCashier without its page, replacing the mall client, the password request, the
 * platform payment, the result page and the clock. The usual path is load() for the order,
 * confirm() to start, and for the wallet passwordEntered(), which leads to prepay and a recorded
 * result. cashier() builds a fresh store and fresh recorders for each call, while storage, toast
 * and modal are the fakes of the shared world t; tests that count time install fake timers before
 * load().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useWorld } from '@/test-utils';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import type { ApiResult } from '@/vendix/request/types';
import type { $http } from '@/vendix/request';
import type { MallPayDeps } from '@/vendix/pay';
import { EXPIRED_TEXT, NO_PASSWORD_QUESTION, WRONG_PASSWORD, noPayPassword, timeLeftText, useCashier } from './useCashier';

const t = useWorld();
/**
 * A fixed clock in milliseconds, so the time left depends on the expiry and the ticks alone.
 */
const NOW = 1_800_000_000_000;

type Answer = ApiResult | Error;
/** A mall client answering each endpoint from a queue (the last answer repeats). */
function client(answers: Record<string, Answer[]>) {
  const calls: { name: string; data: Record<string, unknown> }[] = [];
  const http = ((name: string, data: Record<string, unknown> = {}) => {
    calls.push({ name, data });
    const queue = answers[name] ?? [];
    // The last answer is kept and repeats; earlier ones are used up in order.
    const a = queue.length > 1 ? queue.shift()! : queue[0];
    // An endpoint without an answer never settles, as a request still on its way.
    if (!a) return new Promise(() => {});
    // An Error stands for a failed request, any other entry for a backend reply, including
    // refusals with code 0.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }) as unknown as typeof $http;
  return { http, calls, sent: (name: string) => calls.filter((c) => c.name === name) };
}

const order = (ext: unknown, more: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { id: 7, order_sn: 'S7', total_fee: '57.90', ext_arr: ext, item: [], ...more } });
/**
 * The expiry is in seconds: 90.4 s left gives NOW / 1000 + 90.4.
 */
const withExpiry = (secondsLeft: number) => order({ expired_time: (NOW + secondsLeft * 1000) / 1000 });

function cashier(answers: Record<string, Answer[]>, opts: { payment?: unknown; post?: (url: string, data?: Record<string, unknown>) => Promise<unknown> } = {}) {
  const store = t.freshStore();
  // The store must have its payment list before useCashier loads. The ?? keeps an empty list as
  // given, so a test can configure no method at all.
  store.commit('CONFIG', { payment: opts.payment ?? ['wallet', 'wechat', 'alipay'] });
  const c = client(answers);
  const results: [number, string][] = [];
  const pay: Partial<MallPayDeps> = {
    platformPay: vi.fn(async () => true),
    // Records order id and state instead of opening the result page.
    showResult: async (id, state) => void results.push([id, state]),
  };
  const post = opts.post ?? (async () => ({ code: 1, msg: '', data: null }));
  return { ...c, results, pay, cashier: useCashier({ store, http: c.http, post, pay, now: () => NOW }) };
}

/**
 * Lets pending promise steps run without any timer, so it also works under fake timers. Five turns
 * are a fixed allowance: a longer chain of awaits would need more.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Real timers return even after a failed test, so the next one doesn't inherit a stopped clock.
afterEach(() => vi.useRealTimers());

describe('time left', () => {
  // Fractions are cut, not rounded (59.99 gives 00:59), and whole hours are dropped: 3930 s is 1 h
  // 5 min 30 s and reads 05:30.
  it.each([
    [90.4, '支付剩余时间 01:30'],
    [3930, '支付剩余时间 05:30'],
    [59.99, '支付剩余时间 00:59'],
  ])('%s s reads %s (no hours)', (left, text) => expect(timeLeftText(left)).toBe(text));

  it('90.4 s left: 01:30 after one tick, counts down, and "订单已过期!" at 0 stays', async () => {
    vi.useFakeTimers();
    const { cashier: c } = cashier({ 'order.detail': [withExpiry(90.4)] });
    await c.load({ orderId: '7' });
    // Nothing is shown until the first tick, one second after the load.
    expect(c.timeText.value).toBe('');
    vi.advanceTimersByTime(1000);
    expect(c.timeText.value).toBe('支付剩余时间 01:30');
    vi.advanceTimersByTime(1000);
    // The clock given to useCashier stands still here, so this second less comes from counting
    // ticks.
    expect(c.timeText.value).toBe('支付剩余时间 01:29');
    vi.advanceTimersByTime(90_000);
    expect(c.timeText.value).toBe(EXPIRED_TEXT);
    vi.advanceTimersByTime(5000);
    // The timer count of 0 shows that the interval was cleared at expiry, not merely that the text
    // stopped changing.
    expect([c.timeText.value, vi.getTimerCount()]).toEqual([EXPIRED_TEXT, 0]);
    expect(c.isCountDown.value).toBe(true);
  });

  it('stops on hide and measures anew from the expiry when shown again', async () => {
    vi.useFakeTimers();
    // Needs a clock that can move, so useCashier is built directly instead of through cashier().
    let now = NOW;
    const store = t.freshStore();
    const { http } = client({ 'order.detail': [withExpiry(600)] });
    const c = useCashier({ store, http, now: () => now });
    await c.load({ orderId: '7' });
    vi.advanceTimersByTime(1000);
    expect(c.timeText.value).toBe('支付剩余时间 10:00');
    c.hide();
    expect(vi.getTimerCount()).toBe(0);
    // Two minutes pass while hidden: 600 - 120 = 480 s, so 08:00 after the next tick. Resuming the
    // old count would show nearly ten minutes.
    now += 120_000;
    c.show();
    vi.advanceTimersByTime(1000);
    expect(c.timeText.value).toBe('支付剩余时间 08:00');
  });

  it('an order without ext_arr shows no time line, also after coming back', async () => {
    vi.useFakeTimers();
    const { cashier: c } = cashier({ 'order.detail': [order(null)] });
    await c.load({ orderId: '7' });
    // show() must not start a timer by itself when the order has no expiry; the count of 0 below
    // checks that.
    c.show();
    c.hide();
    c.show();
    vi.advanceTimersByTime(3000);
    expect([c.isCountDown.value, c.timeText.value, vi.getTimerCount()]).toEqual([false, '', 0]);
  });
});

describe('pay methods', () => {
  it('["alipay", "wallet"] offers only those two and preselects alipay', async () => {
    // The rows follow the configured order, and its first entry is preselected.
    const { cashier: c } = cashier({ 'order.detail': [order(null)] }, { payment: ['alipay', 'wallet'] });
    await c.load({ orderId: '7' });
    expect(c.rows.value.map((r) => r.title)).toEqual(['支付宝支付', '余额支付']);
    expect(c.payType.value).toBe('alipay');
  });

  it('the first configured code is preselected even when its row is hidden; ApplePay is never offered', async () => {
    const { cashier: c } = cashier({ 'order.detail': [order(null)] }, { payment: ['iospay', 'wallet'] });
    await c.load({ orderId: '7' });
    // Preselection takes the first configured code without asking whether it has a row, so payType
    // can name a method the list doesn't offer.
    expect([c.payType.value, c.rows.value.map((r) => r.code)]).toEqual(['iospay', ['wallet']]);
  });

  it('a wrongly shaped order leaves the amount at 0.00', async () => {
    const { cashier: c } = cashier({ 'order.detail': [{ code: 1, msg: '', data: ['nope'] }] });
    await c.load({ orderId: '7' });
    expect([c.orderDetail.value, c.amount.value]).toEqual([null, '0.00']);
  });
});

describe('the pay-password gate', () => {
  // 0, '0' and '' mean that no password is set. A missing flag does not, so an unknown state
  // doesn't lead to the question.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, false],
    [1, false],
    ['1', false],
  ])('is_pay_pwd %j means no password: %s', (flag, none) => expect(noPayPassword(flag)).toBe(none));

  it.each([0, ''])('with is_pay_pwd %j the wallet asks to set one; after setting it and coming back the keyboard opens', async (flag) => {
    t.fakes.storage.setStorageSync('myUserInfo', { is_pay_pwd: flag });
    const { cashier: c, sent } = cashier({ 'order.detail': [order(null)] });
    await c.load({ orderId: '7' });
    c.show();
    // Not awaited yet: confirm() waits for the modal, which is answered only below, so awaiting it
    // here would hang.
    const asked = c.confirm();
    await flush();
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '提示', content: NO_PASSWORD_QUESTION });
    t.fakes.interaction.answerModal(false);
    await asked;
    expect([c.showKeyBoards.value, sent('pay.prepay')]).toEqual([false, []]);
    t.fakes.storage.setStorageSync('myUserInfo', { is_pay_pwd: 1 });
    // The flag is read again on show(), so the changed storage counts only after this call, as
    // when returning from the password page.
    c.show();
    await c.confirm();
    expect(c.showKeyBoards.value).toBe(true);
  });

  it.each([
    ['a wrong password', { code: 0, msg: '密码错误', data: null }, WRONG_PASSWORD, 'error'],
    ['no answer', '<html>502</html>', NETWORK_ERROR_TEXT, 'none'],
  ])('%s: a toast and nothing paid', async (_kind, answer, text, icon) => {
    t.fakes.storage.setStorageSync('myUserInfo', { is_pay_pwd: 1 });
    const bodies: unknown[] = [];
    // The post records its body and then answers; the second case returns HTML text, which is no
    // backend reply and so gives the network text instead of the wrong-password one.
    const { cashier: c, sent, results } = cashier({ 'order.detail': [order(null)] }, { post: async (_u, d) => (bodies.push(d), answer) });
    await c.load({ orderId: '7' });
    c.show();
    await c.confirm();
    await c.passwordEntered('654321');
    expect(bodies).toEqual([{ pay_pwd: '654321' }]);
    expect(t.fakes.interaction.toast()).toMatchObject({ title: text, icon, duration: 2000 });
    // The keyboard closes after the failed check, and no prepay was sent.
    expect([c.showKeyBoards.value, sent('pay.prepay'), results]).toEqual([false, [], []]);
  });

  it('the right password pays from the wallet once and shows "success"; a second entry meanwhile is ignored', async () => {
    t.fakes.storage.setStorageSync('myUserInfo', { is_pay_pwd: 1 });
    const { cashier: c, sent, results } = cashier({ 'order.detail': [order(null)], 'pay.prepay': [{ code: 1, msg: '支付成功', data: { pay_data: '' } }] });
    await c.load({ orderId: '7' });
    c.show();
    await c.confirm();
    const first = c.passwordEntered('123456');
    // Started before the first has finished; a repeated entry must not lead to a second payment.
    const second = c.passwordEntered('123456');
    await Promise.all([first, second]);
    expect(sent('pay.prepay').map((s) => s.data)).toEqual([{ order_id: 7, payment: 'wallet' }]);
    expect(results).toEqual([[7, 'success']]);
  });
});

describe('MallPay through the cashier', () => {
  // Success needs both a backend reply with an order string and a true from the platform. The last
  // three rows let the platform say true and still fail, so the failure comes from the prepay
  // step.
  it.each([
    ['paid by the platform', { code: 1, msg: '', data: { pay_data: 'ORDER-STR' } }, true, 'success'],
    ['cancelled on the platform', { code: 1, msg: '', data: { pay_data: 'ORDER-STR' } }, false, 'fail'],
    ['refused by the backend', { code: 0, msg: '订单已过期', data: null }, true, 'fail'],
    ['code 1 without an order string', { code: 1, msg: '', data: {} }, true, 'fail'],
    ['no answer', new Error('offline'), true, 'fail'],
  ])('alipay %s: %s', async (_kind, answer, platformOk, state) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { cashier: c, pay, results } = cashier({ 'order.detail': [order(null)], 'pay.prepay': [answer as Answer] }, { payment: ['alipay'] });
    // Set before confirm(), replacing the default of true from cashier().
    (pay.platformPay as ReturnType<typeof vi.fn>).mockResolvedValue(platformOk);
    await c.load({ orderId: '7' });
    await c.confirm();
    await flush();
    expect(results).toEqual([[7, state]]);
    const handed = (pay.platformPay as ReturnType<typeof vi.fn>).mock.calls;
    // The platform is called once with the order string, and only when code is 1 and pay_data is
    // present; otherwise it must not be called at all.
    expect(handed).toEqual(answer instanceof Error || answer.code !== 1 || !('pay_data' in (answer.data as object)) ? [] : [['alipay', 'ORDER-STR']]);
  });

  it('no method chosen: "请选择支付方式" and nothing sent', async () => {
    // An empty payment list leaves nothing to preselect, so confirm() stops at the toast before
    // any prepay.
    const { cashier: c, sent } = cashier({ 'order.detail': [order(null)] }, { payment: [] });
    await c.load({ orderId: '7' });
    await c.confirm();
    expect(t.fakes.interaction.toast()?.title).toBe('请选择支付方式');
    expect(sent('pay.prepay')).toEqual([]);
  });
});
