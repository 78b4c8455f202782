/*
 * Tests the paged message list, first as a composable with hand-fed answers and then as a mounted
 * page on the demo backend. In the first part load hands over the query, restart asks for page 1
 * and more asks for the next page, while the test decides when each answer arrives. That makes
 * overlapping requests, refusals and malformed bodies repeatable. The second part reaches the same
 * paths through page shows and bottom events, and counts requests in the demo's log.
 */
import { describe, expect, it, vi } from 'vitest';
import { readLog, setFault, setLatency } from '@demo/index';
import type { ApiResult, PagedData } from '@/common/types';
import type { Post } from '../news/answers';
import { NEWS_DETAIL_PAGE } from '../news/messageKinds';
import { stubs, useWorld } from '@/test-utils';
import NewsList from './newsList.vue';
import { MESSAGE_LIST_URL, isUnread, useMessageList, type UserMessage } from './useMessageList';

const LIST = '/pages/newsList/newsList';
const CENTRE = '/pages/news/news';
const PAGES = stubs(CENTRE, NEWS_DETAIL_PAGE);

type Answer = ApiResult<PagedData<UserMessage>> | ApiResult<unknown> | undefined;

/** A backend whose answers the test hands out one by one. */
function scripted() {
  // Holds each request in the order sent, with the page and type it carried, so calls[2] is the
  // third request whatever the order of the answers.
  const calls: { page: unknown; type: unknown; answer: (a: Answer) => Promise<void> }[] = [];
  const post: Post = <T>(_url: string, data: Record<string, unknown> = {}) =>
    new Promise<ApiResult<T> | undefined>((resolve) => {
      calls.push({
        page: data.page,
        type: data.type,
        answer: (a) => {
          resolve(a as ApiResult<T> | undefined);
          // A timer callback runs after the queued promise callbacks, so once answer is awaited
          // the composable has dealt with the body. This needs real timers.
          return new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  return { post, calls };
}

/**
 * The id tells the page a row came from: page 2 gives 200 and 201. Missing, repeated or misplaced
 * pages therefore show up in a list of ids.
 */
const rows = (page: number, n = 2): UserMessage[] => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, title: `p${page}-${i}` }));
const pageAnswer = (page: number, last = 3): Answer => ({ code: 1, msg: '', data: { data: rows(page), last_page: last } });

describe('paging', () => {
  it('sends the kind code as it came in the query', () => {
    const { post, calls } = scripted();
    const list = useMessageList(post);
    list.load({ type: '5' });
    void list.restart();
    // The type must stay the string '5'; a conversion to a number would fail this comparison.
    expect(calls.map((c) => [c.page, c.type])).toEqual([[1, '5']]);
  });

  it('asks for one next page at a time and moves on only when it arrived', async () => {
    const { post, calls } = scripted();
    const list = useMessageList(post);
    list.load({ type: '5' });
    void list.restart();
    await calls[0].answer(pageAnswer(1));
    void list.more();
    // Called while page 2 is still on its way, so it must send nothing.
    void list.more();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    // A refusal leaves page at 1, so the next more asks for page 2 again instead of skipping to
    // page 3.
    await calls[1].answer({ code: 0, msg: 'busy', data: null });
    expect(list.page.value).toBe(1);
    void list.more();
    await calls[2].answer(pageAnswer(2));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(list.lisDat.value.map((m) => m.id)).toEqual([100, 101, 200, 201]);
    expect(list.page.value).toBe(2);
  });

  it('asks for nothing past the last page', async () => {
    const { post, calls } = scripted();
    const list = useMessageList(post);
    void list.restart();
    await calls[0].answer(pageAnswer(1, 1));
    // Can be awaited because no request goes out: page 1 is already the last page. A request sent
    // here would never be answered and the test would time out.
    await list.more();
    expect(calls).toHaveLength(1);
  });

  it('drops a page still on its way when the list starts again', async () => {
    const { post, calls } = scripted();
    const list = useMessageList(post);
    void list.restart();
    await calls[0].answer(pageAnswer(1));
    void list.more();
    // A page on its way does not hold back a restart as it does a second more. The calls are now 0
    // for the first page 1, 1 for page 2 and 2 for the new page 1.
    void list.restart();
    await calls[2].answer(pageAnswer(1));
    // The stale page 2 arrives last; applying it would add 200 and 201 and move page to 2.
    await calls[1].answer(pageAnswer(2));
    expect(list.lisDat.value.map((m) => m.id)).toEqual([100, 101]);
    expect(list.page.value).toBe(1);
    // The dropped request must not leave the list marked as loading, or later pages could be held
    // back.
    expect(list.loading.value).toBe(false);
  });

  it.each([
    ['no answer', undefined],
    ['a failure', { code: 0, msg: 'x', data: null }],
    ['no list in data', { code: 1, msg: '', data: { data: 'oops', last_page: 9 } }],
    ['no record in data', { code: 1, msg: '', data: 'oops' }],
  ])('%s leaves the list as it was', async (_name, bad) => {
    const { post, calls } = scripted();
    const list = useMessageList(post);
    void list.restart();
    await calls[0].answer(pageAnswer(1));
    void list.more();
    await calls[1].answer(bad as Answer);
    expect(list.lisDat.value.map((m) => m.id)).toEqual([100, 101]);
    // The malformed answer with last_page 9 must not be used even in part: the 3 from the first
    // page stays.
    expect(list.last_page.value).toBe(3);
  });

  // An empty or absent status counts as unread, just like 0 in either form.
  it.each([
    [{ status: 0 }, true],
    [{ status: '0' }, true],
    [{ status: '' }, true],
    [{}, true],
    [{ status: 1 }, false],
    [{ status: 2 }, false],
  ])('a message with %j is unread: %s', (fields, unread) => {
    expect(isUnread({ id: 1, ...fields })).toBe(unread);
  });
});

describe('message list page', () => {
  const t = useWorld({ network: 'fetch' });
  const cards = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="message"]')];
  const empty = () => t.top().querySelector('[data-testid="empty-list"]');
  const listCalls = () => readLog().filter((e) => e.path === MESSAGE_LIST_URL);
  // Sends the page event straight to the top page instead of scrolling, then waits for the
  // requests it starts.
  const reachBottom = async () => {
    t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
    await t.settle();
  };

  it('shows one card per message with its dot, summary and time, under "通知列表"', async () => {
    t.signIn(1);
    await t.open(`${LIST}?type=2`, NewsList, { pages: PAGES, below: CENTRE });
    expect(t.top().querySelector('[data-testid="asd-navbar"]')!.textContent).toContain('通知列表');
    expect(cards()).toHaveLength(3);
    const first = cards()[0];
    expect(first.textContent).toContain('关于开展老年人健康体检的通知');
    expect(first.textContent).toContain('查看详情');
    // Checks only the form of the time, so the test does not depend on when the demo's messages
    // are dated.
    expect(first.textContent).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    expect(cards().map((c) => !!c.querySelector('[data-testid="unread-dot"]'))).toEqual([true, false, false]);
  });

  it('shows the empty picture for a kind without messages', async () => {
    t.signIn(1);
    await t.open(`${LIST}?type=1`, NewsList, { pages: PAGES, below: CENTRE });
    expect(cards()).toHaveLength(0);
    expect(empty()!.textContent).toContain('暂无列表数据');
    expect(empty()!.querySelector('img')!.getAttribute('src')).toBe('/static/image/messages/bdsb.svg');
  });

  it('shows the empty picture while the first page is on its way', async () => {
    t.signIn(1);
    setLatency(200, MESSAGE_LIST_URL);
    // Turned on before the page opens, so the 200 ms delay stays pending until the clock is
    // advanced below and the empty picture can be seen.
    vi.useFakeTimers();
    await t.open(`${LIST}?type=5`, NewsList, { pages: PAGES, below: CENTRE });
    expect(empty()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    await t.settle();
    // Ten cards are one full page of the demo's list.
    expect(cards()).toHaveLength(10);
  });

  it('shows the empty picture, and no message, when the first page fails', async () => {
    t.signIn(1);
    setFault(MESSAGE_LIST_URL, 'wrongType');
    await t.open(`${LIST}?type=5`, NewsList, { pages: PAGES, below: CENTRE });
    expect(empty()).not.toBeNull();
    expect(t.fakes.interaction.toastTitles()).toEqual([]);
  });

  it('grows a page at each reach of the bottom and starts over from page 1 after a detail', async () => {
    t.signIn(1);
    await t.open(`${LIST}?type=5`, NewsList, { pages: PAGES, below: CENTRE });
    await reachBottom();
    await reachBottom();
    // Three pages of 10, 10 and 3 messages.
    expect(cards()).toHaveLength(23);
    await reachBottom();
    // The last reach of the bottom came after the final page, so the log still holds three calls.
    expect(listCalls()).toHaveLength(3);

    cards()[0].click();
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: NEWS_DETAIL_PAGE, query: { id: expect.any(String) } });
    await t.kit.navigateBack();
    await t.settle();
    // Back from 23 cards to 10: the return replaces the list with page 1 instead of keeping what
    // was loaded.
    expect(cards()).toHaveLength(10);
    await reachBottom();
    expect(cards()).toHaveLength(20);
    // Five calls in all: pages 1, 2 and 3 before the detail, then 1 and 2 after it. The log holds
    // the names of the body fields, sorted here so that their order does not matter.
    expect(listCalls().map((e) => e.bodyKeys.sort())).toEqual(Array(5).fill(['page', 'type']));
  });

  it('sends no request on reaching the bottom of a one-page list', async () => {
    t.signIn(1);
    await t.open(`${LIST}?type=2`, NewsList, { pages: PAGES, below: CENTRE });
    await reachBottom();
    // The single call is the one made on opening.
    expect(listCalls()).toHaveLength(1);
  });
});
