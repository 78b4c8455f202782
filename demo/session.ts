// Sessions by token. Tokens are random and opaque; they are never logged.
import { randomUUID } from 'node:crypto';
import { findAccount, type Account, type DemoDb } from './db';

export interface Session {
  token: string;
  account: Account;
}

const sessions = new Map<string, number>();

export function issueToken(accountId: number): string {
  const token = randomUUID().replace(/-/g, '');
  sessions.set(token, accountId);
  return token;
}

export function revokeToken(token: string): void {
  sessions.delete(token);
}

/** Ends every session of one account (password change, cancellation). */
export function revokeAccount(accountId: number): void {
  for (const [token, id] of sessions) if (id === accountId) sessions.delete(token);
}

export function resetSessions(): void {
  sessions.clear();
}

/** The signed-in account behind a token, or null for a missing, unknown or orphaned token. */
export function resolveSession(token: string | undefined, db: DemoDb): Session | null {
  if (!token) return null;
  const accountId = sessions.get(token);
  if (accountId === undefined) return null;
  const account = findAccount(db, accountId);
  return account ? { token, account } : null;
}

/** Whether the account holds a role code (1 resident, 2 merchant, 3 technician). */
export function hasRole(account: Account, role: 1 | 2 | 3): boolean {
  return account.user_group.split(',').map((c) => c.trim()).includes(String(role));
}
