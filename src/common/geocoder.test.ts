/*
 * Tests the web geocoder with an injected position and fetch, so neither the phone nor the network
 * is touched. The cases follow the order of work in reverseGeocode: settings first, then position,
 * request and answer. The parser is also tested alone for bodies that hold no usable result.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebGeocoder, parseReverseAnswer } from './geocoder';

/**
 * Has the 32 lowercase hexadecimal characters that isMapKey demands, otherwise the later cases
 * would stop at the settings check.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const at = { latitude: 40.65, longitude: 109.84 };
const answer = { status: 0, result: { address: '内蒙古自治区包头市昆都仑区', address_component: { province: '内蒙古自治区', city: '包头市', district: '昆都仑区' } } };

function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

describe('createWebGeocoder', () => {
  it.each([
    ['no key', '', 'https://maps.example/geocoder'],
    ['a key of the wrong form', 'ABC', 'https://maps.example/geocoder'],
    ['no address', KEY, ''],
    ['a plain http address', KEY, 'http://maps.example/geocoder'],
  ])('fails plainly with %s, asking neither the phone nor the service', async (_name, key, endpoint) => {
    const locate = vi.fn(async () => at);
    const fetchFn = vi.fn();
    await expect(createWebGeocoder({ key, endpoint, locate, fetchFn }).reverseGeocode()).rejects.toThrow(/not set/);
    // The settings are checked before locate is called, so a build without them does not ask the
    // phone for its position first.
    expect(locate).not.toHaveBeenCalled();
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('asks the service for the phone\'s position and gives its city', async () => {
    const fetchFn = vi.fn(async () => jsonResponse(answer));
    const result = await createWebGeocoder({ key: KEY, endpoint: 'https://maps.example/geocoder', locate: async () => at, fetchFn }).reverseGeocode();
    expect(result.address_component.city).toBe('包头市');
    const url = new URL(String((fetchFn.mock.calls[0] as unknown[])[0]));
    // Latitude comes first in the query. Reading it through searchParams undoes the
    // percent-encoding of the comma.
    expect(url.searchParams.get('location')).toBe('40.65,109.84');
    expect(url.searchParams.get('key')).toBe(KEY);
  });

  // The first row fails on res.ok. The other two arrive as HTTP 200 and fail in the parser,
  // through a non-zero status and through the missing city.
  it.each([
    ['an HTTP error', jsonResponse({}, 500)],
    ['a refusal', jsonResponse({ status: 311, message: 'key invalid' })],
    ['no city', jsonResponse({ status: 0, result: { address_component: {} } })],
  ])('rejects on %s', async (_name, res) => {
    const geocoder = createWebGeocoder({ key: KEY, endpoint: 'https://maps.example/geocoder', locate: async () => at, fetchFn: async () => res });
    await expect(geocoder.reverseGeocode()).rejects.toThrow();
  });
});

describe('parseReverseAnswer', () => {
  // A status of '0' passes as zero after Number(), so that row is null because of its missing
  // result.
  it.each([null, 'text', { status: '0' }, { status: 0, result: null }])('gives null for %j', (body) => {
    expect(parseReverseAnswer(body, at)).toBeNull();
  });
});
