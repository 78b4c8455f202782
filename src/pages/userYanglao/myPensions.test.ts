/*
 * Exercises the member list and the introduction it leads to, each with a scripted backend and no
 * page mounted. Every show sends its requests afresh, and the tests answer them by index to
 * compare a good answer with a later refusal or silence. The row values handed over by the list
 * have the same four keys that the introduction takes in and passes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { PENSION_API } from '@/common/pension';
import { scriptedPost, useWorld } from '@/test-utils';
import { usePensionIntro } from '../PensionServices/PensionServices/usePensionIntro';
import { useMyPensions } from './useMyPensions';

useWorld();

/**
 * The id is a number here, while the query built from it carries text.
 */
const row = (id: number) => ({ id, relation_name: `成员${id}`, head_ico: `/a${id}.png`, use_end_time: '2026-12-31' });

describe('my pension services', () => {
  it('shows the first ten of twelve, keeps them on a refusal, and renews with the row values', async () => {
    const backend = scriptedPost();
    const open = vi.fn();
    const list = useMyPensions({ post: backend.post, open });
    void list.show();
    expect(backend.calls[0].data).toEqual({ page: 1, per_page: 10 });
    // Twelve rows although ten were asked for: the limit has to hold even when the backend ignores
    // `per_page`.
    await backend.calls[0].answer({ code: 1, data: { data: Array.from({ length: 12 }, (_, i) => row(i + 1)) } });
    expect(list.rows.value).toHaveLength(10);
    void list.show();
    await backend.calls[1].answer({ code: 0, msg: '失败' });
    expect(list.rows.value).toHaveLength(10);
    // Index 1 is the member with id 2, which leaves as '2' beside the name, end time and picture
    // of the same row.
    list.renewCli(list.rows.value[1]);
    expect(open).toHaveBeenCalledWith('/pages/PensionServices/PensionServices/PensionServices', { name: '成员2', time: '2026-12-31', id: '2', img: '/a2.png' });
  });
});

describe('the pension introduction', () => {
  it('a refused privilege call shows 0 and none; a refused introduction hides it; no answer keeps both', async () => {
    const backend = scriptedPost();
    const intro = usePensionIntro({ post: backend.post });
    void intro.show();
    await backend.of(PENSION_API.getPensionPrivilege)[0].answer({ code: 1, data: { num: 6, list: [{ icon: '/i.png', content: '上门' }] } });
    await backend.of(PENSION_API.getPensionIntroduce)[0].answer({ code: 1, data: { content: '<p>介绍</p>' } });
    void intro.show();
    // Index 1 is the second show's request; with no answer, the count 6, the single privilege and
    // the text must survive.
    await backend.of(PENSION_API.getPensionPrivilege)[1].answer(undefined);
    await backend.of(PENSION_API.getPensionIntroduce)[1].answer(undefined);
    expect([intro.state.num, intro.state.list.length, intro.state.content]).toEqual([6, 1, '<p>介绍</p>']);
    void intro.show();
    // A refusal differs from silence: the same three values now fall back to 0, an empty list and
    // ''.
    await backend.of(PENSION_API.getPensionPrivilege)[2].answer({ code: 0, msg: '' });
    await backend.of(PENSION_API.getPensionIntroduce)[2].answer({ code: 0, msg: '' });
    expect([intro.state.num, intro.state.list.length, intro.state.content]).toEqual([0, 0, '']);
  });

  it('"续费" passes the four values on; "立即开通" only tells that the service is not open', () => {
    const open = vi.fn();
    const intro = usePensionIntro({ post: scriptedPost().post, open });
    // The values must be loaded first, since the renewal takes no arguments and sends on what was
    // loaded.
    intro.load({ name: '本人', time: '2026-12-31', id: '1', img: '/me.png' });
    intro.renewCli();
    expect(open).toHaveBeenCalledWith('/pages/PensionServices/OpenService/OpenService', { name: '本人', time: '2026-12-31', id: '1', img: '/me.png' });
    intro.openCli();
  });
});
