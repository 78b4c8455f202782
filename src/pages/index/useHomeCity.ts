// The home's city: the name picked on the city choice page, or the phone's city, turned into the
// geocode record that every backend call carries as its city code.
import { nextTick, ref } from 'vue';
import { qlvPost } from '@/common/qlvapi';
import { makeGeocoder, type ReverseGeocode } from '@/common/geocoder';
import type { CityGeocode } from '@/common/types';
import { DEFAULT_CITY } from '@/config';
import { getLocation, getStorageSync, setStorageSync } from '@/kit/services';
import type { LocationSuccess } from '@/kit/services/api';
import { getStore } from '@/store';
import { setCity, setOriginalAddress } from '@/store/commands';
import { StorageKey } from '@/store/keys';
import { isNonZero, isRecord } from '@/common/answers';
import { latest } from '@/common/latest';
import { REGION_API } from '@/common/region';

export const CODE_BY_CITY_PATH = REGION_API.codeByCityName;
/** The name the city choice page stores; read at every show. */
export const INDEX_CITY_KEY = 'indexCityName';

/** The first geocode of an answer whose code is not 0, or null. */
export function firstGeocode(body: unknown): CityGeocode | null {
  if (!isNonZero(body) || !isRecord(body.data)) return null;
  const geocodes = body.data.geocodes;
  if (!Array.isArray(geocodes) || !isRecord(geocodes[0])) return null;
  return geocodes[0] as CityGeocode;
}

/** The stored picked name, "" when none (or not text). */
export function storedCityName(): string {
  const value = getStorageSync(INDEX_CITY_KEY);
  return typeof value === 'string' ? value : '';
}

function phoneWithAddress(): Promise<LocationSuccess | null> {
  return new Promise((resolve) => {
    getLocation({ type: 'gcj02', geocode: true, success: resolve, fail: () => resolve(null) });
  });
}

/** The position result, its address filled from the reverse geocoding when the phone gave none. */
export function locatedAddress(position: LocationSuccess, reverse: ReverseGeocode): Record<string, unknown> {
  const c = reverse.address_component;
  return {
    ...position,
    address: position.address ?? { province: c.province ?? '', city: c.city, district: c.district ?? '' },
  };
}

export function useHomeCity(onGeocoded: () => void) {
  const indexCityName = ref('');
  const geocoding = latest();
  let locating = false;

  /** Posts the name; a record of a success answer is stored and committed, then `onGeocoded` runs. */
  async function geocode(name: string): Promise<void> {
    const ticket = geocoding.take();
    const res = await qlvPost(CODE_BY_CITY_PATH, { city_name: name });
    // A later name (a newer pick or show) wins over an answer still on its way.
    if (!geocoding.current(ticket)) return;
    const record = firstGeocode(res);
    if (!record) return;
    setStorageSync(StorageKey.codeByCityName, record);
    setCity(getStore(), record);
    onGeocoded();
  }

  function readName(): string {
    indexCityName.value = storedCityName();
    return indexCityName.value;
  }

  /** The header found no city: the stored name, else the phone's city, else the default one. */
  async function locate(): Promise<void> {
    if (locating) return;
    locating = true;
    try {
      const geocoder = makeGeocoder();
      const stored = readName();
      if (stored) return await geocode(stored);
      let reverse: ReverseGeocode;
      try {
        reverse = await geocoder.reverseGeocode();
      } catch (e) {
        console.warn('[home] the phone\'s city could not be found:', e instanceof Error ? e.message : e);
        return;
      }
      const position = await phoneWithAddress();
      if (!position) return await geocode(storedCityName() || DEFAULT_CITY.name);
      setOriginalAddress(getStore(), locatedAddress(position, reverse));
      await nextTick();
      await geocode(storedCityName() || reverse.address_component.city);
    } finally {
      locating = false;
    }
  }

  return { indexCityName, readName, geocode, locate, dispose: () => geocoding.drop() };
}
