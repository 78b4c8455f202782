/*
 * Runs the launch, show and hide handlers against fake phone services, with the kit's navigation
 * replaced by two spies. A test prepares fake storage, platform and the version answer, calls a
 * handler, lets the pending promises run, then reads the effects from the request log, storage,
 * store getters and spies. The version answer has to be routed before the launch, because the
 * launch sends that request at once and its other steps wait on the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '@/kit/services';
import type { AppStore } from '@/store';
import { createAppLifecycle, PUSH_NOTIFY_DELAY_MS, REGISTER_CID_PATH, UPDATE_PAGE, VERSION_PATH } from './lifecycle';
import { type LaunchOutcome, launchWithoutStore } from './launch';
import { endWorld, freshWorld, world } from '@/test-utils';
import { HOME_PAGE } from '@/pagePaths';

/**
 * vi.mock is lifted above the imports, so the spies its factory returns must be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }));
vi.mock('@/kit/navigation', () => nav);

let fakes: FakeServices;
let store: AppStore;

/**
 * onLaunch returns nothing to await, so this gives its promise chain ten microtask turns to
 * finish. It does not advance timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * The base address only lets a relative request address parse; the comparison uses the path alone.
 */
const sentPaths = () => fakes.network.requests.map((r) => new URL(r.url, 'http://x').pathname);

beforeEach(() => {
  fakes = freshWorld().fakes;
  store = world().freshStore();
  // The spies are shared by the whole module, so calls from an earlier test would otherwise count
  // in the next one.
  nav.navigateTo.mockClear();
  nav.reLaunch.mockClear();
  fakes.network.route('POST', REGISTER_CID_PATH, { data: { code: 1, msg: 'ok', data: null } });
  fakes.push.setClientId('cid-1');
});
afterEach(() => {
  endWorld();
  // The push test switches to fake timers; restoring here also covers a run where that test fails
  // halfway.
  vi.useRealTimers();
});

/**
 * A non-zero code means a newer version exists and 0 means none; 'none' makes the request time
 * out, which the launch reports as 'unanswered'.
 */
function versionAnswers(code: number | 'none'): void {
  fakes.network.route('POST', VERSION_PATH, code === 'none' ? 'timeout' : { data: { code, msg: '', data: null } });
}

describe('launch', () => {
  // Only Android with a non-zero code reaches the question. There the launch stays pending on the
  // open dialog, so no registration is sent; the other two rows go straight on to it.
  it.each([
    ['android', 1, true],
    ['ios', 1, false],
    ['android', 0, false],
  ] as const)('on %s with code %s asks about the update: %s', async (platform, code, asks) => {
    fakes.device.setPlatform(platform);
    versionAnswers(code);
    createAppLifecycle(store, platform === 'ios').onLaunch();
    await flush();
    // With no dialog open the optional chain gives undefined, which compares as false.
    expect(fakes.interaction.modal()?.content === '是否去升级?').toBe(asks);
    expect(sentPaths().includes(REGISTER_CID_PATH)).toBe(!asks);
  });

  it('confirm opens the update page and runs no launch step; cancel runs them all', async () => {
    fakes.device.setPlatform('android');
    versionAnswers(1);
    fakes.storage.setStorageSync('token', 'T1');
    // The role is stored under the token followed by "userType", so token T1 is looked up as
    // T1userType.
    fakes.storage.setStorageSync('T1userType', 2);
    createAppLifecycle(store, false).onLaunch();
    await flush();
    fakes.interaction.answerModal(true);
    await flush();
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: UPDATE_PAGE });
    expect(store.getters['qlv/userType']).not.toBe(2);
    expect(sentPaths()).not.toContain(REGISTER_CID_PATH);

    // The second launch shares the fakes with the first, and the request log keeps growing. The
    // check that no registration was sent therefore has to come before this point.
    const other = world().freshStore();
    createAppLifecycle(other, false).onLaunch();
    await flush();
    fakes.interaction.answerModal(false);
    await flush();
    expect(other.getters['qlv/userType']).toBe(2);
    expect(sentPaths()).toContain(REGISTER_CID_PATH);
    expect(fakes.storage.getStorageSync('cid')).toBe('cid-1');
  });

  it('with no version answer runs none of the launch steps', async () => {
    versionAnswers('none');
    // With the guide marked as seen, running the store's steps would relaunch at home, so the
    // missing relaunch below proves they were skipped.
    fakes.storage.setStorageSync('guide', 'ok');
    createAppLifecycle(store, false).onLaunch();
    await flush();
    expect(nav.reLaunch).not.toHaveBeenCalled();
    expect(fakes.interaction.modal()).toBeNull();
    expect(sentPaths()).toEqual([VERSION_PATH]);
  });

  it('a returning user is relaunched at home; a first start is not, even once the guide marks itself seen', async () => {
    versionAnswers(0);
    createAppLifecycle(store, false).onLaunch();
    // onLaunch reads the guide record when it is called, as a default argument, so this later
    // write cannot change the launch already under way. The second launch below does see it.
    fakes.storage.setStorageSync('guide', 'ok');
    await flush();
    expect(nav.reLaunch).not.toHaveBeenCalled();

    createAppLifecycle(world().freshStore(), false).onLaunch();
    await flush();
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: HOME_PAGE });
  });

  it('keeps the cid unchanged when the registration is refused', async () => {
    // The first route that matches answers: this test's refusal replaces the shared acceptance.
    fakes.network.reset();
    versionAnswers(0);
    fakes.network.route('POST', REGISTER_CID_PATH, { data: { code: 0, msg: 'no', data: null } });
    fakes.storage.setStorageSync('cid', 'old');
    createAppLifecycle(store, false).onLaunch();
    await flush();
    expect(sentPaths()).toContain(REGISTER_CID_PATH);
    // Code 0 is not an accepting answer, so the new id cid-1 is never written over the old one.
    expect(fakes.storage.getStorageSync('cid')).toBe('old');
  });

  it('turns each received push into its own notification 2500 ms after it arrived; a tap opens nothing', async () => {
    vi.useFakeTimers();
    versionAnswers(0);
    createAppLifecycle(store, false).onLaunch();
    // Advancing by zero lets the launch's promises run, so the push listener is in place before
    // the first push is emitted.
    await vi.advanceTimersByTimeAsync(0);
    fakes.push.emit({ type: 'receive', data: { title: 'A', content: 'a' } });
    await vi.advanceTimersByTimeAsync(1000);
    fakes.push.emit({ type: 'receive', data: { title: 'B', content: 'b' } });
    fakes.push.emit({ type: 'click', data: { title: 'A' } });
    // A arrives at 0 ms and B at 1000 ms. This moves the clock to 2499 ms, one short of A's
    // notification; the next steps reach 2500 ms for A and 3500 ms for B.
    await vi.advanceTimersByTimeAsync(PUSH_NOTIFY_DELAY_MS - 1000 - 1);
    expect(fakes.push.notifications).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.push.notifications.map((n) => n.title)).toEqual(['A']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.push.notifications).toEqual([
      { title: 'A', content: 'a', payload: HOME_PAGE, cover: false },
      { title: 'B', content: 'b', payload: HOME_PAGE, cover: false },
    ]);
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });
});

describe('the launch a first start runs without the store', () => {
  it('asks for the version and registers the push client with no session token', async () => {
    fakes.storage.setStorageSync('token', 'T1');
    versionAnswers(0);
    expect(await launchWithoutStore()).toBe('steps');
    // The outcome resolves without waiting for the registration's answer, and the id is stored
    // only after that answer.
    await flush();
    expect(sentPaths()).toEqual([VERSION_PATH, REGISTER_CID_PATH]);
    // A token is in storage, yet both requests carry an empty one, because the default post uses
    // no session.
    expect(fakes.network.requests.map((r) => r.header?.token)).toEqual(['', '']);
    expect(fakes.storage.getStorageSync('cid')).toBe('cid-1');
  });

  it.each<[LaunchOutcome, boolean]>([
    ['steps', true],
    ['update', false],
    ['unanswered', false],
  ])('start-up after it asks nothing again and runs the steps with the store on %s: %s', async (outcome, runs) => {
    fakes.storage.setStorageSync('token', 'T1');
    fakes.storage.setStorageSync('T1userType', 2);
    // Passing the finished outcome keeps the default argument from being evaluated, and that
    // default is what would send a second version request.
    createAppLifecycle(store, false).onLaunch({}, false, Promise.resolve(outcome));
    await flush();
    expect(sentPaths()).not.toContain(VERSION_PATH);
    expect(store.getters['qlv/userType'] === 2).toBe(runs);
  });
});

describe('show and hide', () => {
  it('hide empties the two pop-up flags', () => {
    fakes.storage.setStorageSync('cjgzNum', 1);
    fakes.storage.setStorageSync('cjgzNums', 1);
    createAppLifecycle(store, false).onHide();
    expect(fakes.storage.getStorageSync('cjgzNum')).toBe('');
    expect(fakes.storage.getStorageSync('cjgzNums')).toBe('');
  });

  it('show refreshes the window metrics from the phone', () => {
    // The height is changed before onShow, which reads the system info at the moment it is called.
    fakes.device.setSystemInfo({ windowHeight: 640 });
    createAppLifecycle(store, false).onShow();
    expect(store.getters['qlv/bodyBar']).toBe(502);
  });
});
