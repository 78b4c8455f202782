// The mall's daily sign-in: this month's signed days and a sign-in for today, sent once at a time.
import { computed, ref } from 'vue';
import { showToast } from '@/kit/services';
import { isOk, textOf, mallAnswer } from '@/common/answers';
import { submitGuard } from '@/common/submitGuard';
import { signMonthOf, type SignMonth } from '@/common/mallHome';
import { $http } from '@/vendix/request';

const logFault = (what: string) => (e: unknown): void => console.error(`[sign centre] ${what}:`, e);

/** The days of the month `today` ("YYYY-MM-DD") falls in, as the same texts. */
export function monthDays(today: string): string[] {
  const m = /^(\d{4})-(\d{2})-\d{2}$/.exec(today);
  if (!m) return [];
  // The 1-based month is passed where `Date` counts from 0, so it names the next month, and day 0
  // steps back to the last day of the wanted one: "2024-02-10" gives `new Date(2024, 2, 0)`, 29
  // February, hence 29 days.
  const count = new Date(Number(m[1]), Number(m[2]), 0).getDate();
  return Array.from({ length: count }, (_, i) => `${m[1]}-${m[2]}-${String(i + 1).padStart(2, '0')}`);
}

export function useSignCentre(http: typeof $http = $http) {
  const month = ref<SignMonth | null>(null);
  const guard = submitGuard();

  async function load(): Promise<void> {
    try {
      const res = await mallAnswer(http('activity.signIndex'));
      if (res.ok) month.value = signMonthOf(res.data);
    } catch (e) {
      logFault('load')(e);
    }
  }

  return {
    month,
    busy: guard.busyRef,
    days: computed(() => monthDays(month.value?.today ?? '')),
    load,
    async sign(): Promise<void> {
      // Nothing is sent before a month has been read or once today is signed.
      if (!month.value || month.value.signedToday) return;
      await guard
        .run(async () => {
          const res = await http('activity.signAdd');
          if (!isOk(res)) return;
          showToast({ title: textOf(res.msg) || '签到成功', icon: 'none' });
          // The new state comes from reading the month again. This happens inside the guard, so
          // `busy` lasts until then; `load` catches its own errors, so a failed reading keeps the
          // old month.
          await load();
        })
        .catch(logFault('sign'));
    },
  };
}
