// The agent's own lists in the mall's promotion scheme: the team the agent brought in, the orders
// that earned the agent commission, the ranking of agents by commission and the agent's shares
// with what they brought. Every list answers a page at a time as { list: { data, last_page } }
// beside its totals; a reader turns a wrong shape into null and drops rows it cannot key.
import { isRecord, recordOf, textOf } from './answers';
import { dateTime, type TimeValue } from './filters';

export { MALL_COMMISSION_LIST_PATH } from './mallPaths';

export const AGENT_TEAM_PAGE = '/pages/shop/app/commission/team';
export const COMMISSION_ORDER_PAGE = '/pages/shop/app/commission/order';
export const RANKINGS_PAGE = '/pages/shop/app/commission/rankings';
export const SHARE_LOG_PAGE = '/pages/shop/app/commission/share-log';

/** The empty view's picture under the picture base address. */
export const EMPTY_PICTURE = '/imgs/empty/no_data.png';
export const EMPTY_TIP = '暂无数据';

const timeOf = (v: unknown): TimeValue => (typeof v === 'number' || typeof v === 'string' ? v : '');
const countOf = (v: unknown): number => Math.max(0, Math.trunc(Number(v)) || 0);
const moneyOf = (v: unknown): string => textOf(v) || '0.00';
/** A page's list record: `list` holds `data` and `last_page`; null when `data` is no list. */
function listPart(data: unknown): { d: Record<string, unknown>; items: unknown[]; lastPage: number } | null {
  const d = recordOf(data);
  const list = recordOf(d?.list);
  if (!d || !list || !Array.isArray(list.data)) return null;
  return { d, items: list.data, lastPage: Math.max(1, Math.trunc(Number(list.last_page)) || 1) };
}
const rowsOf = <T>(items: unknown[], read: (v: unknown) => T | null): T[] => items.map(read).filter((r): r is T => r !== null);

export const dayText = (t: TimeValue): string => (t === '' || t == null ? '' : dateTime(t, 'YYYY-MM-DD'));
export const minuteText = (t: TimeValue): string => (t === '' || t == null ? '' : dateTime(t, 'YYYY-MM-DD HH:mm'));

// ---- team ----

/** 1: brought in by the agent; 2: brought in by one of the agent's members. */
export type TeamLevel = 1 | 2;

export interface TeamMember {
  id: number;
  avatar: string;
  nickname: string;
  /** When the member joined the team. */
  createtime: TimeValue;
  level: TeamLevel;
  /** The member's orders that earned the agent commission, and that commission. */
  order_count: number;
  commission: string;
}

export function teamMemberOf(value: unknown): TeamMember | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null;
  return {
    id: value.id,
    avatar: textOf(value.avatar),
    nickname: textOf(value.nickname),
    createtime: timeOf(value.createtime),
    level: Number(value.level) === 2 ? 2 : 1,
    order_count: countOf(value.order_count),
    commission: moneyOf(value.commission),
  };
}

export interface TeamHead {
  /** Everyone in the team, members of members included. */
  teamCount: number;
  directCount: number;
}

export const NO_TEAM_HEAD: TeamHead = Object.freeze({ teamCount: 0, directCount: 0 });

export function teamPageOf(data: unknown): { rows: TeamMember[]; lastPage: number; head: TeamHead } | null {
  const got = listPart(data);
  if (!got) return null;
  return {
    rows: rowsOf(got.items, teamMemberOf),
    lastPage: got.lastPage,
    head: { teamCount: countOf(got.d.team_count), directCount: countOf(got.d.direct_count) },
  };
}

export const TEAM_LEVEL_TEXT: Readonly<Record<TeamLevel, string>> = { 1: '直属', 2: '间接' };

// ---- commission orders ----

export const COMMISSION_ORDER_TABS = [
  { name: '全部', value: 'all' },
  { name: '待入账', value: 'pending' },
  { name: '已入账', value: 'settled' },
  { name: '已退回', value: 'returned' },
] as const;
export type CommissionOrderTab = (typeof COMMISSION_ORDER_TABS)[number]['value'];

export interface CommissionOrder {
  id: number;
  order_sn: string;
  buyer: { avatar: string; nickname: string };
  goods: { image: string; title: string };
  order_amount: string;
  commission: string;
  /** The state's code, which picks its colour; the text comes with it. */
  status: string;
  status_name: string;
  createtime: TimeValue;
}

export function commissionOrderOf(value: unknown): CommissionOrder | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null;
  const buyer = recordOf(value.buyer) ?? {};
  const goods = recordOf(value.goods) ?? {};
  return {
    id: value.id,
    order_sn: textOf(value.order_sn),
    buyer: { avatar: textOf(buyer.avatar), nickname: textOf(buyer.nickname) },
    goods: { image: textOf(goods.image), title: textOf(goods.title) },
    order_amount: moneyOf(value.order_amount),
    commission: moneyOf(value.commission),
    status: textOf(value.status),
    status_name: textOf(value.status_name),
    createtime: timeOf(value.createtime),
  };
}

export function commissionOrderPageOf(data: unknown): { rows: CommissionOrder[]; lastPage: number } | null {
  const got = listPart(data);
  return got && { rows: rowsOf(got.items, commissionOrderOf), lastPage: got.lastPage };
}

/** The colour class of a state; a state this app does not know gets the plain text colour. */
const TONES: readonly string[] = ['pending', 'settled', 'returned'];
export const orderStatusTone = (status: string): string => (TONES.includes(status) ? status : 'plain');

// ---- rankings ----

export interface RankRow {
  rank: number;
  user_id: number;
  avatar: string;
  nickname: string;
  commission: string;
}

export function rankRowOf(value: unknown): RankRow | null {
  if (!isRecord(value)) return null;
  const rank = Math.trunc(Number(value.rank));
  if (!(rank >= 1)) return null;
  return { rank, user_id: Number(value.user_id) || 0, avatar: textOf(value.avatar), nickname: textOf(value.nickname), commission: moneyOf(value.commission) };
}

export interface Rankings {
  rows: RankRow[];
  /** The user's own place; null when the user is not ranked. */
  mine: RankRow | null;
}

export function rankingsOf(data: unknown): Rankings | null {
  const d = recordOf(data);
  if (!d || !Array.isArray(d.list)) return null;
  return { rows: rowsOf(d.list, rankRowOf), mine: rankRowOf(d.mine) };
}

/** The first three places are marked. */
export const isTopRank = (rank: number): boolean => rank >= 1 && rank <= 3;

// ---- share log ----

export interface ShareLogRow {
  id: number;
  /** The share code the row counts. */
  spm: string;
  /** What kind of page was shared ("商品", "首页", …). */
  page_name: string;
  title: string;
  image: string;
  createtime: TimeValue;
  views: number;
  orders: number;
}

export function shareLogRowOf(value: unknown): ShareLogRow | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null;
  return {
    id: value.id,
    spm: textOf(value.spm),
    page_name: textOf(value.page_name),
    title: textOf(value.title),
    image: textOf(value.image),
    createtime: timeOf(value.createtime),
    views: countOf(value.views),
    orders: countOf(value.orders),
  };
}

export function shareLogPageOf(data: unknown): { rows: ShareLogRow[]; lastPage: number } | null {
  const got = listPart(data);
  return got && { rows: rowsOf(got.items, shareLogRowOf), lastPage: got.lastPage };
}
