// The store list (which store the centre shows), the store's details and one of its orders.
import { ref } from 'vue';
import { getStorageSync, setStorageSync, showToast } from '@/kit/services';
import { deliveryLineOf, type WriteOffCode } from '@/common/mallDelivery';
import { STORE_ID_KEY, storeListOf, storeOf, storeOrderOf, type MallStoreRecord, type StoreOrder } from '@/common/mallStore';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { storedStoreId } from './useStoreCentre';
import { mallAnswer } from '@/common/answers';
import { STORE_CENTRE_PAGE } from '@/pagePaths';

const logFault = (what: string) => (e: unknown): void => console.error(`[store] ${what}:`, e);

export const NO_STORE_CHOSEN = '请选选择门店';

export function useStoreList(http: typeof $http = $http) {
  const stores = ref<MallStoreRecord[]>([]);
  // The empty text means that no store is chosen. The id keeps the type it has in storage or in
  // the record.
  const chosen = ref<number | string>('');
  const answered = ref(false);
  return {
    stores,
    chosen,
    answered,
    async load(): Promise<void> {
      const stored = getStorageSync(STORE_ID_KEY);
      chosen.value = typeof stored === 'number' || typeof stored === 'string' ? stored : '';
      try {
        const res = await mallAnswer(http('store.list'));
        if (!res.ok) return;
        stores.value = storeListOf(res.data);
        // Set only by an accepted answer, so an empty list can be told from one that failed to
        // load.
        answered.value = true;
      } catch (e) {
        logFault('list')(e);
      }
    },
    // Marks the choice on the page only; the centre's store changes when saveStore() writes it.
    selStore(s: MallStoreRecord): void {
      chosen.value = s.id;
    },
    saveStore(): void {
      // Stored before the check, so confirming without a choice also empties an id stored earlier.
      // An id of 0 counts as no choice too, and in both cases the page stays open.
      setStorageSync(STORE_ID_KEY, chosen.value);
      if (chosen.value === '' || chosen.value === 0) return showToast({ title: NO_STORE_CHOSEN, icon: 'none' });
      $Router.replace(STORE_CENTRE_PAGE).catch(logFault('centre'));
    },
  };
}

/**
 * Shows the store the centre is working with: the id comes from storage, not from the query.
 */
export function useStoreInfo(http: typeof $http = $http) {
  const store = ref<MallStoreRecord | null>(null);
  return {
    store,
    async load(): Promise<void> {
      try {
        const res = await mallAnswer(http('store.info', { store_id: storedStoreId() }));
        if (res.ok) store.value = storeOf(res.data);
      } catch (e) {
        logFault('info')(e);
      }
    },
  };
}

/**
 * Loads one order for the stored store. A refused or failed load keeps the three values as they
 * were.
 */
export function useStoreOrder(http: typeof $http = $http) {
  const order = ref<StoreOrder | null>(null);
  const codes = ref<WriteOffCode[]>([]);
  const remark = ref('');
  return {
    order,
    codes,
    remark,
    async load(query: Record<string, string>): Promise<void> {
      try {
        const res = await mallAnswer(http('store.orderDetail', { id: query.orderId ?? '', store_id: storedStoreId() }));
        if (!res.ok) return;
        order.value = storeOrderOf(res.data);
        // An order without a delivery line, or a line without codes, gives an empty list, which
        // also clears the codes of an earlier load.
        codes.value = deliveryLineOf(res.data)?.verify ?? [];
        // The cast only lets the field be read; a missing remark or one that isn't text becomes
        // ''.
        const r = (res.data as { remark?: unknown } | null)?.remark;
        remark.value = typeof r === 'string' ? r : '';
      } catch (e) {
        logFault('order')(e);
      }
    },
  };
}
