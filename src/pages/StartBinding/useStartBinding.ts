// The SN step of binding: the SN typed or scanned, a user slot for a two-user gauge, and the bind
// call whose answer leads on to the Wi-Fi set-up, back to the device list, or to the failure page.
import { reactive } from 'vue';
import { asdGO, asdTrim } from '@/common/asd';
import { type Post, callApi } from '@/common/answers';
import { BIND_FAILED_PAGE, DEVICES_API, IOT_MALL_PAGE, WIFI_SETUP_PAGE, ruleOf } from '@/common/devices';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage, type messageObj } from '@/components/Message/messageObj';
import { scanCode, showToast } from '@/kit/services';

export interface StartBindingState {
  kith_and_kin_id: string;
  devices_id: string;
  devices_name: string;
  devices_type: string;
  devices_sn: string;
  title: string;
  messageObj: messageObj;
  /** The user-slot popup is open. */
  SelectUserOff: boolean;
}

export type Slot = 1 | 2;

export interface StartBindingDeps {
  post: Post;
  /** The camera's code scanner: the text read, or null when cancelled or failed. */
  scan: () => Promise<string | null>;
  /** 'wifi' replaces this page with the Wi-Fi set-up; 'list' goes back to the device list; 'failed' opens the failure page. */
  go: (to: 'wifi' | 'list' | 'failed' | 'mall') => void;
  toast: (text: string) => void;
}

export const cameraScan = (): Promise<string | null> =>
  new Promise((resolve) =>
    scanCode({
      onlyFromCamera: true,
      success: (res) => resolve(typeof res.result === 'string' ? res.result : ''),
      fail: () => resolve(null),
    }),
  );

const defaults = (): StartBindingDeps => ({
  post: qlvPost,
  scan: cameraScan,
  go(to) {
    // The stack is list, kind, member, this page: three back is the list.
    if (to === 'wifi') asdGO(WIFI_SETUP_PAGE, { type: 1 }, 'redirectTo');
    else if (to === 'list') asdGO(-1, null, 'navigateBack', 3);
    else asdGO(to === 'failed' ? BIND_FAILED_PAGE : IOT_MALL_PAGE);
  },
  toast: (title) => showToast({ title, icon: 'none' }),
});

export function useStartBinding(overrides: Partial<StartBindingDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  const state = reactive<StartBindingState>({
    kith_and_kin_id: '',
    devices_id: '',
    devices_name: '',
    devices_type: '',
    devices_sn: '',
    title: '绑定设备',
    messageObj: createMessageObj(),
    SelectUserOff: false,
  });
  const binding = submitGuard();
  /** The field's text before the slot digit of the last choice, while the field still shows that choice. */
  let slotted: { base: string; sent: string } | null = null;

  function load(query: Record<string, string>): void {
    state.kith_and_kin_id = query.kith_and_kin_id ?? '';
    state.devices_id = query.devices_id ?? '';
    state.devices_name = query.devices_name ?? '';
    state.devices_type = query.devices_type ?? '';
  }

  async function bind(): Promise<void> {
    await binding.run(async () => {
      const res = await callApi(deps.post, DEVICES_API.bindEquipment, {
        kith_and_kin_id: state.kith_and_kin_id,
        devices_sn: state.devices_sn,
        devices_id: state.devices_id,
      });
      if (res.failed) deps.toast(res.msg);
      else if (!res.ok) deps.go('failed');
      else deps.go(ruleOf(state.devices_type).afterBind === 'wifi' ? 'wifi' : 'list');
    });
  }

  /** The SN is there: a gauge asks for its user slot first, anything else binds. */
  function proceed(): void {
    if (asdTrim(state.devices_sn) === '') {
      showMessage(state.messageObj, 'warning', '请输入SN码');
      return;
    }
    if (ruleOf(state.devices_type).slots) state.SelectUserOff = true;
    else void bind();
  }

  function confirmCli(): void {
    if (!binding.busy) proceed();
  }

  async function scanCli(): Promise<void> {
    if (binding.busy) return;
    const text = await deps.scan();
    if (text === null) return;
    state.devices_sn = text;
    proceed();
  }

  /** A second choice after a refusal replaces the digit it appended rather than adding another. */
  function chooseSlot(slot: Slot): void {
    if (binding.busy) return;
    const base = slotted && slotted.sent === state.devices_sn ? slotted.base : state.devices_sn;
    state.devices_sn = `${base}${slot}`;
    slotted = { base, sent: state.devices_sn };
    state.SelectUserOff = false;
    void bind();
  }

  return { state, load, confirmCli, scanCli, chooseSlot, busy: binding.busyRef, buyCli: () => deps.go('mall') };
}
