/*
 * Checks the global search results, from the raw answer to the page's cards and the pages they
 * open. The first tests need no mounted page: they look paths up in the page table and call
 * toResultSet and articleQuery directly. The page tests load the results page with a keyword in
 * its query, then read its groups, the backend's request log or the page stack.
 */
import { describe, expect, it } from 'vitest';
import { readLog, setFault } from '@demo/index';
import { pageByPath } from '@/pages';
import { stubs, useWorld } from '@/test-utils';
import { NEWS_DETAIL_PAGE, NEWS_LIST_PAGE } from '../news/messageKinds';
import { RESULTS_PAGE, SERVICE_LIST_PAGE } from '../soso/useSearch';
import { ARTICLE_PAGE, articleQuery, toResultSet } from './results';
import SearchResult from './searchResult.vue';
import { RESULTS_URL } from './useSearchResult';
import { GOODS_DETAIL_PAGE, SEARCH_PAGE, SERVICE_DETAILS_PAGE } from '@/pagePaths';

const PAGES = stubs(SEARCH_PAGE, SERVICE_DETAILS_PAGE, GOODS_DETAIL_PAGE, ARTICLE_PAGE);

// A path constant missing from the page table would open nothing, so each one is looked up.
it.each([NEWS_LIST_PAGE, NEWS_DETAIL_PAGE, RESULTS_PAGE, SERVICE_LIST_PAGE, SEARCH_PAGE, SERVICE_DETAILS_PAGE, GOODS_DETAIL_PAGE, ARTICLE_PAGE])(
  '%s, a page these pages open, is in the page table',
  (path) => {
    expect(pageByPath(path)).toBeDefined();
  },
);

describe('toResultSet', () => {
  // The wrong shapes matter most: a group that isn't a list is left out, while a list with bad
  // rows keeps its good ones, so [null, 3, { id: 4 }] becomes [{ id: 4 }].
  it.each([
    ['a whole answer', { lifeService: [{ id: 1 }], shopGoods: [{ id: 2 }], article: [{ id: 3 }] }, { lifeService: [{ id: 1 }], shopGoods: [{ id: 2 }], article: [{ id: 3 }] }],
    ['no article key', { lifeService: [{ id: 1 }], shopGoods: [{ id: 2 }] }, { lifeService: [{ id: 1 }], shopGoods: [{ id: 2 }] }],
    ['a group that is no list', { lifeService: 'x', shopGoods: { id: 2 } }, {}],
    ['rows that are no records', { article: [null, 3, { id: 4 }] }, { article: [{ id: 4 }] }],
    ['a list for data', [{ id: 1 }], {}],
    ['null', null, {}],
  ])('%s', (_name, data, expected) => {
    expect(toResultSet(data)).toEqual(expected);
  });

  it('hands the article page the plain fields of an article', () => {
    // The empty image survives because fields are kept by type and not by truthiness; the nested
    // extra is dropped.
    expect(articleQuery({ id: 7, title: 'a&b', view_num: 3, image: '', extra: { deep: 1 } })).toEqual({ id: 7, title: 'a&b', view_num: 3, image: '' });
  });
});

describe('results page', () => {
  const t = useWorld({ network: 'fetch' });
  // Reads the headings in document order, so comparing the array also checks the order of the
  // groups.
  const groups = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid^="group-"]')].map((g) => g.querySelector('h2')!.textContent);
  const card = (kind: string) => t.top().querySelector<HTMLElement>(`[data-testid="${kind}-card"]`)!;

  async function open(keyword: string): Promise<void> {
    // Encoded once here to match the one decoding done before load sees the query.
    await t.open(`${RESULTS_PAGE}?sosoText=${encodeURIComponent(keyword)}`, SearchResult, { pages: PAGES });
  }

  it('shows the groups that have cards, in their order, with the keyword in the box', async () => {
    await open('血压');
    expect(groups()).toEqual(['生活服务', '优选商城', '新闻资讯']);
    expect(t.top().querySelector<HTMLInputElement>('[data-testid="search-input"]')!.value).toBe('血压');
    // The pattern also fixes the order of the texts on the card: title, price with unit, shop,
    // then number sold.
    expect(card('service').textContent).toMatch(/上门测血压.*25\.00\/次.*社区卫生服务站.*已售1290/);
    expect(card('goods').textContent).toMatch(/电子血压计.*¥299\.00.*¥199\.00/);
    expect(card('article').textContent).toContain('血压计的正确使用方法');
  });

  it('shows no news group when the answer has no articles', async () => {
    await open('保洁');
    expect(groups()).toEqual(['生活服务', '优选商城']);
  });

  it.each([
    ['no match', '没有这个', null],
    ['a failed answer', '血压', 'code0'],
    ['an answer of the wrong shape', '血压', 'wrongType'],
  ] as const)('shows only the search box for %s', async (_name, keyword, fault) => {
    // Set before the page opens, because its request goes out during load.
    if (fault) setFault(RESULTS_URL, fault);
    await open(keyword);
    expect(groups()).toEqual([]);
    expect(t.top().querySelector('[data-testid="search-input"]')).not.toBeNull();
    // None of the three cases reports anything: load shows no toast for a failed or unusable
    // answer.
    expect(t.fakes.interaction.toastTitles()).toEqual([]);
  });

  it('asks once per load, not again on later shows', async () => {
    await open('血压');
    card('goods').click();
    await t.settle();
    // Going back shows the results page again without loading it again, so the log still holds one
    // request.
    await t.kit.navigateBack();
    await t.settle();
    expect(readLog().filter((e) => e.path === RESULTS_URL)).toHaveLength(1);
  });

  // Query values arrive as strings, hence '105' and '0'. The article card carries its plain fields
  // along, even the empty add_time_text, while the other two pass just the id.
  it.each([
    ['service', SERVICE_DETAILS_PAGE, { id: '105' }],
    ['goods', GOODS_DETAIL_PAGE, { id: '201' }],
    ['article', ARTICLE_PAGE, { id: '103', title: '血压计的正确使用方法', image: '/static/image/news/news3.svg', add_time_text: '', view_num: '0' }],
  ])('a %s card opens %s above the results', async (kind, path, query) => {
    await open('血压');
    card(kind).click();
    await t.settle();
    expect(t.stack()).toEqual([
      { path: RESULTS_PAGE, query: { sosoText: '血压' } },
      { path, query },
    ]);
  });

  it('typing changes the box only, and its back control puts the global search in its place', async () => {
    await open('血压');
    const box = t.top().querySelector<HTMLInputElement>('[data-testid="search-input"]')!;
    box.value = '保洁';
    // Assigning value from script fires no event, so the input event has to be sent by hand for
    // the page to notice.
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    await t.settle();
    // The one request is the one from load; neither typing nor Enter added a second.
    expect(readLog().filter((e) => e.path === RESULTS_URL)).toHaveLength(1);
    (t.top().querySelector('[data-testid="navbar-left"]') as HTMLElement).click();
    await t.settle();
    // A single entry shows that the search page replaced the results instead of opening above
    // them.
    expect(t.stack()).toEqual([{ path: SEARCH_PAGE, query: { type: '1' } }]);
  });
});
