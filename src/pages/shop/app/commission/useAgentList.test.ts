import { describe, expect, it, vi } from 'vitest';
import type { $http } from '@/vendix/request';
import { useAgentList } from './useAgentList';

type Row = { id: number };
const page = (ids: number[], last = 1) => ({ code: 1, msg: '', data: { ids, last } });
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
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('an agent list', () => {
  it('applies only the newest load when an older answer comes last', async () => {
    const { http, releases } = held();
    const list = useAgentList<Row>({ name: 'commission.order', http, read });
    void list.restart();
    void list.restart();
    releases[1](page([2]));
    releases[0]({ code: 0, msg: '旧的拒绝', data: null });
    await flush();
    expect([list.rows.value, list.refused.value]).toEqual([[{ id: 2 }], '']);
  });

  it('keeps the refusal of page 1 until a load is answered; a lost answer changes nothing', async () => {
    const { http, releases, fails } = held();
    const list = useAgentList<Row>({ name: 'commission.team', http, read });
    void list.restart();
    releases[0]({ code: 0, msg: '您还不是分销商', data: null });
    await flush();
    expect([list.refused.value, list.isEmpty.value]).toEqual(['您还不是分销商', false]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    void list.restart();
    fails[1](new Error('offline'));
    await flush();
    expect(list.refused.value).toBe('您还不是分销商');
    void list.restart();
    releases[2](page([]));
    await flush();
    expect([list.refused.value, list.isEmpty.value]).toEqual(['', true]);
  });

  it('a refused further page keeps the rows and shows no refusal', async () => {
    const { http, releases } = held();
    const list = useAgentList<Row>({ name: 'commission.shareLog', http, read, params: () => ({ type: 'x' }) });
    void list.restart();
    releases[0](page([1], 2));
    await flush();
    void list.loadMore();
    releases[1]({ code: 0, msg: '稍后再试', data: null });
    await flush();
    expect([list.rows.value.length, list.refused.value]).toEqual([1, '']);
    expect(http).toHaveBeenLastCalledWith('commission.shareLog', { type: 'x', page: 2 });
  });
});
