// Settings of bound care devices: the watch's record and its "/api/v1.health/wat…" set calls, the
// watch's family numbers, and the mattress's alarm settings. Every call needs a session and
// reaches only a device of the caller's own (by `health_devices_id`).
import { type DemoDb, type Table, defineTable } from '../db';
import { bindings } from './devices';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { CONTACT_MOBILE_RE, DEVICE_SETTINGS_API as API, INTERVAL_HOURS, LOCATION_MODES, type SosEntry, clockOf } from '../../src/common/deviceSettings';

/** A watch's settings; `id` is its `health_devices_id`, `account_id` its owner. */
export interface WatchRow {
  id: number;
  account_id: number;
  /**
   * An index into LOCATION_MODES, starting at 0.
   */
  location_type: number;
  /**
   * The three check periods are in hours, and a set call accepts only values from INTERVAL_HOURS.
   */
  rate_check_period: number;
  pressure_check_period: number;
  temperature_check_period: number;
  /**
   * Seconds, kept as digit text; a set call accepts 10 up to six digits.
   */
  location_time: string;
  is_open_gps: number;
  high_pressure: string;
  low_pressure: string;
  /**
   * Null until contacts are saved; a save then always stores exactly three entries, with empty
   * ones for unused slots.
   */
  sos: SosEntry[] | null;
  /** Set once the power-off went out. */
  closed: boolean;
}

/**
 * A contact carries no account. Its owner is found through the watch in `health_devices_id`, and a
 * number must be unique within that watch only.
 */
export interface ContactRow {
  id: number;
  health_devices_id: number;
  name: string;
  mobileNo: string;
}

/** A mattress's alarm settings; `id` is its `health_devices_id`. Times in minutes since midnight. */
export interface MattressRow {
  id: number;
  account_id: number;
  is_open: number;
  monitor_start_time: number;
  monitor_end_time: number;
  /**
   * A blank limit is stored as 0, and an upper limit of 0 switches off the comparison with its
   * lower one.
   */
  heart_lower: number;
  heart_upper: number;
  heart_exp_time: number;
  breath_lower: number;
  breath_upper: number;
  breath_exp_time: number;
  leave_bed: number;
  leave_bed_time: number;
  move: number;
  move_time: number;
}

/**
 * The seeded devices, ids of the device bindings: the resident's two watches and mattress, the
 * merchant's watch. Every other bound watch or mattress gets default settings when first asked.
 */
export const SEEDED = Object.freeze({ watch: 1, watchWithoutSos: 4, mattress: 2, otherAccountsWatch: 25 });

/**
 * The given row is spread last, so its values win over the defaults. Id and owner have no default
 * and must be passed.
 */
function watch(row: Partial<WatchRow> & Pick<WatchRow, 'id' | 'account_id'>): WatchRow {
  return {
    location_type: 0,
    rate_check_period: 6,
    pressure_check_period: 6,
    temperature_check_period: 6,
    location_time: '300',
    is_open_gps: 1,
    high_pressure: '120',
    low_pressure: '80',
    sos: null,
    closed: false,
    ...row,
  };
}

export const watches = defineTable<WatchRow>('device_watch_settings', () => [
  watch({
    id: SEEDED.watch,
    account_id: 1,
    rate_check_period: 3,
    pressure_check_period: 12,
    temperature_check_period: 9,
    sos: [
      { name: '王建国', mobileNo: '13900000004' },
      { name: '李秀兰', mobileNo: '13900000005' },
      { name: '', mobileNo: '' },
    ],
  }),
  watch({ id: SEEDED.watchWithoutSos, account_id: 1, location_type: 1, is_open_gps: 0, location_time: '600' }),
  watch({ id: SEEDED.otherAccountsWatch, account_id: 2 }),
]);

export const contacts = defineTable<ContactRow>('device_watch_contacts', () => [
  { id: 1, health_devices_id: SEEDED.watch, name: '儿子', mobileNo: '13900000011' },
  { id: 2, health_devices_id: SEEDED.watch, name: '女儿', mobileNo: '13900000012' },
  { id: 3, health_devices_id: SEEDED.otherAccountsWatch, name: '家人', mobileNo: '13900000013' },
]);

/**
 * The default window runs from 1320 to 420, over midnight, so an end smaller than the start is a
 * valid pair.
 */
function mattress(row: Pick<MattressRow, 'id' | 'account_id'>): MattressRow {
  return {
    is_open: 0,
    monitor_start_time: 22 * 60,
    monitor_end_time: 7 * 60,
    heart_lower: 50,
    heart_upper: 120,
    heart_exp_time: 60,
    breath_lower: 10,
    breath_upper: 30,
    breath_exp_time: 60,
    leave_bed: 0,
    leave_bed_time: 300,
    move: 0,
    move_time: 120,
    ...row,
  };
}

export const mattresses = defineTable<MattressRow>('device_mattress_settings', () => [mattress({ id: SEEDED.mattress, account_id: 1 })]);

/** Contacts a watch may hold. */
export const CONTACT_LIMIT = 10;

/**
 * Marks the route as needing a session, which the handlers then read from `ctx.session` without
 * testing for it.
 */
const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });

/** A bound device's settings row, made with the defaults the first time it is asked for. */
function settingsOf<R extends { id: number; account_id: number }>(table: Table<R>, type: string, make: (r: Pick<R, 'id' | 'account_id'>) => R) {
  // A stored row is returned first. Otherwise the binding must exist and be of this type, so a
  // mattress id asked for as a watch gives undefined. Ownership is not decided here: each caller
  // has to compare `account_id` itself.
  return (db: DemoDb, id: number): R | undefined => {
    const row = table.get(db, id);
    if (row) return row;
    const binding = bindings.get(db, id);
    if (!binding || binding.devices_type !== type) return undefined;
    const fresh = make({ id, account_id: binding.account_id } as Pick<R, 'id' | 'account_id'>);
    // Stored before it is returned, so a handler that changes the row changes the table, and the
    // next request finds the same row.
    table.rows(db).push(fresh);
    return fresh;
  };
}
const watchOf = settingsOf(watches, 'WAT', watch);
const mattressOf = settingsOf(mattresses, 'MAT', mattress);

/**
 * Gives undefined both for an unknown watch and for one of another account, so the two answer
 * alike.
 */
function ownWatch(db: DemoDb, ctx: AuthedContext, body: Record<string, unknown>): WatchRow | undefined {
  const row = watchOf(db, int(body.health_devices_id, 0));
  return row && row.account_id === ctx.session.account.id ? row : undefined;
}

/** The contact `id` when it belongs to one of the caller's watches. */
function ownContact(ctx: AuthedContext, body: Record<string, unknown>): ContactRow | undefined {
  const row = contacts.get(ctx.db, int(body.id, 0));
  // A contact has no owner field, so the account is compared on its watch.
  const owner = row && watchOf(ctx.db, row.health_devices_id);
  return owner && owner.account_id === ctx.session.account.id ? row : undefined;
}

/** A watch call: the body's watch of the caller, or the refusal. */
function onWatch(run: (row: WatchRow, body: Record<string, unknown>, ctx: AuthedContext) => unknown): RouteSpec {
  // The row handed to `run` is the stored one: assigning to its fields is the save. Handlers must
  // therefore finish their checks before the first assignment.
  return authed((req, ctx) => {
    const body = fields(req);
    const row = ownWatch(ctx.db, ctx, body);
    return row ? run(row, body, ctx) : fail('设备不存在');
  });
}

const PRESSURE_RE = /^\d{2,3}$/;
const SECONDS_RE = /^\d{1,6}$/;
/**
 * Zero digits are allowed, since an empty number marks an unused slot. This is looser than
 * CONTACT_MOBILE_RE, which family numbers must match.
 */
const SOS_MOBILE_RE = /^\d{0,11}$/;

/**
 * Returns the cleaned list, or the refusal message as a string; the caller tells them apart with
 * typeof. There must be exactly three entries, and one that is not an object is read as having no
 * fields.
 */
function readSos(value: unknown): SosEntry[] | string {
  if (!Array.isArray(value) || value.length !== 3) return 'SOS联系人格式错误';
  const list: SosEntry[] = [];
  for (const e of value as unknown[]) {
    const entry = e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
    const name = text(entry.name);
    const mobileNo = text(entry.mobileNo);
    if (name.length > 11 || !SOS_MOBILE_RE.test(mobileNo)) return 'SOS号码格式错误';
    list.push({ name, mobileNo });
  }
  return list;
}

/**
 * Returns the fields or a refusal message, like readSos. `self` is the id of the contact being
 * changed, which the duplicate check skips so that its own number may stay; an add passes 0. The
 * comparison stays within one watch, so two watches may hold the same number.
 */
function readContact(ctx: AuthedContext, body: Record<string, unknown>, watchId: number, self: number): { name: string; mobileNo: string } | string {
  const name = text(body.name);
  const mobileNo = text(body.mobileNo);
  if (!name.trim()) return '姓名不可为空';
  if (!CONTACT_MOBILE_RE.test(mobileNo)) return '手机号码有误，请重填';
  if (contacts.rows(ctx.db).some((c) => c.health_devices_id === watchId && c.id !== self && c.mobileNo === mobileNo)) return '该号码已存在';
  return { name, mobileNo };
}

/** A mattress amount: empty or a whole number of at most `digits` digits. */
function amount(value: unknown, digits: number): number | null {
  const t = text(value).trim();
  // Blank means 0, not an error; null is kept for input that cannot be used.
  if (t === '') return 0;
  // With 3 digits, '100' gives 100 while '1234', '-5' and '1.5' give null.
  return new RegExp(`^\\d{1,${digits}}$`).test(t) ? Number(t) : null;
}

/**
 * Anything but these four forms counts as off, including a missing field.
 */
const flag = (v: unknown): number => (v === true || v === 1 || v === '1' || v === 'true' ? 1 : 0);

/**
 * Leaves out the id and owner and replaces the two minute counts by clock texts, for example 510
 * by 08:30. The stored row is not changed.
 */
function mattressRecord(row: MattressRow) {
  const { id: _id, account_id: _owner, monitor_start_time, monitor_end_time, ...rest } = row;
  return { ...rest, monitor_start_time_text: clockOf(monitor_start_time), monitor_end_time_text: clockOf(monitor_end_time) };
}

const routes: Record<string, RouteSpec> = {
  [API.getWatSettings]: onWatch((row) => {
    // The owner, the id and the power-off flag stay out of the answer.
    const { id: _id, account_id: _owner, closed: _closed, ...record } = row;
    // The entries are copied, so the answer shares no objects with the stored list.
    return ok({ ...record, sos: record.sos ? record.sos.map((e) => ({ ...e })) : null });
  }),

  [API.watSetPositionMode]: onWatch((row, body) => {
    // The fallback is -1 because 0 is a valid mode; a missing value must be refused, not taken as
    // mode 0.
    const mode = int(body.location_type, -1);
    if (mode < 0 || mode >= LOCATION_MODES.length) return fail('定位模式错误');
    row.location_type = mode;
    return ok(null, '定位模式设置成功');
  }),

  [API.watSetInterval]: onWatch((row, body) => {
    const hours = int(body.interval, 0);
    if (!INTERVAL_HOURS.includes(hours)) return fail('测量周期错误');
    // Picks the column to write from the type. A type other than 1, 2 or 3 gives undefined, and
    // nothing has been written by then.
    const field = ({ 1: 'rate_check_period', 2: 'pressure_check_period', 3: 'temperature_check_period' } as const)[int(body.type, 0)];
    if (!field) return fail('测量类型错误');
    row[field] = hours;
    return ok(null, '测量周期设置成功');
  }),

  [API.watSetClose]: onWatch((row) => {
    row.closed = true;
    return ok(null, '关机指令已发送');
  }),

  [API.watSetSos]: onWatch((row, body) => {
    const sos = readSos(body.sosArr);
    // A string here is the refusal message; otherwise the new list replaces the old one as a
    // whole.
    if (typeof sos === 'string') return fail(sos);
    row.sos = sos;
    return ok(null, 'SOS设置成功');
  }),

  [API.watSetPositionTime]: onWatch((row, body) => {
    const seconds = text(body.location_time).trim();
    // The pattern comes first, so Number sees digits only. '9' is refused and '10' accepted.
    if (!SECONDS_RE.test(seconds) || Number(seconds) < 10) return fail('定位周期需为不小于10的整数');
    row.location_time = seconds;
    // The flag is written with every save of the period, so a body without it switches GPS off.
    row.is_open_gps = flag(body.is_open_gps);
    return ok(null, '定位时间设置成功');
  }),

  [API.watSetBloodCalibration]: onWatch((row, body) => {
    const high = text(body.high_pressure).trim();
    const low = text(body.low_pressure).trim();
    if (!PRESSURE_RE.test(high) || !PRESSURE_RE.test(low)) return fail('血压值格式错误');
    // Compared as numbers, because as texts '80' would sort after '120'.
    if (Number(low) >= Number(high)) return fail('低压需小于高压');
    row.high_pressure = high;
    row.low_pressure = low;
    return ok(null, '血压校准成功');
  }),

  [API.getWatFamilyNumber]: onWatch((row, _body, ctx) =>
    ok(contacts.rows(ctx.db).filter((c) => c.health_devices_id === row.id).map(({ id, name, mobileNo }) => ({ id, name, mobileNo }))),
  ),

  [API.watSetFamilyNumber]: onWatch((row, body, ctx) => {
    const read = readContact(ctx, body, row.id, 0);
    if (typeof read === 'string') return fail(read);
    // Counted per watch: with nine contacts a tenth is added, with ten the add is refused. This
    // comes after the field checks, so a bad number is reported before a full list.
    if (contacts.rows(ctx.db).filter((c) => c.health_devices_id === row.id).length >= CONTACT_LIMIT) return fail('联系人已满');
    contacts.insert(ctx.db, { ...read, health_devices_id: row.id });
    return ok(null, '添加成功');
  }),

  [API.watUpdateFamilyNumber]: authed((req, ctx) => {
    const body = fields(req);
    const row = ownContact(ctx, body);
    if (!row) return fail('联系人不存在');
    // Passes the contact's own watch and id, so renaming it without a new number is no duplicate.
    const read = readContact(ctx, body, row.health_devices_id, row.id);
    if (typeof read === 'string') return fail(read);
    // `read` holds just the name and number, so a body cannot move the contact to another watch or
    // change its id.
    Object.assign(row, read);
    return ok(null, '修改成功');
  }),

  [API.delWatFamilyNumber]: authed((req, ctx) => {
    const row = ownContact(ctx, fields(req));
    if (!row) return fail('联系人不存在');
    contacts.remove(ctx.db, row.id);
    return ok(null, '删除成功');
  }),

  [API.mattressDetails]: authed((req, ctx) => {
    const row = mattressOf(ctx.db, int(fields(req).health_devices_id, 0));
    // onWatch serves watches only, so the mattress calls compare the owner themselves.
    return row && row.account_id === ctx.session.account.id ? ok(mattressRecord(row)) : fail('设备不存在');
  }),

  [API.mattressWarnSet]: authed((req, ctx) => {
    const body = fields(req);
    const row = mattressOf(ctx.db, int(body.health_devices_id, 0));
    if (!row || row.account_id !== ctx.session.account.id) return fail('设备不存在');
    // Limits may have three digits and durations four. All are parsed before any is judged, so one
    // test below covers them together.
    const limits = {
      heart_lower: amount(body.heart_lower, 3),
      heart_upper: amount(body.heart_upper, 3),
      breath_lower: amount(body.breath_lower, 3),
      breath_upper: amount(body.breath_upper, 3),
      heart_exp_time: amount(body.heart_exp_time, 4),
      breath_exp_time: amount(body.breath_exp_time, 4),
      leave_bed_time: amount(body.leave_bed_time, 4),
      move_time: amount(body.move_time, 4),
    };
    // Compares with null exactly, since 0 is a valid amount.
    if (Object.values(limits).some((v) => v === null)) return fail('请输入正确的数值');
    const l = limits as Record<keyof typeof limits, number>;
    // A lower limit of 130 with an upper of 100 is refused, equal limits pass, and an upper limit
    // of 0 skips the test.
    if (l.heart_upper > 0 && l.heart_lower > l.heart_upper) return fail('心率下限不能高于上限');
    if (l.breath_upper > 0 && l.breath_lower > l.breath_upper) return fail('呼吸下限不能高于上限');
    const start = int(body.monitor_start_time, -1);
    const end = int(body.monitor_end_time, -1);
    const day = 24 * 60;
    // Each time must lie in 0 to 1439; -1 stands for a missing one. Start and end are not
    // compared, because a window may cross midnight.
    if (start < 0 || start >= day || end < 0 || end >= day) return fail('监控时间错误');
    // Everything is written in one step after the last check, so a refused save leaves the row as
    // it was. Amounts left out of the body overwrite the old ones with 0.
    Object.assign(row, l, {
      is_open: flag(body.is_open),
      leave_bed: flag(body.leave_bed),
      move: flag(body.move),
      monitor_start_time: start,
      monitor_end_time: end,
    });
    return ok(null, '保存成功');
  }),
};

defineRoutes('deviceSettings', routes);
