// What the HTML page shows for each `type`: a notice by id, or one of three configuration texts.
import { ref } from 'vue';
import { callApi, recordOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { CONTENT_API, type HtmlRecord } from '@/common/content';

export const NOTICE_PATH = CONTENT_API.noticeDetails;
export const CONFIG_PATH = CONTENT_API.getConfigInfo;

export type { HtmlRecord } from '@/common/content';

/**
 * Type 1 is the notice and has no entry here. A type outside the table, such as '5', gives
 * undefined, which load treats as nothing to show.
 */
const CONFIG_TYPES: Record<string, string> = { '2': 'user_agreement', '3': 'policy', '4': 'retail_agreement' };

export function useHtmlContent() {
  const type = ref('1');
  const id = ref('');
  const dataObj = ref<HtmlRecord | null>(null);
  const answers = latest();

  // An empty type keeps the current one, while an empty id is taken over. With ?id=12 alone, type
  // stays '1' and the notice 12 is loaded.
  function setQuery(query: Record<string, string>): void {
    if (query.type !== undefined && query.type !== '') type.value = query.type;
    if (query.id !== undefined) id.value = query.id;
  }

  async function load(): Promise<void> {
    // Taken before the request, so that an answer arriving after a newer load is dropped.
    const isLatest = answers.next();
    const configType = CONFIG_TYPES[type.value];
    if (type.value === '1') {
      const res = await callApi(qlvPost, NOTICE_PATH, { id: id.value });
      // A failed call keeps what is on the page; a refusal goes on to the next lines and clears
      // it.
      if (!isLatest() || res.failed) return;
      const d = res.ok ? recordOf<Partial<HtmlRecord>>(res.data) : null;
      dataObj.value = d ? { title: String(d.title ?? ''), content: String(d.content ?? '') } : null;
    } else if (configType) {
      const res = await callApi(qlvPost, CONFIG_PATH, { type: configType });
      if (!isLatest() || res.failed) return;
      dataObj.value = res.ok && typeof res.data === 'string' ? { title: '', content: res.data } : null;
    } else {
      // No request is sent here, and the earlier next() already made any pending answer outdated.
      dataObj.value = null;
    }
  }

  return { type, id, dataObj, setQuery, load };
}
