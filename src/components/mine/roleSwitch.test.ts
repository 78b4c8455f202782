/*
 * Checks how the stored role list is split and how a switch moves a session to another role. Each
 * case seeds storage and a new store through `signedIn`, then looks at both places that hold the
 * current role, the storage key and the store getter. A switch has to change the two together or
 * leave both alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { sessionOf } from '@/store/access';
import { canSwitch, roleList, switchRole } from './roleSwitch';
import { endWorld, freshWorld, world } from '@/test-utils';

const TOKEN = 'tk';

beforeEach(() => {
  freshWorld();
});
afterEach(() => endWorld());

/**
 * Leaves the group key unset when `group` is undefined, which is the "absent" case. No token is
 * dispatched here, so it is stored before `freshStore()`, where the session has to find it. The
 * role goes to storage and store alike, so both start equal.
 */
function signedIn(group: string | undefined, current = '1') {
  setStorageSync('token', TOKEN);
  if (group !== undefined) setStorageSync(`${TOKEN}user_group`, group);
  setStorageSync(`${TOKEN}userType`, current);
  const store = world().freshStore();
  void store.dispatch('qlv/SetuserType', current);
  return store;
}

describe('stored role list', () => {
  it.each([
    ['absent', undefined, [''], false],
    ['one code', '1', ['1'], false],
    ['two codes', '1,2', ['1', '2'], true],
    // Kept in the order sign-in stored it: the switch picks by position.
    ['three codes', '2,1,3', ['2', '1', '3'], true],
  ])('%s', (_name, group, list, switchable) => {
    signedIn(group);
    expect(roleList(TOKEN)).toEqual(list);
    expect(canSwitch(roleList(TOKEN))).toBe(switchable);
  });
});

describe('switchRole', () => {
  // The target is a position, not "the other role": code 3 of "2,1,3" going to the first gets 2.
  // In the last row the second code is the one already held, and it is still returned rather than
  // null.
  it.each([
    ['resident of "1,2" → second', '1,2', '1', 'second', '2'],
    ['merchant of "1,2" → first', '1,2', '2', 'first', '1'],
    ['technician-merchant of "2,1,3" → first', '2,1,3', '3', 'first', '2'],
    ['resident of "2,1,3" → second', '2,1,3', '1', 'second', '1'],
  ] as const)('%s', (_name, group, current, target, expected) => {
    const store = signedIn(group, current);
    expect(switchRole(sessionOf(store), target)).toBe(expected);
    expect(getStorageSync(`${TOKEN}userType`)).toBe(expected);
    expect(store.getters['qlv/userType']).toBe(expected);
  });

  // "1" has no entry at index 1, and "9" is not among the known codes. Both return before the
  // storage write, so the old role stays.
  it.each([
    ['no second code', '1'],
    ['a code the app has no view for', '1,9'],
  ])('changes nothing with %s', (_name, group) => {
    const store = signedIn(group, '1');
    expect(switchRole(sessionOf(store), 'second')).toBeNull();
    expect(getStorageSync(`${TOKEN}userType`)).toBe('1');
    expect(store.getters['qlv/userType']).toBe('1');
  });

  it('reads the list under the store\'s token', () => {
    const store = signedIn('1,2');
    setStorageSync('other_user_group', '1,3');
    // Only the store's token changes; storage still says "tk". The second code is 3 under "other_"
    // but 2 under "tk", so a 3 proves which list was read.
    void store.dispatch('qlv/SetToken', 'other_');
    expect(switchRole(sessionOf(store), 'second')).toBe('3');
    expect(getStorageSync('other_userType')).toBe('3');
  });
});
