// The mall's activities: groups of group buying and their rules of what a group shows, the lists
// of group-buying, flash-sale, points and discount goods, the user's groups, and the coupon centre
// with its coupon detail. Readers turn a wrong shape into an empty value.
import { isRecord, listOf, recordOf, textOf } from './answers';

export { MALL_ACTIVITY_PATH } from './mallPaths';

export const COUPON_DETAIL_PAGE = '/pages/shop/app/coupon/detail';
export const PLAY_RULES_TEXT = '开团/参团·邀请好友·人满发货（不满退款';
/** However many places are free, no more placeholders than this are drawn. */
export const MAX_PLACEHOLDERS = 100;

type Rec = Record<string, unknown>;

export type GrouponStatus = 'ing' | 'finish' | 'finish-fictitious' | 'invalid' | '';

export interface GrouponActivity {
  id: number;
  richtext_id: number;
  richtext_title: string;
}

export interface GrouponRecord {
  id: number;
  goods_id: number;
  goods: Rec | null;
  num: number;
  current_num: number;
  status: GrouponStatus;
  activityEnded: boolean;
  /** The user's order of this group, when the user is in it. */
  myOrderId: number | null;
  avatars: string[];
  activity: GrouponActivity | null;
  /** Unix seconds; 0 when unknown. */
  expiretime: number;
}

const STATUSES: readonly GrouponStatus[] = ['ing', 'finish', 'finish-fictitious', 'invalid'];
const count = (v: unknown): number => Math.max(0, Math.trunc(Number(v)) || 0);

export function grouponOf(data: unknown): GrouponRecord | null {
  const d = recordOf(data);
  if (!d || typeof d.id !== 'number') return null;
  const status = STATUSES.find((s) => s === d.status) ?? '';
  const my = recordOf(d.my);
  const act = recordOf(d.activity);
  return {
    id: d.id,
    goods_id: count(d.goods_id),
    goods: recordOf(d.goods),
    num: count(d.num),
    current_num: count(d.current_num),
    status,
    activityEnded: d.activity_status === 'ended',
    myOrderId: my ? count(my.order_id) : null,
    avatars: listOf<Rec>(d.groupon_log).map((l) => textOf(l.user_avatar)),
    activity: act && act.id !== undefined ? { id: count(act.id), richtext_id: count(act.richtext_id), richtext_title: textOf(act.richtext_title) } : null,
    expiretime: count(d.expiretime),
  };
}

export interface StateLine {
  ok: boolean;
  text: string;
  /** Only an open group of a running activity counts down. */
  countdown: boolean;
}

export function stateLine(g: GrouponRecord): StateLine {
  const member = g.myOrderId !== null;
  if (g.status === 'finish' || g.status === 'finish-fictitious') {
    return member ? { ok: true, text: '恭喜您~拼团成功！', countdown: false } : { ok: false, text: '对不起~您来晚了，该团已满', countdown: false };
  }
  if (g.status === 'invalid') return { ok: false, text: member ? '对不起~拼团已过期！已全额退款' : '对不起~拼团已过期！您来晚了~', countdown: false };
  if (g.status === 'ing' && g.activityEnded) return { ok: false, text: '对不起~拼团活动已结束！您来晚了~', countdown: false };
  if (g.status === 'ing') return { ok: true, text: `待成团，还差${Math.max(0, g.num - g.current_num)}人拼团成功`, countdown: true };
  return { ok: false, text: '', countdown: false };
}

export type GrouponAction = 'order' | 'invite' | 'join' | 'open' | null;

export const GROUPON_ACTION_TEXT: Readonly<Record<Exclude<GrouponAction, null>, string>> = {
  order: '查看订单',
  invite: '邀请好友参团',
  join: '立即参团',
  open: '我要开团',
};

export function grouponAction(g: GrouponRecord): GrouponAction {
  const member = g.myOrderId !== null;
  if (g.status === 'ing') {
    if (g.activityEnded) return member ? 'order' : null;
    return member ? 'invite' : 'join';
  }
  if (g.status === '') return null;
  return member ? 'order' : 'open';
}

/** Placeholder avatars for the free places, never more than 100. */
export const placeholderCount = (g: GrouponRecord): number => Math.min(MAX_PLACEHOLDERS, Math.max(0, g.num - g.avatars.length));

// ---- lists ----

export interface ActivityGoods {
  id: number;
  image: string;
  title: string;
  subtitle: string;
  sales: string;
  price: string;
  original_price: string;
  groupon_price: string;
  team_num: number;
  percent: number;
}

export function activityGoodsOf(value: unknown): ActivityGoods | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null;
  const rules = recordOf(recordOf(value.activity)?.rules);
  const percent = Number(value.percent);
  return {
    id: value.id,
    image: textOf(value.image),
    title: textOf(value.title),
    subtitle: textOf(value.subtitle),
    sales: textOf(value.sales),
    price: textOf(value.price),
    original_price: textOf(value.original_price),
    groupon_price: textOf(value.groupon_price),
    team_num: count(rules?.team_num),
    percent: Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0,
  };
}

/** One page of rows read by `row`, with its last page; null for a page of the wrong shape. */
export function pageOf<T>(data: unknown, row: (v: unknown) => T | null): { rows: T[]; lastPage: number } | null {
  const d = recordOf(data);
  if (!d || !Array.isArray(d.data)) return null;
  return { rows: d.data.map(row).filter((r): r is T => r !== null), lastPage: Math.max(1, Math.trunc(Number(d.last_page)) || 1) };
}

export interface MyGroupon {
  id: number;
  groupon_id: number;
  status: GrouponStatus;
  num: number;
  goods: ActivityGoods | null;
}

export function myGrouponOf(value: unknown): MyGroupon | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null;
  const g = recordOf(value.groupon);
  return {
    id: value.id,
    groupon_id: count(value.groupon_id),
    status: STATUSES.find((s) => s === g?.status) ?? '',
    num: count(g?.num),
    goods: activityGoodsOf(value.goods),
  };
}

export const MY_GROUPON_TABS = [
  { id: 'all', title: '全部' },
  { id: 'ing', title: '进行中' },
  { id: 'finish', title: '已成团' },
  { id: 'invalid', title: '已失效' },
] as const;
export type MyGrouponTab = (typeof MY_GROUPON_TABS)[number]['id'];

/** The stamp of a group's state in the user's groups; none in the "ing" tab. */
export function stampOf(tab: string, status: GrouponStatus): string {
  if (tab === 'ing' || !status) return '';
  return status === 'finish-fictitious' ? '/imgs/group/finish.png' : `/imgs/group/${status}.png`;
}

/** The flash-sale time slots the list's tabs offer. */
export const SECKILL_TABS = [
  { id: 'ing', title: '进行中' },
  { id: 'nostart', title: '即将开始' },
  { id: 'ended', title: '已结束' },
] as const;

// ---- coupons ----

export const COUPON_TABS = [
  { type: 0, title: '领券中心' },
  { type: 1, title: '可使用' },
  { type: 2, title: '已使用' },
  { type: 3, title: '已失效' },
] as const;

export interface MallCoupon {
  id: number;
  name: string;
  user_coupons_id: string;
  amount: string;
  enough: string;
  /** "YYYY-MM-DD" texts; empty when the coupon names no validity. */
  start: string;
  end: string;
  description: string;
  /** The button's state key; empty: the coupon can be taken. */
  status: string;
  statusName: string;
  goods: ActivityGoods[];
}

function dayOf(value: unknown): string {
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : '';
  const d = new Date(n * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export function couponOf(value: unknown): MallCoupon | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null;
  const use = recordOf(value.usetime);
  return {
    id: value.id,
    name: textOf(value.name),
    user_coupons_id: textOf(value.user_coupons_id),
    amount: textOf(value.amount),
    enough: textOf(value.enough),
    start: dayOf(use?.start),
    end: dayOf(use?.end),
    description: textOf(value.description),
    status: textOf(value.status),
    statusName: textOf(value.status_name),
    goods: listOf<unknown>(value.goods).map(activityGoodsOf).filter((g): g is ActivityGoods => g !== null),
  };
}

export const couponListOf = (data: unknown): MallCoupon[] | null =>
  Array.isArray(data) ? data.map(couponOf).filter((c): c is MallCoupon => c !== null) : null;

/** Where a coupon of the centre opens: with the user's own copy when the user holds one. */
export function couponDetailQuery(c: MallCoupon): Record<string, string | number> {
  return c.user_coupons_id ? { id: c.id, userCouponId: c.user_coupons_id } : { id: c.id };
}

export interface CouponButton {
  text: string;
  /** Drawn in the normal style: nothing taken yet, or a coupon held and not used. */
  enabled: boolean;
  action: 'claim' | 'goods' | null;
}

export function couponButton(c: MallCoupon): CouponButton {
  if (!c.status) return { text: c.statusName || '立即领取', enabled: true, action: 'claim' };
  if (c.status === 'no_use') return { text: c.statusName || '去使用', enabled: true, action: 'goods' };
  return { text: c.statusName || '立即领取', enabled: false, action: null };
}

// ---- the open groups of a goods item ----

export interface OpenGroup {
  id: number;
  /** Places still free. */
  left: number;
  nickname: string;
  avatar: string;
  expiretime: number;
}

export function openGroupsOf(data: unknown): OpenGroup[] {
  return listOf<Rec>(data)
    .filter((g) => typeof g.id === 'number')
    .map((g) => {
      const leader = recordOf(g.leader);
      return { id: g.id as number, left: Math.max(0, count(g.num) - count(g.current_num)), nickname: textOf(leader?.nickname), avatar: textOf(leader?.avatar), expiretime: count(g.expiretime) };
    });
}
