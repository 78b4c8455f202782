// The mall's activities: groups of group buying in every state, with and without the user, the
// group-buying, flash-sale, points and discount goods paged, the user's groups by state, and the
// coupon detail with its goods. Goods come from the one catalogue; prices are worked in cents there.
import { defineState, type DemoDb } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok, paged } from '../result';
import { defineRoutes } from '../router';
import { resolveSession } from '../session';
import { MALL_ACTIVITY_PATH } from '../../src/common/mallActivities';
import { detail } from './mallGoods';
import { COUPONS, couponRecord, couponStock, listRow, userCoupons } from './mallHome';

const MALL = '/addons/vendix/';
/**
 * The page size is fixed for the paged lists here; the handlers read just the page number from the
 * client.
 */
const PER_PAGE = 6;
const AVATAR = '/static/image/mrtx.png';

/**
 * The first member is the leader, so joining has to append. The status and activity_ended are
 * independent: seeded group 4 is still 'ing' although its activity is over, and it takes no new
 * members.
 */
export interface DemoGroup {
  id: number;
  goods_id: number;
  num: number;
  status: 'ing' | 'finish' | 'finish-fictitious' | 'invalid';
  activity_ended: boolean;
  /** Unix seconds. */
  expiretime: number;
  /** Members in joining order, with the order each placed. */
  members: { user_id: number; order_id: number }[];
}

/**
 * The seed factory calls this as it builds the groups, so their expiry times are relative to that
 * moment and not to when the module loads.
 */
const now = (): number => Math.floor(Date.now() / 1000);

/** Groups by id; account 1 is in groups 2 and 3, account 2 leads the open ones. */
export const groups = defineState('mall_groups', (): DemoGroup[] => [
  { id: 1, goods_id: 5, num: 3, status: 'ing', activity_ended: false, expiretime: now() + 86400, members: [{ user_id: 2, order_id: 7001 }] },
  { id: 2, goods_id: 5, num: 2, status: 'finish', activity_ended: false, expiretime: now() - 3600, members: [{ user_id: 2, order_id: 7002 }, { user_id: 1, order_id: 7003 }] },
  { id: 3, goods_id: 5, num: 3, status: 'invalid', activity_ended: false, expiretime: now() - 86400, members: [{ user_id: 1, order_id: 7004 }] },
  { id: 4, goods_id: 6, num: 3, status: 'ing', activity_ended: true, expiretime: now() + 3600, members: [{ user_id: 2, order_id: 7005 }] },
  { id: 5, goods_id: 5, num: 300, status: 'ing', activity_ended: false, expiretime: now() + 7200, members: [{ user_id: 2, order_id: 7006 }] },
]);

/**
 * A paid group order: joins group `groupId` while it is open and has a place (full, it forms),
 * otherwise opens a new group of `goodsId` led by the buyer. Returns the group's id.
 */
export function settleGroup(db: DemoDb, groupId: number, goodsId: number, userId: number, orderId: number, size = 3): number {
  // This is the stored array itself, so the pushes and the status change below are the update;
  // there is no separate save.
  const all = groups(db);
  // An unknown group id or a buyer who is already a member also finds nothing here, and so leads
  // to a new group. When a group is found, its own goods and num apply, and goodsId and size are
  // not used.
  const open = all.find((g) => g.id === groupId && g.status === 'ing' && !g.activity_ended && g.members.length < g.num && !g.members.some((m) => m.user_id === userId));
  if (open) {
    open.members.push({ user_id: userId, order_id: orderId });
    // The join that takes the last place closes the group: with num 3, the third member turns it
    // to 'finish', and later buyers no longer match the search above.
    if (open.members.length >= open.num) open.status = 'finish';
    return open.id;
  }
  // The 0 covers an empty list, where Math.max would otherwise give -Infinity. With the seeded
  // groups 1 to 5 the next id is 6.
  const id = Math.max(0, ...all.map((g) => g.id)) + 1;
  all.push({ id, goods_id: goodsId, num: size, status: 'ing', activity_ended: false, expiretime: now() + 86400, members: [{ user_id: userId, order_id: orderId }] });
  return id;
}

/**
 * Joins two views of one good: original_price and sales come from the list row, the rest from the
 * detail. It gives null if either is missing, and callers pass that null on as goods.
 */
function goodsOfGroup(id: number) {
  const d = detail(id, false);
  const row = listRow(id);
  if (!d || !row) return null;
  return { id, title: d.title, image: d.image, subtitle: d.subtitle, price: d.price, groupon_price: d.groupon_price, original_price: row.original_price, sales: row.sales };
}

function groupView(g: DemoGroup, userId: number | null) {
  const d = detail(g.goods_id, false);
  // A null userId matches no member, and then the answer has no my key at all instead of an empty
  // one.
  const mine = g.members.find((m) => m.user_id === userId);
  const activity = d?.activity;
  return {
    id: g.id,
    goods_id: g.goods_id,
    goods: goodsOfGroup(g.goods_id),
    num: g.num,
    current_num: g.members.length,
    status: g.status,
    activity_status: g.activity_ended ? 'ended' : 'ing',
    expiretime: g.expiretime,
    ...(mine ? { my: { order_id: mine.order_id } } : {}),
    groupon_log: g.members.map((m, i) => ({ user_id: m.user_id, user_avatar: AVATAR, is_leader: i === 0 ? 1 : 0 })),
    activity: activity ? { id: g.goods_id, richtext_id: activity.richtext_id, richtext_title: '' } : null,
  };
}

const userOf = (req: { headers: Record<string, string | undefined> }, db: DemoDb): number | null => resolveSession(req.headers.token, db)?.account.id ?? null;

/**
 * Goods are tried in this fixed id order, which is also the order of the answer. The filter drops
 * an id that lacks a row or a detail, and the non-null assertions after it rely on that.
 */
function activityRows(type: string) {
  return [1, 2, 3, 5, 6, 7, 201, 202, 203]
    .map((id) => ({ row: listRow(id), extra: detail(id, false) }))
    .filter(({ row, extra }) => row && extra && extra.activity_type === type)
    .map(({ row, extra }) => ({ ...row!, groupon_price: extra!.groupon_price, status_code: extra!.activity?.status_code ?? '' }));
}

/**
 * Maps the tab names the client sends to the status codes of the goods, for example 'ended' to
 * 'end'. A name not listed here is refused by the flash-sale list.
 */
const SECKILL_TYPES: Record<string, string> = { ing: 'ing', nostart: 'waiting', ended: 'end' };

defineRoutes('mallActivities', {
  [`${MALL}${MALL_ACTIVITY_PATH.grouponDetail}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const g = groups(ctx.db).find((x) => x.id === int(fields(req).id));
      return g ? ok(groupView(g, ctx.session.account.id)) : fail('拼团不存在');
    },
  },
  [`${MALL}${MALL_ACTIVITY_PATH.grouponGoods}`]: {
    method: 'GET',
    handler: (req, ctx) => {
      const goodsId = int(fields(req).goods_id);
      // These are the conditions settleGroup sets for joining, apart from membership, as no user
      // is known here. For goods 5 the seeds give groups 1 and 5; for goods 6 the list is empty,
      // because group 4's activity has ended.
      const open = groups(ctx.db).filter((g) => g.goods_id === goodsId && g.status === 'ing' && !g.activity_ended && g.members.length < g.num);
      return ok(open.map((g) => ({ id: g.id, num: g.num, current_num: g.members.length, expiretime: g.expiretime, leader: { nickname: `团长${g.members[0]?.user_id ?? ''}`, avatar: AVATAR } })));
    },
  },
  [`${MALL}${MALL_ACTIVITY_PATH.grouponList}`]: {
    method: 'GET',
    handler: (req) => {
      // The spreads cope with goods that have no activity or no rules. team_num is written last so
      // that it wins, and its 3 equals settleGroup's default size.
      const rows = activityRows('groupon').map((r) => ({ ...r, activity: { ...(r.activity ?? {}), rules: { ...(r.activity?.rules ?? {}), team_num: 3 } } }));
      return paged(rows, int(fields(req).page, 1), PER_PAGE);
    },
  },
  [`${MALL}${MALL_ACTIVITY_PATH.grouponMy}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const type = text(f.type, 'all');
      const userId = ctx.session.account.id;
      // The 'finish' tab also takes in 'finish-fictitious'. An unknown type matches no status and
      // gives an empty page, not an error.
      const rows = groups(ctx.db)
        .filter((g) => g.members.some((m) => m.user_id === userId))
        .filter((g) => type === 'all' || g.status === type || (type === 'finish' && g.status === 'finish-fictitious'))
        .map((g) => ({ id: g.id * 10, groupon_id: g.id, groupon: { status: g.status, num: g.num }, goods: goodsOfGroup(g.goods_id) }));
      return paged(rows, int(f.page, 1), PER_PAGE);
    },
  },
  [`${MALL}${MALL_ACTIVITY_PATH.seckillList}`]: {
    method: 'GET',
    handler: (req) => {
      const f = fields(req);
      const status = SECKILL_TYPES[text(f.type, 'ing')];
      if (!status) return fail('类型错误');
      return paged(activityRows('seckill').filter((r) => r.status_code === status), int(f.page, 1), PER_PAGE);
    },
  },
  [`${MALL}${MALL_ACTIVITY_PATH.scoreList}`]: {
    method: 'GET',
    handler: (req) => {
      const d = detail(8, true);
      // The points good is answered as a list of one, with its score as the price in string form;
      // without a detail the page is empty.
      const rows = d ? [{ id: d.id, title: d.title, image: d.image, price: String(d.score), sales: 36 }] : [];
      return paged(rows, int(fields(req).page, 1), PER_PAGE);
    },
  },
  [`${MALL}${MALL_ACTIVITY_PATH.discounts}`]: {
    method: 'GET',
    handler: (req) => {
      const rows = [2, 203].map(listRow).filter((r) => r !== null).map((r) => ({ ...r, activity_discounts_tags: ['满2件9折'] }));
      return paged(rows, int(fields(req).page, 1), PER_PAGE);
    },
  },
  [`${MALL}${MALL_ACTIVITY_PATH.couponsDetail}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const coupon = COUPONS.find((c) => c.id === int(f.id));
      if (!coupon) return fail('优惠券不存在');
      // An account with no entry in the coupon map counts as holding none.
      const mine = userCoupons(ctx.db).get(userOf(req, ctx.db) ?? -1) ?? [];
      const ucid = int(f.user_coupons_id);
      // With a user_coupons_id, that exact copy is sought among the account's own; without one,
      // the first copy of this coupon is taken.
      const copy = mine.find((m) => (ucid ? m.user_coupons_id === ucid : m.coupon_id === coupon.id));
      // A copy that was asked for must exist, so another account's id is refused. Without an id,
      // having no copy is fine and the coupon is shown as one not yet held.
      if (ucid && !copy) return fail('优惠券不存在');
      const goods = coupon.goods.map(listRow).filter((r) => r !== null);
      // A coupon without a stock entry counts as having 0 left.
      return ok({ ...couponRecord(coupon, couponStock(ctx.db).get(coupon.id) ?? 0, copy), goods });
    },
  },
});
