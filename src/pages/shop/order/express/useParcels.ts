// The parcels of an order, and the tracking of one parcel.
import { ref } from 'vue';
import { parcelListOf, parcelOf, type Parcel } from '@/common/mallDelivery';
import { EXPRESS_DETAIL_PAGE } from '@/common/mallOrders';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { mallAnswer } from '@/common/answers';

const logFault = (what: string) => (e: unknown): void => console.error(`[parcels] ${what}:`, e);

export function useParcelList(http: typeof $http = $http) {
  // Kept from load() for open(), whose parcel doesn't supply the order's id; before a load it is
  // 0.
  const orderId = ref(0);
  const parcels = ref<Parcel[]>([]);
  // Turns true only after a successful answer, so an empty list can be told from a refused or
  // failed request.
  const answered = ref(false);
  return {
    parcels,
    answered,
    async load(query: Record<string, string>): Promise<void> {
      // A missing or non-numeric id becomes 0, and the request is still sent with it.
      orderId.value = Number(query.orderId) || 0;
      try {
        const res = await mallAnswer(http('order.expressList', { order_id: orderId.value }));
        if (!res.ok) return;
        parcels.value = parcelListOf(res.data);
        answered.value = true;
      } catch (e) {
        logFault('load')(e);
      }
    },
    open(p: Parcel): void {
      // A failed navigation is logged and leaves the list as it is.
      $Router.push({ path: EXPRESS_DETAIL_PAGE, query: { orderId: orderId.value, expressId: p.id } }).catch(logFault('open'));
    },
  };
}

export function useParcel(http: typeof $http = $http) {
  // Stays null when the request is refused or fails; answered then stays false too.
  const parcel = ref<Parcel | null>(null);
  const answered = ref(false);
  return {
    parcel,
    answered,
    async load(query: Record<string, string>): Promise<void> {
      try {
        // The ids go out as the strings of the query, empty when absent, unlike the list's numeric
        // order id.
        const res = await mallAnswer(http('order.expressDetail', { order_id: query.orderId ?? '', id: query.expressId ?? '' }));
        if (!res.ok) return;
        parcel.value = parcelOf(res.data);
        answered.value = true;
      } catch (e) {
        logFault('load')(e);
      }
    },
  };
}
