// Pension services: the products, the family members as service objects, the privileges and the
// introduction, the resident's services, and the end date a renewal gives. The demo imports it,
// so it reaches others by relative paths only.
import { isRecord, listOf, textOf } from './answers';
import { localDay } from './localDay';

export const PENSION_API = {
  getPensionPrivilege: '/api/v1.cooperation/getPensionPrivilege',
  getPensionIntroduce: '/api/v1.cooperation/getPensionIntroduce',
  pensionList: '/api/v1.life_service/pensionList',
  pensionKithSource: '/api/v1.life_service/pensionKithSource',
  userPensionList: '/api/v1.user/userPensionList',
} as const;

export const OPEN_SERVICE_PAGE = '/pages/PensionServices/OpenService/OpenService';
/** Where a member's basic information (the ID number among it) is completed. */

export interface PensionProduct {
  id: number | string;
  year: number | string;
  real_price: string;
  original_price: string;
}

export interface PensionKith {
  id: number | string;
  relation_name: string;
  head_ico: string;
  use_end_time: string | number;
  sf_card: string;
  city_code: string | number;
  community_id: string | number;
  community_name: string;
}

export interface Privilege {
  icon: string;
  content: string;
}

/** The renew card's four values, as the query carries them. */
export interface RenewCard {
  name: string;
  time: string;
  id: string;
  img: string;
}

export const productsOf = (data: unknown): PensionProduct[] => listOf<PensionProduct>(data);
export const serviceObjectsOf = (data: unknown): PensionKith[] => listOf<PensionKith>(data);

export function privilegesOf(data: unknown): { num: number | string; list: Privilege[] } {
  if (!isRecord(data)) return { num: 0, list: [] };
  const num = typeof data.num === 'number' || typeof data.num === 'string' ? data.num : 0;
  return { num, list: listOf<Privilege>(data.list) };
}

/** A `time` of 0 (number, "0" or empty) means the member has no service yet. */
export function noService(time: unknown): boolean {
  return time === 0 || time === '0' || time === '' || time === undefined || time === null;
}

/** Today as year, month and day joined by "/" without leading zeros ("2024/5/7"). */
export function todayText(now: Date): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
}

/** A day text's year, month and day ("2025-06-30", "2026/12/31", "2024/5/7"); null for anything else. */
function dayNumbers(text: string): [number, number, number] | null {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(text);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

const before = (a: [number, number, number], b: [number, number, number]): boolean =>
  a[0] !== b[0] ? a[0] < b[0] : a[1] !== b[1] ? a[1] < b[1] : a[2] < b[2];

/**
 * The end date after buying `years`: the base is today (when `time` is 0) or the `time` text; the
 * number in its first four characters grows by `years`, the rest stays ("2025-06-30" + 1 → "2026-06-30").
 * A service that ended before today starts again today ("YYYY-MM-DD"): its own end plus the years
 * could lie in the past.
 */
export function renewedEnd(time: unknown, years: unknown, now: Date): string {
  return renewedEndOn(time, years, localDay(now));
}

/** The same with today given as "YYYY-MM-DD" (a backend's own day). */
export function renewedEndOn(time: unknown, years: unknown, today: string): string {
  const day = dayNumbers(today);
  if (!day) return '';
  const old = textOf(time);
  const oldDay = dayNumbers(old);
  const base = noService(time) ? `${day[0]}/${day[1]}/${day[2]}` : oldDay && before(oldDay, day) ? today : old;
  const year = Number(base.slice(0, 4));
  const add = Number(years);
  if (!Number.isFinite(year) || !Number.isFinite(add)) return '';
  return `${year + add}${base.slice(4)}`;
}

/** The rows of "userPensionList" (in the `data` of the answer's `data`). */
export function myPensionsOf(data: unknown): PensionKith[] {
  return isRecord(data) ? listOf<PensionKith>(data.data) : [];
}
