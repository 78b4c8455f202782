/*
 * Checks `$platform` against faked services: `get` and `set` by both the returned name and the
 * stored one, `device` by the faked system information. Each test begins with a fresh world.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, type FakeServices } from '@/kit/services';
import { $platform } from './platform';
import { freshWorld } from '@/test-utils';

let fakes: FakeServices;
beforeEach(() => {
  fakes = freshWorld().fakes;
});

describe('$platform', () => {
  it('get writes "App" to storage "platform" each time and returns it', () => {
    expect($platform.get()).toBe('App');
    expect(getStorageSync('platform')).toBe('App');
    // Overwriting the stored name shows that `get` writes on each call, not just the first.
    $platform.set('H5');
    $platform.get();
    expect(getStorageSync('platform')).toBe('App');
  });

  it('set writes and returns the name', () => {
    expect($platform.set('wxMiniProgram')).toBe('wxMiniProgram');
    expect(getStorageSync('platform')).toBe('wxMiniProgram');
  });

  it.each(['android', 'ios'] as const)('device is the system platform %s', (p) => {
    fakes.device.setPlatform(p);
    expect($platform.device()).toBe(p);
  });
});
