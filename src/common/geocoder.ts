// Reverse geocoding of the phone's position through the web-map service. The home page and the
// city choice page depend on the interface only; the browser build talks to the service at the
// address of the VITE_GEOCODER_URL setting with the map key, and tests install a fake.
import { GEOCODER_URL, MAP_KEY } from '@/config';
import { getLocation } from '@/kit/services';

/** The address parts of a reverse-geocoded position (the service's "address component"). */
export interface GeocodedAddress {
  nation?: string;
  province?: string;
  city: string;
  district?: string;
  street?: string;
  street_number?: string;
}

export interface ReverseGeocode {
  latitude: number;
  longitude: number;
  /** Full address text, when the service gives one. */
  address: string;
  address_component: GeocodedAddress;
}

export interface ReverseGeocoder {
  /** The phone's position (GCJ-02) turned into an address; rejects on any failure. */
  reverseGeocode(): Promise<ReverseGeocode>;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** A web-map key is 32 lowercase hexadecimal characters. */
export const isMapKey = (key: string): boolean => /^[0-9a-f]{32}$/.test(key);

/** The phone's position in GCJ-02, through the kit. */
export function phonePosition(): Promise<GeoPoint> {
  return new Promise((resolve, reject) => {
    getLocation({
      type: 'gcj02',
      success: (p) => resolve({ latitude: p.latitude, longitude: p.longitude }),
      fail: (e) => reject(new Error(`location failed: ${e.errMsg}`)),
    });
  });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The service's answer ({status 0, result {address, address_component}}) as a record, or null. */
export function parseReverseAnswer(body: unknown, at: GeoPoint): ReverseGeocode | null {
  if (typeof body !== 'object' || body === null) return null;
  const { status, result } = body as { status?: unknown; result?: unknown };
  if (Number(status) !== 0 || typeof result !== 'object' || result === null) return null;
  const r = result as { address?: unknown; address_component?: unknown };
  const c = (typeof r.address_component === 'object' && r.address_component !== null ? r.address_component : {}) as Record<string, unknown>;
  const city = text(c.city);
  if (!city) return null;
  return {
    ...at,
    address: text(r.address),
    address_component: {
      nation: text(c.nation),
      province: text(c.province),
      city,
      district: text(c.district),
      street: text(c.street),
      street_number: text(c.street_number),
    },
  };
}

export interface WebGeocoderOptions {
  key?: string;
  /** The service's reverse-geocoding address; "" when not configured. */
  endpoint?: string;
  locate?: () => Promise<GeoPoint>;
  fetchFn?: typeof fetch;
}

/** The browser's client of the web-map service. Without a key or an address it fails at once. */
export function createWebGeocoder(options: WebGeocoderOptions = {}): ReverseGeocoder {
  const key = options.key ?? MAP_KEY;
  const endpoint = options.endpoint ?? GEOCODER_URL;
  const locate = options.locate ?? phonePosition;
  return {
    async reverseGeocode() {
      if (!isMapKey(key)) throw new Error('web-map key is not set');
      if (!/^https:\/\//.test(endpoint)) throw new Error('web-map address is not set');
      const at = await locate();
      const url = new URL(endpoint);
      url.searchParams.set('location', `${at.latitude},${at.longitude}`);
      url.searchParams.set('key', key);
      const doFetch = options.fetchFn ?? fetch;
      const res = await doFetch(url.toString(), { method: 'GET' });
      if (!res.ok) throw new Error(`web-map service answered HTTP ${res.status}`);
      const parsed = parseReverseAnswer(await res.json(), at);
      if (!parsed) throw new Error('web-map service gave no city');
      return parsed;
    },
  };
}

/** A scriptable stand-in: answers with the given address (or fails), counting the calls. */
export interface FakeGeocoder extends ReverseGeocoder {
  calls: number;
  answer: ReverseGeocode | Error;
}

export function createFakeGeocoder(answer: ReverseGeocode | Error = new Error('no position')): FakeGeocoder {
  const fake: FakeGeocoder = {
    calls: 0,
    answer,
    reverseGeocode() {
      fake.calls++;
      return fake.answer instanceof Error ? Promise.reject(fake.answer) : Promise.resolve(fake.answer);
    },
  };
  return fake;
}

/** A record for a city, for fakes and tests. */
export function geocodeOf(city: string, at: GeoPoint = { latitude: 32.06, longitude: 118.79 }): ReverseGeocode {
  return { ...at, address: city, address_component: { city } };
}

let factory: () => ReverseGeocoder = () => createWebGeocoder();

/** A new client, made the way pages make one each time they locate. */
export const makeGeocoder = (): ReverseGeocoder => factory();

/** Replaces the client maker (tests); null restores the browser one. */
export function useGeocoder(make: (() => ReverseGeocoder) | null): void {
  factory = make ?? (() => createWebGeocoder());
}
