// The activity list: a paged list with the keyword the search hands over, its banner and the
// volunteer count; every show starts again from page 1.
import { ref } from 'vue';
import { type Post, callApi, listOf, textOf } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { qlvGet } from '@/common/qlvapi';
import { ACTIVE_DETAIL_PAGE, ACTIVE_SEARCH_PAGE, TIME_COINS_PAGE, VOLUNTEER_API, type VolunteerActivity, activityOf } from '@/common/welfare';
import { loadMoreList } from '@/components/loadMore/loadMoreList';
import { activityKeyword } from './keyword';

export function useVolunteer(get: Post = qlvGet) {
  const banner = ref<string[]>([]);
  const count = ref(0);
  // The keyword is read at each page request, not when the list is created, so a changed keyword
  // needs a restart to avoid mixing results. The last callback takes the banner and count from the
  // answer around the rows.
  const list = loadMoreList<VolunteerActivity>(
    (page) => callApi(get, VOLUNTEER_API.activeList, { page, keyword: activityKeyword.value }),
    activityOf,
    (data) => {
      // Entries without an address are dropped, so the banner has no blank slides.
      banner.value = listOf<Record<string, unknown>>(data.banner).map((b) => textOf(b.fullurl)).filter((s) => s !== '');
      const n = Number(data.count);
      // A count that is no finite number shows as 0; the text '12580' becomes 12580.
      count.value = Number.isFinite(n) ? n : 0;
    },
  );
  return {
    banner,
    count,
    list,
    show: () => list.start(),
    reset() {
      // Cleared before the start, because the page 1 request reads it.
      activityKeyword.value = '';
      return list.start();
    },
    search: () => void asdGO(ACTIVE_SEARCH_PAGE),
    open: (a: VolunteerActivity) => void asdGO(ACTIVE_DETAIL_PAGE, { id: a.id }),
    timeCoins: () => void asdGO(TIME_COINS_PAGE),
  };
}
