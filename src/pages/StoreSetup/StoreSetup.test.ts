/*
 * Exercises the shop settings page with a signed-in demo account, centred on the draft kept in
 * storage under SHOP_FORM_KEY. The page fills its form either from the server's settings or from
 * that draft, and the draft carries edits across the trip to the crop page. The cases follow it
 * through creation, reuse, picture upload, a refused and an accepted save, and removal on leaving
 * or signing out. Most read both the visible form and the stored draft, since the two must agree.
 */
import { describe, expect, it, vi } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { registerTempFileAt } from '@/kit/services/tempfiles';
import { MERCHANT_SERVICE_API } from '@/common/merchantService';
import { SHOP_API, SHOP_CITY_KEY, SHOP_COVERAGE_KEY, SHOP_COVERAGE_PAGE, SHOP_FORM_KEY, STORE_SETUP_PAGE } from '@/common/shop';
import { CLIPPER_PAGE } from '@/pages/QMNovaClipper/clipper';
import { endSession } from '@/common/session';
import StoreSetup from './StoreSetup.vue';
import { emptyShopForm } from './shopForm';
import { PICTURE_KEPT_TEXT } from './useStoreSetup';

// Puts an empty module in place of the picker's style entry, so importing the page does not load
// that stylesheet.
vi.mock('vant/es/picker/style/index', () => ({}));

const t = useWorld({ network: 'demo' });
const MINE = '/pages/mine/mine';
const value = (id: string) => (t.find(id) as HTMLInputElement).value;
/**
 * The type of each settings request tells the loads apart: type 1 fills the form and is left out
 * when a draft is taken, while type 2 is asked for in both cases.
 */
const settingsCalls = () => t.bodies(SHOP_API.getShopSettings).map((b) => b.type);

/**
 * The callback runs after sign-in but before the page opens, which is the moment to seed a draft
 * or register a file that the page must find on its first load.
 */
async function open(before: () => void = () => {}): Promise<void> {
  await t.signInAs('13800000002');
  before();
  await t.open(STORE_SETUP_PAGE, StoreSetup, { below: MINE, pages: stubs(MINE, CLIPPER_PAGE, SHOP_COVERAGE_PAGE) });
  await t.settle();
}

/**
 * Shop 37 is the demo account's own shop, so by default the draft is one the page accepts.
 */
const draft = (over: Record<string, unknown> = {}) => ({ ...emptyShopForm(), ShopName: '草稿里的店', shop_id: 37, ...over });

describe('the shop settings', () => {
  it('loads the settings into the form, which becomes the draft with the city code', async () => {
    await open();
    // Sorted because the order in which the two requests leave is not part of what is checked.
    expect(settingsCalls().sort()).toEqual([1, 2]);
    expect(value('shop-name')).toBe('安心到家服务站');
    // An empty form starts at 09:00-16:00, so 18:00 can only have come from the loaded settings.
    expect(t.find('hours-text')!.textContent).toBe('09:00-18:00');
    expect(t.find('coverage-text')!.textContent).toBe('已设置');
    expect(getStorageSync(SHOP_FORM_KEY)).toMatchObject({ ShopName: '安心到家服务站', shop_id: 37 });
    expect(getStorageSync(SHOP_CITY_KEY)).toBe('150200');
  });

  it('a failed load creates no draft, so the next show asks again', async () => {
    // Only one answer is replaced, so the request made on the later show gets the demo network's
    // normal settings.
    t.answerNext(SHOP_API.getShopSettings, { body: { code: 0, msg: 'x', data: null } });
    await open();
    expect(getStorageSync(SHOP_FORM_KEY)).toBe('');
    // Leaving for another page and coming back triggers the page's show again without building a
    // new page.
    await t.kit.navigateTo({ url: SHOP_COVERAGE_PAGE });
    await t.kit.navigateBack();
    await t.settle();
    expect(value('shop-name')).toBe('安心到家服务站');
  });

  // The columns are the draft's shop id, the shop name expected in the form and the settings types
  // requested.
  it.each([
    ['its own shop is taken without asking', 37, '草稿里的店', [2]],
    ['another shop is dropped and the settings are asked for', 38, '安心到家服务站', [1, 2]],
  ])('a draft of %s', async (_n, shop, name, calls) => {
    await open(() => setStorageSync(SHOP_FORM_KEY, draft({ shop_id: shop })));
    expect(value('shop-name')).toBe(name);
    expect(settingsCalls().sort()).toEqual(calls);
  });

  it('a picture goes through the crop page with its box, and the upload replaces the phone\'s copy', async () => {
    await open();
    await t.type('shop-name', '改过的名字');
    t.fakes.media.pictures.answer(['temp://logo.png']);
    await t.tap(t.find('shop-logo'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({
      path: CLIPPER_PAGE,
      query: { tempFilePath: 'temp://logo.png', width: '140', height: '140', name: 'ShopLogo', dataName: SHOP_FORM_KEY, path: 'pages/StoreSetup/StoreSetup' },
    });
    // What the crop page does: the cropped picture into the draft, then this page again.
    registerTempFileAt('temp://crop.jpg', new Blob(['x'], { type: 'image/jpeg' }));
    // Spreading the stored draft changes the logo alone. The edited shop name has to survive in
    // it, because the page opened next fills its form from this draft.
    setStorageSync(SHOP_FORM_KEY, { ...(getStorageSync(SHOP_FORM_KEY) as object), ShopLogo: 'temp://crop.jpg' });
    t.answerNext(MERCHANT_SERVICE_API.uploads, { body: { code: 1, msg: '', data: { fullurl: 'http://demo/logo.jpg' } } });
    await t.kit.redirectTo({ url: STORE_SETUP_PAGE });
    await t.settle();
    expect(value('shop-name')).toBe('改过的名字');
    // The temporary path is gone from both form and draft; what a save would send is the address
    // returned by the upload.
    expect(t.find('shop-logo-img')!.getAttribute('src')).toBe('http://demo/logo.jpg');
    expect(getStorageSync(SHOP_FORM_KEY)).toMatchObject({ ShopLogo: 'http://demo/logo.jpg' });
  });

  it('a failed upload keeps the old picture and says so', async () => {
    t.answer(MERCHANT_SERVICE_API.uploads, 'fail');
    await open(() => {
      registerTempFileAt('temp://crop.jpg', new Blob(['x'], { type: 'image/jpeg' }));
      // The replaced entry remembers which picture the crop overwrote and its former address,
      // which is what the page falls back on when the upload fails.
      setStorageSync(SHOP_FORM_KEY, draft({ ShopPhoto: 'temp://crop.jpg', replaced: { field: 'ShopPhoto', value: 'http://demo/old.png' } }));
    });
    expect(t.find('shop-photo-img')!.getAttribute('src')).toBe('http://demo/old.png');
    expect(t.message()).toEqual({ type: 'warning', msg: PICTURE_KEPT_TEXT });
    expect(getStorageSync(SHOP_FORM_KEY)).toMatchObject({ ShopPhoto: 'http://demo/old.png' });
  });

  it('weekdays toggle in marking order, the sheet opens at 09:00-18:00 and its pick is kept', async () => {
    await open();
    const day = (label: string) => [...t.top().querySelectorAll<HTMLElement>('[data-testid="weekday"]')].find((d) => d.textContent === label)!;
    await t.tap(day('周一'));
    await t.tap(day('周三'));
    await t.tap(day('周一'));
    await t.tap(t.find('hours-text'));
    // Confirms without moving the wheels, so the result shows the range the sheet was opened with.
    await t.tap(t.find('range-confirm'));
    expect(t.find('range-layer')).toBeNull();
    expect(t.find('hours-text')!.textContent).toBe('09:00-18:00');
    // The picked range leaves in minutes after midnight: 09:00 is 9 × 60 = 540 and 18:00 is 18 ×
    // 60 = 1080.
    t.answerNext(SHOP_API.shopSettings, { body: { code: 1, msg: '保存成功', data: null } });
    await t.tap(t.find('fff-btn'));
    await t.settle();
    // The shop opened 1 to 5: 周一 off, 周三 off, 周一 on again at the end.
    expect(t.body(SHOP_API.shopSettings)).toMatchObject({ open_week: '2,4,5,1', open_start_time: 540, open_end_time: 1080 });
  });

  it('a refused save keeps the form and the draft; a double tap saves once; a save drops the draft and goes back', async () => {
    await open();
    // The refusal covers one call only; the save after it is answered by the demo network and
    // succeeds.
    t.answerNext(SHOP_API.shopSettings, { body: { code: 0, msg: '店铺名称已存在', data: null } });
    await t.type('shop-name', '新名字');
    await t.doubleTap(t.find('fff-btn')!);
    expect(t.sent(SHOP_API.shopSettings)).toHaveLength(1);
    expect(t.message()).toEqual({ type: 'warning', msg: '店铺名称已存在' });
    expect(value('shop-name')).toBe('新名字');
    // The draft must outlive a refusal, or the edits would be lost on the next trip to another
    // page.
    expect(getStorageSync(SHOP_FORM_KEY)).toMatchObject({ shop_id: 37 });
    await t.tap(t.find('fff-btn'));
    await t.settle();
    expect(getStorageSync(SHOP_FORM_KEY)).toBe('');
    // The settings page has left the stack, so the save itself went back.
    expect(t.paths()).toEqual([MINE]);
  });

  it('the back control and sign-out remove the draft; the coverage row hands over its record', async () => {
    await open();
    await t.tap(t.find('coverage-row'));
    await t.settle();
    // The coverage page gets its own record under a separate key, with the shop, the city code and
    // the chosen communities.
    expect(getStorageSync(SHOP_COVERAGE_KEY)).toMatchObject({ shop_id: 37, city_code: '150200', coverage: [{ community_id: 2 }, { community_id: 3 }, { community_id: 1 }, { community_id: 4 }] });
    await t.kit.navigateBack();
    await t.settle();
    await t.tap(t.find('navbar-left'));
    await t.settle();
    expect(getStorageSync(SHOP_FORM_KEY)).toBe('');
    // Leaving the page has just removed the draft, so one is written again to show that endSession
    // clears it without the page being open.
    setStorageSync(SHOP_FORM_KEY, draft());
    endSession(t.store);
    expect(getStorageSync(SHOP_FORM_KEY)).toBe('');
  });
});
