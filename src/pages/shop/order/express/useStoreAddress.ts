// The self-pickup stores of one goods item, nearest first from the position the confirmation
// passed; a tap hands the store back (storeHandOff) and returns.
import { ref } from 'vue';
import { latest } from '@/common/latest';
import { storesOf, type SelfetchStore } from '@/common/mallOrders';
import { leaveStoreChoice } from '@/common/storeHandOff';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { mallAnswer } from '@/common/answers';

const logFault = (what: string) => (e: unknown): void => console.error(`[store list] ${what}:`, e);

export function useStoreAddress(http: typeof $http = $http) {
  const stores = ref<SelfetchStore[]>([]);
  // The store chosen so far, from the query; 0 when none was passed or it is no number.
  const current = ref(0);
  const answered = ref(false);
  const gate = latest();

  return {
    stores,
    current,
    answered,
    async load(query: Record<string, string>): Promise<void> {
      current.value = Number(query.storeId) || 0;
      // Taken before the request, so each load holds its own ticket; when loads overlap, the
      // ticket tells an older answer that a newer load has begun.
      const mine = gate.next();
      try {
        const res = await mallAnswer(http('order.selfetchStores', { goods_id: query.goodsId ?? '', latitude: query.lat ?? '', longitude: query.lng ?? '' }));
        // Checked after the wait: an overtaken or refused answer changes neither the stores nor
        // answered.
        if (!mine() || !res.ok) return;
        stores.value = storesOf(res.data);
        answered.value = true;
      } catch (e) {
        logFault('load')(e);
      }
    },
    choose(store: SelfetchStore): void {
      // Handed over before going back, so the choice is already there when the previous page shows
      // again.
      leaveStoreChoice(store);
      $Router.back().catch(logFault('back'));
    },
  };
}
