// The home advert: the first advert of type 3, asked for once per block.
import { qlvPost } from '@/common/qlvapi';
import { NEWS_API, advertImage } from '@/common/content';

export const ADVERT_PATH = NEWS_API.lifeAdvert;
export const HOME_ADVERT_TYPE = 3;

export type { Advert } from '@/common/content';
export { advertImage } from '@/common/content';

export async function loadAdvertImage(): Promise<string> {
  return advertImage(await qlvPost(ADVERT_PATH, { advert_type: HOME_ADVERT_TYPE }));
}
