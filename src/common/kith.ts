// Family members ("kith and kin"): the member record every member-scoped screen reads, the
// relation dictionary entry, the share records, and readers that turn an answer of the wrong
// shape into an empty list instead of a crash. Calls go through `callApi` of the answer reader.
import { type Post, isRecord, listOf } from './answers';
import { APP_SHOW_API } from './appShow';
import { REGION_API } from './region';

/** One family member, as "listKith" (in data.data) and "infoKith" (in data) return it. */
export interface KithRecord {
  /** Sent as `kith_and_kin_id` by every member-scoped call. */
  id: number;
  nickname: string;
  name: string;
  /** 1 男, 2 女. */
  sex: number;
  /** A `code` of the relation dictionary; empty for the account holder himself. */
  relation_code: number | string;
  relation_name: string;
  /** Picture address; empty for the default avatar. */
  head_ico: string;
  /** "YYYY-MM-DD" or empty. */
  birthday: string;
  /** Centimetres; 0 when not given. */
  height: number | string;
  /** Kilograms; 0 when not given. */
  weight: number | string;
  sf_card: string;
  telphone: string;
  province_code: string;
  city_code: string;
  area_code: string;
  street_code: number | string;
  community_id: number | string;
  address: string;
  /** 1: shared with this account by another one (read-only here); 0: an own member. */
  is_share: number;
  /** 1: shown on the home page's family panel. */
  is_show: number;
  /** The pension-service mark. */
  pension?: number | string | boolean | null;
}

/** A member of the home page's family panel ("getFistPageKith"); the page replaces `id` by its position. */
export interface HomeMemberRecord {
  id: number;
  kith_and_kin_id: number | string;
  relation_name?: string;
  head_ico?: string;
  name?: string;
  nickname?: string;
  is_show?: number | string;
  [field: string]: unknown;
}

/** One entry of the relation dictionary ("/api/common/getFamilyRelation"). */
export interface FamilyRelation {
  name: string;
  /** Sent as `relation_code`. */
  code: number | string;
  /** The sex the relation implies: 1 or 2. */
  sex: number;
}

/** An entry of the share overview ("shareFamilyList"). */
export interface ShareOverviewEntry {
  kith_and_kin_id: number;
  /** 0: an own member this account shared; 1: a member shared with this account. */
  is_share: number;
  head_ico: string;
  nickname: string;
  birthday: string;
}

/** A share record ("shareKithList", "activeSharingInfo"); `id` is the key for cancelling it. */
export interface ShareRecord {
  id: number;
  head_ico: string;
  nickname: string;
  birthday: string;
}

export const KITH_API = Object.freeze({
  listKith: '/api/v1.kith_and_kin/listKith',
  infoKith: '/api/v1.kith_and_kin/infoKith',
  addKith: '/api/v1.kith_and_kin/addKith',
  editKith: '/api/v1.kith_and_kin/editKith',
  setShow: '/api/v1.kith_and_kin/setShow',
  shareKith: '/api/v1.kith_and_kin/shareKith',
  shareFamilyList: '/api/v1.kith_and_kin/shareFamilyList',
  shareKithList: '/api/v1.kith_and_kin/shareKithList',
  activeSharingInfo: '/api/v1.kith_and_kin/activeSharingInfo',
  cancelShare: '/api/v1.kith_and_kin/cancelShare',
  getFamilyRelation: '/api/common/getFamilyRelation',
  getAppShow: APP_SHOW_API.getAppShow,
  getStreetSource: REGION_API.getStreetSource,
  communityCategoryList: REGION_API.communityCategoryList,
  getFistPageKith: '/api/v1.kith_and_kin/getFistPageKith',
  getHealthData: '/api/v1.kith_and_kin/getHealthData',
  upload: '/api/common/upload',
});

export const DEFAULT_AVATAR = '/static/image/mrtx.png';
export const VIP_MARK = '/static/image/icon_vip.png';

export const FAMILY_PAGE = '/pages/myFamily/myFamily';
export const SHARE_OVERVIEW_PAGE = '/pages/myFamily/familyList/index';
export const SHARE_RECORDS_PAGE = '/pages/myFamily/recordList/index';
export const MEMBER_EDITOR_PAGE = '/pages/AddFriendsAndFamily/AddFriendsAndFamily';
export const MEMBER_CHOOSER_PAGE = '/pages/IdentitySwitch/IdentitySwitch';

/** The avatar to draw: the member's picture, or the default one. */
export function avatarOf(record: { head_ico?: unknown } | null | undefined): string {
  const src = record?.head_ico;
  return typeof src === 'string' && src.trim() !== '' ? src : DEFAULT_AVATAR;
}

/** The members of "listKith": data.data. */
export function kithListOf(data: unknown): KithRecord[] {
  return isRecord(data) ? listOf<KithRecord>(data.data) : [];
}

/** The member of "infoKith", or null for a body of another shape. */
export function kithOf(data: unknown): KithRecord | null {
  return isRecord(data) ? (data as unknown as KithRecord) : null;
}

/** How the member pages reach the backend: `qlvPost` in the app, a fake in tests. */
export type KithPost = Post;

/** The pension-service mark is set: anything but empty, 0 or false. */
export function hasPension(record: Pick<KithRecord, 'pension'>): boolean {
  const v = record.pension;
  return v !== undefined && v !== null && v !== '' && v !== false && Number(v) !== 0;
}
