// Device alarms and medication reminders of an account ("/api/v1.health/" warning* and
// medicationRemind*). Every call needs a session; an account sees and changes only its own rows.
import { defineTable } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok, paged } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { MONITORING_API, REMIND_CONTENT_MAX, WARNINGS_PER_PAGE } from '../../src/common/monitoring';

/**
 * Typing the handler with AuthedContext lets it use ctx.session without a check, which holds only
 * because auth is set to true here.
 */
const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });

export interface WarningRow {
  id: number;
  account_id: number;
  warning_label: string;
  /**
   * Hex colours without a leading '#'; a reader can't rely on the form, since one seeded row
   * breaks it.
   */
  colorArr: string[];
  name: string;
  telphone: string;
  add_time_text: string;
  warning_content: string;
}

export interface ReminderRow {
  id: number;
  account_id: number;
  remind_time: string;
  /**
   * Weekday ids 0 to 6 joined by commas, ascending and without repeats, such as '1,3,5'; empty
   * when no day is chosen.
   */
  repeat_week: string;
  content: string;
  is_remind: number;
}

/**
 * The seed cycles through these four kinds and the two members below. As 4 is a multiple of 2, a
 * kind always falls to the same member.
 */
const KINDS: readonly { label: string; colors: string[]; content: string }[] = [
  { label: 'SOS求救', colors: ['ff6a6a', 'e83e3e'], content: '手表发出SOS求救，请尽快联系家人确认安全。' },
  { label: '心率异常', colors: ['ffb347', 'ff7f11'], content: '心率持续高于设定上限，当前心率 128 次/分。' },
  { label: '离床提醒', colors: ['5ab0ff', '2f7cf6'], content: '夜间离床超过30分钟未返回，请留意老人情况。' },
  { label: '低电量', colors: ['9ad77e', '4caf50'], content: '设备电量低于10%，请及时充电。' },
];
const MEMBERS = [
  { name: '王建国', telphone: '13900000004' },
  { name: '李秀兰', telphone: '13900000005' },
];

/** 45 alarms of the resident (three pages of 20), one with a malformed colour; one of the merchant. */
export const warnings = defineTable<WarningRow>('monitoring_warnings', () => {
  const rows: WarningRow[] = [];
  for (let i = 0; i < 45; i++) {
    const kind = KINDS[i % KINDS.length];
    const member = MEMBERS[i % MEMBERS.length];
    // Three alarms share a day, counting back from the 28th: i = 44 gives 28 - 14 = 14, so the day
    // stays valid for all 45 rows.
    const day = 28 - Math.floor(i / 3);
    rows.push({
      id: i + 1,
      account_id: 1,
      warning_label: kind.label,
      colorArr: i === 1 ? ['red', '12345'] : kind.colors,
      name: i === 0 ? '王建国（长期居住在和平路12号的父亲，紧急联系人为本账号）' : member.name,
      telphone: member.telphone,
      add_time_text: `2026-12-${String(day).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      warning_content:
        i === 0
          ? `${kind.content}定位：包头市东河区和平路12号附近。设备已连续三次上报求救信号，系统已向紧急联系人发送短信与电话通知，请尽快处理并在处理后告知家人。`
          : kind.content,
    });
  }
  // Id 46 continues the loop's ids 1 to 45, and this is the only row account 2 can open.
  rows.push({ id: 46, account_id: 2, ...MEMBERS[0], warning_label: '低电量', colorArr: ['9ad77e', '4caf50'], add_time_text: '2026-12-01 09:00', warning_content: '设备电量低于10%，请及时充电。' });
  return rows;
});

/** The resident's reminders: several weekday sets, one off, one without days; none for the others. */
export const reminders = defineTable<ReminderRow>('monitoring_reminders', () => [
  { id: 1, account_id: 1, remind_time: '08:00', repeat_week: '1,3,5', content: '早饭后降压药一片', is_remind: 1 },
  { id: 2, account_id: 1, remind_time: '12:30', repeat_week: '0,1,2,3,4,5,6', content: '午饭后钙片两粒', is_remind: 0 },
  { id: 3, account_id: 1, remind_time: '21:30', repeat_week: '', content: '睡前测一次血压', is_remind: 1 },
  { id: 4, account_id: 1, remind_time: '07:05', repeat_week: '6', content: '周六复查血糖', is_remind: 0 },
]);

/**
 * Drops the owner's id from the answer and nests the member's name and phone under kith_and_kin.
 */
function warningRecord(row: WarningRow) {
  const { account_id: _owner, name, telphone, ...rest } = row;
  return { ...rest, kith_and_kin: { name, telphone } };
}

function reminderRecord(row: ReminderRow) {
  const { account_id: _owner, ...rest } = row;
  return rest;
}

/**
 * Two digits are required on both sides, so '8:00' and '24:00' fail while '23:59' passes.
 */
const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The weekday ids of a save, ascending and each once; null when one is no id from 0 to 6. */
function readWeek(value: string): string | null {
  // Needed before the split, because ''.split(',') gives one empty part, which would be refused as
  // a bad day.
  if (value === '') return '';
  const parts = value.split(',');
  if (!parts.every((p) => /^[0-6]$/.test(p))) return null;
  // '3,1,3' becomes '1,3': the Set drops the repeat and the sort orders by number.
  return [...new Set(parts.map(Number))].sort((a, b) => a - b).join(',');
}

/**
 * A missing reminder and another account's both come back as undefined, so callers answer the same
 * for either and don't reveal which ids exist.
 */
function own(ctx: AuthedContext, id: number): ReminderRow | undefined {
  const row = reminders.get(ctx.db, id);
  return row && row.account_id === ctx.session.account.id ? row : undefined;
}

defineRoutes('monitoring', {
  [MONITORING_API.warningList]: authed((req, ctx) => {
    const f = fields(req);
    // Filtering by owner comes before paging, so the page count covers the caller's rows only.
    const rows = warnings.rows(ctx.db).filter((r) => r.account_id === ctx.session.account.id).map(warningRecord);
    const limit = int(f.per_page, WARNINGS_PER_PAGE);
    // A page size of zero or less is replaced by the default, which keeps the paging from working
    // with an unusable limit.
    return paged(rows, int(f.page, 1), limit > 0 ? limit : WARNINGS_PER_PAGE, '查询完成');
  }),
  [MONITORING_API.warningDetails]: authed((req, ctx) => {
    const row = warnings.get(ctx.db, int(fields(req).warning_id));
    return row && row.account_id === ctx.session.account.id ? ok(warningRecord(row), '查询完成') : fail('告警信息不存在');
  }),
  [MONITORING_API.medicationRemindList]: authed((_req, ctx) =>
    ok(reminders.rows(ctx.db).filter((r) => r.account_id === ctx.session.account.id).map(reminderRecord), '查询完成'),
  ),
  [MONITORING_API.medicationRemindSwitch]: authed((req, ctx) => {
    const f = fields(req);
    const row = own(ctx, int(f.remind_id));
    if (!row) return fail('提醒不存在');
    // The fallback -1 is neither 0 nor 1, so an unreadable value is refused and does not switch
    // the reminder off.
    const on = int(f.is_remind, -1);
    if (on !== 0 && on !== 1) return fail('参数错误');
    row.is_remind = on;
    return ok(null, on === 1 ? '已开启提醒' : '已关闭提醒');
  }),
  [MONITORING_API.medicationRemindDetails]: authed((req, ctx) => {
    const row = own(ctx, int(fields(req).remind_id));
    return row ? ok(reminderRecord(row), '查询完成') : fail('提醒不存在');
  }),
  [MONITORING_API.addMedicationRemind]: authed((req, ctx) => {
    const f = fields(req);
    const remind_time = text(f.remind_time);
    // Null marks a bad day list while '' is a valid one, hence the comparison with null below and
    // not a truthiness test.
    const repeat_week = readWeek(text(f.repeat_week));
    const content = text(f.content);
    // All checks run before the insert or update, so a refused save leaves the table unchanged.
    if (!TIME_RE.test(remind_time)) return fail('请选择提醒时间');
    if (repeat_week === null) return fail('重复日期错误');
    if (content.trim() === '') return fail('请输入需要提示的内容');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character
    // where length would say two.
    if ([...content].length > REMIND_CONTENT_MAX) return fail(`提示内容不能超过${REMIND_CONTENT_MAX}个字`);
    const id = int(f.remind_id);
    // Id 0 means a new reminder, which starts switched on; any other id must be one of the
    // caller's own.
    if (id === 0) {
      reminders.insert(ctx.db, { account_id: ctx.session.account.id, remind_time, repeat_week, content, is_remind: 1 });
      return ok(null, '添加成功');
    }
    const row = own(ctx, id);
    if (!row) return fail('提醒不存在');
    // Only the three edited fields are overwritten; id, owner and the on/off state stay as they
    // were.
    Object.assign(row, { remind_time, repeat_week, content });
    return ok(null, '修改成功');
  }),
});
