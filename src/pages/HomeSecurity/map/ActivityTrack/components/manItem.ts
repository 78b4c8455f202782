// The track bar's choice: the member (first on every new list) and the day (today unless one was
// chosen in the calendar); each choice is announced as `determine`.
import { computed, nextTick, ref } from 'vue';
import type { LocationKith } from '@/common/location';
import { dayText } from '../useActivityTrack';

export interface Determine {
  choseData: string;
  kith_and_kin_id: number | string;
  /** 1: the list was loaded; 2: the user chose a member or a day. */
  num: 1 | 2;
}

export function useManItem(list: () => LocationKith[], emit: (e: Determine) => void, now: () => Date = () => new Date()) {
  const perkerIndex = ref(0);
  const choseData = ref('');
  const dayDate = computed(() => choseData.value || dayText(now()));

  function announce(num: 1 | 2): void {
    const member = list()[perkerIndex.value];
    if (member) emit({ choseData: dayDate.value, kith_and_kin_id: member.kith_and_kin_id, num });
  }

  return {
    perkerIndex,
    choseData,
    dayDate,
    /** A new list: once it is drawn, its first member is the chosen one. */
    async listChanged(): Promise<void> {
      await nextTick();
      if (!list().length) return;
      perkerIndex.value = 0;
      announce(1);
    },
    pick(index: number): void {
      if (!list()[index]) return;
      perkerIndex.value = index;
      announce(2);
    },
    chooseDay(fulldate: string): void {
      choseData.value = fulldate;
      announce(2);
    },
  };
}
