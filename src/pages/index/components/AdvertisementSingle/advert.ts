// The home advert: the first advert of type 3, asked for once per block.
import { $qlvapi } from '@/common/qlvapi';
import type { ApiResult } from '@/common/types';

export const ADVERT_PATH = '/api/v1.life_service/lifeAdvert';
export const HOME_ADVERT_TYPE = 3;

export interface Advert {
  image?: string;
  [field: string]: unknown;
}

/** The picture of an answer whose code is not 0 and whose list holds an advert; '' otherwise. */
export function advertImage(body: ApiResult<unknown> | undefined): string {
  if (!body || typeof body !== 'object' || Number(body.code) === 0) return '';
  const first: unknown = Array.isArray(body.data) ? body.data[0] : undefined;
  const image = typeof first === 'object' && first !== null ? (first as Advert).image : undefined;
  return typeof image === 'string' ? image : '';
}

export async function loadAdvertImage(): Promise<string> {
  const res = await $qlvapi.ASDpost2Async<ApiResult<unknown>>(ADVERT_PATH, { advert_type: HOME_ADVERT_TYPE });
  return advertImage(res?.data);
}
