/*
 * Runs the pager against a backend whose answers are released by hand, so pages can arrive late,
 * out of order or unusable. Each request adds an entry to `calls`; answering it sends the body
 * through `readAnswer` and the list's `read` before the rows change. The tests then compare the
 * pages asked for with the rows, page number and loading flag left behind.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer, type Answer } from './answers';
import { pager, type PageOf } from './pager';

type Row = { id: number };

/** A backend whose answers the test hands out one by one, in any order. */
function scripted(read: (data: unknown) => PageOf<Row> | null = (d) => d as PageOf<Row>) {
  const calls: { page: number; answer(body: unknown): Promise<void> }[] = [];
  const list = pager<Row>({
    fetch: (page) =>
      new Promise<Answer>((resolve) =>
        calls.push({
          page,
          answer: async (body) => {
            resolve(readAnswer(body));
            // The pager goes on in promise callbacks after the resolve; waiting for a timer lets
            // them finish, so an expectation after `await answer(...)` sees the applied page.
            await new Promise((r) => setTimeout(r, 0));
          },
        }),
      ),
    read,
  });
  return { list, calls, ids: () => list.rows.value.map((r) => r.id) };
}

/**
 * The ids tell which page a row came from: page 2 gives 20 and 21.
 */
const rows = (page: number): Row[] => [{ id: page * 10 }, { id: page * 10 + 1 }];
const ok = (page: number, lastPage = 3) => ({ code: 1, msg: '', data: { rows: rows(page), lastPage } });
const refused = { code: 0, msg: '没有了', data: null };

describe('pager', () => {
  it('a last page of 1 ends the list: reaching the bottom sends nothing', async () => {
    const { list, calls } = scripted();
    // Not awaited, because the promise settles only once the answer below is given.
    void list.restart();
    await calls[0].answer(ok(1, 1));
    await list.more();
    expect(calls.map((c) => c.page)).toEqual([1]);
  });

  it('sends nothing while a page is on its way, and moves on only after a page arrived', async () => {
    const { list, calls, ids } = scripted();
    void list.more();
    // Before the first restart the page number is 0, and `more` then returns without a request.
    expect(calls).toHaveLength(0);
    void list.restart();
    void list.more();
    expect(calls.map((c) => c.page)).toEqual([1]);
    await calls[0].answer(ok(1));
    void list.more();
    void list.more();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    // An unusable answer leaves the page at 1, so the next `more` asks for page 2 again instead of
    // skipping to 3.
    await calls[1].answer(undefined);
    expect([list.page.value, ids()]).toEqual([1, [10, 11]]);
    void list.more();
    await calls[2].answer(ok(2));
    expect([calls.map((c) => c.page), list.page.value, ids()]).toEqual([[1, 2, 2], 2, [10, 11, 20, 21]]);
  });

  it('a restart drops what an older request still brings', async () => {
    const { list, calls, ids } = scripted();
    void list.restart();
    await calls[0].answer(ok(1));
    void list.more();
    void list.restart();
    expect(ids()).toEqual([]);
    // The restart's request is answered first and the older page 2 after it; the late rows must
    // neither be appended nor move the page.
    await calls[2].answer(ok(1));
    await calls[1].answer(ok(2));
    expect([ids(), list.page.value, list.loading.value]).toEqual([[10, 11], 1, false]);
  });

  it.each([
    ['a refusal', refused],
    ['data of the wrong shape', { code: 1, msg: '', data: null }],
  ])('%s keeps the rows of a further page and empties the list on the first', async (_name, bad) => {
    const read = (d: unknown) => (d && typeof d === 'object' ? (d as PageOf<Row>) : null);
    const { list, calls, ids } = scripted(read);
    void list.restart();
    await calls[0].answer(ok(1));
    void list.more();
    await calls[1].answer(ok(2));
    void list.more();
    await calls[2].answer(bad);
    expect([ids(), list.page.value]).toEqual([[10, 11, 20, 21], 2]);
    void list.restart();
    await calls[3].answer(bad);
    expect(ids()).toEqual([]);
  });

  it('no answer to the first page leaves the emptied list and asks again on the next restart', async () => {
    const { list, calls, ids } = scripted();
    void list.restart();
    await calls[0].answer('<html>');
    // The page is still 0 here, so reaching the bottom cannot repeat the failed request; only a
    // restart does.
    await list.more();
    expect([ids(), calls.length, list.loading.value]).toEqual([[], 1, false]);
    void list.restart();
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
  });

  it('with a total instead of a last page, pages until the rows reach the total', async () => {
    const { list, calls, ids } = scripted();
    void list.restart();
    // Two rows of three have come, so the last page works out as 2; the single row of page 2
    // reaches the total and it stays 2.
    await calls[0].answer({ code: 1, msg: '', data: { rows: rows(1), total: 3 } });
    void list.more();
    await calls[1].answer({ code: 1, msg: '', data: { rows: [{ id: 20 }], total: 3 } });
    await list.more();
    expect([calls.length, ids()]).toEqual([2, [10, 11, 20]]);
  });
});
