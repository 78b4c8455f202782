// The role switch of the "我的" page's views: the new code goes under the session's "userType" key
// and into the store together, and the page shows that role's view at once.
import { getStorageSync, setStorageSync } from '@/kit/services';
import type { Session } from '@/store/access';
import { userGroupKey, userTypeKey } from '@/store/keys';
import type { RoleCode } from '@/store/modules/qlv';

/**
 * The account's role codes as sign-in stored them, split at commas and kept in that order (the
 * switch picks by position). A missing key gives one empty entry, which offers no switch.
 */
export function roleList(token: string): string[] {
  const stored = getStorageSync(userGroupKey(token));
  return (typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '').split(',').map((r) => r.trim());
}

/** "切换角色" shows for two or more roles. */
export function canSwitch(roles: readonly string[]): boolean {
  return roles.length >= 2;
}

const ROLE_CODES: readonly string[] = ['1', '2', '3'];

/** The resident view switches to the second code; the workbenches to the first. */
export type SwitchTarget = 'first' | 'second';

/**
 * Switches to the code at `target` of the list stored under the session's token. A position that
 * holds no known role code changes nothing (a role the app has no view for would leave the page
 * empty). Returns the new code, or null when nothing changed.
 */
export function switchRole(session: Pick<Session, 'token' | 'setUserType'>, target: SwitchTarget): RoleCode | null {
  const token = session.token.value;
  const roles = roleList(token);
  const code = roles[target === 'first' ? 0 : 1];
  if (code === undefined || !ROLE_CODES.includes(code)) return null;
  setStorageSync(userTypeKey(token), code);
  void session.setUserType(code as RoleCode);
  return code as RoleCode;
}
