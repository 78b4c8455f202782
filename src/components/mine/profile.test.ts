/*
 * Pins how loosely typed server values are read: ids and years may come as numbers or text, and
 * lists or records may be something else entirely. Each helper is given the odd shapes directly
 * and has to settle on a plain answer without throwing.
 */
import { describe, expect, it } from 'vitest';
import { hasCrown, hasVipCard, isPromoter, profileOf, switchedOff } from './profile';

describe('membership marks', () => {
  it.each([
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    [0, false, false],
    // The text "0" counts as set for the card, though it is no membership year for the crown.
    ['0', false, true],
    [2, true, true],
    ['2', true, true],
  ])('year %j: crown %s, VIP card %s', (year, crown, card) => {
    expect(hasCrown(year)).toBe(crown);
    expect(hasVipCard(year)).toBe(card);
  });
});

describe('promoter id', () => {
  // Unlike the VIP card's year, a promoter id of "0" counts as none, just as the number 0 does.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [15, true],
    ['15', true],
  ])('retail_id %j → %s', (id, shown) => expect(isPromoter(id)).toBe(shown));
});

describe('feature switch "mine_device"', () => {
  // A feature counts as off only if a row with its own key has the switch at 0, as number or text;
  // a missing row, a body that is no list or junk rows leave it on.
  it.each([
    ['switch 0', [{ module_value: 'mine_device', switch: 0 }], true],
    ['switch "0"', [{ module_value: 'mine_device', switch: '0' }], true],
    ['switch 1', [{ module_value: 'mine_device', switch: 1 }], false],
    ['only another key off', [{ module_value: 'mine_family_device', switch: 0 }], false],
    ['empty list', [], false],
    ['not a list', { module_value: 'mine_device', switch: 0 }, false],
    ['junk rows', [null, 3, 'x'], false],
  ])('%s → off %s', (_name, list, off) => expect(switchedOff(list, 'mine_device')).toBe(off));
});

describe('profile of an answer', () => {
  // Both the code and the data's shape must fit: code 1 with a list or null still gives no
  // profile.
  it.each([
    ['code 1 with a record', { code: 1, msg: '', data: { nickname: 'a' } }, { nickname: 'a' }],
    ['code "1"', { code: '1', msg: '', data: { nickname: 'a' } }, { nickname: 'a' }],
    ['code 0', { code: 0, msg: 'x', data: { nickname: 'a' } }, null],
    ['code 1 with a list', { code: 1, msg: '', data: [] }, null],
    ['code 1 with null', { code: 1, msg: '', data: null }, null],
  ])('%s', (_name, body, profile) => expect(profileOf(body)).toEqual(profile));

  it('takes a body that is no record (an error page) as a failure', () => {
    // The cast gets a string past the parameter's type, as an error page can arrive at run time.
    expect(profileOf('<html>' as never)).toBeNull();
  });
});
