// What every request to the app's own backend shares: its time-out and headers, and a post with
// no session token, which needs no store (a first start's launch sends it from the guide).
import { BASE_URL, DEFAULT_CITY } from '@/config';
import { getStorageSync, request } from '@/kit/services';
import { StorageKey } from '@/store/keys';
import type { ApiResponse, CityGeocode } from './types';

/** The backend client's time-out, shared with $qlvapi. */
export const REQUEST_TIMEOUT_MS = 12000;

/** A post to the app's backend: the whole response, or undefined when no answer came. */
export type BackendPost = (path: string, data: Record<string, unknown>) => Promise<ApiResponse<unknown> | undefined>;

/** The stored city's adcode, or the default city's code. */
export function cityCode(): string {
  const city = getStorageSync(StorageKey.codeByCityName);
  const adcode = typeof city === 'object' && city !== null ? (city as CityGeocode).adcode : undefined;
  return adcode === undefined || adcode === null || adcode === '' ? DEFAULT_CITY.code : String(adcode);
}

/** The backend's headers for a request with `token` (empty before sign-in). */
export function backendHeaders(token: string): Record<string, string> {
  const code = cityCode();
  return { token, adcode: code, cityCode: code, city_code: code };
}

/** A post before sign-in, with no session token: what a first start can send without the store. */
export const postWithoutSession: BackendPost = (path, data) =>
  new Promise((resolve) => {
    request<unknown>({
      url: BASE_URL + path,
      method: 'POST',
      data,
      timeout: REQUEST_TIMEOUT_MS,
      dataType: 'json',
      header: backendHeaders(''),
      success: (res) => resolve({ statusCode: res.statusCode, data: res.data, header: res.header }),
      fail: () => resolve(undefined),
    });
  });

