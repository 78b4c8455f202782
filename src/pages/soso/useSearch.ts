// The search page: the history of its type, the backend's hot words, and where a search leads.
import { ref, type Ref } from 'vue';
import { buildPageUrl } from '@/common/asd';
import { cityCode } from '@/common/qlvapi';
import { reLaunch } from '@/kit/navigation';
import { latest } from '@/common/latest';
import { submitGuard } from '@/common/submitGuard';
import { callApi } from '@/common/answers';
import { postToBackend, type Post } from '../news/answers';
import { clearHistory, readHistory, rememberSearch } from './searchHistory';
import { type HotWord, SEARCH_API, hotWordsOf } from '@/common/messages';

export const HOT_WORDS_URL = SEARCH_API.lifeSearchList;
export const RESULTS_PAGE = '/pages/searchResult/searchResult';
export const SERVICE_LIST_PAGE = '/pages/Client/ServiceList/ServiceList';
/** The global search; every other type is the life-services search. */
export const GLOBAL_SEARCH = '1';
export const SERVICE_RESULTS_TITLE = '搜索结果';

export type { HotWord } from '@/common/messages';

export interface SearchPage {
  type: Ref<string>;
  HistoricalSearchList: Ref<string[]>;
  PopularSearch: Ref<HotWord[]>;
  sosotext: Ref<string>;
  city_code: Ref<string>;
  load(query: Record<string, string>): void;
  /** Re-reads the history and asks for the hot words again. */
  show(): Promise<void>;
  clearCli(): void;
  /** The box's search key, a history chip and a hot-word chip all search this way. */
  search(text: string): void;
}

export function useSearch(post: Post = postToBackend): SearchPage {
  const type = ref('');
  const HistoricalSearchList = ref<string[]>([]);
  const PopularSearch = ref<HotWord[]>([]);
  const sosotext = ref('');
  const city_code = ref('');
  const hotGate = latest();
  const leaving = submitGuard();

  async function loadHotWords(): Promise<void> {
    const current = hotGate.next();
    const answer = await callApi(post, HOT_WORDS_URL, { city_code: city_code.value });
    if (answer.failed || !current()) return;
    PopularSearch.value = answer.ok ? hotWordsOf(answer.data) : [];
  }

  return {
    type,
    HistoricalSearchList,
    PopularSearch,
    sosotext,
    city_code,
    load(query) {
      type.value = query.type ?? '';
    },
    show() {
      const stored = readHistory(type.value);
      if (stored) HistoricalSearchList.value = stored;
      city_code.value = cityCode();
      return loadHotWords();
    },
    clearCli() {
      clearHistory(type.value);
      HistoricalSearchList.value = [];
    },
    search(text) {
      // The relaunch takes a moment; a second tap meanwhile would open the results twice.
      void leaving.run(async () => {
        HistoricalSearchList.value = rememberSearch(type.value, HistoricalSearchList.value, text);
        // Values are percent-encoded here and decoded once by the kit, so "a&b%c" arrives whole.
        const url =
          type.value === GLOBAL_SEARCH
            ? buildPageUrl(RESULTS_PAGE, { sosoText: text })
            : buildPageUrl(SERVICE_LIST_PAGE, { sosoText: text, title: SERVICE_RESULTS_TITLE });
        await reLaunch({ url }).catch(() => undefined);
      });
    },
  };
}
