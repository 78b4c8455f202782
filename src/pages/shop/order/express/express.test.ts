/*
 * Checks the delivery, parcel list and tracking pages by opening them with the query another page
 * would pass and reading the rendered parts. No picture is really drawn: the tests play the canvas
 * themselves by emitting "success" with a made-up path, which lets them decide when a drawing ends
 * and see what waits meanwhile. Line data comes from the demo network or from line(), set before
 * the page loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import Distribution from './distribution-detail.vue';
import ExpressList from './express-list.vue';
import ExpressDetail from './express-detail.vue';

// The drawing itself needs a real canvas: here it never ends, and the test reports its picture.
vi.mock('@/components/vendix-canvas/poster', () => ({ drawPoster: () => new Promise(() => {}), exportCanvas: vi.fn() }));

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const ITEM = '/addons/vendix/order/itemDetail';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Searches the whole document instead of the top page, so the caption of the single code is found
 * wherever its popup is mounted.
 */
const body = (id: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const text = (id: string) => q(id)[0]?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * The number of mounted canvases shows whether a drawing is under way: one while it runs, none
 * once the queue is empty.
 */
const canvas = () => t.wrapper.findAllComponents({ name: 'vendix-canvas' });

async function open(url: string): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // An empty object is enough as the context, because the mocked drawPoster never touches it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
  await t.open('/pages/searchResult/searchResult', Stub, {
    pages: {
      '/pages/shop/order/express/distribution-detail': Distribution,
      '/pages/shop/order/express/express-list': ExpressList,
      '/pages/shop/order/express/express-detail': ExpressDetail,
    },
  });
  await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url });
  await t.settle();
}
/**
 * A line with no codes and no automatic content; the given fields replace these defaults.
 */
const line = (fields: Record<string, unknown>) => ({ body: { code: 1, msg: '', data: { goods_title: 'x', verify: [], ext_arr: {}, ...fields } } });

describe('pick-up', () => {
  it('two codes, the second used: the total picture of both, the used one greyed, 查看 for the first only', async () => {
    await open('/pages/shop/order/express/distribution-detail?expressType=selfetch&orderId=7&orderItemId=701');
    expect(canvas()).toHaveLength(1);
    // The total picture holds both codes joined by a comma, including the used one.
    expect(canvas()[0].props('canvasParams')).toMatchObject({ drawArray: [{ type: 'qrcode', text: '7010001,7010002', size: 100, correctLevel: 1 }] });
    // Stands for the end of the drawing: drawn() stores the path and next() finds nothing queued,
    // so the canvas goes away.
    canvas()[0].vm.$emit('success', 'temp://total');
    await t.settle();
    expect(canvas()).toHaveLength(0);
    expect(q('total-qr')[0].getAttribute('src')).toBe('temp://total');
    const rows = q('code-row');
    expect(rows.map((r) => r.classList.contains('delivery__code--off'))).toEqual([false, true]);
    // Only an unused code can be looked at: one button in the first row, none in the greyed
    // second.
    expect([rows[0].querySelectorAll('[data-testid="code-look"]').length, rows[1].querySelectorAll('[data-testid="code-look"]').length]).toEqual([1, 0]);
    await t.tap(q('code-look')[0]);
    expect(canvas()[0].props('canvasParams')).toMatchObject({ drawArray: [{ text: '7010001' }] });
    canvas()[0].vm.$emit('success', 'temp://one');
    await t.settle();
    expect(body('single-caption')[0].textContent).toBe('核销码：7010001');
    // The single picture has its own place, so the total drawn earlier is still shown.
    expect(q('total-qr')[0].getAttribute('src')).toBe('temp://total');
    expect(text('store-block')).toContain('内蒙古自治区包头市青山区幸福路1号');
  });

  it('查看 while the total is drawn waits for it: one canvas at a time, each picture with its own text', async () => {
    await open('/pages/shop/order/express/distribution-detail?expressType=selfetch&orderId=7&orderItemId=701');
    // Tapped before the total has reported, so the request is queued and the one canvas keeps the
    // total's text; were it replaced, the total's path would be taken for the single code.
    await t.tap(q('code-look')[0]);
    expect(canvas()).toHaveLength(1);
    canvas()[0].vm.$emit('success', 'temp://total');
    await t.settle();
    expect(canvas()[0].props('canvasParams')).toMatchObject({ drawArray: [{ text: '7010001' }] });
  });

  it('a refunded line shows no codes but the store and 联系商家; 到这去 opens the map with numbers', async () => {
    // The code itself is unused, so it is the refunded status alone that hides the codes. The
    // position comes as strings.
    t.answer(ITEM, line({ status_code: 'refund_finish', verify: [{ code: 'A1', status_code: 'nouse' }], store: { name: '店', phone: '0472', latitude: '40.5', longitude: '109.9' } }));
    await open('/pages/shop/order/express/distribution-detail?expressType=selfetch&orderId=7&orderItemId=701');
    expect([q('codes').length, q('store-block').length, q('call-shop').length]).toEqual([0, 1, 1]);
    await t.tap(q('go-there')[0]);
    // The comparison is strict about types: '40.5' would not match, so the conversion to numbers
    // is covered too.
    expect(t.fakes.location.opened).toEqual([{ latitude: 40.5, longitude: 109.9, name: '店' }]);
  });

  it('a store position that is no number is logged, not opened', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // 'north' becomes NaN, while an empty string would become 0 and pass for a number; both must
    // keep the map closed.
    t.answer(ITEM, line({ store: { name: '店', latitude: 'north', longitude: '' } }));
    await open('/pages/shop/order/express/distribution-detail?expressType=selfetch&orderId=7&orderItemId=701');
    await t.tap(q('go-there')[0]);
    expect(t.fakes.location.opened).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});

describe('merchant and automatic delivery', () => {
  it('a merchant delivery without the order address shows no 配送信息; with it, address and time', async () => {
    // Holds for one request only, so the load after the redirect gets the demo line with its
    // address.
    t.answerNext(ITEM, line({ order: null }));
    await open('/pages/shop/order/express/distribution-detail?expressType=store&orderId=4&orderItemId=402');
    expect([q('dispatch-info').length, q('call-shop').length]).toEqual([0, 1]);
    // Replaces the page by a new one with the same query, which loads the line afresh.
    await t.kit.redirectTo({ url: '/pages/shop/order/express/distribution-detail?expressType=store&orderId=4&orderItemId=402' });
    await t.settle();
    expect(text('dispatch-info')).toBe('配送信息配送地址：包头市东河区和平路12号3单元配送时间：2026-12-31 15:00-16:00');
  });

  // Each kind of content has its own result: nothing sent yet gives the note, text is shown
  // literally with its tags visible, params give one "name：value" row per pair, and params that
  // can't be parsed give no row and no note.
  it.each([
    ['none', { autosend_type: '' }, ['暂未发货~']],
    ['text', { autosend_type: 'text', autosend_content: '<b>卡密</b> 1234' }, ['<b>卡密</b> 1234']],
    ['params', { autosend_type: 'params', autosend_content: '[{"name":"卡号","value":"88"},{"name":"密码","value":"66"}]' }, ['卡号：88', '密码：66']],
    ['params that do not parse', { autosend_type: 'params', autosend_content: '[oops' }, []],
  ])('autosend with %s content', async (_kind, ext, lines) => {
    t.answer(ITEM, line({ ext_arr: ext }));
    await open('/pages/shop/order/express/distribution-detail?expressType=autosend&orderId=8&orderItemId=801');
    // Rows and the note are collected together, so an unexpected note would show up in the
    // comparison as well.
    const shown = [...q('autosend')[0].querySelectorAll('.delivery__line, .delivery__none')].map((e) => e.textContent);
    expect(shown).toEqual(lines);
    expect(q('call-shop')).toHaveLength(0);
  });
});

describe('parcels', () => {
  it('the list opens the tracking of a parcel with the same order', async () => {
    await open('/pages/shop/order/express/express-list?orderId=6');
    expect(q('parcel-row')).toHaveLength(2);
    await t.tap(q('parcel-row')[1]);
    await t.settle();
    // The second row leads to expressId 3: the parcel's own id is passed, not its index.
    expect(t.stack().at(-1)).toEqual({ path: '/pages/shop/order/express/express-detail', query: { orderId: '6', expressId: '3' } });
    expect(text('tracking-head')).toBe('圆通速递运单号：YT3000000062');
    expect(q('tracking-log')).toHaveLength(3);
  });
});
