// Home security: the hub's tiles, the security device list's calls and the sensor pages' kinds.
// Relative imports only: the demo backend loads this module before the "@/" alias exists.
import { listOf, textOf } from './answers';
import type { HealthDevice } from './devices';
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
  return listOf<Record<string, unknown>>(data)
    .filter((r) => typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== ''))
    .map((r) => ({ ...r, devices_type: textOf(r.devices_type), devices_name: textOf(r.devices_name), devices_sn: textOf(r.devices_sn) }) as unknown as HealthDevice);
}
