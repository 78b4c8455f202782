/*
 * Checks the seeded accounts, the role order worked out from them, and the password hashes they
 * carry. The account tests build their own store with createDb() instead of sharing the current
 * one, so changes made elsewhere do not reach them.
 */
import { describe, expect, it } from 'vitest';
import { createDb, findAccountByMobile } from './db';
import { hashPassword, verifyPassword } from './password';
import { hasRole } from './session';
import { orderRoles } from '../src/common/session';

describe('seed accounts', () => {
  it.each([
    ['13800000001', 1, '1', 0],
    ['13800000002', 2, '2,1', 37],
    ['13800000003', 3, '3', 37],
  ])('%s is account %i with roles %s and shop %i, signing in with 123456', (mobile, id, roles, shop) => {
    const account = findAccountByMobile(createDb(), mobile);
    expect(account).toMatchObject({ id, user_group: roles, shop_id: shop, city_code: '150200' });
    expect(account?.password_hash).not.toContain('123456');
    expect(verifyPassword('123456', account?.password_hash ?? '')).toBe(true);
    // One digit too many must fail as well, which a prefix comparison would let through.
    expect(verifyPassword('1234567', account?.password_hash ?? '')).toBe(false);
    // The filter yields codes in ascending order, so the stored "2,1" is sorted to "1,2" before
    // comparing. A role granted by mistake would show up as an extra code.
    expect(([1, 2, 3] as const).filter((r) => account && hasRole(account, r)).join(',')).toBe([...roles.split(',')].sort().join(','));
  });
});

describe("the README's demo accounts", () => {
  // The role each account lands on after sign-in, and the roles "切换角色" offers.
  it.each([
    ['13800000001', '1', ['1']],
    ['13800000002', '1', ['1', '2']],
    ['13800000003', '3', ['3']],
    ['13800000004', '1', ['1', '3']],
  ])('%s lands on role %s and can switch among %j', (mobile, landing, roles) => {
    const ordered = orderRoles(findAccountByMobile(createDb(), mobile)?.user_group);
    // The landing role is the first after ordering, not the first stored: "2,1" lands on 1.
    expect(ordered[0]).toBe(landing);
    expect([...ordered].sort()).toEqual(roles);
  });
});

describe('password hashes', () => {
  it('are salted, so one password gives two hashes that both verify', () => {
    const [a, b] = [hashPassword('pw'), hashPassword('pw')];
    expect(a).not.toBe(b);
    expect([verifyPassword('pw', a), verifyPassword('pw', b)]).toEqual([true, true]);
  });

  // Malformed or foreign values must give false rather than throw.
  it.each(['', 'plain', 'scrypt$only-salt', 'md5$aa$bb'])('refuse the stored value %j', (stored) => {
    expect(verifyPassword('pw', stored)).toBe(false);
  });
});
