/*
 * Drives useNewsPaging through whole sequences of loads, without mounting a component. Most tests
 * use an in-memory source whose answers can be replaced once, or held back and released in a
 * chosen order, which makes races repeatable. Time is faked: a load-more asks its source only
 * after a delay, so a test advances the clock and then flushes promises before it looks at the
 * list. Nearly every sequence begins with start(), which brings the class list and page 1; the
 * last group repeats the paging against the demo backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { effectScope } from 'vue';
import { readLog } from '@demo/index';
import type { FakeServices } from '@/kit/services';
import { endWorld, freshWorld, settle } from '@/test-utils';
import { type NewsAnswer, type NewsClassId, type NewsItem, type NewsSource, NEWS_LIST_PATH, newsBackend } from './newsApi';
import { LOAD_MORE_DELAY_MS, useNewsPaging } from './newsPaging';

/**
 * Both ends are included: items(1, 11, 20) gives ten items with ids '1-11' to '1-20'. The class in
 * the id lets a test tell whose list is on show.
 */
const items = (classId: NewsClassId, from: number, to: number): NewsItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: `${classId}-${from + i}`, title: `n${from + i}` }));

/** A backend of classes 1 (25 items) and 2 (3 items), ten to a page; every answer can be held back. */
function fakeSource() {
  const totals: Record<string, number> = { '1': 25, '2': 3 };
  const calls: { classId: NewsClassId | ''; page: number }[] = [];
  const held: { classId: NewsClassId | ''; page: number; release(a?: NewsAnswer): void }[] = [];
  let hold = false;
  // null means no replacement is waiting. undefined cannot serve for that, because it is itself an
  // answer the tests need to send.
  let failNext: NewsAnswer | undefined | null = null;

  // An empty class id stands for class 1 and adds the class list. Page 3 of class 1 starts at 21
  // and stops at min(25, 30), giving 5 items; page 2 of class 2 would start at 11, past its total
  // of 3, and is empty.
  const answerFor = (classId: NewsClassId | '', page: number): NewsAnswer => {
    const cls = classId === '' ? 1 : classId;
    const total = totals[String(cls)] ?? 0;
    const from = (page - 1) * 10 + 1;
    const list = from > total ? [] : items(cls, from, Math.min(total, from + 9));
    return { ok: true, list, total, ...(classId === '' ? { classes: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }, { id: 3, name: 'C' }] } : {}) };
  };

  const source: NewsSource = {
    load(classId, page) {
      // Recorded before the answer is chosen, so failed and held requests count as calls too.
      calls.push({ classId, page });
      // A replacement goes ahead of holding and is cleared before it is returned, so the retry
      // after it gets the regular answer.
      if (failNext !== null) {
        const a = failNext;
        failNext = null;
        return Promise.resolve(a);
      }
      if (!hold) return Promise.resolve(answerFor(classId, page));
      // Calling release without an argument sends the regular answer for the class and page that
      // were asked for, worked out at release time.
      return new Promise((resolve) =>
        held.push({ classId, page, release: (a) => resolve(a === undefined ? answerFor(classId, page) : a) }),
      );
    },
  };
  return {
    source,
    calls,
    held,
    holdAnswers: (on: boolean) => (hold = on),
    failOnce: (a: NewsAnswer | undefined) => (failNext = a),
  };
}

let fakes: FakeServices;
beforeEach(() => {
  vi.useFakeTimers();
  fakes = freshWorld().fakes;
});
afterEach(() => endWorld());

/**
 * Reaches the end of the list once and waits out the whole delay, then lets the answer settle. On
 * a finished list it simply passes the time, which lets a test show that no request follows.
 */
async function bottom(paging: ReturnType<typeof useNewsPaging>): Promise<void> {
  paging.loadMore();
  await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
  await flushPromises();
}

describe('paging a class of 25 items, ten at a time', () => {
  it('shows 10, 20, then 25 with the load-more texts, and asks nothing after the last page', async () => {
    const f = fakeSource();
    const paging = useNewsPaging(f.source);
    await paging.start();
    expect(paging.classId.value).toBe(1);
    expect(paging.newsClassList.value).toHaveLength(10);
    expect(paging.statusText.value).toBe('查看更多');

    paging.loadMore();
    expect(paging.statusText.value).toBe('加载中~');
    // One millisecond short of the delay, the only call is still the one from start().
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(f.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(paging.newsClassList.value).toHaveLength(20);
    expect(paging.pageNum.value).toBe(2);
    expect(paging.statusText.value).toBe('查看更多');

    await bottom(paging);
    expect(paging.newsClassList.value.map((n) => n.id).slice(-1)).toEqual(['1-25']);
    expect(paging.status.value).toBe('noMore');
    expect(paging.statusText.value).toBe('没有更多了~~~');

    await bottom(paging);
    await bottom(paging);
    // The first request has no class id yet; the later ones carry 1, the class that start()
    // settled on.
    expect(f.calls).toEqual([
      { classId: '', page: 1 },
      { classId: 1, page: 2 },
      { classId: 1, page: 3 },
    ]);
  });

  it('runs one load-more at a time however often the bottom is reached', async () => {
    const f = fakeSource();
    const paging = useNewsPaging(f.source);
    await paging.start();
    f.holdAnswers(true);
    // Covers both stages in which a second load-more must be ignored: two calls fall within the
    // delay, and the third comes while page 2 is still unanswered.
    paging.loadMore();
    paging.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    paging.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(f.held.map((h) => h.page)).toEqual([2]);
    f.held[0].release();
    await flushPromises();
    expect(paging.newsClassList.value).toHaveLength(20);
  });

  it('ends the list when a page comes back empty although the total claims more', async () => {
    const f = fakeSource();
    const paging = useNewsPaging(f.source);
    await paging.start();
    // With 10 of 25 items shown, the total alone would promise more and the list would ask for
    // ever; the empty page has to end it.
    f.failOnce({ ok: true, list: [], total: 25 });
    await bottom(paging);
    expect(paging.status.value).toBe('noMore');
    await bottom(paging);
    expect(f.calls).toHaveLength(2);
  });
});

describe('a failed load-more', () => {
  it.each([
    ['a failure answer', { ok: false, msg: '服务繁忙' } as NewsAnswer, ['服务繁忙']],
    ['no answer at all', undefined, []],
  ])('after %s keeps the page number, says so, and the retry asks for the same page', async (_name, answer, toasts) => {
    const f = fakeSource();
    const paging = useNewsPaging(f.source);
    await paging.start();
    f.failOnce(answer);
    await bottom(paging);
    expect(paging.pageNum.value).toBe(1);
    expect(paging.newsClassList.value).toHaveLength(10);
    expect(paging.statusText.value).toBe('查看更多');
    expect(fakes.interaction.toastTitles()).toEqual(toasts);

    await bottom(paging);
    // The slice drops the call from start(). Asking for page 2 twice shows that the number moves
    // on only after a page has arrived; otherwise the retry would skip to 3 and lose ten items.
    expect(f.calls.slice(1).map((c) => c.page)).toEqual([2, 2]);
    expect(paging.pageNum.value).toBe(2);
    expect(paging.newsClassList.value).toHaveLength(20);
  });
});

describe('latest answer wins', () => {
  it('drops the answer of the class shown before a switch', async () => {
    const f = fakeSource();
    const paging = useNewsPaging(f.source);
    await paging.start();
    f.holdAnswers(true);
    void paging.reload();
    void paging.showClass(2);
    // Held requests are in the order they were made, so releasing the second one first lets the
    // outdated answer arrive last.
    const [older, newer] = f.held;
    newer.release();
    await flushPromises();
    older.release();
    await flushPromises();
    expect(paging.classId.value).toBe(2);
    expect(paging.newsClassList.value.map((n) => n.id)).toEqual(['2-1', '2-2', '2-3']);
    expect(paging.status.value).toBe('noMore');
  });

  it('a reload while a load-more is on its way shows page 1 only', async () => {
    const f = fakeSource();
    const paging = useNewsPaging(f.source);
    await paging.start();
    await bottom(paging);
    f.holdAnswers(true);
    paging.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    void paging.reload();
    // The load-more asked for page 3, since two pages were already shown. If its late answer were
    // accepted, items 21 to 25 would land behind page 1 and the status would wrongly read as
    // finished.
    const [more, first] = f.held;
    first.release();
    await flushPromises();
    more.release();
    await flushPromises();
    expect(paging.newsClassList.value).toHaveLength(10);
    expect(paging.pageNum.value).toBe(1);
    expect(paging.status.value).toBe('more');
  });

  it('a load-more after a failed class switch retries page 1 of the new class, not the old list', async () => {
    const f = fakeSource();
    const paging = useNewsPaging(f.source);
    await paging.start();
    f.failOnce({ ok: false, msg: '' });
    await paging.showClass(2);
    // After the failed switch the old class's items are still on show although class 2 is
    // selected, so adding page 2 would mix two classes.
    expect(paging.newsClassList.value[0].id).toBe('1-1');
    await bottom(paging);
    expect(f.calls.at(-1)).toEqual({ classId: 2, page: 1 });
    expect(paging.newsClassList.value.map((n) => n.id)).toEqual(['2-1', '2-2', '2-3']);
  });

  it('a pending load-more stops when its scope ends', async () => {
    const f = fakeSource();
    const scope = effectScope();
    // Runs inside a scope of its own, so that stopping the scope does what unmounting a component
    // would do.
    const paging = scope.run(() => useNewsPaging(f.source))!;
    await paging.start();
    paging.loadMore();
    scope.stop();
    // Twice the delay leaves ample time for a timer that survived the scope to show up as a second
    // call.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS * 2);
    expect(f.calls).toHaveLength(1);
  });
});

it('a class handed back as text is kept as the class id that matches it', async () => {
  const f = fakeSource();
  const paging = useNewsPaging(f.source);
  await paging.start();
  // The class list from start() holds numeric ids, so the text '2' has to be matched to the number
  // 2; kept as text, it would equal no class id under exact comparison.
  paging.setClass('2');
  await paging.reload();
  expect(paging.classId.value).toBe(2);
  expect(f.calls.at(-1)).toEqual({ classId: 2, page: 1 });
});

describe('against the demo backend', () => {
  beforeEach(() => {
    // Runs after the outer hook and replaces its world with one whose requests reach the demo
    // backend.
    freshWorld({ network: 'fetch' });
    vi.useFakeTimers();
  });

  it('pages the first class 10 + 10 + 5 and the second class holds 3', async () => {
    const paging = useNewsPaging(newsBackend);
    // The load is already under way, as its promise is the argument; pending work is moved along
    // before that promise is awaited.
    const settled = async (p: Promise<void>) => {
      await settle();
      await p;
    };
    await settled(paging.start());
    expect(paging.orderState.value.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(paging.newsClassList.value).toHaveLength(10);
    await bottom(paging);
    // A demo answer may need more turns than bottom() flushes, so the length is polled until it
    // fits.
    await vi.waitFor(() => expect(paging.newsClassList.value).toHaveLength(20));
    await bottom(paging);
    await vi.waitFor(() => expect(paging.newsClassList.value).toHaveLength(25));
    expect(paging.status.value).toBe('noMore');
    await settled(paging.showClass(2));
    expect(paging.newsClassList.value).toHaveLength(3);
    const lists = readLog().filter((e) => e.path === NEWS_LIST_PATH);
    // Three entries, not four: pages 2 and 3 of the first class and page 1 of the second. The very
    // first load goes to the class path and is filtered out.
    expect(lists.map((e) => e.method)).toEqual(['GET', 'GET', 'GET']);
  });
});
