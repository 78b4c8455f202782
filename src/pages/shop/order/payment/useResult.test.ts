/*
 * Checks which buttons the payment result offers for seven pairs of outcome and order. The raw
 * fields pass through `orderOf` first, so the buttons are chosen from an order read the way the
 * page reads it.
 */
import { describe, expect, it } from 'vitest';
import { orderOf } from '@/common/mallOrders';
import { RESULT_BUTTON_TEXT, resultButtons } from './useResult';

const order = (fields: Record<string, unknown>) => orderOf({ id: 3, total_fee: '9.90', ...fields });
/**
 * Id 0 is the group not formed yet; 8 is merely an id above 0.
 */
const group = (grouponId: number) => order({ activity_type: 'groupon', ext_arr: { buy_type: 'groupon', groupon_id: grouponId } });

describe('payment result buttons', () => {
  it.each([
    ['a paid group whose group exists', true, group(8), ['拼团详情', '查看订单']],
    ['a paid group not formed yet', true, group(0), ['我的拼团', '查看订单']],
    ['a paid group bought alone', true, order({ activity_type: 'groupon', ext_arr: { buy_type: '' } }), ['返回首页', '查看订单']],
    ['a normal paid order', true, order({ ext_arr: null }), ['返回首页', '查看订单']],
    ['a failed payment', false, order({}), ['返回首页', '查看订单', '重新支付']],
    ['a failed group payment', false, group(8), ['返回首页', '查看订单', '重新支付']],
    ['an order that did not load', true, null, ['返回首页', '查看订单']],
  ])('%s', (_kind, success, o, texts) => {
    // Comparing the whole array of texts pins the left-to-right order and the number of buttons
    // too.
    expect(resultButtons(success, o).map((b) => RESULT_BUTTON_TEXT[b])).toEqual(texts);
  });
});
