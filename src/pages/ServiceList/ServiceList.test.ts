import { describe, expect, it, vi } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import { BUSINESS_SERVICE_DETAILS_PAGE, MERCHANT_SERVICE_API as API, MERCHANT_SERVICE_LIST_PAGE } from '@/common/merchantService';
import ServiceList from './ServiceList.vue';
import { nextShelfStatus } from './useMerchantServiceList';
import { ADD_SERVICE_PAGE } from '@/pagePaths';

vi.mock('vant/es/switch/style/index', () => ({}));

const t = useWorld({ network: 'demo' });
const MINE = '/pages/mine/mine';
const cards = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="service-card"]')];
const names = () => cards().map((c) => c.querySelector('[data-testid="service-name"]')!.textContent);
const inCard = (card: HTMLElement, id: string) => card.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

async function open(): Promise<void> {
  await t.signInAs('13800000002');
  await t.open(MERCHANT_SERVICE_LIST_PAGE, ServiceList, { below: MINE, pages: stubs(MINE, ADD_SERVICE_PAGE, BUSINESS_SERVICE_DETAILS_PAGE) });
  await t.settle();
}

const reachBottom = async () => {
  t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
  await t.settle();
};

describe('the merchant service list', () => {
  it('pages 26 services by the total: 10, 20, 26, and no further request', async () => {
    await open();
    expect(cards()).toHaveLength(10);
    await reachBottom();
    expect(cards()).toHaveLength(20);
    await reachBottom();
    await reachBottom();
    expect(cards()).toHaveLength(26);
    expect(t.bodies(API.getServiceGoodsList).map((b) => b.page)).toEqual([1, 2, 3]);
    expect(t.body(API.getServiceGoodsList)).toMatchObject({ shop_id: 37, per_page: 10 });
  });

  it('marks services under review; a shelf toggle sends the opposite of the row\'s status and reloads from page 1', async () => {
    await open();
    await reachBottom();
    expect(cards().filter((c) => c.querySelector('[data-testid="service-review"]')).length).toBeGreaterThan(0);
    const card = cards()[2];
    const on = inCard(card, 'shelf-switch').classList.contains('van-switch--on');
    inCard(card, 'shelf-switch').click();
    await t.settle();
    expect(t.body(API.modifyStore)).toMatchObject({ status: on ? 2 : 1, shop_id: 37 });
    expect(t.message()?.type).toBe('success');
    expect(cards()).toHaveLength(10);
    expect(inCard(cards()[2], 'shelf-switch').classList.contains('van-switch--on')).toBe(!on);
  });

  it('reads the review state as a number whatever type it comes as: 0, "0", false, blank and none await review', async () => {
    const flags: unknown[] = [0, '0', false, '', ' ', null, undefined, 1, '1', true, 2];
    const rows = flags.map((flag, i) => ({ id: 900 + i, main_image: '', switch: flag, service_name: `服务${i}`, subtitle: '', sell_price: '10.00', price_unit: '次', status: 1 }));
    t.answer(API.getServiceGoodsList, { body: { code: 1, msg: '', data: { total: rows.length, data: rows } } });
    await open();
    const marked = cards().map((c) => c.querySelector('[data-testid="service-review"]') !== null);
    expect(marked).toEqual([true, true, true, true, true, true, true, false, false, false, false]);
  });

  it.each([
    [1, 2],
    [2, 1],
    ['1', 2],
    [0, 1],
  ])('a row of status %s toggles to %i', (status, next) => {
    expect(nextShelfStatus(status)).toBe(next);
  });

  it('a refused toggle is told and changes nothing; a second tap meanwhile sends nothing', async () => {
    await open();
    t.answer(API.modifyStore, { body: { code: 0, msg: '服务审核中', data: null } });
    await t.doubleTap(inCard(cards()[0], 'shelf-switch'));
    expect(t.sent(API.modifyStore)).toHaveLength(1);
    expect(t.message()).toEqual({ type: 'warning', msg: '服务审核中' });
    expect(t.sent(API.getServiceGoodsList)).toHaveLength(1);
  });

  it('deletes after the question; cancelling sends nothing', async () => {
    await open();
    const first = names()[0];
    await t.tap(inCard(cards()[0], 'service-delete'));
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '温馨提示', content: '确定删除？' });
    t.fakes.interaction.answerModal(false);
    await t.settle();
    expect(t.sent(API.delServiceGoods)).toHaveLength(0);
    await t.tap(inCard(cards()[0], 'service-delete'));
    t.fakes.interaction.answerModal(true);
    await t.settle();
    expect(t.message()).toEqual({ type: 'success', msg: '删除成功' });
    expect(names()).not.toContain(first);
  });

  it('overlapping reloads end with each service once', async () => {
    await open();
    t.fakes.network.hold(true);
    // Two returns to the list, each of which reloads it, with no answer in between.
    for (let i = 0; i < 2; i++) {
      await t.kit.navigateTo({ url: ADD_SERVICE_PAGE });
      await t.kit.navigateBack();
    }
    await t.settle();
    expect(t.sent(API.getServiceGoodsList)).toHaveLength(3);
    t.fakes.network.hold(false);
    await t.fakes.network.releaseAll();
    await t.settle();
    expect(new Set(names()).size).toBe(10);
    expect(cards()).toHaveLength(10);
  });

  it('opens the details from a card and the editor from 修改', async () => {
    await open();
    await t.tap(inCard(cards()[0], 'service-open'));
    await t.settle();
    expect(t.stack().at(-1)?.path).toBe(BUSINESS_SERVICE_DETAILS_PAGE);
    await t.kit.navigateBack();
    await t.settle();
    await t.tap(inCard(cards()[1], 'service-modify'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: ADD_SERVICE_PAGE, query: { goods_id: expect.stringMatching(/^\d+$/) } });
  });

  it('a shop without services shows "暂无服务" and 添加 opens the editor for a new one', async () => {
    t.answer(API.getServiceGoodsList, { body: { code: 1, msg: '', data: { total: 0, data: [] } } });
    await open();
    expect(t.find('services-empty')!.textContent).toContain('暂无服务');
    await t.tap(t.find('empty-add'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: ADD_SERVICE_PAGE, query: {} });
  });
});
