/*
 * Tests the service list on two levels. The first groups drive useServiceList alone against
 * scripted(), whose requests stay open until the case answers them, so that order, overlap and
 * failure of answers can be chosen exactly. The last group mounts the real page on the demo
 * network and checks layout, redraws, navigation and messages. Both levels rest on the same rules:
 * a start-over empties the rows and asks for page 1, and a further page is appended only while it
 * belongs to the latest request.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { Post } from '@/common/answers';
import { LIFE_API, SERVICE_LIST_PAGE } from '@/common/lifeService';
import { stubs, useWorld } from '@/test-utils';
import ServiceCard from './components/ServiceCard.vue';
import ServiceList from './ServiceList.vue';
import { LOADING_TEXT, useServiceList } from './useServiceList';
import { SEARCH_PAGE, SERVICE_DETAILS_PAGE } from '@/pagePaths';

const t = useWorld({ network: 'demo' });
const BELOW = '/pages/Client/classification/classification';
const PAGES = stubs(BELOW, SEARCH_PAGE, SERVICE_DETAILS_PAGE);

type Body = Record<string, unknown>;

/** A backend whose answers the test hands out one by one. */
function scripted() {
  // Requests are kept in the order they were sent, so calls[1] is the second one sent, whichever
  // is answered first.
  const calls: { body: Body; answer: (a: unknown) => Promise<void> }[] = [];
  const post: Post = (_url, data = {}) =>
    new Promise((resolve) => {
      calls.push({
        body: data,
        answer: async (a) => {
          resolve(a);
          // Settling lets the list take the answer in before the case goes on to its expectations.
          await t.settle();
        },
      });
    });
  return { post, calls };
}

const row = (id: number) => ({ id, service_name: `s${id}`, sell_price: '10.00', price_unit: '/次', describe: `d${id}`, order_num: id, shop: { service_shop_name: '店' } });
/**
 * The ids tell which page a row came from: page 2 gives 21 and 22. Unless a case says otherwise
 * there are three pages.
 */
const pageOf = (page: number, last = 3) => ({ code: 1, msg: '', data: { data: [row(page * 10 + 1), row(page * 10 + 2)], last_page: last } });
const ids = (list: ReturnType<typeof useServiceList>) => list.goodsData.value.map((r) => r.id);

describe('the body', () => {
  it.each([
    [
      'the keyword form, used as the kit hands it',
      { sosoText: 'a%20b', title: '搜索结果' },
      { keyword: 'a%20b', category_type: null, category_id: null },
      '搜索结果',
    ],
    ['the category form, as texts', { category_id: '5', category_type: '1', title: '家政保洁' }, { keyword: '', category_type: '1', category_id: '5' }, '家政保洁'],
    ['an empty sosoText: no keyword and no category fields', { sosoText: '' }, { keyword: '' }, ''],
  ])('%s', (_n, query: Record<string, string>, expected, title) => {
    const { post, calls } = scripted();
    const list = useServiceList(post);
    list.load(query);
    void list.restart();
    // toEqual treats a key set to undefined like a missing one, so the case without category
    // fields passes here; the next case checks what is really sent.
    expect(calls[0].body).toEqual({ page: 1, per_page: '', community_id: '', tag_ids: '', sort: 1, category_type: undefined, category_id: undefined, ...expected });
    expect(list.title.value).toBe(title);
  });

  it('category fields the query lacks are left out of what is sent', () => {
    const { post, calls } = scripted();
    const list = useServiceList(post);
    list.load({});
    void list.restart();
    // The JSON round trip drops keys whose value is undefined, which is how they stay out of a
    // JSON body.
    const sent = JSON.parse(JSON.stringify(calls[0].body)) as Body;
    expect(['category_type' in sent, 'category_id' in sent, sent.keyword]).toEqual([false, false, '']);
  });

  it('tags go as a comma list, and none after 重置; a filter change starts over from page 1', async () => {
    const { post, calls } = scripted();
    const list = useServiceList(post);
    void list.restart();
    await calls[0].answer(pageOf(1));
    // None of these four changes is awaited or answered: each sends its own request at once, with
    // the filters set so far.
    void list.tagsChange([3, 7]);
    void list.communityChange(2);
    void list.sortChange(4);
    void list.tagsChange([]);
    expect(calls.slice(1).map((c) => [c.body.page, c.body.tag_ids, c.body.community_id, c.body.sort])).toEqual([
      [1, '3,7', '', 1],
      [1, '3,7', 2, 1],
      [1, '3,7', 2, 4],
      [1, '', 2, 4],
    ]);
    // The rows 11 and 12 of the first answer are gone, because each start-over empties the list
    // before asking.
    expect(list.goodsData.value).toEqual([]);
  });
});

describe('paging', () => {
  it('with last_page 3 the end of the list asks for pages 2 and 3, then nothing', async () => {
    const { post, calls } = scripted();
    const list = useServiceList(post);
    void list.restart();
    await calls[0].answer(pageOf(1));
    void list.more();
    await calls[1].answer(pageOf(2));
    void list.more();
    await calls[2].answer(pageOf(3));
    // The page is now 3 and last_page is 3, so this call returns without a request and can be
    // awaited without an answer.
    await list.more();
    expect(calls.map((c) => c.body.page)).toEqual([1, 2, 3]);
    expect(ids(list)).toEqual([11, 12, 21, 22, 31, 32]);
  });

  it('asks for a next page only after the previous one arrived with code 1', async () => {
    const { post, calls } = scripted();
    const list = useServiceList(post);
    void list.restart();
    // Page 1 is still under way, so this call is dropped and not queued.
    void list.more();
    expect(calls).toHaveLength(1);
    await calls[0].answer({ code: 0, msg: 'x', data: null });
    void list.more();
    expect(calls).toHaveLength(1);
  });

  it('another code for page 2 empties the whole list; last_page stays', async () => {
    const { post, calls } = scripted();
    const list = useServiceList(post);
    void list.restart();
    await calls[0].answer(pageOf(1));
    void list.more();
    // The refusal clears the rows and returns before last_page is set, so the 3 from page 1
    // remains.
    await calls[1].answer({ code: 0, msg: 'x', data: null });
    expect([ids(list), list.last_page.value]).toEqual([[], 3]);
  });

  it('no answer for page 2 keeps the rows, and page 2 may be asked for again', async () => {
    const { post, calls } = scripted();
    const list = useServiceList(post);
    void list.restart();
    await calls[0].answer(pageOf(1));
    void list.more();
    // undefined plays the request that brought nothing. The page number stays 1 and the list is
    // ready again, so the next call asks for page 2 once more.
    await calls[1].answer(undefined);
    expect(ids(list)).toEqual([11, 12]);
    void list.more();
    expect(calls.map((c) => c.body.page)).toEqual([1, 2, 2]);
  });

  it('applies only the answers of its latest start-over', async () => {
    const { post, calls } = scripted();
    const list = useServiceList(post);
    void list.restart();
    await calls[0].answer(pageOf(1));
    void list.more();
    void list.sortChange(3);
    // The newer request is answered first and the overtaken page 2 after it. The rows 51 and 52
    // only mark whose answer was applied; the page stays 1, the number that was asked for.
    await calls[2].answer(pageOf(5));
    await calls[1].answer(pageOf(2));
    expect(ids(list)).toEqual([51, 52]);
    expect(list.page.value).toBe(1);
  });

  it.each([
    ['answered', pageOf(1)],
    ['a failure', { code: 0, msg: 'x', data: null }],
    ['no answer', undefined],
  ])('"努力加载中..." closes when its request ends: %s', async (_n, a) => {
    const { post, calls } = scripted();
    const list = useServiceList(post);
    void list.restart();
    // The indicator is already open here, before any answer, since it is shown before the request
    // is sent.
    expect(t.fakes.interaction.loading()).toMatchObject({ title: LOADING_TEXT });
    await calls[0].answer(a);
    expect(t.fakes.interaction.loading()).toBeNull();
  });

  it('an older request ending leaves the indicator of the newer one open', async () => {
    const { post, calls } = scripted();
    const list = useServiceList(post);
    void list.restart();
    void list.restart();
    // This request is no longer the latest, so its end must not close the indicator that the
    // second one still needs.
    await calls[0].answer(pageOf(1));
    expect(t.fakes.interaction.loading()).not.toBeNull();
    await calls[1].answer(pageOf(1));
    expect(t.fakes.interaction.loading()).toBeNull();
  });
});

describe('the page', () => {
  const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

  async function open(query: string): Promise<void> {
    await t.open(`${SERVICE_LIST_PAGE}?${query}`, ServiceList, { pages: PAGES, below: BELOW });
  }

  it('shows one service per row with its description, or a grid without; the toggle asks nothing', async () => {
    await open('category_type=2&category_id=11&title=日常保洁');
    expect(q('service-row')).toHaveLength(5);
    expect(q('service-row')[0].textContent).toContain('专业人员');
    // The count is taken before the toggle, so that any request caused by the change of layout
    // would show up.
    const sent = t.sent(LIFE_API.userServiceList).length;
    await t.tap(q('screen-toggle')[0]);
    expect([q('service-row').length, q('service-card').length]).toEqual([0, 5]);
    expect(q('service-card')[0].textContent).not.toContain('专业人员');
    expect(t.sent(LIFE_API.userServiceList)).toHaveLength(sent);
  });

  it('appending a page leaves the rows already shown undrawn', async () => {
    await open('category_type=2&category_id=11&title=日常保洁');
    const cards = t.wrapper.findAllComponents(ServiceCard);
    expect(cards).toHaveLength(5);
    let renders = 0;
    for (const card of cards) {
      // The instance's render function is internal to Vue; wrapping it counts each redraw.
      const instance = card.vm.$ as unknown as { render: (this: unknown, ...args: unknown[]) => unknown };
      // The render functions are wrapped after the first draw, so the counter starts at zero and
      // sees only later redraws of these five cards.
      const render = instance.render;
      instance.render = function (this: unknown, ...args: unknown[]) {
        renders++;
        return render.apply(this, args);
      };
    }
    t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
    await t.settle();
    await nextTick();
    // The page grew from 5 to 8 cards. The three new ones are not wrapped, so the zero below
    // speaks for the first five alone.
    expect(t.wrapper.findAllComponents(ServiceCard)).toHaveLength(8);
    expect(renders).toBe(0);
    // The count does see a redraw: a new layout draws every row again.
    await t.tap(q('screen-toggle')[0]);
    // All eight rows change layout, but only the five wrapped ones are counted.
    expect(renders).toBe(5);
  });

  it.each([
    ['the keyword form replaces itself by the search', 'sosoText=保洁&title=搜索结果', [BELOW, SEARCH_PAGE]],
    ['the category form goes back', 'category_type=2&category_id=11&title=日常保洁', [BELOW]],
  ])('the back arrow: %s', async (_n, query, paths) => {
    await open(query);
    await t.tap(t.find('navbar-left'));
    await t.settle();
    // The search takes the place of the list in the first case, so the stack stays two deep; in
    // the second the list is simply closed.
    expect(t.paths()).toEqual(paths);
  });

  it('a row opens its details; coming back reloads from page 1', async () => {
    await open('category_type=2&category_id=11&title=日常保洁');
    await t.tap(q('service-row')[0]);
    await t.settle();
    expect(t.stack().at(-1)?.path).toBe(SERVICE_DETAILS_PAGE);
    await t.kit.navigateBack();
    await t.settle();
    // Both requests ask for page 1, one for the first show and one for the show after coming back.
    expect(t.bodies(LIFE_API.userServiceList).map((b) => b.page)).toEqual([1, 1]);
  });

  it('no usable answer is told once, and the list kept', async () => {
    await open('category_type=2&category_id=11&title=日常保洁');
    // The failure is set only after the page has opened, so five rows are there to be kept.
    t.answer(LIFE_API.userServiceList, 'fail');
    t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
    await t.settle();
    // Reaching the end again does ask again, since a failure leaves the list ready. The message is
    // not repeated, because only a start-over begins a new notice.
    t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
    await t.settle();
    expect(t.fakes.interaction.toastTitles()).toEqual(['网络异常，请稍后重试']);
    expect(q('service-row')).toHaveLength(5);
  });

  it('an answer of the wrong shape shows 暂无数据', async () => {
    // The code is 1 but the rows are a text and not a list, so no page can be read and the list
    // ends up empty.
    t.answer(LIFE_API.userServiceList, { body: { code: 1, msg: '', data: { data: 'x' } } });
    await open('category_type=2&category_id=11&title=日常保洁');
    expect(q('empty-list')[0].textContent).toContain('暂无数据');
  });
});
