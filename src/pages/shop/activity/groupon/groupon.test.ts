/*
 * Runs the group-buying pages against the demo backend: one group's detail, the card on the goods
 * page, the activity list and the member's own groups. open signs a chosen member in and navigates
 * from a stub home page, so the same group can be viewed as a member or as an outsider. Where the
 * demo data has no fitting case, the test sets a prepared answer before opening the page, because
 * the page asks for its data while opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import Detail from './detail.vue';
import List from './list.vue';
import MyGroupon from './my-groupon.vue';
import GoodsDetail from '../../goods/detail.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const MALL = '/addons/vendix/';
/**
 * Searches the top page alone; the popups are looked up in document.body instead.
 */
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Takes the first match and collapses its whitespace. A missing element gives undefined, so the
 * assertion fails instead of the lookup throwing.
 */
const text = (id: string) => q(id)[0]?.textContent?.replace(/\s+/g, ' ').trim();
const pages = { '/pages/shop/goods/detail': Stub, '/pages/shop/order/detail': Stub, '/pages/shop/public/richtext': Stub, '/pages/shop/activity/groupon/detail': Detail };

async function open(url: string, page = Detail, as = 1): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The key is the address without its query: '/a/b?id=1' gives '/a/b'. It comes after the spread,
  // so a real page given to open replaces the stub of the same path.
  await t.open('/pages/index/index', Stub, { pages: { ...pages, [url.split('?')[0]]: page } });
  // Signing in comes before navigation, so the page's first requests already belong to the chosen
  // member.
  await mallSignIn(t.store, t.signIn(as));
  await t.kit.navigateTo({ url });
  await t.settle();
}

/**
 * The patch is spread last, so it can override any field of this base record, an open group of 3
 * with one member.
 */
const answerGroup = (patch: Record<string, unknown>) =>
  t.answer(`${MALL}activity/groupon/detail`, { body: { code: 1, msg: '', data: { id: 9, goods_id: 5, num: 3, current_num: 1, status: 'ing', groupon_log: [{ user_avatar: 'a' }], ...patch } } });

describe('group detail', () => {
  it('an open group of 3 with one member: the leader, two places, "立即参团" opening the SKU popup', async () => {
    await open('/pages/shop/activity/groupon/detail?id=1');
    expect(text('groupon-state')).toContain('待成团，还差2人拼团成功');
    // One member of three leaves two places, drawn as placeholders.
    expect([q('member-avatar').length, q('member-placeholder').length]).toEqual([1, 2]);
    expect(q('member-avatar')[0].textContent).toContain('团长');
    expect(text('groupon-action')).toBe('立即参团');
    await t.tap(q('groupon-action')[0]);
    await t.settle();
    expect(document.body.querySelectorAll('[data-testid="sku-popup"]').length).toBe(1);
  });

  it('a member of an open group invites: the share popup offers the group link to copy', async () => {
    // Viewed as member 2, who already belongs to this group, so the button invites others instead
    // of joining.
    await open('/pages/shop/activity/groupon/detail?id=1', Detail, 2);
    expect(text('groupon-action')).toBe('邀请好友参团');
    await t.tap(q('groupon-action')[0]);
    await t.settle();
    const link = document.body.querySelector('[data-testid="share-link"]')?.textContent ?? '';
    // encodeURIComponent leaves dots alone, so this looks for spm=2.3.1 in the link.
    expect(link).toContain(`spm=${encodeURIComponent('2.3.1')}`);
    document.body.querySelector<HTMLElement>('[data-testid="share-copy"]')?.click();
    await t.settle();
    expect(t.fakes.device.clipboard).toBe(link);
  });

  it('a full group seen by a member: success and "查看订单" to the order', async () => {
    await open('/pages/shop/activity/groupon/detail?id=2');
    expect(text('groupon-state')).toContain('恭喜您~拼团成功！');
    await t.tap(q('groupon-action')[0]);
    await t.settle();
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/shop/order/detail', query: { id: '7003' } });
  });

  it('the same full group seen by someone else: "我要开团" opens the goods', async () => {
    // Member 3 isn't in the group that the previous test opens as member 1; that alone changes the
    // message and the button.
    await open('/pages/shop/activity/groupon/detail?id=2', Detail, 3);
    expect(text('groupon-state')).toContain('对不起~您来晚了，该团已满');
    await t.tap(q('groupon-action')[0]);
    await t.settle();
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/shop/goods/detail', query: { id: '5' } });
  });

  it('never draws more than 100 placeholders', async () => {
    await open('/pages/shop/activity/groupon/detail?id=5');
    // Shows the cap as long as the demo group lacks at least 100 members.
    expect(q('member-placeholder')).toHaveLength(100);
  });

  it.each([
    ['no activity', { activity: null }, null],
    ['an empty rules title', { activity: { id: 1, richtext_id: 1, richtext_title: '' } }, '开团/参团·邀请好友·人满发货（不满退款'],
    ['its own rules title', { activity: { id: 1, richtext_id: 1, richtext_title: '拼团规则' } }, '拼团规则'],
  ])('rules row with %s', async (_, patch, shown) => {
    answerGroup(patch);
    await open('/pages/shop/activity/groupon/detail?id=9');
    // With no row the left side is null; with a row it is true or false. So null is matched by a
    // missing row alone, and a row with the wrong text gives false, which fits none of the cases.
    expect(q('rules-row')[0]?.textContent?.includes(shown ?? '-') ?? null).toBe(shown === null ? null : true);
  });

  it('a record without groupon_log or goods draws its state line and no crash', async () => {
    // Besides the log and the goods, the record has no expiretime and no activity either.
    t.answer(`${MALL}activity/groupon/detail`, { body: { code: 1, msg: '', data: { id: 9, num: 2, current_num: 0, status: 'invalid' } } });
    await open('/pages/shop/activity/groupon/detail?id=9');
    expect(text('groupon-state')).toContain('对不起~拼团已过期！您来晚了~');
    // With num 2 and current_num 0, both places are open.
    expect(q('member-placeholder')).toHaveLength(2);
  });

  it('counts down to the end of the group and stops when the page unloads', async () => {
    // Just the interval functions and Date are faked; setTimeout keeps its real behaviour.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      vi.setSystemTime(new Date('2026-12-30T10:00:00Z'));
      // expiretime is in seconds, hence the division. From 10:00:00 to 11:01:05 leaves 01:01:05.
      answerGroup({ expiretime: Math.floor(Date.parse('2026-12-30T11:01:05Z') / 1000) });
      await open('/pages/shop/activity/groupon/detail?id=9');
      expect(text('groupon-countdown')).toBe('倒计时 01:01:05');
      // Moves the faked Date along with the interval, so five seconds later 01:01:00 is left.
      vi.advanceTimersByTime(5000);
      await t.settle();
      expect(text('groupon-countdown')).toBe('倒计时 01:01:00');
      // The clock jumps back two days, and the next tick makes it 11:01:01, leaving 48 hours and 4
      // seconds. A countdown that just subtracted one per tick would miss the jump.
      vi.setSystemTime(new Date('2026-12-28T11:01:00Z'));
      vi.advanceTimersByTime(1000);
      await t.settle();
      // Two days left: the days count into the hours.
      expect(text('groupon-countdown')).toBe('倒计时 48:00:04');
      await t.kit.navigateBack();
      await t.settle();
      // No timer left after going back means the page cleared its interval on unload.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In finally, so a failed assertion doesn't leave the fake clock on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('the goods detail group card', () => {
  it('lists the open groups of the goods with the places left; joining opens the group', async () => {
    await open('/pages/shop/goods/detail?id=5', GoodsDetail);
    // Whitespace is stripped before matching, so line breaks in the markup don't matter; the array
    // also fixes the order of the two groups.
    expect(q('open-group').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([expect.stringContaining('还差2人'), expect.stringContaining('还差299人')]);
    await t.tap(q('open-group-join')[0]);
    await t.settle();
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/shop/activity/groupon/detail', query: { id: '1' } });
  });

  it('a goods without open groups draws no card', async () => {
    // An empty list with a success code: this is about having no groups, not about a failed call.
    t.answer(`${MALL}activity/groupon/goods`, { body: { code: 1, msg: '', data: [] } });
    await open('/pages/shop/goods/detail?id=5', GoodsDetail);
    expect(q('groupon')).toHaveLength(0);
  });
});

describe('group-buying lists', () => {
  it('only the first three group-buying cards carry a tag picture', async () => {
    // Four rows, one more than the limit, so the last card shows where the tag pictures stop.
    const rows = [1, 2, 3, 4].map((id) => ({ id, title: `g${id}`, activity: { rules: { team_num: 2 } } }));
    t.answer(`${MALL}activity/groupon/list`, { body: { code: 1, msg: '', data: { data: rows, last_page: 1 } } });
    await open('/pages/shop/activity/groupon/list', List);
    expect(q('activity-card').map((c) => c.querySelector('[data-testid="card-corner"]') !== null)).toEqual([true, true, true, false]);
    expect(q('activity-card')[0].textContent).toContain('2人团');
  });

  it('my groups: stamps outside the "ing" tab only, and a tab change starts over', async () => {
    await open('/pages/shop/activity/groupon/my-groupon', MyGroupon);
    expect(q('my-groupon')).toHaveLength(2);
    expect(q('groupon-stamp')).toHaveLength(2);
    await t.tap(t.top().querySelector('[data-tab="ing"]'));
    await t.settle();
    // Looks at the latest request: the new tab's type goes out together with page 1.
    expect(t.sent(`${MALL}activity/groupon/my`).at(-1)?.query).toEqual({ type: 'ing', page: '1' });
    expect(q('groupon-stamp')).toHaveLength(0);
    // This member has no group in the "ing" tab, so the empty state appears and there is nothing
    // to stamp.
    expect(q('vendix-empty')).toHaveLength(1);
    await t.tap(t.top().querySelector('[data-tab="invalid"]'));
    await t.settle();
    expect(q('groupon-stamp')).toHaveLength(1);
    await t.tap(q('groupon-detail')[0]);
    await t.settle();
    // The "invalid" tab holds one group, and its detail button passes that group's id on.
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/shop/activity/groupon/detail', query: { id: '3' } });
  });
});
