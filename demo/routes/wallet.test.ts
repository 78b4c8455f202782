/*
 * Exercises the wallet routes end to end: requests go through handleDemoRequest, and the stored
 * rows are read back through getDb where an answer alone would not show the effect. The demo data
 * is reset and a session for account 1 issued before each test, so the expected amounts and counts
 * rest on the seeded rows and tests do not depend on one another. Account 2 serves as the empty
 * account that must see none of account 1's rows. The second group also drives the booking,
 * welfare and storefront routes, since they share the coupons the wallet lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { WALLET_API } from '../../src/common/wallet';
import { ACCOUNT_API } from '../../src/common/account';
import { BOOKING_API } from '../../src/common/lifeBooking';
import { WELFARE_API } from '../../src/common/welfare';

let token = '';
/**
 * The default for "as" is evaluated at each call, so it picks up the token the latest beforeEach
 * issued. Passing null sends no token header at all.
 */
const call = async (path: string, body: Record<string, unknown> = {}, as: string | null = token) =>
  (await handleDemoRequest({ method: 'POST', path, body, headers: as ? { token: as } : {} })).body as { code: number; msg: string; data: unknown };

const CARD = { real_name: '王小明', bank_id: '1003', bank_name: '建设银行', card_no: '6217000010001234567', mobile: '13912345678' };
/**
 * Reads the stored account rather than a route's answer, so a test sees what a handler really
 * wrote.
 */
const money = (id = 1) => getDb().accounts.find((a) => a.id === id)!.money;

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

describe('wallet routes', () => {
  // getConfigInfo is left out of the list, so this test makes no claim about it without a session.
  it.each(Object.values(WALLET_API).filter((p) => p !== WALLET_API.getConfigInfo))('%s needs a session', async (path) => {
    expect(await call(path, {}, null)).toMatchObject({ code: 401 });
  });

  it('pages the bills ten at a time, newest first, each account its own', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call(WALLET_API.userBillList, { page })));
    // 23 bills at ten a page make 10, 10 and 3, hence last_page 3.
    expect(pages.map((p) => (p.data as { data: unknown[] }).data.length)).toEqual([10, 10, 3]);
    expect((pages[0].data as { last_page: number }).last_page).toBe(3);
    expect(((await call(WALLET_API.userBillList, { page: 1 }, issueToken(2))).data as { data: unknown[] }).data).toEqual([]);
  });

  // Each refused row stops at a different check: "..5" is no number, "0" is well formed but not
  // above zero, "10.001" has three decimals, and pay_type 3 is neither 1 nor 2.
  it.each([
    [{ money: '..5', pay_type: 1 }, 0],
    [{ money: '0', pay_type: 1 }, 0],
    [{ money: '10.001', pay_type: 1 }, 0],
    [{ money: '100', pay_type: 3 }, 0],
    [{ money: '100', pay_type: 1 }, 1],
  ])('a recharge %j answers code %i', async (body, code) => {
    expect(await call(WALLET_API.recharge, body)).toMatchObject({ code });
  });

  it('a recharge body gives its order string once asked with the same body, and adds nothing to the wallet', async () => {
    const bought = await call(WALLET_API.recharge, { money: '100', pay_type: 2 });
    // The answer of the recharge goes back unchanged as the body, which is how the order_sn
    // reaches the payment route.
    const paid = await call(WALLET_API.rechargePayment, bought.data as Record<string, unknown>);
    expect(paid).toMatchObject({ code: 1 });
    expect(paid.data).toContain('alipay');
    expect(await call(WALLET_API.rechargePayment, { order_sn: 'nope', pay_type: 2 })).toMatchObject({ code: 0 });
    expect(money()).toBe('500.00');
  });

  it('saves one card per account, checked as the form checks, and marks is_card', async () => {
    expect(await call(WALLET_API.addUserCard, { ...CARD, card_no: '0217000010001234' })).toMatchObject({ code: 0, msg: '卡号有误' });
    // bank_id still names 建设银行, so a different bank_name is refused even though both banks may be
    // in the list.
    expect(await call(WALLET_API.addUserCard, { ...CARD, bank_name: '工商银行' })).toMatchObject({ code: 0, msg: '请选择银行' });
    // The account has no card yet, so a card_id cannot match. The refusals above saved nothing,
    // otherwise the next call would be an update and not a first save.
    expect(await call(WALLET_API.addUserCard, { ...CARD, card_id: 99 })).toMatchObject({ code: 0 });
    expect(await call(WALLET_API.addUserCard, CARD)).toMatchObject({ code: 1 });
    expect(getDb().accounts[0].is_card).toBe(1);
    const card = (await call(WALLET_API.getUserCard)).data as { id: number; card_no: string };
    expect(card.card_no).toBe('6217 **** **** 4567');
    // With the account's own card_id the save overwrites the one row, as the changed mobile below
    // shows.
    expect(await call(WALLET_API.addUserCard, { ...CARD, card_id: card.id, mobile: '13812345678' })).toMatchObject({ code: 1 });
    expect(await call(WALLET_API.getUserCardInfo)).toMatchObject({ code: 1, data: { mobile: '13812345678', bank_id: '1003' } });
    // Having no card is a success with an empty object here, not a failure.
    expect(await call(WALLET_API.getUserCard, {}, issueToken(2))).toMatchObject({ code: 1, data: {} });
  });

  // The edges of the rules: 9.99 is 999 cents against a threshold of 1000, 500.01 is one cent over
  // the balance, and 500 takes exactly all of it. Empty text gives the threshold message because
  // it fails the amount pattern. The amount is checked before the type.
  it.each([
    [{ money: '9.99', type: 2 }, '提现金额不能小于10', '500.00'],
    [{ money: '', type: 2 }, '提现金额不能小于10', '500.00'],
    [{ money: '500.01', type: 2 }, '可提现余额不足', '500.00'],
    [{ money: '20', type: 5 }, '提现类型有误', '500.00'],
    [{ money: '500', type: 2 }, '提现申请已提交', '0.00'],
    [{ money: '0.1', type: 2 }, '提现金额不能小于10', '500.00'],
  ])('a withdrawal %j answers %s, leaving %s', async (body, msg, left) => {
    expect(await call(WALLET_API.retailWithdrawal, body)).toMatchObject({ msg });
    expect(money()).toBe(left);
  });

  it('withdraws the promoter balance of its type in cents', async () => {
    // Type 3 draws on the shop balance, seeded at 3620 cents: 3621 is refused and 3620 empties it,
    // while the other two balances stay as they were.
    expect(await call(WALLET_API.retailWithdrawal, { money: '36.21', type: 3 })).toMatchObject({ code: 0 });
    expect(await call(WALLET_API.retailWithdrawal, { money: '36.20', type: 3 })).toMatchObject({ code: 1 });
    expect((await call(WALLET_API.balance)).data).toEqual({ retailAmount: '128.50', shopAmount: '0.00', serviceAmount: '9.90' });
    const records = (await call(WALLET_API.getRetailUserBillList, { page: 1, per_page: 10, type: 2 })).data as { data: { money: string }[] };
    // Records are sorted newest first, so the withdrawal just made is expected at the top.
    expect(records.data[0].money).toBe('36.20');
  });

  it('gives the threshold through the configuration', async () => {
    // The value comes as text, not as a number.
    expect(await call(WALLET_API.getConfigInfo, { type: 'withdraw_threshold' })).toMatchObject({ code: 1, data: '10' });
  });
});

describe('the one coupon wallet', () => {
  type Group = { shop_name: string; couponArr: { coupon_name: string; amount: string; status?: number }[] };
  // Flattens the groups into "shop:coupon" strings, with ":1" or ":2" added only for history rows.
  // A used coupon therefore reads like "Quelvo商城:满30减3:1".
  const tab = async (type: 1 | 2, history = false) =>
    ((await call(WALLET_API.userCouponList, { type, is_history: history ? 1 : 0 })).data as Group[]).flatMap((g) => g.couponArr.map((c) => `${g.shop_name}:${c.coupon_name}${c.status ? `:${c.status}` : ''}`));
  const count = async () => ((await call(ACCOUNT_API.userInformation)).data as { coupon: number }).coupon;

  it("lists what the account took, in the shops and the mall, and 我的 counts what the tabs hold", async () => {
    expect(await tab(1)).toEqual(['安心家政服务中心:满200减30', '安心到家服务站:新年福利券']);
    expect(await tab(2)).toEqual(['Quelvo商城:无门槛2元']);
    expect(await tab(2, true)).toEqual(['Quelvo商城:满30减3:1']);
    // Two service coupons and one mall coupon; the used one in the history does not count.
    expect(await count()).toBe(3);
    // Taken on a service's details, and in the mall's coupon centre.
    expect(await call(BOOKING_API.receiveLifeCoupon, { shop_id: 1, coupon_id: 2 })).toMatchObject({ code: 1 });
    expect(await call(WELFARE_API.mallCouponGet, { id: 1 })).toMatchObject({ code: 1 });
    expect(await tab(1)).toContain('安心家政服务中心:保洁专享券');
    expect(await tab(2)).toEqual(['Quelvo商城:无门槛2元', 'Quelvo商城:满50减5']);
    // The three from the start plus the one taken on each side.
    expect(await count()).toBe(5);
    expect(((await call(WALLET_API.userCouponList, { type: 1, is_history: 0 }, issueToken(2))).data as Group[])).toEqual([]);
  });

  it('the welfare zone, the coupon centre and the mall tab show the same mall coupons as held', async () => {
    // Splitting on the colon keeps only the coupon name. Both lists are sorted because the routes
    // need not answer in the same order.
    const held = (await tab(2)).concat(await tab(2, true)).map((c) => c.split(':')[1]).sort();
    const welfare = ((await call(WELFARE_API.turntableShopCouponList)).data as { couponArr: { coupon_name: string; coupon_status: number }[] }[])[0].couponArr;
    // A coupon already spent still counts as held, which is why the history is part of the
    // comparison.
    expect(welfare.filter((c) => c.coupon_status === 1).map((c) => c.coupon_name).sort()).toEqual(held);
    const centre = (await handleDemoRequest({ method: 'GET', path: '/addons/vendix/coupons', query: { type: '0' }, headers: { token } })).body as { data: { name: string }[] };
    // The centre's list for this query must contain no coupon the account already holds.
    expect(centre.data.map((c) => c.name).filter((n) => held.includes(n))).toEqual([]);
  });

  it('a coupon spent on an order moves to the history and back when the order is cancelled', async () => {
    // The order spends mall coupon 3, 无门槛2元, the only one still to spend on that tab. The tab
    // becomes empty, the history gains the coupon with status 1, and the count drops from 3 to 2.
    const made = await handleDemoRequest({
      method: 'POST',
      path: '/addons/vendix/order/createOrder',
      body: { goods_list: [{ goods_id: 2, sku_price_id: 21, goods_num: 1 }], address_id: 1, coupons_id: [{ shop_id: 37, coupons_id: 3 }] },
      headers: { token },
    });
    const id = (made.body as { data: { order_id: number } }).data.order_id;
    expect(await tab(2)).toEqual([]);
    expect(await tab(2, true)).toContain('Quelvo商城:无门槛2元:1');
    expect(await count()).toBe(2);
    // Cancelling needs only the order id; the coupon must come back by itself, and the count with
    // it.
    await handleDemoRequest({ method: 'POST', path: '/addons/vendix/order/cancel', body: { id }, headers: { token } });
    expect(await tab(2)).toEqual(['Quelvo商城:无门槛2元']);
    expect(await count()).toBe(3);
  });
});
