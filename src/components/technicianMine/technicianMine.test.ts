/*
 * Opens the whole mine page as a signed-in technician against canned answers, then checks the
 * requests sent, the buttons drawn and the routes opened. Each test begins with openAsTechnician,
 * which fills the storage and sets the answers before the page is created and asks for them. After
 * that a test taps, lets the world settle, and reads either the recorded request bodies or the top
 * of the route stack. Going back is part of the flow where one test opens two pages, since cards
 * are looked up in the top page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PRICE_INCREASE_PAGE, TECHNICIAN_ORDER_DETAILS_PAGE } from '@/common/lifeServiceOrder';
import { MERCHANT_ORDER_API } from '@/common/merchantOrders';
import { TECHNICIAN_API, TECHNICIAN_DETAILS_PAGE, TECHNICIAN_IDENTITY_PAGE } from '@/common/technicians';
import { getStorageSync, setStorageSync } from '@/kit/services';
import Mine from '@/pages/mine/mine.vue';
import { ROLE_VIEW_LOADERS } from '@/pages/mine/minePage';
import { stubs, useWorld } from '@/test-utils';

// The role views are chunks of their own: fetched once here, each mount finds its view at once.
beforeAll(() => Promise.all(Object.values(ROLE_VIEW_LOADERS).map((load) => load())));

const t = useWorld();
const LIST = MERCHANT_ORDER_API.orderArtificerList;
const TOKEN = 'tk-tech';

/**
 * One number serves as assignment id, order id and nested order id, so card(id) finds the row
 * whichever of them the view uses. The patch is spread last and therefore wins over the defaults:
 * row 2 replaces change_price '0.00' with '20.00'.
 */
const assignment = (id: number, status: number, order: Record<string, unknown> = {}) => ({
  id,
  order_id: id,
  shop_id: 37,
  service_goods_id: 26,
  status,
  life_service_order: { id, order_sn: `SN${id}`, order_status: status === 1 ? 3 : 4, service_type: 2, change_price: '0.00', ...order },
});
const pageOf = (rows: unknown[], last_page = 1) => ({ code: 1, msg: '', data: { data: rows, last_page } });
/**
 * One row per case: 1 may still be raised, 2 was raised already, 3 has the other service type, 4
 * is done, and 5 carries a status outside the tabs. Only row 1 is expected to offer "加价".
 */
const ROWS = [assignment(1, 1), assignment(2, 1, { change_price: '20.00' }), assignment(3, 1, { service_type: 1 }), assignment(4, 2), assignment(5, 7)];

/**
 * Group '1,3' is an account with two roles; the last test passes '3' alone. The per-account keys
 * are prefixed with the token, so TOKEN has to be the same in all of these entries.
 */
async function openAsTechnician(group = '1,3') {
  setStorageSync('token', TOKEN);
  setStorageSync('userinfo', { token: TOKEN, user_group: group, artificer_id: 5 });
  setStorageSync(`${TOKEN}user_group`, group);
  setStorageSync(`${TOKEN}userType`, '3');
  t.answer(TECHNICIAN_API.findServiceArtificer, { body: { code: 1, msg: '', data: { id: 5, shop_id: 37, artificer_name: '王师傅', status: 1, id_card: '' } } });
  // Two pages are reported, so a page 2 remains to be asked for and a later request for page 1
  // shows a real restart.
  t.answer(LIST, { body: pageOf(ROWS, 2) });
  await t.open('/pages/mine/mine', Mine, { pages: stubs(PRICE_INCREASE_PAGE, TECHNICIAN_ORDER_DETAILS_PAGE, TECHNICIAN_DETAILS_PAGE, TECHNICIAN_IDENTITY_PAGE, '/pages/user/accountNumber/accountNumber') });
  await t.store.dispatch('qlv/SetuserType', '3');
  await t.settle();
}
/**
 * The "!" is gone at run time: a card that was not drawn is null, and the querySelector after it
 * throws and fails the test.
 */
const card = (id: number) => t.top().querySelector<HTMLElement>(`[data-order="${id}"]`)!;
const buttons = (id: number) => [...card(id).querySelectorAll('button')].map((b) => b.textContent?.trim());

describe('the technician workbench', () => {
  it('asks with the stored technician id and draws each row by its assignment status', async () => {
    await openAsTechnician();
    // Comparing the whole array also proves that opening the page sends exactly one list request.
    expect(t.bodies(LIST)).toEqual([{ page: 1, artificer_id: 5, status: 0 }]);
    expect(t.find('technician-name')?.textContent).toBe('王师傅');
    expect([1, 2, 3, 4, 5].map((id) => [card(id).querySelector('[data-testid="assignment-state"]')?.textContent, buttons(id)])).toEqual([
      ['进行中', ['加价', '完成']],
      ['进行中', ['完成']],
      ['进行中', ['完成']],
      ['已完成', []],
      ['', []],
    ]);
  });

  it('a tab, the chosen one too, reloads from page 1 with its status', async () => {
    await openAsTechnician();
    await t.tap('[data-tab="已完成"]');
    await t.settle();
    // The second tap hits the tab already chosen and must still send a request, hence [1, 2] twice
    // below.
    await t.tap('[data-tab="已完成"]');
    await t.settle();
    expect(t.bodies(LIST).map((b) => [b.page, b.status])).toEqual([[1, 0], [1, 2], [1, 2]]);
  });

  it('"加价" opens the increase with the row\'s order, shop and service; the card opens the details', async () => {
    await openAsTechnician();
    await t.tap(card(1).querySelector('[data-action="raisePrice"]'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: PRICE_INCREASE_PAGE, query: { order_id: '1', shop_id: '37', service_goods_id: '26' } });
    // Without going back, the price page would stay on top and card(4) would search the wrong
    // page.
    await t.kit.navigateBack({ delta: 1 });
    await t.settle();
    await t.tap(card(4).querySelector('.technician-mine__order-body'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: TECHNICIAN_ORDER_DETAILS_PAGE, query: { id: '4' } });
  });

  it('"完成" once per tap; a success reloads page 1 of the tab, a refusal keeps the list', async () => {
    await openAsTechnician();
    t.answer(MERCHANT_ORDER_API.shopOrderComplete, { body: { code: 0, msg: '订单状态已变更，无法完成', data: null } });
    // Both taps fall on the same button while the first request may still be running; the guard in
    // rowAction lets one through.
    await t.doubleTap(card(3).querySelector<HTMLElement>('[data-action="complete"]')!);
    expect(t.sent(MERCHANT_ORDER_API.shopOrderComplete)).toHaveLength(1);
    expect(t.message()).toEqual({ type: 'warning', msg: '订单状态已变更，无法完成' });
    // The one request is the load at opening, so the refusal caused no reload.
    expect(t.sent(LIST)).toHaveLength(1);
    t.answer(MERCHANT_ORDER_API.shopOrderComplete, { body: { code: 1, msg: '订单已完成', data: null } });
    // This tap also shows that the guard is free again after a refused completion.
    await t.tap(card(3).querySelector('[data-action="complete"]'));
    await t.settle();
    expect(t.body(MERCHANT_ORDER_API.shopOrderComplete)).toEqual({ shop_id: 37, order_id: 3 });
    expect(t.bodies(LIST).at(-1)).toEqual({ page: 1, artificer_id: 5, status: 0 });
  });

  it('the card opens his own details; "未认证" the identity check', async () => {
    await openAsTechnician();
    await t.tap(t.find('verify'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: TECHNICIAN_IDENTITY_PAGE, query: { artificer_id: '5' } });
    await t.kit.navigateBack({ delta: 1 });
    await t.settle();
    await t.tap(t.find('technician-card'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: TECHNICIAN_DETAILS_PAGE, query: { artificer_id: '5', type: '1' } });
  });

  it('"切换角色" of a technician-only account stores 3 again and the workbench stays', async () => {
    await openAsTechnician('3');
    await t.tap(t.find('workbench-switch'));
    await t.settle();
    // openAsTechnician stored '3' beforehand, so with a single role the switch has to end on the
    // value it started from.
    expect(getStorageSync(`${TOKEN}userType`)).toBe('3');
    expect(t.find('technician-mine')).not.toBeNull();
  });
});
