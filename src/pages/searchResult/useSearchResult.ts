// The global results: one call per load, for the keyword the search page handed over.
import { ref, type Ref } from 'vue';
import { asdGO } from '@/common/asd';
import { callApi } from '@/common/answers';
import { postToBackend, type Post } from '../news/answers';
import { GLOBAL_SEARCH } from '../soso/useSearch';
import {
  ARTICLE_PAGE,
  articleQuery,
  toResultSet,
  type ArticleResult,
  type LifeServiceResult,
  type SearchResultSet,
  type ShopGoodsResult,
} from './results';
import { SEARCH_API } from '@/common/messages';
import { SEARCH_PAGE, GOODS_DETAIL_PAGE, SERVICE_DETAILS_PAGE } from '@/pagePaths';

export const RESULTS_URL = SEARCH_API.resultList;

export interface SearchResult {
  sosotext: Ref<string>;
  dataList: Ref<SearchResultSet>;
  /** The kit has decoded the query once already; the keyword is used as it arrives. */
  load(query: Record<string, string>): Promise<void>;
  backCli(): void;
  serviceCli(item: LifeServiceResult): void;
  goodsCli(item: ShopGoodsResult): void;
  articleCli(item: ArticleResult): void;
}

/**
 * The post function is a parameter so that a caller can supply another transport.
 */
export function useSearchResult(post: Post = postToBackend): SearchResult {
  const sosotext = ref('');
  const dataList = ref<SearchResultSet>({});

  return {
    sosotext,
    dataList,
    async load(query) {
      // A query without sosoText becomes an empty keyword, and the request is still sent.
      sosotext.value = query.sosoText ?? '';
      const answer = await callApi(post, RESULTS_URL, { keyword: sosotext.value });
      // A failed call leaves dataList as it was, which on a first load is {}. An answer that
      // arrived without being ok goes on to the next line and empties it.
      if (answer.failed) return;
      dataList.value = answer.ok ? toResultSet(answer.data) : {};
    },
    // Replaces the results page, whereas the card handlers below open their page above it.
    backCli: () => void asdGO(SEARCH_PAGE, { type: GLOBAL_SEARCH }, 'redirectTo'),
    serviceCli: (item) => void asdGO(SERVICE_DETAILS_PAGE, { id: item.id }),
    goodsCli: (item) => void asdGO(GOODS_DETAIL_PAGE, { id: item.id }),
    // The article page receives the article's plain fields as its query, not just the id.
    articleCli: (item) => void asdGO(ARTICLE_PAGE, articleQuery(item)),
  };
}
