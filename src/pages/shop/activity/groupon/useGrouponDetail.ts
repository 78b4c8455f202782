// One group of group buying: its state line, members and free places, the countdown to its end,
// and the one button its state and the user's part in it allow.
import { computed, ref } from 'vue';
import { stopPullDownRefresh } from '@/kit/navigation';
import { latest } from '@/common/latest';
import { RICHTEXT_PAGE, goodsOf, type MallGoods } from '@/common/mallGoods';
import { GROUPON_ACTION_TEXT, grouponAction, grouponOf, placeholderCount, stateLine, type GrouponRecord } from '@/common/mallActivities';
import { submitGuard } from '@/common/submitGuard';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { format, type TimeParts } from '@/vendix/utils/tools';
import { mallAnswer } from '@/common/answers';
import { GOODS_DETAIL_PAGE, ORDER_DETAIL_PAGE } from '@/pagePaths';

const logFault = (what: string) => (e: unknown): void => console.error(`[groupon detail] ${what}:`, e);

/**
 * The page calls `open` with its query, which stores the id and loads. Every loaded group replaces
 * `groupon`, from which the line, the action and the free places are computed, and restarts the
 * countdown. `clock` gives milliseconds. The interval lives outside Vue's reactivity, so it runs
 * on until the group ends or `stop` is called.
 */
export function useGrouponDetail(http: typeof $http = $http, clock: () => number = () => Date.now()) {
  const groupon = ref<GrouponRecord | null>(null);
  const countdown = ref<TimeParts | null>(null);
  const showShare = ref(false);
  const showSku = ref(false);
  const skuGoods = ref<MallGoods | null>(null);
  const id = ref('');
  const gate = latest();
  const join = submitGuard();
  let timer: ReturnType<typeof setInterval> | undefined;

  function stopClock(): void {
    clearInterval(timer);
    timer = undefined;
  }

  // `expiretime` is in seconds: with 1000 and a clock of 940500 ms, 940 is taken off and 60
  // seconds are left. At zero or below the interval ends itself.
  function tick(): void {
    const g = groupon.value;
    const left = g ? g.expiretime - Math.floor(clock() / 1000) : 0;
    countdown.value = format(left);
    if (left <= 0) stopClock();
  }

  // Clearing the old interval first keeps a reload from leaving two running. A state without a
  // countdown, or a group without an end time, shows null rather than zeros.
  function startClock(): void {
    stopClock();
    const g = groupon.value;
    if (!g || !stateLine(g).countdown || !g.expiretime) {
      countdown.value = null;
      return;
    }
    tick();
    // The tick above ran before this timer existed, so its own stop could not hold it back; a
    // group already ended gets that one reading and no interval.
    if (g.expiretime * 1000 > clock()) timer = setInterval(tick, 1000);
  }

  async function load(): Promise<void> {
    const current = gate.next();
    try {
      const res = await mallAnswer(http('groupon.detail', { id: id.value }));
      // An answer overtaken by a newer load is dropped here, yet still passes through `finally`.
      if (!current()) return;
      const g = res.ok ? grouponOf(res.data) : null;
      // A refused or unreadable answer leaves the group on screen and its clock untouched.
      if (g) {
        groupon.value = g;
        startClock();
      }
    } catch (e) {
      logFault('load')(e);
    } finally {
      stopPullDownRefresh().catch(() => undefined);
    }
  }

  const push = (path: string, query: Record<string, string | number>): void => void $Router.push({ path, query }).catch(logFault('open'));

  return {
    groupon,
    countdown,
    showShare,
    showSku,
    skuGoods,
    line: computed(() => (groupon.value ? stateLine(groupon.value) : null)),
    action: computed(() => (groupon.value ? grouponAction(groupon.value) : null)),
    actionText: computed(() => {
      const a = groupon.value ? grouponAction(groupon.value) : null;
      return a ? GROUPON_ACTION_TEXT[a] : '';
    }),
    placeholders: computed(() => (groupon.value ? placeholderCount(groupon.value) : 0)),
    open(query: Record<string, string>): Promise<void> {
      id.value = query.id ?? '';
      return load();
    },
    load,
    stop: stopClock,
    async act(): Promise<void> {
      // The group is held from the tap on, so a reload during the join request cannot change whose
      // goods are read.
      const g = groupon.value;
      if (!g) return;
      switch (grouponAction(g)) {
        case 'order':
          return push(ORDER_DETAIL_PAGE, { id: g.myOrderId ?? 0 });
        case 'invite':
          showShare.value = true;
          return;
        case 'open':
          return push(GOODS_DETAIL_PAGE, { id: g.goods_id });
        case 'join':
          await join
            .run(async () => {
              const res = await mallAnswer(http('goods.detail', { id: g.goods_id }));
              const goods = res.ok ? goodsOf(res.data) : null;
              if (!goods) return;
              // The goods are set before the popup is shown, so it never opens on those of an
              // earlier answer.
              skuGoods.value = goods;
              showSku.value = true;
            })
            .catch(logFault('join'));
          return;
        default:
          return;
      }
    },
    openRules(): void {
      const a = groupon.value?.activity;
      if (a) push(RICHTEXT_PAGE, { id: a.richtext_id });
    },
    openGoods(): void {
      if (groupon.value) push(GOODS_DETAIL_PAGE, { id: groupon.value.goods_id });
    },
  };
}
