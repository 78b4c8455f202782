import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/kit/services';
import type { HeldRequest } from '@/kit/services/network-fake';
import { stubs, useWorld } from '@/test-utils';
import {
  CLASSIFICATION_PAGE,
  LIFE_API,
  SERVICE_LIST_PAGE,
  SWITCH_COMMUNITY_PAGE,
} from '@/common/lifeService';
import { setChoiceCommunity } from '@/store/commands';
import HomePage from './homePage.vue';
import { LIFE_HOME_PAGE, SEARCH_PAGE, SERVICE_DETAILS_PAGE, SIGN_IN_PAGE } from '@/pagePaths';

const BELOW = '/pages/index/index';
const PAGES = stubs(BELOW, SIGN_IN_PAGE, SWITCH_COMMUNITY_PAGE, CLASSIFICATION_PAGE, SERVICE_LIST_PAGE, SERVICE_DETAILS_PAGE, SEARCH_PAGE);
/** By 东河社区 (id 2) of the demo city. */
const NEAR_DONGHE = { latitude: 40.657, longitude: 109.841 };

const t = useWorld({ network: 'demo' });

const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const lit = (tab: 'nearby' | 'mine') => q(`tab-${tab}`)[0].classList.contains('life-home__tab--on');
const listBodies = () => t.bodies(LIFE_API.userServiceList);
const fields = () => {
  const { myCommunity, myCommunityName, choiceCommunity, choiceCommunityName } = t.store.state.qlv;
  return { myCommunity, myCommunityName, choiceCommunity, choiceCommunityName };
};

async function open(position: typeof NEAR_DONGHE | 'none' = NEAR_DONGHE): Promise<void> {
  if (position === 'none') t.fakes.location.setFailure('auth deny');
  else t.fakes.location.setPosition(position);
  await t.open(LIFE_HOME_PAGE, HomePage, { pages: PAGES, below: BELOW });
}

/** Opens the page again in the same run of the app, the store kept. */
async function openAgain(): Promise<void> {
  await t.kit.navigateBack();
  await t.settle();
  await t.kit.navigateTo({ url: LIFE_HOME_PAGE });
  await t.settle();
}

const heldAt = (path: string): HeldRequest[] => t.fakes.network.held.filter((h) => new URL(h.request.url, 'http://x').pathname === path);
const answer = (data: unknown) => ({ statusCode: 200, data });

describe('opening', () => {
  it('with a community near: 附近 lit, the chip reads 切换社区, six services of that community', async () => {
    await open();
    expect(listBodies()).toEqual([{ per_page: 6, community_id: 2 }]);
    expect(q('home-service')).toHaveLength(6);
    expect([lit('nearby'), lit('mine'), q('community-chip')[0].textContent]).toEqual([true, false, '切换社区']);
    expect(fields()).toEqual({ myCommunity: 2, myCommunityName: '东河社区', choiceCommunity: '', choiceCommunityName: '' });
  });

  it('asks for the banner adverts only, and no recommended services', async () => {
    await open();
    expect(t.bodies(LIFE_API.lifeAdvert)).toEqual([{ advert_type: 1 }]);
    expect(t.sent('/api/v1.life_service/homeServiceGoods')).toEqual([]);
    expect(q('life-banner')).toHaveLength(1);
  });

  it('a nearby lookup answered with another code lists community 0', async () => {
    t.answer(LIFE_API.getNearbyCommunity, { body: { code: 0, msg: '附近暂无', data: null } });
    await open();
    expect(listBodies()).toEqual([{ per_page: 6, community_id: 0 }]);
    expect(fields().myCommunity).toBe(0);
  });

  it('without a position nothing is looked up or stored, and the section shows 暂无数据', async () => {
    await open('none');
    expect([t.sent(LIFE_API.getNearbyCommunity), listBodies()]).toEqual([[], []]);
    expect(q('empty-list')[0].textContent).toContain('暂无数据');
  });

  it.each([
    ['no city record', undefined, '150200'],
    ['a record without adcode', { city: '包头市' }, '150200'],
    ['a stored city', { adcode: '150203' }, '150203'],
  ])('%s: the categories of city %s; 分类 is there even with no category', async (_n, record, code) => {
    if (record) setStorageSync('codeByCityName', record);
    await open();
    expect(t.body(LIFE_API.homeCategoryList)).toEqual({ city_code: code });
    expect(q('home-classification')[0].textContent).toBe('分类');
  });

  it('calls that bring no usable answer are told once a round, and keep what they filled', async () => {
    await open();
    t.answerNext(LIFE_API.lifeAdvert, 'fail');
    t.answerNext(LIFE_API.homeCategoryList, { status: 500, body: 'oops' });
    await t.kit.navigateTo({ url: CLASSIFICATION_PAGE });
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    expect(t.fakes.interaction.toastTitles()).toEqual(['网络异常，请稍后重试']);
    expect([q('life-banner').length, q('home-category').length]).toEqual([1, 4]);
  });

  it('on a return, a failed category answer leaves only 分类; a missing answer keeps the list', async () => {
    await open();
    expect(q('home-category')).toHaveLength(4);
    const showAgain = async () => {
      await t.kit.navigateTo({ url: CLASSIFICATION_PAGE });
      await t.settle();
      await t.kit.navigateBack();
      await t.settle();
    };
    t.answerNext(LIFE_API.homeCategoryList, 'fail');
    await showAgain();
    expect(q('home-category')).toHaveLength(4);
    t.answerNext(LIFE_API.homeCategoryList, { body: { code: 0, msg: 'x', data: null } });
    await showAgain();
    expect(q('home-category')).toHaveLength(0);
    expect(q('home-classification')).toHaveLength(1);
  });
});

describe('the browsing community', () => {
  it('the same id again, as a number or its text, requests nothing', async () => {
    await open();
    await t.tap(q('tab-nearby')[0]);
    await setChoiceCommunity(t.store, '2', '东河社区');
    await t.settle();
    expect(listBodies()).toHaveLength(1);
    // A chosen name lights neither tab.
    expect([lit('nearby'), lit('mine'), q('community-chip')[0].textContent]).toEqual([false, false, '东河社区']);
  });

  it('a community chosen on the switch replaces the list', async () => {
    await open();
    await setChoiceCommunity(t.store, 4, '富强社区');
    await t.settle();
    expect(listBodies().at(-1)).toEqual({ per_page: 6, community_id: 4 });
  });

  it('a second visit lists the community already set, even when the lookup brings the same one', async () => {
    await open();
    await openAgain();
    expect(listBodies()).toEqual([
      { per_page: 6, community_id: 2 },
      { per_page: 6, community_id: 2 },
    ]);
    expect(q('home-service')).toHaveLength(6);
  });

  it('我的 while signed out asks to sign in and keeps the tab; confirming opens sign-in', async () => {
    await open();
    await t.tap(q('tab-mine')[0]);
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '提示', content: '请登录访问，是否登录？' });
    t.fakes.interaction.answerModal(true);
    await t.settle();
    expect(t.paths().at(-1)).toBe(SIGN_IN_PAGE);
    await t.kit.navigateBack();
    await t.settle();
    expect(lit('nearby')).toBe(true);
    expect(fields().myCommunity).toBe(2);
  });

  it('我的 while signed in lists the stored own community and removes a chosen one', async () => {
    t.signIn();
    setStorageSync('userinfo', { community_id: 3, community_name: '和平社区' });
    await open();
    await setChoiceCommunity(t.store, 4, '富强社区');
    await t.tap(q('tab-mine')[0]);
    await t.settle();
    expect(fields()).toEqual({ myCommunity: 3, myCommunityName: '和平社区', choiceCommunity: '', choiceCommunityName: '' });
    expect([lit('mine'), q('community-chip')[0].textContent]).toEqual([true, '切换社区']);
    expect(listBodies().at(-1)).toEqual({ per_page: 6, community_id: 3 });
  });

  it('a nearby lookup answering after 我的 is dropped', async () => {
    t.signIn();
    setStorageSync('userinfo', { community_id: 3, community_name: '和平社区' });
    await open();
    t.fakes.network.hold();
    await t.tap(q('tab-nearby')[0]);
    await t.settle();
    await t.tap(q('tab-mine')[0]);
    await t.settle();
    await heldAt(LIFE_API.getNearbyCommunity)[0].deliver(answer({ code: 1, msg: '', data: { community_id: 5, community_name: '幸福社区' } }));
    t.fakes.network.hold(false);
    await t.fakes.network.releaseAll();
    await t.settle();
    expect(fields().myCommunity).toBe(3);
    expect(lit('mine')).toBe(true);
  });

  it('a nearby lookup answering after the switch stored a community is dropped', async () => {
    await open();
    t.fakes.network.hold();
    await t.tap(q('tab-nearby')[0]);
    await t.settle();
    await setChoiceCommunity(t.store, 4, '富强社区');
    await heldAt(LIFE_API.getNearbyCommunity)[0].deliver(answer({ code: 1, msg: '', data: { community_id: 5, community_name: '幸福社区' } }));
    t.fakes.network.hold(false);
    await t.fakes.network.releaseAll();
    await t.settle();
    expect(fields()).toMatchObject({ choiceCommunity: 4, choiceCommunityName: '富强社区', myCommunity: 2 });
  });

  it('the list of an earlier community answering last is dropped', async () => {
    await open();
    t.fakes.network.hold();
    await setChoiceCommunity(t.store, 4, '富强社区');
    await t.settle();
    await setChoiceCommunity(t.store, 5, '幸福社区');
    await t.settle();
    const [first, second] = heldAt(LIFE_API.userServiceList);
    const rows = (name: string) => answer({ code: 1, msg: '', data: { data: [{ id: name, service_name: name, sell_price: '1.00', price_unit: '/次' }], last_page: 1 } });
    await second.deliver(rows('五'));
    await first.deliver(rows('四'));
    t.fakes.network.hold(false);
    await t.settle();
    expect(q('home-service').map((e) => e.textContent)).toEqual([expect.stringContaining('五')]);
  });
});

describe('the life popup', () => {
  it('shows once in a period in the foreground; after the background empties the flag it shows again', async () => {
    await open();
    expect(q('life-popup')).toHaveLength(1);
    expect(getStorageSync('cjgzNums')).toBe(1);
    expect(t.sent(LIFE_API.getLifePopup)).toHaveLength(1);
    await openAgain();
    expect(q('life-popup')).toHaveLength(0);
    // The popup is asked for either way.
    expect(t.sent(LIFE_API.getLifePopup)).toHaveLength(2);
    setStorageSync('cjgzNums', '');
    await openAgain();
    expect(q('life-popup')).toHaveLength(1);
  });

  it('the picture opens its page and stays; the close button hides it', async () => {
    await open();
    await t.tap(q('life-popup-image')[0]);
    await t.settle();
    expect(t.paths().at(-1)).toBe(CLASSIFICATION_PAGE);
    await t.kit.navigateBack();
    await t.settle();
    expect(q('life-popup')).toHaveLength(1);
    await t.tap(q('life-popup-close')[0]);
    expect(q('life-popup')).toHaveLength(0);
  });

  it.each([
    ['a web address', 'https://example.com/pages/x'],
    ['a path outside the page table', '/pages/nowhere/nowhere'],
    ['a tab page', '/pages/mine/mine'],
    ['nothing', ''],
  ])('%s opens nothing', async (_n, path) => {
    t.answer(LIFE_API.getLifePopup, { body: { code: 1, msg: '', data: { life_image: '/static/image/life/popup.svg', life_path: path } } });
    await open();
    await t.tap(q('life-popup-image')[0]);
    await t.settle();
    expect(t.paths().at(-1)).toBe(LIFE_HOME_PAGE);
  });

  it('a failed popup answer leaves the dimmed layer and its close button only', async () => {
    t.answer(LIFE_API.getLifePopup, { body: { code: 0, msg: 'x', data: null } });
    await open();
    expect([q('life-popup').length, q('life-popup-image').length, q('life-popup-close').length]).toEqual([1, 0, 1]);
  });
});

describe('the pages it opens', () => {
  it.each([
    ['a home category', () => q('home-category')[0], SERVICE_LIST_PAGE, { category_id: '5', category_type: '1', title: '家政保洁' }],
    ['分类', () => q('home-classification')[0], CLASSIFICATION_PAGE, {}],
    ['the chip', () => q('community-chip')[0], SWITCH_COMMUNITY_PAGE, {}],
    ['the search field', () => q('search-field')[0], SEARCH_PAGE, { type: '2' }],
    ['a service', () => q('home-service')[0], SERVICE_DETAILS_PAGE, { id: expect.stringMatching(/^\d+$/) }],
  ])('%s', async (_n, target, path, query) => {
    await open();
    await t.tap(q('life-popup-close')[0]);
    await t.tap(target());
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path, query });
  });
});
