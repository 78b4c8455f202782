// The notice ticker, the picks and the news block inside a page, opening real page addresses.
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { PICKS } from '@demo/routes/news';
import { setStorageSync } from '@/kit/services';
import { useWorld, type World } from '@/test-utils';
import type { NewsClass, NewsClassId, NewsItem } from './newsApi';
import { ARTICLE_PAGE } from './pageAddress';
import realTimeInfo from './realTimeInfo/realTimeInfo.vue';
import recommends from './recommends/recommends.vue';
import newsInformation from './newsInformation/newsInformation.vue';
import type { Notice } from './realTimeInfo/notices';
import type { Pick } from './recommends/picks';
import { HTML_PAGE } from '@/pagePaths';

/**
 * Stands in for every target page, so a tap can really navigate and only the resulting address
 * needs checking.
 */
const Blank = defineComponent({ render: () => h('div', 'opened') });

/**
 * Shared by the host and the tests: a test fills the lists before opening the page, and `tabs`
 * gathers the class ids the news block reports.
 */
const state = reactive({
  notices: [] as Notice[],
  picks: [] as Pick[],
  classes: [] as NewsClass[],
  news: [] as NewsItem[],
  tabs: [] as NewsClassId[],
});

/**
 * The ticker and the picks are mounted only for a non-empty list, while the news block is mounted
 * in every case; that is why its empty text can be tested without filling any state.
 */
const Host = defineComponent({
  setup: () => () =>
    h('div', [
      state.notices.length ? h(realTimeInfo, { list: state.notices }) : null,
      state.picks.length ? h(recommends, { dateList: state.picks }) : null,
      h(newsInformation, { newsList: state.news, orderState: state.classes, onGetTabList: (id: NewsClassId) => state.tabs.push(id) }),
    ]),
});

const t = useWorld({ network: 'fetch' });
afterEach(() => {
  // Writes into the same reactive object instead of replacing it, because the host's render
  // function holds on to that object.
  Object.assign(state, { notices: [], picks: [], classes: [], news: [], tabs: [] });
  localStorage.clear();
});

async function open(): Promise<World> {
  await t.open('/pages/index/index', Host, {
    pages: { [HTML_PAGE]: Blank, [ARTICLE_PAGE]: Blank, '/pages/shop/goods/detail': Blank, '/pages/Client/details/details': Blank },
  });
  return t;
}

/**
 * Looks the elements up afresh on each call, in the top page only, because an earlier tap may have
 * redrawn them. The index must exist, otherwise the click throws and the test fails there.
 */
async function tap(m: World, selector: string, index: number): Promise<void> {
  m.top()!.querySelectorAll<HTMLElement>(selector)[index].click();
  await m.settle();
}

/**
 * Copies the query into a plain object, so toEqual compares exactly the path and the parameters.
 * Ids come back as texts: notice 13 is expected as '13'.
 */
const topAddress = (m: World) => {
  const route = m.kit.currentRoute()!;
  return { path: route.path, query: { ...route.query } };
};

describe('notice ticker', () => {
  it('lists both notices and a tap on the second opens the notice page with its id', async () => {
    state.notices = [
      { id: 12, title: '社区健康讲座通知' },
      { id: 13, title: '系统维护公告' },
    ];
    const m = await open();
    const titles = [...m.top()!.querySelectorAll('[data-testid="notice-title"]')].map((e) => e.textContent);
    expect(titles).toEqual(['社区健康讲座通知', '系统维护公告']);
    await tap(m, '[data-testid="notice-title"]', 1);
    expect(topAddress(m)).toEqual({ path: HTML_PAGE, query: { id: '13' } });
  });
});

describe('picks', () => {
  it('show title, picture and price, "-" for an empty or zero price', async () => {
    // Each pick is copied, so a write through the reactive state cannot change the shared PICKS
    // entries for later tests.
    state.picks = PICKS.map((p) => ({ ...p }));
    const m = await open();
    const card = m.top()!.querySelector('[data-testid="recommends"]')!;
    expect(card.textContent).toContain('精选商品');
    const prices = [...card.querySelectorAll('.recommends__price')].map((e) => e.textContent);
    // The prices follow the order of PICKS; the currency sign stays in front of the '-' that
    // replaces an unusable price.
    expect(prices).toEqual(['￥399.00', '￥159.00', '￥-', '￥-']);
  });

  // The number in each row is a position in PICKS, not an id: position 2 is the pick whose address
  // carries id 3.
  it.each([
    ['a mall goods page', 0, { path: '/pages/shop/goods/detail', query: { id: '11' } }],
    ['a service page', 2, { path: '/pages/Client/details/details', query: { id: '3' } }],
  ])('a tap opens %s', async (_name, index, address) => {
    state.picks = PICKS.map((p) => ({ ...p }));
    const m = await open();
    await tap(m, '[data-testid="pick"]', index);
    expect(topAddress(m)).toEqual(address);
  });

  it.each([
    ['outside the page table', '/pages/nowhere/nowhere?id=4'],
    ['a web address', 'https://example.com/x'],
  ])('a pick whose path is %s opens nothing', async (_name, path) => {
    state.picks = [{ id: 9, path, title: 'x', price: '1.00' }];
    const m = await open();
    await tap(m, '[data-testid="pick"]', 0);
    // The stack still holding the home page alone shows that nothing was pushed, whatever address
    // the pick carried.
    expect(m.kit.getCurrentPages()).toHaveLength(1);
  });

  it('switched off in the settings, the card shows nothing', async () => {
    // Stored before the page opens, so the setting is already there when the card is first drawn;
    // the value 1 is the switched-off state.
    setStorageSync('recommends', 1);
    state.picks = PICKS.map((p) => ({ ...p }));
    const m = await open();
    expect(m.top()!.querySelector('[data-testid="recommends"]')).toBeNull();
  });
});

describe('news block', () => {
  const tabs = (m: World) => [...m.top()!.querySelectorAll<HTMLElement>('[data-testid="news-tab"]')];
  // Gives one boolean per tab, so an expectation covers both the tab that is on and the absence of
  // a second one.
  const highlighted = (m: World) => tabs(m).map((t) => t.classList.contains('news-information__tab--on'));

  it('highlights class 1 first; a tap on 2 reports it once, a second tap on 2 nothing', async () => {
    state.classes = [1, 2, 3].map((id) => ({ id, name: `类${id}` }));
    const m = await open();
    expect(highlighted(m)).toEqual([true, false, false]);
    await tap(m, '[data-testid="news-tab"]', 1);
    await tap(m, '[data-testid="news-tab"]', 1);
    // The host pushes every reported id, so a single 2 after two taps on that tab shows that the
    // second tap reported nothing.
    expect(state.tabs).toEqual([2]);
    expect(highlighted(m)).toEqual([false, true, false]);
  });

  // The initial class is the number 1 and ids are compared by value and type, so the text '1' does
  // not match it. After the tap the highlighted class is the text '1' itself, and the first tab
  // lights up.
  it('with class ids as texts highlights nothing until a tap', async () => {
    state.classes = [{ id: '1', name: 'A' }, { id: '2', name: 'B' }];
    const m = await open();
    expect(highlighted(m)).toEqual([false, false]);
    await tap(m, '[data-testid="news-tab"]', 0);
    expect(state.tabs).toEqual(['1']);
    expect(highlighted(m)).toEqual([true, false]);
  });

  it('shows "暂无数据" without items', async () => {
    const m = await open();
    expect(m.top()!.querySelector('[data-testid="news-block"]')!.textContent).toContain('暂无数据');
  });

  it('shows only the parts an item has', async () => {
    state.news = [
      { id: 1, title: 'full', image: '/static/image/news/news1.svg', add_time_text: '2024-05-01', view_num: 12 },
      { id: 2, title: 'bare', image: '', add_time_text: '', view_num: 0 },
    ];
    const m = await open();
    const [full, bare] = [...m.top()!.querySelectorAll('[data-testid="news-item"]')];
    expect(full.querySelector('[data-testid="asdimage"]')).not.toBeNull();
    expect(full.querySelector('[data-testid="news-time"]')!.textContent).toContain('2024-05-01');
    expect(full.querySelector('[data-testid="news-views"]')!.textContent).toContain('12');
    // Empty texts and a view count of 0 must leave the element out altogether, not draw it empty;
    // hence the checks for null and not for blank text.
    expect(bare.querySelector('[data-testid="asdimage"]')).toBeNull();
    expect(bare.querySelector('[data-testid="news-time"]')).toBeNull();
    expect(bare.querySelector('[data-testid="news-views"]')).toBeNull();
  });

  it('an item opens the article with its id and the highlighted class', async () => {
    state.classes = [1, 2, 3].map((id) => ({ id, name: `类${id}` }));
    state.news = [{ id: 7, title: 'seven' }];
    const m = await open();
    // Moves the highlight off the initial class 1 first, so '3' in the address can only come from
    // the tapped tab and not from the default.
    await tap(m, '[data-testid="news-tab"]', 2);
    await tap(m, '[data-testid="news-item"]', 0);
    expect(topAddress(m)).toEqual({ path: ARTICLE_PAGE, query: { id: '7', orderType: '3' } });
  });
});
