/*
 * Checks the fence list at two levels: the composable alone against a scripted backend whose
 * answers the test releases by hand, and the mounted page in a test world with a store, a page
 * stack and canned replies. The first part makes loads race by answering calls out of order; the
 * second reads the rendered rows and follows a tap to the editor and back.
 */
import { describe, expect, it } from 'vitest';
import { FENCE_API, FENCE_EDITOR_PAGE, FENCE_LIST_PAGE } from '@/common/fences';
import { scriptedPost, textPage, useWorld } from '@/test-utils';
import CaptivityFrist from './CaptivityFrist.vue';
import { useCaptivityFrist } from './useCaptivityFrist';

const ok = (data: unknown) => ({ code: 1, msg: '', data });

describe('fence list loads', () => {
  it('keeps its rows when no answer comes, empties them for any code but 1, and applies only the newest answer', async () => {
    const { post, calls } = scriptedPost();
    const list = useCaptivityFrist(post);
    void list.show();
    await calls[0].answer(ok([{ kith_and_kin_id: 4, relation_name: 'A' }]));
    expect(list.dataList.value).toHaveLength(1);
    void list.show();
    await calls[1].answer(undefined);
    expect(list.dataList.value).toHaveLength(1);
    void list.show();
    void list.show();
    // Call 3 is answered before call 2, so the older, empty answer arrives last. If it were
    // applied, the ids would end as [] instead of [5, 6].
    await calls[3].answer(ok([{ kith_and_kin_id: 5 }, { kith_and_kin_id: 6 }]));
    await calls[2].answer(ok([]));
    expect(list.dataList.value.map((k) => k.kith_and_kin_id)).toEqual([5, 6]);
    void list.show();
    // The row with id 9 rides along with code 0 to prove that the data counts only when the code
    // is 1.
    await calls[4].answer({ code: 0, msg: 'x', data: [{ kith_and_kin_id: 9 }] });
    expect(list.dataList.value).toEqual([]);
  });
});

describe('fence list page', () => {
  const t = useWorld();
  const rows = () => [...t.top().querySelectorAll('[data-testid="fence-row"]')];

  it('shows each member\'s name and fence text, the store\'s logo for a missing picture', async () => {
    t.answer(FENCE_API.electronicKithList, { body: ok([
      { kith_and_kin_id: 4, relation_name: '父亲', head_ico: '/h.png', scope: 500, switch: 1 },
      { kith_and_kin_id: 5, relation_name: '', head_ico: null, scope: 0, switch: 0 },
    ]) });
    await t.open(FENCE_LIST_PAGE, CaptivityFrist);
    expect(rows().map((r) => [r.querySelector('[data-testid="fence-name"]')!.textContent, r.querySelector('[data-testid="fence-text"]')!.textContent])).toEqual([
      ['父亲', '开: 500 M'],
      ['未设置', '未设置'],
    ]);
    const pictures = rows().map((r) => r.querySelector('img')!.getAttribute('src'));
    expect(pictures[0]).toBe('/h.png');
    expect(pictures[1]).toBe(t.store.state.qlv.BaseLogo);
  });

  it('opens the editor with the member, a name holding "&" and "%" intact, and loads again on the way back', async () => {
    // In a raw query "&" would end the value and "%" would begin an escape, so the name arrives
    // whole only if it is encoded on the way out and decoded exactly once.
    const name = '老妈&小姨 100%=好';
    t.answer(FENCE_API.electronicKithList, { body: ok([{ kith_and_kin_id: 4, relation_name: '父亲' }, { kith_and_kin_id: 5, relation_name: name }]) });
    await t.open(FENCE_LIST_PAGE, CaptivityFrist, { pages: { [FENCE_EDITOR_PAGE]: textPage('editor') } });
    await t.tap(rows()[1]);
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: FENCE_EDITOR_PAGE, query: { kith_and_kin_id: '5', name } });
    await t.kit.navigateBack();
    await t.settle();
    // One request comes from opening the page, the second from the show on return.
    expect(t.sent(FENCE_API.electronicKithList)).toHaveLength(2);
  });
});
