/*
 * Checks the coordinate conversion and both location services, the browser one and the scripted
 * fake, through the callbacks a caller would pass. The browser cases put a stub in place of the
 * geolocation or the place chooser, so none of them needs a real position or a map. The
 * geolocation stubs answer inside the getLocation call and are checked at once; answers that come
 * by timer or promise need one flush before the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeInteraction } from './interaction-fake';
import { createBrowserLocation, createFakeLocation } from './location';
import { outOfChina, wgs84ToGcj02 } from './gcj02';

/**
 * Promise steps already queued, and zero-delay timers set earlier, run before this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('WGS-84 to GCJ-02', () => {
  it.each([
    // Tiananmen, Beijing
    [39.9087, 116.3975, 39.9101, 116.4037],
    // People's Square, Shanghai
    [31.2304, 121.4737, 31.2285, 121.4782],
  ])('moves (%f, %f) to about (%f, %f)', (lat, lng, gLat, gLng) => {
    const p = wgs84ToGcj02(lat, lng);
    // The tolerance is far below the shift itself: the first row moves by 0.0014 and 0.0062
    // degrees, so an unconverted point would fail.
    expect(Math.abs(p.latitude - gLat)).toBeLessThan(1e-4);
    expect(Math.abs(p.longitude - gLng)).toBeLessThan(1e-4);
  });

  it.each([
    [48.8566, 2.3522],
    [35.6762, 139.6503],
    [-33.8688, 151.2093],
  ])('leaves (%f, %f) outside China unchanged', (lat, lng) => {
    expect(outOfChina(lat, lng)).toBe(true);
    // Exact equality, because a point outside must come back as given, not moved by even a
    // rounding error.
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng });
  });
});

function stubGeolocation(impl: Geolocation['getCurrentPosition']) {
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition: impl } as Geolocation);
}

describe('browser getLocation', () => {
  const ui = createFakeInteraction();
  const position = { coords: { latitude: 39.9087, longitude: 116.3975, accuracy: 12 } } as GeolocationPosition;

  it.each([
    ['gcj02', 39.9101, 116.4037],
    ['wgs84', 39.9087, 116.3975],
  ] as const)('answers in %s', (type, lat, lng) => {
    stubGeolocation((ok) => ok(position));
    const success = vi.fn();
    createBrowserLocation(() => ui).getLocation({ type, success });
    const res = success.mock.calls[0][0];
    expect(res.errMsg).toBe('getLocation:ok');
    // Four digits allow a difference under 0.00005, so the gcj02 row cannot pass with the raw
    // position.
    expect(res.latitude).toBeCloseTo(lat, 4);
    expect(res.longitude).toBeCloseTo(lng, 4);
    expect(res.accuracy).toBe(12);
  });

  it('fails with "auth deny" when the user refuses', () => {
    // Code 1 is the standard's refused permission; the browser's own message must not reach
    // errMsg.
    stubGeolocation((_ok, no) => no?.({ code: 1, message: 'User denied' } as GeolocationPositionError));
    const fail = vi.fn();
    createBrowserLocation(() => ui).getLocation({ type: 'gcj02', fail });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'getLocation:fail auth deny' });
  });

  it('says plainly that opening a place on the phone map is not available', async () => {
    const fail = vi.fn();
    createBrowserLocation(() => ui).openLocation({ latitude: 40, longitude: 109, fail });
    await flush();
    expect(fail).toHaveBeenCalledWith({ errMsg: 'openLocation:fail not supported in browser' });
    expect(ui.toast()?.title).toMatch(/浏览器/);
  });

  it.each([
    ['a chosen place', { name: '家', address: '幸福路', latitude: 40.1, longitude: 109.2 }, { success: { errMsg: 'chooseLocation:ok', name: '家', address: '幸福路', latitude: 40.1, longitude: 109.2 } }],
    ['a cancel', null, { fail: { errMsg: 'chooseLocation:fail cancel' } }],
  ])('hands back %s from its chooser layer', async (_name, place, expected) => {
    const success = vi.fn();
    const fail = vi.fn();
    createBrowserLocation(() => ui, async () => place).chooseLocation({ success, fail });
    await flush();
    // One comparison covers both the answer and the silence of the other callback, so a wrong
    // outcome shows the two together.
    if ('success' in expected) expect([success.mock.calls[0]?.[0], fail.mock.calls.length]).toEqual([expected.success, 0]);
    else expect([fail.mock.calls[0]?.[0], success.mock.calls.length]).toEqual([expected.fail, 0]);
  });
});

describe('location fake', () => {
  it('answers the scripted position, then the scripted failure', async () => {
    const loc = createFakeLocation();
    loc.setPosition({ latitude: 30.1, longitude: 120.2 });
    const success = vi.fn();
    loc.getLocation({ type: 'gcj02', success });
    // Set before the first answer is awaited: the first request must still get the position that
    // was in force when it was made.
    loc.setFailure('auth deny');
    const fail = vi.fn();
    loc.getLocation({ fail });
    await flush();
    // The accuracy of 30 comes from setPosition, which was given none.
    expect(success).toHaveBeenCalledWith({ errMsg: 'getLocation:ok', latitude: 30.1, longitude: 120.2, accuracy: 30 });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'getLocation:fail auth deny' });
    expect(loc.requests).toEqual([{ type: 'gcj02' }, { type: undefined }]);
  });
});
