/*
 * Drives the list logic directly, without mounting a page, through a scripted post whose requests
 * stay open until the test answers them. That makes the moment between request and answer visible,
 * which the paging and double-tap checks rely on. Calls are grouped by path, so an index such as
 * [1] means the second request to that endpoint.
 */
import { describe, expect, it, vi } from 'vitest';
import { TECHNICIAN_API } from '@/common/technicians';
import { setStorageSync } from '@/kit/services';
import { scriptedPost, useWorld } from '@/test-utils';
import { useTechnicianList } from './useTechnicianList';

useWorld();
const LIST = TECHNICIAN_API.getServiceArtificerList;

/**
 * Ids count up from the given start: rows(11, 1) is the single row with id 11.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, artificer_name: `t${from + i}`, status: 1 }));
const page = (from: number, n: number, total: number) => ({ code: 1, msg: '', data: { data: rows(from, n), total } });

/**
 * Token and shop id must be stored before l.load(), which reads the shop that each list request
 * then carries.
 */
function list(confirm = () => Promise.resolve(true)) {
  setStorageSync('token', 'tk');
  setStorageSync('tkshop_id', 37);
  const { post, of } = scriptedPost();
  const l = useTechnicianList(post, confirm);
  l.load();
  return { l, of };
}

describe('paging by the total', () => {
  it.each([
    [10, 1],
    [11, 2],
  ])('a total of %i gives %i page(s)', async (total, pages) => {
    const { l, of } = list();
    void l.show();
    await of(LIST)[0].answer(page(1, 10, total));
    // With a total of 10 the ten rows are complete and this scroll sends nothing; with 11 it asks
    // for page 2. The last scroll must add no request in either case.
    void l.scrollCli();
    if (pages === 2) await of(LIST)[1].answer(page(11, 1, total));
    await l.scrollCli();
    expect(of(LIST).map((c) => c.data)).toEqual(Array.from({ length: pages }, (_, i) => ({ shop_id: 37, page: i + 1 })));
  });

  it('a refused later page keeps the rows shown; a refused first page empties the list', async () => {
    const { l, of } = list();
    void l.show();
    await of(LIST)[0].answer(page(1, 10, 12));
    void l.scrollCli();
    await of(LIST)[1].answer({ code: 0, msg: 'busy', data: null });
    expect(l.rows.value).toHaveLength(10);
    // A new show starts again at page 1, so this refusal counts as a refused first page, unlike
    // the one before it.
    void l.show();
    await of(LIST)[2].answer({ code: 0, msg: 'busy', data: null });
    expect(l.rows.value).toEqual([]);
  });
});

describe('row actions', () => {
  it('a state switch shows the msg and reloads from page 1; a refusal keeps the list', async () => {
    const { l, of } = list();
    void l.show();
    await of(LIST)[0].answer(page(1, 10, 12));
    void l.changeCli(l.rows.value[3]);
    // The second tap comes while the first request is unanswered and must be swallowed, leaving
    // one post.
    void l.changeCli(l.rows.value[3]);
    expect(of(TECHNICIAN_API.changeArtificerStatus)).toHaveLength(1);
    // Ids start at 1, so the row at index 3 has id 4.
    expect(of(TECHNICIAN_API.changeArtificerStatus)[0].data).toEqual({ shop_id: 37, artificer_id: 4 });
    await of(TECHNICIAN_API.changeArtificerStatus)[0].answer({ code: 1, msg: '已切换为休息状态', data: null });
    expect(l.messageObj).toMatchObject({ type: 'success', msg: '已切换为休息状态' });
    expect(of(LIST).at(-1)!.data.page).toBe(1);
    await of(LIST).at(-1)!.answer(page(1, 10, 12));
    void l.changeCli(l.rows.value[0]);
    await of(TECHNICIAN_API.changeArtificerStatus)[1].answer({ code: 0, msg: '技师不存在', data: null });
    expect(l.messageObj).toMatchObject({ type: 'warning', msg: '技师不存在' });
    // Two list requests in all, the first load and the reload after the accepted switch; the
    // refused one added none.
    expect(of(LIST)).toHaveLength(2);
  });

  it('cancelling the delete dialog posts nothing', async () => {
    const confirm = vi.fn(() => Promise.resolve(false));
    const { l, of } = list(confirm);
    void l.show();
    await of(LIST)[0].answer(page(1, 2, 2));
    await l.delCli(l.rows.value[0]);
    expect(confirm).toHaveBeenCalledOnce();
    expect(of(TECHNICIAN_API.delServiceArtificer)).toEqual([]);
  });
});
