/*
 * Checks how a server switch list takes entries away from a page. Small lists of switch records
 * are run against five fixed keys, and the result must keep the order of whatever is left.
 * Malformed lists and unset switches must change nothing, so a bad answer never hides a feature.
 */
import { describe, expect, it } from 'vitest';
import { switchedOff, withoutSwitchedOff } from './appShow';

const KEYS = ['health_data', 'health_archives', 'health_medication', 'health_sleep', 'health_alarm'];
/**
 * Each item is its own key here, so the result can be compared directly with KEYS.
 */
const keep = (data: unknown, items: string[] = KEYS) => withoutSwitchedOff(items, data, (k) => k);
const off = (key: string, value: number | string = 0) => ({ module_value: key, switch: value });

describe('taking items away by the switches', () => {
  it('two keys off leave the others in their order', () => {
    expect(keep([off('health_archives'), off('health_alarm', '0')])).toEqual(['health_data', 'health_medication', 'health_sleep']);
  });

  it('all keys off leave nothing', () => expect(keep(KEYS.map((k) => off(k)))).toEqual([]));

  it.each([
    ['an empty list', []],
    ['a switch of 1', [off('health_data', 1)]],
    ['a switch of "1"', [off('health_data', '1')]],
    ['an unknown key off', [off('mine_device')]],
    ['an empty switch text', [off('health_data', '')]],
    ['no list', { module_value: 'health_data', switch: 0 }],
    ['junk entries', [null, 'health_data', { module_value: 'health_data' }]],
  ])('%s changes nothing', (_name, data) => expect(keep(data)).toEqual(KEYS));

  // The second list is applied to the first result, not to KEYS. Filtering can only remove, so a
  // later 1 cannot bring health_sleep back.
  it('an item gone stays gone when a later list says 1, and a key is taken away once', () => {
    const first = keep([off('health_sleep'), off('health_sleep')]);
    expect(keep([off('health_sleep', 1)], first)).toEqual(['health_data', 'health_archives', 'health_medication', 'health_alarm']);
  });

  it('items without a key always stay', () => expect(withoutSwitchedOff(['a', 'b'], [off('a')], (k) => (k === 'b' ? undefined : k))).toEqual(['b']));

  // The value is trimmed before the empty check: ' 0 ' is off, while '' would also convert to 0
  // and has to be excluded first.
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    [1, false],
    ['', false],
  ])('a switch of %j is off: %s', (value, isOff) => expect(switchedOff([off('k', value)], 'k')).toBe(isOff));
});
