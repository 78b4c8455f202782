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
