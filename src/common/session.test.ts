/*
 * Checks how sign-in orders and stores an account's roles, and what stays on the device and in the
 * store once the session ends. Each test starts from a fresh world, and its fake storage is read
 * by literal key, so a renamed key fails here. With token T the token-formed keys begin with T, as
 * in Tuser_group.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeServices } from '@/kit/services';
import { endSession, orderRoles, writeSignInRecords } from './session';
import { endWorld, freshWorld, world } from '@/test-utils';

let fakes: FakeServices;
beforeEach(() => {
  fakes = freshWorld().fakes;
});
afterEach(() => endWorld());

describe('orderRoles', () => {
  // Only the first two codes are compared, and then the whole list is reversed: 3,1,2 becomes
  // 2,1,3 rather than 1,2,3, while 1,3 stays.
  it.each([
    ['1', ['1']],
    ['2,1', ['1', '2']],
    ['1,2,3', ['1', '2', '3']],
    ['3,1,2', ['2', '1', '3']],
    ['1,3', ['1', '3']],
    ['3', ['3']],
    ['', []],
    [undefined, []],
  ])('%s is stored as %j', (group, roles) => {
    expect(orderRoles(group)).toEqual(roles);
  });
});

describe('session records', () => {
  it.each([
    ['1', '1', '1'],
    ['2,1', '1,2', '1'],
    ['1,2,3', '1,2,3', '1'],
    ['3,1,2', '2,1,3', '2'],
  ])('sign-in with roles %s stores %s and current role %s', (group, stored, current) => {
    const records = writeSignInRecords({ token: 'T', user_group: group, shop_id: 37 });
    // The current role is the first of the stored order, so 3,1,2 signs in as 2.
    expect(records?.currentRole).toBe(current);
    expect(fakes.storage.getStorageSync('Tuser_group')).toBe(stored);
    expect(fakes.storage.getStorageSync('TuserType')).toBe(current);
    expect(fakes.storage.getStorageSync('Tshop_id')).toBe(37);
    expect(fakes.storage.getStorageSync('token')).toBe('T');
  });

  it('writes nothing for an answer without a token', () => {
    expect(writeSignInRecords({ user_group: '1' })).toBeNull();
    expect(fakes.storage.getStorageInfoSync().keys).toEqual([]);
  });

  it('ending the session removes the token, the token-formed keys and the user records, and keeps cid', () => {
    const store = world().freshStore();
    fakes.storage.setStorageSync('cid', 'c1');
    writeSignInRecords({ token: 'T', user_group: '2,1', shop_id: 37 });
    fakes.storage.setStorageSync('technicianFormDat', { visit: 'v', artificer_name: '张' });
    fakes.storage.setStorageSync('authenticationDat', { legal_card: '150204198001010013' });
    // writeSignInRecords touches device storage only, so the store gets its token here; otherwise
    // the emptied getter below would prove little.
    void store.dispatch('qlv/SetToken', 'T');
    // The T keys are formed from the stored token, so endSession must read it before removing it,
    // or they would stay behind.
    endSession(store);
    const keys = fakes.storage.getStorageInfoSync().keys;
    for (const gone of ['token', 'userinfo', 'myUserInfo', 'Tuser_group', 'Tshop_id', 'TuserType', 'technicianFormDat', 'authenticationDat']) expect(keys).not.toContain(gone);
    expect(fakes.storage.getStorageSync('cid')).toBe('c1');
    expect(store.getters['qlv/token']).toBe('');
    expect(store.getters['qlv/userType']).toBe('');
  });
});

describe('storedRoles', () => {
  it('reads the list in the order sign-in stored it', async () => {
    const { storedRoles } = await import('./session');
    writeSignInRecords({ token: 'T', user_group: '3,1,2' });
    // Ordering a second time would undo the first: 2 sorts after 1, so 2,1,3 would turn back into
    // 3,1,2.
    expect(storedRoles('T')).toEqual(['2', '1', '3']);
  });
});
