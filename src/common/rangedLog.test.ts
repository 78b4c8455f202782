/*
 * Checks the date-ranged log against a fake fetch that answers page n with the single row n, so
 * the rows show which pages were read and in what order. Each test builds its own log and loads it
 * before changing the range or tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { rangedLog, type LogQuery } from './rangedLog';

const page = (ids: number[], lastPage = 2) => ({ code: 1, msg: '', data: { ids, lastPage } });

function log() {
  const fetch = vi.fn((q: LogQuery<string>) => Promise.resolve(page([q.page])));
  const l = rangedLog<number, string>({
    tab: 'all',
    // Months count from 0, so 11 is December; 30 days with both ends included run from the 1st to
    // the 30th.
    today: () => new Date(2026, 11, 30),
    fetch,
    what: 'test log',
    read: (d) => ({ rows: (d as { ids: number[] }).ids, lastPage: (d as { lastPage: number }).lastPage }),
  });
  return { l, fetch };
}

describe('a log by tab and date range', () => {
  it('opens on the last 30 days; a picked range reads page 1 of it again, half a pick changes nothing', async () => {
    const { l, fetch } = log();
    await l.load();
    await l.loadMore();
    expect(l.rows.value).toEqual([1, 2]);
    expect(l.dateText.value).toBe('2026.12.01-2026.12.30');
    l.selDate([new Date(2026, 10, 3)]);
    // Without an end date selDate returns before touching the range, so only the reads of load and
    // loadMore count.
    expect(fetch).toHaveBeenCalledTimes(2);
    l.selDate([new Date(2026, 10, 3), new Date(2026, 10, 9)]);
    // selDate returns no promise, so the new rows are polled for.
    await vi.waitFor(() => expect(l.rows.value).toEqual([1]));
    expect(fetch).toHaveBeenLastCalledWith({ tab: 'all', date: '2026-11-03,2026-11-09', page: 1 });
    expect(l.dateText.value).toBe('2026.11.03-2026.11.09');
  });

  it('the tab already shown reads nothing; another one reads its page 1 in the same range', async () => {
    const { l, fetch } = log();
    await l.load();
    l.onTab('all');
    expect(fetch).toHaveBeenCalledTimes(1);
    l.onTab('in');
    expect(fetch).toHaveBeenLastCalledWith({ tab: 'in', date: '2026-12-01,2026-12-30', page: 1 });
  });
});
