// Fences and tracks: the members' circular fences ("electronicKithList", "electronicKithDetail",
// "setElectronicFence") and their watches' day tracks ("getMapPoint"). Every call needs a session;
// an account sees and sets only the fences of its own members with a watch.
import { addChinaDays, chinaDay } from '../clock';
import { defineTable } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { type PositionRow, positions } from './security';
import { FENCE_API, NO_FENCE_CODE } from '../../src/common/fences';

/** A member's stored fence; a member without a row has none yet. */
export interface FenceRow {
  id: number;
  kith_and_kin_id: number;
  health_devices_id: number;
  address: string;
  cent_lat: number | null;
  center_lng: number | null;
  scope: number;
  switch: number;
}

export const fences = defineTable<FenceRow>('fences', () => [
  { id: 1, kith_and_kin_id: 4, health_devices_id: 1, address: '内蒙古自治区包头市昆都仑区钢铁大街', cent_lat: 40.65781, center_lng: 109.84032, scope: 500, switch: 1 },
  { id: 2, kith_and_kin_id: 5, health_devices_id: 4, address: '内蒙古自治区包头市青山区幸福路', cent_lat: 40.6621, center_lng: 109.8597, scope: 0, switch: 0 },
]);

const HEAD = '/static/image/logo.png';
const NO_TRACK_TEXT = '当日暂无轨迹';

/** How many points each member's watch reported on the days back from today (0 = today). */
const TRACK_SIZES: Record<number, number[]> = {
  4: [6, 2000, 1, 40],
  5: [30, 0, 12],
  1: [0, 3],
};

const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });
const mine = (ctx: AuthedContext): PositionRow[] => positions.rows(ctx.db).filter((p) => p.account_id === ctx.session.account.id);
const ownWatch = (ctx: AuthedContext, kithId: number): PositionRow | undefined => mine(ctx).find((p) => p.kith_and_kin_id === kithId);

/** Whole days from the given day back to today (China's), or -1 for a day that is no past day. */
function daysBack(day: string, now = new Date()): number {
  const today = chinaDay(now.getTime());
  for (let back = 0; back < 31; back++) if (addChinaDays(today, -back) === day) return back;
  return -1;
}

/** A walk of `n` points from the watch's last position, longitude first, as the watch sends it. */
export function trackOf(start: { lat: number; lng: number }, n: number, seed: number): [number, number][] {
  const out: [number, number][] = [];
  let lat = start.lat;
  let lng = start.lng;
  for (let i = 0; i < n; i++) {
    const a = ((i * 37 + seed * 11) % 360) * (Math.PI / 180);
    lat += Math.cos(a) * 0.00025 + 0.00004;
    lng += Math.sin(a) * 0.0003 + 0.00005;
    out.push([Number(lng.toFixed(6)), Number(lat.toFixed(6))]);
  }
  return out;
}

defineRoutes('fences', {
  [FENCE_API.electronicKithList]: authed((_req, ctx) =>
    ok(
      mine(ctx).map((p) => {
        const f = fences.rows(ctx.db).find((r) => r.kith_and_kin_id === p.kith_and_kin_id);
        const base = { kith_and_kin_id: p.kith_and_kin_id, relation_name: p.relation_name, head_ico: HEAD };
        return f ? { ...base, scope: f.scope, switch: f.switch } : base;
      }),
    ),
  ),

  [FENCE_API.electronicKithDetail]: authed((req, ctx) => {
    const watch = ownWatch(ctx, int(fields(req).kith_and_kin_id, 0));
    if (!watch) return fail('亲友不存在');
    const f = fences.rows(ctx.db).find((r) => r.kith_and_kin_id === watch.kith_and_kin_id);
    if (!f) return { code: NO_FENCE_CODE, msg: '暂未设置围栏', data: watch.health_devices_id };
    const { id: _id, ...fence } = f;
    return ok(fence);
  }),

  [FENCE_API.setElectronicFence]: authed((req, ctx) => {
    const f = fields(req);
    const watch = ownWatch(ctx, int(f.kith_and_kin_id, 0));
    if (!watch || int(f.health_devices_id, 0) !== watch.health_devices_id) return fail('设备不存在');
    const on = int(f.switch, 0) === 1 ? 1 : 0;
    const lat = Number(f.cent_lat);
    const lng = Number(f.center_lng);
    const centred = f.cent_lat !== undefined && f.center_lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng);
    if (on && !centred) return fail('请选择围栏地址');
    const scope = Math.max(0, int(f.scope, 0));
    const row = fences.rows(ctx.db).find((r) => r.kith_and_kin_id === watch.kith_and_kin_id);
    const next = {
      kith_and_kin_id: watch.kith_and_kin_id,
      health_devices_id: watch.health_devices_id,
      address: centred ? text(f.address) : (row?.address ?? ''),
      cent_lat: centred ? lat : (row?.cent_lat ?? null),
      center_lng: centred ? lng : (row?.center_lng ?? null),
      scope: centred ? scope : (row?.scope ?? 0),
      switch: on,
    };
    if (row) Object.assign(row, next);
    else fences.insert(ctx.db, next);
    return ok(null, '设置成功');
  }),

  [FENCE_API.getMapPoint]: authed((req, ctx) => {
    const f = fields(req);
    const watch = ownWatch(ctx, int(f.kith_and_kin_id, 0));
    if (!watch) return fail('亲友不存在');
    const back = daysBack(text(f.date).trim());
    const n = back < 0 ? 0 : (TRACK_SIZES[watch.kith_and_kin_id]?.[back] ?? 0);
    if (!n) return fail(NO_TRACK_TEXT);
    return ok(trackOf(watch, n, back + watch.kith_and_kin_id));
  }),
});
