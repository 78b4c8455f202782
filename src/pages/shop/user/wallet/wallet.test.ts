/*
 * Checks the wallet at three levels: the text helpers and the page reader alone, the rendered
 * wallet and withdrawal record pages on the demo network, and useMallWallet with a hand-driven
 * http. The page tests sign account 1 in before navigating and then compare rendered text with the
 * requests recorded for the log address. The hand-driven test holds its promises open, so it can
 * answer requests out of order, which the demo network is not used for here.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import { moneyText, rangeText, walletAmountText, walletPageOf, walletTitleText, type WalletRow } from '@/common/mallWallet';
import type { $http } from '@/vendix/request';
import { useMallWallet } from './useMallWallet';
import Wallet from './index.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const LOG = '/addons/vendix/user_wallet_log';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * A complete row with neutral values; p is spread last, so a test names only the fields it cares
 * about.
 */
const row = (p: Partial<WalletRow>): WalletRow => ({ id: 1, avatar: '', type_name: '提现', title: '', wallet: '0', createtime: '', ...p });

async function open(): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/user/wallet/index': Wallet, '/pages/shop/user/wallet/withdraw': Stub } });
  await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url: '/pages/shop/user/wallet/index' });
  await t.settle();
}

describe('wallet texts', () => {
  // Zero counts as income and gets a plus. A minus already in the text is kept, and the decimals
  // stay as they came.
  it.each([
    ['0', '+0'],
    ['0.00', '+0.00'],
    ['12.50', '+12.50'],
    ['-49.90', '-49.90'],
  ])('an amount of %s reads %s', (wallet, text) => {
    expect(walletAmountText(wallet)).toBe(text);
  });

  it('joins the detail to the kind only when there is one; hides the balance as ***', () => {
    // The second row has no title, so the kind stands alone without a trailing dash.
    expect([walletTitleText(row({ title: '订单1' })), walletTitleText(row({}))]).toEqual(['提现-订单1', '提现']);
    // A missing balance reads 0.00 when shown; the flag alone decides on the mask.
    expect([moneyText('8.80', true), moneyText(undefined, true), moneyText('8.80', false)]).toEqual(['8.80', '0.00', '***']);
    expect(rangeText({ start: '2026-12-01', end: '2026-12-30' })).toBe('2026.12.01-2026.12.30');
  });

  it('reads a wrong page as nothing and drops rows without an id', () => {
    expect(walletPageOf(null)).toBeNull();
    // A list that is not an array makes the whole page null, which differs from a valid page with
    // no rows.
    expect(walletPageOf({ list: { data: 'x' } })).toBeNull();
    // The second row lacks an id and is dropped, while the page itself stays valid. Totals absent
    // from the answer read 0.00.
    expect(walletPageOf({ list: { data: [{ id: 1, wallet: '-1.00' }, { wallet: '2' }], last_page: 2 } })).toMatchObject({ rows: [{ id: 1 }], lastPage: 2, income: '0.00', expend: '0.00' });
  });
});

describe('mall wallet', () => {
  it('shows the last 30 days, its totals and signed rows; a tab reads page 1 of its kind', async () => {
    await open();
    expect(q('wallet-totals')[0].textContent).toBe('收入￥206.00 支出￥403.50');
    const amounts = () => q('wallet-amount').map((e) => e.textContent);
    expect(amounts()).toContain('+41.50');
    expect(amounts()).toContain('-43.00');
    await t.tap(q('wallet-tab').find((e) => e.dataset.value === 'reduce')!);
    await t.settle();
    expect(q('wallet-row').length).toBe(6);
    expect(t.sent(LOG).at(-1)).toMatchObject({ query: { type: 'reduce', page: '1' } });
    expect(amounts().every((a) => a?.startsWith('-'))).toBe(true);
    // The eye masks the balance only: the six rows of the tab stay.
    await t.tap(q('wallet-eye')[0]);
    expect(q('wallet-money')[0].textContent).toBe('***');
    expect(q('wallet-row').length).toBe(6);
  });

  it('applies only the answer of the latest tab', async () => {
    // Keeps the resolver of each request in call order, so the test decides which answer arrives
    // first.
    const releases: ((v: unknown) => void)[] = [];
    const http = vi.fn(() => new Promise((r) => releases.push(r))) as unknown as typeof $http;
    await open();
    // Months count from 0, so this is 30 December 2026. Thirty days including that day begin on 1
    // December, which gives the date range expected below. The mock goes to this instance alone,
    // so its calls are those of w.
    const w = useMallWallet(t.store, http, () => new Date(2026, 11, 30));
    // Not awaited: the first request has to be still open when the tab change sends the second.
    void w.load();
    w.onTab('add');
    const page = (title: string) => ({ code: 1, msg: '', data: { list: { data: [row({ type_name: title })], last_page: 1 }, income: '1.00', expend: '0.00' } });
    // The newer request is answered first and the older one last. If arrival order decided, the
    // rows would end up as those of the abandoned tab.
    releases[1](page('新'));
    releases[0](page('旧'));
    await t.settle();
    expect(w.rows.value.map((r) => r.type_name)).toEqual(['新']);
    expect(http).toHaveBeenNthCalledWith(1, 'wallet.log', { type: 'all', date: '2026-12-01,2026-12-30', page: 1 });
  });
});

describe('withdrawal record', () => {
  it('lists only the withdrawals', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const WithdrawLog = (await import('./withdraw-log.vue')).default;
    await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/user/wallet/withdraw-log': WithdrawLog } });
    await mallSignIn(t.store, t.signIn(1));
    await t.kit.navigateTo({ url: '/pages/shop/user/wallet/withdraw-log' });
    await t.settle();
    // Index 0 is the first log request, so the page starts on withdrawals and does not load
    // another kind beforehand.
    expect(t.sent(LOG)[0]).toMatchObject({ query: { type: 'withdraw', page: '1' } });
    expect(q('wallet-amount').map((e) => e.textContent)).toEqual(['-43.00']);
  });
});
