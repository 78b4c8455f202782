// The shop's side of the life-service orders: the merchant's list, rejecting, accepting by
// assigning a technician, raising the price once and completing; the technician's assigned orders
// and his completing and raising. Orders live in the one order table; the merchant acts only on
// his own shop's orders, the technician only on those assigned to him.
import type { Account } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok, paged } from '../result';
import { type AuthedContext, defineRoutes } from '../router';
import { hasRole } from '../session';
import { type LifeOrderRow, assignmentRecord, lifeOrders, orderRecord, ordersOfArtificer, ordersOfShop } from './lifeOrders';
import { merchantShopOf, technicians } from './technicians';
import { MERCHANT_ORDER_API } from '../../src/common/merchantOrders';

const NOT_FOUND = '订单不存在';
const MONEY_RE = /^\d+(?:\.\d{1,2})?$/;

const isShopMerchant = (account: Account, row: LifeOrderRow): boolean => merchantShopOf(account) !== 0 && merchantShopOf(account) === row.shop_id;
const isAssigned = (account: Account, row: LifeOrderRow): boolean => hasRole(account, 3) && account.artificer_id > 0 && account.artificer_id === row.artificer_id;

/** The order named by the body, when it belongs to the shop named too and the caller may act on it. */
function actedOrder(ctx: AuthedContext, f: Record<string, unknown>, technicianToo: boolean): LifeOrderRow | string {
  const row = lifeOrders.get(ctx.db, int(f.order_id, NaN));
  if (!row || row.shop_id !== int(f.shop_id, NaN)) return NOT_FOUND;
  const account = ctx.session.account;
  if (!isShopMerchant(account, row) && !(technicianToo && isAssigned(account, row))) return NOT_FOUND;
  return row;
}

const now = (): number => Math.floor(Date.now() / 1000);

defineRoutes('merchantOrders', {
  [MERCHANT_ORDER_API.shopOrderList]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const shopId = int(f.shop_id);
      if (shopId === 0 || merchantShopOf(ctx.session.account) !== shopId) return fail('无权查看该店铺');
      // 1 is every state here, not the unpaid orders.
      const status = int(f.order_status, 1);
      const rows = ordersOfShop(ctx.db, shopId).filter((o) => status === 1 || o.order_status === status);
      return paged(rows.map(orderRecord), int(f.page, 1), int(f.per_page, 10));
    },
  },

  [MERCHANT_ORDER_API.shopOrderReject]: {
    auth: true,
    handler: (req, ctx) => {
      const row = actedOrder(ctx, fields(req), false);
      if (typeof row === 'string') return fail(row);
      if (row.order_status !== 2) return fail('订单状态已变更，无法拒绝');
      // A rejected paid order is refunded in full.
      row.order_status = 5;
      row.updatetime = now();
      return ok(null, '已拒绝，款项将原路退回');
    },
  },

  [MERCHANT_ORDER_API.shopOrderConfirm]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const row = actedOrder(ctx, f, false);
      if (typeof row === 'string') return fail(row);
      if (row.order_status !== 2) return fail('订单状态已变更，无法接单');
      const technician = technicians.get(ctx.db, int(f.artificer_id));
      if (!technician || technician.shop_id !== row.shop_id) return fail('请选择本店技师');
      // The technician's name, picture and number come from his record, not from the client.
      Object.assign(row, {
        order_status: 3,
        artificer_id: technician.id,
        artificer_name: technician.artificer_name,
        artificer_image: technician.avatar,
        artificer_mobile: technician.mobile,
        updatetime: now(),
      });
      return ok(null, '接单成功');
    },
  },

  [MERCHANT_ORDER_API.shopOrderAddPrice]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const row = actedOrder(ctx, f, true);
      if (typeof row === 'string') return fail(row);
      if (row.order_status !== 3) return fail('订单状态已变更，无法加价');
      if (row.service_type !== 2) return fail('一口价服务不能加价');
      if (row.change_price !== '0.00') return fail('该订单已加价，不能再次加价');
      const amount = text(f.change_price).trim();
      if (!MONEY_RE.test(amount) || Number(amount) <= 0) return fail('加价金额不正确');
      const reason = text(f.change_reason);
      if (reason.trim() === '') return fail('请填写加价原因');
      // Kept as whole hundredths written with two decimals, whatever form was sent.
      const [whole, fraction = ''] = amount.split('.');
      row.change_price = `${Number(whole)}.${fraction.padEnd(2, '0')}`;
      row.change_reason = reason;
      row.updatetime = now();
      return ok(null, '加价成功，等待用户补差价');
    },
  },

  [MERCHANT_ORDER_API.shopOrderComplete]: {
    auth: true,
    handler: (req, ctx) => {
      const row = actedOrder(ctx, fields(req), true);
      if (typeof row === 'string') return fail(row);
      if (row.order_status !== 3) return fail('订单状态已变更，无法完成');
      row.order_status = 4;
      row.updatetime = now();
      return ok(null, '订单已完成');
    },
  },

  [MERCHANT_ORDER_API.orderArtificerList]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const account = ctx.session.account;
      const artificerId = int(f.artificer_id);
      if (!hasRole(account, 3) || artificerId === 0 || account.artificer_id !== artificerId) return fail('无权查看');
      // 0 every assignment, 1 in progress, 2 done.
      const status = int(f.status, 0);
      const rows = ordersOfArtificer(ctx.db, artificerId)
        .map(assignmentRecord)
        .filter((a) => status === 0 || a.status === status);
      return paged(rows, int(f.page, 1), 10);
    },
  },
});
