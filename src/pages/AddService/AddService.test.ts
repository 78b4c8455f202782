/*
 * Tests the service editor as a mounted page over the demo backend, from opening through picking
 * and uploading to saving. Most cases seed storage or answers, open the editor above the service
 * list, act on the page, and then compare request bodies, the stored draft and the page stack.
 * What the editor reads at start-up has to be seeded before it opens. A draft counts as a return
 * from another page when the return flag is stored with it, which is what the returning helper
 * does.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Picker } from 'vant';
import { demoPost, stubs, useWorld } from '@/test-utils';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { registerTempFileAt } from '@/kit/services/tempfiles';
import { COVERAGE_HAND_OFF_KEY, MERCHANT_SERVICE_API as API, SERVICE_COVERAGE_PAGE, SERVICE_FORM_KEY, emptyServiceForm } from '@/common/merchantService';
import { CLIPPER_PAGE } from '@/pages/QMNovaClipper/clipper';
import AddService from './AddService.vue';
import { SERVICE_FORM_RETURN_KEY } from './useAddService';
import { ADD_SERVICE_PAGE } from '@/pagePaths';

// The style modules of the vant components are replaced by empty ones, so importing the components
// loads no style files.
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));
vi.mock('vant/es/switch/style/index', () => ({}));
vi.mock('vant/es/swipe/style/index', () => ({}));
vi.mock('vant/es/swipe-item/style/index', () => ({}));

const t = useWorld({ network: 'demo' });
const LIST = '/pages/ServiceList/ServiceList';
/**
 * A missing element gives undefined rather than an error.
 */
const text = (id: string) => t.find(id)?.textContent?.trim();
/**
 * Searches the top page alone, so elements of pages below it in the stack do not count.
 */
const all = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

/** A draft that passes every check, with backend picture addresses. */
const ready = (over: Record<string, unknown> = {}) => ({
  ...emptyServiceForm(),
  shop_id: 37,
  banners: 'http://demo/cover.png',
  service_name: '上门修脚',
  tagArr: [3, 1],
  service_category_id: 12,
  one_level: '5',
  two_level: '2',
  service_describe: '<p>修脚</p>',
  service_content: ['http://demo/a.png'],
  sell_price: '80',
  price_unit: '/次',
  buy_start: '1',
  coverage: ['2'],
  ...over,
});

/**
 * Signs in as the merchant whose shop is 37 in the expected bodies, and passes on the session
 * token for direct backend calls.
 */
async function signIn(): Promise<string> {
  return t.signInAs('13800000002');
}

/**
 * The before callback runs after the sign-in and ahead of the page, because the editor reads draft
 * and flag while it is being built.
 */
async function openEditor(query = '', before: () => void = () => {}): Promise<void> {
  await signIn();
  before();
  await t.open(ADD_SERVICE_PAGE + query, AddService, { below: LIST, pages: { ...stubs(LIST, CLIPPER_PAGE, SERVICE_COVERAGE_PAGE) } });
  await t.settle();
}

/** Returning from the crop page or the coverage picker with this draft. */
const returning = (draft: Record<string, unknown>) => () => {
  setStorageSync(SERVICE_FORM_KEY, draft);
  setStorageSync(SERVICE_FORM_RETURN_KEY, true);
};

describe('the service editor', () => {
  it('a new service loads the four lists and shows the empty rows', async () => {
    await openEditor();
    // One request per list shows that start-up runs each load exactly once.
    for (const path of [API.goodsTagList, API.getLifeServiceExample, API.serviceCategoryList, API.getPriceUnitList]) expect(t.sent(path)).toHaveLength(1);
    expect(t.body(API.getPriceUnitList)).toEqual({ shop_id: 37 });
    expect(t.body(API.serviceCategoryList)).toEqual({ city_code: '150200' });
    expect([text('tags-text'), text('category-text'), text('unit-text'), text('coverage-text')]).toEqual(['请选择服务标签', '请选择服务类别', '请填写价格单位', '请选择覆盖社区']);
  });

  it('picks tags, a category, a unit and an example; the first check that fails is told', async () => {
    await openEditor();
    await t.tap(t.find('tags-row'));
    // Finds a tag by its visible name, so the test does not depend on the position of the boxes.
    const box = (name: string) => all('service-tag-box').find((b) => b.textContent?.trim() === name)!;
    await t.tap(box('老人优惠'));
    await t.tap(box('上门服务'));
    await t.tap(t.find('service-tag-ok'));
    expect(t.find('service-tag')).toBeNull();
    // In the tag list's order, whatever the order of the taps.
    expect(text('tags-text')).toBe('上门服务|老人优惠');

    await t.tap(t.find('category-row'));
    await flushPromises();
    const pickers = t.wrapper.findAllComponents(Picker);
    // Emitting confirm stands in for scrolling the wheels. The indexes count from zero: second
    // entry of the first column, third of the second.
    pickers.at(-1)!.vm.$emit('confirm', { selectedIndexes: [1, 2], selectedValues: [1, 2], selectedOptions: [] });
    await flushPromises();
    expect(text('category-text')).toBe('健康护理>推拿按摩');

    await t.tap(t.find('unit-row'));
    await flushPromises();
    // More than one picker can be mounted, so this one is recognised by a unit among its columns.
    t.wrapper.findAllComponents(Picker).find((p) => (p.props('columns') as { text?: unknown }[]).some((c) => c.text === '/小时'))!.vm.$emit('confirm', { selectedValues: [1] });
    await flushPromises();
    expect(text('unit-text')).toBe('/小时');

    t.find('service-editor')!.innerHTML = '<p>我写的</p>';
    // Changing innerHTML from a script fires no input event, so it is sent by hand for the page to
    // notice the text.
    t.find('service-editor')!.dispatchEvent(new Event('input'));
    await t.tap(t.find('examples-link'));
    await t.tap(t.find('example-confirm'));
    // The example replaces the merchant's own text; it is not appended to it.
    expect(t.find('service-editor')!.textContent).toContain('不满意免费返工');
    expect(t.find('service-editor')!.innerHTML).not.toContain('我写的');

    await t.tap(t.find('fff-btn'));
    // The tags, category, unit and description are filled by now, but the cover is still missing
    // and its check comes first.
    expect(t.message()).toEqual({ type: 'warning', msg: '上传服务图片' });
    expect(t.sent(API.addServiceGoods)).toHaveLength(0);
  });

  it('the tag picker\'s close mark keeps the choice it opened with', async () => {
    await openEditor('', returning(ready({ tagArr: [3] })));
    await t.tap(t.find('tags-row'));
    // This tap changes the picker's own selection. Closing with the mark passes nothing on, so the
    // form still holds tag 3.
    await t.tap(all('service-tag-box')[0]);
    await t.tap(t.find('service-tag-close'));
    expect(text('tags-text')).toBe('老人优惠');
  });

  it('after a round trip restores the draft, finds the category name again and saves it as off the shelf; the draft goes', async () => {
    await openEditor('', returning(ready()));
    // The draft carries the category id 12 and no name; the name appears once the tree has loaded.
    expect(text('category-text')).toBe('居家服务>深度保洁');
    expect(text('coverage-text')).toBe('已选择');
    expect((t.find('service-name') as HTMLInputElement).value).toBe('上门修脚');
    await t.tap(t.find('fff-btn'));
    await t.settle();
    // The draft's tag ids 3 and 1 go out as objects with id and name in list order, and the
    // picture and coverage arrays go out as text.
    expect(t.body(API.addServiceGoods)).toMatchObject({
      goods_id: '',
      status: 2,
      tagArr: [{ id: 1, name: '上门服务' }, { id: 3, name: '老人优惠' }],
      service_content: 'http://demo/a.png',
      coverage: '2',
    });
    // The editor has left the stack and the draft is gone, so leaving did not write it back.
    expect(t.paths()).toEqual([LIST]);
    expect(getStorageSync(SERVICE_FORM_KEY)).toBe('');
  });

  it.each([
    ['a new opening', ''],
    ['an opening for another service', '?goods_id=999'],
    ['an opening for the same service, which is read afresh', '?goods_id=5'],
  ])('a draft left behind is not taken by %s', async (_n, query) => {
    // Only the draft is stored, without the return flag. Even the row whose id matches the draft's
    // 5 therefore asks the backend again.
    await openEditor(query, () => setStorageSync(SERVICE_FORM_KEY, ready({ goods_id: '5' })));
    expect((t.find('service-name') as HTMLInputElement).value).toBe('');
    // An opening with an id sends one find request, a new service none.
    expect(t.sent(API.findServiceGoods)).toHaveLength(query ? 1 : 0);
  });

  it('a draft of another shop is not taken, even on a return', async () => {
    // The flag is set here, so the shop id, 38 against the signed-in 37, is the sole reason for
    // refusing the draft.
    await openEditor('', returning(ready({ shop_id: 38 })));
    expect((t.find('service-name') as HTMLInputElement).value).toBe('');
  });

  it('changing a service fills every row from it, writes the draft, and the save carries its id', async () => {
    const token = await signIn();
    // Creates the service through the demo backend first, so there is a record to open. That call
    // needs the token, hence the sign-in outside openEditor.
    const added = await demoPost(API.addServiceGoods, {
      ...ready(),
      tagArr: [{ id: 4, name: '可预约' }],
      service_content: 'http://demo/x.png',
      coverage: '3',
      price_unit: '/小时',
      service_type: 2,
      goods_type: 2,
      status: 1,
    }, token);
    const id = (added.data as { id: number }).id;
    await t.open(`${ADD_SERVICE_PAGE}?goods_id=${id}`, AddService, { below: LIST, pages: stubs(LIST) });
    await t.settle();
    expect(t.top().textContent).toContain('添加服务');
    expect([text('tags-text'), text('category-text'), text('unit-text')]).toEqual(['可预约', '居家服务>深度保洁', '/小时']);
    // Type 2 is the second radio button in both groups, which shows that the values came from the
    // record and not from an empty form.
    expect(all('service-type').map((l) => l.querySelector('input')!.checked)).toEqual([false, true]);
    expect(all('goods-type').map((l) => l.querySelector('input')!.checked)).toEqual([false, true]);
    expect(t.find('service-editor')!.textContent).toBe('修脚');
    // The loaded service is written as a draft at once, its numeric id turned into text.
    expect(getStorageSync(SERVICE_FORM_KEY)).toMatchObject({ goods_id: String(id), coverage: ['3'] });
    await t.tap(t.find('fff-btn'));
    await t.settle();
    // The record's status 1 is sent back unchanged, whereas the new service saved above went out
    // with 2.
    expect(t.body(API.addServiceGoods)).toMatchObject({ goods_id: String(id), status: 1, coverage: '3' });
  });

  it('a failed find leaves the form empty and loads no list', async () => {
    await openEditor('?goods_id=999');
    expect(t.sent(API.findServiceGoods)).toHaveLength(1);
    // The lists wait for the service, so a failed find means they are not requested at all.
    expect(t.sent(API.goodsTagList)).toHaveLength(0);
    await t.tap(t.find('fff-btn'));
    expect(t.message()?.msg).toBe('上传服务图片');
  });

  it('a refused save shows the server\'s msg and keeps the draft; a double tap sends one save', async () => {
    await openEditor('', returning(ready()));
    // The refusal is set after opening; it concerns the save alone.
    t.answer(API.addServiceGoods, { body: { code: 0, msg: '服务名称重复', data: null } });
    await t.doubleTap(t.find('fff-btn')!);
    expect(t.sent(API.addServiceGoods)).toHaveLength(1);
    expect(t.message()).toEqual({ type: 'warning', msg: '服务名称重复' });
    expect(t.paths()).toEqual([LIST, ADD_SERVICE_PAGE]);
    // The draft must survive a refusal, as the merchant stays on the page to correct it.
    expect(getStorageSync(SERVICE_FORM_KEY)).toMatchObject({ service_name: '上门修脚' });
  });

  it('a tag list that fails to load leaves the picker with "暂无数据"', async () => {
    await signIn();
    // Set before the page opens, since the tag list is requested during start-up.
    t.answer(API.goodsTagList, { body: { code: 0, msg: 'x', data: null } });
    await t.open(ADD_SERVICE_PAGE, AddService, { below: LIST, pages: stubs(LIST) });
    await t.settle();
    await t.tap(t.find('tags-row'));
    expect(text('service-tag-empty')).toBe('暂无数据');
  });

  // The two sizes sit on either side of the limit: 10,240,000 bytes is already refused, one byte
  // less passes.
  it.each([
    [10_240_000, false],
    [10_239_999, true],
  ])('a content picture of %i bytes goes to the crop page: %s', async (bytes, goes) => {
    await openEditor();
    // Typed before leaving, so the draft checked at the end proves that unsaved input goes along
    // on the round trip.
    await t.type('service-name', '修脚');
    t.fakes.media.pictures.answer([{ path: 'temp://big.png', blob: new Blob([new Uint8Array(bytes)], { type: 'image/png' }) }]);
    await t.tap(t.find('content-add'));
    await t.settle();
    if (!goes) {
      expect(t.message()).toEqual({ type: 'warning', msg: '上传图片限制小于10M' });
      expect(t.paths()).toEqual([LIST, ADD_SERVICE_PAGE]);
      return;
    }
    // The crop page learns from the query which field of which stored draft the picture belongs
    // to, and which page to return to.
    expect(t.stack().at(-1)).toEqual({
      path: CLIPPER_PAGE,
      query: { tempFilePath: 'temp://big.png', width: '300', height: '300', name: 'service_content', dataName: SERVICE_FORM_KEY, path: 'pages/AddService/AddService' },
    });
    expect(getStorageSync(SERVICE_FORM_KEY)).toMatchObject({ service_name: '修脚' });
  });

  it('the coverage row hands the picker its record and leaves by redirect', async () => {
    await openEditor('', returning(ready({ coverage: ['2', 4] })));
    await t.tap(t.find('coverage-row'));
    await t.settle();
    // The coverage ids are handed over as they are, text and number mixed.
    expect(getStorageSync(COVERAGE_HAND_OFF_KEY)).toEqual({ shop_id: 37, coverage: ['2', 4], path: 'pages/AddService/AddService', name: 'coverage', dataName: SERVICE_FORM_KEY });
    // The address carries just the storage key; the record itself travels through storage.
    expect(t.stack().at(-1)).toEqual({ path: SERVICE_COVERAGE_PAGE, query: { tzrDataName: COVERAGE_HAND_OFF_KEY } });
  });

  it.each([
    ['uploaded, its address replaces the phone\'s picture', { body: { code: 1, msg: '', data: { fullurl: 'http://demo/up.png' } } }, 'http://demo/up.png', null],
    ['refused, the picture goes and the merchant is told', { body: { code: 0, msg: 'x', data: null } }, '', '图片上传失败，请重新选择'],
  ] as const)('a cropped cover, %s', async (_n, answer, banners, msg) => {
    // Has to be ready before opening, because a returning editor uploads its local pictures as
    // soon as it shows.
    t.answer(API.uploads, answer);
    await openEditor('', () => {
      // Registering the blob makes the path readable as a phone file, which is how the editor
      // tells it from a backend address.
      registerTempFileAt('temp://crop.jpg', new Blob(['x'], { type: 'image/jpeg' }));
      returning(ready({ banners: 'temp://crop.jpg' }))();
    });
    expect(t.sent(API.uploads)[0]?.header.token).toBeTruthy();
    // The stored draft changes along with the form: the new address on success, an empty cover on
    // refusal.
    expect(getStorageSync(SERVICE_FORM_KEY)).toMatchObject({ banners });
    expect(t.message()?.msg ?? null).toBe(msg);
  });

  it('the back icon drops the draft', async () => {
    await openEditor('', returning(ready()));
    await t.tap(t.find('navbar-left'));
    await t.settle();
    // An empty result also proves that hiding the page on the way out did not store the draft
    // again.
    expect(getStorageSync(SERVICE_FORM_KEY)).toBe('');
    expect(t.paths()).toEqual([LIST]);
  });
});
