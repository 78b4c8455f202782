/*
 * Runs the wallet composable against a scripted backend whose requests stay open until a test
 * answers them, so answers can arrive late or out of order, then opens the page itself.
 * `of(path)[i]` is the i-th request to that path counted over all shows, and each show sends one
 * balance and one bill request. Calls are started with `void` where their promise can only settle
 * after such an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { WALLET_API } from '@/common/wallet';
import { scriptedPost, useWorld } from '@/test-utils';
import Wallet from './wallet.vue';
import { useWallet } from './useWallet';

const t = useWorld({ network: 'demo' });

const bill = (n: number, receipt_type: number | string = 2) => ({ item_name: `账单${n}`, pay_time: n, pay_time_text: `时间${n}`, money: `${n}.00`, receipt_type });
/**
 * Page n holds rows n1 and n2, so a name tells which page it came from: page 1 gives 账单11 and
 * 账单12, page 2 gives 账单21 and 账单22.
 */
const pageOf = (n: number, last = 3) => ({ code: 1, msg: '', data: { data: [bill(n * 10 + 1), bill(n * 10 + 2)], last_page: last } });

function setUp() {
  const backend = scriptedPost();
  const open = vi.fn();
  const toast = vi.fn();
  const wallet = useWallet({ post: backend.post, open, toast });
  // A function, so that the rows are read at the moment of the check.
  const names = () => wallet.bills.value.map((b) => b.item_name);
  return { ...backend, open, toast, wallet, names };
}

describe('bills', () => {
  it('a show after three pages starts again at page 1, and the next bottom asks page 2', async () => {
    const { wallet, of, names } = setUp();
    void wallet.show();
    await of(WALLET_API.userBillList)[0].answer(pageOf(1));
    void wallet.more();
    await of(WALLET_API.userBillList)[1].answer(pageOf(2));
    void wallet.more();
    await of(WALLET_API.userBillList)[2].answer(pageOf(3));
    // Page 3 of 3 is loaded, so this sends nothing and can be awaited without an answer.
    await wallet.more();
    expect(of(WALLET_API.userBillList)).toHaveLength(3);
    void wallet.show();
    await of(WALLET_API.userBillList)[3].answer(pageOf(1));
    expect(names()).toEqual(['账单11', '账单12']);
    void wallet.more();
    expect(of(WALLET_API.userBillList).map((c) => c.data.page)).toEqual([1, 2, 3, 1, 2]);
  });

  it('two bottoms while a page is on its way ask for it once; a show drops the answer of the list before it', async () => {
    const { wallet, of, names } = setUp();
    void wallet.show();
    await of(WALLET_API.userBillList)[0].answer(pageOf(1));
    void wallet.more();
    void wallet.more();
    expect(of(WALLET_API.userBillList)).toHaveLength(2);
    void wallet.show();
    // The new show's page 1 is answered before the older page 2; had the late answer been applied,
    // 账单21 and 账单22 would follow.
    await of(WALLET_API.userBillList)[2].answer(pageOf(1));
    await of(WALLET_API.userBillList)[1].answer(pageOf(2));
    expect(names()).toEqual(['账单11', '账单12']);
  });

  it('with last_page 1 a show asks once whatever the scrolling', async () => {
    const { wallet, of } = setUp();
    void wallet.show();
    await of(WALLET_API.userBillList)[0].answer(pageOf(1, 1));
    await wallet.more();
    await wallet.more();
    expect(of(WALLET_API.userBillList)).toHaveLength(1);
  });

  it('a refused balance blanks it; no answer keeps it and says so once', async () => {
    const { wallet, of, toast } = setUp();
    void wallet.show();
    // The balance is applied although this show's bill request is never answered: the two load
    // independently.
    await of(WALLET_API.userInformation)[0].answer({ code: 1, data: { money: '500.00' } });
    expect(wallet.money.value).toBe('500.00');
    void wallet.show();
    // An HTML body counts as no answer, so the balance is left alone. Both requests of this show
    // fail, yet they share one notice.
    await of(WALLET_API.userInformation)[1].answer('<html>bad gateway</html>');
    await of(WALLET_API.userBillList)[1].answer(undefined);
    expect(wallet.money.value).toBe('500.00');
    expect(toast).toHaveBeenCalledTimes(1);
    void wallet.show();
    // Code 0 is a real answer, a refusal, and therefore clears the amount.
    await of(WALLET_API.userInformation)[2].answer({ code: 0, msg: '失败' });
    expect(wallet.money.value).toBe('');
  });

  it('top-up and withdrawal open their pages', () => {
    const { wallet, open } = setUp();
    wallet.rechargeCli();
    wallet.withdrawCli();
    expect(open.mock.calls).toEqual([['/pages/user/RechargeYourWallet/RechargeYourWallet'], ['/pages/promote/withdrawal/index?type=2']]);
  });
});

describe('the wallet page', () => {
  it('shows the signed amounts, and none for another receipt_type', async () => {
    t.signIn(1);
    t.answer(WALLET_API.userBillList, { body: { code: 1, data: { data: [bill(1, 1), bill(2, 2), bill(3, 7)], last_page: 1 } } });
    await t.open('/pages/user/wallet/wallet?num=1', Wallet);
    const rows = [...t.top().querySelectorAll('[data-testid="wallet-bill"]')];
    // `?? null` tells a missing amount element from an empty one: types 1 and 2 give plus and
    // minus, while 7 has no element though its row is still listed.
    expect(rows.map((r) => r.querySelector('[data-testid="wallet-amount"]')?.textContent?.trim() ?? null)).toEqual(['+1.00', '-2.00', null]);
    expect(rows[2].textContent).toContain('账单3');
    expect(t.find('wallet-money')?.textContent).toBe('500.00');
  });
});
