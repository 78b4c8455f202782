/*
 * Runs the after-sale pages against the demo backend: filing an application, reading and acting on
 * one record, and browsing the list with its tabs. open puts the page under test on top of a stub,
 * so the page stack shows whether a step pushed, replaced or went back. Tests that need a
 * particular record or list set that answer before opening; the others rely on the demo data.
 * Double taps combined with request counts prove that one action sends one request.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import Refund from './refund.vue';
import Detail from './detail.vue';
import List from './list.vue';
import Log from './log.vue';
import { CHECK_TEXT, DELETE_AFTERSALE_QUESTION } from './useAftersale';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const MALL = '/addons/vendix/';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Runs of whitespace become one space, so line breaks in a template don't matter. A missing
 * element gives undefined instead of throwing.
 */
const text = (id: string) => q(id)[0]?.textContent?.replace(/\s+/g, ' ').trim();

async function open(url: string): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/searchResult/searchResult', Stub, {
    pages: {
      '/pages/shop/order/after-sale/refund': Refund,
      '/pages/shop/order/after-sale/detail': Detail,
      '/pages/shop/order/after-sale/list': List,
      '/pages/shop/order/after-sale/log': Log,
    },
  });
  await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url });
  await t.settle();
}
/**
 * A successful detail answer with no buttons and no log entries; the given fields override these
 * defaults.
 */
const record = (fields: Record<string, unknown>) => ({ body: { code: 1, msg: '', data: { id: 9, aftersale_sn: 'A9', btns: [], logs: [], ...fields } } });

describe('after-sale application', () => {
  it('asks for the kind, then the reason, and files once; the detail of the new record replaces it', async () => {
    await open('/pages/shop/order/after-sale/refund?orderId=5&orderItemId=501');
    expect(t.top().textContent).toContain('老人定位手表');
    // Sending with nothing chosen reports the kind first; once that is chosen, the next attempt
    // reports the reason. Neither attempt reaches the backend, as the single apply body below
    // shows.
    await t.tap(q('refund-send')[0]);
    expect(t.fakes.interaction.toast()?.title).toBe(CHECK_TEXT.type);
    await t.tap(q('refund-type')[1]);
    await t.tap(q('refund-send')[0]);
    expect(t.fakes.interaction.toast()?.title).toBe(CHECK_TEXT.reason);
    await t.tap(q('refund-reason')[0]);
    await t.type(q('refund-content')[0], '屏幕有划痕');
    await t.doubleTap(q('refund-send')[0]);
    await t.settle();
    // Comparing the whole list of bodies also proves that the second tap sent nothing. The ids are
    // numbers, although they came from the query string.
    expect(t.bodies(`${MALL}order_aftersale/apply`)).toEqual([{ order_id: 5, order_item_id: 501, type: 'refund', reason: '商品质量问题', content: '屏幕有划痕' }]);
    // The form is gone from the stack, so going back from the detail leads to the first page and
    // not to an application already filed.
    expect(t.paths()).toEqual(['/pages/searchResult/searchResult', '/pages/shop/order/after-sale/detail']);
    expect(text('as-reason')).toBe('申请原因：商品质量问题');
    expect(text('as-content')).toBe('相关描述：屏幕有划痕');
  });
});

describe('after-sale detail', () => {
  // The fee is a string, and '0.00' is truthy, so a plain truth test would show it as an amount
  // instead of 未退款.
  it.each([
    ['0.00', '未退款'],
    ['12.50', '￥12.50'],
  ])('refund_fee %s reads %s', async (fee, shown) => {
    t.answer(`${MALL}order_aftersale/detail`, record({ refund_fee: fee }));
    await open('/pages/shop/order/after-sale/detail?aftersaleId=9');
    expect(text("as-refund")).toBe(`退款总额${shown}`);
  });

  it('an empty log shows no reason or description; empty btns an empty footer', async () => {
    t.answer(`${MALL}order_aftersale/detail`, record({}));
    await open('/pages/shop/order/after-sale/detail?aftersaleId=9');
    // The footer element stays even with no buttons in it, hence the final 1.
    expect([q('as-reason').length, q('as-content').length, q('as-button').length, q('as-foot').length]).toEqual([0, 0, 0, 1]);
  });

  it('cancel sends once and shows the new state; delete asks, then goes back', async () => {
    await open('/pages/shop/order/after-sale/detail?aftersaleId=2');
    await t.doubleTap(q('as-button')[0]);
    await t.settle();
    expect(t.sent(`${MALL}order_aftersale/cancel`)).toHaveLength(1);
    expect(text('as-state')).toContain('您已取消售后申请');
    // The record was read again after the cancel, so the first button is now the delete one, and
    // the same lookup reaches a different action.
    await t.tap(q('as-button')[0]);
    expect(t.fakes.interaction.modal()).toMatchObject(DELETE_AFTERSALE_QUESTION);
    t.fakes.interaction.answerModal(true);
    await t.settle();
    // Only the starting page is left: the deleted record's page was closed by going back.
    expect(t.paths()).toEqual(['/pages/searchResult/searchResult']);
  });

  it('the state box opens the log, newest first with the application last', async () => {
    await open('/pages/shop/order/after-sale/detail?aftersaleId=1');
    await t.tap(q('as-state')[0]);
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: '/pages/shop/order/after-sale/log', query: { aftersaleId: '1' } });
    expect(q('as-log-entry').map((e) => e.querySelector('.as-log__title')?.textContent)).toEqual(['退款完成', '商家同意', '提交申请']);
  });
});

describe('after-sale list', () => {
  it('every card shows its kind as a badge, also an empty one; an empty tab shows the empty view', async () => {
    // This answer serves only the first list request; the tab tapped later gets its rows from the
    // demo backend.
    t.answerNext(`${MALL}order_aftersale`, { body: { code: 1, msg: '', data: { data: [{ id: 1, type_text: '', btns: [] }, { id: 2, type_text: '仅退款', btns: ['cancel'] }], last_page: 1 } } });
    await open('/pages/shop/order/after-sale/list');
    // An empty type_text must still give a badge element, so the first entry is '' and not
    // missing.
    expect(q('as-card-type').map((e) => e.textContent)).toEqual(['', '仅退款']);
    expect(q('as-card')[0].querySelectorAll('[data-testid="as-card-button"]')).toHaveLength(0);
    await t.tap(q('as-tab')[4]);
    await t.settle();
    expect([q('as-card').length, text('empty-tip')]).toEqual([0, '暂无相关记录~']);
  });

  it('cancel in 待处理 takes the card away; the status line opens the log, not the detail', async () => {
    await open('/pages/shop/order/after-sale/list');
    await t.tap(q('as-tab')[1]);
    await t.settle();
    expect(q('as-card')).toHaveLength(1);
    await t.tap(q('as-card-status')[0]);
    await t.settle();
    // The status line lies on a card that has its own way to the detail, so the path tells which
    // of the two handled the tap.
    expect(t.stack().at(-1)?.path).toBe('/pages/shop/order/after-sale/log');
    await t.kit.navigateBack();
    await t.settle();
    await t.tap(q('as-tab')[1]);
    await t.tap(q('as-card-button')[0]);
    await t.settle();
    // Under a tab for one state a cancelled record no longer belongs, so its row is removed rather
    // than refreshed.
    expect(q('as-card')).toHaveLength(0);
  });
});
