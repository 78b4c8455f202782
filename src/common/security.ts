// Home security: the hub's tiles, the security device list's calls and the sensor pages' kinds.
// Relative imports only: the demo backend loads this module before the "@/" alias exists.
import { isRecord, textOf, codeIs, isOk } from './answers';
import { type HealthDevice, deviceRowsOf } from './devices';
import { ALARM_LIST_PAGE } from './monitoring';

export { ALARM_LIST_PAGE };

export const SECURITY_API = Object.freeze({
  securityDevicesList: '/api/v1.devices/securityDevicesList',
  setDevicesShow: '/api/v1.devices/setDevicesShow',
});

export const SECURITY_HUB_PAGE = '/pages/HomeSecurity/HomeSecurity';
export const SECURITY_DEVICES_PAGE = '/pages/HomeSecurity/deviceManagement/deviceManagementList';
export const POSITIONS_MAP_PAGE = '/pages/HomeSecurity/map/mapSecurity';
export const ACTIVITY_TRACK_PAGE = '/pages/HomeSecurity/map/ActivityTrack/ActivityTrack';
export const SEND_VOICE_PAGE = '/pages/HomeSecurity/voice/SendVoice/SendVoice';
export const SENSOR_PAGE = '/pages/Security/smokeSensation/index';

/** One tile of a hub card: a picture, its label and the page it opens. */
export interface SecurityTile {
  name: string;
  image: string;
  url: string;
}

/** A hub card: its heading and its tiles in display order. */
export interface SecurityGroup {
  title: string;
  list: SecurityTile[];
}

/** The devices of "securityDevicesList"; anything but a list reads as empty, rows without an id are dropped. */
export function securityDevicesOf(data: unknown): HealthDevice[] {
  return deviceRowsOf(data);
}

export const EQUIPMENT_API = Object.freeze({
  existInfo: '/api/v1/equipment/existInfo',
  smokeCommand: '/api/v1/equipment/smokeCommand',
});

/** The sensor kinds by their `type`; 1, smoke, alone can be silenced. */
export const SENSOR_TITLES: Readonly<Record<string, string>> = Object.freeze({
  '1': '烟感',
  '2': '燃气',
  '3': '水浸',
  '4': '门磁',
  '5': '红外',
  '6': '摄像头',
  '7': '雷达',
  '8': '声光报警器',
  '9': '智能门锁',
});
export const SMOKE_TYPE = '1';

/** A kind's title; a kind the app does not know has none. */
export function sensorTitleOf(type: string): string {
  return Object.hasOwn(SENSOR_TITLES, type) ? SENSOR_TITLES[type] : '';
}

/** One bound sensor ("existInfo" `content`). */
export interface SensorRecord {
  name: string;
  imei: string;
  statusDesc: string;
  lockSignal: string;
}

/** The sensor of an "existInfo" answer: code 200 with a record in `content`; anything else is none. */
export function sensorOf(body: unknown): SensorRecord | null {
  if (!isRecord(body) || !codeIs(body, 200) || !isRecord(body.content)) return null;
  const c = body.content;
  return { name: textOf(c.name), imei: textOf(c.imei), statusDesc: textOf(c.statusDesc), lockSignal: textOf(c.lockSignal) };
}

/** A "smokeCommand" answer: carried out at `data.code` 1; its `message` shown either way. */
export interface CommandOutcome {
  done: boolean;
  message: string;
}

/** The outcome of a command, or null for an answer without a `data` record. */
export function commandOutcomeOf(body: unknown): CommandOutcome | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  return { done: isOk(body.data), message: textOf(body.data.message) };
}
