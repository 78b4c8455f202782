// The home page's news source: the two backend calls that list the news, over a client.
import type { Post } from '@/common/answers';
import { qlvGet } from '@/common/qlvapi';
import { NEWS_API, type NewsAnswer, type NewsClassId, readNewsAnswer } from '@/common/content';

export const NEWS_CLASS_PATH = NEWS_API.newsClass;
export const NEWS_LIST_PATH = NEWS_API.newsList;

export type { NewsAnswer, NewsClass, NewsClassId, NewsItem, NewsListData } from '@/common/content';
export { readNewsAnswer } from '@/common/content';

export interface NewsSource {
  /**
   * classId '' asks for the class list together with the first class's page. No usable answer
   * reads as a failure with the fixed network text; undefined (a fake's) means nothing to say.
   */
  load(classId: NewsClassId | '', page: number): Promise<NewsAnswer | undefined>;
}

/** The news calls over a client (GET calls of the app backend). */
export function newsSource(get: Post): NewsSource {
  return {
    async load(classId, page) {
      if (classId === '') return readNewsAnswer(await get(NEWS_CLASS_PATH, { page }), true);
      return readNewsAnswer(await get(NEWS_LIST_PATH, { page, class_id: classId }), false);
    },
  };
}

/** The app backend's news calls. */
export const newsBackend: NewsSource = newsSource(qlvGet);
