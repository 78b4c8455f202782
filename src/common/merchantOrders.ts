// The shop's side of the life-service orders: the calls the merchant and the technician make on
// an order, the pages they open with their queries, and the increase form's amount rule. The
// order record, its states and the buttons each state offers are the order module's.
import { ORDER_API, type LifeServiceOrder, type OrderAction, PRICE_INCREASE_PAGE, ASSIGN_TECHNICIANS_PAGE } from './lifeServiceOrder';
import { halfWidth, readAmount } from './cents';
import { TECHNICIAN_API } from './technicians';

export const MERCHANT_ORDER_API = Object.freeze({
  shopOrderList: ORDER_API.shopOrderList,
  orderDetails: ORDER_API.orderDetails,
  shopOrderReject: ORDER_API.shopOrderReject,
  shopOrderComplete: ORDER_API.shopOrderComplete,
  shopOrderConfirm: ORDER_API.shopOrderConfirm,
  shopOrderAddPrice: ORDER_API.shopOrderAddPrice,
  orderArtificerList: ORDER_API.orderArtificerList,
  shopArtificerList: TECHNICIAN_API.shopArtificerList,
});

/** Rows a page of the merchant's list. */
export const ORDER_PAGE_SIZE = 10;
/** The assignment offers the first page of the shop's technicians only. */
export const ASSIGN_PAGE_SIZE = 20;
/** How long a success stays on screen before the assignment goes back. */
export const ASSIGN_LEAVE_MS = 2000;
/** How long a success stays on screen before the increase page goes back. */
export const INCREASE_LEAVE_MS = 200;

export const EMPTY_ORDERS_PICTURE = '/static/image/shfw_dd_qs.png';

/** The body of an action on an order: the order's own shop and id. */
export function actionBody(order: Pick<LifeServiceOrder, 'id' | 'shop_id'>): Record<string, unknown> {
  return { shop_id: order.shop_id, order_id: order.id };
}

/** The assignment page for an order. */
export function assignTarget(order: Pick<LifeServiceOrder, 'id' | 'shop_id'>): { url: string; query: Record<string, unknown> } {
  return { url: ASSIGN_TECHNICIANS_PAGE, query: { order_id: order.id, shop_id: order.shop_id } };
}

/** The increase page; the lists pass the service too, the details pages do not. */
export function increaseTarget(
  order: Pick<LifeServiceOrder, 'id' | 'shop_id' | 'service_goods_id'>,
  withService: boolean,
): { url: string; query: Record<string, unknown> } {
  const query: Record<string, unknown> = { order_id: order.id, shop_id: order.shop_id };
  if (withService) query.service_goods_id = order.service_goods_id;
  return { url: PRICE_INCREASE_PAGE, query };
}

/** What a merchant's order button leads to: a call on the order, or a page of its own. */
export type MerchantStep = { send: string } | { open: { url: string; query: Record<string, unknown> } } | null;

/**
 * The list's cards and the details' bar offer the same actions: reject and complete are calls,
 * accept and raise open their pages (the list passes the service to the increase, the details do
 * not); anything else is not the merchant's to do.
 */
export function merchantStep(
  action: OrderAction | null,
  order: Pick<LifeServiceOrder, 'id' | 'shop_id' | 'service_goods_id'>,
  withService: boolean,
): MerchantStep {
  switch (action) {
    case 'reject':
      return { send: MERCHANT_ORDER_API.shopOrderReject };
    case 'complete':
      return { send: MERCHANT_ORDER_API.shopOrderComplete };
    case 'accept':
      return { open: assignTarget(order) };
    case 'raisePrice':
      return { open: increaseTarget(order, withService) };
    default:
      return null;
  }
}

/**
 * The amount as the field keeps it while typing: digits and one decimal point, at most two
 * decimals; anything else typed is dropped.
 */
export function typedAmount(text: string): string {
  let s = halfWidth(text).replace(/[^\d.]/g, '');
  const point = s.indexOf('.');
  if (point >= 0) s = s.slice(0, point + 1) + s.slice(point + 1).replace(/\./g, '').slice(0, 2);
  return s;
}

/** The increase form's checks in their order: the first failure's text, or null to send. */
export function increaseCheck(money: string, reason: string): string | null {
  const read = readAmount(money);
  // An amount that is no amount above 0 counts as no amount.
  if (!read.ok || read.cents === 0) return '输入加价金额';
  if (reason === '') return '输入加价原因';
  return null;
}

/** The order details' navigation bar over the green band, as it fades in with the scroll. */
export interface FadeLook {
  /** White with the ratio as its alpha. */
  backgroundColor: string;
  /** The back arrow's colour. */
  color: string;
  /** The title's opacity. */
  opacity: number;
}

/**
 * ratio = offset / the bar's height, from 0 to 1; a negative offset leaves the bar transparent. A
 * bar not measured yet counts as passed at any offset, so the title never hides behind a clear bar.
 */
export function fadeLook(scrollTop: number, barHeight: number): FadeLook {
  const offset = Number.isFinite(scrollTop) && scrollTop > 0 ? scrollTop : 0;
  const r = offset === 0 ? 0 : barHeight > 0 ? Math.min(offset / barHeight, 1) : 1;
  return { backgroundColor: `rgba(255,255,255,${r})`, color: r > 0.5 ? '#000000' : '#fff', opacity: r };
}
