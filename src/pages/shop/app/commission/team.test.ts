/*
 * Opens the team page over the demo network and checks its head, its paging, its refusal and its
 * empty view. Cases sign in and navigate through open, and bottom plays a scroll to the end by
 * dispatching the page hook. The cases for an empty or unreadable team set their answer before
 * opening, since the page's first load takes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import Team from './team.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const TEAM = '/addons/vendix/commission/team';

async function open(account = 1): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/app/commission/team': Team } });
  await mallSignIn(t.store, t.signIn(account));
  await t.kit.navigateTo({ url: '/pages/shop/app/commission/team' });
  await t.settle();
}
async function bottom(): Promise<void> {
  t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
  await t.settle();
}

describe('my team', () => {
  it('heads the list with the team size and direct members, and pages on to the last member', async () => {
    await open();
    expect([q('team-count')[0].textContent, q('team-direct')[0].textContent, q('team-row').length]).toEqual(['13', '9', 6]);
    // Six rows come with the opening; two further pages bring the list to the 13 that the head
    // announces.
    await bottom();
    await bottom();
    expect(q('team-row')).toHaveLength(13);
    expect(q('load-more')[0].textContent).toBe('没有更多了');
    expect(q('team-level').map((e) => e.textContent)).toContain('间接');
  });

  it('an account that is no agent reads the refusal instead of an empty team, and only once', async () => {
    await open(2);
    expect(q('agent-refused')[0].textContent).toContain('您还不是分销商');
    expect([q('team-count').length, q('vendix-empty').length]).toEqual([0, 1]);
    // The page already shows the reason, so a toast would tell it twice.
    expect(t.fakes.interaction.calls.filter((c) => c.name === 'showToast')).toEqual([]);
  });

  // Both answers have code 1. useAgentList marks page 1 as answered whatever its shape, so no rows
  // and no refusal make isEmpty true in either case.
  it.each([
    ['a team of nobody', { team_count: 0, direct_count: 0, list: { data: [], last_page: 1 } }],
    ['a list of the wrong shape', { list: 'none' }],
  ])('%s shows the empty view', async (_case, data) => {
    t.answer(TEAM, { body: { code: 1, msg: '', data } });
    await open();
    expect([q('empty-tip')[0]?.textContent, q('load-more').length, q('team-row').length]).toEqual(['暂无数据', 0, 0]);
  });
});
