// Test control endpoints under /demo/: reset the store, script faults and latency, read the request
// log, open a session without the sign-in page. Only loopback peers reach them.
import { findAccount, findAccountByMobile, getDb, resetDb } from './db';
import { clearFaults, isFaultKind, resetFaults, setFault, setLatency } from './faults';
import { fields, int, text } from './fields';
import { resetFiles } from './files';
import { clearLog, readLog } from './log';
import { fail, json, ok } from './result';
import { issueToken, resetSessions } from './session';
import type { DemoRequest, DemoResponse } from './types';
import { releasedVersion } from './routes/cooperation';
import { PROMOTER_ID_BASE } from './routes/promote';
import { watchSpeaks } from './routes/voice';
import { chatState } from './routes/mallChat';

type ControlHandler = (req: DemoRequest) => DemoResponse;

/**
 * Puts the store, sessions, faults, latency, files and log back to their starting state. resetDb()
 * swaps in a new store, so a DemoDb taken before the reset still points at the old rows; call
 * getDb() again afterwards.
 */
export function resetDemo(): void {
  resetDb();
  resetSessions();
  resetFaults();
  resetFiles();
  clearLog();
}

/**
 * Keyed by exact path, with one method per path. isControlPath() and handleControl() both read
 * this table, so a new entry is known to both.
 */
const routes: Record<string, { method: 'GET' | 'POST'; run: ControlHandler }> = {
  '/demo/reset': {
    method: 'POST',
    run: () => {
      resetDemo();
      return json(200, ok(null));
    },
  },
  '/demo/fault': {
    method: 'POST',
    run: (req) => {
      const f = fields(req);
      const path = text(f.path);
      // A missing count means one answer, while an unreadable one becomes 0 and is refused below:
      // "abc" gives 0, "2.7" gives 2.
      const times = f.times === undefined ? 1 : int(f.times, 0);
      if (!path.startsWith('/') || !isFaultKind(f.kind) || times < 1) return json(400, fail('bad request'));
      // Empty text becomes undefined so that setFault() falls back to its default message.
      const msg = text(f.msg) || undefined;
      setFault(path, f.kind, times, msg, f.body);
      return json(200, ok({ path, kind: f.kind, times }));
    },
  },
  '/demo/fault/clear': {
    method: 'POST',
    run: (req) => {
      const path = text(fields(req).path);
      // No path clears the faults of every path. Passing '' on would look for a fault under that
      // key and leave the rest in place.
      clearFaults(path || undefined);
      return json(200, ok(null));
    },
  },
  '/demo/latency': {
    method: 'POST',
    run: (req) => {
      const f = fields(req);
      // The fallback of -1 refuses a missing or unreadable delay, while 0 stays valid as the way
      // to switch a delay off.
      const ms = int(f.ms, -1);
      if (ms < 0) return json(400, fail('bad request'));
      setLatency(ms, text(f.path) || undefined);
      return json(200, ok({ ms }));
    },
  },
  '/demo/log': { method: 'GET', run: () => json(200, ok(readLog())) },
  '/demo/released-version': {
    method: 'POST',
    run: (req) => {
      const version = text(fields(req).version);
      // Digits in dotted groups: "4.0.9" passes, "v4.0" and "4." do not.
      if (!/^\d+(\.\d+)*$/.test(version)) return json(400, fail('bad request'));
      releasedVersion(getDb()).current = version;
      return json(200, ok({ version }));
    },
  },
  // Makes an account a promoter, as a paid promoter fee would (no platform pays in the demo).
  '/demo/promoter': {
    method: 'POST',
    run: (req) => {
      const account = findAccountByMobile(getDb(), text(fields(req).mobile));
      if (!account) return json(404, fail('no such account'));
      // Derived from the account id, so a repeated call gives the same number and two accounts get
      // different ones.
      account.retail_id = PROMOTER_ID_BASE + account.id;
      return json(200, ok({ retail_id: account.retail_id }));
    },
  },
  '/demo/voice/notice': {
    method: 'POST',
    run: (req) => {
      const f = fields(req);
      const db = getDb();
      // account_id wins whenever it is sent, with no second try by mobile; an unreadable one
      // becomes 0, which no seeded account has.
      const account = f.account_id !== undefined ? findAccount(db, int(f.account_id)) : findAccountByMobile(db, text(f.mobile));
      const row = account && watchSpeaks({ db }, account.id);
      return row ? json(200, ok({ id: row.id })) : json(404, fail('no such account or watch'));
    },
  },
  '/demo/session': {
    method: 'POST',
    run: (req) => {
      const f = fields(req);
      const db = getDb();
      const account = f.account_id !== undefined ? findAccount(db, int(f.account_id)) : findAccountByMobile(db, text(f.mobile));
      if (!account) return json(404, fail('no such account'));
      return json(200, ok({ token: issueToken(account.id), account_id: account.id }));
    },
  },
  // The chat representative goes away (true) or comes back.
  '/demo/chat/offline': {
    method: 'POST',
    run: (req) => {
      // Anything but the boolean false counts as offline, so a call without the field sends the
      // representative away.
      const offline = fields(req).offline !== false;
      chatState(getDb()).offline = offline;
      return json(200, ok({ offline }));
    },
  },
};

export function isControlPath(path: string): boolean {
  // Own keys only, so names inherited from Object.prototype do not count as paths.
  return Object.hasOwn(routes, path);
}

export function isLoopback(address: string | undefined): boolean {
  // In-process calls such as demoFetch() have no socket and pass no address, so they count as
  // local.
  if (address === undefined) return true;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

export function handleControl(req: DemoRequest): DemoResponse {
  const route = routes[req.path];
  // Other peers are told nothing exists here.
  if (!route || !isLoopback(req.remoteAddress)) return json(404, fail('not found'));
  // Comes after the peer check, so that a remote caller with the wrong method gets 404 and not a
  // 405 that would show the path exists.
  if (req.method !== route.method) return json(405, fail('method not allowed'));
  return route.run(req);
}
