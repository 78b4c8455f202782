// The cart of the weekly menu as plain functions over the day's groups. The counts live on the
// food records themselves (the menu row and the cart line share one record); everything else is
// derived from scratch at each change, in whole hundredths, so the cart keeps menu order.
import { type CateringOrders, type Cookbook, type FoodRecord, priceCents } from '@/common/dining';
import { fromCents } from '@/common/cents';
import type { DayRecord, WeekCode } from '@/common/tzr';

/** One group of the day's menu. */
export interface MenuGroup {
  category_id: number | string;
  category_name: string;
  time: string;
  foodArr: FoodRecord[];
}

export interface Cart {
  /** The foods with a count above 0, in menu order: the same records as in the menu. */
  food_content: FoodRecord[];
  count: number;
  /** Total charged, in hundredths. */
  charged: number;
  /** Total of former prices, in hundredths. */
  former: number;
}

export const EMPTY_CART: Readonly<Cart> = Object.freeze({ food_content: [], count: 0, charged: 0, former: 0 });

/** The day's groups from a cookbook, each food counted 0. */
export function menuOf(cookbook: Cookbook): MenuGroup[] {
  return cookbook.content.map((g) => ({
    category_id: g.category_id,
    category_name: g.category_name,
    time: g.time,
    foodArr: g.food.map((f) => ({ ...f, number: 0 })),
  }));
}

/** The cart over every group of the day, whichever one is on show. */
export function cartOf(groups: readonly MenuGroup[]): Cart {
  const cart: Cart = { food_content: [], count: 0, charged: 0, former: 0 };
  for (const group of groups) {
    for (const food of group.foodArr) {
      const n = Number.isInteger(food.number) && food.number > 0 ? food.number : 0;
      cart.former += priceCents(food.original_price) * n;
      cart.charged += priceCents(food.real_price) * n;
      if (n > 0) {
        cart.count += n;
        cart.food_content.push(food);
      }
    }
  }
  return cart;
}

export function addOne(food: FoodRecord): void {
  food.number = (food.number > 0 ? food.number : 0) + 1;
}

/** One less, never below 0. */
export function takeOne(food: FoodRecord): void {
  food.number = food.number > 1 ? food.number - 1 : 0;
}

/** Every food of the day back to 0. */
export function emptyCart(groups: readonly MenuGroup[]): void {
  for (const group of groups) for (const food of group.foodArr) food.number = 0;
}

/** A total as the bar shows it: two decimals. */
export const totalText = (cents: number): string => fromCents(cents);

/** The record "立即支付" stores; `title` only once the restaurant's record came. */
export function cateringOrdersOf(id: string, cart: Cart, title: string | null): CateringOrders {
  const order: CateringOrders = {
    id,
    order_price: Number(fromCents(cart.charged)),
    food_content: cart.food_content.map((f) => ({ ...f })),
  };
  if (title !== null) order.title = title;
  return order;
}

/** What the page holds of the chosen day and its menu. */
export interface DayMenu {
  week: WeekCode;
  dateTime: string;
  foodIndex: number;
  foodList: MenuGroup[];
}

/**
 * Moves to `day`: the first category, an empty menu until the new cookbook comes, and every count
 * of the old menu back to 0 (the caller asks first when the cart held foods).
 */
export function switchDay(menu: DayMenu, day: Pick<DayRecord, 'week' | 'dateTime'>): void {
  emptyCart(menu.foodList);
  menu.foodIndex = 0;
  menu.foodList = [];
  menu.week = day.week;
  menu.dateTime = day.dateTime;
}

const WEEK_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '1': '周一',
  '2': '周二',
  '3': '周三',
  '4': '周四',
  '5': '周五',
  '6': '周六',
  '7': '周日',
});

/** The weekday name of a day cell; empty for a code that is no weekday. */
export const weekName = (week: string): string => WEEK_NAMES[week] ?? '';
