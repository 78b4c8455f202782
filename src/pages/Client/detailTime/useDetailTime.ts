// The time choice: the shop's days and slots; only the record's day and hour change, every other
// field goes back as it came, to the page that opened this one.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { type Post, callApi, isRecord } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import type { BusinessTimeDay } from '@/common/lifeService';
import { type DaySlot, BOOKING_API, ORDER_FORM_PAGE, TIME_DATA_KEY, businessDaysOf, shownSlot, slotChosen, slotsOfDay } from '@/common/lifeBooking';
import { redirectTo } from '@/kit/navigation';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { SERVICE_DETAILS_PAGE } from '@/pagePaths';

export interface DetailTime {
  dataObj: Ref<Record<string, unknown>>;
  timeData: Ref<BusinessTimeDay[]>;
  shijianData: Ref<DaySlot[]>;
  type: Ref<string>;
  /** The slots drawn: free and busy ones. */
  shown: ComputedRef<DaySlot[]>;
  dayLit(day: BusinessTimeDay): boolean;
  slotLit(slot: DaySlot): boolean;
  load(query: Record<string, string>): Promise<void>;
  dayCli(day: BusinessTimeDay): void;
  itemCli(slot: DaySlot): void;
  confirmCli(): void;
  backCli(): void;
}

export function useDetailTime(post: Post = qlvPost): DetailTime {
  const dataObj = ref<Record<string, unknown>>({});
  const timeData = ref<BusinessTimeDay[]>([]);
  const shijianData = ref<DaySlot[]>([]);
  const type = ref('');
  const gate = latest();
  const notice = loadNotice();

  /** The order form when it opened this page (any `type`), else the service details. */
  const opener = () => (type.value !== '' ? ORDER_FORM_PAGE : SERVICE_DETAILS_PAGE);

  return {
    dataObj,
    timeData,
    shijianData,
    type,
    shown: computed(() => shijianData.value.filter(shownSlot)),
    dayLit: (day) => String(day.day) === String(dataObj.value.service_day ?? ''),
    slotLit: (slot) => slotChosen(slot, dataObj.value),
    async load(query) {
      type.value = query.type ?? '';
      const stored = getStorageSync(TIME_DATA_KEY);
      dataObj.value = isRecord(stored) ? { ...stored } : {};
      const current = gate.next();
      const a = await callApi(post, BOOKING_API.businessTime, { shop_id: dataObj.value.shop_id ?? '' });
      if (!current() || notice.failed(a)) return;
      timeData.value = a.ok ? businessDaysOf(a.data) : [];
      shijianData.value = slotsOfDay(timeData.value, dataObj.value.service_day);
    },
    dayCli(day) {
      dataObj.value = { ...dataObj.value, service_day: day.day };
      shijianData.value = slotsOfDay(timeData.value, day.day);
    },
    itemCli(slot) {
      // A busy slot cannot be chosen.
      if (slot.status !== 1) return;
      dataObj.value = { ...dataObj.value, service_hour: slot.time };
    },
    confirmCli() {
      setStorageSync(TIME_DATA_KEY, { ...dataObj.value });
      void redirectTo({ url: opener() });
    },
    backCli() {
      void redirectTo({ url: opener() });
    },
  };
}
