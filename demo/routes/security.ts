// Home security: the members with a watch and its last position ("/api/v1.devices/locationKithList")
// and the sensors of "/api/v1/equipment/". Every call needs a session; an account sees only its
// own members and silences only its own smoke sensors.
import { type DemoDb, defineTable } from '../db';
import { fields, int, text } from '../fields';
import { equipmentOk, fail, ok } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { kith } from './kith';
import { LOCATION_API } from '../../src/common/location';
import { EQUIPMENT_API, SMOKE_TYPE } from '../../src/common/security';

/** A member's watch and where it last reported, in GCJ-02 near the default city. */
export interface PositionRow {
  id: number;
  account_id: number;
  kith_and_kin_id: number;
  health_devices_id: number;
  relation_name: string;
  lat: number;
  lng: number;
  address: string;
}

export interface SensorRow {
  id: number;
  kith_and_kin_id: number;
  type: string;
  name: string;
  imei: string;
  statusDesc: string;
  lockSignal: string;
}

export const positions = defineTable<PositionRow>('security_positions', () => [
  { id: 1, account_id: 1, kith_and_kin_id: 4, health_devices_id: 1, relation_name: '父亲', lat: 40.65781, lng: 109.84032, address: '内蒙古自治区包头市昆都仑区钢铁大街' },
  { id: 2, account_id: 1, kith_and_kin_id: 5, health_devices_id: 4, relation_name: '母亲', lat: 40.6621, lng: 109.8597, address: '内蒙古自治区包头市青山区幸福路' },
  { id: 3, account_id: 1, kith_and_kin_id: 1, health_devices_id: 7, relation_name: '本人', lat: 40.6705, lng: 109.8882, address: '内蒙古自治区包头市青山区民主路' },
]);

export const sensors = defineTable<SensorRow>('security_sensors', () => [
  { id: 1, kith_and_kin_id: 4, type: '1', name: '客厅烟感', imei: '861234050000011', statusDesc: '正常', lockSignal: '强' },
  { id: 2, kith_and_kin_id: 4, type: '2', name: '厨房燃气', imei: '861234050000022', statusDesc: '正常', lockSignal: '' },
  { id: 3, kith_and_kin_id: 5, type: '1', name: '卧室烟感', imei: '861234050000033', statusDesc: '离线', lockSignal: '弱' },
  { id: 4, kith_and_kin_id: 4, type: '9', name: '入户门锁', imei: '861234050000099', statusDesc: '已上锁', lockSignal: '中' },
]);

/** Where a watch first reports when its member had none: the default city's centre. */
const FIRST_REPORT = { lat: 40.6574, lng: 109.8403, address: '内蒙古自治区包头市' } as const;

/**
 * A watch just bound becomes its member's locating device: the map, the voice messages and the
 * fences find the member by it; a member who had no watch gets a first position.
 */
export function locateByWatch(db: DemoDb, accountId: number, memberId: number, relationName: string, watchId: number): void {
  const row = positions.rows(db).find((p) => p.account_id === accountId && p.kith_and_kin_id === memberId);
  if (row) row.health_devices_id = watchId;
  else positions.insert(db, { account_id: accountId, kith_and_kin_id: memberId, health_devices_id: watchId, relation_name: relationName, ...FIRST_REPORT });
}

const HEAD = '/static/image/logo.png';
const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });
const ownMember = (ctx: AuthedContext, id: number) => {
  const row = kith.get(ctx.db, id);
  return row && row.account_id === ctx.session.account.id ? row : undefined;
};

defineRoutes('security', {
  [LOCATION_API.locationKithList]: authed((_req, ctx) => {
    const mine = positions.rows(ctx.db).filter((p) => p.account_id === ctx.session.account.id);
    if (!mine.length) return fail('暂无绑定设备亲友');
    return ok(mine.map(({ account_id: _a, ...p }) => ({ ...p, head_ico: HEAD, image: HEAD })));
  }),

  [EQUIPMENT_API.existInfo]: authed((req, ctx) => {
    const f = fields(req);
    const member = ownMember(ctx, int(f.kith_and_kin_id, 0));
    const type = text(f.type);
    const row = member && sensors.rows(ctx.db).find((s) => s.kith_and_kin_id === member.id && s.type === type);
    if (!row) return { code: 404, msg: '暂无设备', content: null };
    const { name, imei, statusDesc, lockSignal } = row;
    return equipmentOk({ name, imei, statusDesc, lockSignal });
  }),

  [EQUIPMENT_API.smokeCommand]: authed((req, ctx) => {
    const imei = text(fields(req).imei);
    const row = sensors.rows(ctx.db).find((s) => s.imei === imei && s.type === SMOKE_TYPE);
    if (!imei || !row || !ownMember(ctx, row.kith_and_kin_id)) return { data: { code: 0, message: '设备不存在' } };
    return { data: { code: 1, message: '消音成功' } };
  }),
});
