/*
 * Checks the fence readers, the save body and the loading of a stored fence against the loose
 * shapes a backend answer can take. The first three blocks call pure functions with literal input.
 * The last one passes a mocked post into loadFenceDetail, so the path from request to classified
 * result runs without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { FENCE_API, fenceSaveBody, fenceText, loadFenceDetail, trackPointsOf } from './fences';

describe('fence text of a list row', () => {
  // A missing key and an unknown state differ: without switch or scope the row reads as not set,
  // but a switch that is present with null, 2 or 'on' gives an empty text.
  it.each([
    [{ switch: 1, scope: 500 }, '开: 500 M'],
    [{ switch: '1', scope: '1200' }, '开: 1200 M'],
    [{ switch: 0, scope: 500 }, '未设置'],
    [{ switch: '0', scope: 500 }, '未设置'],
    [{ switch: '', scope: 500 }, '未设置'],
    [{ switch: 1 }, '未设置'],
    [{ scope: 500 }, '未设置'],
    [{}, '未设置'],
    [{ switch: null, scope: 500 }, ''],
    [{ switch: 2, scope: 500 }, ''],
    [{ switch: 'on', scope: 500 }, ''],
  ])('%j reads "%s"', (entry, text) => {
    expect(fenceText(entry)).toBe(text);
  });
});

describe('the save body', () => {
  const place = { address: '幸福路', latitude: 40.7, longitude: 109.9, range: 300, name: '家' };
  it('puts the keys in the backend\'s order, the place ones only with a place', () => {
    // Entries are compared as an array because toEqual on two objects ignores key order, and the
    // order is the point here. The place's name and range never appear as keys of their own.
    expect(Object.entries(fenceSaveBody({ health_devices_id: 7, kith_and_kin_id: 1, place, scope: 300, checked: false }))).toEqual([
      ['health_devices_id', 7], ['center_lng', 109.9], ['cent_lat', 40.7], ['scope', 300], ['address', '幸福路'], ['switch', 0], ['kith_and_kin_id', 1],
    ]);
    // Without a place the scope is left out too, even though the input carries one, so switching a
    // fence on or off sends no centre, radius or address.
    expect(Object.entries(fenceSaveBody({ health_devices_id: 7, kith_and_kin_id: 1, place: null, scope: 0, checked: true }))).toEqual([
      ['health_devices_id', 7], ['switch', 1], ['kith_and_kin_id', 1],
    ]);
  });
});

describe('track points', () => {
  it('turns longitude-first pairs of numbers or texts into map points, leaving out what is no pair', () => {
    // The pair [null, 40] is dropped because the reader accepts numbers and non-blank texts only;
    // a bare Number(null) would give 0 and put a false point on the map.
    expect(trackPointsOf([[109.1, 40.1], ['109.2', '40.2'], [109.3], 'x', [null, 40], ['a', 'b']])).toEqual([
      { latitude: 40.1, longitude: 109.1 },
      { latitude: 40.2, longitude: 109.2 },
    ]);
    expect([trackPointsOf(null), trackPointsOf({ 0: [1, 2] })]).toEqual([[], []]);
  });
});

describe('loading a stored fence', () => {
  const answer = (body: unknown) => vi.fn(async () => body);
  // One row per way out of loadFenceDetail. Code 1 still ends as 'other' when its data is no
  // record, and code 2 needs a device id to count as 'none'. The text '1' is off here, although
  // fenceText reads the same text as on.
  it.each([
    ['code 1', { code: 1, msg: '', data: { kith_and_kin_id: 4, health_devices_id: 1, address: 'a', cent_lat: '40.5', center_lng: 109.5, scope: 500, switch: 1 } },
      { kind: 'stored', fence: { kith_and_kin_id: 4, health_devices_id: 1, address: 'a', cent_lat: 40.5, center_lng: 109.5, scope: 500, switch: 1 } }],
    ['code 1 without a centre', { code: 1, msg: '', data: { health_devices_id: 1, switch: 0 } },
      { kind: 'stored', fence: expect.objectContaining({ cent_lat: null, center_lng: null, switch: 0, scope: 0 }) }],
    ['code 1 with switch "1" (only the number is on)', { code: 1, msg: '', data: { cent_lat: 1, center_lng: 2, switch: '1' } },
      { kind: 'stored', fence: expect.objectContaining({ switch: 0 }) }],
    ['code 1 without a record', { code: 1, msg: '', data: [] }, { kind: 'other' }],
    ['code 2 with the device', { code: 2, msg: '', data: 7 }, { kind: 'none', health_devices_id: 7 }],
    ['code 2 without a device', { code: 2, msg: '', data: null }, { kind: 'other' }],
    ['code 0', { code: 0, msg: 'x', data: null }, { kind: 'other' }],
    ['no answer', undefined, { kind: 'failed' }],
  ])('%s', async (_name, body, expected) => {
    // A new mock for each row keeps the call check below tied to this row's request, and that
    // check holds for failed loads too.
    const post = answer(body);
    expect(await loadFenceDetail(post, 4)).toEqual(expected);
    expect(post).toHaveBeenCalledWith(FENCE_API.electronicKithDetail, { kith_and_kin_id: 4 });
  });
});
