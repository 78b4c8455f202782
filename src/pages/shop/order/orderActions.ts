// The actions of an order that the order list and the order detail share, one at a time: cancel,
// delete after its question, the parcels look-up, and the pages of paying and of the group.
import { confirmModal, showToast } from '@/kit/services';
import { submitGuard } from '@/common/submitGuard';
import { CASHIER_PAGE, EXPRESS_DETAIL_PAGE, EXPRESS_LIST_PAGE, parcelsOf } from '@/common/mallOrders';
import { $http } from '@/vendix/request';
import { $Router, type RouteTarget } from '@/vendix/router';
import { mallAnswer } from '@/common/answers';
import { GROUPON_DETAIL_PAGE } from '@/pagePaths';

export const DELETE_QUESTION = Object.freeze({ title: '删除订单', content: '确定要删除这个订单么？', cancelText: '取消', confirmText: '删除' });
export const NO_PARCEL_TEXT = '暂无包裹~';

const logFault = (what: string) => (e: unknown): void => console.error(`[order] ${what}:`, e);

export function open(target: RouteTarget, what: string): void {
  $Router.push(target).catch(logFault(what));
}

export function useOrderActions(http: typeof $http = $http) {
  const guard = submitGuard();
  const call = async (run: () => Promise<boolean>, what: string): Promise<boolean> =>
    (await guard.run(() => run().catch((e: unknown) => (logFault(what)(e), false)))) === true;

  return {
    busy: guard.busyRef,
    guard,
    /** True when the backend cancelled the order. */
    cancel: (id: number) => call(async () => (await mallAnswer(http('order.cancel', { id }))).ok, 'cancel'),
    /** Asks first; true when the backend deleted the order. A "取消" sends nothing. */
    remove: (id: number) =>
      call(async () => {
        if (!(await confirmModal(DELETE_QUESTION))) return false;
        return (await mallAnswer(http('order.deleteOrder', { id }))).ok;
      }, 'delete'),
    /** One parcel opens its detail, several their list, none says so. */
    express: (id: number) =>
      call(async () => {
        const res = await mallAnswer(http('order.expressList', { order_id: id }));
        if (!res.ok) return false;
        const parcels = parcelsOf(res.data);
        if (parcels.length === 1) open({ path: EXPRESS_DETAIL_PAGE, query: { orderId: id, expressId: parcels[0].id } }, 'parcel');
        else if (parcels.length > 1) open({ path: EXPRESS_LIST_PAGE, query: { orderId: id } }, 'parcels');
        else showToast({ title: NO_PARCEL_TEXT, icon: 'none' });
        return true;
      }, 'express'),
    pay: (id: number) => open({ path: CASHIER_PAGE, query: { orderId: id } }, 'cashier'),
    groupon: (grouponId: number) => open({ path: GROUPON_DETAIL_PAGE, query: { id: grouponId } }, 'groupon'),
  };
}

export type OrderActions = ReturnType<typeof useOrderActions>;
