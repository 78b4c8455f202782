// The store centre: the store of storage "storeId", its orders by date and state a page at a time
// (only the latest load's answer applies), and the write-off of scanned or typed codes, one at a time.
import { computed, reactive, ref } from 'vue';
import { getStorageSync, scanCode as kitScan, setStorageSync, showToast, vibrateLong } from '@/kit/services';
import { readAnswer, mallAnswer } from '@/common/answers';
import { codesOfText, typedCodeOf } from '@/common/mallDelivery';
import {
  DATE_FILTERS,
  STATE_FILTERS,
  STORE_ID_KEY,
  STORE_INFO_PAGE,
  STORE_ORDER_PAGE,
  rangeTitle,
  storeOf,
  storeOrderPageOf,
  type MallStoreRecord,
  type StoreOrder,
} from '@/common/mallStore';
import { pager, loadStatus } from '@/common/pager';
import { submitGuard } from '@/common/submitGuard';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { MallPermission } from '@/vendix/permission';
import { MINE_PAGE, STORE_LIST_PAGE } from '@/pagePaths';

const logFault = (what: string) => (e: unknown): void => console.error(`[store centre] ${what}:`, e);

/**
 * Gives the id as text whether storage holds 3 or '3', and '' for anything else. It is read anew
 * for each request, so a newly chosen store counts from the next call on.
 */
export const storedStoreId = (): string => {
  const v = getStorageSync(STORE_ID_KEY);
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '';
};

export interface StoreCentreDeps {
  http?: typeof $http;
  /** The phone's scanner: the scanned text, or null when the scan failed or was cancelled. */
  scan?: () => Promise<string | null>;
}

/**
 * Turns the callback scanner into a promise that resolves in both cases: a failure or cancellation
 * is logged and becomes null, which scanCode() takes as nothing to do.
 */
const kitScanText = (): Promise<string | null> =>
  new Promise((resolve) =>
    kitScan({
      success: (r) => resolve(r.result),
      fail: (e) => {
        console.error('[store centre] scan:', e);
        resolve(null);
      },
    }),
  );

export function useStoreCentre({ http = $http, scan = kitScanText }: StoreCentreDeps = {}) {
  const store = ref<MallStoreRecord | null>(null);
  // date and type go into the order request; the titles and values are for the page. Each pair has
  // to change together, or the page would name another filter than the one loaded.
  const filter = reactive({ date: 'today', dateTitle: '今日', dateValue: 0, type: 'all', typeTitle: '全部', typeValue: 0 });
  // The range picked last. It goes out with each order request, whatever the date filter, and
  // stays empty until selDate() is called.
  const custom = ref<string[]>([]);
  const totals = reactive({ num: 0 as number | string, money: '0' });
  const answered = ref(false);
  const codes = ref<string[]>([]);
  const typed = ref('');
  const showInput = ref(false);
  const showCalendar = ref(false);
  const guard = submitGuard();

  // fetch reads the filter and the store id when a page is requested, so a changed filter needs a
  // restart; otherwise more() would add rows of the new filter to those of the old.
  const list = pager<StoreOrder>({
    fetch: (page) =>
      http('store.order', { date_type: filter.date, date: custom.value, type: filter.type, page, store_id: storedStoreId() }).then(readAnswer, (e: unknown) => {
        logFault('orders')(e);
        // A failed request becomes an answer without data, so the pager gets the same kind of
        // value in both cases and no rejection.
        return readAnswer(undefined);
      }),
    read: (data) => {
      const p = storeOrderPageOf(data);
      // Unusable data leaves the totals as they were.
      if (!p) return null;
      totals.num = p.totalNum;
      totals.money = p.totalMoney;
      return { rows: p.rows, lastPage: p.lastPage };
    },
  });

  // answered is off during the load and on after it, which keeps the empty state from showing
  // before the first answer.
  async function reload(): Promise<void> {
    answered.value = false;
    await list.restart();
    answered.value = true;
  }

  // Sends all codes in one request. The guard covers the reload as well, so the page stays busy
  // and another write-off sends nothing until the list is back.
  async function writeOff(list_: string[]): Promise<void> {
    await guard.run(async () => {
      let res;
      try {
        res = await mallAnswer(http('store.orderConfirm', { codes: list_, store_id: storedStoreId() }));
      } catch (e) {
        logFault('write-off')(e);
        return;
      }
      // No usable answer: the mall layer has shown the network text already.
      const msg = res.failed ? '' : res.msg;
      // Vibrates for a refusal as well as for a success; the message follows when the vibration
      // call completes.
      vibrateLong({ complete: () => msg && showToast({ title: msg, icon: 'none' }) });
      // A refusal keeps the codes, the typed text and the list, so the entry can be corrected and
      // sent again.
      if (!res.ok) return;
      if (msg) showToast({ title: msg, icon: 'none' });
      codes.value = [];
      typed.value = '';
      await reload();
    });
  }

  const go = (p: Promise<unknown>, what: string): void => void p.catch(logFault(what));

  return {
    store,
    filter,
    custom,
    totals,
    rows: list.rows,
    codes,
    typed,
    showInput,
    showCalendar,
    busy: guard.busyRef,
    dateFilters: DATE_FILTERS,
    stateFilters: STATE_FILTERS,
    empty: computed(() => answered.value && !list.loading.value && list.rows.value.length === 0),
    loadStatus: loadStatus(list),
    async load(query: Record<string, string>): Promise<void> {
      // Must come before the request, which takes its id from storage. Without a storeId in the
      // query the stored store stays.
      if (query.storeId) setStorageSync(STORE_ID_KEY, query.storeId);
      try {
        const res = await mallAnswer(http('store.info', { store_id: storedStoreId() }));
        if (res.ok) store.value = storeOf(res.data);
      } catch (e) {
        logFault('store')(e);
      }
    },
    show: reload,
    refresh: reload,
    more: list.more,
    unload: list.drop,
    // An unknown value is ignored. The custom filter is set at once but loads nothing until
    // selDate(); if the calendar is dismissed, the next refresh sends "custom" with the earlier
    // range.
    chooseDate(value: number) {
      const f = DATE_FILTERS.find((d) => d.value === value);
      if (!f) return;
      filter.dateValue = value;
      filter.date = f.type;
      if (f.type === 'custom') {
        filter.dateTitle = f.text;
        showCalendar.value = true;
        return;
      }
      filter.dateTitle = f.text;
      void reload();
    },
    /** The calendar's range, as "YYYY-MM-DD" texts. */
    selDate(start: string, end: string) {
      // Sets only the range and its title, relying on chooseDate() having made the filter
      // "custom". '2024-05-01' and '2024-05-07' give the title 2024:05:01-2024:05:07.
      custom.value = [start, end];
      filter.dateTitle = rangeTitle(start, end);
      showCalendar.value = false;
      void reload();
    },
    chooseState(value: number) {
      const f = STATE_FILTERS.find((s) => s.value === value);
      if (!f) return;
      Object.assign(filter, { type: f.type, typeTitle: f.text, typeValue: value });
      void reload();
    },
    // Stops without the camera permission or a scanned text. One scan can hold several codes:
    // 'A1,B2,C3' becomes three codes in one write-off.
    async scanCode(): Promise<void> {
      if (!(await new MallPermission('camera').check())) return;
      const text = await scan();
      if (text === null) return;
      codes.value = codesOfText(text);
      await writeOff(codes.value);
    },
    // Closes the input before sending. The typed text is cleared only by an accepted write-off, so
    // after a refusal it is there when the input opens again.
    async confirmTyped(): Promise<void> {
      showInput.value = false;
      codes.value = [typedCodeOf(typed.value)];
      await writeOff(codes.value);
    },
    // Replaces the centre instead of stacking on it; the list replaces itself with the centre in
    // turn, so switching stores doesn't pile up pages.
    openList: () => go($Router.replace(STORE_LIST_PAGE), 'store list'),
    openInfo: () => go($Router.push(STORE_INFO_PAGE), 'store info'),
    openOrder: (o: StoreOrder) => go($Router.push({ path: STORE_ORDER_PAGE, query: { orderId: o.id } }), 'order'),
    toMine: () => go($Router.pushTab(MINE_PAGE), 'mine'),
  };
}
