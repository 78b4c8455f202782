/*
 * Checks that write-off codes joined by `totalCodeText` can be split again by `codesOfText`, and
 * that automatic-delivery content which cannot be used gives an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { autosendEntries, codesOfText, deliveryLineOf, totalCodeText } from './mallDelivery';

const code = (c: string, status = 'nouse') => ({ code: c, status_code: status, status_name: '' });

describe('write-off codes', () => {
  it('the total code joins every code in order, whatever its state', () => {
    expect(totalCodeText([code('A1'), code('B2', 'used'), code('C3', 'expired')])).toBe('A1,B2,C3');
    expect(totalCodeText([code('A1')])).toBe('A1');
  });

  // ' A1 , B2 ,' splits into three pieces; the last is empty after trimming and is filtered out.
  it.each([
    ['A1,B2,C3', ['A1', 'B2', 'C3']],
    ['A1', ['A1']],
    [' A1 , B2 ,', ['A1', 'B2']],
    ['', []],
  ])('a scanned %j reads as %j', (text, codes) => expect(codesOfText(text)).toEqual(codes));

  it('drops code entries without a code', () => {
    expect(deliveryLineOf({ verify: [{ code: 'A1', status_code: 'nouse' }, { status_code: 'nouse' }, 'x'] })?.verify.map((c) => c.code)).toEqual(['A1']);
  });
});

describe('automatic delivery content', () => {
  // '{"name":"卡号"}' parses, but is no array, so it gives nothing without reaching the `catch`.
  it.each([
    ['[{"name":"卡号","value":"88"},{"name":"密码","value":"66"}]', [{ name: '卡号', value: '88' }, { name: '密码', value: '66' }]],
    ['not json', []],
    ['{"name":"卡号"}', []],
    ['', []],
  ])('%j gives %j', (content, entries) => expect(autosendEntries(content)).toEqual(entries));
});
