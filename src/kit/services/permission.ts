// Runtime permissions in a browser: no permission dialogs of the phone's own, so states come from
// the Permissions API where it answers, and "granted" otherwise (the browser asks on first use).
import type { InteractionService, PermissionService, PermissionState } from './api';

/** Phone permission names (Android constants and iOS names) to the Permissions API's. */
const BROWSER_NAMES: [RegExp, string][] = [
  [/LOCATION|^location$/i, 'geolocation'],
  [/CAMERA|^camera$/i, 'camera'],
  [/RECORD_AUDIO|^record$|^microphone$/i, 'microphone'],
  [/NOTIFICATION|^push$/i, 'notifications'],
];

function browserName(name: string): string | undefined {
  return BROWSER_NAMES.find(([re]) => re.test(name))?.[1];
}

function notificationState(): PermissionState {
  if (typeof Notification === 'undefined') return 'denied';
  const p = Notification.permission;
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'undetermined';
}

async function queryState(name: string): Promise<PermissionState> {
  const api = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  const query = browserName(name);
  if (!api || !query) return 'granted';
  try {
    const status = await api.query({ name: query as PermissionName });
    // Recording needs a grant the user gave; the browser's "ask first" is no grant yet.
    if (query === 'microphone' && status.state === 'prompt') return 'undetermined';
    return status.state === 'denied' ? 'denied' : 'granted';
  } catch {
    return 'granted';
  }
}

export function createBrowserPermission(ui: () => InteractionService): PermissionService {
  /** checkIos is synchronous: it answers from the last states the browser gave. */
  const known = new Map<string, PermissionState>();
  for (const name of ['geolocation', 'camera', 'microphone']) {
    // A later answer of the user's own is fresher than this first probe.
    void queryState(name).then((s) => {
      if (!known.has(name)) known.set(name, s);
    });
  }
  return {
    async requestAndroid(permissions) {
      const out: Record<string, PermissionState> = {};
      for (const p of permissions) {
        const kind = browserName(p);
        const s = kind === 'notifications' ? notificationState() : kind === 'microphone' ? await import('./microphone').then((m) => m.askMicrophone()) : await queryState(p);
        out[p] = s;
        const n = browserName(p);
        if (n) known.set(n, s);
      }
      return out;
    },
    checkIos(name) {
      const n = browserName(name);
      if (n === 'notifications') return notificationState();
      return (n && known.get(n)) || 'granted';
    },
    notificationsEnabled: () => notificationState() === 'granted',
    openNotificationSettings() {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        void Notification.requestPermission().catch(() => undefined);
        return;
      }
      ui().showToast({ title: '请在浏览器的网站设置中开启通知', icon: 'none', duration: 2500 });
    },
  };
}

export interface FakePermission extends PermissionService {
  /** The state a permission answers with; unset ones answer "granted". */
  set(name: string, state: PermissionState): void;
  setNotifications(enabled: boolean): void;
  readonly requested: string[][];
  readonly settingsOpened: number;
  reset(): void;
}

export function createFakePermission(): FakePermission {
  const states = new Map<string, PermissionState>();
  let notifications = true;
  let settingsOpened = 0;
  const requested: string[][] = [];
  return {
    requested,
    async requestAndroid(permissions) {
      requested.push([...permissions]);
      return Object.fromEntries(permissions.map((p) => [p, states.get(p) ?? 'granted']));
    },
    checkIos: (name) => states.get(name) ?? 'granted',
    notificationsEnabled: () => notifications,
    openNotificationSettings: () => void settingsOpened++,
    set: (name, state) => void states.set(name, state),
    setNotifications(enabled) {
      notifications = enabled;
    },
    get settingsOpened() {
      return settingsOpened;
    },
    reset() {
      states.clear();
      notifications = true;
      settingsOpened = 0;
      requested.length = 0;
    },
  };
}
