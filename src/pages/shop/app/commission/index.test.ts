/*
 * Tests the distribution centre, whose content depends on the agent record. Two tables check the
 * pure functions that turn an answer into a state and a level into its progress; the page tests
 * then open the centre as account 1, an agent, or account 2, who is none. They tell apart three
 * outcomes: figures for an agent, an application for a user who is not, and neither of these when
 * the record could not be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import { agentStateOf, levelProgressOf } from '@/common/mallCommission';
import Centre from './index.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const PAGE = '/pages/shop/app/commission/index';
const MALL = '/addons/vendix/';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const texts = (id: string) => q(id).map((e) => e.textContent);

/**
 * Only the pages these tests navigate to are registered as stubs besides the centre itself.
 */
async function open(account = 1): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const stubs = ['/pages/shop/app/commission/commission-log', '/pages/shop/app/commission/apply'];
  await t.open('/pages/index/index', Stub, { pages: { [PAGE]: Centre, ...Object.fromEntries(stubs.map((p) => [p, Stub])) } });
  await mallSignIn(t.store, t.signIn(account));
  await t.kit.navigateTo({ url: PAGE });
  await t.settle();
}

describe('the agent', () => {
  // A refused answer is "none" even with a normal agent in it, and so is an accepted one without a
  // record. Only then does the status decide.
  it.each([
    [false, { status: 'normal' }, 'none'],
    [true, null, 'none'],
    [true, { status: 'pending' }, 'pending'],
    [true, { status: 'reject' }, 'reject'],
    [true, { status: 'normal' }, 'agent'],
  ] as const)('an answer ok=%s with %j is %s', (ok, agent, state) => {
    expect(agentStateOf(ok, agent)).toBe(state);
  });

  // An income of 1286.50 towards 2000.00 is 64.3 percent, shown as 64, with 713.50 to go. An
  // income of 130.00 towards 100.00 stops at 100 percent and a gap of 0.00. Without a next level
  // the bar is full and the gap empty; a missing level name is made from its number.
  it.each([
    [{ level_name: '一级', next_level_name: '二级', upgrade_money: '2000.00', total_income: '1286.50' }, { name: '一级', next: '二级', percent: 64, gap: '713.50' }],
    [{ level_name: '一级', next_level_name: '二级', upgrade_money: '100.00', total_income: '130.00' }, { name: '一级', next: '二级', percent: 100, gap: '0.00' }],
    [{ level: 3, next_level_name: '', upgrade_money: '' }, { name: '3级分销商', next: '', percent: 100, gap: '' }],
    [null, { name: '分销商', next: '', percent: 100, gap: '' }],
  ])('the level of %j', (agent, progress) => {
    expect(levelProgressOf(agent)).toEqual(progress);
  });
});

describe('distribution centre', () => {
  it.each([
    ['a server error', { status: 500, body: 'down' }],
    ['no answer', 'fail'],
  ] as const)('after %s says so once and offers no application', async (_name, answer) => {
    // Queued before opening, since the page reads the agent record as it opens.
    t.answerNext(`${MALL}commission/agent/auth`, answer);
    await open(2);
    // Account 2 would normally be offered the application, so its absence shows that a failed
    // reading is not taken for "no agent".
    expect([q('centre-apply').length, q('centre-total').length]).toEqual([0, 0]);
    // The whole list of toasts is compared, so a second message for the same failure would break
    // the test.
    expect(t.fakes.interaction.toastTitles()).toEqual(['网络异常，请稍后重试']);
  });

  it('shows the agent\'s figures behind the eye, the level\'s progress, the entries and the goods to share', async () => {
    await open();
    expect([texts('centre-total')[0], texts('centre-delay')[0], texts('centre-money')[0]]).toEqual(['1286.50', '236.00', '500.00']);
    expect(texts('centre-progress')[0]).toContain('距二级分销商还差￥713.50');
    // The first character of each entry is cut off before its label is compared.
    expect(q('centre-entry').map((e) => e.textContent?.slice(1))).toEqual(['佣金明细', '推广商品', '我的团队', '分销订单', '分销排行', '分享记录', '提现']);
    expect(q('promo-row')).toHaveLength(4);
    await t.tap(q('centre-eye')[0]);
    expect([texts('centre-total')[0], texts('centre-delay')[0], texts('centre-money')[0]]).toEqual(['***', '***', '***']);
    await t.tap(q('promo-share')[0]);
    // The first four characters of the row are enough to tell that the popup shows the goods that
    // were tapped.
    expect(document.body.querySelector('[data-testid="share-popup"]')?.textContent).toContain(texts('promo-row')[0]?.slice(0, 4));
    expect(t.paths().at(-1)).toBe(PAGE);
    await t.tap(q('centre-entry')[0]);
    await t.settle();
    expect(t.paths().at(-1)).toBe('/pages/shop/app/commission/commission-log');
  });

  it('pull-down reads the agent record and the user again', async () => {
    await open();
    // Opening the page has already sent requests, so the counts are taken here and exactly one
    // more of each is expected.
    const before = [t.sent(`${MALL}commission/agent/auth`).length, t.sent(`${MALL}user/info`).length];
    // The hook is dispatched to the id of the page on top of the stack, the centre.
    t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onPullDownRefresh');
    await t.settle();
    expect([t.sent(`${MALL}commission/agent/auth`).length, t.sent(`${MALL}user/info`).length]).toEqual([before[0] + 1, before[1] + 1]);
  });

  it('leads a user who is no agent to the application, and shows no figures', async () => {
    await open(2);
    expect(q('centre-total')).toHaveLength(0);
    // The card carries its state as data, so the test need not rely on its wording.
    expect(q('centre-apply')[0].dataset.state).toBe('none');
    // Not being an agent is what the card says; no toast says it again.
    expect(t.fakes.interaction.toastTitles()).toEqual([]);
    expect(texts('centre-apply-button')).toEqual(['申请分销商']);
    await t.tap(q('centre-apply-button')[0]);
    await t.settle();
    expect(t.paths().at(-1)).toBe('/pages/shop/app/commission/apply');
  });
});
