import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { MALL_AFTERSALE_PATH } from '../../src/common/mallPaths';
import { mallOrders } from './mallOrders';

const MALL = '/addons/vendix/';
let token: string;

// The token is issued after the reset, so that it belongs to the state the test will use.
beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

type Body = { code: number; msg: string; data: Record<string, unknown> };
async function post(path: string, body: Record<string, unknown>, as = token): Promise<Body> {
  return (await handleDemoRequest({ method: 'POST', path: MALL + path, headers: { token: as }, body })).body as Body;
}
async function get(path: string, query: Record<string, string>, as = token): Promise<Body> {
  return (await handleDemoRequest({ method: 'GET', path: MALL + path, headers: { token: as }, query })).body as Body;
}
/**
 * Reads the order line from the database rather than from an answer, which shows the side effect
 * of filing or cancelling. It throws if the order is missing.
 */
const item = (orderId: number, itemId: number) => mallOrders.get(getDb(), orderId)!.items.find((i) => i.id === itemId)!;
/**
 * A valid application on a paid order with a free line. The refusal cases below spread it and
 * change only what should be refused.
 */
const APPLY = { order_id: 5, order_item_id: 501, type: 'only_refund', reason: '发错货', content: '颜色不对' };

describe('after-sale requests', () => {
  it('an application marks the line, shows in the list and carries its reason as the last log entry', async () => {
    const res = await post(MALL_AFTERSALE_PATH.apply, APPLY);
    expect(res.code).toBe(1);
    expect(item(5, 501)).toMatchObject({ aftersale_status: 1, aftersale_id: res.data.id });
    const detail = await get(MALL_AFTERSALE_PATH.detail, { id: String(res.data.id) });
    expect(detail.data).toMatchObject({ aftersale_status_text: '待处理', type_text: '仅退款', refund_fee: '0.00', btns: ['cancel'], goods_title: '老人定位手表' });
    // The log is newest first, so the application is read from the end; it stays there when later
    // entries are put in front.
    expect((detail.data.logs as { reason: string }[]).at(-1)).toMatchObject({ reason: '发错货', content: '颜色不对' });
    const list = (await get(MALL_AFTERSALE_PATH.list, { type: 'nooper', page: '1' })).data as { data: { id: number }[] };
    expect(list.data.map((r) => r.id)).toContain(res.data.id);
  });

  it.each([
    ['an unpaid order', { ...APPLY, order_id: 1, order_item_id: 101 }, '该订单不能申请售后'],
    ['a line under way', { ...APPLY, order_id: 4, order_item_id: 402 }, '该商品的售后正在处理中'],
    ['an unknown kind', { ...APPLY, type: 'swap' }, '请选择售后类型'],
    ['a reason of its own', { ...APPLY, reason: '随便' }, '请选择申请原因'],
    ["another account's order", { ...APPLY, order_id: 11, order_item_id: 1101 }, '订单不存在'],
  ])('refuses %s', async (_kind, body, msg) => {
    expect(await post(MALL_AFTERSALE_PATH.apply, body)).toMatchObject({ code: 0, msg });
  });

  it('cancel frees the line and leaves a record that can be deleted; a refunded one can be filed again', async () => {
    // The same delete is tried twice: refused while request 2 is waiting, accepted once the cancel
    // has closed it.
    expect((await post(MALL_AFTERSALE_PATH.delete, { id: 2 })).code).toBe(0);
    expect((await post(MALL_AFTERSALE_PATH.cancel, { id: 2 })).code).toBe(1);
    expect(item(4, 402).aftersale_status).toBe(0);
    expect((await get(MALL_AFTERSALE_PATH.detail, { id: '2' })).data).toMatchObject({ aftersale_status_text: '已取消', btns: ['delete'] });
    expect((await post(MALL_AFTERSALE_PATH.delete, { id: 2 })).code).toBe(1);
    expect((await post(MALL_AFTERSALE_PATH.apply, { ...APPLY, order_id: 6, order_item_id: 602 })).code).toBe(1);
  });

  it('each account sees only its own records', async () => {
    const other = issueToken(2);
    expect((await get(MALL_AFTERSALE_PATH.detail, { id: '1' }, other)).code).toBe(0);
    expect(((await get(MALL_AFTERSALE_PATH.list, { type: 'all', page: '1' }, other)).data as { data: unknown[] }).data).toEqual([]);
    expect((await post(MALL_AFTERSALE_PATH.cancel, { id: 2 }, other)).code).toBe(0);
  });
});
