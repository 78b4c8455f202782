// Dining: the restaurant row and record, the weekly cookbook, the cart record handed to the order
// form, and readers that turn an answer of the wrong shape into an empty value. Prices are read
// into whole hundredths here so that no page multiplies a price in floating point.
import { isRecord, recordsOf, textOf } from './answers';
import { toCents } from './cents';

export const DINING_API = Object.freeze({
  restaurantList: '/api/v1.restaurant/restaurantList',
  getRestaurantDetail: '/api/v1.restaurant/getRestaurantDetail',
  getRestaurantCookbook: '/api/v1.restaurant/getRestaurantCookbook',
});

export const RESTAURANT_LIST_PAGE = '/pages/Restaurant/RestaurantList/RestaurantList';
export const RESTAURANT_DETAILS_PAGE = '/pages/Restaurant/RestaurantDetails/RestaurantDetails';
export const BUSINESS_MENU_PAGE = '/pages/Restaurant/BusinessMenu/BusinessMenu';
export const PLACE_ORDER_PAGE = '/pages/Restaurant/placeOrder/placeOrder';
export const DINING_ORDERS_PAGE = '/pages/Restaurant/order/order';

/** The storage key of the cart handed to the order form. */
export const CATERING_ORDERS_KEY = 'CateringOrders';

/** Rows per page of the restaurant list. */
export const RESTAURANT_PER_PAGE = 10;

/** One row of "restaurantList" (data.data). */
export interface RestaurantRow {
  id: number | string;
  logo: string;
  name: string;
  address: string;
  community_name: string;
}

/** A restaurant as "getRestaurantDetail" gives it. */
export interface RestaurantDetail {
  name: string;
  address: string;
  notice: string;
  /** Phone number, as text. */
  mobile: string;
  logo: string;
  /** Opening hours, shown as they come. */
  business_time: string;
  /** The introduction, plain text. */
  content: string;
}

/** A category of the cookbook's category column. */
export interface FoodCategory {
  category_id: number | string;
  category_name: string;
}

/** One dish as the cookbook gives it; fields the app does not read travel on untouched. */
export interface FoodRecord {
  id: number | string;
  food_id: number | string;
  food_name: string;
  food_image: string;
  introduce: string;
  /** Price charged: a decimal number or its text. */
  real_price: number | string;
  /** Former price, same form. */
  original_price: number | string;
  /** Count in the cart. */
  number: number;
  [field: string]: unknown;
}

/** One menu group of the cookbook's `content`. */
export interface CookbookGroup {
  category_id: number | string;
  category_name: string;
  /** Serving time shown beside the group's title; may be empty. */
  time: string;
  food: FoodRecord[];
}

export interface Cookbook {
  category_content: FoodCategory[];
  content: CookbookGroup[];
}

/** The cart handed to the order form under "CateringOrders". */
export interface CateringOrders {
  /** The restaurant id. */
  id: string;
  /** The total charged, at most two decimals (3 × 8.8 → 26.4). */
  order_price: number;
  /** The cart's foods in menu order, each the whole record with its `number`. */
  food_content: FoodRecord[];
  /** The restaurant's name; missing when its record had not come. */
  title?: string;
}

/** A price in whole hundredths; an empty text or one that is no amount counts as 0. */
export function priceCents(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const cents = toCents(value);
  return Number.isFinite(cents) ? cents : 0;
}

/** Whether a price is given at all: an empty one (no former price, say) draws nothing, not a lone "¥". */
export const hasPrice = (value: unknown): boolean => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** The rows and page count of "restaurantList", or null for a body of another shape. */
export function restaurantPageOf(data: unknown): { rows: RestaurantRow[]; lastPage: number } | null {
  if (!isRecord(data)) return null;
  const rows = recordsOf<Record<string, unknown>>(data.data);
  if (!rows) return null;
  const last = Number(data.last_page);
  return {
    rows: rows.map((r) => ({
      id: typeof r.id === 'number' ? r.id : textOf(r.id),
      logo: textOf(r.logo),
      name: textOf(r.name),
      address: textOf(r.address),
      community_name: textOf(r.community_name),
    })),
    lastPage: Number.isFinite(last) && last >= 1 ? Math.floor(last) : 1,
  };
}

export const EMPTY_RESTAURANT: Readonly<RestaurantDetail> = Object.freeze({
  name: '',
  address: '',
  notice: '',
  mobile: '',
  logo: '',
  business_time: '',
  content: '',
});

/** The restaurant record with every field as text; an empty record for anything else. */
export function restaurantDetailOf(data: unknown): RestaurantDetail {
  if (!isRecord(data)) return { ...EMPTY_RESTAURANT };
  const text = (key: keyof RestaurantDetail): string => textOf(data[key]);
  return {
    name: text('name'),
    address: text('address'),
    notice: text('notice'),
    mobile: text('mobile'),
    logo: text('logo'),
    business_time: text('business_time'),
    content: text('content'),
  };
}

function foodOf(raw: Record<string, unknown>): FoodRecord {
  // The whole record goes on; the shown fields are made safe to draw, the count starts at 0.
  return {
    ...raw,
    id: typeof raw.id === 'number' ? raw.id : textOf(raw.id),
    food_id: typeof raw.food_id === 'number' ? raw.food_id : textOf(raw.food_id),
    food_name: textOf(raw.food_name),
    food_image: textOf(raw.food_image),
    introduce: textOf(raw.introduce),
    real_price: typeof raw.real_price === 'number' ? raw.real_price : textOf(raw.real_price),
    original_price: typeof raw.original_price === 'number' ? raw.original_price : textOf(raw.original_price),
    number: 0,
  };
}

/** The cookbook of a day, or null for a body of another shape; groups and foods that are no records are dropped. */
export function cookbookOf(data: unknown): Cookbook | null {
  if (!isRecord(data)) return null;
  const categories = recordsOf<Record<string, unknown>>(data.category_content);
  const groups = recordsOf<Record<string, unknown>>(data.content);
  if (!categories || !groups) return null;
  return {
    category_content: categories.map((c) => ({ category_id: textOf(c.category_id), category_name: textOf(c.category_name) })),
    content: groups.map((g) => ({
      category_id: textOf(g.category_id),
      category_name: textOf(g.category_name),
      time: textOf(g.time),
      food: (recordsOf<Record<string, unknown>>(g.food) ?? []).map(foodOf),
    })),
  };
}

// ---- dining orders ----

export const DINING_ORDER_API = Object.freeze({
  buyFood: '/api/v1.restaurant/buyFood',
  foodPayment: '/api/v1.restaurant/foodPayment',
  userFoodOrderList: '/api/v1.restaurant/userFoodOrderList',
  userFoodOrderDetail: '/api/v1.restaurant/userFoodOrderDetail',
  userFoodOrderCancel: '/api/v1.restaurant/userFoodOrderCancel',
  userFoodOrderRefund: '/api/v1.restaurant/userFoodOrderRefund',
});

export const DINING_ORDER_DETAILS_PAGE = '/pages/Restaurant/OrderDetails/OrderDetails';
export const DINING_PAYMENT_RESULT_PAGE = '/pages/Restaurant/PaymentResults/PaymentResults';

/** Rows per page of the order list. */
export const DINING_ORDERS_PER_PAGE = 10;

/** The buyFood codes besides success: the backend's own refusal, a changed price, a closed day. */
export const BUY_FOOD_CODE = Object.freeze({ refused: 0, priceChanged: -1, closed: -2 });

/** The order list's tabs: their text and the `order_status` each sends (no tab for cancelled). */
export const DINING_ORDER_TABS: readonly { text: string; code: number }[] = Object.freeze([
  { text: '全部', code: 0 },
  { text: '待付款', code: 1 },
  { text: '已付款', code: 2 },
  { text: '已完成', code: 3 },
  { text: '已退款', code: 5 },
]);

/** One dish of an order. */
export interface OrderDish {
  food_id: number | string;
  food_name: string;
  food_image: string;
  introduce: string;
  original_price: string;
  real_price: string;
  buy_num: string;
}

/** A dining order as the list and the details give it. */
export interface FoodOrder {
  id: number | string;
  order_sn: string;
  name: string;
  order_status: number | string;
  pay_type: number | string;
  order_price: string;
  add_time_text: string;
  pay_time_text: string;
  food_content: OrderDish[];
  /** The payment body, carried unchanged; null when the order has none. */
  orderInfo: Record<string, unknown> | null;
}

const idText = (v: unknown): number | string => (typeof v === 'number' ? v : textOf(v));

/** An order record with every shown field safe to draw; null for anything that is no record. */
export function foodOrderOf(data: unknown): FoodOrder | null {
  if (!isRecord(data)) return null;
  return {
    id: idText(data.id),
    order_sn: textOf(data.order_sn),
    name: textOf(data.name),
    order_status: idText(data.order_status),
    pay_type: idText(data.pay_type),
    order_price: textOf(data.order_price),
    add_time_text: textOf(data.add_time_text),
    pay_time_text: textOf(data.pay_time_text),
    food_content: (recordsOf<Record<string, unknown>>(data.food_content) ?? []).map((d) => ({
      food_id: idText(d.food_id),
      food_name: textOf(d.food_name),
      food_image: textOf(d.food_image),
      introduce: textOf(d.introduce),
      original_price: textOf(d.original_price),
      real_price: textOf(d.real_price),
      buy_num: textOf(d.buy_num),
    })),
    orderInfo: isRecord(data.orderInfo) ? data.orderInfo : null,
  };
}

/** A page of the order list, or null for data of another shape. */
export function foodOrderPageOf(data: unknown): { rows: FoodOrder[]; lastPage: number } | null {
  if (!isRecord(data)) return null;
  const rows = recordsOf<Record<string, unknown>>(data.data);
  if (!rows) return null;
  const last = Number(data.last_page);
  return { rows: rows.map(foodOrderOf).filter((o): o is FoodOrder => o !== null), lastPage: Number.isFinite(last) && last >= 0 ? Math.floor(last) : 0 };
}

const stateCode = (code: unknown): number => (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '') ? Number(code) : Number.NaN);

const LIST_LABELS: Record<number, string> = { 1: '待付款', 2: '已付款', 3: '已核销', 4: '已取消', 5: '已退款' };
const DETAIL_LABELS: Record<number, string> = { 1: '待支付', 2: '已付款', 3: '已核销', 4: '已取消', 5: '已退款' };

/** The state's label on a list card; none for a code outside the table. */
export const listLabelOf = (code: unknown): string => LIST_LABELS[stateCode(code)] ?? '';
/** The state's label in the details' header band. */
export const detailLabelOf = (code: unknown): string => DETAIL_LABELS[stateCode(code)] ?? '';

export type CardButton = 'cancel' | 'pay' | 'refund';

/** The buttons of a list card: cancel and pay while unpaid, refund once paid. */
export function cardButtonsOf(code: unknown): CardButton[] {
  const c = stateCode(code);
  return c === 1 ? ['cancel', 'pay'] : c === 2 ? ['refund'] : [];
}

/** The details' bottom bar: its caption and button, or null for no bar. */
export function detailBarOf(code: unknown): { caption: string; button: string; action: 'pay' | 'refund' } | null {
  const c = stateCode(code);
  if (c === 1) return { caption: '需付款', button: '立即支付', action: 'pay' };
  if (c === 2) return { caption: '申请退款金额', button: '申请退款', action: 'refund' };
  return null;
}

/** Whether the details show the code picture and the payment rows (paid or written off). */
export const isPaidState = (code: unknown): boolean => [2, 3].includes(stateCode(code));

const PAY_CHANNEL_NAMES: Record<number, string> = { 1: '余额支付', 2: '微信支付', 3: '支付宝支付' };
/** The details' name of the channel an order was placed with (the form's numbering). */
export const payChannelNameOf = (payType: unknown): string => PAY_CHANNEL_NAMES[stateCode(payType)] ?? '';

/** The stored cart, or null when it is no usable draft (no record, no restaurant, no dish, no total). */
export function cateringOrdersOf(stored: unknown): CateringOrders | null {
  if (!isRecord(stored)) return null;
  const foods = recordsOf<FoodRecord>(stored.food_content);
  const id = textOf(stored.id);
  const price = stored.order_price;
  if (!foods?.length || id === '' || typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return null;
  return { id, order_price: price, food_content: foods, title: typeof stored.title === 'string' ? stored.title : undefined };
}
