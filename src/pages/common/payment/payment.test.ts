/*
 * Drives the payment page from sign-in to the final page stack against the demo network. Each case
 * signs in, puts a record in storage under the key the query names, opens the page, picks a
 * channel and confirms, then checks the requests, the platform payment, the wallet and where the
 * user ends up. Sign-in and record must come before opening, because the page reads the record
 * once on load. A platform payment stays pending until the case answers it, so nothing after it
 * can be checked earlier.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { getDb, issueToken } from '@demo/index';
import { writeSignInRecords } from '@/common/session';
import { PAYMENT_API, SERVICE_SUCCESS_PAGE } from '@/common/paymentFlow';
import { setStorageSync } from '@/kit/services';
import { useWorld } from '@/test-utils';
import Payment from './payment.vue';
import { ACCOUNT_SETTINGS_PAGE, HOME_PAGE } from '@/pagePaths';

const PAGE = '/pages/common/payment/payment';
const BELOW = '/pages/PensionServices/OpenService/OpenService';
const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: 'stub' }, name) });
const OTHER_PAGES = Object.fromEntries([BELOW, HOME_PAGE, SERVICE_SUCCESS_PAGE, ACCOUNT_SETTINGS_PAGE].map((p) => [p, stub(p)]));

const t = useWorld({ network: 'demo' });

/**
 * pay_type starts empty on purpose: a buy body that carries 1, 2 or 3 proves the page filled it
 * in, and a stored record that still has '' proves it did so on a copy.
 */
const PURCHASE = {
  city_code: '150200',
  community_id: 2,
  order_price: '365.00',
  kith_and_kin_id: 4,
  real_name: '王建国',
  sf_card: '150202194003120035',
  pay_type: '',
  share_code: '',
  year: 1,
};
const ORDER = { id: 7, order_sn: 'LS20261230000101', change_price: '30.00', service_name: '上门保洁', order_status: 3 };

/**
 * The pay-password flag lives in myUserInfo, apart from the session records. With 1 or the text
 * '1' confirming by balance leads to the keyboard; with 0 it leads to the offer to set a password.
 */
function signIn(isPayPwd: unknown = 1): void {
  const token = issueToken(1);
  writeSignInRecords({ token, user_group: '1', shop_id: 0, kith_and_kin_id: 1 });
  setStorageSync('myUserInfo', isPayPwd === undefined ? { kith_and_kin_id: 1 } : { kith_and_kin_id: 1, is_pay_pwd: isPayPwd });
}

/**
 * The record is optional because a case may have stored its own beforehand. BELOW lies under the
 * page, so staying reads as [BELOW, PAGE], while a relaunch leaves a single path.
 */
async function open(query: string, record?: { key: string; value: unknown }) {
  if (record) setStorageSync(record.key, record.value);
  await t.open(`${PAGE}?${query}`, Payment, { pages: OTHER_PAGES, below: BELOW });
}
const openPension = () => open('dataName=PensionServicesPlayDat', { key: 'PensionServicesPlayDat', value: PURCHASE });
const openDifference = () => open('dataName=priceDifferenceData&type=1', { key: 'priceDifferenceData', value: ORDER });

/** A tap and everything it sets off. */
async function press(selector: string): Promise<void> {
  await t.tap(selector);
  await t.settle();
}

/**
 * Undefined when the element is missing, so a page that failed to render can't pass for one with
 * an empty amount, which still shows '￥'.
 */
const amount = () => t.find('pay-amount')?.textContent;
const balance = () => getDb().accounts[0].money;

/**
 * Clicks the keys back to back and settles once; the last of six digits submits by itself, so no
 * confirm key follows. If the keyboard isn't up, the lookup gives null and the click throws, which
 * fails the case here.
 */
async function typeDigits(digits: string): Promise<void> {
  for (const d of digits) (document.querySelector(`[data-testid="pay-keyboard"] [data-key="${d}"]`) as HTMLElement).click();
  await t.settle();
}

describe('the amount of each mode', () => {
  // modeOf turns the missing type into 'pension' (order_price), '1' into 'difference'
  // (change_price) and '2' into 'none'. The last two rows come to an empty amount, so only the
  // currency sign is left.
  it.each([
    ['no type: the purchase price', 'dataName=PensionServicesPlayDat', 'PensionServicesPlayDat', PURCHASE, '￥365.00'],
    ['type 1: the difference', 'dataName=priceDifferenceData&type=1', 'priceDifferenceData', ORDER, '￥30.00'],
    ['type 2: nothing', 'dataName=priceDifferenceData&type=2', 'priceDifferenceData', ORDER, '￥'],
    ['a record of the wrong shape', 'dataName=PensionServicesPlayDat', 'PensionServicesPlayDat', 'oops', '￥'],
  ])('%s', async (_name, query, key, value, shown) => {
    signIn();
    await open(query, { key, value });
    expect(amount()).toBe(shown);
  });

  it('with another type "确认支付" does nothing on any channel', async () => {
    signIn();
    await open('dataName=priceDifferenceData&type=2', { key: 'priceDifferenceData', value: ORDER });
    // Balance would raise the keyboard and the other two would send requests, so all three are
    // tried: playCli returns on mode 'none' before it reaches a flow.
    for (const code of [1, 2, 3]) {
      await press(`[data-testid="pay-channel-${code}"]`);
      await press('[data-testid="pay-confirm"]');
    }
    expect(t.requests).toEqual([]);
    expect(document.querySelector('[data-testid="pay-keyboard"]')).toBeNull();
  });
});

describe('a pension purchase', () => {
  it('by balance: the keyboard, the check, the buy with pay_type 1, and the home page relaunched', async () => {
    signIn();
    await openPension();
    await press('[data-testid="pay-confirm"]');
    expect(document.querySelector('[data-testid="pay-keyboard"] .pay-keyboard__title')?.textContent).toBe('输入支付密码');
    await typeDigits('123456');
    expect(t.body(PAYMENT_API.buyPensionService)).toMatchObject({ ...PURCHASE, pay_type: 1 });
    // A single path means the stack was relaunched: both the payment page and the one below it are
    // gone.
    expect(t.paths()).toEqual([HOME_PAGE]);
    // The demo wallet starts at 500.00, and 500.00 - 365.00 = 135.00.
    expect(balance()).toBe('135.00');
  });

  it('a refused buy shows its msg as a warning, keeps the page and the stored record', async () => {
    signIn();
    // Only the price differs from PURCHASE, which is enough for the demo server to refuse the buy.
    // It is stored here, so open gets no record.
    setStorageSync('PensionServicesPlayDat', { ...PURCHASE, order_price: '1.00' });
    await open('dataName=PensionServicesPlayDat');
    await press('[data-testid="pay-channel-2"]');
    await press('[data-testid="pay-confirm"]');
    expect(t.message()).toEqual({ type: 'warning', msg: '订单金额有误，请重新下单' });
    expect(t.paths()).toEqual([BELOW, PAGE]);
    // The buy posts a spread copy with the channel set, so the stored record keeps its empty
    // pay_type even after a failed attempt.
    expect(t.fakes.storage.getStorageSync('PensionServicesPlayDat')).toMatchObject({ pay_type: '' });
  });

  // A purchase sends the channel's screen code unchanged, unlike a price difference, where 2
  // becomes 1 and 3 becomes 2.
  it.each([
    [2, 2, 'wxpay'],
    [3, 3, 'alipay'],
  ])('channel %i sends pay_type %i to the buy and pays through %s, then relaunches home', async (code, sent, provider) => {
    signIn();
    await openPension();
    await press(`[data-testid="pay-channel-${code}"]`);
    await press('[data-testid="pay-confirm"]');
    expect(t.body(PAYMENT_API.buyPensionService)).toMatchObject({ pay_type: sent });
    expect(t.sent(PAYMENT_API.pensionPayment)).toHaveLength(1);
    expect(t.fakes.payment.requests.map((r) => r.provider)).toEqual([provider]);
    // The buy and the payment call are done by now and the platform payment is waiting; the
    // relaunch comes only after this answer.
    t.fakes.payment.outcomes.answer('success');
    await t.settle();
    expect(t.paths()).toEqual([HOME_PAGE]);
  });

  it('a refused payment call shows its msg and starts no platform payment', async () => {
    signIn();
    t.answer(PAYMENT_API.pensionPayment, { body: { code: 0, msg: '订单已关闭', data: 'ORDER' } });
    await openPension();
    await press('[data-testid="pay-channel-2"]');
    await press('[data-testid="pay-confirm"]');
    expect(t.message()).toEqual({ type: 'warning', msg: '订单已关闭' });
    expect(t.fakes.payment.requests).toEqual([]);
    // The pension flow is given a loading text, so a refusal must also take the loading away or
    // the page would stay covered.
    expect(t.fakes.interaction.loading()).toBeNull();
  });
});

describe('a price difference', () => {
  it.each([
    [2, 1, 'wxpay'],
    [3, 2, 'alipay'],
  ])('channel %i builds the body with pay_type %i and pays through %s', async (code, sent, provider) => {
    signIn();
    await openDifference();
    await press(`[data-testid="pay-channel-${code}"]`);
    await press('[data-testid="pay-confirm"]');
    // The list has exactly one body: on these channels the page makes no buy call and builds this
    // body from the order, with change_price going out as real_price.
    expect(t.bodies(PAYMENT_API.payment)).toEqual([{ type: 2, pay_type: sent, service_name: '上门保洁', order_sn: ORDER.order_sn, real_price: '30.00' }]);
    expect(t.fakes.payment.requests.map((r) => r.provider)).toEqual([provider]);
    t.fakes.payment.outcomes.answer('success');
    await t.settle();
    expect(t.paths()).toEqual([SERVICE_SUCCESS_PAGE]);
  });

  it('by balance pays the difference from the wallet and relaunches the success page', async () => {
    signIn('1');
    await openDifference();
    await press('[data-testid="pay-confirm"]');
    await typeDigits('123456');
    // By balance the difference has its own endpoint and body, with change_pay_type fixed at 1.
    // The wallet then goes from 500.00 to 470.00.
    expect(t.body(PAYMENT_API.userOrderPayDiffer)).toEqual({ order_sn: ORDER.order_sn, change_price: '30.00', change_pay_type: 1 });
    expect(balance()).toBe('470.00');
    expect(t.paths()).toEqual([SERVICE_SUCCESS_PAGE]);
  });

  it('a refused balance payment shows its msg and stays', async () => {
    signIn();
    // 888.00 is more than the 500.00 in the wallet, so the refusal comes from the server after the
    // password was accepted.
    await open('dataName=priceDifferenceData&type=1', { key: 'priceDifferenceData', value: { ...ORDER, order_sn: 'LS20261230000102', change_price: '888.00' } });
    await press('[data-testid="pay-confirm"]');
    await typeDigits('123456');
    expect(t.message()).toEqual({ type: 'warning', msg: '余额不足' });
    expect(t.paths()).toEqual([BELOW, PAGE]);
    expect(balance()).toBe('500.00');
  });

  it('a cancelled platform payment keeps the page; the next confirm asks for the payment again', async () => {
    signIn();
    await openDifference();
    await press('[data-testid="pay-channel-2"]');
    await press('[data-testid="pay-confirm"]');
    t.fakes.payment.outcomes.answer('cancel');
    await t.settle();
    expect(t.paths()).toEqual([BELOW, PAGE]);
    expect(t.find('pay-channel-2')?.dataset.checked).toBe('true');
    await press('[data-testid="pay-confirm"]');
    // One request from the cancelled attempt and one from this confirm: the page keeps its order
    // and channel, but asks for a new payment each time.
    expect(t.sent(PAYMENT_API.payment)).toHaveLength(2);
  });
});

describe('the gate on the page', () => {
  it('with no pay password asks to set one; set on the account page, the keyboard shows on return', async () => {
    signIn(0);
    await openPension();
    await press('[data-testid="pay-confirm"]');
    expect(t.fakes.interaction.modal()).toMatchObject({ content: '当前还未设置密码,是否去设置？' });
    t.fakes.interaction.answerModal(true);
    await t.settle();
    expect(t.paths().at(-1)).toBe(ACCOUNT_SETTINGS_PAGE);
    // The account page is a stub and sets nothing, so the case writes the new flag itself before
    // going back.
    setStorageSync('myUserInfo', { kith_and_kin_id: 1, is_pay_pwd: 1 });
    await t.kit.navigateBack();
    await t.settle();
    await press('[data-testid="pay-confirm"]');
    expect(document.querySelector('[data-testid="pay-keyboard"]')).not.toBeNull();
    // Up to the keyboard the gate works from the stored record alone, without asking the server.
    expect(t.requests).toEqual([]);
  });

  it('a flag missing from the record shows the keyboard; a wrong password ends the attempt', async () => {
    signIn(undefined);
    await openPension();
    await press('[data-testid="pay-confirm"]');
    await typeDigits('000000');
    expect(t.fakes.interaction.toastTitles()).toEqual(['密码输入错误！']);
    expect(document.querySelector('[data-testid="pay-keyboard"]')).toBeNull();
    // The password is checked before the buy, so a wrong one leaves no purchase behind.
    expect(t.sent(PAYMENT_API.buyPensionService)).toHaveLength(0);
  });
});
