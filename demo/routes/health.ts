// The health family: check reports of the account's members ("/api/v1.user/getKithHealthReportList",
// ".../getKithHealthReportDetail"), and the members with a smart mattress with each mattress's
// live status ("/api/v1.health/userMatKithList", ".../userMatKithInfo"). Every call needs a
// session, and an account sees only the reports and mattresses of its own members.
import type { DemoDb } from '../db';
import { defineTable } from '../db';
import { fields, int } from '../fields';
import { fail, ok } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { RELATIONS, kith } from './kith';
import { HEALTH_API } from '../../src/common/health';

/** The backend's page size of the report list. */
export const REPORT_PAGE_SIZE = 5;

type Item = { value: number | string } | [];
type Section = Record<string, Item>;

export interface CheckReportRow {
  id: number;
  kith_id: number;
  age: number;
  add_time: string;
  resident_id: string;
  general_test_items: Section | [];
  heart_test_items: Section | [];
  heart_rate_image: string;
  inspection_item: Section | [];
  urinalysis: Section | [];
}

export interface MattressRow {
  id: number;
  kith_id: number;
  devices_sn: string;
  heart: number | string;
  move: number | string;
  breath: number | string;
  status: number | string;
}

const v = (value: number | string): Item => ({ value });
const NONE: [] = [];
export const ECG_PICTURE = '/static/images/health/ecg-sample.svg';

const FULL_GENERAL: Section = {
  TEMP: v(36.6), SPO2: v(97), PULSE_RATE: v(72), BLOODPRES_DIAS: v(82), BLOODPRES_SYS: v(128),
  BMI: v(23.4), HEART_RATE: v(74), HEIGHT: v(168), WEIGHT: v(66),
};
const FULL_URINE: Section = {
  URINE_BIL: v('-'), URINE_BLD: v('-'), URINE_GLU: v('+'), URINE_KET: v('-'), URINE_LEU: v('-'), URINE_NIT: v('-'),
  URINE_PH: v(6.5), URINE_PRO: v('-'), URINE_SG: v(1.02), URINE_URO: v('+-'), URINE_VC: v('-'),
};

function report(id: number, kith_id: number, age: number, add_time: string, parts: Partial<CheckReportRow> = {}): CheckReportRow {
  return {
    id, kith_id, age, add_time,
    resident_id: `JK15020${String(id).padStart(5, '0')}`,
    general_test_items: NONE, heart_test_items: NONE, heart_rate_image: '', inspection_item: NONE, urinalysis: NONE,
    ...parts,
  };
}

// Account 1's members 1, 4 and 5 have reports over three pages; account 2's member has one.
export const checkReports = defineTable<CheckReportRow>('health_check_reports', () => [
  report(1, 4, 86, '2026-12-20 09:30', {
    general_test_items: FULL_GENERAL,
    heart_test_items: { ECG_RESULT: v('窦性心律，正常心电图') },
    heart_rate_image: ECG_PICTURE,
    inspection_item: { P2HPG_GLU_MMOLL: v(9), TC: v(5.4), UA_MMOLL: v(400) },
    urinalysis: FULL_URINE,
  }),
  // Only a temperature; the other sections empty lists or records of empty items.
  report(2, 5, 83, '2026-12-18 10:05', {
    general_test_items: { TEMP: v(37.4), SPO2: NONE, PULSE_RATE: v(0), HEIGHT: NONE, WEIGHT: v('') },
    heart_test_items: { ECG_RESULT: NONE },
    inspection_item: { P2HPG_GLU_MMOLL: NONE, TC: NONE, UA_MMOLL: NONE },
  }),
  // An ECG without a picture, and a urine test only.
  report(3, 1, 58, '2026-12-15 08:40', { heart_test_items: { ECG_RESULT: v('窦性心动过缓') }, urinalysis: { URINE_PH: v(7), URINE_GLU: NONE } }),
  report(4, 4, 86, '2026-11-20 09:10', { general_test_items: { TEMP: v(35.9), SPO2: v(94), BMI: v(18.4), BLOODPRES_SYS: v(150), HEART_RATE: v(58) } }),
  report(5, 5, 83, '2026-11-02 15:20', { inspection_item: { P2HPG_GLU_MMOLL: v(12), TC: v(5.2), UA_MMOLL: v(380) } }),
  report(6, 1, 58, '2026-10-11 09:00'),
  report(7, 4, 86, '2026-09-30 09:45', { general_test_items: { SPO2: v(200), TEMP: v(36) } }),
  report(8, 5, 83, '2026-08-21 10:30', { general_test_items: { BMI: v(22.9), PULSE_RATE: v(101) } }),
  report(9, 1, 57, '2026-07-13 08:20', { inspection_item: { TC: v(5.72), P2HPG_GLU_MMOLL: v(7.8) } }),
  report(10, 4, 85, '2026-06-02 09:00', { urinalysis: { URINE_SG: v(1.03) } }),
  report(11, 5, 83, '2026-05-16 16:00', { general_test_items: { BLOODPRES_DIAS: v(91), BLOODPRES_SYS: v(90) } }),
  report(12, 2, 50, '2026-04-01 09:00', { general_test_items: { TEMP: v(36.5) } }),
]);

// Account 1's members 4 and 5 and the account holder; every movement and connection code.
export const mattresses = defineTable<MattressRow>('health_mattresses', () => [
  { id: 1, kith_id: 4, devices_sn: 'MAT20261201A', heart: 68, move: 0, breath: 16, status: 1 },
  { id: 2, kith_id: 5, devices_sn: 'MAT20261201B', heart: '72', move: '1', breath: '18', status: '2' },
  { id: 3, kith_id: 1, devices_sn: 'MAT20261201C', heart: 0, move: 0, breath: 0, status: 0 },
  { id: 4, kith_id: 2, devices_sn: 'MAT20261202D', heart: 70, move: 1, breath: 15, status: 1 },
]);

const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });

const ownMember = (db: DemoDb, accountId: number, kithId: number) => {
  const m = kith.get(db, kithId);
  return m && m.account_id === accountId ? m : undefined;
};

const relationOf = (code: number | ''): string => (code === '' ? '本人' : (RELATIONS.find((r) => r.code === code)?.name ?? ''));

function reportsOf(db: DemoDb, accountId: number): CheckReportRow[] {
  return checkReports.rows(db).filter((r) => ownMember(db, accountId, r.kith_id));
}

function face(db: DemoDb, r: CheckReportRow) {
  const m = kith.get(db, r.kith_id)!;
  return { head_ico: m.head_ico, name: m.name || m.nickname, relation_name: relationOf(m.relation_code), age: r.age, add_time: r.add_time };
}

defineRoutes('health', {
  [HEALTH_API.getKithHealthReportList]: authed((req, ctx) => {
    const rows = reportsOf(ctx.db, ctx.session.account.id);
    const page = Math.max(1, int(fields(req).page, 1));
    const last_page = Math.max(1, Math.ceil(rows.length / REPORT_PAGE_SIZE));
    const list = rows.slice((page - 1) * REPORT_PAGE_SIZE, page * REPORT_PAGE_SIZE).map((r) => ({ id: r.id, ...face(ctx.db, r) }));
    return ok({ list, total: rows.length, per_page: REPORT_PAGE_SIZE, current_page: page, last_page });
  }),

  [HEALTH_API.getKithHealthReportDetail]: authed((req, ctx) => {
    const id = int(fields(req).id, 0);
    const r = reportsOf(ctx.db, ctx.session.account.id).find((row) => row.id === id);
    if (!r) return fail('报告不存在');
    const m = kith.get(ctx.db, r.kith_id)!;
    const { kith_id: _member, ...rest } = r;
    return ok({ ...rest, ...face(ctx.db, r), sex: m.sex === 2 ? '女' : '男' });
  }),

  [HEALTH_API.userMatKithList]: authed((_req, ctx) => {
    const accountId = ctx.session.account.id;
    const list = mattresses.rows(ctx.db).flatMap((row) => {
      const m = ownMember(ctx.db, accountId, row.kith_id);
      return m ? [{ id: row.id, kith_and_kin_id: m.id, head_ico: m.head_ico, nickname: m.nickname }] : [];
    });
    return ok(list);
  }),

  [HEALTH_API.userMatKithInfo]: authed((req, ctx) => {
    const id = int(fields(req).id, 0);
    const row = mattresses.get(ctx.db, id);
    if (!row || !ownMember(ctx.db, ctx.session.account.id, row.kith_id)) return fail('设备不存在');
    const { devices_sn, heart, move, breath, status } = row;
    return ok({ devices_sn, heart, move, breath, status });
  }),
});
