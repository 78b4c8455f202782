// The mattress's Wi-Fi set-up: the network's name and password handed to the provisioner, one run
// at a time, with a ten-minute time-out; leaving the page (back, hidden, unloaded) cancels the run,
// and an answer of a run that was left changes nothing.
import { reactive } from 'vue';
import { asdGO } from '@/common/asd';
import { cancelWifiProvision, showModal, showToast, wifiProvision } from '@/kit/services';
import type { ToastOptions, WifiProvisionAnswer, WifiProvisionOptions } from '@/kit/services/api';
import { isOk } from '@/common/answers';

export const PROVISION_TIMEOUT_MS = 600000;
/** How long "配网成功" stays before the page leaves. */
export const LEAVE_AFTER_MS = 2000;
export const BUSY_CHANNEL_TEXT = '连接通道被占用，请稍后再试';
/** For a failure whose plugin gave no text. */
export const FAILED_TEXT = '配网失败';

export interface NetworkState {
  /** "1": reached from binding, which it returns past. */
  type: string;
  name: string;
  pwd: string;
  /** A run is under way: the busy layer shows. */
  pwoff: boolean;
  /** The password shows as typed. */
  showPwd: boolean;
}

export interface NetworkDeps {
  provision: (options: WifiProvisionOptions, onAnswer: (a: WifiProvisionAnswer) => void) => void;
  cancel: () => void;
  confirm: (title: string, content: string) => Promise<boolean>;
  toast: (title: string, icon?: ToastOptions['icon']) => void;
  back: (delta: number) => void;
}

const defaults = (): NetworkDeps => ({
  provision: wifiProvision,
  cancel: cancelWifiProvision,
  confirm: (title, content) =>
    new Promise((resolve) => showModal({ title, content, success: (r) => resolve(r.confirm), fail: () => resolve(false) })),
  toast: (title, icon = 'none') => showToast({ title, icon, duration: 2000 }),
  back: (delta) => void asdGO(-1, null, 'navigateBack', delta),
});

/** The toast for a failed run. */
export function failureText(massage: unknown): string {
  const text = typeof massage === 'string' ? massage : '';
  if (text.startsWith('330')) return BUSY_CHANNEL_TEXT;
  return text || FAILED_TEXT;
}

export function useNetwork(overrides: Partial<NetworkDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  const state = reactive<NetworkState>({ type: '', name: '', pwd: '', pwoff: false, showPwd: false });
  let run = 0;
  /** The runs given up by leaving: their answers are dropped. */
  let leftUpTo = 0;
  /** The last run whose answer was handled: a provisioner answers each run once. */
  let answered = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let leaveTimer: ReturnType<typeof setTimeout> | null = null;
  let asking = false;

  const clearTimer = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const backDelta = (): number => (state.type === '1' ? 3 : 1);

  function answer(mine: number, a: WifiProvisionAnswer): void {
    // A run the resident left by going back or hiding the page; and an older run's late answer
    // while a newer one is under way.
    if (mine <= leftUpTo || mine !== run || mine === answered) return;
    answered = mine;
    clearTimer();
    state.pwoff = false;
    if (isOk(a)) {
      deps.toast('配网成功', 'success');
      if (leaveTimer === null) leaveTimer = setTimeout(() => deps.back(backDelta()), LEAVE_AFTER_MS);
      return;
    }
    deps.toast(failureText(a.massage));
  }

  function start(): void {
    const mine = ++run;
    state.pwoff = true;
    clearTimer();
    timer = setTimeout(() => {
      timer = null;
      state.pwoff = false;
      deps.cancel();
      deps.toast('网络配置超时');
    }, PROVISION_TIMEOUT_MS);
    deps.provision({ ssid: state.name, password: state.pwd, mode: 'Broadcast' }, (a) => answer(mine, a));
  }

  async function startCli(): Promise<void> {
    if (state.pwoff || asking || leaveTimer !== null) return;
    asking = true;
    try {
      if (!(await deps.confirm('提示', '请确认WiFi名称与密码正确，是否配网？'))) return;
    } finally {
      asking = false;
    }
    if (state.name === '') return deps.toast('请输入WIFI名称');
    if (state.pwd === '') return deps.toast('请输入WIFI密码');
    start();
  }

  /** Stops the run under way for good: its answer will be dropped. */
  function giveUp(): void {
    clearTimer();
    leftUpTo = run;
    deps.cancel();
    state.pwoff = false;
  }

  return {
    state,
    load(query: Record<string, string>) {
      state.type = query.type ?? '';
    },
    startCli,
    togglePwd: () => void (state.showPwd = !state.showPwd),
    backCli() {
      giveUp();
      deps.back(backDelta());
    },
    hidden: giveUp,
    unload() {
      giveUp();
      if (leaveTimer !== null) clearTimeout(leaveTimer);
      leaveTimer = null;
      // What was typed goes with the page.
      state.pwd = '';
    },
  };
}
