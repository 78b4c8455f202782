/*
 * Tests the restaurant list at two levels. The state tests call the composable directly with a
 * scripted backend, so each answer can be held back, reordered or malformed at will. The page
 * tests mount the component on the demo backend and drive it by typing, tapping and reaching the
 * bottom, then compare the cards with the requests sent.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '@/common/answers';
import { BUSINESS_MENU_PAGE, DINING_API, DINING_ORDERS_PAGE, RESTAURANT_LIST_PAGE, type RestaurantRow } from '@/common/dining';
import { stubs, useWorld } from '@/test-utils';
import RestaurantList from './RestaurantList.vue';
import { useRestaurantList } from './useRestaurantList';

/** A backend whose answers the test hands out one by one. */
function scripted() {
  // Requests in the order they were sent. Each is recorded as soon as post is called, so a test
  // can look at it right after an unawaited call.
  const calls: { data: Record<string, unknown>; answer: (a: unknown) => Promise<void> }[] = [];
  const post: Post = (_url, data = {}) =>
    new Promise((resolve) => {
      calls.push({
        data,
        answer: (a) => {
          resolve(a);
          // Waits for a timer turn after resolving, so the composable's pending promise steps have
          // run before the next assertion.
          return new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  return { post, calls };
}

/**
 * Ids are the tag plus an index: rows('q1') gives q10 and q11.
 */
const rows = (tag: string, n = 2): Partial<RestaurantRow>[] => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, name: tag }));
const pageOf = (tag: string, last = 3) => ({ code: 1, msg: '', data: { data: rows(tag), last_page: last } });
const t = useWorld({ network: 'demo' });

describe('the list state', () => {
  const ids = (list: ReturnType<typeof useRestaurantList>) => list.listDat.value.map((r) => r.id);

  it('sends page, ten a page, the default city and the keyword', () => {
    const { post, calls } = scripted();
    const list = useRestaurantList(post);
    // Not awaited, because no answer is ever given here; only the request matters.
    void list.show();
    expect(calls[0]!.data).toEqual({ page: 1, per_page: 10, city_code: '150200', keywords: '' });
  });

  it('shows only the rows of the newest search, whatever order the answers come in', async () => {
    const { post, calls } = scripted();
    const list = useRestaurantList(post);
    void list.show();
    void list.keywordsIn('长');
    void list.keywordsIn('长者');
    expect(calls.map((c) => c.data.keywords)).toEqual(['', '长', '长者']);
    expect(list.listDat.value).toEqual([]);
    // Answered in reverse order: the newest fills the list, and the two older ones arriving later
    // must change nothing.
    await calls[2]!.answer(pageOf('c'));
    await calls[1]!.answer(pageOf('b'));
    await calls[0]!.answer(pageOf('a'));
    expect(ids(list)).toEqual(['c0', 'c1']);
  });

  it('loads the next page only after the one before it arrived, up to the last', async () => {
    const { post, calls } = scripted();
    const list = useRestaurantList(post);
    void list.show();
    // Page 1 is still loading, so this sends nothing.
    void list.scrolltolower();
    expect(calls).toHaveLength(1);
    await calls[0]!.answer(pageOf('p1'));
    void list.scrolltolower();
    // The call just before has already set loading, so this second one in a row is ignored and
    // page 2 is requested once.
    void list.scrolltolower();
    expect(calls.map((c) => c.data.page)).toEqual([1, 2]);
    // An unreadable second page empties the list and sets the last page to 1, which stops further
    // paging until a restart.
    await calls[1]!.answer({ code: 1, msg: '', data: 'broken' });
    expect(list.last_page.value).toBe(1);
    void list.keywordsCli();
    await calls[2]!.answer(pageOf('q1'));
    void list.scrolltolower();
    await calls[3]!.answer(pageOf('q2'));
    void list.scrolltolower();
    await calls[4]!.answer(pageOf('q3'));
    // Page 3 of 3 has arrived, so no sixth request goes out.
    await list.scrolltolower();
    expect(calls.map((c) => c.data.page)).toEqual([1, 2, 1, 2, 3]);
    expect(ids(list)).toEqual(['q10', 'q11', 'q20', 'q21', 'q30', 'q31']);
  });

  it('appends a page without replacing the rows already shown', async () => {
    const { post, calls } = scripted();
    const list = useRestaurantList(post);
    void list.show();
    await calls[0]!.answer(pageOf('p1'));
    const first = list.listDat.value[0];
    void list.scrolltolower();
    await calls[1]!.answer(pageOf('p2'));
    // Compared by identity: rebuilding the list from equal rows would fail here.
    expect(list.listDat.value[0]).toBe(first);
  });

  it.each([
    ['code 0', { code: 0, msg: 'x', data: null }],
    ['data null', { code: 1, msg: '', data: null }],
    ['rows of the wrong shape', { code: 1, msg: '', data: { data: { a: 1 }, last_page: 4 } }],
  ])('%s leaves the empty list and one page', async (_name, answer) => {
    const { post, calls } = scripted();
    const list = useRestaurantList(post);
    void list.show();
    await calls[0]!.answer(answer);
    expect([list.listDat.value, list.last_page.value]).toEqual([[], 1]);
  });
});

describe('the list page', () => {
  const PAGES = stubs(BUSINESS_MENU_PAGE, DINING_ORDERS_PAGE);
  const cards = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="restaurant-card"]')];
  const reachBottom = async () => {
    // Sends the bottom event straight to the page on top of the stack, with no real scrolling.
    t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
    await t.settle();
  };

  async function open() {
    t.signIn(1);
    await t.open(RESTAURANT_LIST_PAGE, RestaurantList, { pages: PAGES });
  }

  it('pages through the city, searches, and reloads page 1 with the keyword after a menu', async () => {
    await open();
    expect(cards()).toHaveLength(10);
    expect(cards()[0]!.textContent).toContain('地址：');
    // 27 restaurants make pages of 10, 10 and 7. The first two events fetch pages 2 and 3; the
    // third finds the last page reached and sends nothing.
    await reachBottom();
    await reachBottom();
    await reachBottom();
    expect(cards()).toHaveLength(27);
    expect(t.bodies(DINING_API.restaurantList).map((b) => b.page)).toEqual([1, 2, 3]);

    await t.type('search-input', '长者食堂');
    await t.settle();
    expect(cards().map((c) => c.querySelector('.restaurant-card__name')!.textContent)).toEqual(['东河长者食堂', '青山长者食堂', '友谊长者食堂']);
    await t.tap(cards()[1]!);
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: BUSINESS_MENU_PAGE, query: { id: '2' } });
    // Going back shows the list again, which reloads page 1 but keeps the typed keyword, so the
    // same three cards return.
    await t.kit.navigateBack();
    await t.settle();
    expect(cards()).toHaveLength(3);
    expect((t.find('search-input') as HTMLInputElement).value).toBe('长者食堂');
    expect(t.body(DINING_API.restaurantList)).toMatchObject({ page: 1, keywords: '长者食堂' });

    // Cancelling clears the keyword and starts over, so the unfiltered first page of ten replaces
    // the three matches.
    await t.tap(t.find('search-cancel'));
    await t.settle();
    expect([cards().length, (t.find('search-input') as HTMLInputElement).value]).toEqual([10, '']);
  });

  it("lists the stored city's restaurants", async () => {
    // Stored before opening, because the city is read when the page is shown.
    t.fakes.storage.setStorageSync('codeByCityName', { adcode: '110100' });
    await open();
    expect(t.body(DINING_API.restaurantList)).toMatchObject({ city_code: '110100' });
    expect(cards().map((c) => c.querySelector('.restaurant-card__name')!.textContent)).toEqual(['京城长者食堂']);
  });

  it('an empty result shows only the end line and the orders button, which opens the order list', async () => {
    await open();
    // A keyword that matches no restaurant; the button to the orders must still work without any
    // cards.
    await t.type('search-input', '没有这家');
    await t.settle();
    expect(cards()).toHaveLength(0);
    expect(t.top().textContent).toContain('没有更多啦～');
    await t.tap(t.find('orders-button'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: DINING_ORDERS_PAGE, query: {} });
  });
});
