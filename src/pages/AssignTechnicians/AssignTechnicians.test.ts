/*
 * Checks choosing a technician for an order and confirming the choice. Most tests mount the page
 * and tap its rows, with answers registered before the action that requests them. The two about
 * the delayed way back call useAssignTechnicians directly, with a scripted post and a spy for
 * going back, so that fake timers control the wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { MERCHANT_ORDER_API } from '@/common/merchantOrders';
import { scriptedPost, stubs, useWorld } from '@/test-utils';
import AssignTechnicians from './AssignTechnicians.vue';
import { useAssignTechnicians } from './useAssignTechnicians';

const PAGE = '/pages/AssignTechnicians/AssignTechnicians?order_id=3&shop_id=37';
const BELOW = '/pages/MerchantOrder/MerchantOrder';
const LIST = MERCHANT_ORDER_API.shopArtificerList;
const CONFIRM = MERCHANT_ORDER_API.shopOrderConfirm;
const t = useWorld();

const tech = (id: number) => ({ id, artificer_name: `技师${id}`, avatar: `/a${id}.png`, mobile: `1390000000${id}` });
/**
 * Ids start at 1. A last_page of 2 announces a further page, which gives the test for a single
 * request its point.
 */
const listOf = (n: number) => ({ code: 1, msg: '', data: { data: Array.from({ length: n }, (_, i) => tech(i + 1)), last_page: 2 } });

async function open(list: unknown = listOf(3)) {
  t.answer(LIST, { body: list });
  await t.open(PAGE, AssignTechnicians, { pages: stubs(BELOW), below: BELOW });
}
/**
 * Queried anew on each call, so assertions read the rows as currently rendered.
 */
const rows = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="technician"]')];
const confirm = () => t.tap(t.find('fff-btn'));

describe('assigning a technician', () => {
  it('asks for one page of 20 and no more', async () => {
    await open(listOf(20));
    expect(t.bodies(LIST)).toEqual([{ shop_id: '37', page: 1, per_page: 20 }]);
    expect(rows()).toHaveLength(20);
  });

  it('without a choice says "请选择技师" and sends nothing', async () => {
    await open(listOf(0));
    await confirm();
    expect(t.message()).toEqual({ type: 'warning', msg: '请选择技师' });
    expect(t.sent(CONFIRM)).toEqual([]);
  });

  it('sends the last row tapped, and a refusal keeps the page and the choice', async () => {
    await open();
    await t.tap(rows()[0]);
    await t.tap(rows()[1]);
    // Dataset values are strings, hence 'true' and 'false'. The second tap moves the mark instead
    // of adding one.
    expect(rows().map((r) => r.dataset.chosen)).toEqual(['false', 'true', 'false']);
    t.answer(CONFIRM, { body: { code: 0, msg: '订单状态已变更', data: null } });
    await confirm();
    await t.settle();
    // The fields come from tech(2) under other names: id becomes artificer_id, avatar
    // artificer_image and mobile artificer_mobile. Both order ids stay strings, as they came from
    // the query.
    expect(t.body(CONFIRM)).toEqual({ artificer_id: 2, artificer_name: '技师2', artificer_image: '/a2.png', artificer_mobile: '13900000002', shop_id: '37', order_id: '3' });
    expect(t.message()).toEqual({ type: 'warning', msg: '订单状态已变更' });
    expect(t.paths().at(-1)).toBe('/pages/AssignTechnicians/AssignTechnicians');
  });

  it('a success goes back 2000 ms later and takes no tap meanwhile', async () => {
    // Installed before confirming, so the timer for going back is a fake one.
    vi.useFakeTimers();
    const { post, of } = scriptedPost();
    const back = vi.fn();
    const page = useAssignTechnicians(post, back);
    page.load({ order_id: '3', shop_id: '37' });
    page.pick({ ...tech(1), shop_id: 37, personal: '', status: 1, id_card: '' });
    void page.confirm();
    void page.confirm();
    void of(CONFIRM)[0].answer({ code: 1, msg: '接单成功', data: null });
    // Advancing by 0 ms lets the pending promise steps run without moving the clock, so the wait
    // still has its full 2000 ms to go.
    await vi.advanceTimersByTimeAsync(0);
    // A third tap, now after the success; the single request below covers this one and the double
    // tap before it.
    void page.confirm();
    expect(of(CONFIRM)).toHaveLength(1);
    expect(page.state.messageObj).toMatchObject({ type: 'success', msg: '接单成功' });
    // 1999 and then 1 pin the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledOnce();
  });

  it('the way back stops when the page unloads', async () => {
    vi.useFakeTimers();
    const { post, of } = scriptedPost();
    const back = vi.fn();
    const page = useAssignTechnicians(post, back);
    page.pick({ ...tech(1), shop_id: 37, personal: '', status: 1, id_card: '' });
    void page.confirm();
    void of(CONFIRM)[0].answer({ code: 1, msg: 'ok', data: null });
    await vi.advanceTimersByTimeAsync(0);
    page.unload();
    // Well beyond the 2000 ms wait, so a timer that outlived the unload would have fired.
    vi.advanceTimersByTime(5000);
    expect(back).not.toHaveBeenCalled();
  });

  it('keeps the choice over a new show and marks it again', async () => {
    await open();
    await t.tap(rows()[2]);
    // Covering the page and returning shows it again, which requests the list a second time; the
    // choice has to outlast the replaced rows.
    await t.kit.navigateTo({ url: BELOW });
    await t.settle();
    await t.kit.navigateBack({ delta: 1 });
    await t.settle();
    expect(t.sent(LIST)).toHaveLength(2);
    expect(rows().map((r) => r.dataset.chosen)).toEqual(['false', 'false', 'true']);
  });
});
