// A shop's profile: read once when the page loads.
import { ref, type Ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { type ShopProfile, BOOKING_API, shopProfileOf } from '@/common/lifeBooking';

export interface ShopDetails {
  profile: Ref<ShopProfile | null>;
  load(query: Record<string, string>): Promise<void>;
}

export function useShopDetails(post: Post = qlvPost): ShopDetails {
  const profile = ref<ShopProfile | null>(null);
  const notice = loadNotice();
  return {
    profile,
    async load(query) {
      // An address without an id still sends the request, with an empty shop_id.
      const a = await callApi(post, BOOKING_API.userCheckShopDetails, { shop_id: query.id ?? '', type: 2 });
      // Without an answer the profile keeps its value, which is null on a first load. A refusal
      // goes on to the next line and sets null explicitly, so the page shows its labels alone in
      // both cases.
      if (notice.failed(a)) return;
      profile.value = a.ok ? shopProfileOf(a.data) : null;
    },
  };
}
