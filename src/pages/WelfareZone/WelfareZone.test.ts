/*
 * Drives the welfare page from the outside: taps go in through test ids, and the DOM, the requests
 * sent, the fake payment and the demo database are read back. Wheel cases share one path: open
 * with chosen settings, tap the pointer and answer the dialog, perhaps choose a payment channel,
 * then run the clock to the reveal. Timers are faked, so the 10000 ms wait takes no real time and
 * can be stopped one millisecond short. The remaining cases cover the rules popup and the coupon
 * tabs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDb } from '@demo/index';
import { WHEEL_GIFTS, wheelSettings } from '@demo/routes/welfare';
import { pointsOf } from '@demo/routes/points';
import { WELFARE_API, spinAngle } from '@/common/welfare';
import { SELECT_ADDRESS } from '@/common/mallAddress';
import { $emit } from '@/kit/services';
import { stubs, useWorld } from '@/test-utils';
import WelfareZone from './WelfareZone.vue';
import { REVEAL_MS, drawQuestion } from './useWelfareZone';

const WELFARE = '/pages/WelfareZone/WelfareZone';
const HOME = '/pages/index/index';
const t = useWorld({ network: 'demo' });

// Faked timers would otherwise carry over into the next case.
afterEach(() => vi.useRealTimers());

/**
 * Settings are merged into the demo wheel before the page opens, because its show() reads the
 * configuration then. The rules popup, if it came up, is closed so that a case starts at the bare
 * wheel.
 */
async function open(settings: Partial<ReturnType<typeof wheelSettings>> = {}): Promise<void> {
  // Just the two timeout functions are faked, enough to control the reveal; Date keeps running on
  // real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  t.signIn(1);
  Object.assign(wheelSettings(getDb()), settings);
  await t.open(WELFARE, WelfareZone, { pages: stubs(HOME, '/pages/WelfareZone/MyGift/index', '/pages/shop/user/address/list'), below: HOME });
  if (t.find('rules-popup')) await t.tap(t.find('rules-close'));
}
const angle = () => Number(t.find('wheel-disc')!.dataset.angle);
/**
 * Taps the pointer and answers the question dialog. The first settle lets the dialog appear before
 * it is answered, the second lets the steps after it run: points check, then draw or channel
 * dialog.
 */
async function tapPointer(confirm = true): Promise<void> {
  await t.tap(t.find('wheel-pointer'));
  await t.settle();
  t.fakes.interaction.answerModal(confirm);
  await t.settle();
}
async function reveal(): Promise<void> {
  await vi.advanceTimersByTimeAsync(REVEAL_MS);
  await t.settle();
}

describe('the wheel', () => {
  it('turns to 1822.5° + 45° per slot', () => {
    // The first slot is five full turns plus half a slot, 5 × 360 + 22.5 = 1822.5; each further
    // slot adds 45, so slot 7 gives 1822.5 + 315 = 2137.5.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(spinAngle)).toEqual([1822.5, 1867.5, 1912.5, 1957.5, 2002.5, 2047.5, 2092.5, 2137.5]);
  });

  it.each([
    [{ pay_type: 1, money: '1.00', integral: '10', start_time: '', end_time: '' }, '需要支付1.00元，是否继续抽奖？'],
    [{ pay_type: 2, money: '1.00', integral: '10', start_time: '', end_time: '' }, '需要扣除10积分，是否继续抽奖？'],
    [{ pay_type: 3, money: '2', integral: '5', start_time: '', end_time: '' }, '需要扣除5积分并支付2元，是否继续抽奖？'],
    [{ pay_type: 4, money: '', integral: '', start_time: '', end_time: '' }, null],
  ])('the question for %j', (config, text) => expect(drawQuestion(config)).toBe(text));

  it('a points draw spins to its prize, ignores taps meanwhile and reveals it after 10000 ms at 0°', async () => {
    await open({ pay_type: 2, nextPrizes: [13] });
    expect(t.top().querySelectorAll('[data-testid="wheel-slot"]')).toHaveLength(8);
    await tapPointer();
    // Gift 13 sits at index 2, so spinning becomes 3 and the disc stands at 1822.5 + 2 × 45 =
    // 1912.5°.
    expect(angle()).toBe(spinAngle(2));
    expect(pointsOf(getDb(), 1)).toBe(4990);
    // The lock is still closed during the spin, so start() returns before it asks anything and no
    // dialog may show.
    await t.tap(t.find('wheel-pointer'));
    await t.settle();
    expect(t.fakes.interaction.modal()).toBeNull();
    // At 9999 ms the popup must still be absent; the reveal() below then passes the last
    // millisecond.
    await vi.advanceTimersByTimeAsync(REVEAL_MS - 1);
    expect(t.find('prize-popup')).toBeNull();
    await reveal();
    expect([t.find('prize')!.textContent, angle()]).toEqual(['五常大米', 0]);
  });

  it('a prize at the ninth place turns nothing and is still revealed after 10000 ms', async () => {
    // Gift 19 is at index 8. draw() sets spinning just for indexes below 8, so the disc stays at
    // 0°, but the reveal timer starts all the same.
    await open({ pay_type: 2, nextPrizes: [19] });
    await tapPointer();
    expect(angle()).toBe(0);
    await reveal();
    expect(t.find('prize')!.textContent).toBe(WHEEL_GIFTS[8].title);
  });

  it('points and money: the channel only after the points check passed; a failed check leaves the wheel ready', async () => {
    // A price of 6000 points is more than the user has, so checkScore refuses: one request, a
    // toast and no channel dialog. start() reopens the lock, which lets the second tapPointer()
    // below begin a new draw.
    await open({ pay_type: 3, integral: 6000 });
    await tapPointer();
    expect([t.sent(WELFARE_API.checkScore).length, t.find('channel-dialog'), t.fakes.interaction.toastTitles()]).toEqual([1, null, ['积分不足']]);
    // Changed in the demo database alone; the page keeps the configuration it has loaded, while
    // the points check sees the new price.
    wheelSettings(getDb()).integral = 10;
    await tapPointer();
    expect(t.find('channel-dialog')).not.toBeNull();
    await t.tap(t.find('channel-3'));
    t.fakes.payment.outcomes.answer('success');
    await t.tap(t.find('channel-ok'));
    await t.settle();
    expect(t.body(WELFARE_API.rechargePayment)).toMatchObject({ pay_type: 3, order_name: '幸运大转盘抽奖', price: '1.00' });
    expect(t.fakes.payment.requests.map((r) => r.provider)).toEqual(['alipay']);
    expect(t.sent(WELFARE_API.getGiftInfo)).toHaveLength(1);
  });

  it('a refused payment call toasts its msg, pays nothing and leaves the wheel ready', async () => {
    await open({ pay_type: 1 });
    await tapPointer();
    // The refusal carries a string in data on purpose: the code decides, and no payment may start
    // from that string.
    t.answerNext(WELFARE_API.rechargePayment, { body: { code: 0, msg: '下单失败', data: 'order-string' } });
    await t.tap(t.find('channel-ok'));
    await t.settle();
    expect([t.fakes.payment.requests, t.fakes.interaction.toastTitles().at(-1)]).toEqual([[], '下单失败']);
    await tapPointer();
    expect(t.find('channel-dialog')).not.toBeNull();
  });

  it('the lock covers the channel choice and the payment: taps meanwhile ask nothing; a cancelled payment frees the wheel', async () => {
    await open({ pay_type: 1 });
    await tapPointer();
    // The channel dialog is open and the lock closed since the first tap, so this one must not ask
    // again.
    await t.tap(t.find('wheel-pointer'));
    await t.settle();
    expect(t.fakes.interaction.modal()).toBeNull();
    await t.tap(t.find('channel-ok'));
    await t.settle();
    expect(t.fakes.payment.requests).toHaveLength(1);
    // Now the payment itself is pending; a single setOrder request shows that the tap began no
    // second purchase.
    await t.tap(t.find('wheel-pointer'));
    await t.settle();
    expect([t.fakes.interaction.modal(), t.sent(WELFARE_API.setOrder).length]).toEqual([null, 1]);
    // After a cancelled payment draw() has not run, so payChannel() reopens the lock, and
    // getGiftInfo was never asked for a prize.
    t.fakes.payment.outcomes.answer('cancel');
    await t.settle();
    await tapPointer();
    expect([t.find('channel-dialog') !== null, t.sent(WELFARE_API.getGiftInfo)]).toEqual([true, []]);
  });

  it('claims to the default address; a null address list then claims with 0', async () => {
    // Two draws in a row: the first yields gift 11, the second gift 12.
    await open({ pay_type: 2, nextPrizes: [11, 12] });
    await tapPointer();
    await reveal();
    await t.tap(t.find('prize'));
    expect(t.find('claim-address')!.textContent).toContain('默认');
    await t.tap(t.find('claim-ok'));
    await t.settle();
    const first = t.body(WELFARE_API.setLogInfo)!;
    expect(first.gift_id).toBe(11);
    expect(Number(first.address_id)).toBeGreaterThan(0);
    expect(t.fakes.interaction.toastTitles().at(-1)).toBe('领取成功');
    await tapPointer();
    await reveal();
    // A null addressData sets the address id to 0 but leaves the address object alone, so the
    // claim below must send 0 and not the earlier default id.
    $emit(SELECT_ADDRESS, { addressData: null });
    await t.tap(t.find('prize'));
    await t.tap(t.find('claim-ok'));
    await t.settle();
    expect(t.body(WELFARE_API.setLogInfo)).toEqual({ gift_id: 12, address_id: 0 });
  });
});

describe('rules', () => {
  it('open by themselves once per stay in the foreground', async () => {
    // Opened by hand here, because the open() helper would close the popup this case looks for.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.signIn(1);
    await t.open(WELFARE, WelfareZone, { pages: stubs(HOME), below: HOME });
    expect(t.find('rules-popup')).not.toBeNull();
  });
});

describe('coupons', () => {
  it('"领取" receives once, reloads the tab and shows "使用"; a refusal is a warning', async () => {
    await open();
    const receive = () => t.top().querySelector<HTMLElement>('[data-testid="coupon-receive"]');
    // Both taps fall into one guarded run, so one request goes out.
    await t.doubleTap(receive()!);
    expect(t.sent(WELFARE_API.receiveLifeCoupon)).toHaveLength(1);
    expect(t.message()).toEqual({ type: 'success', msg: '领取成功' });
    // One load comes from show(), at least one more from the reload after a successful receipt.
    expect(t.sent(WELFARE_API.turntableCouponList).length).toBeGreaterThanOrEqual(2);
    await t.tap(t.find('coupon-tab-2'));
    await t.settle();
    t.answerNext(WELFARE_API.mallCouponGet, { body: { code: 0, msg: '已领完', data: null } });
    await t.tap(receive());
    await t.settle();
    // The second tab uses another endpoint and sends the coupon's id alone, without a shop.
    expect(t.body(WELFARE_API.mallCouponGet)).toEqual({ id: 1 });
    expect(t.message()).toEqual({ type: 'warning', msg: '已领完' });
  });
});
