import { describe, expect, it } from 'vitest';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import { HISTORY_API, type HealthDictEntry, type HealthHistoryItem, historyListKind } from '@/common/health';
import { scriptedPost } from '@/test-utils';
import { itemsOf, tagRows, useTagEditor } from './tagEditor';

const DICT: HealthDictEntry[] = [1, 2, 3, 4, 5].map((id) => ({ id, label: `d${id}` }));
const ok = (data: unknown) => ({ code: 1, msg: '', data });

/** Runs saved list + dictionary + taps through the composable; returns the rows and what a save sends. */
async function run(saved: unknown, dict: unknown, taps: [('add' | 'remove'), number][]) {
  const backend = scriptedPost();
  const editor = useTagEditor(backend.post);
  void editor.open({ id: '4', type: '2' }, historyListKind(2, undefined));
  await backend.calls[0].answer(ok(saved));
  await backend.calls[1].answer(dict);
  for (const [what, id] of taps) (what === 'add' ? editor.AddCli : editor.remCli)(id);
  const rows = { chosen: editor.rows.value.xzsj.map((i) => i.value), offered: editor.rows.value.wxzsj.map((e) => e.label), nones: editor.state.nones };
  void editor.preservationCli();
  const save = backend.of(HISTORY_API.addHealthHistory)[0];
  return { rows, sent: JSON.parse(String(save.data.items_text)) as HealthHistoryItem[], body: save.data };
}

describe('tag editor rows', () => {
  it.each<[string, unknown, [('add' | 'remove'), number][], string[], boolean, HealthHistoryItem[]]>([
    ['saved as none', [{ id: -1, value: '无' }], [], [], true, [{ id: -1, value: '无' }]],
    ['saved at places 5 and 2, shown in dictionary order with today\'s labels', [{ id: 5, value: 'old5' }, { id: '2', value: 'old2' }], [], ['d2', 'd5'], false, [{ id: 2, value: 'd2' }, { id: 5, value: 'd5' }]],
    ['taps in any order keep dictionary order', [], [['add', 4], ['add', 1], ['add', 3], ['remove', 4]], ['d1', 'd3'], false, [{ id: 1, value: 'd1' }, { id: 3, value: 'd3' }]],
    ['"无" while entries are chosen sends the none item alone', [{ id: 2, value: 'd2' }], [['add', 5], ['add', -1]], [], true, [{ id: -1, value: '无' }]],
    ['an entry after "无" clears it', [{ id: -1, value: '无' }], [['add', 3]], ['d3'], false, [{ id: 3, value: 'd3' }]],
    ['an entry the dictionary lost is neither shown nor sent', [{ id: 9, value: 'gone' }, { id: 1, value: 'd1' }], [], ['d1'], false, [{ id: 1, value: 'd1' }]],
    ['an empty choice sends an empty list', [{ id: 1, value: 'd1' }], [['remove', 1]], [], false, []],
  ])('%s', async (_case, saved, taps, chosen, nones, sent) => {
    const r = await run(saved, ok(DICT), taps);
    expect([r.rows.chosen, r.rows.nones, r.sent]).toEqual([chosen, nones, sent]);
    expect(r.rows.offered).toEqual(DICT.filter((e) => !chosen.includes(e.label)).map((e) => e.label));
  });

  it('a failed dictionary offers nothing but keeps the saved entries, sent back unchanged', async () => {
    const r = await run([{ id: 2, value: 'saved2' }], { code: 0, msg: 'no', data: null }, []);
    expect([r.rows.chosen, r.rows.offered, r.sent]).toEqual([['saved2'], [], [{ id: 2, value: 'saved2' }]]);
  });

  it('pure rows: no dictionary means the saved items stand alone', () => {
    expect(tagRows(null, [{ id: 7, value: 'x' }], [7])).toEqual({ xzsj: [{ id: 7, value: 'x' }], wxzsj: [] });
    expect(itemsOf(true, [{ id: 1, value: 'a' }])).toEqual([{ id: -1, value: '无' }]);
  });
});

describe('tag editor requests', () => {
  it('asks the dictionary only once the read has answered, and saves with the kind\'s numbers', async () => {
    const backend = scriptedPost();
    const editor = useTagEditor(backend.post);
    void editor.open({ id: '4', type: '3', belong_to: '2' }, historyListKind(3, '2'));
    expect(backend.calls.map((c) => [c.url, c.data])).toEqual([[HISTORY_API.getHealthHistoryByType, { kith_and_kin_id: '4', type: 3, belong_to: '2' }]]);
    await backend.calls[0].answer(ok([]));
    expect(backend.calls[1].data).toEqual({ type: 5 });
    await backend.calls[1].answer(ok(DICT));
    editor.AddCli(2);
    void editor.preservationCli();
    void editor.preservationCli();
    const saves = backend.of(HISTORY_API.addHealthHistory);
    expect(saves.map((c) => c.data)).toEqual([{ kith_and_kin_id: '4', type: 4, items_text: '[{"id":2,"value":"d2"}]' }]);
    await saves[0].answer({ code: 0, msg: 'no', data: null });
    expect(editor.rows.value.xzsj).toEqual([{ id: 2, value: 'd2' }]);
  });

  it('the family editor sends the page type and belong_to as received', async () => {
    const backend = scriptedPost();
    const editor = useTagEditor(backend.post);
    void editor.open({ id: '4', type: '1', belong_to: '8' }, historyListKind(1, '8'));
    expect(backend.calls[0].data).toEqual({ kith_and_kin_id: '4', type: '1', belong_to: '8' });
    await backend.calls[0].answer(ok([]));
    expect(backend.calls[1].data).toEqual({ type: 2 });
    await backend.calls[1].answer(ok(DICT));
    void editor.preservationCli();
    expect(backend.of(HISTORY_API.addHealthHistory)[0].data).toEqual({ kith_and_kin_id: '4', type: '1', belong_to: '8', items_text: '[]' });
  });

  it.each([
    ['a refused read', { code: 0, msg: '无权查看', data: null }, 2, '未能读取原有记录，暂不能保存：无权查看'],
    ['no answer', 'not json', 1, `未能读取原有记录，暂不能保存：${NETWORK_ERROR_TEXT}`],
  ])('%s: "保存" sends nothing, says the record could not be read and keeps the choice', async (_case, answer, calls, told) => {
    const backend = scriptedPost();
    const toasts: string[] = [];
    const editor = useTagEditor(backend.post, (text) => toasts.push(text));
    void editor.open({ id: '4', type: '2' }, historyListKind(2, undefined));
    // While the read is under way a tap is only ignored.
    void editor.preservationCli();
    await backend.calls[0].answer(answer);
    if (backend.calls[1]) await backend.calls[1].answer(ok(DICT));
    expect(toasts).toEqual([]);
    editor.AddCli(1);
    await editor.preservationCli();
    expect(backend.calls).toHaveLength(calls);
    expect(backend.of(HISTORY_API.addHealthHistory)).toEqual([]);
    expect([toasts, editor.state.xzidArr]).toEqual([[told], [1]]);
  });
});
