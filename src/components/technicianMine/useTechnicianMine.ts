// The technician's own record and the orders assigned to him by tab (0 all, 1 in progress,
// 2 done), a page at a time, with the row actions: raise the price once and complete.
import { reactive, ref } from 'vue';
import { type Post, callApi, isRecord } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { latest } from '@/common/latest';
import { type OrderAction, type OrderArtificer, TECHNICIAN_ORDER_DETAILS_PAGE, assignmentPageOf } from '@/common/lifeServiceOrder';
import { MERCHANT_ORDER_API, increaseTarget } from '@/common/merchantOrders';
import { pager } from '@/common/pager';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { TECHNICIAN_API, TECHNICIAN_DETAILS_PAGE, type ServiceArtificer, emptyTechnician, identityAddress, technicianOf, verified } from '@/common/technicians';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { getStorageSync } from '@/kit/services';
import { StorageKey } from '@/store/keys';

export const TECHNICIAN_TABS: readonly { status: number; label: string }[] = [
  { status: 0, label: '全部' },
  { status: 1, label: '进行中' },
  { status: 2, label: '已完成' },
];

/** The technician's id of the stored sign-in record. */
export function storedArtificerId(): unknown {
  // The id is passed on with whatever type was stored. A missing record, or one whose id is null,
  // gives '', which start then sends as it is.
  const info = getStorageSync(StorageKey.userinfo);
  return isRecord(info) ? (info.artificer_id ?? '') : '';
}

export function useTechnicianMine(post: Post = qlvPost) {
  const artificer_id = ref<unknown>('');
  const status = ref(0);
  const technicianData = ref<ServiceArtificer>(emptyTechnician());
  const messageObj = reactive(createMessageObj());
  const guard = submitGuard();
  const findGate = latest();
  const list = pager<OrderArtificer>({
    // Both refs are read when a page is fetched, not when the pager is built, so they must be set
    // before restart or more is called.
    fetch: (page) => callApi(post, MERCHANT_ORDER_API.orderArtificerList, { page, artificer_id: artificer_id.value, status: status.value }),
    read: assignmentPageOf,
  });

  /** A refused or failed answer changes nothing. */
  async function findServiceArtificer(): Promise<void> {
    // The ticket is taken before the await; a newer call or stop makes current() false, and the
    // late answer is then ignored.
    const current = findGate.next();
    const answer = await callApi(post, TECHNICIAN_API.findServiceArtificer, { artificer_id: artificer_id.value });
    // An outdated answer, a refusal and data that technicianOf cannot read all end as null, which
    // leaves the record shown before in place.
    const found = current() && answer.ok ? technicianOf(answer.data) : null;
    if (found) technicianData.value = found;
  }

  /** At creation: the id, then the record and page 1, without waiting for one another. */
  function start(): Promise<unknown> {
    // Has to come first: both requests below carry this id, and until now it is ''.
    artificer_id.value = storedArtificerId();
    return Promise.all([findServiceArtificer(), list.restart()]);
  }

  function statusCli(tab: number): Promise<void> {
    // Set before the restart, or page 1 would be asked for with the status of the tab before. The
    // same tab is not filtered out, so tapping it again reloads.
    status.value = tab;
    return list.restart();
  }

  // Raising the price only navigates and returns nothing; completing returns a promise that
  // settles after the request and any reload.
  function rowAction(action: OrderAction, row: OrderArtificer): Promise<void> | void {
    if (action === 'raisePrice') {
      const t = increaseTarget(row, true);
      asdGO(t.url, t.query);
      return;
    }
    if (action !== 'complete') return;
    // One guard serves all rows, and the reload is awaited inside it, so it stays taken until the
    // restart settles.
    return guard
      .run(async () => {
        const answer = await callApi(post, MERCHANT_ORDER_API.shopOrderComplete, { shop_id: row.shop_id, order_id: row.order_id });
        showMessage(messageObj, answer.ok ? 'success' : 'warning', answer.msg);
        if (answer.ok) await list.restart();
      })
      .then(() => undefined);
  }

  return {
    artificer_id,
    status,
    technicianData,
    messageObj,
    listData: list.rows,
    start,
    statusCli,
    scrolltolower: () => list.more(),
    rowAction,
    // The list and the record load independently, so each has to be dropped for late answers to be
    // ignored.
    stop: () => {
      list.drop();
      findGate.drop();
    },
    // The details are opened by the order's id, not by the assignment's own id.
    lisCli: (row: OrderArtificer) => void asdGO(TECHNICIAN_ORDER_DETAILS_PAGE, { id: row.order_id }),
    linkDetilCli: () => void asdGO(TECHNICIAN_DETAILS_PAGE, { artificer_id: artificer_id.value, type: 1 }),
    // Does nothing for a technician already verified.
    getPermission: () => {
      if (!verified(technicianData.value)) asdGO(identityAddress(String(artificer_id.value)));
    },
  };
}
