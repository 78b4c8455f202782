/*
 * Drives the Wi-Fi set-up logic with fake dependencies and a fake clock, then opens the page
 * itself once in the demo world. In the first part nothing answers by itself: each started run is
 * recorded with its callback, so a test decides when, how often and in what order runs answer. The
 * ten-minute limit and the delay before leaving are crossed by advancing the clock. The page test
 * runs outside those hooks, on real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WifiProvisionAnswer, WifiProvisionOptions } from '@/kit/services/api';
import { WIFI_SETUP_PAGE } from '@/common/devices';
import { stubs, useWorld } from '@/test-utils';
import Network from './network.vue';
import { BUSY_CHANNEL_TEXT, FAILED_TEXT, LEAVE_AFTER_MS, PROVISION_TIMEOUT_MS, type NetworkDeps, useNetwork } from './useNetwork';

/**
 * Each question takes the next entry of confirms, and once they run out the reply is yes. An empty
 * type loads an empty query, as when the page is opened without one.
 */
function setUp(type = '1', confirms: boolean[] = []) {
  const runs: { options: WifiProvisionOptions; answer: (a: WifiProvisionAnswer) => void }[] = [];
  const deps = {
    provision: vi.fn<NetworkDeps['provision']>((options, answer) => void runs.push({ options, answer })),
    cancel: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(confirms.length ? confirms.shift()! : true)),
    toast: vi.fn<NetworkDeps['toast']>(),
    back: vi.fn(),
  };
  const net = useNetwork(deps);
  net.load(type ? { type } : {});
  const fill = (name: string, pwd: string) => Object.assign(net.state, { name, pwd });
  const toasts = () => deps.toast.mock.calls.map((c) => c[0]);
  return { net, deps, runs, fill, toasts };
}

describe('Wi-Fi set-up', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['', '', '请输入WIFI名称'],
    ['', 'pw', '请输入WIFI名称'],
    ['home', '', '请输入WIFI密码'],
  ])('name %j, password %j: "%s", nothing starts', async (name, pwd, text) => {
    const { net, fill, runs, toasts } = setUp();
    fill(name, pwd);
    await net.startCli();
    // The fields are checked only after the question was accepted, name before password, so with
    // both empty just the name's text shows.
    expect([toasts(), runs.length, net.state.pwoff]).toEqual([[text], 0, false]);
  });

  it('asks first; cancelling the question changes nothing', async () => {
    const { net, deps, fill, runs } = setUp('1', [false]);
    fill('home', 'secret');
    await net.startCli();
    expect(deps.confirm).toHaveBeenCalledWith('提示', '请确认WiFi名称与密码正确，是否配网？');
    expect(runs).toHaveLength(0);
  });

  it('starts with the name, the password and "Broadcast", busy until the answer', async () => {
    const { net, fill, runs } = setUp();
    fill('home', 'secret');
    await net.startCli();
    // The second call returns at once because the first run has set pwoff, hence a single recorded
    // run.
    await net.startCli();
    expect(runs.map((r) => r.options)).toEqual([{ ssid: 'home', password: 'secret', mode: 'Broadcast' }]);
    expect(net.state.pwoff).toBe(true);
  });

  it.each([
    ['1', 3],
    ['', 1],
  ])('a success with type %j shows "配网成功" and goes back %i pages 2000 ms later', async (type, delta) => {
    const { net, deps, fill, runs } = setUp(type);
    fill('home', 'secret');
    await net.startCli();
    runs[0].answer({ code: 1, massage: '' });
    // A second answer to the same run must be dropped; if it were handled, a toast with 'again'
    // would follow the success.
    runs[0].answer({ code: 0, massage: 'again' });
    expect(net.state.pwoff).toBe(false);
    expect(deps.toast.mock.calls).toEqual([['配网成功', 'success']]);
    // At 1999 ms the page is still there; the next millisecond fires the leave.
    vi.advanceTimersByTime(LEAVE_AFTER_MS - 1);
    expect(deps.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.back.mock.calls).toEqual([[delta]]);
  });

  // Any text beginning with 330 becomes the busy-channel message, other text is shown as it came,
  // and empty or absent text falls back to FAILED_TEXT.
  it.each([
    ['3301 channel busy', BUSY_CHANNEL_TEXT],
    ['330', BUSY_CHANNEL_TEXT],
    ['密码错误', '密码错误'],
    ['', FAILED_TEXT],
    [undefined, FAILED_TEXT],
  ])('a failure with massage %j shows "%s" and keeps the fields', async (massage, text) => {
    const { net, fill, runs, toasts, deps } = setUp();
    fill('home', 'secret');
    await net.startCli();
    runs[0].answer({ code: 0, massage } as WifiProvisionAnswer);
    expect([toasts(), net.state.pwoff, net.state.name, net.state.pwd]).toEqual([[text], false, 'home', 'secret']);
    // Running through the whole time-out proves that the answer cleared the timer, as cancel would
    // otherwise be called.
    vi.advanceTimersByTime(PROVISION_TIMEOUT_MS);
    expect([deps.cancel.mock.calls.length, deps.back.mock.calls.length]).toEqual([0, 0]);
  });

  it('no answer within 600000 ms: cancel and "网络配置超时"; a late success is still handled', async () => {
    const { net, deps, fill, runs, toasts } = setUp();
    fill('home', 'secret');
    await net.startCli();
    vi.advanceTimersByTime(PROVISION_TIMEOUT_MS - 1);
    expect(net.state.pwoff).toBe(true);
    vi.advanceTimersByTime(1);
    expect([net.state.pwoff, deps.cancel.mock.calls.length, toasts()]).toEqual([false, 1, ['网络配置超时']]);
    // The time-out cancels but does not mark the run as left, so run 1 is still the current,
    // unanswered one and its success is accepted.
    runs[0].answer({ code: 1, massage: '' });
    vi.advanceTimersByTime(LEAVE_AFTER_MS);
    expect(toasts()).toEqual(['网络配置超时', '配网成功']);
    expect(deps.back.mock.calls).toEqual([[3]]);
  });

  it.each([
    ['the back arrow', 'backCli', [[3]]],
    ['the page hidden', 'hidden', []],
  ] as const)('after %s while busy the run is cancelled and its late answer changes nothing', async (_name, how, backs) => {
    const { net, deps, fill, runs, toasts } = setUp();
    fill('home', 'secret');
    await net.startCli();
    // Both ways out share giveUp, which sets leftUpTo to 1 here and so rejects the answer of run
    // 1. Only the back arrow also navigates, at once and by 3 pages for type '1'.
    net[how]();
    expect([deps.cancel.mock.calls.length, net.state.pwoff]).toEqual([1, false]);
    runs[0].answer({ code: 1, massage: '' });
    vi.advanceTimersByTime(PROVISION_TIMEOUT_MS);
    expect([toasts(), deps.back.mock.calls]).toEqual([[], backs]);
  });

  it('a new run after a hidden page works; the old run’s answer is dropped', async () => {
    const { net, fill, runs, toasts } = setUp();
    fill('home', 'secret');
    await net.startCli();
    net.hidden();
    await net.startCli();
    // Run 1 was left, so its success must neither end the busy state of run 2 nor start the leave.
    runs[0].answer({ code: 1, massage: '' });
    expect(net.state.pwoff).toBe(true);
    runs[1].answer({ code: 0, massage: '密码错误' });
    expect(toasts()).toEqual(['密码错误']);
  });

  it('unloading stops the time-out and the pending leave', async () => {
    const { net, deps, fill, runs } = setUp();
    fill('home', 'secret');
    await net.startCli();
    runs[0].answer({ code: 1, massage: '' });
    // The success has already scheduled the leave, so unload has to clear that timer too, or back
    // would be called after the page has gone.
    net.unload();
    vi.advanceTimersByTime(PROVISION_TIMEOUT_MS);
    expect(deps.back).not.toHaveBeenCalled();
    expect(net.state.pwd).toBe('');
  });
});

describe('Wi-Fi set-up page', () => {
  const t = useWorld({ network: 'demo' });
  const BELOW = '/pages/index/index';

  it('masks the password with a show toggle, shows the busy layer, and never records the password', async () => {
    const log = vi.spyOn(console, 'log');
    await t.open(`${WIFI_SETUP_PAGE}?type=1`, Network, { pages: stubs(BELOW), below: BELOW });
    // The element is kept across the toggle, so the type change must happen on the same input.
    const pwd = t.find('wifi-pwd') as HTMLInputElement;
    expect(pwd.type).toBe('password');
    await t.tap(t.find('wifi-pwd-toggle'));
    expect(pwd.type).toBe('text');
    await t.type('wifi-name', 'home');
    await t.type('wifi-pwd', 'wifi-secret');
    await t.tap(t.find('wifi-start'));
    t.fakes.interaction.answerModal(true);
    // Lets the awaited question resume and start the run before the busy layer is looked for.
    await t.settle();
    expect(t.find('wifi-busy')!.textContent).toBe('正在努力配网中...');
    t.fakes.plugin.wifi.answer({ code: 0, massage: '3300 busy' });
    await t.settle();
    expect(t.find('wifi-busy')).toBeNull();
    expect(t.fakes.interaction.toastTitles()).toContain(BUSY_CHANNEL_TEXT);
    // The password was really handed over for the run, yet it may appear in none of the recorded
    // plugin calls, either web storage or the console log.
    expect(JSON.stringify([t.fakes.plugin.calls, localStorage, sessionStorage, log.mock.calls])).not.toContain('wifi-secret');
  });
});
