/*
 * Checks the test harness itself, by running the app's own request, storage and navigation helpers
 * inside its worlds. The first test makes and ends worlds by hand, so it can look at the
 * singletons between them. The other groups call useWorld, whose handle `t` reaches a new world in
 * each test, so recorded requests and scripted answers start out empty every time.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getDb, resolveSession, setFault } from '@demo/index';
import { makeGeocoder } from '@/common/geocoder';
import { $qlvapi } from '@/common/qlvapi';
import { navigateTo } from '@/kit/navigation';
import { getStorageSync, getSystemInfoSync, services, setPlatformOverride, setStorageSync } from '@/kit/services';
import { getStore } from '@/store';
import { endWorld, freshWorld, useWorld, type NetworkMode } from '@/test-utils';

const PING = '/api/v1.user/ping';
const NOTICE = '/api/v1.cooperation/getNewsDetail';

describe('the world owns the singletons', () => {
  it('ends with every one back at its default, and a fresh world sees nothing of the last', async () => {
    // Kept before the world exists, because the 'fetch' network stubs the global; the same
    // function must be back after endWorld.
    const realFetch = globalThis.fetch;
    const first = freshWorld({ network: 'fetch' });
    setStorageSync('token', 'left-behind');
    setPlatformOverride('ios');
    setFault(PING, 'code0');
    vi.useFakeTimers();
    expect(services.storage).toBe(first.fakes.storage);
    expect(makeGeocoder()).toBe(first.geocoder);
    expect(globalThis.fetch).not.toBe(realFetch);

    endWorld();
    expect(services.storage).not.toBe(first.fakes.storage);
    expect(makeGeocoder()).not.toBe(first.geocoder);
    expect(globalThis.fetch).toBe(realFetch);
    expect(vi.isFakeTimers()).toBe(false);

    const second = freshWorld({ network: 'demo' });
    expect(getStorageSync('token')).toBe('');
    expect(getSystemInfoSync().platform).toBe('android');
    expect(getStore()).toBe(second.store);
    second.signIn(1);
    // The fault set on this path in the first world would still apply if freshWorld did not reset
    // the demo backend.
    expect((await $qlvapi.ASDpostAsync(PING))?.code).toBe(1);
    endWorld();
  });
});

describe.each<NetworkMode>(['demo', 'fetch'])('requests over the %s network', (network) => {
  const t = useWorld({ network });

  it('are recorded as sent; scripted answers go out one at a time, then the backend answers', async () => {
    t.answerNext(NOTICE, { body: { code: 1, msg: 'first', data: null } });
    // Answers queue per path and each request takes one off. Request 1 gets 'first', request 2
    // gets the 500 with its plain text, and request 3 finds the queue empty with no standing
    // answer, so the demo backend replies.
    t.answerNext(NOTICE, { status: 500, body: 'down' });
    const msgs: unknown[] = [];
    // Each call is awaited before the next, which ties the ids to the order of the queue.
    for (const id of [1, 2, 3]) msgs.push((await $qlvapi.ASDpost2Async<{ msg: string }>(NOTICE, { id }))?.data);
    expect(msgs[0]).toMatchObject({ msg: 'first' });
    expect(msgs[1]).toBe('down');
    expect(msgs[2]).toMatchObject({ code: expect.any(Number) });
    expect(t.bodies(NOTICE)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(t.sent(NOTICE)[0]).toMatchObject({ method: 'POST', header: { adcode: expect.any(String) } });
  });

  it('a standing answer holds for every request; "fail" gives no answer', async () => {
    t.answer(PING, { body: { code: 1, msg: 'scripted', data: null } });
    expect((await $qlvapi.ASDpostAsync(PING))?.msg).toBe('scripted');
    expect((await $qlvapi.ASDpostAsync(PING))?.msg).toBe('scripted');
    // Replaces the standing answer for the path. The call then resolves to undefined rather than
    // rejecting, and the unanswered request still counts among the three sent.
    t.answer(PING, 'fail');
    expect(await $qlvapi.ASDpostAsync(PING)).toBeUndefined();
    expect(t.sent(PING)).toHaveLength(3);
  });

  it('signIn leaves a demo session in storage and store', async () => {
    const token = t.signIn(2);
    expect(getStorageSync('token')).toBe(token);
    expect(t.store.getters['qlv/token']).toBe(token);
    // Looks the token up in the demo's own data, with an id other than signIn's default of 1.
    expect(resolveSession(token, getDb())?.account.id).toBe(2);
    expect((await $qlvapi.ASDpostAsync(PING))?.code).toBe(1);
  });
});

describe('pages', () => {
  const t = useWorld();
  const Opener = defineComponent({
    setup: () => () => h('button', { 'data-testid': 'go', onClick: () => void navigateTo({ url: '/pages/news/news?x=1' }) }, 'go'),
  });
  const B = defineComponent({ setup: () => () => h('input', { 'data-testid': 'field' }) });

  it('open starts the app on a memory history; tap, settle and type drive the top page', async () => {
    await t.open('/pages/index/index', Opener, { pages: { '/pages/news/news': B } });
    expect(t.paths()).toEqual(['/pages/index/index']);
    await t.tap(t.find('go'));
    // The click drops navigateTo's promise and tap waits only for Vue's next tick, so the stack is
    // read after settling.
    await t.settle();
    expect(t.stack()).toEqual([
      { path: '/pages/index/index', query: {} },
      { path: '/pages/news/news', query: { x: '1' } },
    ]);
    expect(t.history.entries.length).toBeGreaterThan(1);
    await t.type('field', 'text');
    expect(t.find('field')).toHaveProperty('value', 'text');
  });

  it('below opens the page under test above another', async () => {
    // The page under `below` is launched and settled first, then news is pushed, which gives the
    // bottom-first order expected here.
    await t.open('/pages/news/news', B, { pages: { '/pages/index/index': Opener }, below: '/pages/index/index' });
    expect(t.paths()).toEqual(['/pages/index/index', '/pages/news/news']);
  });
});
