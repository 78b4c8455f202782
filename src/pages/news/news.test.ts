/*
 * Checks the message centre at three levels: the pure functions that read a row's dot and title,
 * the composable that fetches the two summary records, and the mounted page. The composable tests
 * pass in their own post, either one that holds answers back so the test picks their order, or one
 * that returns a variable changed between refreshes. The page tests use the demo backend and set
 * faults or edit its rows before a show. What ties them together is that the counter and the title
 * calls are independent, so either can fail or arrive late without touching the other's record.
 */
import { describe, expect, it } from 'vitest';
import { getDb, readLog, setFault } from '@demo/index';
import { messages } from '@demo/routes/messages';
import { getStorageSync } from '@/kit/services';
import type { ApiResult } from '@/common/types';
import News from './news.vue';
import { MESSAGE_KINDS, NEWS_LIST_PAGE, hasUnread, latestTitle, type MessageKind } from './messageKinds';
import { stubs, useWorld } from '@/test-utils';
import { NEW_MESSAGE_URL, UNREAD_NUM_URL, useNewsCentre } from './useNewsCentre';
import type { Post } from './answers';

const CENTRE = '/pages/news/news';
const SIGN_IN = '/pages/SignIn/SignIn';
const PAGES = stubs(NEWS_LIST_PAGE, SIGN_IN, '/pages/index/index', '/pages/mine/mine');
/**
 * Looks a kind up by its code, not its position: kind(1) is the last row. The assertion hides a
 * miss, so a code outside 5, 2, 3 and 1 gives undefined.
 */
const kind = (type: number): MessageKind => MESSAGE_KINDS.find((k) => k.type === type)!;

describe('a row reads its summary fields', () => {
  // The page tests below index rows in this order, so rows()[1] is type 2 and titles()[3] belongs
  // to type 1.
  it('keeps the backend order of kinds: 5, 2, 3, 1, and no kind 4', () => {
    expect(MESSAGE_KINDS.map((k) => [k.label, k.type])).toEqual([
      ['系统消息', 5],
      ['政务消息', 2],
      ['社区消息', 3],
      ['生活号消息', 1],
    ]);
  });

  it.each([
    [1, true],
    [99, true],
    ['2', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a counter of %j shows a dot: %s', (n, dot) => {
    // Kind 5 reads sys_num, the one field set here. Zero is tried both as a number and as a
    // string.
    expect(hasUnread({ sys_num: n }, kind(5))).toBe(dot);
  });

  // The last case fills another kind's field, so a row that read the wrong field would show that
  // title instead of the placeholder.
  it.each([
    [{ city_title: '水电费缴费提醒' }, '水电费缴费提醒'],
    [{ city_title: '' }, '暂无消息'],
    [{ city_title: null }, '暂无消息'],
    [{ sys_title: '别的种类' }, '暂无消息'],
  ])('titles %j show %s in the life-account row', (titles, shown) => {
    expect(latestTitle(titles, kind(1))).toBe(shown);
  });
});

describe('the centre keeps only the latest answer of each call', () => {
  // No call settles by itself: each parks its resolver in pending in the order sent, and the test
  // resolves them by index in whatever order it needs.
  function scripted() {
    const pending: { url: string; resolve: (a: ApiResult | undefined) => void }[] = [];
    const post: Post = <T>(url: string) =>
      new Promise<ApiResult<T> | undefined>((resolve) => pending.push({ url, resolve: resolve as (a: ApiResult | undefined) => void }));
    return { post, pending };
  }

  it('sends the counter call first and the title call without waiting for it', () => {
    const { post, pending } = scripted();
    // Not awaited, as no answer is ever handed out and refresh would never settle. Both URLs must
    // already be recorded when it returns its promise.
    void useNewsCentre(post).refresh();
    expect(pending.map((p) => p.url)).toEqual([UNREAD_NUM_URL, NEW_MESSAGE_URL]);
  });

  it('drops a slow answer of an earlier show', async () => {
    const { post, pending } = scripted();
    const centre = useNewsCentre(post);
    const first = centre.refresh();
    // Two refreshes leave four parked calls: 0 and 1 are the counter and title of the first, 2 and
    // 3 those of the second.
    const second = centre.refresh();
    pending[2].resolve({ code: 1, msg: '', data: { sys_num: 0 } });
    pending[3].resolve({ code: 1, msg: '', data: { sys_title: '新' } });
    // The older answers come last and carry different values, so applying them would turn the
    // counter into 4 and the title into 旧.
    pending[0].resolve({ code: 1, msg: '', data: { sys_num: 4 } });
    pending[1].resolve({ code: 1, msg: '', data: { sys_title: '旧' } });
    // Waiting for both makes sure the late answers have been handled before the check; a dropped
    // answer still lets its refresh finish.
    await Promise.all([first, second]);
    expect(centre.UnreadNumData.value).toEqual({ sys_num: 0 });
    expect(centre.userNewMessageData.value).toEqual({ sys_title: '新' });
  });

  // Only a missing answer keeps the old counter. A refusal, a 401 and a list in place of a record
  // each replace it with an empty record.
  it.each([
    ['no answer keeps what was shown', undefined, { sys_num: 2 }],
    ['a failure empties the record', { code: 0, msg: 'x', data: null }, {}],
    ['a 401 empties the record', { code: 401, msg: '请登录', data: null }, {}],
    ['a list where a record belongs empties it', { code: 1, msg: '', data: [1, 2] }, {}],
  ])('%s', async (_name, later, expected) => {
    let answer: ApiResult | undefined = { code: 1, msg: '', data: { sys_num: 2 } };
    // Reads answer at call time, so the second refresh gets the later one. Both calls receive the
    // same body, but only the counter record is checked.
    const post: Post = <T>() => Promise.resolve(answer as ApiResult<T> | undefined);
    const centre = useNewsCentre(post);
    await centre.refresh();
    answer = later;
    await centre.refresh();
    expect(centre.UnreadNumData.value).toEqual(expected);
  });
});

describe('message centre page', () => {
  const t = useWorld({ network: 'fetch' });
  const rows = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="message-kind"]')];
  // Gives the type codes of the rows that have a dot, in row order and as strings, since they come
  // from data attributes.
  const dots = () => rows().filter((r) => r.querySelector('[data-testid="unread-dot"]')).map((r) => r.dataset.type);
  const titles = () => rows().map((r) => r.querySelector('[data-testid="latest-title"]')!.textContent);

  it('shows the four kinds with the dots and latest titles the backend reports', async () => {
    t.signIn(1);
    await t.open(CENTRE, News, { pages: PAGES });
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringContaining('系统消息'),
      expect.stringContaining('政务消息'),
      expect.stringContaining('社区消息'),
      expect.stringContaining('生活号消息'),
    ]);
    // The resident has unread system, government and community messages and no life-account ones.
    expect(dots()).toEqual(['5', '2', '3']);
    expect(titles()[3]).toBe('暂无消息');
    expect(titles()[1]).toBe('关于开展老年人健康体检的通知');
    expect(t.top().querySelector('[data-testid="asd-navbar"]')!.textContent).toContain('通知');
    expect(t.top().querySelector('[data-testid="asd-bottom-window"] [data-current="true"]')!.textContent).toContain('通知');
  });

  it.each(MESSAGE_KINDS.map((k) => [k.label, String(k.type)]))('row %s opens the list with type %s', async (label, type) => {
    t.signIn(1);
    await t.open(CENTRE, News, { pages: PAGES });
    // Finding the row by its label ties label and type together, so a swapped code would show in
    // the query below. The query holds strings, which is why the table converts the codes.
    rows()
      .find((r) => r.textContent!.includes(label))!
      .click();
    await t.settle();
    expect(t.stack()).toEqual([
      { path: CENTRE, query: {} },
      { path: NEWS_LIST_PAGE, query: { type } },
    ]);
  });

  it('refreshes the dots when the user comes back to it', async () => {
    t.signIn(1);
    await t.open(CENTRE, News, { pages: PAGES });
    // Marks the resident's type 2 messages as read in the demo's data while the centre still shows
    // the old dots. The change from 5, 2, 3 to 5, 3 can then come only from a new request on
    // return.
    for (const m of messages.rows(getDb())) if (m.account_id === 1 && m.type === 2) m.status = 1;
    rows()[1].click();
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    expect(dots()).toEqual(['5', '3']);
  });

  it('shows no dot and no title when both calls fail, and says nothing', async () => {
    t.signIn(1);
    // On a first show it makes no difference whether a fault empties a record or leaves the
    // initial empty one in place: the rows show no dot and the placeholder either way.
    setFault(UNREAD_NUM_URL, 'code0');
    setFault(NEW_MESSAGE_URL, 'html200');
    await t.open(CENTRE, News, { pages: PAGES });
    expect(dots()).toEqual([]);
    expect(titles()).toEqual(['暂无消息', '暂无消息', '暂无消息', '暂无消息']);
    expect(t.fakes.interaction.toastTitles()).toEqual([]);
  });

  it('keeps the session when the unread counter answers 401: the dots go, the user stays', async () => {
    const token = t.signIn(1);
    setFault(UNREAD_NUM_URL, 'code401');
    await t.open(CENTRE, News, { pages: PAGES });
    expect(getStorageSync('token')).toBe(token);
    expect(t.stack().map((p) => p.path)).toEqual([CENTRE]);
    expect(dots()).toEqual([]);
    // A real title next to the missing dots shows that the failed counter did not hold back the
    // title call.
    expect(titles()[0]).not.toBe('暂无消息');
  });

  it('leads to sign-in through the latest-message call when the session has ended', async () => {
    t.signIn(1);
    // The same fault as in the test above, but on the title call, has the opposite effect: the
    // token is cleared.
    setFault(NEW_MESSAGE_URL, 'code401');
    await t.open(CENTRE, News, { pages: PAGES });
    expect(getStorageSync('token')).toBe('');
    // The whole stack is compared, so the centre must not remain below the sign-in page.
    expect(t.stack().map((p) => p.path)).toEqual([SIGN_IN]);
  });

  it('asks again on every show', async () => {
    t.signIn(1);
    await t.open(CENTRE, News, { pages: PAGES });
    rows()[0].click();
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    // One call from the first show and one from the return; the same count is expected of the
    // title call.
    expect(readLog().filter((e) => e.path === UNREAD_NUM_URL)).toHaveLength(2);
    expect(readLog().filter((e) => e.path === NEW_MESSAGE_URL)).toHaveLength(2);
  });
});
