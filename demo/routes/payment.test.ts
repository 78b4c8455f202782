/*
 * Exercises the payment routes end to end: pension purchases by balance and online, the end date a
 * renewal sets, and the price difference of a service order. Each case starts from a reset
 * database and a new session of account 1, whose wallet holds 500.00. Results are read both from
 * the answers and from the database behind them, so a refusal can also be shown to have charged
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { PAYMENT_API } from '../../src/common/payment';
import { payFromBalance, pensionServiceEnds, walletBills } from './payment';

let token = '';
/**
 * The default for `as` is evaluated at each call, so it picks up the token set in `beforeEach`.
 * Passing null sends no token header at all.
 */
const call = async (path: string, body: Record<string, unknown> = {}, as: string | null = token) =>
  (await handleDemoRequest({ method: 'POST', path, body, headers: as ? { token: as } : {} })).body as { code: number; msg: string; data: unknown };

/**
 * A purchase that passes the checks: member 4 and the one-year product at its exact price. Cases
 * override single fields and add the `pay_type`.
 */
const PURCHASE = { kith_and_kin_id: 4, real_name: '王建国', sf_card: '150202194003120035', order_price: '365.00', year: 1, share_code: '' };
const money = (id = 1) => getDb().accounts.find((a) => a.id === id)!.money;

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

describe('payment routes', () => {
  it.each(Object.values(PAYMENT_API).filter((p) => p !== PAYMENT_API.confirmPayPassword))('%s needs a session', async (path) => {
    expect(await call(path, {}, null)).toMatchObject({ code: 401 });
  });

  it.each([
    ['a price that is not the product price', { order_price: '1.00' }, '订单金额有误，请重新下单'],
    ['a year no product has', { year: 2 }, '请选择服务'],
    ['a member of another account', { kith_and_kin_id: 2 }, '选择服务对象'],
    ['an ID number that is not the member one', { sf_card: '' }, '服务对象基本信息不完善'],
    ['no beneficiary', { real_name: '' }, '填写受益人姓名'],
    ['no channel', { pay_type: '' }, '请选择支付方式'],
  ])('a pension buy with %s is refused and charges nothing', async (_name, change, msg) => {
    // `change` is spread last so that it wins, also over `pay_type`. Paying by balance is the
    // default here because it is the channel that would move the wallet if a check let the
    // purchase through.
    expect(await call(PAYMENT_API.buyPensionService, { pay_type: 1, ...PURCHASE, ...change })).toEqual({ code: 0, msg, data: null });
    expect(money()).toBe('500.00');
  });

  it('a pension bought by balance is paid from the wallet with a bill; more than the balance is refused', async () => {
    expect(await call(PAYMENT_API.buyPensionService, { ...PURCHASE, pay_type: 1 })).toMatchObject({ code: 1 });
    // 500.00 - 365.00 leaves 135.00, which is too little for the second purchase; that refusal
    // must leave the balance as it is.
    expect(money()).toBe('135.00');
    expect(walletBills.rows(getDb()).at(-1)).toMatchObject({ account_id: 1, money: '365.00', receipt_type: 2 });
    expect(await call(PAYMENT_API.buyPensionService, { ...PURCHASE, pay_type: 1 })).toMatchObject({ code: 0, msg: '余额不足' });
    expect(money()).toBe('135.00');
  });

  it.each([
    [2, 1, 'wxpay'],
    [3, 2, 'alipay'],
  ])('an online pension buy on channel %i answers a body with pay_type %i, whose payment call gives the order string', async (screen, body, provider) => {
    // The buy call takes the screen's code and answers with the payment body's code, one lower: 2
    // becomes 1, 3 becomes 2. That answer is then posted back unchanged.
    const bought = await call(PAYMENT_API.buyPensionService, { ...PURCHASE, pay_type: screen });
    expect(bought).toMatchObject({ code: 1, data: { pay_type: body, real_price: '365.00' } });
    const paid = await call(PAYMENT_API.pensionPayment, bought.data as Record<string, unknown>);
    expect(paid).toMatchObject({ code: 1 });
    expect(paid.data).toContain(provider);
    expect(money()).toBe('500.00');
    // The body is the account's own: another account's session gets nothing for it.
    expect(await call(PAYMENT_API.pensionPayment, bought.data as Record<string, unknown>, issueToken(2))).toMatchObject({ code: 0 });
    // `3 - body` swaps 1 and 2, so the body names the other channel than the one the payment was
    // opened with.
    expect(await call(PAYMENT_API.pensionPayment, { ...(bought.data as object), pay_type: 3 - body })).toMatchObject({ code: 0 });
  });

  describe('the end a pension renewal sets, at 07:30 on 2026-12-31 in China', () => {
    beforeEach(() => {
      // Just `Date` is faked, so timers the awaited calls may use keep running. At this instant
      // the UTC day is still December 30 while China has the 31st; the service that ended on the
      // 30th would get 2029-12-30 if the UTC day were used.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-12-30T23:30:00Z'));
    });
    // Without this the frozen date would carry over into the tests that follow.
    afterEach(() => vi.useRealTimers());

    it.each<[string, string | null, number, string]>([
      ['a service that lapsed starts again today', '2025-06-30', 1, '2027-12-31'],
      ['a service that ended yesterday too', '2026-12-30', 3, '2029-12-31'],
      ['a service ending today runs on from its end', '2026-12-31', 1, '2027-12-31'],
      ['a running service grows from its end', '2027-03-01', 3, '2030-03-01'],
      ['no service counts from today, as the page writes it', null, 5, '2031/12/31'],
    ])('%s: %s + %i years ends %s, the date the open-service page promised', async (_case, end, years, promised) => {
      // The three-year and five-year products cost 998.00 and 1580.00, more than the seeded
      // 500.00.
      getDb().accounts.find((a) => a.id === 1)!.money = '5000.00';
      const ends = pensionServiceEnds(getDb());
      if (end === null) ends.delete(4);
      else ends.set(4, end);
      // The purchase is refused unless the sent price equals that of the product for the chosen
      // year.
      const price = { 1: '365.00', 3: '998.00', 5: '1580.00' }[years];
      expect(await call(PAYMENT_API.buyPensionService, { ...PURCHASE, year: years, order_price: price, pay_type: 1 })).toMatchObject({ code: 1 });
      expect(ends.get(4)).toBe(promised);
    });
  });

  // Amounts are compared in cents, so '30' matches the stored '30.00' while '3.00' does not. The
  // repeat fails on the payment time set by the first success. The last order belongs to account 2
  // and is sent with its right amount, so ownership alone refuses it.
  it('a difference by balance is paid once, only at its own amount', async () => {
    const sn = 'LS20261230000101';
    expect(await call(PAYMENT_API.userOrderPayDiffer, { order_sn: sn, change_price: '3.00', change_pay_type: 1 })).toMatchObject({ code: 0, msg: '支付金额有误' });
    expect(await call(PAYMENT_API.userOrderPayDiffer, { order_sn: sn, change_price: '30', change_pay_type: 1 })).toMatchObject({ code: 1 });
    expect(money()).toBe('470.00');
    expect(await call(PAYMENT_API.userOrderPayDiffer, { order_sn: sn, change_price: '30.00', change_pay_type: 1 })).toMatchObject({ code: 0, msg: '差价已支付' });
    expect(await call(PAYMENT_API.userOrderPayDiffer, { order_sn: 'LS20261230000201', change_price: '20.00', change_pay_type: 1 })).toMatchObject({ code: 0, msg: '订单不存在' });
  });

  // With `type` 2 the body is checked against the unpaid difference: channel 3 is not accepted,
  // and '0.30' is 30 cents against 3000 due. Other types look for an opened payment, and none
  // exists here.
  it.each([
    [{ type: 2, pay_type: 1, order_sn: 'LS20261230000101', real_price: '30.00' }, 1],
    [{ type: 2, pay_type: 2, order_sn: 'LS20261230000101', real_price: '30.00' }, 1],
    [{ type: 2, pay_type: 3, order_sn: 'LS20261230000101', real_price: '30.00' }, 0],
    [{ type: 2, pay_type: 1, order_sn: 'LS20261230000101', real_price: '0.30' }, 0],
    [{ type: 1, pay_type: 1, order_sn: 'nothing-open' }, 0],
  ])('the payment call with %j answers code %i', async (body, code) => {
    expect(await call(PAYMENT_API.payment, body)).toMatchObject({ code });
  });

  it('balance spending works in cents', () => {
    // 30 - 10 - 20 is exactly 0 in cents, whereas 0.3 - 0.1 - 0.2 in floating point falls just
    // below zero. The final cent shows that an empty wallet refuses.
    const account = getDb().accounts[0];
    account.money = '0.30';
    expect(payFromBalance(getDb(), account, 10, 'x')).toBeNull();
    expect(payFromBalance(getDb(), account, 20, 'x')).toBeNull();
    expect(account.money).toBe('0.00');
    expect(payFromBalance(getDb(), account, 1, 'x')).toBe('余额不足');
  });
});
