// The article page's record: one news article by id, the latest request's answer only.
import { ref } from 'vue';
import { $qlvapi } from '@/common/qlvapi';
import type { ApiResult } from '@/common/types';

export const NEWS_DETAIL_PATH = '/api/v1.cooperation/getNewsDetail';
export const EMPTY_PLACEHOLDER = '没有内容';

export interface NewsArticle {
  title: string;
  /** HTML from the backend; shown only through the sanitising rich-text component. */
  content: string;
}

/** The article of an answer whose code is not 0; null for code 0 or a body of another shape. */
export function readArticle(body: ApiResult<unknown> | undefined): NewsArticle | null {
  if (!body || typeof body !== 'object' || Number(body.code) === 0) return null;
  const d = body.data;
  if (typeof d !== 'object' || d === null) return null;
  const { title, content } = d as Partial<Record<keyof NewsArticle, unknown>>;
  return { title: typeof title === 'string' ? title : '', content: typeof content === 'string' ? content : '' };
}

export function useArticle() {
  const new_content = ref<NewsArticle | null>(null);
  let latest = 0;

  async function load(newsId: string): Promise<void> {
    const ticket = ++latest;
    const res = await $qlvapi.ASDpost2Async<ApiResult<unknown>>(NEWS_DETAIL_PATH, { news_id: newsId });
    // No answer: the page stays as it is, without a message.
    if (ticket !== latest || !res) return;
    new_content.value = readArticle(res.data);
  }

  return { new_content, load };
}
