/*
 * Covers the commission log in three layers: the pure functions that build its texts and read its
 * pages, the mounted page on the demo network, and the composable with a hand-held `http`. The
 * page tests sign in as account 1, tap by test id and compare the drawn texts with the last
 * request sent. The last test resolves requests out of order, which the demo network is not asked
 * to do.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import { commissionAmountText, commissionDateText, commissionPageOf, figuresOf } from '@/common/mallCommission';
import type { $http } from '@/vendix/request';
import { useCommissionLog } from './useCommissionLog';
import CommissionLog from './commission-log.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const LOG = '/addons/vendix/commission/log';
const PAGE = '/pages/shop/app/commission/commission-log';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const texts = (id: string) => q(id).map((e) => e.textContent);

/**
 * The withdrawal page is registered as a stub, so that the button leading to it has somewhere to
 * go.
 */
async function open(): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { [PAGE]: CommissionLog, '/pages/shop/user/wallet/withdraw': Stub } });
  await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url: PAGE });
  await t.settle();
}

describe('commission texts', () => {
  // The sign depends on the status alone: below zero takes away, zero and above adds. The amount
  // itself is passed without a sign and kept as text.
  it.each([
    [-1, '- 3.50'],
    [-2, '- 3.50'],
    [0, '+ 3.50'],
    [1, '+ 3.50'],
  ])('status %i reads %s', (status, text) => {
    expect(commissionAmountText({ status, commission: '3.50' })).toBe(text);
  });

  it('dates read yyyy.mm.dd; hidden figures are *** all three, missing ones 0.00', () => {
    // Month 0 is January. The date is built from local parts and divided by 1000, since the text
    // is made from seconds.
    expect(commissionDateText(new Date(2026, 0, 5, 9).getTime() / 1000)).toBe('2026.01.05');
    // The third argument tells whether the figures are visible. When they are, a missing one reads
    // 0.00; when they are not, even those that are present turn into `***`.
    expect(figuresOf({ total_income: '12.00' }, undefined, true)).toEqual({ total: '12.00', delay: '0.00', money: '0.00' });
    expect(figuresOf({ total_income: '12.00', delay_money: '1.00' }, '5.00', false)).toEqual({ total: '***', delay: '***', money: '***' });
  });

  it('reads a wrong page as nothing, drops rows without an id and takes an unreadable status as 0', () => {
    expect(commissionPageOf(null)).toBeNull();
    expect(commissionPageOf({ list: { data: {} } })).toBeNull();
    // The second row has no id and is dropped. In the first, the status "x" becomes 0 and the
    // buyer "no" becomes empty texts, so one bad field does not cost the whole row. A page without
    // `last_page` counts as the only one.
    expect(commissionPageOf({ list: { data: [{ id: 1, status: 'x', buyer: 'no' }, { status: 1 }] } })).toEqual({
      rows: [{ id: 1, buyer: { avatar: '', nickname: '' }, createtime: '', status: 0, commission: '0.00' }],
      lastPage: 1,
      total: '0.00',
    });
  });
});

describe('commission log', () => {
  it('hides the three figures behind the eye while the rows stay; a tab reads page 1 of its status with its total', async () => {
    await open();
    expect([texts('commission-total')[0], texts('commission-delay')[0], texts('commission-money')[0]]).toEqual(['1286.50', '236.00', '500.00']);
    expect(q('commission-row')).toHaveLength(10);
    await t.tap(q('commission-eye')[0]);
    expect([texts('commission-total')[0], texts('commission-delay')[0], texts('commission-money')[0]]).toEqual(['***', '***', '***']);
    expect(q('commission-row')).toHaveLength(10);
    // The rows keep their real amounts while the figures are masked, such as "+ 3.50" or "- 3.50".
    expect(texts('commission-amount').every((a) => /^[+-] \d+\.\d\d$/.test(a ?? ''))).toBe(true);

    await t.tap(q('commission-tab').find((e) => e.dataset.value === '-1')!);
    await t.settle();
    expect(t.sent(LOG).at(-1)).toMatchObject({ query: { status: '-1', page: '1' } });
    // `every` is true for an empty list, so the check below would prove nothing without at least
    // one row.
    expect(texts('commission-amount').length).toBeGreaterThan(0);
    expect(texts('commission-amount').every((a) => a?.startsWith('- '))).toBe(true);
    expect(texts('commission-sum')[0]).toMatch(/^已退回￥\d+\.\d\d$/);
  });

  it('says 暂无数据 for a range without rows; 提现 opens the withdrawal', async () => {
    await open();
    // The empty answer is queued before the tab is clicked and serves that one reading; the page
    // had already loaded its demo rows.
    t.answerNext(LOG, { body: { code: 1, msg: '', data: { list: { data: [], last_page: 1 }, total_money: '0.00' } } });
    t.top().querySelector<HTMLElement>('[data-testid="commission-tab"][data-value="0"]')!.click();
    await t.settle();
    expect(texts('empty-tip')).toEqual(['暂无数据']);
    // An empty list shows its tip alone, without the line for loading more.
    expect(q('load-more')).toHaveLength(0);
    await t.tap(q('commission-withdraw')[0]);
    await t.settle();
    expect(t.paths().at(-1)).toBe('/pages/shop/user/wallet/withdraw');
  });

  it('applies only the answer of the latest tab, its total too', async () => {
    // Each request stays open until its resolver is called. They are kept in the order of the
    // calls: 0 belongs to `load`, 1 to the tab.
    const releases: ((v: unknown) => void)[] = [];
    const http = vi.fn(() => new Promise((r) => releases.push(r))) as unknown as typeof $http;
    await open();
    const c = useCommissionLog(t.store, http, () => new Date(2026, 11, 30));
    void c.load();
    c.onTab('1');
    const page = (nickname: string, total: string) => ({ code: 1, msg: '', data: { list: { data: [{ id: 1, buyer: { nickname }, status: 1, commission: '1.00' }], last_page: 1 }, total_money: total } });
    // The newer request is answered first and the older one last. If the late answer were applied,
    // the row would read 旧 and the total 1.00.
    releases[1](page('新', '9.00'));
    releases[0](page('旧', '1.00'));
    await t.settle();
    expect([c.rows.value.map((r) => r.buyer.nickname), c.total.value]).toEqual([['新'], '9.00']);
    // The clock is fixed at 30 December, month 11 counted from 0, and the default range runs from
    // the first of that month to that day. This is the call made by `load`, before the tab changed
    // the status.
    expect(http).toHaveBeenCalledWith('commission.log', { status: 'all', date: '2026-12-01,2026-12-30', page: 1 });
  });
});
