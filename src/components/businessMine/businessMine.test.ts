/*
 * Opens the real "mine" page as a signed-in merchant and checks the shop workbench it shows.
 * Storage and the shop answer are prepared first, then the page is opened and the role set, and
 * the tests read the DOM, the page stack and the recorded requests. The groups cover the summary
 * with its set-up checklist, and the controls that open pages, reload the summary or switch the
 * role.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { SHOP_API, type ShopInfo } from '@/common/merchantShop';
import Mine from '@/pages/mine/mine.vue';
import { ROLE_VIEW_LOADERS } from '@/pages/mine/minePage';
import { stubs, useWorld } from '@/test-utils';
import { DEFAULT_LOGO, STORE_CERTIFICATION_PAGE, STORE_SETUP_PAGE, checklistShown } from './workbench';
import { ADD_SERVICE_PAGE, ADD_TECHNICIAN_PAGE } from '@/pagePaths';

/**
 * Also the prefix of the per-session storage keys, so the same token has to be used when writing
 * and reading them.
 */
const TOKEN = 'tk-merchant';
const PAGES = stubs(STORE_CERTIFICATION_PAGE, ADD_SERVICE_PAGE, ADD_TECHNICIAN_PAGE, STORE_SETUP_PAGE, '/pages/SignIn/SignIn');

// The role views are chunks of their own: fetched once here, each mount finds its view at once.
beforeAll(() => Promise.all(Object.values(ROLE_VIEW_LOADERS).map((load) => load())));

const t = useWorld();

/**
 * Satisfies the four checklist conditions (verify_type, is_goods, is_artificer and logo); tests
 * override single fields to make one item pending.
 */
const COMPLETE: ShopInfo = {
  service_shop_name: '悦邻家政',
  logo: '/l.png',
  switch: 1,
  verify_type: 2,
  is_goods: 1,
  is_artificer: 1,
  open_start_time: '08:00',
  open_end_time: '18:00',
  evaluate_num: '4.8',
  order_num: 3,
  total_price: '120.50',
};

/**
 * Storage and the answer must be in place before the page opens, since the summary is requested on
 * the way. The shop id under the token key is 99 and the one in userinfo is 37, so the request
 * body reveals which of the two was used.
 */
async function openAsMerchant(answer: unknown, group = '2', userinfo: Record<string, unknown> = { shop_id: 37 }) {
  setStorageSync('token', TOKEN);
  setStorageSync('userinfo', { token: TOKEN, user_group: group, ...userinfo });
  setStorageSync(`${TOKEN}user_group`, group);
  setStorageSync(`${TOKEN}userType`, '2');
  setStorageSync(`${TOKEN}shop_id`, 99);
  t.answer(SHOP_API.getShopInfo, { body: answer });
  await t.open('/pages/mine/mine', Mine, { pages: PAGES });
  await t.store.dispatch('qlv/SetuserType', '2');
  await t.settle();
}

/**
 * Gives undefined for a missing element, so a comparison with the expected text fails plainly
 * instead of throwing.
 */
const text = (id: string) => t.find(id)?.textContent?.trim();
/**
 * Pairs each pill's label with its disabled state, in page order: certification, services,
 * technicians, shop decoration.
 */
const pills = () => [...t.top().querySelectorAll<HTMLButtonElement>('[data-testid="task-pill"]')].map((b) => [b.textContent?.trim(), b.disabled]);
const entry = (label: string) => t.top().querySelector<HTMLElement>(`[data-entry="${label}"]`);

describe('the shop summary', () => {
  it('asks with the shop id of the sign-in record and shows the figures as sent', async () => {
    await openAsMerchant({ code: 1, msg: '', data: COMPLETE });
    expect(t.bodies(SHOP_API.getShopInfo)).toEqual([{ shop_id: 37 }]);
    expect(text('shop-name')).toBe('悦邻家政');
    expect(text('order-num')).toBe('3');
    expect(text('total-price')).toBe('120.50');
    expect(t.top().textContent).toContain('营业时间 08:00-18:00');
    expect(t.top().textContent).toContain('总评分 4.8');
  });

  // An expected value of null means the checklist is not drawn at all; otherwise a finished pill
  // is disabled and a pending one enabled. The last column tells whether the certification row is
  // listed, which happens only while the shop is not certified.
  it.each([
    ['a complete shop', COMPLETE, null, false],
    ['certified, no services', { ...COMPLETE, is_goods: 0 }, [['已认证', true], ['未添加', false], ['已完成', true], ['已完成', true]], false],
    ['not certified, no logo', { ...COMPLETE, verify_type: 0, logo: '' }, [['未认证', false], ['已完成', true], ['已完成', true], ['未装修', false]], true],
    ['refused summary', null, [['未认证', false], ['未添加', false], ['未添加', false], ['未装修', false]], true],
  ] as const)('%s: checklist and the row "认证店铺"', async (_name, shop, expected, certifyRow) => {
    // A null shop is sent as a refusal with code 0, and the page then treats all four items as
    // pending.
    await openAsMerchant(shop ? { code: 1, msg: '', data: shop } : { code: 0, msg: 'no', data: null });
    if (expected === null) expect(t.find('checklist')).toBeNull();
    else expect(pills()).toEqual(expected);
    expect(entry('认证店铺') !== null).toBe(certifyRow);
  });

  // The approval flag may arrive as a number or as text: 0 and '0' both show the review mark,
  // while '2' counts as approved. An empty logo falls back to the default picture.
  it.each([
    ['empty logo and no approval', { logo: '', switch: 0 }, DEFAULT_LOGO, true],
    ['a logo and any approval', { logo: '/own.png', switch: '2' }, '/own.png', false],
    ['approval as the text "0"', { logo: '/own.png', switch: '0' }, '/own.png', true],
  ])('%s', async (_name, shop, src, review) => {
    await openAsMerchant({ code: 1, msg: '', data: shop });
    expect(t.find('shop-logo')?.getAttribute('src')).toBe(src);
    expect(t.find('shop-review') !== null).toBe(review);
  });

  it('keeps the checklist while any one item is missing', () => {
    for (const field of ['verify_type', 'is_goods', 'is_artificer', 'logo'] as const) {
      // The logo is missing when empty, the other fields when zero, sent here as the text '0' to
      // make sure that a non-empty string is not taken as done.
      expect(checklistShown({ ...COMPLETE, [field]: field === 'logo' ? '' : '0' })).toBe(true);
    }
    expect(checklistShown(COMPLETE)).toBe(false);
  });
});

describe('controls', () => {
  it('a pending pill opens its page, a done one does nothing', async () => {
    // With is_artificer at 0 only the technician item is pending, which keeps the checklist on
    // screen with a done pill beside it to tap.
    await openAsMerchant({ code: 1, msg: '', data: { ...COMPLETE, is_artificer: 0 } });
    await t.tap(t.top().querySelector('[data-task="认证店铺"] button'));
    await t.settle();
    // The page stack is unchanged after tapping the finished certification pill.
    expect(t.paths()).toEqual(['/pages/mine/mine']);
    await t.tap(t.top().querySelector('[data-task="添加技师"] button'));
    await t.settle();
    expect(t.paths().at(-1)).toBe(ADD_TECHNICIAN_PAGE);
  });

  it('reloads the summary when the tab shows again', async () => {
    await openAsMerchant({ code: 1, msg: '', data: COMPLETE });
    await t.tap(entry('店铺设置'));
    await t.settle();
    expect(t.paths().at(-1)).toBe(STORE_SETUP_PAGE);
    await t.kit.navigateBack({ delta: 1 });
    await t.settle();
    // One request from opening the page and one from coming back to it; the visit to the set-up
    // page adds none.
    expect(t.sent(SHOP_API.getShopInfo)).toHaveLength(2);
  });

  // With the single role '2' the switch has nowhere else to go and stores '2' again. With '1,2' it
  // moves from '2' to '1', and the resident view replaces the merchant one.
  it.each([
    ['one role stores itself again and the view stays', '2', '2', 'business-mine'],
    ['roles "1,2" turn the tab into the resident view', '1,2', '1', 'use-mine'],
  ])('"切换角色": %s', async (_name, group, stored, view) => {
    await openAsMerchant({ code: 1, msg: '', data: COMPLETE }, group);
    // Marks where the requests of the opening end, so that only those sent after the tap are
    // examined below.
    const before = t.requests.length;
    await t.tap(t.find('workbench-switch'));
    await t.settle();
    expect(getStorageSync(`${TOKEN}userType`)).toBe(stored);
    expect(t.find(view)).not.toBeNull();
    // The switch itself asks the backend nothing.
    expect(t.requests.slice(before).filter((r) => r.path === SHOP_API.getShopInfo)).toEqual([]);
  });
});
