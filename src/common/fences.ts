// The members' circular fences and the day tracks of their watches: the paths, the records, the
// readers and the save body. Relative imports only: the demo backend loads this module.
import { type Post, isRecord, readAnswer, textOf, codeIs } from './answers';

export const FENCE_API = Object.freeze({
  electronicKithList: '/api/v1.devices/electronicKithList',
  electronicKithDetail: '/api/v1.devices/electronicKithDetail',
  setElectronicFence: '/api/v1.health/setElectronicFence',
  getMapPoint: '/api/v1.devices/getMapPoint',
});

export const FENCE_LIST_PAGE = '/pages/HomeSecurity/map/Captivity/CaptivityFrist';
export const FENCE_EDITOR_PAGE = '/pages/HomeSecurity/map/Captivity/Captivity';

/** The answer code of "electronicKithDetail" for a member without a stored fence. */
export const NO_FENCE_CODE = 2;

/** The radii offered, in metres (no 1100, no 1500). */
export const RANGE_NUM_LIST: readonly number[] = Object.freeze([100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1200, 1300, 1400, 1600, 2000, 2500, 3000]);

/** One member of the fence list with the state of its fence; fields kept as received. */
export interface FenceKith {
  kith_and_kin_id: number | string;
  relation_name?: unknown;
  head_ico?: unknown;
  scope?: unknown;
  switch?: unknown;
}

/** The entries of the fence list in their order; anything but a list of records reads as empty. */
export function fenceKithsOf(data: unknown): FenceKith[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((r) => ({ ...r, kith_and_kin_id: typeof r.kith_and_kin_id === 'number' ? r.kith_and_kin_id : textOf(r.kith_and_kin_id) }));
}

/** A row's fence text: on with its radius, not set, or nothing for a state it does not know. */
export function fenceText(entry: Record<string, unknown>): string {
  if (!('scope' in entry) || !('switch' in entry)) return '未设置';
  const on = entry.switch;
  if (on === 1 || on === '1') return `开: ${textOf(entry.scope)} M`;
  if (on === 0 || on === '0' || on === '') return '未设置';
  return '';
}

/** The stored fence of one member ("electronicKithDetail" with code 1). */
export interface FenceDetail {
  kith_and_kin_id: number | string;
  health_devices_id: number | string;
  address: string;
  /** Null when no centre is stored (a fence only switched off). */
  cent_lat: number | null;
  center_lng: number | null;
  scope: number;
  switch: number;
}

const idOf = (v: unknown): number | string => (typeof v === 'number' ? v : textOf(v));
const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : Number.NaN;
};

/** The stored fence, or null when the data is no record. */
export function fenceDetailOf(data: unknown): FenceDetail | null {
  if (!isRecord(data)) return null;
  const lat = numberOf(data.cent_lat);
  const lng = numberOf(data.center_lng);
  const centred = Number.isFinite(lat) && Number.isFinite(lng);
  const scope = numberOf(data.scope);
  return {
    kith_and_kin_id: idOf(data.kith_and_kin_id),
    health_devices_id: idOf(data.health_devices_id),
    address: textOf(data.address),
    cent_lat: centred ? lat : null,
    center_lng: centred ? lng : null,
    scope: Number.isFinite(scope) ? scope : 0,
    // Only the number 1 is "on".
    switch: data.switch === 1 ? 1 : 0,
  };
}

/** The fence place the editor shows and sends. */
export interface FencePlace {
  address: string;
  latitude: number;
  longitude: number;
  /** Metres. */
  range: number;
  /** Set for a place from the location chooser. */
  name?: string;
}

/** The save body of "setElectronicFence", keys in the order the backend reads them. */
export function fenceSaveBody(input: {
  health_devices_id: number | string;
  kith_and_kin_id: number | string;
  place: FencePlace | null;
  scope: number;
  checked: boolean;
}): Record<string, unknown> {
  const body: Record<string, unknown> = { health_devices_id: input.health_devices_id };
  if (input.place) {
    body.center_lng = input.place.longitude;
    body.cent_lat = input.place.latitude;
    body.scope = input.scope;
    body.address = input.place.address;
  }
  body.switch = input.checked ? 1 : 0;
  body.kith_and_kin_id = input.kith_and_kin_id;
  return body;
}

/** A point of a track: the map's order (latitude, longitude) from the answer's (longitude, latitude). */
export interface TrackPoint {
  latitude: number;
  longitude: number;
}

/** The points of a track answer in their order; a point that is no pair of numbers is left out. */
export function trackPointsOf(data: unknown): TrackPoint[] {
  if (!Array.isArray(data)) return [];
  const out: TrackPoint[] = [];
  for (const p of data) {
    if (!Array.isArray(p) || p.length < 2) continue;
    const longitude = numberOf(p[0]);
    const latitude = numberOf(p[1]);
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) out.push({ latitude, longitude });
  }
  return out;
}

/** What one load of a member's stored fence gave. */
export type FenceDetailLoad =
  | { kind: 'failed' }
  | { kind: 'other' }
  | { kind: 'stored'; fence: FenceDetail }
  | { kind: 'none'; health_devices_id: number | string };

/** Asks for a member's stored fence: code 1 a fence, code 2 none yet (with the device), else nothing. */
export async function loadFenceDetail(post: Post, kithId: number | string): Promise<FenceDetailLoad> {
  let body: unknown;
  try {
    body = await post(FENCE_API.electronicKithDetail, { kith_and_kin_id: kithId });
  } catch (e) {
    console.warn('[fences] no answer for the stored fence:', e);
  }
  const res = readAnswer(body);
  if (res.failed) return { kind: 'failed' };
  if (res.ok) {
    const fence = fenceDetailOf(res.data);
    return fence ? { kind: 'stored', fence } : { kind: 'other' };
  }
  const device = res.data;
  if (codeIs(body, NO_FENCE_CODE) && (typeof device === 'number' || (typeof device === 'string' && device !== ''))) {
    return { kind: 'none', health_devices_id: device };
  }
  return { kind: 'other' };
}
