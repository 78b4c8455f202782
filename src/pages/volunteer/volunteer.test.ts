/*
 * Covers volunteering from plain rules up to whole pages. The rule tests call functions directly,
 * the paged list runs on a scripted backend with a fake clock, and the page tests tap and type in
 * a demo world and then look at toasts, requests and rendered text. Waits use the exported delays,
 * so a changed delay carries over to the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VOLUNTEER_API, groupedCount, historyAfter, myActivityLabel } from '@/common/welfare';
import { loadMoreList, NEXT_PAGE_DELAY_MS } from '@/components/loadMore/loadMoreList';
import { callApi } from '@/common/answers';
import { scriptedPost, stubs, useWorld } from '@/test-utils';
import MyActivity from '@/pages/user/activity/activity.vue';
import ActiveDetail from './activeDetail/activeDetail.vue';
import { BURST_MS, formFailure } from './activeDetail/useActiveDetail';

const t = useWorld({ network: 'demo' });
// Some tests install a fake clock; without this it would leak into the next one and stall its
// timers.
afterEach(() => vi.useRealTimers());

describe('volunteering rules', () => {
  const ok = { name: '王芳', number: '150204196805010011', mobile: '13800000001' };
  // The refused numbers carry month 13, day 32 and the year 1708 in their birth date; a lower-case
  // x as the last character is accepted. The mobile starting with 12 is refused.
  it.each([
    [{ ...ok, name: '' }, '请输入姓名'],
    [{ ...ok, number: '' }, '请输入身份证号'],
    [{ ...ok, number: '150204196813010011' }, '身份证号码有误'],
    [{ ...ok, number: '150204196805320011' }, '身份证号码有误'],
    [{ ...ok, number: '150204170805010011' }, '身份证号码有误'],
    [{ ...ok, number: '15020419680501001x' }, null],
    [{ ...ok, mobile: '' }, '请输入手机号'],
    [{ ...ok, mobile: '12800000001' }, '手机号码有误'],
    [ok, null],
  ])('%j → %s', (form, text) => expect(formFailure(form)).toBe(text));

  // A new term goes first, a known one keeps its place, an eleventh pushes out the last (t9), and
  // an empty one changes nothing.
  it.each([
    [['a', 'b'], 'c', ['c', 'a', 'b']],
    [['a', 'b'], 'b', ['a', 'b']],
    [Array.from({ length: 10 }, (_, i) => `t${i}`), 'new', ['new', ...Array.from({ length: 9 }, (_, i) => `t${i}`)]],
    [['a'], '', ['a']],
  ])('history %j after %s', (history, term, next) => expect(historyAfter(history, term)).toEqual(next));

  it('groups the volunteer count in threes', () => expect([groupedCount(12580), groupedCount(999), groupedCount(1234567)]).toEqual(['12,580', '999', '1,234,567']));

  it('an ended activity reads "已结束" whatever its status', () => {
    // An end time of 99 has passed at 100, but an end equal to the present moment still counts as
    // running.
    expect(myActivityLabel({ status: 0, active_en_time: 99 }, 100)).toBe('已结束');
    expect(myActivityLabel({ status: 0, active_en_time: 100 }, 100)).toBe('未签到');
  });
});

describe('paged list', () => {
  it('asks the next page 1000 ms after the bottom, and a start over drops the answers before it', async () => {
    vi.useFakeTimers();
    const backend = scriptedPost();
    const list = loadMoreList((page) => callApi(backend.post, 'list', { page }), (r) => r as { id: number });
    const answer = async (i: number, list: unknown[], total: number) => {
      void backend.calls[i].answer({ code: 1, msg: '', data: { list, total } });
      // Advancing by 0 ms lets the pending promise callbacks run without moving the clock towards
      // the next page.
      await vi.advanceTimersByTimeAsync(0);
    };
    void list.start();
    // Two rows of a total of 3 leave one to fetch, so reaching the bottom has something to ask
    // for.
    await answer(0, [{ id: 1 }, { id: 2 }], 3);
    list.bottom();
    expect(list.status.value).toBe('loading');
    // One millisecond short of the delay there is still a single request; the next millisecond
    // sends page 2.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS - 1);
    expect(backend.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.calls[1].data).toEqual({ page: 2 });
    void list.start();
    // Request 1 is the page 2 asked before the restart, so its row is ignored. The old rows stay
    // until request 2 answers.
    await answer(1, [{ id: 3 }], 3);
    expect(list.rows.value).toEqual([{ id: 1 }, { id: 2 }]);
    await answer(2, [{ id: 9 }], 1);
    // One row of a total of 1 completes the list.
    expect([list.rows.value, list.status.value]).toEqual([[{ id: 9 }], 'noMore']);
  });
});

describe('activity detail', () => {
  async function open(id: number): Promise<void> {
    t.signIn(1);
    await t.open(`/pages/volunteer/activeDetail/activeDetail?id=${id}`, ActiveDetail, { pages: stubs('/pages/volunteer/volunteer'), below: '/pages/volunteer/volunteer' });
  }

  it('an ended activity shows no footer, even for an enrolled user', async () => {
    await open(6);
    expect([t.find('activity-name')!.textContent, t.find('action-foot')]).toEqual(['重阳节慰问活动', null]);
  });

  it('"报名": a burst sends once, the disclaimer first, then the real-name form and the enrolment', async () => {
    // Only the timeout functions are faked, which leaves the date real for the check that the
    // activity is open.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(1);
    const tapAction = async () => {
      await t.tap(t.find('action'));
      // The action fires only after the burst time; settling then lets its requests finish.
      await vi.advanceTimersByTimeAsync(BURST_MS);
      await t.settle();
    };
    await tapAction();
    expect(t.fakes.interaction.toastTitles().at(-1)).toBe('请阅读免责声明');
    await t.tap(t.find('agree'));
    await t.tap(t.find('action'));
    // The second tap comes 400 ms after the first, inside the burst, and restarts the wait, so
    // both lead to a single real-name query.
    await vi.advanceTimersByTimeAsync(BURST_MS - 100);
    await tapAction();
    expect(t.sent(VOLUNTEER_API.isAuth)).toHaveLength(1);
    expect(t.find('auth-form')).not.toBeNull();
    await t.type('auth-name', '王芳');
    await t.type('auth-number', '150204196813010011');
    await t.tap(t.find('auth-submit'));
    await t.settle();
    // The mobile is still empty here, but the number is checked earlier and its month 13 is
    // reported first.
    expect(t.fakes.interaction.toastTitles().at(-1)).toBe('身份证号码有误');
    await t.type('auth-number', '15020419680501001x');
    await t.type('auth-mobile', '13800000001');
    // The second tap meets a form already being sent, so one request goes out, and the enrolment
    // follows without another tap on the action button.
    await t.doubleTap(t.find('auth-submit')!);
    expect(t.sent(VOLUNTEER_API.auth)).toHaveLength(1);
    expect(t.fakes.interaction.toastTitles().at(-1)).toBe('您已报名');
    expect([t.find('auth-form'), t.find('action')!.textContent, t.find('agree')]).toEqual([null, '签到', null]);
  });
});

describe('my activities', () => {
  it('labels each row; a sign-in without a position still goes, and the list reloads from page 1', async () => {
    t.signIn(1);
    // With the position denied, signing goes on with empty coordinates instead of stopping.
    t.fakes.location.setFailure('denied');
    await t.open('/pages/user/activity/activity', MyActivity, { pages: stubs('/pages/mine/mine'), below: '/pages/mine/mine' });
    const labels = () => [...t.top().querySelectorAll('[data-testid="my-activity-label"]')].map((e) => e.textContent);
    expect(labels()).toEqual(['未签到', '已签到', '已签退', '已结束']);
    await t.doubleTap(t.top().querySelector('[data-testid="my-activity-sign"]')!);
    expect(t.sent(VOLUNTEER_API.signIn)).toHaveLength(1);
    // The parameters are looked for in the body first, then in the query, where they arrive as
    // text.
    expect(t.body(VOLUNTEER_API.signIn) ?? t.sent(VOLUNTEER_API.signIn)[0].query).toMatchObject({ id: '2', lng: '', lat: '' });
    expect(t.fakes.interaction.toastTitles().at(-1)).toBe('签到成功');
    expect(labels()).toEqual(['已签到', '已签到', '已签退', '已结束']);
    // One request on opening and one after the sign-in, which turns the first label to '已签到'.
    expect(t.sent(VOLUNTEER_API.myActivityList)).toHaveLength(2);
  });
});

describe('activity list and search', () => {
  it('a search keeps its term in the history and hands it to the list, which reloads from page 1; reset clears it', async () => {
    const { default: Volunteer } = await import('./volunteer.vue');
    const { default: Search } = await import('./activeSearch/activeSearch.vue');
    t.signIn(1);
    await t.open('/pages/volunteer/volunteer', Volunteer, { pages: { '/pages/volunteer/activeSearch/activeSearch': Search, ...stubs('/pages/index/index') }, below: '/pages/index/index' });
    const names = () => [...t.top().querySelectorAll('[data-testid="activity"]')].length;
    expect([names(), t.find('volunteer-count')!.textContent, t.find('load-more')!.textContent]).toEqual([5, expect.stringContaining('12,580志愿者'), '查看更多']);
    await t.tap(t.find('search'));
    await t.settle();
    await t.type('search-input', '社区');
    await t.tap(t.find('search-go'));
    await t.settle();
    // The list page reloads on being shown again and reads the term from shared memory, not from
    // its address.
    expect(t.sent(VOLUNTEER_API.activeList).at(-1)!.query).toMatchObject({ page: '1', keyword: '社区' });
    expect(names()).toBe(2);
    await t.tap(t.find('reset'));
    await t.settle();
    // Reset sends an empty keyword rather than leaving it out, and all five activities return.
    expect([t.sent(VOLUNTEER_API.activeList).at(-1)!.query.keyword, names()]).toEqual(['', 5]);
  });
});
