// One restaurant's hours, phone and introduction, loaded once when the page opens.
import { reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { DINING_API, EMPTY_RESTAURANT, type RestaurantDetail, restaurantDetailOf } from '@/common/dining';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { makePhoneCall } from '@/kit/services';

export function useRestaurantDetails(post: Post = qlvPost) {
  // Spreads the empty record, so changes to this page's detail do not write into the shared
  // constant.
  const state = reactive({ id: '', detail: { ...EMPTY_RESTAURANT } as RestaurantDetail });
  const notice = loadNotice();

  async function getRestaurantDetail(): Promise<void> {
    const res = await callApi(post, DINING_API.getRestaurantDetail, { restaurant_id: state.id });
    // A failure the notice takes over leaves the detail untouched; any other answer that is not ok
    // becomes a blank record.
    if (notice.failed(res)) return;
    state.detail = restaurantDetailOf(res.ok ? res.data : null);
  }

  return {
    state,
    load(query: Record<string, string>): Promise<void> {
      // Set before the request, which sends it as restaurant_id.
      state.id = query.id ?? '';
      return getRestaurantDetail();
    },
    mobileCli(): void {
      // A blank number makes the tap do nothing.
      if (state.detail.mobile) makePhoneCall({ phoneNumber: state.detail.mobile });
    },
  };
}
