/*
 * Checks the menu twice: first the state function alone, with a backend that answers when the test
 * says so, then the mounted page over the demo network. The first way makes the order of answers
 * controllable, which the stale-answer and day-change cases need; the second covers drawing,
 * storage and navigation. Both fix the clock on the same Wednesday, because the day strip and the
 * requested week number follow from the current date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CATERING_ORDERS_KEY, DINING_API, PLACE_ORDER_PAGE, RESTAURANT_DETAILS_PAGE } from '@/common/dining';
import { getStorageSync } from '@/kit/services';
import { stubs, useWorld, scriptedPost } from '@/test-utils';
import BusinessMenu from './BusinessMenu.vue';
import { BUSINESS_MENU_PAGE, NOTHING_TO_PAY, SWITCH_DAY_TEXT, useBusinessMenu } from './useBusinessMenu';

/** A Wednesday; the demo rests on Sundays. */
const WEDNESDAY = new Date(2027, 0, 6, 10, 0);

/** A backend whose answers the test hands out one by one. */
function scripted() {
  const backend = scriptedPost();
  return { ...backend, cookbookCalls: () => backend.of(DINING_API.getRestaurantCookbook) };
}

/**
 * One category with one food. The name doubles as every id, so a name found in the state tells
 * which answer was applied.
 */
const group = (name: string, price: string) => ({ category_id: name, category_name: name, time: '', food: [{ id: name, food_id: name, real_price: price }] });
/**
 * Fills the category list and the content list with the same names in the same order, as a
 * well-formed answer.
 */
const book = (...names: string[]) => ({
  code: 1,
  msg: '',
  data: { category_content: names.map((n) => ({ category_id: n, category_name: n })), content: names.map((n) => group(n, '1.1')) },
});

/**
 * Shared by both groups; the state tests use just its dialogs.
 */
const world = useWorld({ network: 'demo' });

describe('the menu state', () => {
  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, so waits in the tests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(WEDNESDAY);
  });
  afterEach(() => vi.useRealTimers());

  async function started() {
    const backend = scripted();
    const menu = useBusinessMenu(backend.post);
    menu.load({ id: '5' });
    // Not awaited: `start` is waiting for the restaurant, which is answered on the next line.
    // Callers get a menu whose first cookbook request is sent but still open.
    void menu.start();
    await backend.calls[0]!.answer({ code: 1, msg: '', data: { name: '食堂' } });
    return { ...backend, menu };
  }

  it("loads today's menu and the seven days from today", async () => {
    const { menu, cookbookCalls } = await started();
    expect(cookbookCalls().map((c) => c.data)).toEqual([{ restaurant_id: '5', week: '3' }]);
    // Weeks run from 1 for Monday to 7 for Sunday, so the strip wraps from '7' to '1' after the
    // fifth day.
    expect(menu.state.dayArr.map((d) => d.week)).toEqual(['3', '4', '5', '6', '7', '1', '2']);
    expect(menu.state.menu.dateTime).toBe('2027-01-06');
  });

  it('applies only the cookbook of the day chosen last', async () => {
    const { menu, cookbookCalls } = await started();
    const [, thursday, friday] = menu.state.dayArr;
    void menu.weekCli(thursday!);
    void menu.weekCli(friday!);
    // Answered newest first. The two older answers arrive later and must be dropped, or the list
    // would end up showing Wednesday under Friday's tab.
    await cookbookCalls()[2]!.answer(book('friday'));
    await cookbookCalls()[1]!.answer(book('thursday'));
    await cookbookCalls()[0]!.answer(book('wednesday'));
    expect(menu.state.menu.foodList.map((g) => g.category_name)).toEqual(['friday']);
    expect(menu.state.menu.week).toBe('5');
  });

  // Each row is a different way to get no menu, and all have to end in an empty list and an empty
  // cart, not in an error.
  it.each([
    ['code 0', { code: 0, msg: 'x', data: null }],
    ['data null', { code: 1, msg: '', data: null }],
    ['rows of the wrong shape', { code: 1, msg: '', data: { category_content: 'x', content: { a: 1 } } }],
    ['no answer', undefined],
  ])('%s shows the rest view', async (_name, answer) => {
    const { menu, cookbookCalls } = await started();
    await cookbookCalls()[0]!.answer(answer);
    expect(menu.state.menu.foodList).toEqual([]);
    expect(menu.cart.value.count).toBe(0);
  });

  it('asks before a day change empties the cart: cancel keeps everything, confirm empties and reloads', async () => {
    const dialogs = world.fakes.interaction;
    const { menu, cookbookCalls } = await started();
    await cookbookCalls()[0]!.answer(book('a', 'b'));
    // The amount is set on the food itself; the cart has no list of its own to fill and counts 2
    // from here.
    menu.state.menu.foodList[1]!.foodArr[0]!.number = 2;
    // Moves off the first category, so that a kept position and a reset one can be told apart
    // below.
    menu.foodIndexCli(1);
    menu.ShoppingCartCli();
    expect(menu.state.cartOpen).toBe(true);

    const today = menu.state.dayArr[0]!;
    // Kept as a promise and awaited after the answer: `weekCli` stops at the dialog, and awaiting
    // it here would never return.
    const asked = menu.weekCli(today);
    expect(dialogs.modal()).toMatchObject({ title: '提示', content: SWITCH_DAY_TEXT });
    dialogs.answerModal(false);
    await asked;
    // The last entry is the number of cookbook requests: still 1, so cancelling did not reload.
    expect([menu.cart.value.count, menu.state.cartOpen, menu.state.menu.foodIndex, cookbookCalls().length]).toEqual([2, true, 1, 1]);

    const again = menu.weekCli(menu.state.dayArr[1]!);
    dialogs.answerModal(true);
    // Two microtask turns carry the dialog's answer into `weekCli`, up to its request. Awaiting
    // `again` instead would hang, as that request is not answered yet.
    await Promise.resolve();
    await Promise.resolve();
    // The cart, the panel and the category are already reset while the new menu is still on its
    // way.
    expect([menu.cart.value.count, menu.state.cartOpen, menu.state.menu.foodIndex, menu.state.menu.week]).toEqual([0, false, 0, '4']);
    await cookbookCalls()[1]!.answer(book('c'));
    await again;
    expect(menu.state.menu.foodList.map((g) => g.category_name)).toEqual(['c']);
  });

  it('the cart icon opens only a cart with foods; an emptied open panel still closes', async () => {
    const { menu, cookbookCalls } = await started();
    await cookbookCalls()[0]!.answer(book('a'));
    menu.ShoppingCartCli();
    expect(menu.state.cartOpen).toBe(false);
    const food = menu.state.menu.foodList[0]!.foodArr[0]!;
    food.number = 1;
    menu.ShoppingCartCli();
    food.number = 0;
    // The icon is no toggle: with nothing in the cart it neither opens a closed panel nor closes
    // an open one. `closeCart` does the closing.
    menu.ShoppingCartCli();
    expect(menu.state.cartOpen).toBe(true);
    menu.closeCart();
    expect(menu.state.cartOpen).toBe(false);
  });
});

describe('the menu page', () => {
  const t = world;
  const PAGES = stubs(PLACE_ORDER_PAGE, RESTAURANT_DETAILS_PAGE);
  // Looked up anew at each call, because a change of category replaces the rows.
  const rows = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="food-row"]')];
  const text = (id: string) => t.find(id)?.textContent?.trim() ?? null;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(WEDNESDAY);
  });
  afterEach(() => vi.useRealTimers());

  async function open() {
    t.signIn(1);
    await t.open(`${BUSINESS_MENU_PAGE}?id=1`, BusinessMenu, { pages: PAGES });
  }

  it('shows the restaurant, the days and the first category with its serving time', async () => {
    await open();
    expect(text('restaurant-name')).toContain('东河长者食堂');
    const cells = [...t.top().querySelectorAll('[data-testid="day-cell"]')];
    // The first two characters are the weekday; the rest of the cell is left out of the
    // comparison.
    expect(cells.map((c) => c.textContent?.slice(0, 2))).toEqual(['周三', '周四', '周五', '周六', '周日', '周一', '周二']);
    expect(cells[0]!.classList.contains('day-strip__cell--on')).toBe(true);
    expect(text('serving-time')).toBe('07:00-09:00');
    expect(rows().map((r) => r.querySelector('.food-row__price')!.textContent)).toEqual(['¥1.1', '¥2.2', '¥2.1']);
    // 花卷 has no former price: nothing is drawn for it, not a lone struck-through "¥".
    expect(rows().map((r) => r.querySelector('.food-row__former')?.textContent ?? null)).toEqual(['¥2.00', '¥3', null]);
    expect(text('cart-total')).toBe('￥0.00');
    expect(t.find('cart-badge')).toBeNull();
    expect(t.find('cart-former')).toBeNull();
  });

  it('counts across categories, shares the count with the cart line, and hands the cart on', async () => {
    await open();
    await t.tap(rows()[0]!.querySelector('[data-testid="plus"]'));
    await t.tap(rows()[1]!.querySelector('[data-testid="plus"]'));
    // 1.1 + 2.2 is 3.3000000000000003 in floating point, so the two decimals also prove the
    // rounding.
    expect(text('cart-total')).toBe('￥3.30');
    await t.tap(t.top().querySelectorAll('[data-testid="category"]')[1]!);
    await t.tap(rows()[0]!.querySelector('[data-testid="plus"]'));
    // The dish from the second category adds 8.80 to the 3.30 of the first, though its rows are no
    // longer drawn.
    expect([text('cart-badge'), text('cart-total')]).toEqual(['3', '￥12.10']);

    await t.tap(t.find('cart-icon'));
    const lines = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="cart-line"]')];
    expect(lines().map((l) => l.querySelector('.cart-line__name')!.textContent)).toEqual(['小米粥', '鸡蛋', '红烧肉套餐']);
    // Raised in the cart panel and read from the menu row: both show the same food's amount.
    await t.tap(lines()[2]!.querySelector('[data-testid="plus"]'));
    expect(rows()[0]!.querySelector('[data-testid="count"]')!.textContent).toBe('2');

    await t.tap(t.find('pay'));
    await t.settle();
    const stored = getStorageSync(CATERING_ORDERS_KEY) as { order_price: number; food_content: { number: number; unit: string }[] };
    // 1.1 + 2.2 + 2 × 8.8 = 20.9, stored as a number without the currency sign.
    expect(stored).toMatchObject({ id: '1', order_price: 20.9, title: '东河长者食堂' });
    expect(stored.food_content.map((f) => [f.number, f.unit])).toEqual([[1, '份'], [1, '份'], [2, '份']]);
    // The order travels through storage; the address carries just its key and the day.
    expect(t.stack().at(-1)).toEqual({ path: PLACE_ORDER_PAGE, query: { dataName: CATERING_ORDERS_KEY, dateTime: '2027-01-06' } });

    await t.kit.navigateBack();
    await t.settle();
    // Going back keeps the cart: 1 + 1 + 2 = 4.
    expect(text('cart-badge')).toBe('4');
  });

  it('"立即支付" with an empty cart warns and neither stores nor opens a page', async () => {
    await open();
    await t.tap(t.find('pay'));
    expect(t.message()).toEqual({ type: 'warning', msg: NOTHING_TO_PAY });
    expect(getStorageSync(CATERING_ORDERS_KEY)).toBeFalsy();
    expect(t.paths()).toEqual([BUSINESS_MENU_PAGE]);
  });

  it('the chosen day tapped with an empty cart reloads its menu without asking, from the first category', async () => {
    await open();
    // Starts from the third category, so the return to the first one is visible after the reload.
    await t.tap(t.top().querySelectorAll('[data-testid="category"]')[2]!);
    await t.tap(t.top().querySelectorAll('[data-testid="day-cell"]')[0]!);
    await t.settle();
    expect(t.fakes.interaction.modal()).toBeNull();
    // The same week twice: tapping the day already chosen still asks the server again.
    expect(t.bodies(DINING_API.getRestaurantCookbook).map((b) => b.week)).toEqual(['3', '3']);
    expect(t.top().querySelector('.menu-area__category--on')!.textContent!.trim()).toBe('早餐');
  });

  it("shows the rest view on the demo's Sunday, asking nothing with an empty cart", async () => {
    await open();
    // Four days after Wednesday is Sunday, sent as week '7'.
    await t.tap(t.top().querySelectorAll('[data-testid="day-cell"]')[4]!);
    await t.settle();
    expect(t.fakes.interaction.modal()).toBeNull();
    expect(text('rest-view')).toBe('休息中...');
    expect(t.bodies(DINING_API.getRestaurantCookbook).map((b) => b.week)).toEqual(['3', '7']);
  });

  it('opens the details by the name and calls the restaurant', async () => {
    await open();
    await t.tap(t.find('call-shop'));
    expect(t.fakes.device.phoneCalls).toEqual(['0472511000']);
    await t.tap(t.find('restaurant-name'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: RESTAURANT_DETAILS_PAGE, query: { id: '1' } });
  });
});
