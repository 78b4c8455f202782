// Accepting a pending order by choosing one of the shop's technicians: the first page of the
// shop's technicians, the choice, and the confirmation that assigns and accepts in one call.
import { reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { ASSIGN_LEAVE_MS, ASSIGN_PAGE_SIZE, MERCHANT_ORDER_API } from '@/common/merchantOrders';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { type ServiceArtificer, technicianRowsOf } from '@/common/technicians';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { laterOnce } from '@/common/laterOnce';

export interface Choice {
  artificer_id: number | string;
  artificer_name: string;
  artificer_image: string;
  artificer_mobile: string;
}

const noChoice = (): Choice => ({ artificer_id: '', artificer_name: '', artificer_image: '', artificer_mobile: '' });

/** `back` leaves the page after a success (the kit's back in the app). */
export function useAssignTechnicians(post: Post = qlvPost, back: () => void = () => void asdGO(-1)) {
  const state = reactive({
    order_id: '',
    shop_id: '',
    list: [] as ServiceArtificer[],
    choice: noChoice(),
    messageObj: createMessageObj(),
  });
  const gate = latest();
  const notice = loadNotice();
  const guard = submitGuard();
  const leaveLater = laterOnce();

  function load(query: Record<string, string>): void {
    state.order_id = query.order_id ?? '';
    state.shop_id = query.shop_id ?? '';
  }

  /** Every show asks for the first page again; the choice stays and is marked when listed. */
  async function show(): Promise<void> {
    const current = gate.next();
    notice.begin();
    const answer = await callApi(post, MERCHANT_ORDER_API.shopArtificerList, { shop_id: state.shop_id, page: 1, per_page: ASSIGN_PAGE_SIZE });
    if (!current() || notice.failed(answer)) return;
    state.list = answer.ok ? (technicianRowsOf(answer.data) ?? []) : [];
  }

  function pick(row: ServiceArtificer): void {
    state.choice = { artificer_id: row.id, artificer_name: row.artificer_name, artificer_image: row.avatar, artificer_mobile: row.mobile };
  }

  const chosen = (row: ServiceArtificer): boolean => state.choice.artificer_id !== '' && String(row.id) === String(state.choice.artificer_id);

  /** One confirmation at a time; after a success every tap is ignored until the page has gone back. */
  function confirm(): Promise<void> {
    return guard.run(async () => {
      if (state.choice.artificer_id === '') {
        showMessage(state.messageObj, 'warning', '请选择技师');
        return;
      }
      const answer = await callApi(post, MERCHANT_ORDER_API.shopOrderConfirm, { ...state.choice, shop_id: state.shop_id, order_id: state.order_id });
      showMessage(state.messageObj, answer.ok ? 'success' : 'warning', answer.msg);
      if (!answer.ok) return;
      guard.lock();
      leaveLater.start(ASSIGN_LEAVE_MS, () => back());
    }).then(() => undefined);
  }

  function unload(): void {
    gate.drop();
    leaveLater.cancel();
  }

  return { state, busy: guard.busyRef, load, show, pick, chosen, confirm, unload };
}
