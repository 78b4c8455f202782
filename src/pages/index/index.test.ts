/*
 * Runs the mounted home page against a demo backend and drives it through clicks, scans, page
 * hooks and navigation. The checks read the rendered elements of the top page, the page stack,
 * storage and the requests the backend received. Stored values, faults, the platform and the
 * sign-in are set before `open()` wherever the first show must already see them, because that show
 * sends its requests at once. Most actions are followed by `settle()`, so that answers have been
 * applied before anything is compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { setFault } from '@demo/index';
import { vitalSigns } from '@demo/routes/home';
import { getDb } from '@demo/index';
import { geocodeOf } from '@/common/geocoder';
import { setStorageSync, getStorageSync } from '@/kit/services';
import { useWorld, type World } from '@/test-utils';
import CityChoice from '../CityChoice/CityChoice.vue';
import Home from './index.vue';

const HOME = '/pages/index/index';
/**
 * The path's non-word characters become underscores to give a plain component name:
 * `/pages/soso/soso` turns into `_pages_soso_soso`. The rendered text keeps the path itself.
 */
const stub = (name: string) => defineComponent({ name: name.replace(/\W/g, '_'), setup: () => () => h('div', { class: 'stub' }, name) });
const STUBS = Object.fromEntries(
  ['/pages/SignIn/SignIn', '/pages/MyData/MyData', '/pages/MyDevice/MyDevice', '/pages/soso/soso', '/pages/htmlMode/htmlMode', '/pages/BusinessSettlement/BusinessSettlement', '/pages/promote/index', '/pages/promote/promote_share/index', '/pages/shop/index/index'].map((p) => [p, stub(p)]),
);

const t = useWorld({ network: 'fetch' });

/** Each request as the backend received it. */
const calls = () => t.requests.map((r) => ({ path: r.path, query: r.query, adcode: r.header.adcode ?? '', body: r.body ?? {} }));
const settle = (): Promise<void> => t.settle();

async function open(): Promise<World> {
  // The city choice is mounted for real, since one case picks a city in it; the other targets only
  // need to be reachable, so stubs do.
  return t.open(HOME, Home, { pages: { ...STUBS, '/pages/CityChoice/CityChoice': CityChoice } });
}

const top = () => t.top();
const topPath = () => top().getAttribute('data-page-path');
/**
 * Looks in the top page only, so after a navigation the elements of the home beneath are not
 * found.
 */
const q = (testId: string) => top().querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const cityName = () => q('index-city-name')?.textContent;
const callsTo = (path: string) => calls().filter((c) => c.path === path);
/**
 * A missing element fails here, at the expectation, rather than as a click that silently did
 * nothing.
 */
const click = async (el: Element | null | undefined) => {
  expect(el).toBeTruthy();
  (el as HTMLElement).click();
  await settle();
};

function signIn(): void {
  t.signIn(1);
}

/**
 * Call this before `open()`: the page asks for the switches as soon as the first geocoding has
 * succeeded, and a later script would miss that request.
 */
function scriptSwitches(data: { module_value: string; switch: number | string }[]): void {
  setFault('/api/v1.cooperation/getAppShow', 'answer', 10, undefined, { code: 1, msg: 'ok', data });
}

describe('city', () => {
  it('first start with nothing stored: 包头市, an empty name posted, then the default code', async () => {
    await open();
    expect(cityName()).toBe('包头市');
    const [geocode] = callsTo('/api/v1.cooperation/codeByCityName');
    expect(geocode.body).toEqual({ city_name: '' });
    // No record exists yet when this request leaves, so its header carries the default code.
    expect(geocode.adcode).toBe('150200');
    expect(getStorageSync('codeByCityName')).toMatchObject({ adcode: '150200', city: '包头市' });
    expect(t.store.getters['qlv/codeByCityName']).toMatchObject({ adcode: '150200' });
    // Picks and switches follow a successful geocoding.
    expect(callsTo('/api/v1.cooperation/getRecommendGoods')).toHaveLength(1);
    expect(callsTo('/api/v1.cooperation/getAppShow')).toHaveLength(1);
    // Signed out: no members.
    expect(callsTo('/api/v1.kith_and_kin/getFistPageKith')).toHaveLength(0);
  });

  it('picking 南京 stores it, returns home, and later calls carry its code', async () => {
    await open();
    await click(q('index-city'));
    expect(topPath()).toBe('/pages/CityChoice/CityChoice');
    // Opening the page already sent a geocoding request; remembering the count keeps it out of the
    // checks on what the pick caused.
    const from = calls().length;
    await click(top().querySelector('.city-picker__hot [data-city="南京"]'));
    expect(topPath()).toBe(HOME);
    expect(getStorageSync('indexCityName')).toBe('南京');
    expect(getStorageSync('not_prompting')).toBe(true);
    // The pick is stored as 南京, while the name on show is the 南京市 of the geocoded record.
    expect(cityName()).toBe('南京市');
    const after = calls().slice(from);
    expect(after.find((c) => c.path === '/api/v1.cooperation/codeByCityName')?.body).toEqual({ city_name: '南京' });
    // Picks and switches are asked for after the new record was stored.
    expect(after.filter((c) => c.path === '/api/v1.cooperation/getAppShow').map((c) => c.adcode)).toEqual(['320100']);
  });

  it('a failed geocoding keeps the earlier record', async () => {
    setStorageSync('codeByCityName', { adcode: '110000', city: '北京市' });
    setFault('/api/v1.cooperation/codeByCityName', 'code0');
    await open();
    expect(cityName()).toBe('北京市');
    expect(getStorageSync('codeByCityName')).toEqual({ adcode: '110000', city: '北京市' });
    // The page loads picks and switches only from the callback it gives to the city part, so a
    // failed geocoding leaves both unrequested.
    expect(callsTo('/api/v1.cooperation/getAppShow')).toHaveLength(0);
  });

  describe('without a record a tap on the city locates instead of opening the choice', () => {
    // With geocoding failing from the start, the first show stores no record, which is the state
    // these cases need.
    beforeEach(() => setFault('/api/v1.cooperation/codeByCityName', 'code0'));

    // The columns are the case name, the outcome of the reverse geocoding, whether the phone gives
    // a position, and the city name then posted, with null for no request at all. In the last row
    // the geocoder is still set up with 南京市, yet 包头市 is expected, so the missing position decides
    // the name.
    it.each([
      ['the reverse geocoding fails', 'fail', 'ok', null],
      ['the phone gives its position', 'ok', 'ok', '南京市'],
      ['the phone gives no position', 'ok', 'fail', '包头市'],
    ] as const)('%s', async (_name, reverse, position, posted) => {
      t.geocoder.answer = reverse === 'ok' ? geocodeOf('南京市') : new Error('no key');
      if (position === 'fail') t.fakes.location.setFailure('auth deny');
      await open();
      expect(cityName()).toBe('包头市');
      const from = calls().length;
      await click(q('index-city'));
      expect(topPath()).toBe(HOME);
      // One reverse geocoding is expected in every row, including the one that posts nothing
      // afterwards.
      expect(t.geocoder.calls).toBe(1);
      const geocodes = calls().slice(from).filter((c) => c.path === '/api/v1.cooperation/codeByCityName');
      expect(geocodes.map((c) => c.body.city_name)).toEqual(posted === null ? [] : [posted]);
    });

    it('a stored pick is geocoded without asking the phone', async () => {
      await open();
      // Stored after opening, so the tap itself has to read the pick from storage; the name seen
      // at the first show was still empty.
      setStorageSync('indexCityName', '南京');
      const from = calls().length;
      await click(q('index-city'));
      expect(t.geocoder.calls).toBe(0);
      expect(calls().slice(from).filter((c) => c.path === '/api/v1.cooperation/codeByCityName').map((c) => c.body.city_name)).toEqual(['南京']);
    });
  });
});

describe('feature switches', () => {
  // Entries come back in document order, so the comparisons below also fix where 设备 stands in the
  // row.
  const entries = () => [...top().querySelectorAll('[data-entry]')].map((e) => e.getAttribute('data-entry'));

  // The device switch starts at 0, so on ios an empty list hides 设备 and only a 1 brings it in,
  // also when sent as the text "1". On android the entry stays even with the switch at 0.
  it.each([
    ['ios', [], ['定位', '餐饮', '养老服务']],
    ['ios', [{ module_value: 'home_device', switch: 0 }], ['定位', '餐饮', '养老服务']],
    ['ios', [{ module_value: 'home_device', switch: '1' }], ['定位', '餐饮', '设备', '养老服务']],
    ['android', [{ module_value: 'home_device', switch: 0 }], ['定位', '餐饮', '设备', '养老服务']],
  ] as const)('%s with %j shows %j', async (platform, switches, shown) => {
    t.fakes.device.setPlatform(platform);
    scriptSwitches([...switches]);
    await open();
    expect(entries()).toEqual(shown);
  });

  it('"home_my_health" 0 hides the vital-signs panel; other modules change nothing', async () => {
    // The panel's switch starts at 1 and the text "0" turns it off. `mine_device` is not one of
    // the two modules the home reads, so its 0 has no effect here.
    scriptSwitches([{ module_value: 'home_my_health', switch: '0' }, { module_value: 'mine_device', switch: 0 }]);
    await open();
    expect(q('health-data')).toBeNull();
    expect(q('index-admin')).not.toBeNull();
  });

  it('a failed switch answer keeps the panel', async () => {
    setFault('/api/v1.cooperation/getAppShow', 'code0');
    await open();
    // A failed answer returns before either switch is assigned, which leaves the panel's switch at
    // its starting value 1.
    expect(q('health-data')).not.toBeNull();
  });
});

describe('vital-signs panel', () => {
  // Six values in panel order; the first is the pressure pair and index 2 is the heart rate.
  const values = () => [...top().querySelectorAll('[data-testid="health-value"]')].map((e) => e.textContent);

  it('signed out: "-" everywhere, and "血糖" asks to sign in; confirming replaces the home', async () => {
    await open();
    expect(values()).toEqual(['- / -', '-', '-', '-', '-', '-']);
    await click(top().querySelector('[data-tile="血糖"]'));
    expect(t.fakes.interaction.modal()?.content).toBe('请先登录，是否登录？');
    t.fakes.interaction.answerModal(true);
    await settle();
    expect(topPath()).toBe('/pages/SignIn/SignIn');
    // A stack of one page shows that the home was replaced, not covered, so there is no home to go
    // back to.
    expect(t.kit.getCurrentPages().map((p) => p.path)).toEqual(['/pages/SignIn/SignIn']);
  });

  it('signed in: the first member\'s values; a member with a low pressure of 0 reads "120 / -"', async () => {
    // Has to come before `open()`, because members are requested at a show only when the store
    // holds a token.
    signIn();
    await open();
    const avatars = [...top().querySelectorAll<HTMLImageElement>('[data-member]')];
    // Account 1's home list: itself and member 4 (member 5 is off the list).
    expect(avatars.map((a) => a.getAttribute('data-member'))).toEqual(['1', '4']);
    expect(values()).toEqual(['118 / 76', '5.6', '72', '36.5', '23.0', '98']);
    // No picture: the default avatar.
    expect(avatars[1].getAttribute('src')).toBe('/static/image/home/componentHL.svg');
    await click(avatars[1]);
    expect(values()).toEqual(['120 / -', '-', '80', '-', '-', '-']);
    await click(top().querySelector('[data-tile="心率"]'));
    expect(topPath()).toBe('/pages/MyData/MyData');
    // The id passed on is the member's own 4, not the position 1 that `homeMembers` writes into
    // `id`. Query values arrive as text.
    expect(t.kit.getCurrentPages().at(-1)?.query).toEqual({ id: '4', tabsVal: '0' });
  });

  it('the chosen member stays chosen at the next show and its values are asked for again', async () => {
    signIn();
    await open();
    await click(top().querySelectorAll('[data-member]')[1]);
    // Changes the backend's value after the member was chosen, so 91 can appear only if the next
    // show asks again.
    vitalSigns(getDb()).get(4)!.heart_rate = 91;
    await t.kit.navigateTo({ url: '/pages/soso/soso?type=1' });
    await settle();
    await t.kit.navigateBack({ delta: 1 });
    await settle();
    const asked = callsTo('/api/v1.kith_and_kin/getHealthData').map((c) => c.body.kith_and_kin_id);
    // Only the last request counts here; earlier ones belong to the first show and to the choice
    // of the member.
    expect(asked.slice(-1)).toEqual([4]);
    expect(values()[2]).toBe('91');
  });
});

describe('news paging', () => {
  const items = () => top().querySelectorAll('[data-testid="news-block"] [data-testid="news-item"]').length;
  const line = () => q('home-load-more')?.textContent;
  const listCalls = () => callsTo('/api/v1/pub_welfare/newsList');
  // Dispatches the page hook directly to the top page's record, so no real scrolling is needed.
  const reachBottom = () => {
    const rec = t.kit.getCurrentPages().at(-1)!;
    t.kit.navigator.dispatch(rec.id, 'onReachBottom');
  };
  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }

  beforeEach(async () => {
    await open();
    // The clock is faked only after the page has opened, and only for timeouts, so the load-more
    // delay is advanced by hand while promises still resolve normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // Page 1 arrives with the classes rather than through `newsList`, so the count starts at 0 and
  // only pages 2 and 3 appear in it. After page 2 the list holds 20 of 25 items and stays open;
  // after page 3 it holds 25 of 25, and a further bottom-reach returns early.
  it('pages a class of 25 ten at a time and asks nothing after the last page', async () => {
    expect(items()).toBe(10);
    expect(line()).toBe('查看更多');
    reachBottom();
    await flushPromises();
    expect(line()).toBe('加载中~');
    // A second bottom-reach while one is pending schedules nothing more.
    reachBottom();
    // One millisecond short of the 1000 ms pause nothing may have been sent; the single
    // millisecond below releases the request.
    await wait(999);
    expect(listCalls()).toHaveLength(0);
    await wait(1);
    expect(items()).toBe(20);
    expect(line()).toBe('查看更多');
    reachBottom();
    await wait(1000);
    expect(items()).toBe(25);
    expect(line()).toBe('没有更多了~~~');
    expect(listCalls().map((c) => c.query.page)).toEqual(['2', '3']);
    reachBottom();
    await wait(2000);
    expect(listCalls()).toHaveLength(2);
  });

  it('a failed load-more says so and the next one asks for the same page', async () => {
    // Only the first request fails. The page number stays at 1 after it, so both attempts ask for
    // page 2.
    setFault('/api/v1/pub_welfare/newsList', 'code0', 1, '服务繁忙');
    reachBottom();
    await wait(1000);
    expect(t.fakes.interaction.toastTitles()).toContain('服务繁忙');
    expect(items()).toBe(10);
    expect(line()).toBe('查看更多');
    reachBottom();
    await wait(1000);
    expect(listCalls().map((c) => c.query.page)).toEqual(['2', '2']);
    expect(items()).toBe(20);
  });

  it('a show after a load-more shows page 1 only', async () => {
    reachBottom();
    await wait(1000);
    expect(items()).toBe(20);
    // Real timers return before the navigation, so nothing it schedules is left waiting for a
    // clock that no longer moves.
    vi.useRealTimers();
    await t.kit.navigateTo({ url: '/pages/soso/soso?type=1' });
    await settle();
    await t.kit.navigateBack({ delta: 1 });
    await settle();
    expect(items()).toBe(10);
    // Class 1 was never tapped: the first class of the initial answer became the current one, and
    // the show reloads it.
    expect(listCalls().at(-1)?.query).toMatchObject({ page: '1', class_id: '1' });
  });
});

describe('header', () => {
  // Only a bare path that names a known page opens. The second row holds a valid page path inside
  // a web address and must still leave the home on top.
  it.each([
    ['/pages/MyDevice/MyDevice', '/pages/MyDevice/MyDevice'],
    ['https://example.com/pages/MyDevice/MyDevice', '/pages/index/index'],
    ['/pages/nothing/here', '/pages/index/index'],
  ])('a scanned %s opens %s', async (text, shown) => {
    await open();
    t.fakes.media.scans.answer(text);
    await click(q('index-scan'));
    expect(topPath()).toBe(shown);
  });

  it('a tap beside the open plus menu only closes it; an entry opens its form', async () => {
    await open();
    await click(q('index-plus'));
    await click(q('index-menu-layer'));
    expect(q('index-menu')).toBeNull();
    expect(topPath()).toBe(HOME);
    await click(q('index-plus'));
    // The entry is found by its label; if no button carries it, `click` fails on the undefined
    // element.
    await click([...q('index-menu')!.querySelectorAll('button')].find((b) => b.textContent?.includes('商家入驻')));
    expect(topPath()).toBe('/pages/BusinessSettlement/BusinessSettlement');
    expect(t.kit.getCurrentPages().at(-1)?.query).toEqual({ type: '7' });
  });

  it('the search box opens the search of type 1', async () => {
    await open();
    await click(q('index-sousou'));
    expect(topPath()).toBe('/pages/soso/soso');
    expect(t.kit.getCurrentPages().at(-1)?.query).toEqual({ type: '1' });
  });
});

describe('entry grid', () => {
  const tile = (key: string) => top().querySelector(`[data-tile="${key}"]`);

  // A missing profile, a `retail_id` of 0 and one of null all lead to the general promotion page;
  // only a real id such as 37 opens the share page and travels along as text.
  it.each([
    ['no profile', undefined, '/pages/promote/index', {}],
    ['retail_id 0', { retail_id: 0 }, '/pages/promote/index', {}],
    ['retail_id null', { retail_id: null }, '/pages/promote/index', {}],
    ['retail_id 37', { retail_id: 37 }, '/pages/promote/promote_share/index', { id: '37' }],
  ])('promotion tile with %s opens %s', async (_name, profile, page, query) => {
    if (profile) setStorageSync('myUserInfo', profile);
    await open();
    await click(tile('promote'));
    expect(topPath()).toBe(page);
    expect(t.kit.getCurrentPages().at(-1)?.query).toEqual(query);
  });

  it('the mall tile points the first tab back at the home before it opens the mall', async () => {
    await open();
    await click(tile('mall'));
    // The tab bar's state outlives the page change, so the first tab can be checked after the tap
    // has opened the mall.
    expect(t.kit.tabBar.state.items[0].pagePath).toBe('/pages/index/index');
    expect(topPath()).toBe('/pages/shop/index/index');
  });
});

describe('news classes', () => {
  it('a tapped tab shows that class from page 1; an article handing back a class reloads it', async () => {
    await open();
    const tabs = [...top().querySelectorAll<HTMLElement>('[data-testid="news-tab"]')];
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['社区动态', '健康养生', '政策解读']);
    await click(tabs[2]);
    expect(callsTo('/api/v1/pub_welfare/newsList').at(-1)?.query).toMatchObject({ page: '1', class_id: '3' });

    // The receivers live in a map inside this module, so the call reaches the mounted home only
    // through the same module instance.
    const { handClassToHome } = await import('./homeClassHandOff');
    // A page has to lie on top of the home first, because the hand-off looks for its receiver
    // directly beneath the current page.
    await t.kit.navigateTo({ url: '/pages/soso/soso?type=1' });
    await settle();
    expect(handClassToHome('1')).toBe(true);
    await t.kit.navigateBack({ delta: 1 });
    await settle();
    // Handing over only changes the current class. The request for class 1 comes from the reload
    // at the show that follows the way back.
    expect(callsTo('/api/v1/pub_welfare/newsList').at(-1)?.query).toMatchObject({ page: '1', class_id: '1' });
  });
});
