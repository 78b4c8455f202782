/*
 * Checks the search history and the page built on it. The table tests call rememberSearch directly
 * and compare its result and what storage holds; the page tests mount the search page, usually
 * above the home page, and act through the box, the chips and the navigation bar. Stored history,
 * city and faults have to be in place before the page opens, because it reads the history and asks
 * for the hot words when it shows. Where a search leads is judged from the page stack, with stubs
 * standing at the destinations unless a test needs the real results page.
 */
import { describe, expect, it } from 'vitest';
import { setFault } from '@demo/index';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { stubs, useWorld } from '@/test-utils';
import SearchResult from '../searchResult/searchResult.vue';
import { RESULTS_URL } from '../searchResult/useSearchResult';
import { historyKey, rememberSearch } from './searchHistory';
import Soso from './soso.vue';
import { HOT_WORDS_URL, RESULTS_PAGE, SERVICE_LIST_PAGE } from './useSearch';

const SEARCH = '/pages/soso/soso';
const HOME = '/pages/index/index';
const PAGES = stubs(HOME, RESULTS_PAGE, SERVICE_LIST_PAGE);

describe('rememberSearch', () => {
  // The comparison is exact, so a trailing blank or another case makes a new entry. A text already
  // in the list leaves its order as it was.
  it.each([
    [[], 'a', ['a']],
    [['a'], 'a', ['a']],
    [['a', 'b'], 'a', ['a', 'b']],
    [['a'], 'a ', ['a', 'a ']],
    [['a'], 'A', ['a', 'A']],
    [['a'], '', ['a', '']],
  ])('%j after searching %j is %j', (before, text, after) => {
    expect(rememberSearch('1', before, text)).toEqual(after);
  });

  it('writes the whole list only when it changed', () => {
    // Storage deliberately differs from the list passed in, so an unneeded write would show by
    // replacing this entry.
    setStorageSync(historyKey('1'), ['kept']);
    rememberSearch('1', ['a'], 'a');
    expect(getStorageSync(historyKey('1'))).toEqual(['kept']);
    rememberSearch('1', ['a'], 'b');
    // The list passed in is what gets written, not a merge with storage, so the earlier stored
    // entry is gone.
    expect(getStorageSync(historyKey('1'))).toEqual(['a', 'b']);
  });
});

describe('search page', () => {
  const t = useWorld({ network: 'fetch' });
  // Looked up on each call, since the page on top changes between searches and after a relaunch.
  const input = () => t.top().querySelector<HTMLInputElement>('[data-testid="search-input"]')!;
  const chips = (kind: 'history' | 'hot') => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${kind}-chip"]`)];
  const chipTexts = (kind: 'history' | 'hot') => chips(kind).map((c) => c.textContent);

  async function typeAndSearch(text: string): Promise<void> {
    const box = input();
    box.value = text;
    box.dispatchEvent(new Event('input'));
    // The search starts on the Enter key, after the input event has handed the text to the page.
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    await t.settle();
  }

  /** Searches from a fresh search page of `type` above the home page. */
  async function searchOnce(type: string, text: string): Promise<void> {
    await t.open(`${SEARCH}?type=${type}`, Soso, { pages: PAGES, below: HOME });
    await typeAndSearch(text);
    // Closed so that the next search mounts a new page, which knows earlier searches only through
    // storage.
    t.close();
  }

  it('shows the history of its type and the hot words of the stored city', async () => {
    // The trailing blank of the second entry has to survive storage and rendering, as the chips
    // below show.
    setStorageSync(historyKey('1'), ['保洁', '助浴 ']);
    setStorageSync('codeByCityName', { adcode: '150203', city: '包头市' });
    await t.open(`${SEARCH}?type=1`, Soso, { pages: PAGES, below: HOME });
    expect(chipTexts('history')).toEqual(['保洁', '助浴 ']);
    expect(chipTexts('hot')).toEqual(['血压', '保洁', '助浴', '陪诊', '社区', '理发']);
    expect(input().placeholder).toBe('搜索服务');
    expect(t.top().textContent).toContain('历史搜索');
    expect(t.top().textContent).toContain('热门搜索');
  });

  // Without a usable code the request falls back to 150200. A code stored as a number goes out as
  // text.
  it.each([
    ['no stored city', null, '150200'],
    ['a city without a code', { city: '北京市' }, '150200'],
    ['a stored city', { adcode: 150203, city: '包头市' }, '150203'],
  ])('asks for the hot words with %s as city %s', async (_name, city, code) => {
    if (city) setStorageSync('codeByCityName', city);
    await t.open(`${SEARCH}?type=1`, Soso, { pages: PAGES, below: HOME });
    // Comparing the whole list of bodies also proves that opening the page asks once, not twice.
    expect(t.bodies(HOT_WORDS_URL)).toEqual([{ city_code: code }]);
  });

  it('hides both sections when there is no history and the hot words fail', async () => {
    // With this fault the list of hot words stays empty, an empty list draws no section, and the
    // user is shown no toast about it.
    setFault(HOT_WORDS_URL, 'code0');
    await t.open(`${SEARCH}?type=1`, Soso, { pages: PAGES, below: HOME });
    expect(t.top().querySelector('[data-testid="history"]')).toBeNull();
    expect(t.top().querySelector('[data-testid="hot-words"]')).toBeNull();
    expect(t.fakes.interaction.toastTitles()).toEqual([]);
  });

  it('keeps "a" and "a " apart, and a repeat in its first place', async () => {
    // The list grows to a, then a and b, then gains the entry with the blank. The last search
    // finds its text in first place and writes nothing.
    for (const text of ['a', 'b', 'a ', 'a']) await searchOnce('1', text);
    expect(getStorageSync(historyKey('1'))).toEqual(['a', 'b', 'a ']);
  });

  it('clears one type and leaves the other', async () => {
    setStorageSync(historyKey('1'), ['global']);
    setStorageSync(historyKey('2'), ['life']);
    await t.open(`${SEARCH}?type=1`, Soso, { pages: PAGES, below: HOME });
    (t.top().querySelector('[data-testid="clear-history"]') as HTMLElement).click();
    await t.settle();
    expect(t.top().querySelector('[data-testid="history"]')).toBeNull();
    // The key is removed rather than set to an empty list, so readHistory gives null for this type
    // from now on.
    expect(getStorageSync(historyKey('1'))).toBe('');
    expect(getStorageSync(historyKey('2'))).toEqual(['life']);
  });

  // Each action is a function, so its chip is looked up only after the test has opened the page.
  it.each([
    ['the keyboard', async () => typeAndSearch('理发')],
    ['a history chip', async () => chips('history').find((c) => c.textContent === '理发')!.click()],
    ['a hot-word chip', async () => chips('hot').find((c) => c.textContent === '理发')!.click()],
  ])('searching by %s relaunches the results alone, with the text remembered once', async (_how, act) => {
    // Seeding the very text that is searched provides the history chip and also shows that a
    // repeat is not doubled, whichever way the search starts.
    setStorageSync(historyKey('1'), ['理发']);
    await t.open(`${SEARCH}?type=1`, Soso, { pages: PAGES, below: HOME });
    await act();
    await t.settle();
    // A single entry is left: the relaunch removes both the search page and the home page below
    // it.
    expect(t.stack()).toEqual([{ path: RESULTS_PAGE, query: { sosoText: '理发' } }]);
    expect(getStorageSync(historyKey('1'))).toEqual(['理发']);
  });

  it('adds a new hot word to the history like a typed one', async () => {
    await t.open(`${SEARCH}?type=2`, Soso, { pages: PAGES, below: HOME });
    chips('hot')[0].click();
    await t.settle();
    // No history was seeded, so this entry can only come from the chip, which goes through the
    // same search as typed text.
    expect(getStorageSync(historyKey('2'))).toEqual(['血压']);
  });

  it('searches the empty text too: it joins the history once', async () => {
    await searchOnce('1', '');
    // The text is not filtered before it is remembered. The second page reads the entry from
    // storage, finds it and leaves the list alone.
    await searchOnce('1', '');
    expect(getStorageSync(historyKey('1'))).toEqual(['']);
  });

  it('hands a life-services search to the service list titled "搜索结果"', async () => {
    await t.open(`${SEARCH}?type=2`, Soso, { pages: PAGES, below: HOME });
    await typeAndSearch('保洁');
    // Type 2 takes the branch for every type other than the global search, which also passes the
    // title for the list page.
    expect(t.stack()).toEqual([{ path: SERVICE_LIST_PAGE, query: { sosoText: '保洁', title: '搜索结果' } }]);
  });

  it('brings "a&b%c" intact to the results page and to the backend', async () => {
    // The real results page replaces its stub here, because its box and its request show how the
    // text arrived.
    await t.open(`${SEARCH}?type=1`, Soso, { pages: { ...PAGES, [RESULTS_PAGE]: SearchResult }, below: HOME });
    // Both signs have a meaning in a query. The text travels as a%26b%25c and is decoded once; a
    // second decoding would stumble over the bare percent sign.
    await typeAndSearch('a&b%c');
    expect(t.stack()).toEqual([{ path: RESULTS_PAGE, query: { sosoText: 'a&b%c' } }]);
    expect(t.top().querySelector<HTMLInputElement>('[data-testid="search-input"]')!.value).toBe('a&b%c');
    expect(t.bodies(RESULTS_URL)).toEqual([{ keyword: 'a&b%c' }]);
    expect(getStorageSync(historyKey('1'))).toEqual(['a&b%c']);
  });

  it('goes back one page, or home when it is the only page', async () => {
    // With the home page below there are two pages in the stack, so the control goes back by one.
    await t.open(`${SEARCH}?type=1`, Soso, { pages: PAGES, below: HOME });
    (t.top().querySelector('[data-testid="navbar-left"]') as HTMLElement).click();
    await t.settle();
    expect(t.stack().map((p) => p.path)).toEqual([HOME]);
    t.close();

    // Without a page below, the search page stands alone; this is the case in which backOrHome
    // relaunches the home page. Both ways end with the same stack.
    await t.open(`${SEARCH}?type=1`, Soso, { pages: PAGES });
    (t.top().querySelector('[data-testid="navbar-left"]') as HTMLElement).click();
    await t.settle();
    expect(t.stack().map((p) => p.path)).toEqual([HOME]);
  });
});
