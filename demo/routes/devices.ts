// Care devices: "/api/v1.devices/" (bound devices, unbinding, the kinds and the goods on sale) and
// "/api/v1.equipment/bindEquipment". Every call needs a session; an account sees and unbinds only
// its own bindings, and binds only to its own members a device whose SN is known and still free.
import type { DemoDb } from '../db';
import { defineTable } from '../db';
import { fields, int, pageArgs, text } from '../fields';
import { fail, ok, paged } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { RELATIONS, kith } from './kith';
import { locateByWatch } from './security';
import { DEVICE_GOODS_IDS, MALL_GOODS } from './vendix';
import { fromCents } from '../../src/common/cents';
import { DEVICES_API } from '../../src/common/devices';
import { SECURITY_API } from '../../src/common/security';

const FAMILY = 'devices';
export const DEVICE_PAGE_SIZE = 10;

export interface KindRow {
  id: number;
  devices_title: string;
  device_main_pic: string;
  label: string;
  sell_price: string;
  content: string;
}

/** A device the maker shipped: its SN and kind. */
export interface UnitRow {
  id: number;
  sn: string;
  devices_id: number;
}

/** A binding of one unit to one member of one account. */
export interface BindingRow {
  id: number;
  account_id: number;
  /** 0: bound to no member. */
  kith_and_kin_id: number;
  devices_id: number;
  /** The kind's code, or one the app does not know. */
  devices_type: string;
  devices_name: string;
  devices_sn: string;
  is_default: number;
  battery: number;
  status: number;
  update_time: number;
}

export interface GoodsRow {
  id: number;
  image: string;
  title: string;
  sell_price: string;
}

const PIC = '/static/image/devices';

export const kinds = defineTable<KindRow>('device_kinds', () => [
  { id: 1, devices_title: '智能手表', device_main_pic: `${PIC}/watch.svg`, label: 'WAT', sell_price: '399.00', content: '定位、心率、SOS' },
  { id: 2, devices_title: '智能床垫', device_main_pic: `${PIC}/mattress.svg`, label: 'MAT', sell_price: '1299.00', content: '睡眠监测' },
  { id: 3, devices_title: '血压计', device_main_pic: `${PIC}/gauge.svg`, label: 'BPG', sell_price: '259.00', content: '双用户血压测量' },
]);

/** Free units of every kind for binding; the gauge's SN gets its slot digit appended when bound. */
export const units = defineTable<UnitRow>('device_units', () => [
  { id: 1, sn: 'WAT2024000101', devices_id: 1 },
  { id: 2, sn: 'WAT2024000102', devices_id: 1 },
  { id: 3, sn: 'MAT2024000201', devices_id: 2 },
  { id: 4, sn: 'MAT2024000202', devices_id: 2 },
  { id: 5, sn: 'BPG20240003', devices_id: 3 },
]);

const T0 = 1767000000;

function seedBindings(): BindingRow[] {
  const rows: BindingRow[] = [];
  const add = (r: Omit<BindingRow, 'id' | 'is_default' | 'battery' | 'status' | 'update_time'> & Partial<BindingRow>) =>
    rows.push({ is_default: 0, battery: 80, status: 1, update_time: T0 + rows.length * 60, ...r, id: rows.length + 1 });
  // The resident (account 1, members 1, 4, 5): 24 bindings over every type, an unknown type and a
  // device without a member, so the list runs to three pages.
  const members = [4, 5, 1];
  const types: [number, string, string][] = [
    [1, 'WAT', '智能手表'],
    [2, 'MAT', '智能床垫'],
    [3, 'BPG', '血压计'],
  ];
  for (let i = 0; i < 22; i++) {
    const [devices_id, devices_type, title] = types[i % 3];
    add({ account_id: 1, kith_and_kin_id: members[i % 3], devices_id, devices_type, devices_name: `${title}${i + 1}`, devices_sn: `${devices_type}SEED${String(i + 1).padStart(4, '0')}`, is_default: i === 0 ? 1 : 0 });
  }
  add({ account_id: 1, kith_and_kin_id: 4, devices_id: 0, devices_type: 'SMK', devices_name: '烟雾报警器', devices_sn: 'SMKSEED0001' });
  add({ account_id: 1, kith_and_kin_id: 0, devices_id: 1, devices_type: 'WAT', devices_name: '备用手表', devices_sn: 'WATSEED0099' });
  // Another account's device, which the resident must never see.
  add({ account_id: 2, kith_and_kin_id: 2, devices_id: 1, devices_type: 'WAT', devices_name: '商家手表', devices_sn: 'WATSEED0200' });
  return rows;
}

export const bindings = defineTable<BindingRow>('device_bindings', seedBindings);

// The goods on sale are mall goods: their detail, stock and price are the mall catalogue's.
export const goods = defineTable<GoodsRow>('device_goods', () =>
  DEVICE_GOODS_IDS.flatMap((id) => {
    const g = MALL_GOODS.find((x) => x.id === id);
    return g ? [{ id: g.id, image: g.image, title: g.title, sell_price: fromCents(Math.min(...g.skus.map((s) => s.price_cents))) }] : [];
  }),
);

function relationName(code: number | ''): string {
  return code === '' ? '本人' : (RELATIONS.find((r) => r.code === code)?.name ?? '');
}

/** The binding as the app reads it: the member and the kind as records, the owner left out. */
function recordOf(db: DemoDb, row: BindingRow) {
  const { account_id, ...rest } = row;
  const member = row.kith_and_kin_id ? kith.get(db, row.kith_and_kin_id) : undefined;
  const kind = kinds.get(db, row.devices_id);
  return {
    ...rest,
    user_id: account_id,
    devices_sn_extend: '',
    un_bind_flag: 0,
    kith_and_kin: member ? { id: member.id, nickname: member.nickname, relation_name: relationName(member.relation_code) } : null,
    devices: kind
      ? { id: kind.id, devices_title: kind.devices_title, device_main_pic: kind.device_main_pic, sell_price: kind.sell_price, content: kind.content }
      : { id: 0, devices_title: row.devices_name, device_main_pic: `${PIC}/sensor.svg`, sell_price: '0.00', content: '' },
  };
}

const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });

const routes: Record<string, RouteSpec> = {
  [DEVICES_API.listDevices]: authed((req, ctx) => {
    const { page } = pageArgs(req, DEVICE_PAGE_SIZE);
    // Newest first, so a device just bound heads the list.
    const mine = bindings.rows(ctx.db).filter((b) => b.account_id === ctx.session.account.id).reverse();
    return paged(mine.map((b) => recordOf(ctx.db, b)), page, DEVICE_PAGE_SIZE);
  }),

  // The security list: the account's devices but the gauges, in binding order.
  [SECURITY_API.securityDevicesList]: authed((_req, ctx) =>
    ok(
      bindings
        .rows(ctx.db)
        .filter((b) => b.account_id === ctx.session.account.id && b.devices_type !== 'BPG')
        .map((b) => recordOf(ctx.db, b)),
    ),
  ),

  // One default per account: the chosen binding, and none of the others.
  [SECURITY_API.setDevicesShow]: authed((req, ctx) => {
    const id = int(fields(req).health_devices_id, 0);
    const me = ctx.session.account.id;
    const row = bindings.get(ctx.db, id);
    if (!row || row.account_id !== me) return fail('设备不存在');
    for (const b of bindings.rows(ctx.db)) if (b.account_id === me) b.is_default = b.id === id ? 1 : 0;
    return ok(null, '设置成功');
  }),

  [DEVICES_API.unBindDevices]: authed((req, ctx) => {
    const id = int(fields(req).health_devices_id, 0);
    const row = bindings.get(ctx.db, id);
    if (!row || row.account_id !== ctx.session.account.id) return fail('设备不存在');
    bindings.remove(ctx.db, id);
    return ok(null, '解绑成功');
  }),

  [DEVICES_API.bindDevicesList]: authed((_req, ctx) =>
    ok(kinds.rows(ctx.db).map(({ id, devices_title, device_main_pic, label }) => ({ id, devices_title, device_main_pic, label }))),
  ),

  [DEVICES_API.devicesGoodsList]: authed((_req, ctx) => ok(goods.rows(ctx.db).map((g) => ({ ...g })))),

  [DEVICES_API.bindEquipment]: authed((req, ctx) => {
    const f = fields(req);
    const me = ctx.session.account.id;
    const sn = text(f.devices_sn).trim();
    const kind = kinds.get(ctx.db, int(f.devices_id, 0));
    const member = kith.get(ctx.db, int(f.kith_and_kin_id, 0));
    if (!kind) return fail('设备类型不存在');
    if (!member || member.account_id !== me) return fail('亲友不存在');
    if (!sn) return fail('请输入SN码');
    // A gauge's unit is bound once per user slot: its SN followed by 1 or 2.
    const slot = kind.label === 'BPG' ? sn.slice(-1) : '';
    const base = kind.label === 'BPG' ? sn.slice(0, -1) : sn;
    if (kind.label === 'BPG' && slot !== '1' && slot !== '2') return fail('请选择用户');
    const unit = units.rows(ctx.db).find((u) => u.sn === base && u.devices_id === kind.id);
    if (!unit) return fail('设备SN码不存在');
    if (bindings.rows(ctx.db).some((b) => b.devices_sn === sn)) return fail('设备已被绑定');
    const row = bindings.insert(ctx.db, {
      account_id: me,
      kith_and_kin_id: member.id,
      devices_id: kind.id,
      devices_type: kind.label,
      devices_name: kind.devices_title,
      devices_sn: sn,
      is_default: 0,
      battery: 100,
      status: 1,
      update_time: Math.floor(Date.now() / 1000),
    });
    if (kind.label === 'WAT') locateByWatch(ctx.db, me, member.id, relationName(member.relation_code), row.id);
    return ok(null, '绑定成功');
  }),
};

defineRoutes(FAMILY, routes);
