// Daily sleep reports of the account's mattresses ("/api/v1.devices/" sleepFamilyList and
// getSleepReport). Every call needs a session; an account sees only its own members' reports.
import { addChinaDays, chinaDay, chinaDayStart } from '../clock';
import { defineTable } from '../db';
import { fields, text } from '../fields';
import { fail, ok } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { kith } from './kith';
import { SLEEP_API } from '../../src/common/sleep';

/**
 * Marks the route as needing a session, so the handlers below can read ctx.session without
 * checking for it.
 */
const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });

/** A member's sleep device. `shape` says which report the demo gives: a full night or one lacking records. */
export interface SleepBinding {
  id: number;
  account_id: number;
  /**
   * Points into the kith table, where the family list finds the name and avatar.
   */
  kith_and_kin_id: number;
  devices_sn: string;
  relation: string;
  shape: 'full' | 'partial';
}

/**
 * Both mattresses belong to account 1, so other accounts get an empty family list until rows are
 * added.
 */
export const sleepBindings = defineTable<SleepBinding>('sleep_bindings', () => [
  { id: 1, account_id: 1, kith_and_kin_id: 4, devices_sn: 'MAT2024000201', relation: '父亲', shape: 'full' },
  { id: 2, account_id: 1, kith_and_kin_id: 5, devices_sn: 'MAT2024000202', relation: '母亲', shape: 'partial' },
]);


/** Six hours of 10-minute slots from 22:30 of the day before the report's date. */
function slots(base: number, spread: number, n = 36): { q1: number; q3: number; min: number; max: number }[] {
  // Each slot is a box with whiskers around a slowly waving middle. With base 62 and spread 6,
  // slot 0 has middle 62, box 60 to 64 and whiskers 56 to 68; by slot 6 the middle has risen to
  // 65. Keep spread at 2 or more, or the whiskers end inside the box.
  return Array.from({ length: n }, (_, i) => {
    const mid = base + Math.round(3 * Math.sin(i / 4));
    return { q1: mid - 2, q3: mid + 2, min: mid - spread, max: mid + spread };
  });
}

/** The report of one night; `date` varies the figures a little, so another day looks different. */
export function demoReport(date: string, shape: SleepBinding['shape']): Record<string, unknown> {
  // The day of the month drives the variation: "2026-12-30" gives 30. Text without a readable day
  // counts as 1.
  const day = Number(date.slice(8, 10)) || 1;
  // 22:30 in China on the evening before the report's date.
  const start = chinaDayStart(addChinaDays(date, -1)) + 22.5 * 3600_000;
  // Runs from 0.45 to 0.49. Deep sleep takes what is left of 0.8, so with the fixed 0.2 the shares
  // add up to 1: day 13 gives 0.48, 0.2 and 0.32.
  const light = 0.45 + (day % 5) / 100;
  // The 1st of a month has no stages, which lets the app's empty state be seen. The other days mix
  // numbers with the text '70', so readers must accept both.
  const stages = day === 1 ? [] : [
    { id: 5, value: 20 }, { id: 3, value: 55.6 }, { id: 2, value: '70' }, { id: 4, value: 40 }, { id: 1, value: 10 },
    { id: 3, value: 80 }, { id: 2, value: 60 }, { id: 4, value: 45.2 }, { id: 3, value: 50 }, { id: 5, value: 20 },
  ];
  const report: Record<string, unknown> = {
    sleep: {
      percentLight: light,
      percentRem: 0.2,
      percentDeep: Number((0.8 - light).toFixed(2)),
      lightType: 0,
      remType: 2,
      deepType: day % 2,
      sleepTime: '7小时20分',
      inBedTime: '22:30',
      fallAsleepTime: '22:52',
      fallAsleepSecondsReadable: '22分钟',
      wakeCount: 2 + (day % 3),
      sleepUsedSecondsReadable: '6小时58分',
      getUpTime: '06:40',
      wakeupTime: '06:21',
      fallAsleepQuality: '良好',
      leaveBedCount: shape === 'full' ? 1 : 0,
      ahi: 3.2,
      ahiType: shape === 'full' ? 1 : '轻度',
    },
    stages: { dataset: stages, startTime: '22:30', endTime: '06:40', lightSleep: '3小时5分', remSleep: '1小时25分', deepSleep: '2小时10分', wakeTime: '40分钟' },
    heart: { heart: slots(62 + (day % 4), 6), startTime: start, averageHeart: 63, heart_status: '正常', maxHeart: 78, minHeart: 52 },
    breath: { breath: slots(16, 3), startTime: start, averageBreath: 16, breath_status: '正常', maxBreath: 21, minBreath: 12 },
  };
  // Drops heart entirely but keeps the breath averages and loses only the breath slots, giving two
  // different kinds of gap.
  if (shape === 'partial') {
    delete report.heart;
    report.breath = { ...(report.breath as object), breath: undefined };
  }
  return report;
}

defineRoutes('sleep', {
  [SLEEP_API.sleepFamilyList]: authed((_req, ctx) => {
    const rows = sleepBindings.rows(ctx.db).filter((b) => b.account_id === ctx.session.account.id);
    return ok(
      rows.map((b) => {
        // The member may be gone from the kith table; the mattress is then still listed, with a
        // blank name and avatar.
        const member = kith.get(ctx.db, b.kith_and_kin_id);
        return { kith_and_kin_id: b.kith_and_kin_id, devices_sn: b.devices_sn, name: member?.name ?? '', avatar: member?.head_ico ?? '', relation: b.relation };
      }),
      '查询完成',
    );
  }),
  [SLEEP_API.getSleepReport]: authed((req, ctx) => {
    const f = fields(req);
    const id = Number(text(f.kith_and_kin_id));
    const sn = text(f.devices_sn);
    const date = text(f.report_date);
    // Account, member and serial number must match on one row, so a serial number of another
    // member or account finds nothing.
    const binding = sleepBindings.rows(ctx.db).find((b) => b.account_id === ctx.session.account.id && b.kith_and_kin_id === id && b.devices_sn === sn);
    if (!binding) return fail('未找到该家人的睡眠设备');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('请选择日报日期');
    const yesterday = addChinaDays(chinaDay(), -1);
    // Comparing as text follows the calendar because the check above has fixed the zero-padded
    // year-month-day form.
    if (date > yesterday) return fail('只能查看昨天及以前的睡眠日报');
    return ok(demoReport(date, binding.shape), '获取成功');
  }),
});
