// The family members with a locating device and its last position ("locationKithList"), one
// loader for every page that lists them. Relative imports only: the demo backend loads this module.
import { type Post, isNonZero, isRecord, readAnswer } from './answers';

export const LOCATION_API = Object.freeze({
  locationKithList: '/api/v1.devices/locationKithList',
});

/** One family member with a bound locating device and that device's last position. */
export interface LocationKith {
  kith_and_kin_id: number | string;
  /** The member's locating device: the marker's id, the voice message's device. */
  health_devices_id: number | string;
  relation_name: string;
  head_ico: string;
  image: string;
  /** GCJ-02 degrees, a number or numeric text, handed to the map as received. */
  lat: number | string;
  lng: number | string;
  address: string;
  id: number | string;
}

/** What one load of the member list gave. */
export interface LocationKithLoad {
  /** No usable answer came. */
  failed: boolean;
  /** Code 1. */
  ok: boolean;
  /** Code 0: no member has a locating device. */
  none: boolean;
  /** The members, or null when the data is no list. */
  list: LocationKith[] | null;
}

const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The members of an answer's data in their order, or null for data that is no list. */
export function locationKithsOf(data: unknown): LocationKith[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((r) => ({
    kith_and_kin_id: idOf(r.kith_and_kin_id),
    health_devices_id: idOf(r.health_devices_id),
    relation_name: text(r.relation_name),
    head_ico: text(r.head_ico),
    image: text(r.image),
    lat: idOf(r.lat),
    lng: idOf(r.lng),
    address: text(r.address),
    id: idOf(r.id),
  }));
}

/** Asks for the members; a refused connection reads as failed, never throws. */
export async function loadLocationKith(post: Post): Promise<LocationKithLoad> {
  let body: unknown;
  try {
    body = await post(LOCATION_API.locationKithList, {});
  } catch (e) {
    console.warn('[location] no answer for the member list:', e);
  }
  const res = readAnswer(body);
  if (res.failed) return { failed: true, ok: false, none: false, list: null };
  return { failed: false, ok: res.ok, none: !isNonZero(body), list: locationKithsOf(res.data) };
}
