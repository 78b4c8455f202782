/*
 * Drives the recharge logic without its page: keys go in through keyCli, czCli opens the sheet and
 * payCli starts the payment. A scripted post holds the backend calls until the test answers them,
 * and the payment result comes from the shared world's fake. That lets a test stop between the
 * recharge call, the payment call and the provider, and check what has happened so far.
 */
import { describe, expect, it, vi } from 'vitest';
import { WALLET_API } from '@/common/wallet';
import { scriptedPost, useWorld } from '@/test-utils';
import { type KeypadKey, useRecharge } from './useRecharge';

const t = useWorld();

/**
 * Builds a new recharge with its own backend and back spy, so keys and calls of one case cannot
 * reach the next.
 */
function setUp() {
  const backend = scriptedPost();
  const back = vi.fn();
  const page = useRecharge({ post: backend.post, back });
  const press = (...keys: KeypadKey[]) => keys.forEach((k) => page.keyCli(k));
  return { ...backend, back, page, press };
}

describe('the keypad', () => {
  // The keypad does not validate: keys are joined as typed, and -1 drops the last one or does
  // nothing on an empty amount. So 1, 0, 0, -1 gives "10", and two dots stay as "..5".
  it.each<[KeypadKey[], string]>([
    [['1', '0', '0'], '100'],
    [['1', '0', '0', -1], '10'],
    [['.', '.', '5'], '..5'],
    [[-1], ''],
    [['0', '0', '.', '1', '2', '3'], '00.123'],
  ])('%j makes %j', (keys, text) => {
    const { page, press } = setUp();
    press(...keys);
    expect(page.state.keyVal).toBe(text);
  });

  it('an empty amount asks for one and keeps the sheet closed', () => {
    const { page, press } = setUp();
    // Typing 5 and deleting it leaves an empty string, which has its own message apart from the
    // one for malformed amounts.
    press('5', -1);
    page.czCli();
    expect(page.state.playOff).toBe(false);
    expect(page.state.messageObj).toMatchObject({ showOff: true, type: 'warning', msg: '输入充值金额' });
  });

  // What goes out is the amount as read, not the keys: "007" is sent as "7.00". Zero is refused
  // with the same message as a malformed amount.
  it.each<[KeypadKey[], string | null]>([
    [['.', '.', '5'], null],
    [['1', '.', '2', '.', '3'], null],
    [['1', '0', '.', '0', '0', '5'], null],
    [['.', '5'], null],
    [['0'], null],
    [['0', '.', '0', '0'], null],
    [['0', '.', '5'], '0.50'],
    [['2', '0', '.', '0', '0'], '20.00'],
    [['0', '0', '7'], '7.00'],
  ])('%j: %s goes out, anything else is refused before the sheet opens', async (keys, sent) => {
    const { page, press, of } = setUp();
    press(...keys);
    page.czCli();
    expect(page.state.playOff).toBe(sent !== null);
    if (sent === null) {
      expect(page.state.messageObj).toMatchObject({ showOff: true, type: 'warning', msg: '请输入正确的充值金额' });
      return;
    }
    // Not awaited, because the recharge call stays unanswered here; settle lets the request go
    // out.
    void page.payCli();
    await t.settle();
    expect(of(WALLET_API.recharge).map((c) => c.data)).toEqual([{ money: sent, pay_type: 1 }]);
  });
});

describe('paying', () => {
  it('Alipay chosen survives a closed sheet and goes out as pay_type 2; the order is paid through alipay', async () => {
    const { page, press, of, back } = setUp();
    press('5', '0');
    page.czCli();
    page.chooseCli(2);
    page.closeSheet();
    // Neither closing nor reopening the sheet touches playType, so the channel is still 2.
    page.czCli();
    expect(page.state.playType).toBe(2);
    void page.payCli();
    await t.settle();
    expect(of(WALLET_API.recharge).map((c) => c.data)).toEqual([{ money: '50.00', pay_type: 2 }]);
    await of(WALLET_API.recharge)[0].answer({ code: 1, data: { order_sn: 'CZ1', pay_type: 2 } });
    // The data of the recharge answer becomes the body of the payment call.
    expect(of(WALLET_API.rechargePayment)[0].data).toEqual({ order_sn: 'CZ1', pay_type: 2 });
    await of(WALLET_API.rechargePayment)[0].answer({ code: 1, data: 'ORDER' });
    expect(t.fakes.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'ORDER' }]);
    t.fakes.payment.outcomes.answer('success');
    await t.settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(page.state.playOff).toBe(false);
  });

  it('a refused recharge shows its msg; a refused payment call shows its msg and starts no payment', async () => {
    const { page, press, of } = setUp();
    press('9');
    page.czCli();
    void page.payCli();
    await t.settle();
    await of(WALLET_API.recharge)[0].answer({ code: 0, msg: '充值金额须大于0' });
    expect(page.state.messageObj).toMatchObject({ type: 'warning', msg: '充值金额须大于0' });
    // The refusal freed the flow, so this tap sends a second recharge, found at index 1.
    void page.payCli();
    await t.settle();
    await of(WALLET_API.recharge)[1].answer({ code: 1, data: { order_sn: 'CZ2', pay_type: 1 } });
    // The refusal carries an order string too, which shows that the code decides and not the
    // presence of data.
    await of(WALLET_API.rechargePayment)[0].answer({ code: 0, msg: '订单已过期', data: 'ORDER' });
    expect(page.state.messageObj).toMatchObject({ type: 'warning', msg: '订单已过期' });
    expect(t.fakes.payment.requests).toEqual([]);
    expect(page.state.playOff).toBe(true);
  });

  it('a double tap sends one recharge; after a cancel the next tap sends a new one before any payment call', async () => {
    const { page, press, of, back } = setUp();
    press('1');
    page.czCli();
    // Both calls come before any settle, so the second meets a running flow.
    void page.payCli();
    void page.payCli();
    await t.settle();
    expect(of(WALLET_API.recharge)).toHaveLength(1);
    await of(WALLET_API.recharge)[0].answer({ code: 1, data: { order_sn: 'CZ1', pay_type: 1 } });
    await of(WALLET_API.rechargePayment)[0].answer({ code: 1, data: 'ORDER' });
    expect(t.fakes.payment.requests.map((r) => r.provider)).toEqual(['wxpay']);
    t.fakes.payment.outcomes.answer('cancel');
    await t.settle();
    expect(page.state).toMatchObject({ playOff: true, keyVal: '1', playType: 1 });
    void page.payCli();
    await t.settle();
    expect(of(WALLET_API.recharge)).toHaveLength(2);
    // Still 1: the second recharge is unanswered, and the cancelled order is not paid again in its
    // place.
    expect(of(WALLET_API.rechargePayment)).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });
});
