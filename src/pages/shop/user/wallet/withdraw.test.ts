/*
 * Tests the withdrawal first as plain functions, with tables for centsOf and withdrawProblem, and
 * then as a rendered page on the demo network. The page tests fill the fields, press send, answer
 * the confirmation through the fake interaction service, and look at the recorded requests, the
 * toasts or the store. Sending waits for that answer, so a test that expects a request has to
 * settle, answer the dialog and settle again.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import { centsOf, withdrawProblem, type WithdrawForm } from '@/common/mallWallet';
import Withdraw from './withdraw.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const SEND = '/addons/vendix/user_wallet_apply/apply';
const q = (id: string) => t.top().querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Passes the checks against a balance of 10 or more, so each table row breaks just the field it
 * overrides.
 */
const form = (p: Partial<WithdrawForm>): WithdrawForm => ({ type: 'alipay', money: '10', account_name: '王五', account_no: 'a@b.c', ...p });

async function open(): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/shop/user/wallet/index', Stub, { pages: { '/pages/shop/user/wallet/withdraw': Withdraw } });
  await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url: '/pages/shop/user/wallet/withdraw' });
  await t.settle();
}

async function type(id: string, value: string): Promise<void> {
  const input = q(id) as HTMLInputElement;
  input.value = value;
  // Setting value from script fires no event, so the page would not notice the new text without
  // this one.
  input.dispatchEvent(new Event('input'));
  await t.settle();
}

describe('withdrawal checks', () => {
  // A third decimal is refused rather than rounded, so 10.005 is null. Exponent forms are refused
  // too, although Number would accept them. Full-width digits and surrounding blanks are
  // normalised first, so both spellings of 20 give 2000.
  it.each([
    ['12', 1200],
    ['0.1', 10],
    ['0.05', 5],
    ['1.234', null],
    ['-1', null],
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['1e9', null],
    ['1e1', null],
    ['10.005', null],
    ['２０', 2000],
    [' 20 ', 2000],
    ['20.00', 2000],
  ])('%j is %s cents', (yuan, cents) => {
    expect(centsOf(yuan)).toBe(cents);
  });

  // Amounts are compared in cents: 881 against 880 is too much, while 880 against 880 passes with
  // an empty problem. A name made of a blank counts as missing, and the account message depends on
  // the method.
  it.each([
    [form({ money: '0' }), '8.80', '请输入正确的提现金额'],
    [form({ money: '8.81' }), '8.80', '可提现金额不足'],
    [form({ money: '8.80' }), '8.80', ''],
    [form({ account_name: ' ' }), '100', '请输入真实姓名'],
    [form({ type: 'bank', account_no: '' }), '100', '请输入银行卡号'],
  ])('%j against %s: %j', (f, balance, problem) => {
    expect(withdrawProblem(f, balance)).toBe(problem);
  });
});

describe('withdrawal', () => {
  it('asks first, sends once, and the balance reads what is left', async () => {
    await open();
    expect(q('withdraw-balance')?.textContent).toBe('500.00');
    await type('withdraw-money', '120.50');
    await type('withdraw-name', '王五');
    await type('withdraw-account', 'wang@example.com');
    q('withdraw-send')!.click();
    // Clicked again without settling, while the first submit is still waiting for its dialog; the
    // guard drops it, hence the single request below.
    q('withdraw-send')!.click();
    await t.settle();
    expect(t.fakes.interaction.modal()?.content).toBe('确定提现￥120.50？');
    t.fakes.interaction.answerModal(true);
    await t.settle();
    expect(t.sent(SEND)).toHaveLength(1);
    // 500.00 less 120.50. The page does not subtract by itself: submit reads the record again
    // after success.
    expect(t.store.state.user.userInfo.money).toBe('379.50');
  });

  it('a full-width amount goes out as the digits it means', async () => {
    await open();
    await type('withdraw-money', ' １２０ ');
    await type('withdraw-name', '王五');
    await type('withdraw-account', 'wang@example.com');
    q('withdraw-send')!.click();
    await t.settle();
    t.fakes.interaction.answerModal(true);
    await t.settle();
    // The text becomes 12000 cents and is written back with two decimals.
    expect(t.body(SEND)).toMatchObject({ money: '120.00' });
  });

  it('opened straight after a start, with only the stored session, reads the record for its balance', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await t.open('/pages/shop/user/wallet/index', Stub, { pages: { '/pages/shop/user/wallet/withdraw': Withdraw } });
    // Only the token is stored and mallSignIn is not called, so the balance can come only from the
    // record the page loads itself.
    t.fakes.storage.setStorageSync('token', t.signIn(1));
    await t.kit.navigateTo({ url: '/pages/shop/user/wallet/withdraw' });
    await t.settle();
    expect(q('withdraw-balance')?.textContent).toBe('500.00');
  });

  it('more than the balance sends nothing', async () => {
    await open();
    // One cent over the balance, 50001 against 50000. The check stops submit before the dialog, so
    // there is no modal to answer.
    await type('withdraw-money', '500.01');
    await t.tap(q('withdraw-send'));
    expect(t.sent(SEND)).toHaveLength(0);
    expect(t.fakes.interaction.toastTitles()).toContain('可提现金额不足');
  });
});
