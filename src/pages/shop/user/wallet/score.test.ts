/*
 * Drives the points page through a test world on the demo network, where points are spent straight
 * in the demo database and results are read from the rendered elements. The tests go through open,
 * which signs an account in before it navigates, so the user record is in the store when the page
 * mounts. Steps that start a request are followed by a settle before anything is asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getDb } from '@demo/index';
import { spendPoints } from '@demo/routes/points';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import { MALL_SCORE_PATH } from '@/common/mallScore';
import ScoreBalance from './score-balance.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const LOG = '/addons/vendix/' + MALL_SCORE_PATH.log;
const PAGE = '/pages/shop/user/wallet/score-balance';
/**
 * Looks the elements up anew on each call, so it reads whichever page is on top at that moment.
 */
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const amounts = () => q('score-amount').map((e) => e.textContent);

async function open(account = 1): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { [PAGE]: ScoreBalance } });
  await mallSignIn(t.store, t.signIn(account));
  await t.kit.navigateTo({ url: PAGE });
  await t.settle();
}

async function bottom(): Promise<void> {
  // Fires the page hook directly on the top page; no scrolling takes place in the test.
  t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
  await t.settle();
}

describe('points balance', () => {
  it('shows the balance of the user record and the signed log, a page at a time; a tab reads page 1 of its kind', async () => {
    // Must run before open, since sign-in reads the record. The spends add up to 1+2+…+8 = 36, so
    // 5000 becomes 4964.
    for (let i = 1; i <= 8; i += 1) spendPoints(getDb(), 1, i, '积分兑换');
    await open();
    expect(q('score-balance')[0].textContent).toBe(String(t.store.state.user.userInfo.score));
    expect(q('score-balance')[0].textContent).toBe('4964');
    expect(q('score-row')).toHaveLength(10);
    expect(amounts().slice(0, 2)).toEqual(['-8', '-7']);
    await bottom();
    // Page 2 is appended: rows 11 to 13 follow the ten already shown.
    expect(amounts().slice(10)).toEqual(['-30', '+40', '-50']);
    expect(q('load-more')[0].dataset.status).toBe('nomore');
    await t.tap(q('score-tab').find((e) => e.dataset.value === 'add')!);
    await t.settle();
    expect(amounts()).toEqual(['+10', '+20', '+40']);
    expect(t.sent(LOG).at(-1)).toMatchObject({ query: { type: 'add', page: '1' } });
  });

  it('an account without movements sees 0 and the empty view', async () => {
    await open(2);
    expect(q('score-balance')[0].textContent).toBe('0');
    expect([q('score-row').length, q('load-more').length, q('empty-tip')[0].textContent]).toEqual([0, 0, '暂无积分记录~']);
  });

  it('a log of the wrong shape shows the empty view and keeps the record\'s balance', async () => {
    // Set before open, because the page asks for its log as it opens.
    t.answer(LOG, { body: { code: 1, msg: '', data: { score: 'lots', list: 'none' } } });
    await open();
    // No balance can be taken from this answer, so the computed value stays on the user record's
    // score.
    expect(q('score-balance')[0].textContent).toBe('5000');
    expect(q('empty-tip')).toHaveLength(1);
  });
});
