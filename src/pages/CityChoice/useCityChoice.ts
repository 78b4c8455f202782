// The city choice page: a pick stores the city's name for the home page to geocode when it shows
// again; the locate entry asks for the location permission and takes the phone's city.
import { makeGeocoder, type ReverseGeocoder } from '@/common/geocoder';
import { submitGuard } from '@/common/submitGuard';
import { navigateBack, onShow } from '@/kit/navigation';
import { getLocation, getSystemInfoSync, openAppSettings, permission, setStorageSync } from '@/kit/services';
import type { CityEntry } from './cityTable';

export const INDEX_CITY_KEY = 'indexCityName';
export const NOT_PROMPTING_KEY = 'not_prompting';
export const LOCATION_PERMISSION_KEY = 'location_permission';
export const ANDROID_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

/** The entry that asks to locate the phone. */
export const LOCATE_ENTRY: CityEntry = Object.freeze({ cityName: '定位当前城市', cityCode: 0 });

export const HOT_CITIES: readonly CityEntry[] = Object.freeze([
  { cityName: '包头', cityCode: 150200 },
  { cityName: '南京', cityCode: 320100 },
  { cityName: '北京', cityCode: 110000 },
]);

export type PermissionOutcome = 'locate' | 'settings';

/** What a location-permission answer leads to; "granted" also records the permission. */
export async function askLocationPermission(platform: string): Promise<PermissionOutcome> {
  if (platform === 'android') {
    let state: string | undefined;
    try {
      state = (await permission.requestAndroid([ANDROID_LOCATION]))[ANDROID_LOCATION];
    } catch (e) {
      console.warn('[CityChoice] the location permission could not be asked for:', e);
      return 'settings';
    }
    if (state === 'granted') setStorageSync(LOCATION_PERMISSION_KEY, true);
    // Denied this time: try all the same; denied for good: only the settings can change it.
    return state === 'granted' || state === 'denied' ? 'locate' : 'settings';
  }
  if (permission.checkIos('location') === 'granted') {
    setStorageSync(LOCATION_PERMISSION_KEY, true);
    return 'locate';
  }
  return 'settings';
}

export function useCityChoice() {
  let geocoder: ReverseGeocoder = makeGeocoder();
  const asking = submitGuard();

  onShow(() => {
    geocoder = makeGeocoder();
  });

  /** The phone's city, stored as the pick; a failure leaves the page as it is. */
  async function locate(): Promise<void> {
    let city: string;
    try {
      city = (await geocoder.reverseGeocode()).address_component.city;
    } catch (e) {
      console.warn('[CityChoice] the phone\'s city could not be found:', e instanceof Error ? e.message : e);
      return;
    }
    const position = await new Promise<boolean>((resolve) =>
      getLocation({ type: 'gcj02', geocode: true, success: () => resolve(true), fail: () => resolve(false) }),
    );
    if (!position) return;
    setStorageSync(INDEX_CITY_KEY, city);
    void navigateBack({ delta: 1 });
  }

  async function cityClick(e: CityEntry): Promise<void> {
    setStorageSync(NOT_PROMPTING_KEY, true);
    if (e.cityCode !== 0) {
      setStorageSync(INDEX_CITY_KEY, e.cityName);
      void navigateBack({ delta: 1 });
      return;
    }
    await asking.run(async () => {
      const outcome = await askLocationPermission(getSystemInfoSync().platform);
      if (outcome === 'locate') await locate();
      else openAppSettings();
    });
  }

  return { cityClick };
}
