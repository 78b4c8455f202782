// The mall's share links. A shared link carries one code, `spm`: "<shareUserId>.<page>.<pageId>",
// where `page` is a number from PAGE_CODES. The code says who shared and which page to open.
import { GOODS_DETAIL_PAGE, GROUPON_DETAIL_PAGE, MALL_HOME_PAGE } from '@/pagePaths';

/** The page a share code names, by its number. Only paths of the page table. */
export const PAGE_CODES: Readonly<Record<number, string>> = {
  1: MALL_HOME_PAGE,
  2: GOODS_DETAIL_PAGE,
  3: GROUPON_DETAIL_PAGE,
};

export interface ShareQuery {
  /** The sharing user, or "" when none. */
  shareUserId: string;
  /** The path of the page to open, or "". */
  page: string;
  /** The id to open it with, or "". */
  pageId: string;
}

export interface ShareParams {
  /** A number of PAGE_CODES. */
  page: number;
  pageId?: string | number;
}

export interface ShareInput {
  title: string;
  desc: string;
  image: string;
  params: ShareParams;
}

export interface ShareInfo {
  title: string;
  desc: string;
  image: string;
  /** The share code. */
  spm: string;
  /** The address that opens the shared page through the page-load behaviour. */
  path: string;
}

/** The id part of a code: digits, letters, "_" and "-" only, so a code cannot smuggle a path. */
const ID = /^[A-Za-z0-9_-]*$/;

/** Reads a share code; parts that are missing or malformed come back as "". */
export function getShareQuery(spm: string): ShareQuery {
  const [user = '', code = '', id = ''] = String(spm ?? '').split('.');
  const shareUserId = ID.test(user) && user !== '0' ? user : '';
  const page = /^\d+$/.test(code) ? (PAGE_CODES[Number(code)] ?? '') : '';
  const pageId = ID.test(id) ? id : '';
  return { shareUserId, page, pageId };
}

/** Makes the share code of a page shared by `shareUserId`. */
export function shareCode(params: ShareParams, shareUserId: string | number = ''): string {
  return [String(shareUserId || 0), String(params.page), String(params.pageId ?? '')].join('.');
}

/** The share record of a page: its texts and picture, the code and the address that opens it. */
export function setShareInfo(input: ShareInput, shareUserId: string | number = ''): ShareInfo {
  const spm = shareCode(input.params, shareUserId);
  return { title: input.title, desc: input.desc, image: input.image, spm, path: `${MALL_HOME_PAGE}?spm=${encodeURIComponent(spm)}` };
}
