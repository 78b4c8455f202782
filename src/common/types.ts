// Records of the app backend, shared by every caller of $qlvapi.

/** Answer body of the app backend: code 1 success, 0 a failure whose msg is shown, 401 session ended. */
export interface ApiResult<T = unknown> {
  code: number | string;
  msg: string;
  data: T;
}

/** A paged list carried in `data.data`, with the page count in `last_page`. */
export interface PagedData<T> {
  data: T[];
  last_page: number;
  current_page?: number;
  total?: number;
  per_page?: number;
}

/** A list carried in `data.list`, with the row count in `total`. */
export interface ListData<T> {
  list: T[];
  total: number;
}

/** Answer body of the "/api/v1/equipment/" family: code 200 success, the record in `content`. */
export interface EquipmentResult<T = unknown> {
  code: number | string;
  msg?: string;
  content: T;
}

/** The whole response as ASDpost2 hands it on. */
export interface ApiResponse<B = ApiResult> {
  statusCode: number;
  data: B;
  header: Record<string, string>;
}

/** Geocode record of the chosen city, kept whole as the backend sent it; the app reads `adcode` and `city`. */
export interface CityGeocode {
  adcode?: string | number;
  city?: string;
  [field: string]: unknown;
}

/** The signed-in user's record from "/api/v1.user/login", stored whole under "userinfo". */
export interface UserInfo {
  token?: string;
  user_group?: string;
  shop_id?: number | string;
  community_id?: number | string;
  community_name?: string;
  city_code?: string | number;
  artificer_id?: number | string;
  is_store?: number | string;
  store_id?: number | string;
  id?: number | string;
  kith_and_kin_id?: number | string;
  [field: string]: unknown;
}

/** True for a body that has the `code` of an ApiResult (or an EquipmentResult). */
export function hasCode(body: unknown): body is { code: number | string } & Record<string, unknown> {
  return typeof body === 'object' && body !== null && 'code' in body;
}
