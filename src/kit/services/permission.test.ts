// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeInteraction } from './interaction-fake';
import { createBrowserPermission } from './permission';

const RECORD = 'android.permission.RECORD_AUDIO';

function stubBrowser(state: PermissionState, mic: 'grant' | 'refuse' | 'none') {
  // `permissions` is a getter on `navigator`, so the getter is mocked; its `query` gives the same
  // state for every name.
  vi.spyOn(navigator, 'permissions', 'get').mockReturnValue({ query: async () => ({ state }) } as unknown as Permissions);
  const stop = vi.fn();
  const getUserMedia = mic === 'none' ? undefined : vi.fn(async () => (mic === 'grant' ? { getTracks: () => [{ stop }] } : Promise.reject(new Error('NotAllowedError'))));
  // Defined as configurable so that the cleanup can delete it again. For `none` the object exists
  // but lacks `getUserMedia`.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: getUserMedia ? { getUserMedia } : {} });
  return { stop, getUserMedia };
}
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo `defineProperty`, so this one is removed by hand.
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
});

describe('the microphone in a browser', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'undetermined'],
    ['denied', 'denied'],
  ] as const)('the browser\'s "%s" reads as %s: recording needs a grant already given', async (state, read) => {
    stubBrowser(state, 'none');
    const p = createBrowserPermission(() => createFakeInteraction());
    // `checkIos` is synchronous and answers from the probe started at creation. Before that probe
    // finishes it would say `granted`, whatever the browser's state.
    await flush();
    expect(p.checkIos('record')).toBe(read);
  });

  it.each([
    ['grant', 'granted', 1],
    ['refuse', 'denied', 0],
    ['none', 'denied', 0],
  ] as const)('asking opens the microphone once and closes it: the user\'s %s reads as %s', async (mic, state, stops) => {
    const { stop } = stubBrowser('prompt', mic);
    const p = createBrowserPermission(() => createFakeInteraction());
    expect(await p.requestAndroid([RECORD])).toEqual({ [RECORD]: state });
    // Only a granted request yields a track to stop, hence 1 for `grant` and 0 for the others.
    expect(stop).toHaveBeenCalledTimes(stops);
    // No flush is needed: `requestAndroid` stored the outcome before resolving, replacing the
    // probe's `undetermined`.
    expect(p.checkIos('record')).toBe(state);
  });
});
