/*
 * Exercises the share overview and share records composables against the demo backend, with fake
 * phone services answering the modal and recording toasts. kithPost reads token at each call, so
 * assigning token between loads switches the account. The cancel tests depend on their order:
 * start cancel without awaiting it, flush promises so that the dialog is up, answer the dialog,
 * and only then await the returned promise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { issueToken } from '@demo/index';
import { demoPost } from '@/test-utils/demoBackend';
import type { KithPost } from '@/common/kith';
import type { FakeServices } from '@/kit/services';
import { recordsTitle, useShareOverview, useShareRecords } from './shares';
import { endWorld, freshWorld } from '@/test-utils';

let token = '';
let fakes: FakeServices;
const kithPost: KithPost = (url, data) => demoPost(url, data ?? {}, token);

beforeEach(() => {
  fakes = freshWorld().fakes;
  token = issueToken(1);
});
afterEach(() => endWorld());

// Only '0' means own shares. The empty string is listed because Number('') is 0, so a bare numeric
// test would take it for type 0.
it.each([
  ['0', '分享记录'],
  ['1', '接受记录'],
  ['', '接受记录'],
  [undefined, '接受记录'],
  ['abc', '接受记录'],
])('type %j reads %s', (type, title) => {
  expect(recordsTitle(type)).toBe(title);
});

it('the overview lists own shared members (0) and members shared with the account (1)', async () => {
  const o = useShareOverview(kithPost);
  await o.load();
  expect(o.state.list.map((e) => [e.nickname, e.is_share])).toEqual([['老爸', 0]]);
  token = issueToken(2);
  await o.load();
  // One entry after two loads shows that a load replaces the list instead of adding to it. The
  // same share now reads is_share 1, as account 2 is its receiver.
  expect(o.state.list.map((e) => [e.nickname, e.is_share])).toEqual([['老爸', 1]]);
});

describe('records', () => {
  it('own shares name the receiver; accept records name the sharer and cannot be cancelled', async () => {
    const own = useShareRecords('4', '0', kithPost);
    await own.load();
    expect(own.state.list.map((r) => r.nickname)).toEqual(['商家演示']);
    token = issueToken(2);
    const accepted = useShareRecords('4', '1', kithPost);
    await accepted.load();
    expect([accepted.title, accepted.own, accepted.state.list.map((r) => r.nickname)]).toEqual(['接受记录', false, ['居民演示']]);
  });

  it('a confirmed cancel shows the success toast and reloads the list', async () => {
    const r = useShareRecords('4', '0', kithPost);
    await r.load();
    // Awaiting here would hang, since the promise settles only after answerModal below.
    const done = r.cancel(r.state.list[0]);
    await flushPromises();
    expect(fakes.interaction.modal()).toMatchObject({ title: '提示', content: '是否解除分享关系？' });
    fakes.interaction.answerModal(true);
    await done;
    expect(fakes.interaction.toast()).toMatchObject({ title: '解除成功', icon: 'success', duration: 2000 });
    // The row is gone because of the reload after a successful answer; cancel removes nothing from
    // the list itself.
    expect(r.state.list).toEqual([]);
  });

  it('cancel in the dialog does nothing; a refusal shows its msg without icon and keeps the list', async () => {
    const r = useShareRecords('4', '0', kithPost);
    await r.load();
    const dismissed = r.cancel(r.state.list[0]);
    await flushPromises();
    fakes.interaction.answerModal(false);
    await dismissed;
    expect(fakes.interaction.toastTitles()).toEqual([]);
    // A copy of the row with an id the backend does not know, so the refusal comes from the
    // backend and the real share stays. Using the same composable also shows that a dismissed
    // dialog does not block a later cancel.
    const refused = r.cancel({ ...r.state.list[0], id: 999 });
    await flushPromises();
    fakes.interaction.answerModal(true);
    await refused;
    expect(fakes.interaction.toast()).toMatchObject({ title: '分享记录不存在', icon: 'none' });
    expect(r.state.list).toHaveLength(1);
  });
});
