/*
 * Runs the order form against the demo backend, from the first draft to the result page. `open`
 * prepares what the form relies on: sign-in records, the pay-password flag, the community and the
 * chosen service in the store, and the details page below. The cases then press controls by test
 * id and compare the shown amounts, the bodies sent, the stored draft and the page stack. The last
 * group follows a draft that leaves the form for another page, through the store or through
 * storage, and comes back.
 */
import { describe, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken } from '@demo/index';
import { writeSignInRecords } from '@/common/session';
import { BOOKING_API, DETAIL_TIME_PAGE, ORDER_FORM_PAGE, TIME_DATA_KEY } from '@/common/lifeBooking';
import { ORDER_FORM_API, SERVICE_SUCCESS_PAGE } from '@/common/lifeOrderForm';
import { PAYMENT_API } from '@/common/paymentFlow';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { stubPage, stubs, useWorld } from '@/test-utils';
import { orderDraftOf } from '@/store/access';
import { setMyCommunity, setOrderDraft, setServiceOrder } from '@/store/commands';
import FillInTheOrderForm from './FillInTheOrderForm.vue';
import { SERVICE_DETAILS_PAGE, ACCOUNT_SETTINGS_PAGE } from '@/pagePaths';

const t = useWorld({ network: 'demo' });
const ADDRESS_LIST = '/pages/shop/user/address/list';
/**
 * Only the form is real; its neighbours are stubs, so whatever those pages would write is written
 * by the cases themselves.
 */
const PAGES = { ...stubs(SERVICE_SUCCESS_PAGE, DETAIL_TIME_PAGE, ADDRESS_LIST, ACCOUNT_SETTINGS_PAGE), [ORDER_FORM_PAGE]: FillInTheOrderForm };

const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const text = (id: string) => q(id)[0]?.textContent?.trim() ?? '';
const press = async (id: string) => {
  await t.tap(q(id)[0]);
  await t.settle();
};

/** The proposed free time of service 1, as the details hand it on. */
async function handOff(): Promise<Record<string, unknown>> {
  // Asked of the demo backend directly, so the day and hour are ones it proposes itself and no
  // fixed date can go stale.
  const res = await handleDemoRequest({ method: 'POST', path: BOOKING_API.userServiceDetails, body: { goods_id: 1 } });
  const d = (res.body as { data: { service_day: number; service_hour: number } }).data;
  return { goods_id: 1, industry_id: 3, service_day: d.service_day, service_hour: d.service_hour };
}

/** Opens the form above the details, as "立即购买" does, for the demo resident. */
async function open(options: { isPayPwd?: unknown; community?: boolean } = {}): Promise<void> {
  const token = issueToken(1);
  writeSignInRecords({ token, user_group: '1', shop_id: 0, kith_and_kin_id: 1 });
  // `??` keeps a flag of 0, which the cases without a pay password pass; `||` would turn it into
  // 1.
  setStorageSync('myUserInfo', { kith_and_kin_id: 1, is_pay_pwd: options.isPayPwd ?? 1 });
  await t.open(SERVICE_DETAILS_PAGE, stubPage(SERVICE_DETAILS_PAGE), { pages: PAGES });
  if (options.community !== false) await setMyCommunity(t.store, 1, '青山社区');
  // The service must be in the store before the form opens, because the form asks for its draft
  // with it.
  await setServiceOrder(t.store, await handOff());
  await t.kit.navigateTo({ url: ORDER_FORM_PAGE });
  await t.settle();
}

async function typeDigits(digits: string): Promise<void> {
  // Searched in the whole document, unlike `q`, which looks inside the top page only. No confirm
  // key follows: the last digit is enough to go on.
  for (const d of digits) (document.querySelector(`[data-testid="pay-keyboard"] [data-key="${d}"]`) as HTMLElement).click();
  await t.settle();
}

describe('the draft', () => {
  it('is asked for with the hand-off; the contact, the community of the store and the amounts show', async () => {
    await open();
    // `handOff` is asked a second time here, so this also relies on the backend proposing the same
    // time twice.
    expect(t.body(ORDER_FORM_API.getOrderInfo)).toEqual(await handOff());
    expect([text('contact'), text('community-name'), text('order-price'), text('real-price')]).toEqual(['张三 13800000001', '青山社区', '￥66.01', '￥66.01']);
    // One hundred points are worth one yuan here: 660 points take off 6.6.
    expect(text('points-text')).toBe('可使用积分660抵扣6.6元');
    expect(text('form-time')).toMatch(/^\d{4}年\d\d月\d\d日 周. \d\d:\d\d$/);
    expect(t.body(ORDER_FORM_API.communityCategoryList)).toEqual({ street_code: 1 });
    // Every coupon of the resident is above this amount: no coupon row.
    expect(q('form-coupon-row')).toHaveLength(0);
  });

  it('a draft of the wrong shape shows the empty form, which stops at the first check', async () => {
    // Replaced before `open`, since the form asks for its draft while opening. The code reports
    // success, so only the shape of the data is wrong.
    t.answer(ORDER_FORM_API.getOrderInfo, { body: { code: 1, msg: '', data: 'x' } });
    await open();
    expect([text('contact'), text('real-price')]).toEqual(['', '￥']);
    await press('pay-now');
    expect(t.message()).toEqual({ type: 'warning', msg: '联系人名称不能为空' });
    expect(t.sent(ORDER_FORM_API.buyLifeService)).toHaveLength(0);
  });
});

describe('quantity, coupon and points', () => {
  it('"-" stops at the least quantity; "+" crosses a threshold and back, the chosen coupon going with it', async () => {
    await open();
    // The quantity is already 1, so this press must change nothing.
    await press('minus');
    expect(text('buy-num')).toBe('1');
    // Three presses bring the quantity from 1 to 4, and 4 × 66.01 = 264.04 is enough for a coupon
    // row to appear.
    for (let i = 0; i < 3; i += 1) await press('plus');
    expect([text('order-price'), q('form-coupon-row').length]).toEqual(['￥264.04', 1]);
    await press('form-coupon-row');
    await t.tap(document.querySelector<HTMLElement>('[data-testid="form-coupon"]'));
    await t.settle();
    // The coupon takes off 30: 264.04 − 30 = 234.04.
    expect([q('form-coupon-row')[0]?.textContent, text('real-price')]).toEqual([expect.stringContaining('使用优惠券'), '￥234.04']);
    await press('minus');
    // At 3 × 66.01 = 198.03 the coupon no longer applies. Row and discount must go together, or
    // the total would still be 30 too low.
    expect([text('order-price'), text('real-price'), q('form-coupon-row').length]).toEqual(['￥198.03', '￥198.03', 0]);
  });

  it('points switched on lower the total; the switch itself is not sent', async () => {
    await open();
    await press('points-switch');
    // 66.01 − 6.60 = 59.41.
    expect(text('real-price')).toBe('￥59.41');
    await press('form-channel-2');
    await press('pay-now');
    const body = t.body(ORDER_FORM_API.buyLifeService)!;
    expect(body).toMatchObject({ real_price: 59.41, user_score_use: 660, score_price: 6.6, pay_type: 2, coupon_id: 0, coupon_amount: 0 });
    // `toMatchObject` ignores extra fields, so the absence of the switch needs a check of its own.
    expect(Object.keys(body)).not.toContain('integralOff');
  });
});

describe('paying', () => {
  it('by balance: the keyboard, one buy, the wallet charged, then the result page in the form\'s place', async () => {
    await open();
    await t.type(q('remark')[0]!, '请带鞋套');
    await press('pay-now');
    await typeDigits('123456');
    expect(t.sent(ORDER_FORM_API.buyLifeService)).toHaveLength(1);
    expect(t.body(ORDER_FORM_API.buyLifeService)).toMatchObject({ pay_type: 1, remark: '请带鞋套', community_id: 1 });
    // The wallet is read from the backend's own data: 433.99 is what remains of 500.00 after
    // 66.01.
    expect(getDb().accounts[0]!.money).toBe('433.99');
    // The result page stands where the form was, so going back leads to the details and not to a
    // form already paid.
    expect(t.paths()).toEqual([SERVICE_DETAILS_PAGE, SERVICE_SUCCESS_PAGE]);
  });

  it('a double tap on "立即支付" sends one buy', async () => {
    await open();
    await press('form-channel-3');
    await t.doubleTap(q('pay-now')[0]!);
    expect(t.sent(ORDER_FORM_API.buyLifeService)).toHaveLength(1);
  });

  it('WeChat Pay: the draft waits in storage; a cancel keeps quantity and total, a success ends on the result page', async () => {
    await open();
    await press('plus');
    await press('form-channel-2');
    await press('pay-now');
    expect(t.fakes.payment.requests.map((r) => r.provider)).toEqual(['wxpay']);
    // Read while the payment is still unanswered: two pieces at 66.01 make 132.02.
    expect(getStorageSync(TIME_DATA_KEY)).toMatchObject({ buy_num: 2, real_price: 132.02 });
    // The fake payment stays open until it is answered, which lets the case look at the waiting
    // state first.
    t.fakes.payment.outcomes.answer('cancel');
    await t.settle();
    // The null says that a cancel shows no message.
    expect([t.paths().at(-1), text('buy-num'), text('real-price'), t.message()]).toEqual([ORDER_FORM_PAGE, '2', '￥132.02', null]);
    await press('pay-now');
    // Paying again after the cancel sends a second buy; the first one is not reused.
    expect(t.sent(ORDER_FORM_API.buyLifeService)).toHaveLength(2);
    t.fakes.payment.outcomes.answer('success');
    await t.settle();
    // The empty string shows that the success also cleared the waiting draft.
    expect([t.paths().at(-1), getStorageSync(TIME_DATA_KEY)]).toEqual([SERVICE_SUCCESS_PAGE, '']);
  });

  it('a payment call refused shows its msg as a warning and starts no platform payment', async () => {
    await open();
    // The buy itself is left to succeed; only the payment call after it is refused. The data looks
    // usable on purpose, so the code alone must stop the platform payment.
    t.answer(ORDER_FORM_API.payment, { body: { code: 0, msg: '订单已关闭', data: 'demo-pay:x' } });
    await press('form-channel-2');
    await press('pay-now');
    expect([t.message(), t.fakes.payment.requests]).toEqual([{ type: 'warning', msg: '订单已关闭' }, []]);
  });

  it('a refused buy shows its msg as an error and keeps every entry', async () => {
    await open();
    await press('plus');
    await t.type(q('remark')[0]!, '下午来');
    await press('points-switch');
    // Set after the entries are made, so the refusal meets a form that already holds a quantity, a
    // remark and points.
    t.answer(ORDER_FORM_API.buyLifeService, { body: { code: 0, msg: '所选服务时间不可预约', data: null } });
    await press('form-channel-3');
    await press('pay-now');
    expect(t.message()).toEqual({ type: 'error', msg: '所选服务时间不可预约' });
    // The discount grows with the amount: two pieces cost 132.02, points take off 13.20, and
    // 118.82 remains.
    expect([text('buy-num'), (q('remark')[0] as HTMLInputElement).value, text('real-price'), t.paths().at(-1)]).toEqual(['2', '下午来', '￥118.82', ORDER_FORM_PAGE]);
  });

  // The flag is tried as a number and as text, because the string "0" is truthy and a plain truth
  // test would let it pass.
  it.each([
    ['0', 0],
    ['"0"', '0'],
  ])('no pay password (%s): the dialog, no keyboard and no buy', async (_n, flag) => {
    await open({ isPayPwd: flag });
    await press('pay-now');
    expect(t.fakes.interaction.modal()).toMatchObject({ content: '当前还未设置密码,是否去设置？' });
    expect([document.querySelector('[data-testid="pay-keyboard"]'), t.sent(ORDER_FORM_API.buyLifeService)]).toEqual([null, []]);
  });

  it('a wrong pay password: the toast, and no order', async () => {
    await open();
    await press('pay-now');
    await typeDigits('654321');
    expect(t.fakes.interaction.toast()).toMatchObject({ title: '密码输入错误！', icon: 'error' });
    // The password is checked in a request of its own, ahead of the buy, so a wrong one leaves no
    // order behind.
    expect(t.sent(PAYMENT_API.confirmPayPassword)).toHaveLength(1);
    expect(t.sent(ORDER_FORM_API.buyLifeService)).toHaveLength(0);
  });
});

describe('the parked draft', () => {
  it('the address list fills the parked draft; the show takes it back without a new draft', async () => {
    await open();
    await press('plus');
    await press('address-block');
    expect(t.paths().at(-1)).toBe(ADDRESS_LIST);
    const parked = orderDraftOf(t.store);
    // Does the address page's part, as that page is a stub. The spread keeps the other fields of
    // the parked draft, such as the quantity; without it they would be lost.
    await setOrderDraft(t.store, { ...(parked || {}), consignee: '李四', phone: '13900000002', address: '昆区钢铁大街8号', street_code: 3 });
    await t.kit.navigateBack();
    await t.settle();
    expect([text('contact'), text('buy-num'), text('real-price')]).toEqual(['李四 13900000002', '2', '￥132.02']);
    // The single request is the one from the first opening; a second would mean that the form
    // threw the draft away.
    expect(t.sent(ORDER_FORM_API.getOrderInfo)).toHaveLength(1);
    // The new address lies in another street, so the communities are asked for again with street 3
    // in place of 1.
    expect(t.body(ORDER_FORM_API.communityCategoryList)).toEqual({ street_code: 3 });
    // Taken back once and then emptied, so a later show does not find it again.
    expect(orderDraftOf(t.store)).toBe('');
  });

  it('a name shown without a community id in the draft sends the store\'s community', async () => {
    await open();
    await press('pay-now');
    await typeDigits('123456');
    expect(t.body(ORDER_FORM_API.buyLifeService)).toMatchObject({ community_id: 1 });
  });

  it('the time row parks the draft as it is (no goods_id) and gives way to the time page', async () => {
    await open();
    await press('form-time-row');
    const parked = getStorageSync(TIME_DATA_KEY) as Record<string, unknown>;
    // The missing `goods_id` matters: a record that names no service counts as the form's own when
    // a form next opens.
    expect([parked.shop_id, 'goods_id' in parked]).toEqual([1, false]);
    // The form is replaced, not covered, so storage has to carry the draft to the next form.
    expect(t.paths()).toEqual([SERVICE_DETAILS_PAGE, DETAIL_TIME_PAGE]);
  });

  it('the draft the time page hands back, with its new time, is taken whole: no new draft is asked for', async () => {
    await open();
    // The quantity and the address are changed first, so a fresh draft could not pass for the one
    // handed back.
    await press('plus');
    await press('address-block');
    await setOrderDraft(t.store, { ...(orderDraftOf(t.store) || {}), consignee: '李四', phone: '13900000002', address: '昆区钢铁大街8号', street_code: 3 });
    await t.kit.navigateBack();
    await t.settle();
    await press('form-time-row');
    // The time page changes the day and the hour only, then opens a new form.
    const parked = getStorageSync(TIME_DATA_KEY) as { service_day: number; service_hour: number };
    // The day counts in seconds, so 86400 moves it to the next day; the hour counts in minutes
    // from midnight, so 600 shows as 10:00.
    setStorageSync(TIME_DATA_KEY, { ...parked, service_day: parked.service_day + 86400, service_hour: 600 });
    await t.kit.redirectTo({ url: ORDER_FORM_PAGE });
    await t.settle();
    expect([text('contact'), text('buy-num'), text('real-price'), text('form-time')]).toEqual(['李四 13900000002', '2', '￥132.02', expect.stringMatching(/ 10:00$/)]);
    expect(t.sent(ORDER_FORM_API.getOrderInfo)).toHaveLength(1);
    expect(getStorageSync(TIME_DATA_KEY)).toBe('');
  });

  // Whether a record is taken depends on how it names its service: no name or the same `goods_id`
  // is accepted, another `goods_id` or a bare `id` is not.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['the form\'s own draft (no goods_id)', true, {}],
    ['a draft naming this service', true, { goods_id: 1 }],
    ['a draft naming another service', false, { goods_id: 2 }],
    ['a service record of the details (named by its id)', false, { id: 2 }],
  ])('a stored record, %s: taken %s', async (_what, taken, naming) => {
    // The set-up of `open` is spelled out because the stored record has to be in place before the
    // form is navigated to.
    const token = issueToken(1);
    writeSignInRecords({ token, user_group: '1', shop_id: 0, kith_and_kin_id: 1 });
    setStorageSync('myUserInfo', { kith_and_kin_id: 1, is_pay_pwd: 1 });
    await t.open(SERVICE_DETAILS_PAGE, stubPage(SERVICE_DETAILS_PAGE), { pages: PAGES });
    await setServiceOrder(t.store, await handOff());
    // A quantity of 3 marks this record, since a fresh draft starts at 1.
    setStorageSync(TIME_DATA_KEY, { service_name: '存着的', price: '10.00', buy_num: 3, buy_start: 1, shop_id: 1, ...naming });
    await t.kit.navigateTo({ url: ORDER_FORM_PAGE });
    await t.settle();
    // Taken means quantity 3 and no draft request; not taken means quantity 1 after one request.
    expect([text('buy-num'), t.sent(ORDER_FORM_API.getOrderInfo).length]).toEqual(taken ? ['3', 0] : ['1', 1]);
  });
});
