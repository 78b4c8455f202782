// One dining order in full: loaded on every show (only the newest answer counts), the dishes folded
// to three, and the bottom bar's payment or refund.
import { computed, reactive } from 'vue';
import { callApi } from '@/common/answers';
import { DINING_ORDER_API, type FoodOrder, detailBarOf, detailLabelOf, foodOrderOf, isPaidState, payChannelNameOf } from '@/common/dining';
import { latest } from '@/common/latest';
import { navLookAt } from '../BusinessMenu/navFade';
import { type OrderActionDeps, orderActionDefaults, useDiningOrderActions } from '../order/diningOrderActions';

export const FOLDED_DISHES = 3;

/** The bar over the green band at a scroll offset: clear at the top, white once scrolled past it. */
export function detailsNavLook(scrollTop: number, barHeight: number) {
  const look = navLookAt(scrollTop, barHeight);
  // Keeps navLookAt's threshold but uses full black instead of its dark grey: with a 50 px bar,
  // offset 25 gives 0.5 and stays white, 26 gives 0.52 and turns black.
  return { ...look, color: look.opacity > 0.5 ? '#000000' : '#fff' };
}

export function useOrderDetails(overrides: Partial<OrderActionDeps> = {}) {
  // Overrides replace single dependencies; the others keep their defaults.
  const deps: OrderActionDeps = { ...orderActionDefaults(), ...overrides };
  const state = reactive<{ id: string; order: FoodOrder | null; unfolded: boolean }>({ id: '', order: null, unfolded: false });
  const answers = latest();
  const actions = useDiningOrderActions(deps);

  async function load(): Promise<void> {
    const current = answers.next();
    const res = await callApi(deps.post, DINING_ORDER_API.userFoodOrderDetail, { order_id: state.id });
    // A stale or failed answer, like one foodOrderOf cannot read, leaves the order already shown
    // in place.
    if (!current() || !res.ok) return;
    const order = foodOrderOf(res.data);
    if (order) state.order = order;
  }

  // Undefined until the first order arrives, so the label, bar and state helpers below must accept
  // that.
  const status = computed(() => state.order?.order_status);
  return {
    state,
    actions,
    label: computed(() => detailLabelOf(status.value)),
    paid: computed(() => isPaidState(status.value)),
    writtenOff: computed(() => String(status.value) === '3'),
    bar: computed(() => detailBarOf(status.value)),
    channel: computed(() => payChannelNameOf(state.order?.pay_type)),
    dishes: computed(() => {
      const all = state.order?.food_content ?? [];
      // Five dishes show as three until unfolded; with three or fewer, folding changes nothing.
      return state.unfolded ? all : all.slice(0, FOLDED_DISHES);
    }),
    onLoad(query: Record<string, string | undefined>): void {
      state.id = query.id ?? '';
    },
    show: load,
    moreCli(): void {
      state.unfolded = !state.unfolded;
    },
    // Without a loaded order this resolves at once and starts no payment.
    payCli: () => (state.order ? actions.pay(state.order) : Promise.resolve()),
    async userFoodOrderRefund(): Promise<void> {
      // Reloads only when the refund action reports success, so the status and bar come from the
      // server's new answer.
      if (state.order && (await actions.refund(state.order))) await load();
    },
    unload: () => answers.drop(),
  };
}
