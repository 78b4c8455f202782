// The restaurants of the user's city, ten a page, with a keyword search. Every show, search and
// "取消" starts again from page 1; only the answer to the newest request is applied, and the next
// page is asked for only once the one before it arrived.
import { ref } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi } from '@/common/answers';
import { BUSINESS_MENU_PAGE, DINING_API, DINING_ORDERS_PAGE, RESTAURANT_PER_PAGE, type RestaurantRow, restaurantPageOf } from '@/common/dining';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { cityCode, qlvPost } from '@/common/qlvapi';

export function useRestaurantList(post: Post = qlvPost) {
  /** The last page that arrived (0 before the first). */
  const page = ref(0);
  const last_page = ref(1);
  const city_code = ref('');
  const keywords = ref('');
  const listDat = ref<RestaurantRow[]>([]);
  const loading = ref(false);
  const answers = latest();
  const notice = loadNotice();

  async function restaurantList(wanted: number): Promise<void> {
    const current = answers.next();
    loading.value = true;
    try {
      const res = await callApi(post, DINING_API.restaurantList, {
        page: wanted,
        per_page: RESTAURANT_PER_PAGE,
        city_code: city_code.value,
        keywords: keywords.value,
      });
      if (!current() || notice.failed(res)) return;
      const got = res.ok ? restaurantPageOf(res.data) : null;
      if (!got) {
        last_page.value = 1;
        listDat.value = [];
        return;
      }
      last_page.value = got.lastPage;
      // Appended in place: the cards already shown are not drawn again.
      listDat.value.push(...got.rows);
      page.value = wanted;
    } finally {
      if (current()) loading.value = false;
    }
  }

  function restart(): Promise<void> {
    page.value = 0;
    last_page.value = 1;
    listDat.value = [];
    return restaurantList(1);
  }

  return {
    page,
    last_page,
    keywords,
    listDat,
    loading,
    /** Each show: the stored city, then page 1 with the keyword still in the box. */
    show(): Promise<void> {
      notice.begin();
      city_code.value = cityCode();
      return restart();
    },
    keywordsIn(text: string): Promise<void> {
      keywords.value = text;
      return restart();
    },
    keywordsCli(): Promise<void> {
      keywords.value = '';
      return restart();
    },
    async scrolltolower(): Promise<void> {
      if (loading.value || page.value === 0 || page.value >= last_page.value) return;
      await restaurantList(page.value + 1);
    },
    listDatCli: (row: RestaurantRow): void => void asdGO(BUSINESS_MENU_PAGE, { id: row.id }),
    orderCli: (): void => void asdGO(DINING_ORDERS_PAGE),
    unload: (): void => answers.drop(),
  };
}
