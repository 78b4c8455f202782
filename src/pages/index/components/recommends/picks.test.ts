/*
 * Checks the helpers behind the picks card: the price text, the stored on/off flag and the
 * grouping into slides. The flag cases are the ones that touch storage, so they alone run inside a
 * fresh world that is ended after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setStorageSync } from '@/kit/services';
import { type Pick, RECOMMENDS_KEY, picksSwitchedOn, priceText, slidesOf } from './picks';
import { endWorld, freshWorld } from '@/test-utils';

describe('price text', () => {
  it.each([
    ['399.00', '￥399.00'],
    [12.5, '￥12.5'],
    ['', '￥-'],
    [0, '￥-'],
    [null, '￥-'],
    [undefined, '￥-'],
  ] as const)('%j → %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('the "推荐开关" flag', () => {
  beforeEach(() => void freshWorld());
  afterEach(() => endWorld());

  it.each([
    ['absent', undefined, true],
    ['empty (on)', '', true],
    ['1 (off)', 1, false],
    ['"1" (off)', '1', false],
  ])('%s', (_name, flag, shown) => {
    // The absent case writes nothing, so `picksSwitchedOn` meets a key that was never stored.
    if (flag !== undefined) setStorageSync(RECOMMENDS_KEY, flag);
    expect(picksSwitchedOn()).toBe(shown);
  });
});

it('groups picks three to a slide', () => {
  const picks: Pick[] = [1, 2, 3, 4].map((id) => ({ id }));
  expect(slidesOf(picks).map((s) => s.map((p) => p.id))).toEqual([[1, 2, 3], [4]]);
});
