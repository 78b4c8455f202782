// The article page's record: one news article by id, the latest request's answer only.
import { ref } from 'vue';
import { isNonZero, readAnswer } from '@/common/answers';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { NEWS_API } from '@/common/content';

export const NEWS_DETAIL_PATH = NEWS_API.getNewsDetail;
export const EMPTY_PLACEHOLDER = '没有内容';

export interface NewsArticle {
  title: string;
  /** HTML from the backend; shown only through the sanitising rich-text component. */
  content: string;
}

/** The article of an answer whose code is not 0; null for code 0 or a body of another shape. */
export function readArticle(body: unknown): NewsArticle | null {
  if (!isNonZero(body)) return null;
  const d = body.data;
  if (typeof d !== 'object' || d === null) return null;
  const { title, content } = d as Partial<Record<keyof NewsArticle, unknown>>;
  return { title: typeof title === 'string' ? title : '', content: typeof content === 'string' ? content : '' };
}

export function useArticle() {
  const new_content = ref<NewsArticle | null>(null);
  const answers = latest();

  async function load(newsId: string): Promise<void> {
    const current = answers.next();
    const body = await qlvPost(NEWS_DETAIL_PATH, { news_id: newsId });
    // No usable answer: the page stays as it is, without a message.
    if (!current() || readAnswer(body).failed) return;
    new_content.value = readArticle(body);
  }

  return { new_content, load };
}
