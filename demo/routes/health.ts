// The health family: check reports of the account's members ("/api/v1.user/getKithHealthReportList",
// ".../getKithHealthReportDetail"), and the members with a smart mattress with each mattress's
// live status ("/api/v1.health/userMatKithList", ".../userMatKithInfo"). Every call needs a
// session, and an account sees only the reports and mattresses of its own members.
import { chinaDay, chinaMinute } from '../clock';
import type { DemoDb } from '../db';
import { defineState, defineTable } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { RELATIONS, kith, recordFor, visibleRows } from './kith';
import { ALLERGY_ROWS, HEALTH_API, HISTORY_API, INSPECTION_DICT_TYPE, RELATIVES, VITAL_API, bmiText } from '../../src/common/health';
import { vitalSigns } from './home';

/** The backend's page size of the report list. */
export const REPORT_PAGE_SIZE = 5;

/**
 * A measured value in a holder, or an empty list where there is none; a reader has to tell the two
 * apart before reaching for value.
 */
type Item = { value: number | string } | [];
type Section = Record<string, Item>;

/**
 * One check-up of a member. The age is stored with the report, not taken from the member, so older
 * reports keep the age of their time: member 1 is 57 in July 2026 and 58 in October. A section
 * without results is an empty list instead of a record.
 */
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

/**
 * A mattress and its latest readings. The readings may be numbers or numeric text, and the routes
 * pass them on as stored, so a client must cope with both.
 */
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
/**
 * One array shared by every report that uses it; changing it in place would show in all of them,
 * even after the tables are seeded again.
 */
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

/**
 * Builds a report with every section empty, then lays parts over it, so a seed row names just the
 * sections it fills. The id is padded to five digits in resident_id: 1 gives JK1502000001.
 */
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

/**
 * Handlers of this type read ctx.session, so they are registered with auth set and never as open
 * routes.
 */
const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });

/**
 * Gives the member only to the account that holds it; an unknown id and another account's member
 * both give undefined, so callers answer them alike. Sharing doesn't count here, unlike in
 * fileMember.
 */
const ownMember = (db: DemoDb, accountId: number, kithId: number) => {
  const m = kith.get(db, kithId);
  return m && m.account_id === accountId ? m : undefined;
};

/**
 * An empty code is the account holder; a code missing from RELATIONS gives an empty text, not an
 * error.
 */
const relationOf = (code: number | ''): string => (code === '' ? '本人' : (RELATIONS.find((r) => r.code === code)?.name ?? ''));

/**
 * Keeps the order of the table and does no sorting, so the report pages follow the order of the
 * seed rows.
 */
function reportsOf(db: DemoDb, accountId: number): CheckReportRow[] {
  return checkReports.rows(db).filter((r) => ownMember(db, accountId, r.kith_id));
}

function face(db: DemoDb, r: CheckReportRow) {
  // The member is sure to exist because both callers pass rows that came through reportsOf, which
  // drops reports without an own member. A caller with unfiltered rows would break here.
  const m = kith.get(db, r.kith_id)!;
  return { head_ico: m.head_ico, name: m.name || m.nickname, relation_name: relationOf(m.relation_code), age: r.age, add_time: r.add_time };
}

defineRoutes('health', {
  [HEALTH_API.getKithHealthReportList]: authed((req, ctx) => {
    const rows = reportsOf(ctx.db, ctx.session.account.id);
    // A page of 0 or below becomes 1, since a negative slice start would count from the end of the
    // list.
    const page = Math.max(1, int(fields(req).page, 1));
    // Eleven rows give ceil(11 / 5) = 3. No rows still give one page, which is then empty.
    const last_page = Math.max(1, Math.ceil(rows.length / REPORT_PAGE_SIZE));
    // A page past the last one gives an empty list, while current_page repeats the number asked
    // for.
    const list = rows.slice((page - 1) * REPORT_PAGE_SIZE, page * REPORT_PAGE_SIZE).map((r) => ({ id: r.id, ...face(ctx.db, r) }));
    return ok({ list, total: rows.length, per_page: REPORT_PAGE_SIZE, current_page: page, last_page });
  }),

  [HEALTH_API.getKithHealthReportDetail]: authed((req, ctx) => {
    const id = int(fields(req).id, 0);
    // Searching within the account's own reports makes another account's id look the same as an
    // unknown one.
    const r = reportsOf(ctx.db, ctx.session.account.id).find((row) => row.id === id);
    if (!r) return fail('报告不存在');
    const m = kith.get(ctx.db, r.kith_id)!;
    // Takes the member id out, so the answer carries the member's face instead of the key.
    const { kith_id: _member, ...rest } = r;
    return ok({ ...rest, ...face(ctx.db, r), sex: m.sex === 2 ? '女' : '男' });
  }),

  [HEALTH_API.userMatKithList]: authed((_req, ctx) => {
    const accountId = ctx.session.account.id;
    // The flatMap filters and maps in one pass, an empty array dropping the row. The id sent is
    // the mattress's, which userMatKithInfo expects; the member's goes separately as
    // kith_and_kin_id.
    const list = mattresses.rows(ctx.db).flatMap((row) => {
      const m = ownMember(ctx.db, accountId, row.kith_id);
      return m ? [{ id: row.id, kith_and_kin_id: m.id, head_ico: m.head_ico, nickname: m.nickname }] : [];
    });
    return ok(list);
  }),

  [HEALTH_API.userMatKithInfo]: authed((req, ctx) => {
    const id = int(fields(req).id, 0);
    const row = mattresses.get(ctx.db, id);
    // The row is found by its bare id, so ownership must be checked before any reading is sent.
    if (!row || !ownMember(ctx.db, ctx.session.account.id, row.kith_id)) return fail('设备不存在');
    const { devices_sn, heart, move, breath, status } = row;
    return ok({ devices_sn, heart, move, breath, status });
  }),
});

// ---- the health file: member summaries, uploaded reports and discharge records ----

/** A picture of an uploaded file in the seed data. */
export const SHEET_PICTURES = [1, 2, 3].map((n) => `/static/images/health/report-sheet-${n}.svg`);

/**
 * An uploaded report. Its files are paths with the server's own origin stripped; the details route
 * puts the origin in front again.
 */
export interface ReportFileRow {
  id: number;
  kith_id: number;
  /** 1 检验报告, 2 体检报告, 3 其他报告. */
  type: number;
  detection_item: string;
  detection_organize: string;
  detection_time: string;
  files: string[];
  serial_num: string;
}

/**
 * A discharge record, built like an uploaded report but without types: out_time takes the place of
 * detection_time for sorting.
 */
export interface CaseFileRow {
  id: number;
  kith_id: number;
  title: string;
  hospital: string;
  out_time: string;
  files: string[];
  serial_num: string;
}

/** The backend's ratings of a member's file; a member missing here rates 0 everywhere. */
const FILE_RATINGS: Record<number, { complete_rate: number; base_num: number; history_num: number; sign_num: number }> = {
  1: { complete_rate: 60, base_num: 7, history_num: 4, sign_num: 3 },
  4: { complete_rate: 100, base_num: 9, history_num: 7, sign_num: 5 },
  5: { complete_rate: 0, base_num: 0, history_num: 0, sign_num: 0 },
  2: { complete_rate: 30, base_num: 3, history_num: 1, sign_num: 1 },
};

const ITEMS = ['血常规', '尿常规', '肝功能', '肾功能', '血脂四项', '血糖'];
/**
 * A prefix and the id padded to six digits: BG and 15 give BG000015. Longer ids are not cut.
 */
const serial = (prefix: string, id: number) => `${prefix}${String(id).padStart(6, '0')}`;

// Member 4 has twelve lab reports (two pages) and some of the other categories; member 1 a few.
export const reportFiles = defineTable<ReportFileRow>('health_report_files', () => {
  const rows: ReportFileRow[] = [];
  // The id and the serial number are both worked out before the push, so rows.length + 1 is the
  // same number in each. The default file list is built anew on every call, so rows don't share
  // it.
  const add = (kith_id: number, type: number, item: string, organize: string, time: string, files = [SHEET_PICTURES[0]]) =>
    rows.push({ id: rows.length + 1, kith_id, type, detection_item: item, detection_organize: organize, detection_time: time, files, serial_num: serial('BG', rows.length + 1) });
  add(4, 1, '血常规', '包头市中心医院', '2026-12-20', [...SHEET_PICTURES]);
  // Eleven reports going back a month at a time while the day goes up: i = 0 gives 尿常规 on
  // 2026-11-10 and i = 10 gives 血糖 on 2026-01-20. With the one above that makes twelve.
  for (let i = 0; i < 11; i++) add(4, 1, ITEMS[(i + 1) % ITEMS.length], i % 2 ? '包头市第三医院' : '昆都仑区社区卫生服务中心', `2026-${String(11 - (i % 11)).padStart(2, '0')}-${String(10 + i).padStart(2, '0')}`);
  add(4, 2, '年度体检', '包头市体检中心', '2026-06-18', SHEET_PICTURES.slice(0, 2));
  add(4, 3, '心电图', '包头市中心医院', '2026-03-02');
  add(1, 1, '血糖', '昆都仑区社区卫生服务中心', '2026-10-08');
  add(2, 1, '血常规', '青山区医院', '2026-09-01');
  return rows;
});

export const caseFiles = defineTable<CaseFileRow>('health_case_files', () => [
  { id: 1, kith_id: 4, title: '出院小结', hospital: '包头市中心医院', out_time: '2026-11-30', files: [...SHEET_PICTURES], serial_num: serial('BL', 1) },
  { id: 2, kith_id: 4, title: '住院病历', hospital: '包头市第三医院', out_time: '2025-05-12', files: [SHEET_PICTURES[1]], serial_num: serial('BL', 2) },
  { id: 3, kith_id: 1, title: '出院记录', hospital: '包头市中心医院', out_time: '2026-02-14', files: [SHEET_PICTURES[2]], serial_num: serial('BL', 3) },
]);

/** The health-history dictionaries 1 to 8, each id unique across them. */
const dict = (type: number, labels: string[]) => labels.map((label, i) => ({ id: type * 100 + i + 1, label }));
/**
 * Ids come from the position, so the second label of dictionary 5 is 502; putting a label in the
 * middle would give later ids new meanings in saved histories. The numbers are not the saved
 * types: saved types 2 to 7 use dictionaries 3 to 8, and type 1 uses 1 or 2 depending on the
 * relative.
 */
export const HISTORY_DICTS: Record<number, { id: number; label: string }[]> = {
  1: dict(1, ['高血压', '糖尿病', '冠心病', '脑卒中', '慢阻肺', '肝癌', '胃癌', '前列腺疾病']),
  2: dict(2, ['高血压', '糖尿病', '冠心病', '脑卒中', '乳腺癌', '骨质疏松', '甲状腺疾病']),
  3: dict(3, ['高血压', '糖尿病', '冠心病', '慢阻肺', '恶性肿瘤', '脑卒中', '精神疾病', '结核病', '肝炎']),
  4: dict(4, ['青霉素', '磺胺类', '头孢类', '链霉素', '阿司匹林']),
  5: dict(5, ['海鲜', '牛奶', '鸡蛋', '花生', '芒果']),
  6: dict(6, ['花粉', '尘螨', '霉菌', '动物毛发', '紫外线']),
  7: dict(7, ['降压药', '降糖药', '阿司匹林', '他汀类', '胰岛素']),
  8: dict(8, ['阑尾切除', '胆囊切除', '心脏支架', '白内障手术', '骨折内固定']),
};

const INSPECTION_ITEMS = ['血常规', '尿常规', '肝功能', '肾功能', '血脂四项', '血糖', '甲状腺功能', '心电图', '胸部CT', '腹部B超'].map((label, i) => ({ id: i + 1, label }));

/**
 * The access check of the health file, the vital signs and the history. It goes through
 * visibleRows, so a member shared with the account passes too, for reading and for saving alike;
 * undefined means no access.
 */
const fileMember = (db: DemoDb, accountId: number, kithId: number) => visibleRows(db, accountId).find((r) => r.id === kithId);
/**
 * Splitting an empty text gives one empty entry, so the filter is what makes "no files" an empty
 * list. It also drops gaps such as in "a.png,,b.png".
 */
const filesOf = (value: unknown): string[] => text(value).split(',').filter((s) => s !== '');
/**
 * Cuts one page out of rows that are already filtered and sorted. Page and size are raised to at
 * least 1, the size being 10 when none is given, and total counts the rows before the cut.
 */
const pageOfRows = <T>(rows: T[], req: Parameters<Handler<AuthedContext>>[0]) => {
  const f = fields(req);
  const page = Math.max(1, int(f.page, 1));
  const per = Math.max(1, int(f.per_page, 10));
  return { data: rows.slice((page - 1) * per, page * per), total: rows.length, per_page: per, current_page: page };
};
/**
 * Sorts a copy by comparing the times as text, which needs dates written year first. Equal times
 * put the higher id first; "asc" reverses the whole result, ties included, and any other value
 * means newest first.
 */
const byTime = <T extends { id: number }>(rows: T[], time: (r: T) => string, sort: unknown) => {
  const sorted = [...rows].sort((a, b) => time(b).localeCompare(time(a)) || b.id - a.id);
  return text(sort) === 'asc' ? sorted.reverse() : sorted;
};

defineRoutes('health-file', {
  [HEALTH_API.healthKithList]: authed((_req, ctx) => {
    const me = ctx.session.account.id;
    return ok(
      visibleRows(ctx.db, me).map((row) => {
        // Asked for on behalf of the caller, because the share flag differs between the account
        // that holds the member and one it is shared with.
        const face = recordFor(ctx.db, row, me);
        const rating = FILE_RATINGS[row.id] ?? { complete_rate: 0, base_num: 0, history_num: 0, sign_num: 0 };
        return {
          id: row.id, head_ico: row.head_ico, relation_name: face.relation_name, is_share: face.is_share, ...rating,
          report_num: reportFiles.rows(ctx.db).filter((r) => r.kith_id === row.id).length,
          case_num: caseFiles.rows(ctx.db).filter((r) => r.kith_id === row.id).length,
        };
      }),
    );
  }),

  [HEALTH_API.getHealthReportList]: authed((req, ctx) => {
    const f = fields(req);
    const kithId = int(f.kith_and_kin_id, 0);
    // An invisible member answers with an empty page and not with a failure, so the list simply
    // shows nothing.
    if (!fileMember(ctx.db, ctx.session.account.id, kithId)) return ok({ data: [], total: 0, per_page: 10, current_page: 1 });
    const type = int(f.type, 1);
    const keyword = text(f.keyword).trim();
    // An empty keyword keeps every row of the type; otherwise it has to occur in the item or in
    // the organisation.
    const rows = reportFiles.rows(ctx.db).filter((r) => r.kith_id === kithId && r.type === type && (!keyword || r.detection_item.includes(keyword) || r.detection_organize.includes(keyword)));
    // Sorting comes before paging; the other way round would order each page only within itself.
    const page = pageOfRows(byTime(rows, (r) => r.detection_time, f.sort), req);
    return ok({ ...page, data: page.data.map(({ id, detection_item, detection_organize, detection_time }) => ({ id, detection_item, detection_organize, detection_time })) });
  }),

  [HEALTH_API.getHealthCaseList]: authed((req, ctx) => {
    const f = fields(req);
    const kithId = int(f.kith_and_kin_id, 0);
    if (!fileMember(ctx.db, ctx.session.account.id, kithId)) return ok({ data: [], total: 0, per_page: 10, current_page: 1 });
    const rows = caseFiles.rows(ctx.db).filter((r) => r.kith_id === kithId);
    const page = pageOfRows(byTime(rows, (r) => r.out_time, f.sort), req);
    return ok({ ...page, data: page.data.map(({ id, title, hospital, out_time }) => ({ id, title, hospital, out_time })) });
  }),

  [HEALTH_API.getHealthReportDetails]: authed((req, ctx) => {
    const me = ctx.session.account.id;
    // A missing id becomes 0, which the seed tables never hand out, and falls through to the
    // refusal.
    const r = reportFiles.get(ctx.db, int(fields(req).report_id, 0));
    // The report is looked up first because only it tells which member to check.
    const m = r && fileMember(ctx.db, me, r.kith_id);
    if (!r || !m) return fail('报告不存在');
    // report_file holds the stored paths, joined in the form a save takes them, and report_fileArr
    // the same files with the origin in front.
    return ok({
      report_id: r.id, kith_and_kin_id: r.kith_id, detection_item: r.detection_item, detection_organize: r.detection_organize, detection_time: r.detection_time,
      serial_num: r.serial_num, relation_name: recordFor(ctx.db, m, me).relation_name, report_file: r.files.join(','), report_fileArr: r.files.map((p) => ctx.origin + p),
    });
  }),

  [HEALTH_API.getHealthCaseDetails]: authed((req, ctx) => {
    const me = ctx.session.account.id;
    // Follows the report details step for step, with data_files and data_filesArr as the two forms
    // of the file list.
    const r = caseFiles.get(ctx.db, int(fields(req).case_id, 0));
    const m = r && fileMember(ctx.db, me, r.kith_id);
    if (!r || !m) return fail('病历不存在');
    return ok({
      case_id: r.id, kith_and_kin_id: r.kith_id, title: r.title, hospital: r.hospital, out_time: r.out_time,
      serial_num: r.serial_num, relation_name: recordFor(ctx.db, m, me).relation_name, data_files: r.files.join(','), data_filesArr: r.files.map((p) => ctx.origin + p),
    });
  }),

  [HEALTH_API.addHealthReport]: authed((req, ctx) => {
    const f = fields(req);
    const me = ctx.session.account.id;
    const kithId = int(f.kith_and_kin_id, 0);
    if (!fileMember(ctx.db, me, kithId)) return fail('请选择亲友');
    // A client may send back full addresses it got from the details. Cutting this server's origin
    // off keeps the stored paths relative, so the next read doesn't put it on twice.
    const files = filesOf(f.report_file).map((p) => p.replace(ctx.origin, ''));
    if (files.length === 0) return fail('请上传报告');
    const values = { kith_id: kithId, detection_item: text(f.detection_item), detection_organize: text(f.detection_organize), detection_time: text(f.detection_time), files };
    const reportId = int(f.report_id, 0);
    if (reportId) {
      const r = reportFiles.get(ctx.db, reportId);
      // The member named in the body was checked above, but the stored row may belong to another
      // one, so it needs a check of its own.
      if (!r || !fileMember(ctx.db, me, r.kith_id)) return fail('报告不存在');
      // Writes into the stored row. Type and serial number are not among the values and stay as
      // they were, while the report moves to the member named in the body.
      Object.assign(r, values);
      return ok(null, '保存成功');
    }
    // The serial number is made from the id, which exists only after the insert, so the row goes
    // in with a blank one. Filling it in next relies on insert returning the stored row itself.
    // New uploads are filed as type 1.
    const next = reportFiles.insert(ctx.db, { ...values, type: 1, serial_num: '' });
    next.serial_num = serial('BG', next.id);
    return ok(null, '添加成功');
  }),

  [HEALTH_API.addHealthCase]: authed((req, ctx) => {
    const f = fields(req);
    const me = ctx.session.account.id;
    const kithId = int(f.kith_and_kin_id, 0);
    if (!fileMember(ctx.db, me, kithId)) return fail('请选择亲友');
    const files = filesOf(f.data_files).map((p) => p.replace(ctx.origin, ''));
    if (files.length === 0) return fail('请上传资料');
    const values = { kith_id: kithId, title: text(f.title), hospital: text(f.hospital), out_time: text(f.out_time), files };
    const caseId = int(f.case_id, 0);
    if (caseId) {
      const r = caseFiles.get(ctx.db, caseId);
      // As with reports, the stored record's member is checked besides the one named in the body.
      if (!r || !fileMember(ctx.db, me, r.kith_id)) return fail('病历不存在');
      Object.assign(r, values);
      return ok(null, '保存成功');
    }
    const next = caseFiles.insert(ctx.db, { ...values, serial_num: '' });
    next.serial_num = serial('BL', next.id);
    return ok(null, '添加成功');
  }),

  [HEALTH_API.delHealthReport]: authed((req, ctx) => {
    const id = int(fields(req).report_id, 0);
    const r = reportFiles.get(ctx.db, id);
    // Checked before the removal, so an unknown id and an invisible member's report both leave the
    // table untouched.
    if (!r || !fileMember(ctx.db, ctx.session.account.id, r.kith_id)) return fail('报告不存在');
    reportFiles.remove(ctx.db, id);
    return ok(null, '删除成功');
  }),

  [HEALTH_API.getHealthDict]: authed((req) => {
    const f = fields(req);
    const type = int(f.type, 0);
    // The history dictionaries come back whole, whatever label is sent; a type without one gives
    // an empty list. Only the inspection items are searched by label.
    if (type !== INSPECTION_DICT_TYPE) return ok(HISTORY_DICTS[type] ?? []);
    const label = text(f.label).trim();
    return ok(INSPECTION_ITEMS.filter((e) => !label || e.label.includes(label)));
  }),
});

// ---- vital signs: each member's measurements of the six kinds ----

export type VitalKindName = 'heart' | 'pressure' | 'sugar' | 'temperature' | 'bmi' | 'oxygen';

/**
 * One row shape for all six kinds, with the kind deciding which optional fields are filled:
 * pressure has its two values and a heart rate, bmi has weight, height and index, and the rest use
 * recorded_value. Measured values stay text and are turned into numbers for the charts and part of
 * the home panel.
 */
export interface VitalRow {
  id: number;
  kith_id: number;
  kind: VitalKindName;
  /** Unix seconds of the measurement. */
  write_time: number;
  recorded_value?: string;
  high_pressure?: string;
  low_pressure?: string;
  heart_rate?: string;
  /** Blood sugar: 1 fasting, 2 two hours after a meal. */
  type?: number;
  weight?: string;
  height?: string;
  bmi?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Unix seconds of a day and time in China. */
const at = (y: number, m: number, d: number, h: number, min: number) => Math.floor(Date.parse(`${y}-${pad(m)}-${pad(d)}T${pad(h)}:${pad(min)}:00+08:00`) / 1000);
/**
 * Rows keep seconds while the clock helpers take milliseconds, hence the factor in both of these.
 */
const dayText = (s: number) => chinaDay(s * 1000);
/**
 * Cuts the day and the space off: "2024-05-18 08:30" leaves "08:30".
 */
const clockText = (s: number) => chinaMinute(s * 1000).slice(11);

// Member 1 ends with the values the home panel starts with (2024-05-18 08:30); member 4 has every
// band of every kind; member 5 has no records at all.
export const vitalRecords = defineTable<VitalRow>('health_vitals', () => {
  const rows: VitalRow[] = [];
  const add = (kith_id: number, kind: VitalKindName, write_time: number, values: Omit<VitalRow, 'id' | 'kith_id' | 'kind' | 'write_time'>) =>
    rows.push({ id: rows.length + 1, kith_id, kind, write_time, ...values });
  // Newest first, in step with the arrays below: index 0 of each array is the value for 18 May.
  const days = [18, 17, 16, 14, 12, 9, 6];
  const months = [4, 3, 2, 1];
  // Member 1: a week of days in May 2024 and one record in each month before.
  const m1 = { heart: [72, 76, 80, 69, 74, 78, 71], hi: [118, 124, 131, 116, 128, 122, 135], lo: [76, 80, 84, 74, 82, 79, 86], sugar: [5.6, 6.3, 5.1, 5.8, 4.9, 6.0, 5.4], after: [8.4, 9.6, 7.9, 10.4, 8.8, 9.1, 8.2], temp: [36.5, 36.8, 37.2, 36.4, 36.6, 36.9, 36.3], weight: [68, 68.5, 69, 68.2, 68.8, 69.4, 69.1], oxy: [98, 97, 96, 98, 95, 97, 99] };
  days.forEach((d, i) => {
    add(1, 'heart', at(2024, 5, d, 8, 30), { recorded_value: String(m1.heart[i]) });
    add(1, 'pressure', at(2024, 5, d, 8, 30), { high_pressure: String(m1.hi[i]), low_pressure: String(m1.lo[i]), heart_rate: String(m1.heart[i]) });
    add(1, 'sugar', at(2024, 5, d, 8, 30), { type: 1, recorded_value: String(m1.sugar[i]) });
    // Ten minutes before the fasting reading on purpose: at equal times the higher id would win,
    // and the after-meal value would become the latest one.
    add(1, 'sugar', at(2024, 5, d, 8, 20), { type: 2, recorded_value: String(m1.after[i]) });
    add(1, 'temperature', at(2024, 5, d, 8, 30), { recorded_value: String(m1.temp[i]) });
    add(1, 'bmi', at(2024, 5, d, 8, 30), { weight: String(m1.weight[i]), height: '172', bmi: bmiText(String(m1.weight[i]), '172') });
    add(1, 'oxygen', at(2024, 5, d, 8, 30), { recorded_value: String(m1.oxy[i]) });
  });
  // With May these make five month points, so the charts stay just under their limit of six
  // months.
  months.forEach((m, i) => {
    add(1, 'heart', at(2024, m, 20, 9, 0), { recorded_value: String(70 + i * 3) });
    add(1, 'pressure', at(2024, m, 20, 9, 0), { high_pressure: String(120 + i * 4), low_pressure: String(78 + i * 2), heart_rate: String(70 + i * 3) });
    add(1, 'sugar', at(2024, m, 20, 7, 0), { type: 1, recorded_value: String(5 + i * 0.3) });
    add(1, 'sugar', at(2024, m, 20, 9, 0), { type: 2, recorded_value: String(8 + i * 0.5) });
    add(1, 'temperature', at(2024, m, 20, 9, 0), { recorded_value: String(36.4 + i * 0.1) });
    add(1, 'bmi', at(2024, m, 20, 9, 0), { weight: String(67 + i), height: '172', bmi: bmiText(String(67 + i), '172') });
    add(1, 'oxygen', at(2024, m, 20, 9, 0), { recorded_value: String(97 - i) });
  });
  // Member 4: each band at least once.
  [49, 101, 50, 88].forEach((v, i) => add(4, 'heart', at(2024, 5, 18 - i, 7, 10), { recorded_value: String(v) }));
  [[150, 70], [139, 89], [119, 85], [130, 79]].forEach(([hi, lo], i) => add(4, 'pressure', at(2024, 5, 18 - i, 7, 10), { high_pressure: String(hi), low_pressure: String(lo), heart_rate: '80' }));
  [[1, 6.2], [2, 7.0], [1, 3.5], [2, 10]].forEach(([type, v], i) => add(4, 'sugar', at(2024, 5, 18 - i, 7, 10), { type, recorded_value: String(v) }));
  [37.4, 36, 35.9, 37].forEach((v, i) => add(4, 'temperature', at(2024, 5, 18 - i, 7, 10), { recorded_value: String(v) }));
  [[80, 160], [55, 168], [62, 168]].forEach(([w, h], i) => add(4, 'bmi', at(2024, 5, 18 - i, 7, 10), { weight: String(w), height: String(h), bmi: bmiText(String(w), String(h)) }));
  [101, 88, 95].forEach((v, i) => add(4, 'oxygen', at(2024, 5, 18 - i, 7, 10), { recorded_value: String(v) }));
  return rows;
});

const KIND_OF_PATH: Record<string, VitalKindName> = {
  [VITAL_API.getHeartRate]: 'heart', [VITAL_API.getBloodPressure]: 'pressure', [VITAL_API.getBloodSugar]: 'sugar',
  [VITAL_API.getTemperature]: 'temperature', [VITAL_API.getBmi]: 'bmi', [VITAL_API.getOxygen]: 'oxygen',
};

/** The record as the backend answers it: its values and its two display texts. */
function shownRecord(r: VitalRow) {
  // Takes out the row's keys, which the client doesn't need; write_time goes out as a number next
  // to its two texts.
  const { id: _id, kith_id: _member, kind: _kind, write_time, ...values } = r;
  return { ...values, write_time, write_day_text: dayText(write_time), write_time_text: clockText(write_time) };
}

/** A group's title: the day of its records. */
const dayTitle = (s: number) => {
  // The zeros stay: 2024-05-18 becomes 2024年05月18日.
  const [y, m, d] = dayText(s).split('-');
  return `${y}年${m}月${d}日`;
};

/**
 * Sorts a copy, so the table's order is untouched. Among records of the same second the one added
 * last comes first.
 */
const newestFirst = (rows: VitalRow[]) => [...rows].sort((a, b) => b.write_time - a.write_time || b.id - a.id);

/** The chart lists of one series: the newest record of each of the last 7 days and 6 months, newest first. */
function series(rows: VitalRow[], value: (r: VitalRow) => string | undefined) {
  // Keeps one point per key. The key is the full day or month and the label a bare number, since
  // 18 May and 18 April would both be labelled "18" and could not be told apart when pairing.
  const points = (key: (s: number) => string, label: (s: number) => string, count: number) => {
    const seen = new Map<string, { date: string; value: number | string }>();
    for (const r of newestFirst(rows)) {
      const k = key(r.write_time);
      // The rows come newest first, so the first record of a day wins and later ones of that day
      // are skipped. The count limits days that have records, not calendar days: seven points may
      // span weeks.
      if (!seen.has(k) && seen.size < count) seen.set(k, { date: label(r.write_time), value: Number(value(r)) });
    }
    // Keys are returned with the points so that pairedPoints can match on them; a Map keeps
    // insertion order, so the result stays newest first.
    return [...seen.entries()];
  };
  return {
    day: points(dayText, (s) => String(Number(dayText(s).slice(8, 10))), 7),
    month: points((s) => dayText(s).slice(0, 7), (s) => String(Number(dayText(s).slice(5, 7))), 6),
  };
}

/** Two series on the labels of the first; a label the second lacks gets "-", the chart's gap. */
function pairedPoints(first: [string, { date: string; value: number | string }][], second: [string, { date: string; value: number | string }][]) {
  const other = new Map(second);
  // The first series sets the positions. With 18 and 17 May in the first and only 18 May in the
  // second, the second becomes its value and then "-"; a key found in the second alone has no
  // place on the chart.
  return [first.map(([, p]) => p), first.map(([k, p]) => ({ date: p.date, value: other.get(k)?.value ?? '-' }))];
}

function readAnswerFor(kind: VitalKindName, rows: VitalRow[]) {
  const sorted = newestFirst(rows);
  const list: Record<string, ReturnType<typeof shownRecord>[]> = {};
  // The first record of a day opens its group. As the rows are sorted, both the groups and the
  // records within them run newest first.
  for (const r of sorted) (list[dayTitle(r.write_time)] ??= []).push(shownRecord(r));
  let current: unknown = sorted[0] ? shownRecord(sorted[0]) : '';
  let charts: Record<string, { date: string; value: number | string }[]>;
  // Both series come from the same rows and so share their keys; pairing leaves no gaps here.
  if (kind === 'pressure') {
    const hi = series(rows, (r) => r.high_pressure);
    const lo = series(rows, (r) => r.low_pressure);
    const [dayHigh, dayLow] = pairedPoints(hi.day, lo.day);
    const [monthHigh, monthLow] = pairedPoints(hi.month, lo.month);
    charts = { dayHigh, dayLow, monthHigh, monthLow };
  } else if (kind === 'sugar') {
    // Sugar readings of the two meal types are separate records, so they are split first; the
    // fasting days then set the chart's labels.
    const fasting = sorted.filter((r) => r.type === 1);
    const after = sorted.filter((r) => r.type === 2);
    const e = series(fasting, (r) => r.recorded_value);
    const t = series(after, (r) => r.recorded_value);
    const [dayEmpty, dayTwo] = pairedPoints(e.day, t.day);
    const [monthEmpty, monthTwo] = pairedPoints(e.month, t.month);
    charts = { dayEmpty, dayTwo, monthEmpty, monthTwo };
    const pick = (r: VitalRow | undefined) => (r ? { recorded_value: r.recorded_value, write_time_text: `${dayText(r.write_time)} ${clockText(r.write_time)}` } : '');
    // Replaces the single latest record by one per meal type, either of which may be an empty
    // text. The update time is that of the newest reading of both.
    current = sorted[0] ? { empty: pick(fasting[0]), two: pick(after[0]), update_time: `${dayText(sorted[0].write_time)} ${clockText(sorted[0].write_time)}` } : '';
  } else {
    const s = series(rows, (r) => (kind === 'bmi' ? r.bmi : r.recorded_value));
    charts = { day: s.day.map(([, p]) => p), month: s.month.map(([, p]) => p) };
  }
  // A member without records gets an empty text in place of the groups, while the charts are still
  // present with empty lists.
  return { current, list: sorted.length ? list : '', charts };
}

/** The home panel's latest values of a member, from the same records. */
function syncHomePanel(db: DemoDb, kithId: number): void {
  // Every kind of the member, sorted once, so the first match for a kind is its newest record.
  const rows = newestFirst(vitalRecords.rows(db).filter((r) => r.kith_id === kithId));
  const latest = (kind: VitalKindName, type?: number) => rows.find((r) => r.kind === kind && (type === undefined || r.type === type));
  const when = (r: VitalRow | undefined) => (r ? `${dayText(r.write_time)} ${clockText(r.write_time)}` : '');
  const panel = vitalSigns(db);
  // Read before the set below, which replaces the whole entry: the step count has no record among
  // the vital signs and would be lost.
  const old = panel.get(kithId);
  const [p, h, s, t, b, o] = [latest('pressure'), latest('heart'), latest('sugar'), latest('temperature'), latest('bmi'), latest('oxygen')];
  // A kind without records gives empty texts. Both pressure dates come from one record, and the
  // heart rate is taken from the heart records, not from the one measured along with the pressure.
  // The sugar value is the newest of either meal type.
  panel.set(kithId, {
    kith_and_kin_id: kithId,
    high_pressure: p ? Number(p.high_pressure) : '', low_pressure: p ? Number(p.low_pressure) : '', heart_rate: h ? Number(h.recorded_value) : '',
    blood_sugar_value: s?.recorded_value ?? '', temperature_value: t?.recorded_value ?? '', bmi_value: b?.bmi ?? '', oxygen: o ? Number(o.recorded_value) : '',
    high_pressure_date: when(p), low_pressure_date: when(p), heart_rate_date: when(h), blood_sugar_date: when(s), temperature_date: when(t), bmi_date: when(b),
    pedometer_value: old?.pedometer_value ?? 0,
  });
}

/**
 * Accepts text only, so a JSON number is refused. Blank text needs its own test, because
 * Number('') is 0 and would pass as a measurement.
 */
const isNumberText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));
/** A measured value the backend believes: a number within what a body can measure. */
const within = (v: unknown, low: number, high: number): v is string => isNumberText(v) && Number(v) >= low && Number(v) <= high;
const OUT_OF_RANGE = '测量结果超出范围';

/**
 * Turns a request body into the values to store, or into the message of a refusal; the route tells
 * the two apart by the string type.
 */
type AddReader = (f: Record<string, unknown>) => Omit<VitalRow, 'id' | 'kith_id' | 'kind' | 'write_time'> | string;
/**
 * Reader for kinds with one value. Text that is no number and a number out of range get different
 * messages; the limits themselves are allowed, so 100 passes for oxygen and 101 does not. The text
 * is stored as sent.
 */
const single = (low: number, high: number): AddReader => (f) =>
  !isNumberText(f.recorded_value) ? '请输入正确的测量结果' : within(f.recorded_value, low, high) ? { recorded_value: f.recorded_value } : OUT_OF_RANGE;

/**
 * Pairs each add path with the kind it stores and the reader that checks its body; the loop
 * further down turns every entry into a route.
 */
const ADDS: Record<string, [VitalKindName, AddReader]> = {
  [VITAL_API.addHeartRate]: ['heart', single(20, 300)],
  [VITAL_API.addTemperature]: ['temperature', single(30, 45)],
  [VITAL_API.addOxygen]: ['oxygen', single(50, 100)],
  [VITAL_API.addBloodPressure]: ['pressure', (f) => {
    if (!isNumberText(f.high_pressure) || !isNumberText(f.low_pressure) || !isNumberText(f.heart_rate)) return '请输入正确的血压';
    return within(f.high_pressure, 40, 300) && within(f.low_pressure, 20, 200) && within(f.heart_rate, 20, 300)
      ? { high_pressure: f.high_pressure, low_pressure: f.low_pressure, heart_rate: f.heart_rate }
      : OUT_OF_RANGE;
  }],
  [VITAL_API.addBloodSugar]: ['sugar', (f) => {
    // Only the two known meal types pass, because the read answer sorts readings by exactly these;
    // anything else would be stored but appear in neither series.
    const type = int(f.type, 0);
    if (type !== 1 && type !== 2) return '请选择餐次';
    if (!isNumberText(f.recorded_value)) return '请输入正确的测量结果';
    return within(f.recorded_value, 0.5, 50) ? { type, recorded_value: f.recorded_value } : OUT_OF_RANGE;
  }],
  // The index is worked out here again from the weight and height; the text sent is not trusted.
  [VITAL_API.addBmi]: ['bmi', (f) => {
    // Zero and negative values get their own message ahead of the range check. Both checks run
    // before bmiText, so it never divides by a height of zero.
    if (!isNumberText(f.weight) || !isNumberText(f.height) || Number(f.weight) <= 0 || Number(f.height) <= 0) return '体重和身高须大于0';
    if (!within(f.weight, 1, 500) || !within(f.height, 30, 300)) return OUT_OF_RANGE;
    return { weight: f.weight, height: f.height, bmi: bmiText(f.weight, f.height) };
  }],
};

/**
 * Filled by the two loops, one for reading and one for adding, and registered once both are done.
 */
const vitalRoutes: Record<string, RouteSpec> = {};
for (const [path, kind] of Object.entries(KIND_OF_PATH)) {
  vitalRoutes[path] = authed((req, ctx) => {
    const kithId = int(fields(req).kith_and_kin_id, 0);
    if (!fileMember(ctx.db, ctx.session.account.id, kithId)) return fail('家人不存在');
    return ok(readAnswerFor(kind, vitalRecords.rows(ctx.db).filter((r) => r.kith_id === kithId && r.kind === kind)));
  });
}
for (const [path, [kind, read]] of Object.entries(ADDS)) {
  vitalRoutes[path] = authed((req, ctx) => {
    const f = fields(req);
    const kithId = int(f.kith_and_kin_id, 0);
    if (!fileMember(ctx.db, ctx.session.account.id, kithId)) return fail('家人不存在');
    // The values are checked before the time, so a body with both wrong gets the message about the
    // values. Nothing is stored until both have passed.
    const values = read(f);
    if (typeof values === 'string') return fail(values);
    const seconds = text(f.write_time);
    // Digits only: an empty text, a sign, a decimal point or a word such as "now" is refused, so
    // the stored time is a whole number of seconds.
    if (!/^\d+$/.test(seconds)) return fail('请选择记录时间');
    vitalRecords.insert(ctx.db, { kith_id: kithId, kind, write_time: Number(seconds), ...values });
    // Must follow the insert, as the panel is worked out from the table. Since it looks for the
    // newest record again, adding an older measurement doesn't displace a newer one.
    syncHomePanel(ctx.db, kithId);
    return ok(null, '添加成功');
  });
}
defineRoutes('health-vitals', vitalRoutes);

// ---- the health history: saved lists by kind and the smoking and drinking records ----

type HistoryItem = { id: number; value: string };
/**
 * A smoking or drinking record: 1 is a present habit, 2 given up, 3 never, and an empty choice
 * means not answered.
 */
interface Habit { history_type: number | ''; history_year: string; frequency: string }

/** One member's history: lists by saved type ("1-b" for relative b), habits by type 8 and 9. */
export interface MemberHistory {
  /**
   * A missing key means never filled in. That differs from a list holding the -1 entry, which is a
   * saved answer of "none".
   */
  lists: Record<string, HistoryItem[]>;
  habits: Record<'8' | '9', Habit>;
}

/**
 * Takes a dictionary number, not a saved type, and positions counted from 0: pickFrom(3, [0]) is
 * entry 301, which the seed stores under saved type 2.
 */
const pickFrom = (type: number, places: number[]) => places.map((n) => ({ id: HISTORY_DICTS[type][n].id, value: HISTORY_DICTS[type][n].label }));
/**
 * The id -1 occurs in no dictionary, so it can't be mistaken for an entry. Users of this list
 * spread it into an array of their own.
 */
const NONE_SAVED: HistoryItem[] = [{ id: -1, value: '无' }];
/**
 * A function and not a constant, so that two members never share one record.
 */
const noHabit = (): Habit => ({ history_type: '', history_year: '', frequency: '' });

// Member 1 has most kinds filled in, his mother saved as none; member 4 has nothing filled in.
export const histories = defineState<Map<number, MemberHistory>>('health_history', () => new Map<number, MemberHistory>([
  [1, {
    lists: { '1-1': pickFrom(1, [0, 1]), '1-2': [...NONE_SAVED], '1-3': pickFrom(1, [3]), '2': pickFrom(3, [0]), '3': pickFrom(4, [0, 2]), '5': pickFrom(6, [1]), '6': pickFrom(7, [0]) },
    habits: { '8': { history_type: 1, history_year: '20', frequency: '10' }, '9': { history_type: 3, history_year: '', frequency: '' } },
  }],
  [5, {
    lists: { '1-2': pickFrom(2, [4]), '2': [...NONE_SAVED], '7': pickFrom(8, [3]) },
    habits: { '8': { history_type: 2, history_year: '30', frequency: '5' }, '9': noHabit() },
  }],
]));

/**
 * Creates and stores an empty history on first use, even for a read. That lets the save route
 * change the returned object directly, without putting it back.
 */
function historyOf(db: DemoDb, kithId: number): MemberHistory {
  const all = histories(db);
  let h = all.get(kithId);
  if (!h) {
    h = { lists: {}, habits: { '8': noHabit(), '9': noHabit() } };
    all.set(kithId, h);
  }
  return h;
}

const joined = (items: HistoryItem[] | undefined) => (items ?? []).map((i) => i.value).join('、');

/**
 * Builds a text such as 吸烟，20年，每天10支 from choice 1, year 20 and frequency 10; a blank year or
 * frequency drops out with its comma. For given up or never, both are ignored.
 */
function habitText(h: Habit, word: string, quit: string, unit: string): string {
  if (h.history_type === 1) return [word, h.history_year && `${h.history_year}年`, h.frequency && `每天${h.frequency}${unit}`].filter(Boolean).join('，');
  if (h.history_type === 2) return quit;
  if (h.history_type === 3) return `从不${word}`;
  return '';
}

/** The lists saved for the three allergies as read types: 3, 4 and 5. */
const ALLERGY_SAVE = [3, 4, 5];

function readHistory(h: MemberHistory, type: number, belongTo: number | null): unknown {
  // Relatives without a saved list are left out, so the client sees no key for them instead of an
  // empty list.
  if (type === 1 && belongTo === null) return Object.fromEntries(RELATIVES.flatMap((r) => (h.lists[`1-${r.belongTo}`] ? [[r.key, h.lists[`1-${r.belongTo}`]]] : [])));
  if (type === 1) return h.lists[`1-${belongTo}`] ?? [];
  // The rows and the saved types are matched by position, so ALLERGY_ROWS has to keep the same
  // order as ALLERGY_SAVE.
  if (type === 3 && belongTo === null) return Object.fromEntries(ALLERGY_ROWS.map((r, i) => [r.field, joined(h.lists[String(ALLERGY_SAVE[i])])]));
  // Here belongTo counts from 1: 2 picks index 1, which is saved type 4.
  if (type === 3) return h.lists[String(ALLERGY_SAVE[(belongTo ?? 0) - 1])] ?? [];
  // A copy, so the answer doesn't hand out the stored record.
  if (type === 8 || type === 9) return { ...h.habits[String(type) as '8' | '9'] };
  return h.lists[String(type)] ?? [];
}

/** The saved items of a body: a JSON text or a list of {id, value}; null for anything else. */
function itemsOfBody(v: unknown): HistoryItem[] | null {
  let list: unknown = v;
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list)) return null;
  const items: HistoryItem[] = [];
  for (const x of list) {
    // An id sent as text counts too: "502" becomes 502. Entries that are no objects become NaN and
    // fail the next check.
    const id = typeof x === 'object' && x !== null ? Number((x as { id?: unknown }).id) : NaN;
    // One bad entry refuses the whole list, so a save never keeps half of a broken body.
    if (!Number.isInteger(id)) return null;
    items.push({ id, value: text((x as { value?: unknown }).value) });
  }
  return items;
}

defineRoutes('health-history', {
  [HISTORY_API.getHealthHistory]: authed((req, ctx) => {
    const me = ctx.session.account.id;
    const member = fileMember(ctx.db, me, int(fields(req).kith_and_kin_id, 0));
    if (!member) return fail('家人不存在');
    const h = historyOf(ctx.db, member.id);
    // Relatives with a missing or empty list get no line. The three allergy lists are joined with
    // a semicolon after empty ones are dropped, so none is left dangling.
    return ok({
      head_ico: member.head_ico,
      relation_name: recordFor(ctx.db, member, me).relation_name,
      family: RELATIVES.flatMap((r) => (h.lists[`1-${r.belongTo}`]?.length ? [`${r.text}：${joined(h.lists[`1-${r.belongTo}`])}`] : [])),
      past: joined(h.lists['2']),
      allergic: ALLERGY_SAVE.map((t) => joined(h.lists[String(t)])).filter(Boolean).join('；'),
      medicate: joined(h.lists['6']),
      operate: joined(h.lists['7']),
      smoke: habitText(h.habits['8'], '吸烟', '已戒烟', '支'),
      drinkWine: habitText(h.habits['9'], '饮酒', '已戒酒', '次'),
    });
  }),

  [HISTORY_API.getHealthHistoryByType]: authed((req, ctx) => {
    const f = fields(req);
    const member = fileMember(ctx.db, ctx.session.account.id, int(f.kith_and_kin_id, 0));
    if (!member) return fail('家人不存在');
    const type = int(f.type, 0);
    // An empty text becomes null, meaning the whole type is asked for; that must stay distinct
    // from 0, which is an invalid choice.
    const belongTo = text(f.belong_to) === '' ? null : int(f.belong_to, 0);
    // Types 4 and 5 exist only for saving; they are read as type 3 with belong_to 2 and 3.
    if (type < 1 || type > 9 || type === 4 || type === 5) return fail('类型错误');
    // Relatives run from 1 to 8 and allergy kinds from 1 to 3; no other type may name one. These
    // limits also keep the index into ALLERGY_SAVE within its three entries.
    if (belongTo !== null && ((type === 1 && (belongTo < 1 || belongTo > 8)) || (type === 3 && (belongTo < 1 || belongTo > 3)) || (type !== 1 && type !== 3))) return fail('类型错误');
    return ok(readHistory(historyOf(ctx.db, member.id), type, belongTo));
  }),

  [HISTORY_API.addHealthHistory]: authed((req, ctx) => {
    const f = fields(req);
    const member = fileMember(ctx.db, ctx.session.account.id, int(f.kith_and_kin_id, 0));
    if (!member) return fail('家人不存在');
    const h = historyOf(ctx.db, member.id);
    const type = int(f.type, 0);
    if (type === 8 || type === 9) {
      const ht = text(f.history_type);
      // An empty choice is allowed and clears the answer.
      if (ht !== '' && !['1', '2', '3'].includes(ht)) return fail('请选择');
      const year = text(f.history_year).trim();
      // Whole or decimal years such as 3 or 1.5 pass, as does a blank; a sign, a word or ".5" is
      // refused.
      if (year !== '' && !/^\d+(\.\d+)?$/.test(year)) return fail('请输入正确的年限');
      // Replaces the whole record, so a field left out is not kept from the earlier save. The
      // choice becomes a number because habitText compares it with numbers.
      h.habits[String(type) as '8' | '9'] = { history_type: ht === '' ? '' : Number(ht), history_year: text(f.history_year), frequency: text(f.frequency) };
      return ok(null, '保存成功');
    }
    // Saving accepts 4 and 5, unlike reading, because each allergy list is stored under its own
    // type.
    if (type < 1 || type > 7) return fail('类型错误');
    const items = itemsOfBody(f.items_text);
    // Only null is refused. An empty list passes and overwrites what was saved, which is how a
    // kind is cleared.
    if (!items) return fail('数据格式错误');
    // Entries are kept as the dictionary names them; ids it does not hold are dropped.
    const dictType = type === 1 ? (int(f.belong_to, 0) % 2 === 1 ? 1 : 2) : type + 1;
    // Saved type 4 uses dictionary 5. For relatives an odd belong_to uses dictionary 1 and an even
    // one dictionary 2, so the same illness has the id 101 for one and 201 for the other.
    const known = new Map((HISTORY_DICTS[dictType] ?? []).map((e) => [e.id, e.label]));
    // A leading -1 means "none" and wins over anything after it; a -1 further back is dropped like
    // any unknown id.
    const kept = items[0]?.id === -1 ? [...NONE_SAVED] : items.filter((i) => known.has(i.id)).map((i) => ({ id: i.id, value: known.get(i.id)! }));
    if (type === 1) {
      const b = int(f.belong_to, 0);
      // Checked before the list is stored, so a number outside 1 to 8 leaves no key that reading
      // could never reach.
      if (b < 1 || b > 8) return fail('请选择亲属');
      h.lists[`1-${b}`] = kept;
    } else h.lists[String(type)] = kept;
    return ok(null, '保存成功');
  }),
});
