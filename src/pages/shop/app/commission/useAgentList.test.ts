/*
 * Tests useAgentList without a page, through its refs and a mocked http. Each case starts a load,
 * settles its promise by index with an answer or an error, flushes, and then compares rows,
 * refused, isEmpty and the toast calls. Nothing is answered by itself, so a case can let an older
 * load finish after a newer one.
 */
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import type { $http } from '@/vendix/request';
import { useAgentList } from './useAgentList';

type Row = { id: number };
const page = (ids: number[], last = 1) => ({ code: 1, msg: '', data: { ids, last } });
/**
 * Stands in for a list's own reader: page([1], 2) becomes the row { id: 1 } with lastPage 2, so a
 * further page can be asked for.
 */
const read = (data: unknown) => {
  const d = data as { ids: number[]; last: number };
  return { rows: d.ids.map((id) => ({ id })), lastPage: d.last };
};

/** An endpoint whose answers the test releases one by one, in any order. */
function held() {
  const releases: ((v: unknown) => void)[] = [];
  const fails: ((e: unknown) => void)[] = [];
  const http = vi.fn(() => new Promise((resolve, reject) => (releases.push(resolve), fails.push(reject)))) as unknown as typeof $http;
  return { http, releases, fails };
}
/**
 * The zero timeout fires after the pending promise callbacks, so the answers have been applied by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('an agent list', () => {
  it('applies only the newest load when an older answer comes last', async () => {
    const { http, releases } = held();
    const list = useAgentList<Row>({ name: 'commission.order', http, read });
    void list.restart();
    void list.restart();
    releases[1](page([2]));
    // This load holds ticket 1 while asked is already 2, so its refusal must not reach refused.
    releases[0]({ code: 0, msg: '旧的拒绝', data: null });
    await flush();
    expect([list.rows.value, list.refused.value]).toEqual([[{ id: 2 }], '']);
  });

  it('keeps the refusal of page 1 in the page until a load is answered; a lost answer is told once and changes nothing', async () => {
    const { http, releases, fails } = held();
    const toast = vi.fn();
    const list = useAgentList<Row>({ name: 'commission.team', http, read, toast });
    void list.restart();
    releases[0]({ code: 0, msg: '您还不是分销商', data: null });
    await flush();
    expect([list.refused.value, list.isEmpty.value]).toEqual(['您还不是分销商', false]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    void list.restart();
    // A failed answer returns before refused is written, so the earlier refusal stays on the page.
    fails[1](new Error('offline'));
    await flush();
    expect(list.refused.value).toBe('您还不是分销商');
    expect(toast.mock.calls).toEqual([[NETWORK_ERROR_TEXT]]);
    void list.restart();
    // Page 1 answered with code 1 clears the refusal, and only then may no rows count as empty.
    releases[2](page([]));
    await flush();
    expect([list.refused.value, list.isEmpty.value]).toEqual(['', true]);
  });

  it('a refused further page keeps the rows and says why in a toast, not in the page', async () => {
    const { http, releases } = held();
    const toast = vi.fn();
    const list = useAgentList<Row>({ name: 'commission.shareLog', http, read, toast, params: () => ({ type: 'x' }) });
    void list.restart();
    releases[0](page([1], 2));
    await flush();
    void list.loadMore();
    // For pages after the first the refusal goes to tell, and refused stays "".
    releases[1]({ code: 0, msg: '稍后再试', data: null });
    await flush();
    expect([list.rows.value.length, list.refused.value, toast.mock.calls]).toEqual([1, '', [['稍后再试']]]);
    expect(http).toHaveBeenLastCalledWith('commission.shareLog', { type: 'x', page: 2 }, '', false);
  });

  it("tells nothing when the mall request refused the call itself (no session, an ended one)", async () => {
    const { http, fails } = held();
    const toast = vi.fn();
    const list = useAgentList<Row>({ name: 'commission.rankings', http, read, toast });
    void list.restart();
    // A rejection with a string is quiet: the fetch returns before the notice and before answered
    // is set, so isEmpty stays false too.
    fails[0]("暂未登录,已阻止此次API请求: 'commission/rankings'");
    await flush();
    expect([toast.mock.calls, list.refused.value, list.isEmpty.value]).toEqual([[], '', false]);
  });
});
