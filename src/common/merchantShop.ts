// The merchant's shop summary ("getShopInfo"): what the workbench's header, figures and onboarding
// checklist read, and the income page its withdrawable money. Values are shown as the backend
// sends them; a wrongly shaped answer reads as an empty summary.
import { isRecord } from './answers';

export const SHOP_API = Object.freeze({
  getShopInfo: '/api/v1.life_service/getShopInfo',
});

/** The `data` of "getShopInfo". */
export interface ShopInfo {
  id?: number | string;
  cover_image?: string;
  logo?: string;
  /** The platform's approval; not set while under review. */
  switch?: number | string | null;
  service_shop_name?: string;
  open_start_time?: string;
  open_end_time?: string;
  evaluate_num?: number | string;
  /** Orders paid today. */
  order_num?: number | string;
  /** Amount paid today, a money text. */
  total_price?: string;
  /** The certification type; empty or 0 while not certified. */
  verify_type?: number | string | null;
  is_goods?: number | string | null;
  is_artificer?: number | string | null;
  /** The shop's withdrawable income. */
  money?: string;
  [field: string]: unknown;
}

/** "Set" as the summary means it: non-empty and non-zero. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/**
 * The platform's review state (`switch` of a shop or a service): approved once set. It comes as a
 * flag, a number or a text, so "0" is awaiting review like 0 and false.
 */
export function awaitsReview(flag: unknown): boolean {
  return !isSet(flag);
}

/** The summary of an answer's data; an empty one for anything that is no record. */
export function shopInfoOf(data: unknown): ShopInfo {
  return isRecord(data) ? (data as ShopInfo) : {};
}
