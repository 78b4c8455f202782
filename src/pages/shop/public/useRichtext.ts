// The mall's rich-text page: one text of the backend by its id, its title as the page title.
import { ref } from 'vue';
import { setNavigationBarTitle } from '@/kit/navigation';
import { latest } from '@/common/latest';
import { richTextOf } from '@/common/mallGoods';
import { $http } from '@/vendix/request';
import { mallAnswer } from '@/common/answers';

/**
 * The request function can be replaced in tests. `load` never rejects: failures are logged, and a
 * refused or malformed answer leaves the earlier title and text standing.
 */
export function useRichtext(http: typeof $http = $http) {
  const title = ref('');
  const content = ref('');
  const gate = latest();
  return {
    title,
    content,
    async load(query: Record<string, string>): Promise<void> {
      const current = gate.next();
      try {
        const res = await mallAnswer(http('common.richtext', { id: query.id ?? '' }));
        const text = res.ok ? richTextOf(res.data) : null;
        // Checked after the wait, so a slower answer for an earlier id cannot overwrite the newer
        // text.
        if (!current() || !text) return;
        title.value = text.title;
        content.value = text.content;
        // An empty title leaves the navigation bar as it is.
        if (text.title) await setNavigationBarTitle({ title: text.title });
      } catch (e) {
        console.error('[richtext] load:', e);
      }
    },
  };
}
