/*
 * Opens the category page above the home stub and checks both columns, the request for the city's
 * tree and the pages that taps lead to. The highlight is read from a class on the left rows and
 * the tiles are counted group by group. comeBack makes the page show again without loading again,
 * which is how the tests tell state that is kept from state that is asked for anew.
 */
import { describe, expect, it } from 'vitest';
import { setStorageSync } from '@/kit/services';
import { CLASSIFICATION_PAGE, LIFE_API, SERVICE_LIST_PAGE } from '@/common/lifeService';
import { stubs, useWorld } from '@/test-utils';
import Classification from './classification.vue';
import { LIFE_HOME_PAGE, SEARCH_PAGE } from '@/pagePaths';

const t = useWorld({ network: 'demo' });
const PAGES = stubs(LIFE_HOME_PAGE, SERVICE_LIST_PAGE, SEARCH_PAGE);
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * The position of the first lit row, or -1 when none is lit.
 */
const highlighted = () => q('category-row').findIndex((r) => r.classList.contains('classification__row--on'));
const tilesOf = (group: number) => q('category-group')[group].querySelectorAll('[data-testid="category-tile"]').length;

const open = () => t.open(CLASSIFICATION_PAGE, Classification, { pages: PAGES, below: LIFE_HOME_PAGE });

/**
 * Covers the page with the service list and returns, so show runs a second time on the same page
 * instance.
 */
async function comeBack(): Promise<void> {
  await t.kit.navigateTo({ url: SERVICE_LIST_PAGE });
  await t.settle();
  await t.kit.navigateBack();
  await t.settle();
}

describe('the category tree', () => {
  it('one left row and one group per first level; seven tiles, and a group without any', async () => {
    await open();
    expect(q('category-row').map((r) => r.textContent?.trim())).toEqual(['居家服务', '健康护理', '维修服务', '助餐服务']);
    // The third group has no tiles but is still counted, so left rows and right groups stay paired
    // by position.
    expect([0, 1, 2, 3].map(tilesOf)).toEqual([7, 3, 0, 2]);
    expect(q('category-group')[2].textContent).toContain('维修服务');
    expect(highlighted()).toBe(0);
  });

  it.each([
    ['no city record', undefined, '150200'],
    ['a stored city', { adcode: '150203' }, '150203'],
  ])('%s: asks for the tree of %s', async (_n, record, code) => {
    // Stored before opening, because the page reads the city code once, at load. Without a record
    // the code falls back to 150200.
    if (record) setStorageSync('codeByCityName', record);
    await open();
    expect(t.body(LIFE_API.serviceCategoryList)).toEqual({ city_code: code });
  });

  it('a tap on the fourth row highlights it; coming back asks again and keeps it', async () => {
    await open();
    await t.tap(q('category-row')[3]);
    expect(highlighted()).toBe(3);
    await comeBack();
    // One request from opening and one from returning. The new tree replaces both columns but does
    // not reset the highlighted position.
    expect(t.sent(LIFE_API.serviceCategoryList)).toHaveLength(2);
    expect(highlighted()).toBe(3);
  });

  it('a tile opens its service list as a second-level category', async () => {
    await open();
    // Tiles are found across all groups in page order; the first group has seven, so index 1 is
    // its second tile.
    await t.tap(q('category-tile')[1]);
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: SERVICE_LIST_PAGE, query: { category_type: '2', category_id: '12', title: '深度保洁' } });
  });

  it('another code empties both columns; no answer keeps them', async () => {
    await open();
    // An HTML body with status 502 counts as no answer: the four rows stay and a toast appears.
    // The refusal with code 0 further down is an answer, and it empties the columns.
    t.answerNext(LIFE_API.serviceCategoryList, { status: 502, body: '<html>bad gateway</html>' });
    await comeBack();
    expect(q('category-row')).toHaveLength(4);
    expect(t.fakes.interaction.toastTitles()).toEqual(['网络异常，请稍后重试']);
    t.answerNext(LIFE_API.serviceCategoryList, { body: { code: 0, msg: 'x', data: null } });
    await comeBack();
    expect([q('category-row').length, q('category-group').length]).toEqual([0, 0]);
  });

  it('the search field opens the service search', async () => {
    await open();
    await t.tap(t.find('search-field'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: SEARCH_PAGE, query: { type: '2' } });
  });
});
