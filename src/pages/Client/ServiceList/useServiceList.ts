// The residents' service list, of one category or of a search keyword: the filters of the bar,
// a start-over on every show and filter change, and the next page on reaching the end.
import { ref, shallowRef, type Ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { LIFE_API, SERVICE_SEARCH_TYPE, type ServiceRow, servicePageOf } from '@/common/lifeService';
import { navigateBack, navigateTo, redirectTo } from '@/kit/navigation';
import { hideLoading, showLoading } from '@/kit/services';
import type { TagId } from '@/components/TZR/TZRscreen/screen';
import { SEARCH_PAGE, SERVICE_DETAILS_PAGE } from '@/pagePaths';

export const LOADING_TEXT = '努力加载中...';
const SEARCH_URL = `${SEARCH_PAGE}?type=${SERVICE_SEARCH_TYPE}`;

export interface ServiceList {
  keyword: Ref<string>;
  /** null in the keyword form; undefined when the query had none (then left out of the body). */
  category_type: Ref<string | null | undefined>;
  category_id: Ref<string | null | undefined>;
  title: Ref<string>;
  community_id: Ref<number | string>;
  tag_ids: Ref<TagId[]>;
  sort: Ref<number>;
  page: Ref<number>;
  last_page: Ref<number>;
  goodsData: Ref<ServiceRow[]>;
  Typesetting: Ref<boolean>;
  load(query: Record<string, string>): void;
  /** Page 1 again with the filters as they stand. */
  restart(): Promise<void>;
  /** The next page, when the last one arrived and there is one. */
  more(): Promise<void>;
  typeCh(value: boolean): void;
  communityChange(id: number | string): Promise<void>;
  tagsChange(ids: TagId[]): Promise<void>;
  sortChange(code: number): Promise<void>;
  backCli(): void;
  searchCli(): void;
  rowCli(row: ServiceRow): void;
}

export function useServiceList(post: Post = qlvPost): ServiceList {
  const keyword = ref('');
  const category_type = ref<string | null | undefined>(null);
  const category_id = ref<string | null | undefined>(null);
  const title = ref('');
  const community_id = ref<number | string>('');
  const tag_ids = ref<TagId[]>([]);
  const sort = ref(1);
  const page = ref(1);
  const last_page = ref(1);
  // Appended pages keep the rows already shown as they are, so those are not drawn again.
  const goodsData = shallowRef<ServiceRow[]>([]);
  const Typesetting = ref(true);
  const gate = latest();
  const notice = loadNotice();
  /** The latest request of this start-over arrived with code 1 and none is under way. */
  let ready = false;

  function body(wanted: number): Record<string, unknown> {
    return {
      page: wanted,
      per_page: '',
      category_type: category_type.value,
      category_id: category_id.value,
      community_id: community_id.value,
      tag_ids: tag_ids.value.join(','),
      sort: sort.value,
      keyword: keyword.value,
    };
  }

  async function fetchPage(wanted: number, isCurrent: () => boolean): Promise<void> {
    ready = false;
    showLoading({ title: LOADING_TEXT });
    try {
      const answer = await callApi(post, LIFE_API.userServiceList, body(wanted));
      if (!isCurrent()) return;
      if (notice.failed(answer)) {
        // Nothing came: the rows stay, and the same page may be asked for again.
        ready = true;
        return;
      }
      const got = answer.ok ? servicePageOf(answer.data) : null;
      if (!got) {
        goodsData.value = [];
        return;
      }
      last_page.value = got.lastPage;
      goodsData.value = [...goodsData.value, ...got.rows];
      page.value = wanted;
      ready = true;
    } finally {
      // The indicator belongs to the latest request; an older one ending leaves it to that one.
      if (isCurrent()) hideLoading();
    }
  }

  function restart(): Promise<void> {
    const isCurrent = gate.next();
    notice.begin();
    page.value = 1;
    goodsData.value = [];
    return fetchPage(1, isCurrent);
  }

  return {
    keyword,
    category_type,
    category_id,
    title,
    community_id,
    tag_ids,
    sort,
    page,
    last_page,
    goodsData,
    Typesetting,
    load(query) {
      // The kit hands the query decoded once; it is taken as it stands.
      const soso = query.sosoText ?? '';
      if (soso !== '') {
        keyword.value = soso;
        category_type.value = null;
        category_id.value = null;
      } else {
        category_type.value = query.category_type;
        category_id.value = query.category_id;
      }
      title.value = query.title ?? '';
    },
    restart,
    async more() {
      if (!ready || page.value >= last_page.value) return;
      const isCurrent = gate.next();
      await fetchPage(page.value + 1, isCurrent);
    },
    typeCh(value) {
      Typesetting.value = value;
    },
    communityChange(id) {
      community_id.value = id;
      return restart();
    },
    tagsChange(ids) {
      tag_ids.value = ids;
      return restart();
    },
    sortChange(code) {
      sort.value = code;
      return restart();
    },
    backCli() {
      if (keyword.value !== '') void redirectTo({ url: SEARCH_URL });
      else void navigateBack();
    },
    searchCli: () => void navigateTo({ url: SEARCH_URL }),
    rowCli: (row) => void navigateTo({ url: `${SERVICE_DETAILS_PAGE}?id=${row.id}` }),
  };
}
