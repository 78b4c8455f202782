// Push in a browser: there is no push channel, so the client id is one made here and kept, and
// local notifications use the Notification API when allowed, else an in-page banner.
import type { LocalNotification, PushMessageEvent, PushService } from './api';
import type { KitResult } from '../types';
import { guarded, later, succeed } from './callbacks';
import { el } from './dom';

/** Outside the app's storage prefix: a phone keeps its push id when the app clears its storage. */
const CLIENT_ID_KEY = 'qlv.push.cid';
const BANNER_MS = 4000;

/**
 * Writes 16 bytes as 32 lowercase hex digits. The padding matters: byte 10 must give "0a", or the
 * text would come out short and fail the pattern that storedClientId checks.
 */
function newClientId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Reuses the kept id only when it is exactly 32 lowercase hex digits; a missing or differently
 * shaped one is replaced by a new id, which is then kept.
 */
function storedClientId(): string {
  try {
    const kept = localStorage.getItem(CLIENT_ID_KEY);
    if (kept && /^[0-9a-f]{32}$/.test(kept)) return kept;
    const made = newClientId();
    localStorage.setItem(CLIENT_ID_KEY, made);
    return made;
  } catch {
    // Reached when storage refuses the read or the write. The new id is not kept, so another call
    // here would make a different one; the service stays stable because it remembers its first
    // answer.
    return newClientId();
  }
}

/**
 * Shows the notification at the top of the page until it is tapped or 4 seconds pass. Only a tap
 * runs onClick; running out of time removes the banner silently.
 */
function showBanner(n: LocalNotification, onClick: () => void): void {
  const banner = el('div');
  banner.setAttribute('role', 'alert');
  banner.style.cssText =
    'position:fixed;top:8px;left:50%;transform:translateX(-50%);z-index:10003;box-sizing:border-box;width:calc(100% - 16px);max-width:464px;padding:12px 14px;border-radius:10px;background:#fff;box-shadow:0 4px 16px rgba(0,0,0,.18);font-size:14px;color:#333;cursor:pointer';
  const title = el('div', undefined, n.title);
  title.style.fontWeight = '600';
  banner.append(title, el('div', undefined, n.content));
  const timer = setTimeout(() => banner.remove(), BANNER_MS);
  banner.addEventListener('click', () => {
    clearTimeout(timer);
    banner.remove();
    onClick();
  });
  document.body.append(banner);
}

type PushListener = (e: PushMessageEvent) => void;

/**
 * Calls the listeners in the order they were added, each through guarded under one shared label.
 */
function emitTo(listeners: PushListener[], e: PushMessageEvent): void {
  for (const cb of listeners) guarded('push message listener', cb, e);
}

/**
 * The listeners and the client id belong to one service object, so a second service starts with no
 * listeners and reads the id from storage anew.
 */
export function createBrowserPush(): PushService {
  const listeners: PushListener[] = [];
  let cid: string | undefined;
  return {
    getClientId(options) {
      // The id is looked up at the first request and then reused, so later requests get the same
      // one even if storage is cleared meanwhile.
      cid ??= storedClientId();
      const id = cid;
      later(() => succeed<KitResult & { cid: string }, KitResult>('getClientId', options, { errMsg: 'getClientId:ok', cid: id }));
    },
    onPushMessage: (cb) => void listeners.push(cb),
    createLocalNotification(n) {
      // Shared by the system notification and the banner, so listeners get the same click event
      // whichever one was shown.
      const click = (): void => emitTo(listeners, { type: 'click', data: { title: n.title, content: n.content, payload: n.payload } });
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        try {
          const note = new Notification(n.title, { body: n.content });
          note.onclick = click;
          return;
        } catch {
          // Some browsers allow notifications only from a service worker: fall back to the banner.
        }
      }
      showBanner(n, click);
    },
  };
}

export interface FakePush extends PushService {
  /** Delivers a push message to the app's listeners. */
  emit(e: PushMessageEvent): void;
  setClientId(cid: string): void;
  readonly notifications: LocalNotification[];
  reset(): void;
}

/**
 * Stands in for the browser service in tests: local notifications are recorded instead of shown,
 * and messages arrive only through emit.
 */
export function createFakePush(): FakePush {
  let listeners: PushListener[] = [];
  let cid = 'fakeclientid0000000000000000000a';
  const notifications: LocalNotification[] = [];
  return {
    notifications,
    getClientId(options) {
      // Taken at the time of the call, so a setClientId made before the answer arrives affects the
      // next request, not this one.
      const id = cid;
      later(() => succeed<KitResult & { cid: string }, KitResult>('getClientId', options, { errMsg: 'getClientId:ok', cid: id }));
    },
    onPushMessage: (cb) => void listeners.push(cb),
    createLocalNotification: (n) => void notifications.push({ ...n }),
    emit: (e) => emitTo(listeners, e),
    setClientId(id) {
      cid = id;
    },
    reset() {
      // Listeners must register again after a reset, while a client id set earlier stays.
      listeners = [];
      // Emptied in place because tests hold this same array through the notifications property.
      notifications.length = 0;
    },
  };
}
