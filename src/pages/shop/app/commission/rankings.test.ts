/*
 * Checks the rankings page in the DOM and the useRankings composable on its own. The page cases
 * sign a demo account in, navigate to the page and read elements by test id; a case that needs
 * other data sets its canned answer before opening, as the first load runs on the way in. The last
 * case skips the page and calls load with an http whose promises it settles by hand, which lets it
 * choose the order of the answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import type { $http } from '@/vendix/request';
import { useRankings } from './useRankings';
import Rankings from './rankings.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const RANKINGS = '/addons/vendix/commission/rankings';
/**
 * ranked(5) gives user 105 with commission 95.00. The second argument replaces the user id, the
 * value isMine compares.
 */
const ranked = (rank: number, user_id = 100 + rank) => ({ rank, user_id, nickname: `代理${rank}`, avatar: '', commission: `${100 - rank}.00` });

/**
 * Sign-in comes before the navigation, so the page's first load already has the account's session.
 * Account 2 is the one refused as no agent.
 */
async function open(account = 1): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/app/commission/rankings': Rankings } });
  await mallSignIn(t.store, t.signIn(account));
  await t.kit.navigateTo({ url: '/pages/shop/app/commission/rankings' });
  await t.settle();
}

describe('the ranking', () => {
  it('marks the first three places and shows the agent its own place, its row picked out', async () => {
    await open();
    const top = q('rank-no').filter((e) => e.dataset.top).map((e) => e.textContent);
    expect(top).toEqual(['1', '2', '3']);
    expect(q('rank-mine-place')[0].textContent).toBe('我的排名 第5名');
    expect(q('rank-row').filter((e) => e.dataset.mine).map((e) => e.textContent)).toEqual([expect.stringContaining('居民演示')]);
  });

  it.each([
    ['not ranked', null],
    ['a place of the wrong shape', { rank: 'x' }],
  ])('%s: no own place, the list stays', async (_case, mine) => {
    t.answer(RANKINGS, { body: { code: 1, msg: '', data: { list: [ranked(1), ranked(2)], mine } } });
    await open();
    expect([q('rank-mine').length, q('rank-row').length, q('rank-row').filter((e) => e.dataset.mine).length]).toEqual([0, 2, 0]);
  });

  it('an own place below the list shows above it, with no row marked', async () => {
    // The list holds user 7 and the own place is user 1, so no user_id matches and no row is
    // marked.
    t.answer(RANKINGS, { body: { code: 1, msg: '', data: { list: [ranked(1, 7)], mine: ranked(31, 1) } } });
    await open();
    expect(q('rank-mine-place')[0].textContent).toBe('我的排名 第31名');
    expect(q('rank-row').filter((e) => e.dataset.mine)).toHaveLength(0);
  });

  it('an account that is no agent reads the refusal in the page, not again in a toast', async () => {
    await open(2);
    expect(q('agent-refused')[0].textContent).toContain('您还不是分销商');
    expect(q('rank-row')).toHaveLength(0);
    // A refusal goes to refused; load calls tell only for a failed answer.
    expect(t.fakes.interaction.calls.filter((c) => c.name === 'showToast')).toEqual([]);
  });

  it('a lost answer keeps the ranking shown; an older answer arriving last is dropped', async () => {
    const releases: ((v: unknown) => void)[] = [];
    const fails: ((e: unknown) => void)[] = [];
    // Each call stores its resolve and reject at the same index, so releases[n] or fails[n]
    // settles call n, counted from 0.
    const http = vi.fn(() => new Promise((resolve, reject) => (releases.push(resolve), fails.push(reject)))) as unknown as typeof $http;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const toast = vi.fn();
    const r = useRankings(http, toast);
    const flush = () => new Promise((done) => setTimeout(done, 0));
    void r.load();
    void r.load();
    // The second load is answered first, with one row. The first load's two rows and own place
    // follow and must not replace it.
    releases[1]({ code: 1, msg: '', data: { list: [ranked(1)], mine: null } });
    releases[0]({ code: 1, msg: '', data: { list: [ranked(1), ranked(2)], mine: ranked(2) } });
    await flush();
    expect([r.rows.value.length, r.mine.value]).toEqual([1, null]);
    void r.load();
    // An Error is not a string, so load does not treat it as quiet: it tells the text once and
    // leaves the row alone.
    fails[2](new Error('offline'));
    await flush();
    expect([r.rows.value.length, toast.mock.calls]).toEqual([1, [[NETWORK_ERROR_TEXT]]]);
  });
});
