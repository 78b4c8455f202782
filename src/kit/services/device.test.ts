/*
 * Tests the browser device against jsdom-style globals and a fake interaction service, then the
 * scriptable device fake. Callbacks arrive asynchronously, so tests that check them await a flush
 * first. The platform override and the document body are shared between tests and are put back
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_COLUMN_MAX, createBrowserDevice, createFakeDevice, setPlatformOverride } from './device';
import { createFakeInteraction } from './interaction-fake';

/**
 * A zero timer is a macrotask, so callbacks queued as microtasks and already resolved promise
 * chains have run by the time it fires.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => {
  // The override lives in the device module, not in a device object, so "ios" would otherwise
  // carry over into later tests.
  setPlatformOverride(null);
  document.body.innerHTML = '';
});

describe('browser device', () => {
  const ui = createFakeInteraction();
  const device = createBrowserDevice(() => ui);

  it.each([
    [375, 375],
    [1280, APP_COLUMN_MAX],
  ])('reports a window %i wide as %i (the app column)', (inner, width) => {
    // innerWidth is mocked as a getter because the device reads it again on each getSystemInfoSync
    // call.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(inner);
    const info = device.getSystemInfoSync();
    expect(info.windowWidth).toBe(width);
    expect(info.safeArea.width).toBe(width);
  });

  it('plays android by default and ios when overridden, with the app version', () => {
    expect(device.getSystemInfoSync()).toMatchObject({
      platform: 'android', osName: 'Android', statusBarHeight: 0, appVersion: '4.0.8', appVersionCode: '408',
    });
    setPlatformOverride('ios');
    expect(device.getSystemInfoSync()).toMatchObject({ platform: 'ios', osName: 'iOS' });
    expect(device.getRuntimeVersion()).toEqual({ version: '4.0.8', versionCode: '408' });
  });

  it('quits by covering the app once', () => {
    device.quit();
    // The second call must add nothing, which the single cover counted below proves.
    device.quit();
    const covers = [...document.querySelectorAll('[role="alert"]')].filter((n) => n.textContent === '应用已退出');
    expect(covers).toHaveLength(1);
  });

  it('says plainly it cannot install a package, and fails', async () => {
    const fail = vi.fn();
    device.installPackage({ filePath: 'blob:apk', fail });
    await flush();
    expect(ui.modal()?.content).toMatch(/无法安装/);
    expect(fail).toHaveBeenCalledWith({ errMsg: 'installPackage:fail not supported in browser' });
  });

  it('copies through the clipboard API and tells the user', async () => {
    // The write resolves, so the test takes the clipboard API route and never reaches the textarea
    // fallback.
    const writeText = vi.fn(() => Promise.resolve());
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard);
    const success = vi.fn();
    device.setClipboardData({ data: 'QLV123', success });
    await flush();
    expect(writeText).toHaveBeenCalledWith('QLV123');
    expect(success).toHaveBeenCalledWith({ errMsg: 'setClipboardData:ok' });
    expect(ui.toast()?.title).toBe('内容已复制');
  });
});

describe('device fake', () => {
  it('scripts system info and platform, and records quit', () => {
    const device = createFakeDevice();
    device.setSystemInfo({ statusBarHeight: 44 });
    device.setPlatform('ios');
    expect(device.getSystemInfoSync()).toMatchObject({ statusBarHeight: 44, platform: 'ios', osName: 'iOS' });
    // Writes to the returned object only. The next read still gives 44, because each read hands
    // out a fresh copy.
    device.getSystemInfoSync().statusBarHeight = 0;
    expect(device.getSystemInfoSync().statusBarHeight).toBe(44);
    device.quit();
    expect(device.quitCalls).toBe(1);
  });
});

describe('privacy agreement probe', () => {
  it('a browser has no record to agree to; the fake answers what a test sets until reset', () => {
    expect(createBrowserDevice(() => createFakeInteraction()).privacyAgreed()).toBe(true);
    const device = createFakeDevice();
    expect(device.privacyAgreed()).toBe(true);
    device.setPrivacyAgreed(false);
    expect(device.privacyAgreed()).toBe(false);
    // Reset brings the answer back to true, the value a new fake starts with.
    device.reset();
    expect(device.privacyAgreed()).toBe(true);
  });
});
