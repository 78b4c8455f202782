// The after-sale pages' state: the application of one goods line, the detail and its log, and the
// list by state; cancel and delete one at a time, delete after its question.
import { ref } from 'vue';
import { confirmModal, setClipboardData, showToast } from '@/kit/services';
import { latest } from '@/common/latest';
import { submitGuard } from '@/common/submitGuard';
import {
  AFTERSALE_LOG_PAGE,
  AFTERSALE_TABS,
  aftersaleOf,
  aftersalePageOf,
  type AftersaleButtonKey,
  type AftersaleRecord,
} from '@/common/mallAfterSale';
import { AFTERSALE_DETAIL_PAGE, orderOf, type MallOrderItem } from '@/common/mallOrders';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { tabbedPages } from '../tabbedPages';
import { mallAnswer } from '@/common/answers';

export const DELETE_AFTERSALE_QUESTION = Object.freeze({ title: '删除售后单', content: '确定要删除这个售后单么？', cancelText: '取消', confirmText: '删除' });
export const CHECK_TEXT = Object.freeze({ type: '请选择售后类型', reason: '请选择申请原因' });

/**
 * Takes the labels first and returns the handler for a catch: logFault('list', 'load') prints
 * "[after-sale list] load:" followed by the error.
 */
const logFault = (area: string, what: string) => (e: unknown): void => console.error(`[after-sale ${area}] ${what}:`, e);
/**
 * For navigation nobody waits for: a rejection is logged here instead of surfacing as an unhandled
 * one.
 */
const go = (p: Promise<unknown>, area: string, what: string): void => void p.catch(logFault(area, what));

/** Cancel and delete of a record, one request at a time; true when the backend did it. */
function useAftersaleActions(http: typeof $http) {
  // Cancel and delete share this one guard, so neither can start while the other is running.
  const guard = submitGuard();
  // A thrown error is logged and becomes false inside the guard, so callers need no catch of their
  // own. The comparison with true also turns whatever the guard gives for a run it did not start
  // into false.
  const call = async (run: () => Promise<boolean>): Promise<boolean> =>
    (await guard.run(() => run().catch((e: unknown) => {
      logFault('action', 'call')(e);
      return false;
    }))) === true;
  return {
    busy: guard.busyRef,
    run: (key: AftersaleButtonKey, id: number) =>
      call(async () => {
        // The question is asked inside the guard, so a second tap while it is open cannot raise
        // another. Declining gives false, the same as a refused request.
        if (key === 'delete' && !(await confirmModal(DELETE_AFTERSALE_QUESTION))) return false;
        return (await mallAnswer(http(key === 'cancel' ? 'aftersale.cancel' : 'aftersale.delete', { id }))).ok;
      }),
  };
}

/**
 * State of the application form. The page calls load with its query first, because submit sends
 * the two ids kept there.
 */
export function useRefund(http: typeof $http = $http) {
  const orderId = ref(0);
  const orderItemId = ref(0);
  const line = ref<MallOrderItem | null>(null);
  const type = ref('');
  const reason = ref('');
  const content = ref('');
  const guard = submitGuard();

  return {
    line,
    type,
    reason,
    content,
    busy: guard.busyRef,
    async load(query: Record<string, string>): Promise<void> {
      // A missing or non-numeric id becomes 0: '5' gives 5, while undefined gives NaN and then 0.
      orderId.value = Number(query.orderId) || 0;
      orderItemId.value = Number(query.orderItemId) || 0;
      try {
        const res = await mallAnswer(http('order.detail', { id: orderId.value }));
        const o = res.ok ? orderOf(res.data) : null;
        // A refused order, or one without the wanted line, leaves null; a thrown error leaves the
        // line as it was.
        line.value = o?.item.find((i) => i.id === orderItemId.value) ?? null;
      } catch (e) {
        logFault('refund', 'load')(e);
      }
    },
    async submit(): Promise<void> {
      await guard.run(async () => {
        // The checks run inside the guard but send nothing, and returning ends the run, so the
        // user can correct the form and tap again.
        if (!type.value) return showToast({ title: CHECK_TEXT.type, icon: 'none' });
        if (!reason.value) return showToast({ title: CHECK_TEXT.reason, icon: 'none' });
        let res;
        try {
          res = await mallAnswer(http('aftersale.apply', { order_id: orderId.value, order_item_id: orderItemId.value, type: type.value, reason: reason.value, content: content.value.trim() }));
        } catch (e) {
          logFault('refund', 'apply')(e);
          return;
        }
        // A refusal, null data and a missing or non-numeric id all end as 0, and the form stays
        // open with its input.
        const id = res.ok ? Number((res.data as { id?: unknown } | null)?.id) || 0 : 0;
        if (!id) return;
        // Filed: no second request from this page while it gives way to the record.
        guard.lock();
        // On success the lock is kept, as this page is being replaced. If the replacement fails,
        // the user is still on the form, so the lock is lifted below.
        const left = await $Router.replace({ path: AFTERSALE_DETAIL_PAGE, query: { aftersaleId: id } }).catch((e: unknown) => {
          logFault('refund', 'detail')(e);
          return false;
        });
        if (!left) guard.unlock();
      });
    },
  };
}

/** The detail and the log page: one record, loaded on every show; a failed load keeps it. */
export function useAftersaleDetail(http: typeof $http = $http) {
  const id = ref(0);
  const record = ref<AftersaleRecord | null>(null);
  const answered = ref(false);
  const gate = latest();
  const actions = useAftersaleActions(http);

  // Runs on show and again after a cancel, so two loads can overlap. The gate lets only the newest
  // one write, and a slow older answer cannot overwrite a newer state.
  async function reload(): Promise<void> {
    const current = gate.next();
    try {
      const res = await mallAnswer(http('aftersale.detail', { id: id.value }));
      // A superseded or refused answer leaves both record and answered untouched.
      if (!current() || !res.ok) return;
      record.value = aftersaleOf(res.data);
      answered.value = true;
    } catch (e) {
      logFault('detail', 'load')(e);
    }
  }

  return {
    record,
    answered,
    busy: actions.busy,
    // Only stores the id; the request is sent by show, which therefore has to come after it.
    load(query: Record<string, string>) {
      id.value = Number(query.aftersaleId) || 0;
    },
    show: reload,
    openLog: () => go($Router.push({ path: AFTERSALE_LOG_PAGE, query: { aftersaleId: id.value } }), 'detail', 'log'),
    copy() {
      setClipboardData({ data: record.value?.aftersale_sn ?? '', success: () => showToast({ title: '已复制到剪切板', icon: 'none' }) });
    },
    async act(key: AftersaleButtonKey): Promise<void> {
      // Acts on the id of the loaded record, not the one from the query, and does nothing before a
      // record is there.
      if (!record.value || !(await actions.run(key, record.value.id))) return;
      // A deleted record can no longer be read, so the page closes; after a cancel it is read
      // again to show the new state and buttons.
      if (key === 'delete') go($Router.back(), 'detail', 'back');
      else await reload();
    },
  };
}

export function useAftersaleList(http: typeof $http = $http) {
  const actions = useAftersaleActions(http);
  const list = tabbedPages<AftersaleRecord>({
    tab: AFTERSALE_TABS[0].type,
    fetch: (type, page) => http('aftersale.list', { type, page }),
    read: aftersalePageOf,
    fault: logFault('list', 'load'),
  });
  const { type } = list;

  return {
    ...list,
    tabs: AFTERSALE_TABS,
    busy: actions.busy,
    // index is the row's place at the time of the tap, and the list may change while the request
    // runs, so the place is verified before use.
    async act(key: AftersaleButtonKey, row: AftersaleRecord, index: number): Promise<void> {
      if (!(await actions.run(key, row.id))) return;
      const rows = list.rows.value;
      // If the tab was switched meanwhile, this place may hold another record or nothing; then no
      // row is touched.
      if (rows[index]?.id !== row.id) return;
      // A deleted row goes from any tab, and a cancelled one from a tab for a single state. Under
      // 'all' a cancelled record stays and only needs its new contents.
      if (key === 'delete' || type.value !== 'all') {
        rows.splice(index, 1);
        return;
      }
      const res = await mallAnswer(http('aftersale.detail', { id: row.id })).catch((e: unknown) => {
        logFault('list', 'reload')(e);
        return null;
      });
      const fresh = res?.ok ? aftersaleOf(res.data) : null;
      // The second request gave the list time to change again, hence the repeated id check. When
      // that request fails, the old row stays.
      if (fresh && rows[index]?.id === row.id) rows.splice(index, 1, fresh);
    },
    openDetail: (row: AftersaleRecord) => go($Router.push({ path: AFTERSALE_DETAIL_PAGE, query: { aftersaleId: row.id } }), 'list', 'detail'),
    openLog: (row: AftersaleRecord) => go($Router.push({ path: AFTERSALE_LOG_PAGE, query: { aftersaleId: row.id } }), 'list', 'log'),
  };
}
