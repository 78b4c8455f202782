/*
 * Drives `tabbedPages` against a scripted backend to pin when the list counts as empty and which
 * pages it asks for. Each test queues its replies in the order the calls are expected, runs the
 * list, then compares the rows, the recorded calls and the fault reports. A reply is either a
 * body, which may be a refusal, or a rejection that stands for no answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageOf } from '@/common/pager';
import { tabbedPages } from './tabbedPages';

type Row = { id: number };
type Reply = { body?: unknown; fail?: boolean };

/** A list whose backend answers each call with the next scripted reply; the calls are kept. */
function scripted(...replies: Reply[]) {
  const calls: [string, number][] = [];
  const fault = vi.fn();
  const list = tabbedPages<Row>({
    tab: 'all',
    fetch: (type, page) => {
      calls.push([type, page]);
      // A call beyond the script resolves with an undefined body instead of throwing.
      const r = replies.shift() ?? {};
      return r.fail ? Promise.reject(new Error('offline')) : Promise.resolve(r.body);
    },
    read: (d) => d as PageOf<Row>,
    fault,
  });
  return { list, calls, fault, ids: () => list.rows.value.map((r) => r.id) };
}

/**
 * With `lastPage` 2 by default, page 1 leaves one more page to read.
 */
const page = (ids: number[], lastPage = 2) => ({ body: { code: 1, msg: '', data: { rows: ids.map((id) => ({ id })), lastPage } } });

describe('a list under state tabs', () => {
  it.each<[string, Reply, boolean]>([
    ['rows', page([1, 2]), false],
    ['no rows', page([]), true],
    ['a refusal', { body: { code: 0, msg: '不行', data: null } }, true],
    ['no answer at all', { fail: true }, true],
  ])('page 1 with %s: empty is %s once it answered, never before nor while it is on its way', async (_, reply, empty) => {
    const t = scripted(reply);
    expect(t.list.empty.value).toBe(false);
    // Not awaited yet, so that the next check sees the list while its request is under way.
    const shown = t.list.show();
    expect(t.list.empty.value).toBe(false);
    await shown;
    expect(t.list.empty.value).toBe(empty);
    // A refusal is an answer, so only the rejected call is reported.
    expect(t.fault).toHaveBeenCalledTimes(reply.fail ? 1 : 0);
  });

  it('a new tab reads its page 1 in place of the rows shown, the same tab reads nothing; more goes on in the new tab', async () => {
    const t = scripted(page([1, 2]), page([5]), page([6]));
    await t.list.show();
    // Had this asked for a page, the call log below would hold a second entry for the first tab.
    expect(t.list.selectTab('all')).toBeUndefined();
    await t.list.selectTab('nopay');
    expect([t.list.type.value, t.ids()]).toEqual(['nopay', [5]]);
    await t.list.more();
    expect(t.calls).toEqual([['all', 1], ['nopay', 1], ['nopay', 2]]);
    expect(t.ids()).toEqual([5, 6]);
    // Page 2 of 2 has been read.
    expect(t.list.loadMore.value).toBe('nomore');
  });
});
