/*
 * Mounts the merchant's service details page over a stubbed service list and checks what it shows,
 * sends and navigates to. Each test goes through `open`, which signs in, prepares the service
 * answer and opens the page with goods_id 26. Taps then go through the rendered buttons, and the
 * results are read from the request bodies, the message and the page stack. The editor is a stub
 * too, so opening it and coming back can be tested without its own behaviour.
 */
import { describe, expect, it } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import { BUSINESS_SERVICE_DETAILS_PAGE, MERCHANT_SERVICE_API as API } from '@/common/merchantService';
import BusinessServiceDetails from './BusinessServiceDetails.vue';
import { ADD_SERVICE_PAGE } from '@/pagePaths';

const t = useWorld({ network: 'demo' });
const LIST = '/pages/ServiceList/ServiceList';
const text = (id: string) => t.find(id)?.textContent?.trim();
/**
 * Finds a bar button by the text it contains; the result is asserted to exist, so a missing button
 * fails where it is used.
 */
const button = (name: string) => [...t.top().querySelectorAll<HTMLElement>('[data-testid="arr-btn-button"]')].find((b) => b.textContent?.includes(name))!;

/**
 * The values are picked to be visible in the assertions: three tags to join, service_type 2 for
 * the order mode text and two content pictures to count.
 */
const SERVICE = {
  main_image: 'http://demo/m.png',
  service_name: '上门修脚',
  subtitle: '老人专享',
  goods_tags: [{ tag_id: 1, tag_name: '上门服务' }, { tag_id: 3, tag_name: '老人优惠' }, { tag_id: 4, tag_name: '可预约' }],
  sell_price: '80.00',
  price_unit: '次',
  service_category: { cate_name: '助浴服务' },
  service_type: 2,
  buy_start: '1',
  coverage: '东河社区、和平社区',
  service_describe: '<p>修脚</p>',
  service_contentArr: ['http://demo/a.png', 'http://demo/b.png'],
};

async function open(answer: unknown = { code: 1, msg: '', data: SERVICE }): Promise<void> {
  await t.signInAs('13800000002');
  // The answer must be set before the page opens, because the page requests the service as soon as
  // it is shown.
  t.answer(API.findServiceGoods, { body: answer });
  await t.open(`${BUSINESS_SERVICE_DETAILS_PAGE}?goods_id=26`, BusinessServiceDetails, { below: LIST, pages: stubs(LIST, ADD_SERVICE_PAGE) });
  await t.settle();
}

describe('the merchant service details', () => {
  it('shows the service: tags after the subtitle with "｜", the order mode and the coverage text as it comes', async () => {
    await open();
    expect(t.body(API.findServiceGoods)).toEqual({ goods_id: '26' });
    expect(text('details-tags')).toBe('上门服务｜老人优惠｜可预约');
    expect([text('details-price'), text('details-category'), text('details-order-mode'), text('details-coverage')]).toEqual(['¥80.00次', '助浴服务', '预约购买（可改价）', '东河社区、和平社区']);
    expect(t.top().querySelectorAll('[data-testid="details-picture"]')).toHaveLength(2);
  });

  // In the first case service_type 3 has no order mode text and the category is absent; in the
  // second no details were ever loaded. Neither may break the rendering or hide the buttons.
  it.each([
    ['an order mode of no code', { code: 1, msg: '', data: { ...SERVICE, service_type: 3, service_category: undefined } }, ''],
    ['a failed load', { code: 0, msg: 'x', data: null }, ''],
  ])('%s leaves its rows empty and the bar still offers both actions', async (_n, answer, mode) => {
    await open(answer);
    expect(text('details-order-mode')).toBe(mode);
    expect(text('details-category')).toBe('');
    expect(button('修改')).toBeTruthy();
    expect(button('删除')).toBeTruthy();
  });

  it('修改 opens the editor above it', async () => {
    await open();
    await t.tap(button('修改'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: ADD_SERVICE_PAGE, query: { goods_id: '26' } });
  });

  it('删除 asks first: cancel sends nothing, a refusal is told, a confirmed delete goes back', async () => {
    await open();
    await t.tap(button('删除'));
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '温馨提示', content: '确定删除？' });
    // Cancelling must also release the delete guard, or the next tap on the button would open no
    // dialog.
    t.fakes.interaction.answerModal(false);
    await t.settle();
    expect(t.sent(API.delServiceGoods)).toHaveLength(0);

    // answerNext covers one request, so the refusal does not carry over to the confirmed delete
    // further down.
    t.answerNext(API.delServiceGoods, { body: { code: 0, msg: '服务有进行中的订单', data: null } });
    await t.tap(button('删除'));
    t.fakes.interaction.answerModal(true);
    await t.settle();
    expect(t.message()).toEqual({ type: 'warning', msg: '服务有进行中的订单' });

    t.answerNext(API.delServiceGoods, { body: { code: 1, msg: '删除成功', data: null } });
    await t.tap(button('删除'));
    t.fakes.interaction.answerModal(true);
    await t.settle();
    // goods_id is the text from the page's query, whereas shop_id is the number stored at sign-in.
    expect(t.body(API.delServiceGoods)).toEqual({ shop_id: 37, goods_id: '26' });
    expect(t.paths()).toEqual([LIST]);
  });

  it('shows again what the editor saved, on coming back', async () => {
    await open();
    await t.tap(button('修改'));
    await t.settle();
    // The new answer is set while the editor is on top, so the changed name can only appear if the
    // return triggers another load.
    t.answer(API.findServiceGoods, { body: { code: 1, msg: '', data: { ...SERVICE, service_name: '上门修脚（新）' } } });
    await t.kit.navigateBack();
    await t.settle();
    expect(text('details-name')).toBe('上门修脚（新）');
  });
});
