// The security device list: reloaded on every show, one default chosen on the spot and sent, and
// a device's settings page by its type.
import { ref, type Ref } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi } from '@/common/answers';
import { type HealthDevice, ruleOf } from '@/common/devices';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { SECURITY_API, securityDevicesOf } from '@/common/security';
import { type Say, sayInApp } from './deviceToast';

export interface DeviceManagementListDeps {
  post: Post;
  open: (url: string, query: Record<string, unknown>) => void;
  say: Say;
}

export interface DeviceManagementList {
  dataList: Ref<HealthDevice[]>;
  show(): Promise<void>;
  radioClick(index: number): Promise<void>;
  go(device: HealthDevice): void;
}

const defaults = (): DeviceManagementListDeps => ({ post: qlvPost, open: (url, query) => void asdGO(url, query), say: sayInApp });

export function useDeviceManagementList(overrides: Partial<DeviceManagementListDeps> = {}): DeviceManagementList {
  const deps = { ...defaults(), ...overrides };
  const dataList = ref<HealthDevice[]>([]);
  const gate = latest();

  async function show(): Promise<void> {
    const current = gate.next();
    const res = await callApi(deps.post, SECURITY_API.securityDevicesList, {});
    // No answer keeps the list; a refusal empties it.
    if (!current() || res.failed) return;
    dataList.value = res.ok ? securityDevicesOf(res.data) : [];
  }

  async function radioClick(index: number): Promise<void> {
    const device = dataList.value[index];
    if (!device) return;
    dataList.value = dataList.value.map((d, i) => ({ ...d, is_default: i === index ? 1 : 0 }));
    const res = await callApi(deps.post, SECURITY_API.setDevicesShow, { health_devices_id: device.id, devices_type: device.devices_type });
    // Shown whatever the code; the choice on screen stays until the next show.
    deps.say(res.msg);
  }

  function go(device: HealthDevice): void {
    const rule = ruleOf(device.devices_type);
    if (rule.settings) deps.open(rule.settings, { id: device.id, name: device.devices_name });
    else if (rule.notice) deps.say(rule.notice);
  }

  return { dataList, show, radioClick, go };
}
