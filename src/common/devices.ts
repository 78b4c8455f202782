// Care devices: the bound-device record every device page reads, the kinds that can be bound, the
// devices on sale, and readers that turn an answer of the wrong shape into an empty value. Relative
// imports only: the demo backend loads this module before the "@/" alias exists.
import { isRecord, listOf, textOf } from './answers';
import { KITH_API, MEMBER_EDITOR_PAGE } from './kith';
import { DEVICE_LIST_PAGE } from '../pagePaths';

export { DEVICE_LIST_PAGE };

export const DEVICES_API = Object.freeze({
  listDevices: '/api/v1.devices/listDevices',
  unBindDevices: '/api/v1.devices/unBindDevices',
  bindDevicesList: '/api/v1.devices/bindDevicesList',
  devicesGoodsList: '/api/v1.devices/devicesGoodsList',
  bindEquipment: '/api/v1.equipment/bindEquipment',
  listKith: KITH_API.listKith,
});

/** Device type codes: a watch, a smart mattress, a blood-pressure gauge with two user slots. */
export type DevicesType = 'WAT' | 'MAT' | 'BPG';

/** The device kind a binding names (`devices` of a bound device carries a part of it). */
export interface DeviceKindInfo {
  id: number;
  devices_title: string;
  device_main_pic: string;
  sell_price?: string | number;
  content?: string;
}

/** One device bound to one family member ("listDevices", "securityDevicesList"). */
export interface HealthDevice {
  /** The binding's id: sent as `health_devices_id`, handed to the settings pages as `id`. */
  id: number;
  /** One of `DevicesType`, or a code this app does not know. */
  devices_type: string;
  devices_name: string;
  devices_sn: string;
  /** The bound member; absent when the device is bound to none. */
  kith_and_kin?: { relation_name?: string; [field: string]: unknown } | null;
  devices?: Partial<DeviceKindInfo> | null;
  /** 1: the device shown by default. */
  is_default?: number;
  kith_and_kin_id?: number;
  devices_id?: number;
  devices_sn_extend?: string;
  user_id?: number;
  battery?: number;
  status?: number;
  update_time?: number;
  un_bind_flag?: number;
}

/** A kind of device that can be bound ("bindDevicesList"). */
export interface DeviceKind {
  /** Travels as `devices_id`. */
  id: number;
  /** Travels as `devices_name`. */
  devices_title: string;
  device_main_pic: string;
  /** The kind's `DevicesType`; travels as `devices_type`. */
  label: string;
}

/** A care device on sale ("devicesGoodsList"), opened in the mall by its goods id. */
export interface DevicesGoods {
  id: number;
  image: string;
  title: string;
  /** Not shown by the shop page. */
  sell_price: string | number;
}

/** One page of "listDevices". */
export interface DevicePage {
  rows: HealthDevice[];
  total: number;
  per_page: number;
}

const count = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

const hasId = (r: Record<string, unknown>): boolean => typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '');

/** A page of bound devices, or null for data that is no page; rows without an id are dropped. */
export function devicePageOf(data: unknown): DevicePage | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null;
  return { rows: deviceRowsOf(data.data), total: count(data.total), per_page: count(data.per_page) };
}

/** Bound-device rows: the records that carry an id, with their names and codes as text. */
export function deviceRowsOf(value: unknown): HealthDevice[] {
  return listOf<Record<string, unknown>>(value)
    .filter(hasId)
    .map((r) => ({
      ...r,
      // The backend's own id, a number or its text, passed on as it came.
      id: r.id as number,
      devices_type: textOf(r.devices_type),
      devices_name: textOf(r.devices_name),
      devices_sn: textOf(r.devices_sn),
    }));
}

/** How many pages `total` rows make at `per_page` a page; 0 when the size is unknown. */
export function pageCount(total: number, per_page: number): number {
  return per_page > 0 ? Math.ceil(total / per_page) : 0;
}

/** The kinds of "bindDevicesList"; anything but a list reads as empty. */
export function deviceKindsOf(data: unknown): DeviceKind[] {
  return listOf<Record<string, unknown>>(data)
    .filter(hasId)
    .map((r) => ({ id: r.id as number, devices_title: textOf(r.devices_title), device_main_pic: textOf(r.device_main_pic), label: textOf(r.label) }));
}

/** The goods of "devicesGoodsList"; anything but a list reads as empty. */
export function devicesGoodsOf(data: unknown): DevicesGoods[] {
  return listOf<Record<string, unknown>>(data)
    .filter(hasId)
    .map((r) => ({ id: r.id as number, image: textOf(r.image), title: textOf(r.title), sell_price: textOf(r.sell_price) }));
}

/** The bound member's relation as the row shows it, or '' for a device bound to none. */
export function relationOf(device: HealthDevice): string {
  const kin = device.kith_and_kin;
  return isRecord(kin) ? textOf(kin.relation_name) : '';
}

/** The member brackets: shown for a device with a member record. */
export function hasMember(device: HealthDevice): boolean {
  return isRecord(device.kith_and_kin);
}

export const WATCH_SETTINGS_PAGE = '/pages/HomeSecurity/deviceManagement/deviceManagement';
export const MATTRESS_SETTINGS_PAGE = '/pages/HomeSecurity/deviceManagement/mattressSettings';
export const IOT_MALL_PAGE = '/pages/IOTmall/IOTmall';
export const BIND_KIND_PAGE = '/pages/BindingDevice/BindingDevice';
export const BIND_MEMBER_PAGE = '/pages/ChooseFamilyAndFriends/ChooseFamilyAndFriends';
export const BIND_SN_PAGE = '/pages/StartBinding/StartBinding';
export const BIND_FAILED_PAGE = '/pages/BindingFailed/BindingFailed';
export const WIFI_SETUP_PAGE = '/pages/HomeSecurity/deviceManagement/network';
export const MEMBER_ADD_PAGE = MEMBER_EDITOR_PAGE;

/** What each device type does: the row tap, the arrow, and where a binding ends. */
export interface DeviceTypeRule {
  /** The settings page a row tap opens (with `id` and `name`). */
  settings?: string;
  /** A message instead of a page. */
  notice?: string;
  arrow: boolean;
  /** After binding: 'wifi' goes on to the Wi-Fi set-up, 'back' returns to the list. */
  afterBind: 'wifi' | 'back';
  /** Binding first asks for a user slot. */
  slots: boolean;
}

export const DEVICE_TYPES: Readonly<Record<DevicesType, DeviceTypeRule>> = Object.freeze({
  WAT: { settings: WATCH_SETTINGS_PAGE, arrow: true, afterBind: 'back', slots: false },
  MAT: { settings: MATTRESS_SETTINGS_PAGE, arrow: true, afterBind: 'wifi', slots: false },
  BPG: { notice: '此设备暂无设置', arrow: false, afterBind: 'back', slots: true },
});

/** A type this app does not know: an arrow, and a tap that does nothing. */
export const UNKNOWN_TYPE: DeviceTypeRule = Object.freeze({ arrow: true, afterBind: 'back', slots: false });

export function ruleOf(devices_type: unknown): DeviceTypeRule {
  return typeof devices_type === 'string' && Object.hasOwn(DEVICE_TYPES, devices_type) ? DEVICE_TYPES[devices_type as DevicesType] : UNKNOWN_TYPE;
}
