/*
 * Checks the cart functions on a small three-group menu whose foods are addressed by id. Each case
 * builds its own menu, raises counts on the food records in place and then derives the cart from
 * the menu again, because a cart computed earlier does not follow later changes. The price samples
 * mix strings, numbers, an empty former price and text that is no amount.
 */
import { describe, expect, it } from 'vitest';
import { type Cookbook, type FoodRecord, cookbookOf } from '@/common/dining';
import { type DayMenu, type MenuGroup, addOne, cartOf, cateringOrdersOf, emptyCart, menuOf, switchDay, takeOne, totalText, weekName } from './cart';

/**
 * food_id is id + 1000, so mixing up the two ids shows, and extra differs per food, so a
 * comparison of whole records notices a dropped or swapped field.
 */
const food = (id: number, real: FoodRecord['real_price'], original: FoodRecord['original_price'] = ''): FoodRecord => ({
  id,
  food_id: id + 1000,
  food_name: `f${id}`,
  food_image: '',
  introduce: '',
  real_price: real,
  original_price: original,
  number: 0,
  extra: { kept: id },
});

/** Three groups: breakfast (1.1, 2.2), lunch (8.8), dinner (2.1 and one price that is no amount). */
function day(): MenuGroup[] {
  const book: Cookbook = {
    category_content: [],
    content: [
      { category_id: 1, category_name: '早餐', time: '07:00', food: [food(1, '1.1', '2'), food(2, 2.2, 3)] },
      { category_id: 2, category_name: '午餐', time: '', food: [food(3, '8.8', '12.00')] },
      { category_id: 3, category_name: '晚餐', time: '', food: [food(4, '2.1'), food(5, 'abc', 'n/a')] },
    ],
  };
  // menuOf copies each food, so the counts one test raises stay on that test's own records.
  return menuOf(book);
}
/**
 * Hands back the record itself, not a copy, so addOne on the result changes the menu.
 */
const byId = (groups: MenuGroup[], id: number) => groups.flatMap((g) => g.foodArr).find((f) => f.id === id)!;
const pick = (groups: MenuGroup[], counts: Record<number, number>) => {
  // Object.entries gives the ids as strings, hence Number(id) before the strict comparison in
  // byId.
  for (const [id, n] of Object.entries(counts)) for (let i = 0; i < n; i += 1) addOne(byId(groups, Number(id)));
  return cartOf(groups);
};

describe('totals', () => {
  // Sums run in hundredths: 1.1 + 2.2 is 110 + 220 = 330, shown as 3.30, where adding the decimals
  // would give 3.3000000000000004. A missing former price adds 0, so "every category" charges
  // 14.10 against a former total of only 14.00.
  it.each([
    ['nothing picked', {}, 0, '0.00', '0.00', 0],
    ['1.1 + 2.2', { 1: 1, 2: 1 }, 2, '3.30', '5.00', 3.3],
    ['3 × 8.8', { 3: 3 }, 3, '26.40', '36.00', 26.4],
    ['every category', { 1: 1, 3: 1, 4: 2 }, 4, '14.10', '14.00', 14.1],
    ['a price that is no amount counts 0', { 5: 4, 4: 1 }, 5, '2.10', '0.00', 2.1],
  ])('%s', (_name, counts, count, charged, former, orderPrice) => {
    const cart = pick(day(), counts);
    expect([cart.count, totalText(cart.charged), totalText(cart.former)]).toEqual([count, charged, former]);
    expect(cateringOrdersOf('7', cart, '食堂').order_price).toBe(orderPrice);
  });
});

describe('counting', () => {
  it('acts on the one record the menu row and the cart line share, never below 0', () => {
    const groups = day();
    addOne(byId(groups, 3));
    const [line] = cartOf(groups).food_content;
    expect(line).toBe(byId(groups, 3));
    addOne(line!);
    expect(byId(groups, 3).number).toBe(2);
    // Three steps down from 2 give 1, 0 and 0 again; the last one proves the floor.
    takeOne(line!);
    takeOne(line!);
    takeOne(line!);
    expect(byId(groups, 3).number).toBe(0);
    expect(cartOf(groups).food_content).toEqual([]);
  });

  it('lists the cart in menu order whatever order the foods came in', () => {
    const groups = day();
    addOne(byId(groups, 4));
    addOne(byId(groups, 3));
    addOne(byId(groups, 1));
    expect(cartOf(groups).food_content.map((f) => f.id)).toEqual([1, 3, 4]);
  });

  it('empties every count of the day', () => {
    const groups = day();
    const cart = pick(groups, { 1: 2, 4: 1 });
    expect(cart.count).toBe(3);
    emptyCart(groups);
    expect(cartOf(groups)).toEqual({ food_content: [], count: 0, charged: 0, former: 0 });
  });
});

describe('the day change', () => {
  // Starts on the third category, so the reset of foodIndex to 0 is visible.
  const menuOn = (groups: MenuGroup[]): DayMenu => ({ week: '3', dateTime: '2027-01-06', foodIndex: 2, foodList: groups });

  it.each([
    ['with foods in the cart', { 1: 1, 3: 2 }],
    ['with an empty cart', {}],
  ])('%s: first category, no menu, the new day, and the old foods at 0', (_name, counts) => {
    const groups = day();
    pick(groups, counts);
    const menu = menuOn(groups);
    switchDay(menu, { week: '4', dateTime: '2027-01-07' });
    expect(menu).toEqual({ week: '4', dateTime: '2027-01-07', foodIndex: 0, foodList: [] });
    // groups still points at the old records after switchDay has put a new list into the menu,
    // which is how their cleared counts can be seen.
    expect(cartOf(groups).count).toBe(0);
  });
});

describe('the cart record', () => {
  it('carries every field of each food with its count, and the title only when known', () => {
    const groups = day();
    const cart = pick(groups, { 2: 1, 3: 2 });
    const order = cateringOrdersOf('12', cart, '东河长者食堂');
    // 1 × 220 + 2 × 880 = 1980 hundredths, stored as the number 19.8.
    expect(order).toEqual({
      id: '12',
      order_price: 19.8,
      title: '东河长者食堂',
      food_content: [
        { ...food(2, 2.2, 3), number: 1 },
        { ...food(3, '8.8', '12.00'), number: 2 },
      ],
    });
    // toEqual treats an undefined property like an absent one, so the key itself is tested with
    // "in".
    expect('title' in cateringOrdersOf('12', cart, null)).toBe(false);
  });

  it('a new menu counts every food 0, whatever the answer said', () => {
    // menuOf writes number: 0 after spreading the food, so a count of 9 cannot get through.
    const book = cookbookOf({ category_content: [], content: [{ category_name: 'x', food: [{ id: 1, number: 9, real_price: '1' }] }] })!;
    expect(menuOf(book)[0]!.foodArr[0]!.number).toBe(0);
  });
});

it.each([
  ['1', '周一'],
  ['7', '周日'],
  ['8', ''],
  ['', ''],
])('weekday %j is named %j', (code, name) => {
  expect(weekName(code)).toBe(name);
});
