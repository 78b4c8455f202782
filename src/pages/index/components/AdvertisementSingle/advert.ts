// The home advert: the first advert of type 3, asked for once per block.
import { isNonZero } from '@/common/answers';
import { qlvPost } from '@/common/qlvapi';
import { NEWS_API } from '@/common/content';

export const ADVERT_PATH = NEWS_API.lifeAdvert;
export const HOME_ADVERT_TYPE = 3;

export interface Advert {
  image?: string;
  [field: string]: unknown;
}

/** The picture of an answer whose code is not 0 and whose list holds an advert; '' otherwise. */
export function advertImage(body: unknown): string {
  if (!isNonZero(body)) return '';
  const first: unknown = Array.isArray(body.data) ? body.data[0] : undefined;
  const image = typeof first === 'object' && first !== null ? (first as Advert).image : undefined;
  return typeof image === 'string' ? image : '';
}

export async function loadAdvertImage(): Promise<string> {
  return advertImage(await qlvPost(ADVERT_PATH, { advert_type: HOME_ADVERT_TYPE }));
}
