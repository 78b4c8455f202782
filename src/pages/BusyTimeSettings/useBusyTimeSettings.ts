// The busy-time page: the shop's grid, one day on screen, slots flipped by taps and the busy
// map saved, one save at a time. The map's rules live in the busy-hours module.
import { computed, ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { type BusyState, clearGrid, emptyBusyState, loadGrid, showDay, slotsOnScreen, tapSlot } from '@/common/busyHours';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { SHOP_API, timeGridOf } from '@/common/shop';
import { submitGuard } from '@/common/submitGuard';
import { navigateBack } from '@/kit/navigation';
import { storedShopId } from '@/pages/coupon/useShopCoupons';

export function useBusyTimeSettings(post: Post = qlvPost) {
  // Not reactive, as it is only sent and never displayed; load must fill it before show or save.
  let shop_id: number | string = '';
  const state = ref<BusyState>(emptyBusyState());
  const gate = latest();
  const notice = loadNotice();
  const saving = submitGuard();

  async function show(): Promise<void> {
    const current = gate.next();
    notice.begin();
    const a = await callApi(post, SHOP_API.businessTime, { shop_id });
    if (!current() || notice.failed(a)) return;
    // A new grid is loaded into the current state. A refusal deselects the day and clears the
    // grid, which leaves nothing to tap.
    state.value = a.ok ? loadGrid(state.value, timeGridOf(a.data)) : clearGrid(showDay(state.value, null));
  }

  async function save(): Promise<void> {
    await saving.run(async () => {
      // Sends a copy of the whole busy map, so marks on days not on screen are saved too.
      const a = await callApi(post, SHOP_API.setBusyHours, { shop_id, busyHoursArr: { ...state.value.map } });
      // A refused or failed save ends without a message and keeps the marks, and the guard is free
      // for another tap.
      if (!a.ok) return;
      // Stays locked while the page goes back, so a further tap cannot save twice.
      saving.lock();
      await navigateBack({ delta: 1 });
    });
  }

  // The views derive from the one state object, which each tap replaces as a whole; grid, day and
  // slots therefore change together.
  return {
    datArr: computed(() => state.value.grid),
    dayDat: computed(() => state.value.day),
    itemArr: computed(() => slotsOnScreen(state.value)),
    itemDats: computed(() => state.value.map),
    load() {
      shop_id = storedShopId();
    },
    show,
    unload: () => gate.drop(),
    datArrCli: (day: number) => void (state.value = showDay(state.value, day)),
    itemArrCli: (index: number) => void (state.value = tapSlot(state.value, index)),
    save,
  };
}
