// The article page's record: one news article by id, the latest request's answer only.
import { ref } from 'vue';
import { readAnswer } from '@/common/answers';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { NEWS_API, type NewsArticle, readArticle } from '@/common/content';

export const NEWS_DETAIL_PATH = NEWS_API.getNewsDetail;
export const EMPTY_PLACEHOLDER = '没有内容';

export type { NewsArticle } from '@/common/content';
export { readArticle } from '@/common/content';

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
