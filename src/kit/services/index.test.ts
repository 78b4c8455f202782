/*
 * Checks that the flat functions follow whichever services are active, and that the test hook
 * swaps only part of them. The active record is shared by the whole module, so each test changes
 * global state and the clean-up after it puts the browser services, the window and localStorage
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  $emit, $on, getStorageSync, installFakes, permission, request, restoreServices, services, setStorageSync, showModal,
} from './index';
import { installTestHook, TEST_HOOK_SERVICES } from './testing';

afterEach(() => {
  // Runs after a failed test too, so its fakes cannot stay active for the next one.
  restoreServices();
  delete window.__qlvTest;
  localStorage.clear();
});

describe('active services', () => {
  it('routes the flat functions to the implementation active at call time', async () => {
    const browserStorage = services.storage;
    const fakes = installFakes();
    setStorageSync('token', 'abc');
    expect(fakes.storage.snapshot()).toEqual({ token: 'abc' });
    expect(localStorage.length).toBe(0);

    const success = vi.fn();
    showModal({ content: '退出登录？', success });
    fakes.interaction.answerModal(true);
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ confirm: true }));

    fakes.permission.set('camera', 'denied');
    expect(permission.checkIos('camera')).toBe('denied');

    fakes.network.route('GET', '/api/ping', { data: { code: 1 } });
    // The call reports through callbacks, so it is wrapped in a promise. Only success resolves it:
    // a failed request would show up as a test time-out.
    const got = await new Promise((resolve) => request({ url: '/api/ping', success: (r) => resolve(r.data) }));
    expect(got).toEqual({ code: 1 });

    restoreServices();
    expect(services.storage).toBe(browserStorage);
    expect(getStorageSync('token')).toBe('');
  });

  it('gives each installFakes a fresh set', () => {
    const a = installFakes();
    const cb = vi.fn();
    $on('SELECT_ADDRESS', cb);
    // The listener stays on the first set's bus, while the emit below goes to the second's.
    const b = installFakes();
    $emit('SELECT_ADDRESS', 1);
    expect(cb).not.toHaveBeenCalled();
    expect(a.events.listenerCount('SELECT_ADDRESS')).toBe(1);
    expect(b.events.listenerCount('SELECT_ADDRESS')).toBe(0);
  });
});

describe('test build hook', () => {
  it('fakes what a browser cannot do, keeps storage, network and interaction real, and exposes the fakes', () => {
    // A copy is needed because services is changed in place; a plain reference would show the
    // swapped members and make the comparisons meaningless.
    const real = { ...services };
    const hook = installTestHook({ store: 'the store' });
    expect(window.__qlvTest).toBe(hook);
    expect(hook?.store).toBe('the store');
    for (const key of TEST_HOOK_SERVICES) {
      expect(services[key]).toBe(hook?.fakes[key]);
      expect(services[key]).not.toBe(real[key]);
    }
    for (const key of ['storage', 'network', 'interaction', 'events'] as const) expect(services[key]).toBe(real[key]);
  });
});
