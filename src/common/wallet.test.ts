/*
 * Pins the wallet helpers that need no network: the bank-card form's checks, the bank lookup, the
 * signs and texts of rows, and the readers of answers. The form cases start from one valid card
 * and spoil single fields, so an expected error comes from the field under test. The reader cases
 * show which wrong shapes become an empty value and which become null.
 */
import { describe, expect, it } from 'vitest';
import { BANK_LIST, bankIndexOf, cardFormError, couponScope, couponShopsOf, lastPageListOf, pointsOf, pointsSign, receiptSign, thresholdOf } from './wallet';

/**
 * A form that passes all checks; index 2 is a real row of BANK_LIST.
 */
const form = (over: Partial<Parameters<typeof cardFormError>[0]> = {}) => ({ real_name: '王小明', index: 2, card_no: '6217000010001234', mobile: '13912345678', ...over });

describe('the bank-card form checks', () => {
  // A number has 16 or 19 digits and no leading zero, so 17 and 15 digits fail. Blanks are not
  // stripped, so a number typed in groups fails too.
  it.each([
    ['6217000010001234', null],
    ['6217000010001234567', null],
    ['1000000000000000', null],
    ['62170000100012345', '卡号有误'],
    ['0217000010001234', '卡号有误'],
    ['621700001000123', '卡号有误'],
    ['6217 0000 1000 1234', '卡号有误'],
  ])('card number %s gives %s', (card_no, error) => {
    expect(cardFormError(form({ card_no }))).toBe(error);
  });

  // The second digit must be 3, 4, 5, 7 or 8, with eleven digits in all.
  it.each([
    ['13912345678', null],
    ['14912345678', null],
    ['15912345678', null],
    ['17912345678', null],
    ['18912345678', null],
    ['12912345678', '手机号有误'],
    ['16912345678', '手机号有误'],
    ['19912345678', '手机号有误'],
    ['1391234567', '手机号有误'],
    ['139123456789', '手机号有误'],
  ])('mobile %s gives %s', (mobile, error) => {
    expect(cardFormError(form({ mobile }))).toBe(error);
  });

  it('checks in order, takes only the empty text as empty, and lets a name of blanks pass', () => {
    expect(cardFormError({ real_name: '', index: -1, card_no: '', mobile: '' })).toBe('请输入姓名');
    expect(cardFormError(form({ real_name: '   ', index: -1, card_no: '' }))).toBe('请选择银行');
    expect(cardFormError(form({ card_no: '', mobile: '' }))).toBe('请输入卡号');
    expect(cardFormError(form({ mobile: '' }))).toBe('请输入手机号');
    expect(cardFormError(form({ real_name: '   ' }))).toBeNull();
    // Rows run from 0 to 16, so 17 finds no bank, just as -1 does.
    expect(cardFormError(form({ index: 17 }))).toBe('请选择银行');
  });

  it.each([
    ['1003', '建设银行'],
    [' 01003 ', '建设银行'],
    [4836, '北京银行'],
    ['9999', undefined],
    ['', undefined],
    [null, undefined],
  ])('a saved bank_id %j chooses %s (compared as numbers)', (bankId, name) => {
    // An unknown id gives index -1, which reads as undefined from the list, hence the optional
    // chaining.
    expect(BANK_LIST[bankIndexOf(bankId)]?.name).toBe(name);
  });

  it('holds the seventeen banks with their codes as texts', () => {
    expect(BANK_LIST).toHaveLength(17);
    expect(BANK_LIST.every((b) => /^\d{4}$/.test(b.id))).toBe(true);
    // The lookup returns the first row with a matching code, so a repeated code would hide the
    // later bank.
    expect(new Set(BANK_LIST.map((b) => b.id)).size).toBe(17);
  });
});

describe('signs and texts of rows', () => {
  it.each([
    [1, '+'],
    ['1', '+'],
    [2, '-'],
    ['2', '-'],
    [3, null],
    [0, null],
    ['', null],
    [undefined, null],
  ])('receipt_type %j shows %s', (type, sign) => {
    expect(receiptSign(type)).toBe(sign);
  });

  // Unlike receiptSign, an unknown type still gets a sign: only the exact text "add" is a plus.
  it.each([
    ['add', '+'],
    ['reduce', '-'],
    ['', '-'],
    ['ADD', '-'],
    [undefined, '-'],
  ])('a points movement of type %j reads %s', (type, sign) => {
    expect(pointsSign(type)).toBe(sign);
  });

  it.each([
    [1, '全部服务可用'],
    ['2', '指定服务可用'],
    [0, ''],
    [undefined, ''],
  ])('goods_status %j says %j', (status, text) => {
    expect(couponScope(status)).toBe(text);
  });
});

describe('readers', () => {
  it('read a wrong shape as empty', () => {
    expect(pointsOf('x')).toEqual({ userRow: {}, list: [] });
    expect(pointsOf({ userRow: [1], list: 'no' })).toEqual({ userRow: {}, list: [] });
    expect(couponShopsOf({})).toEqual([]);
    expect(couponShopsOf([{ shop_name: '店', couponArr: 'x' }, 3])).toEqual([{ shop_name: '店', shop_logo: '', couponArr: [] }]);
    expect(lastPageListOf({ data: 'x', last_page: 3 })).toBeNull();
    // The row that is no record is dropped and the text "3" becomes a number.
    expect(lastPageListOf({ data: [{ a: 1 }, 'b'], last_page: '3' })).toEqual({ rows: [{ a: 1 }], lastPage: 3 });
  });

  // Zero is a real threshold and must stay apart from null, because loadThreshold keeps the old
  // value only on null.
  it.each([
    ['10', 10],
    [0, 0],
    ['0.5', 0.5],
    ['', null],
    ['abc', null],
    [null, null],
  ])('the threshold %j reads %j', (data, value) => {
    expect(thresholdOf(data)).toBe(value);
  });
});
