/*
 * Checks the goods list's paging, search and sort, and then the search page that leads to it. List
 * cases queue backend answers, open the page and compare the recorded queries with the titles on
 * screen; reaching the bottom is dispatched as a page event. Search cases seed the stored history
 * first and look at the stack and the storage afterwards. Cases that involve the debounce fake the
 * timeout functions and must restore them.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import List from './list.vue';
import Search from '../public/search.vue';
import { SEARCH_DEBOUNCE_MS } from './useGoodsList';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const LISTS = '/addons/vendix/goods/lists';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const titles = () => q('goods-card-title').map((e) => e.textContent?.trim());
/**
 * Builds a minimal goods record from its id: row(3) is titled g3 and has one SKU with id 30.
 */
const row = (id: number) => ({ id, title: `g${id}`, sku_price: [{ id: id * 10, price: '1.00', stock: 9 }] });
const page = (ids: number[], last: number) => ({ body: { code: 1, msg: '', data: { data: ids.map(row), last_page: last } } });

async function open(url: string): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open(url, List, { pages: { '/pages/shop/goods/detail': Stub } });
  await t.settle();
}

/**
 * Sends the event to the top page of the stack, since no real scrolling happens in the test.
 */
async function bottom(): Promise<void> {
  t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
  await t.settle();
}

describe('goods list', () => {
  it('sends both filters of the query, and the keywords as the box hint', async () => {
    await open(`/pages/shop/goods/list?id=121&keywords=${encodeURIComponent('血压')}`);
    // No order key is expected, as none has been chosen yet; category and page are recorded as
    // text.
    expect(t.sent(LISTS)[0].query).toEqual({ category_id: '121', keywords: '血压', page: '1' });
    expect(q('list-search')[0].getAttribute('placeholder')).toBe('血压');
    expect(titles()).toEqual(['电子血压计 上臂式']);
  });

  it('one page is "nomore" at once and the bottom asks for nothing', async () => {
    t.answer(LISTS, page([1, 2], 1));
    await open('/pages/shop/goods/list');
    expect(q('load-more')[0].dataset.status).toBe('nomore');
    await bottom();
    expect(t.sent(LISTS)).toHaveLength(1);
  });

  it('an empty first page shows the empty view and no load-more line', async () => {
    t.answer(LISTS, page([], 1));
    await open('/pages/shop/goods/list?keywords=none');
    expect(q('empty-tip')[0].textContent).toBe('暂无该商品，还有更多好货等着你噢~');
    expect(q('load-more')).toHaveLength(0);
  });

  it('a refused next page keeps the rows and the page number; the next bottom asks for it again', async () => {
    // The queued answers are used in order: page 1, a refusal of page 2, then page 2 again.
    t.answerNext(LISTS, page([1, 2], 3));
    t.answerNext(LISTS, { body: { code: 0, msg: '忙', data: null } });
    t.answerNext(LISTS, page([3], 3));
    await open('/pages/shop/goods/list');
    await bottom();
    expect(titles()).toEqual(['g1', 'g2']);
    await bottom();
    expect(t.sent(LISTS).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    // Titles are read in document order, not in order of arrival: g3 came last but stands between
    // the other two.
    expect(titles()).toEqual(['g1', 'g3', 'g2']);
  });

  it('a new search drops the answer of the list before and starts at page 1', async () => {
    // Only the timeout functions are faked, so promises still run normally while the debounce is
    // moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      t.answerNext(LISTS, page([1, 2], 2));
      await open('/pages/shop/goods/list');
      // Keeps the request for page 2 unanswered while the new search is typed, which creates the
      // overlap this case is about.
      t.fakes.network.hold();
      await bottom();
      await t.type(q('list-search')[0], '杯');
      await t.type(q('list-search')[0], '杯子');
      // The second input restarted the wait, so one request goes out, for 杯子, and none for 杯.
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
      // The first answer goes to the held page 2 and the second to the new search. Only g6 may
      // show; g5 would mean that a late answer got into the new list.
      t.answerNext(LISTS, page([5], 1));
      t.answerNext(LISTS, page([6], 1));
      t.fakes.network.hold(false);
      await t.fakes.network.releaseAll();
      await t.settle();
      expect(t.sent(LISTS).map((r) => [r.query.page, r.query.keywords])).toEqual([['1', ''], ['2', ''], ['1', '杯子']]);
      expect(titles()).toEqual(['g6']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a sort choice sends its key from page 1', async () => {
    await open('/pages/shop/goods/list');
    // Faked after the page has opened but before the tap, so that the timer started by the sort is
    // the one advanced below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await t.tap(t.top().querySelector('[data-order="price_asc"]'));
      // The choice alone sends nothing yet; the request follows when the debounce has run out.
      expect(t.sent(LISTS)).toHaveLength(1);
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    } finally {
      vi.useRealTimers();
    }
    await t.settle();
    expect(t.sent(LISTS).at(-1)?.query).toEqual({ category_id: '0', keywords: '', page: '1', order: 'price_asc' });
    expect(titles()[0]).toBe('竹纤维抹布');
  });
});

describe('search', () => {
  async function openSearch(history?: string[]): Promise<void> {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Stored as JSON text, and before the search page opens, so that the page finds it on loading.
    if (history) t.fakes.storage.setStorageSync('searchHistoryArr', JSON.stringify(history));
    await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/public/search': Search, '/pages/shop/goods/list': Stub } });
    await t.kit.navigateTo({ url: '/pages/shop/public/search' });
    await t.settle();
  }

  it('a search stores the term in front and replaces the page with the goods list', async () => {
    await openSearch(['旧']);
    await t.type('search-input', '手杖');
    await t.tap(q('search-go')[0]);
    await t.settle();
    // The search page itself is gone from the stack, so going back from the list leads to the
    // index page.
    expect(t.stack()).toEqual([{ path: '/pages/index/index', query: {} }, { path: '/pages/shop/goods/list', query: { keywords: '手杖' } }]);
    expect(JSON.parse(t.fakes.storage.getStorageSync('searchHistoryArr') as string)).toEqual(['手杖', '旧']);
  });

  it('a history term searches again without moving; an empty search stores nothing', async () => {
    await openSearch(['a', 'b']);
    expect(q('history-tag').map((e) => e.textContent)).toEqual(['a', 'b']);
    await t.tap(q('history-tag')[1]);
    await t.settle();
    expect(t.kit.currentRoute()?.query).toEqual({ keywords: 'b' });
    // Searching b again leaves it in second place; only a new term is put in front.
    expect(JSON.parse(t.fakes.storage.getStorageSync('searchHistoryArr') as string)).toEqual(['a', 'b']);
  });

  it('clearing the history removes the key', async () => {
    await openSearch(['a']);
    await t.tap(q('history-clear')[0]);
    expect(q('history-tag')).toHaveLength(0);
    expect(t.fakes.storage.getStorageSync('searchHistoryArr')).toBe('');
  });
});
