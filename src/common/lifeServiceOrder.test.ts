/*
 * Pins down what each screen shows and offers for a service order: state texts, buttons, payment
 * requests, and the reading of server answers into orders. The residents', merchants' and
 * technicians' screens are tested with the same order records, so differences between their
 * wordings and actions stand side by side. Most cases change a few fields of the `order` base
 * record and compare button texts or whole request bodies. The numeric `order_status` drives most
 * outcomes; the price fields and `service_type` refine state 3, in progress.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_ORDER,
  type LifeServiceOrder,
  assignmentPageOf,
  barAction,
  canRaisePrice,
  differenceBalanceBody,
  differenceDue,
  differencePayData,
  emptyOrder,
  hasPriceIncrease,
  merchantButtons,
  merchantDetailsBar,
  orderOf,
  orderPageOf,
  payChannelText,
  payDataOf,
  residentDetailsBar,
  residentListButtons,
  residentListNote,
  residentStateGlyph,
  stateText,
  technicianDetailsButtons,
  technicianRowButtons,
} from './lifeServiceOrder';

/**
 * The defaults matter to later cases: with `service_type` 2 and `change_price` '0.00', setting
 * only `order_status` to 3 gives an order whose price can still be raised and which has no
 * difference due.
 */
const order = (over: Partial<LifeServiceOrder> = {}): LifeServiceOrder => ({
  ...emptyOrder(),
  id: 9,
  order_sn: 'LS9',
  service_name: '上门助浴',
  real_price: '88.00',
  change_price: '0.00',
  service_type: 2,
  ...over,
});

/**
 * Reduces buttons to their labels, so the comparisons cover which buttons appear and in what
 * order, but not their actions or styling.
 */
const texts = (buttons: { text: string }[]) => buttons.map((b) => b.text);

describe('a difference is due', () => {
  it.each([
    ['raised and unpaid', { order_status: 3, change_price: '20.00', change_pay_time: '' }, true],
    ['unpaid with a 0 time', { order_status: 3, change_price: '20.00', change_pay_time: 0 }, true],
    ['unpaid with a "0" time', { order_status: 3, change_price: '0.50', change_pay_time: '0' }, true],
    ['paid', { order_status: 3, change_price: '20.00', change_pay_time: 1767000000 }, false],
    ['not raised', { order_status: 3, change_price: '0.00', change_pay_time: '' }, false],
    ['raised, but done', { order_status: 4, change_price: '20.00', change_pay_time: '' }, false],
    ['raised, but pending', { order_status: 2, change_price: '20.00', change_pay_time: '' }, false],
    ['an amount that is no amount', { order_status: 3, change_price: '', change_pay_time: '' }, false],
  ] as const)('%s', (_n, over, due) => {
    // Three things must hold together: state 3, a raised amount, and no payment time. The time
    // counts as absent for '', 0 and '0' alike, so a zero must not be read as a paid moment.
    expect(differenceDue(order(over))).toBe(due);
  });
});

describe('the price may be raised once', () => {
  it.each([
    ['changeable, in progress, not raised', { order_status: 3, service_type: 2, change_price: '0.00' }, true],
    ['a fixed price', { order_status: 3, service_type: 1, change_price: '0.00' }, false],
    ['raised already', { order_status: 3, service_type: 2, change_price: '5.00' }, false],
    ['"0" is not the text "0.00"', { order_status: 3, service_type: 2, change_price: '0' }, false],
    ['not in progress', { order_status: 2, service_type: 2, change_price: '0.00' }, false],
  ] as const)('%s', (_n, over, raise) => {
    // The untouched price is recognised by the exact text '0.00'. A '0' has the same value and
    // still refuses the raise, so normalising the amount before this test would change the result.
    expect(canRaisePrice(order(over))).toBe(raise);
  });

  it('an increase shows for any amount other than 0', () => {
    // Here the amount goes by its value: '0' and '0.00' both mean no increase. An order with '0'
    // therefore shows no increase and cannot be raised either.
    expect([hasPriceIncrease({ change_price: '0.00' }), hasPriceIncrease({ change_price: '0' }), hasPriceIncrease({ change_price: '12.5' })]).toEqual([false, false, true]);
  });
});

describe('state texts of each screen', () => {
  // 0 and 8 lie just outside the known states 1 to 7 and must give an empty text on every screen.
  const codes = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  it.each([
    ['residentList', ['', '待付款', '已付款', '进行中', '已完成', '已退款', '已评价', '已取消', '']],
    ['residentDetails', ['', '待付款', '待处理', '进行中', '已完成', '已退款', '已评价', '已取消', '']],
    ['merchant', ['', '', '待处理', '进行中', '已完成', '已退款', '已评价', '', '']],
    ['technician', ['', '', '', '进行中', '已完成', '已退款', '已评价', '', '']],
  ] as const)('%s', (screen, expected) => {
    // The position in each expected list is the state code. State 2 reads differently by screen:
    // '已付款' in the resident's list, '待处理' in the resident's details and for the merchant, and
    // nothing for the technician.
    expect(codes.map((c) => stateText(screen, c))).toEqual(expected);
  });

  it('the resident details glyphs and the pending note', () => {
    // States 1 to 3 share one glyph, and 4 and 6 share another, while refunded and cancelled have
    // their own.
    expect(codes.map(residentStateGlyph)).toEqual(['', '\ue66e', '\ue66e', '\ue66e', '\ue6f0', '\ue6a1', '\ue6f0', '\ue76c', '']);
    // Dropping the empty texts proves that exactly one of the nine codes carries a note; the
    // following expectation ties it to state 2.
    expect(codes.map(residentListNote).filter(Boolean)).toEqual(['等待商家确认']);
    expect(residentListNote(2)).toBe('等待商家确认');
  });

  it('pay channels by screen code', () => {
    // The channel code may arrive as a number or as its text, so 2 and '2' name the same channel;
    // codes outside 1 to 3 give ''.
    expect([0, 1, 2, 3, 4, '2', ''].map(payChannelText)).toEqual(['', '余额支付', '微信支付', '支付宝支付', '', '微信支付', '']);
  });
});

describe('actions by state', () => {
  // Shared by two cases: the paid one overrides only `change_pay_time`, which shows that the
  // payment time alone removes the button.
  const due = { order_status: 3, change_price: '30.00', change_pay_time: '' } as const;
  it.each([
    ['unpaid', { order_status: 1 }, ['取消', '付款'], { action: 'pay', amount: '88.00' }],
    ['pending', { order_status: 2 }, [], null],
    ['in progress, nothing due', { order_status: 3 }, [], null],
    ['in progress, a difference due', due, ['补差价'], { action: 'payDifference', amount: '30.00' }],
    ['in progress, the difference paid', { ...due, change_pay_time: 1767000000 }, [], null],
    ['done', { order_status: 4 }, ['评价'], { action: 'evaluate', amount: '' }],
    ['refunded', { order_status: 5 }, [], null],
    ['evaluated', { order_status: 6 }, [], null],
    ['cancelled', { order_status: 7 }, [], null],
    ['an unknown state', { order_status: 9 }, [], null],
  ] as const)('resident, %s', (_n, over, list, bar) => {
    const o = order(over);
    expect(texts(residentListButtons(o))).toEqual(list);
    // The bar's amount is what that one action collects: 88.00 for the order, but just the 30.00
    // raise for a difference, not the sum of 118.00. `objectContaining` leaves the bar's further
    // fields unchecked.
    expect(residentDetailsBar(o)).toEqual(bar === null ? null : expect.objectContaining(bar));
  });

  it('the resident list keeps the accent for paying and the plain form for the rest', () => {
    expect(residentListButtons(order({ order_status: 1 })).map((b) => [b.action, b.accent])).toEqual([
      ['cancel', false],
      ['pay', true],
    ]);
  });

  it.each([
    ['pending', { order_status: 2 }, ['拒绝', '接单'], ['拒绝', '接受'], [], []],
    ['in progress, raisable', { order_status: 3 }, ['加价', '已完成'], ['加价', '已完成'], ['加价', '已完成'], ['加价', '完成']],
    ['in progress, fixed price', { order_status: 3, service_type: 1 }, ['已完成'], ['已完成'], ['已完成'], ['完成']],
    ['in progress, raised', { order_status: 3, change_price: '9.00' }, ['已完成'], ['已完成'], ['已完成'], ['完成']],
    ['unpaid', { order_status: 1 }, [], [], [], []],
    ['done', { order_status: 4 }, [], [], [], []],
    ['cancelled', { order_status: 7 }, [], [], [], []],
  ] as const)('merchant and technician, %s', (_n, over, list, details, tech, row) => {
    // One order goes through four button functions because their labels differ: '接单' in the
    // merchant's list is '接受' in the details, and '已完成' is shortened to '完成' on the workbench row.
    // A fixed price or an earlier raise removes '加价' and leaves completion available.
    const o = order(over);
    expect(texts(merchantButtons(o, 'list'))).toEqual(list);
    expect(texts(merchantButtons(o, 'details'))).toEqual(details);
    expect(texts(technicianDetailsButtons(o))).toEqual(tech);
    // The workbench goes by the assignment's status, 1 for an order in progress.
    expect(texts(technicianRowButtons({ status: o.order_status === 3 ? 1 : 2, life_service_order: o }))).toEqual(row);
  });

  it('the workbench row tests the nested order, not its state, for the raise', () => {
    // State 0 would rule out a raise if the order's state were tested. The row still offers it,
    // because being in progress is decided by the assignment's `status` of 1, and only service
    // type and price are taken from the order.
    const nested = order({ order_status: 0, service_type: 2, change_price: '0.00' });
    expect(texts(technicianRowButtons({ status: 1, life_service_order: nested }))).toEqual(['加价', '完成']);
    // The same nested order under status 3 offers nothing, so the assignment's status decides
    // before the order is considered.
    expect(technicianRowButtons({ status: 3, life_service_order: nested })).toEqual([]);
  });

  it('the merchant details bar hands back 1 to 4', () => {
    // The `ids` run on across the two states, 1 and 2 while pending, 3 and 4 in progress, so a
    // number alone identifies the action.
    expect(merchantDetailsBar(order({ order_status: 2 }))).toEqual([
      { name: '拒绝', type: '', ids: 1 },
      { name: '接受', type: 'sty', ids: 2 },
    ]);
    expect(merchantDetailsBar(order({ order_status: 3 }))).toEqual([
      { name: '加价', type: '', ids: 3 },
      { name: '已完成', type: 'sty', ids: 4 },
    ]);
    // Turns the bar's number back into an action without needing the order. It has to stay in step
    // with the `ids` above; an unknown number such as 5 gives null.
    expect([1, 2, 3, 4, 5].map(barAction)).toEqual(['reject', 'accept', 'raisePrice', 'complete', null]);
  });
});

describe('payment requests', () => {
  it('an unpaid order pays with its own request; no request, or another state, pays nothing', () => {
    const payData = { pay_type: 1, order_sn: 'LS9', real_price: '88.00' };
    // The stored request is expected back with the same content, nothing added or recalculated.
    // Having a request is not enough: in state 3 the same `payData` yields null.
    expect(payDataOf(order({ order_status: 1, payData }))).toEqual(payData);
    expect(payDataOf(order({ order_status: 1, payData: null }))).toBeNull();
    expect(payDataOf(order({ order_status: 3, payData }))).toBeNull();
  });

  it('the difference is paid online by its own request, from the balance by order number and amount', () => {
    const o = order({ change_price: '30.00' });
    // `real_price` carries the raise of 30.00 here, not the order's own 88.00, and the given
    // channel fills both `type` and `pay_type`.
    expect(differencePayData(o, 2)).toEqual({ type: 2, pay_type: 2, service_name: '上门助浴', order_sn: 'LS9', real_price: '30.00' });
    // `change_pay_type` is 1, the code `payChannelText` shows as paying from the balance. The
    // amount goes under `change_price` in this body, unlike the online request.
    expect(differenceBalanceBody(o)).toEqual({ order_sn: 'LS9', change_price: '30.00', change_pay_type: 1 });
  });
});

describe('reading an order', () => {
  it('takes each field in its form, codes as numbers', () => {
    // Codes sent as texts must become numbers, or comparisons with states such as 3 would fail. A
    // null payment time becomes '', which reads as unpaid.
    const o = orderOf({ id: 4, order_status: '3', pay_type: '2', service_type: 2, change_price: '5.00', change_pay_time: null, buy_num: 2, payData: { pay_type: 1 } });
    expect(o).toMatchObject({ id: 4, order_status: 3, pay_type: 2, service_type: 2, change_price: '5.00', change_pay_time: '', buy_num: 2, payData: { pay_type: 1 } });
  });

  it.each([
    ['a list', [{ id: 1 }]],
    ['null', null],
    ['no id', { order_sn: 'x' }],
    ['a text', 'order'],
  ])('%s is no order', (_n, data) => {
    // A list is refused even when its first entry would be a valid order, and a record needs an id
    // to count as one.
    expect(orderOf(data)).toBeNull();
  });

  it('fields of the wrong type read as empty, never as objects on the screen', () => {
    const o = orderOf({ id: 1, service_name: { a: 1 }, order_status: 'x', real_price: 12.5, artificer_image: null, payData: 'x' })!;
    // Each kind of field has its own empty value: '' for texts, 0 for codes and null for the
    // payment request. A number in a text field is kept as its text, 12.5 becoming '12.5'.
    expect(o).toMatchObject({ service_name: '', order_status: 0, real_price: '12.5', artificer_image: '', payData: null });
    // Though the input names only a few fields, the result must have the full set of keys of
    // `EMPTY_ORDER`, so screens can read any of them. Sorting makes the order of the keys
    // irrelevant.
    expect(Object.keys(o).sort()).toEqual(Object.keys(EMPTY_ORDER).sort());
  });

  it('a page of orders drops rows that are no orders; a page of the wrong shape is null', () => {
    // `toMatchObject` also compares the length of arrays, so a bad row left among the two good
    // ones would fail here.
    expect(orderPageOf({ data: [{ id: 1 }, 'x', { no: 1 }, { id: 2 }], last_page: '3' })).toMatchObject({ rows: [{ id: 1 }, { id: 2 }], lastPage: 3 });
    expect(orderPageOf({ data: [], last_page: null })).toEqual({ rows: [], lastPage: 1 });
    // An empty page and an unreadable one stay distinct: `data: []` gives no rows with last page
    // 1, whereas an answer without a `data` list gives null.
    expect(orderPageOf({ list: [] })).toBeNull();
    expect(orderPageOf([])).toBeNull();
  });

  it('a technician\'s row carries its order, or the empty one', () => {
    const page = assignmentPageOf({ data: [{ id: 7, order_id: 3, status: '1', life_service_order: { id: 3, order_status: 3 } }, { id: 8, status: 2, life_service_order: null }], last_page: 1 });
    // The second row survives without an order and receives the empty one, id '' and state 0, so
    // code reading `life_service_order` needs no null check. The assignment's own status is
    // converted too, '1' becoming 1.
    expect(page?.rows.map((r) => [r.id, r.status, r.life_service_order.id, r.life_service_order.order_status])).toEqual([
      [7, 1, 3, 3],
      [8, 2, '', 0],
    ]);
  });
});
