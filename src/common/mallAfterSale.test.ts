/*
 * Checks how after-sale answers are read and which refund text, buttons and progress steps follow
 * from them.
 */
import { describe, expect, it } from 'vitest';
import { aftersaleButtons, aftersaleOf, aftersalePageOf, aftersaleSteps, applicationOf, refundText } from './mallAfterSale';

describe('after-sale records', () => {
  it.each([
    ['0.00', '未退款'],
    ['0', '未退款'],
    ['', '未退款'],
    ['abc', '未退款'],
    ['12.50', '￥12.50'],
    ['0.01', '￥0.01'],
  ])('refund_fee %j reads %s', (fee, text) => expect(refundText(fee)).toBe(text));

  it.each([null, [], { aftersale_sn: 'A' }, { id: 0 }])('%j is no record', (data) => expect(aftersaleOf(data)).toBeNull());

  it('the application is the last log entry; none without a log', () => {
    // The text entry is dropped while reading, so the entry with id 1 becomes the last one and
    // counts as the application.
    const r = aftersaleOf({ id: 1, logs: [{ id: 2, content: '已退款' }, { id: 1, reason: '发错货', content: '颜色不对' }, 'x'] });
    expect(applicationOf(r!)).toMatchObject({ reason: '发错货', content: '颜色不对' });
    expect(applicationOf(aftersaleOf({ id: 1, logs: 'x' })!)).toBeNull();
  });

  it('keeps only the button keys it knows, in order', () => {
    // The number 3 is dropped by aftersaleOf, 'refund' only later by aftersaleButtons, which has
    // no text for it.
    expect(aftersaleButtons(aftersaleOf({ id: 1, btns: ['delete', 'refund', 'cancel', 3] })!.btns)).toEqual(['delete', 'cancel']);
    expect(aftersalePageOf({ data: {} })).toBeNull();
  });

  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 3],
    [-1, 2, 2],
    [-2, 2, 2],
  ])('status %i: %i steps, %i done', (status, steps, done) => {
    // From 0 upwards `done` is status + 1, at most 3; a negative status means a closed request
    // with both steps done.
    const s = aftersaleSteps(status);
    expect([s.titles.length, s.done]).toEqual([steps, done]);
  });
});
