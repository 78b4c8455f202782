// The health family: the account's check reports (list rows and one whole report), the members
// with a smart mattress and a mattress's live status. Readers turn an answer of the wrong shape
// into an empty value, so a page shows its empty state instead of breaking.
import { NETWORK_ERROR_TEXT, isRecord, recordsOf, textOf } from './answers';
import { APP_SHOW_API } from './appShow';

export const HEALTH_API = Object.freeze({
  getAppShow: APP_SHOW_API.getAppShow,
  getKithHealthReportList: '/api/v1.user/getKithHealthReportList',
  getKithHealthReportDetail: '/api/v1.user/getKithHealthReportDetail',
  userMatKithList: '/api/v1.health/userMatKithList',
  userMatKithInfo: '/api/v1.health/userMatKithInfo',
  healthKithList: '/api/v1.health/healthKithList',
  getHealthReportList: '/api/v1.health/getHealthReportList',
  getHealthCaseList: '/api/v1.health/getHealthCaseList',
  getHealthReportDetails: '/api/v1.health/getHealthReportDetails',
  getHealthCaseDetails: '/api/v1.health/getHealthCaseDetails',
  addHealthReport: '/api/v1.health/addHealthReport',
  addHealthCase: '/api/v1.health/addHealthCase',
  delHealthReport: '/api/v1.health/delHealthReport',
  getHealthDict: '/api/common/getHealthDict',
});

export const REPORT_LIST_PAGE = '/pages/HealthReport/HealthReport';
export const ADD_NOTES_PAGE = '/pages/AddNotes/AddNotes';
export const INSPECTION_ITEMS_PAGE = '/pages/InspectionItems/InspectionItems';
export const REPORT_DETAILS_PAGE = '/pages/ReportDetails/ReportDetails';
export const SAVED_PAGE = '/pages/pfsuccess/pfsuccess';
export const NOT_SAVED_PAGE = '/pages/pferror/pferror';

/** The kinds of uploaded file: 4 a health report, 5 a discharge record. */
export const REPORT_KIND = 4;
export const CASE_KIND = 5;
export type FileKind = typeof REPORT_KIND | typeof CASE_KIND;
/** Dictionary type of the inspection items. */
export const INSPECTION_DICT_TYPE = 9;
/** Storage keys of the chooser's hand-off to the form that opened it. */
export const ITEM_NAME_KEY = 'objectName';
export const ITEM_ID_KEY = 'objectId';

/** The kind a query value names; null for any other value. */
export function fileKindOf(value: unknown): FileKind | null {
  const n = Number(value);
  return n === REPORT_KIND || n === CASE_KIND ? n : null;
}

/** A row of the report or discharge-record list, in one form for both kinds. */
export interface FileRow {
  id: number | string;
  /** `detection_item` of a report, `title` of a record. */
  title: string;
  /** `detection_organize` of a report, `hospital` of a record. */
  organize: string;
  /** `detection_time` of a report, `out_time` of a record. */
  time: string;
}

/** One page of a file list (data.data, data.total); null for another shape. */
export function filePageOf(data: unknown, kind: FileKind): { rows: FileRow[]; total: number } | null {
  if (!isRecord(data)) return null;
  const list = recordsOf<Record<string, unknown>>(data.data);
  const total = Number(data.total);
  if (!list || !Number.isFinite(total)) return null;
  const rows: FileRow[] = [];
  for (const r of list) {
    const id = idOf(r.id);
    if (id === null) continue;
    rows.push(
      kind === REPORT_KIND
        ? { id, title: textOf(r.detection_item), organize: textOf(r.detection_organize), time: textOf(r.detection_time) }
        : { id, title: textOf(r.title), organize: textOf(r.hospital), time: textOf(r.out_time) },
    );
  }
  return { rows, total: Math.max(0, Math.floor(total)) };
}

/** An entry of the inspection-item dictionary. */
export interface DictEntry {
  id: number | string;
  label: string;
}

/** The entries of "getHealthDict"; an empty list for another shape. */
export function dictEntriesOf(data: unknown): DictEntry[] {
  const list = recordsOf<Record<string, unknown>>(data) ?? [];
  const entries: DictEntry[] = [];
  for (const r of list) {
    const id = idOf(r.id);
    if (id !== null) entries.push({ id, label: textOf(r.label) });
  }
  return entries;
}

export const HEALTH_HUB_PAGE = '/pages/healthManagement/healthManagement';
export const CHECK_REPORT_PAGE = '/pages/healthReports/index';
export const MATTRESS_STATUS_PAGE = '/pages/healthManagement/smartMattress/smartMattress';
/** The `type` of the user list that lists the members with a smart mattress. */
export const MATTRESS_USERS_TYPE = '2';

/** A row of the check-report list: the summary of one report. */
export interface CheckReportRow {
  id: number | string;
  head_ico: string;
  name: string;
  relation_name: string;
  age: number | string;
  /** The report time as display text. */
  add_time: string;
}

/** A measured item: a record with its value; an empty list (or nothing) when not measured. */
export type ReportItem = { value?: number | string | null } | unknown[] | null | undefined;

/** One section of a report: items by their key. */
export type ReportSection = Record<string, ReportItem>;

/** One whole check report of a member. */
export interface HealthCheckReport {
  head_ico: string;
  name: string;
  relation_name: string;
  /** "男" or "女". */
  sex: string;
  age: number | string;
  add_time: string;
  resident_id: string;
  general_test_items: ReportSection;
  heart_test_items: ReportSection;
  heart_rate_image: string;
  inspection_item: ReportSection;
  urinalysis: ReportSection;
}

/** A member with a smart mattress. */
export interface MattressUser {
  /** The key of the member's mattress status. */
  id: number | string;
  head_ico: string;
  nickname: string;
}

/** A mattress's live state. */
export interface MattressStatus {
  devices_sn: string;
  heart: string;
  /** 0 正常, 1 体动. */
  move: number | string | null;
  breath: string;
  /** 0 离线, 1 wifi, 2 4G. */
  status: number | string | null;
}

const idOf = (v: unknown): number | string | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v !== '' ? v : null);
const codeOf = (v: unknown): number | string | null => (typeof v === 'number' || typeof v === 'string' ? v : null);
const sectionOf = (v: unknown): ReportSection => (isRecord(v) ? (v as ReportSection) : {});

/** The rows of one page of "getKithHealthReportList" (data.list, data.last_page); null for another shape. */
export function checkReportPageOf(data: unknown): { rows: CheckReportRow[]; lastPage: number } | null {
  if (!isRecord(data)) return null;
  const list = recordsOf<Record<string, unknown>>(data.list);
  if (!list) return null;
  const rows: CheckReportRow[] = [];
  for (const r of list) {
    const id = idOf(r.id);
    if (id === null) continue;
    rows.push({ id, head_ico: textOf(r.head_ico), name: textOf(r.name), relation_name: textOf(r.relation_name), age: textOf(r.age), add_time: textOf(r.add_time) });
  }
  const last = Number(data.last_page);
  return { rows, lastPage: Number.isFinite(last) && last >= 1 ? Math.floor(last) : 1 };
}

/** An empty report: what the page shows before an answer, and after a refusal. */
export function emptyCheckReport(): HealthCheckReport {
  return {
    head_ico: '',
    name: '',
    relation_name: '',
    sex: '',
    age: '',
    add_time: '',
    resident_id: '',
    general_test_items: {},
    heart_test_items: {},
    heart_rate_image: '',
    inspection_item: {},
    urinalysis: {},
  };
}

/** The report of "getKithHealthReportDetail"; null for a body that is no record. */
export function checkReportOf(data: unknown): HealthCheckReport | null {
  if (!isRecord(data)) return null;
  return {
    head_ico: textOf(data.head_ico),
    name: textOf(data.name),
    relation_name: textOf(data.relation_name),
    sex: textOf(data.sex),
    age: textOf(data.age),
    add_time: textOf(data.add_time),
    resident_id: textOf(data.resident_id),
    general_test_items: sectionOf(data.general_test_items),
    heart_test_items: sectionOf(data.heart_test_items),
    heart_rate_image: textOf(data.heart_rate_image),
    inspection_item: sectionOf(data.inspection_item),
    urinalysis: sectionOf(data.urinalysis),
  };
}

/** The members of "userMatKithList"; null for a body that is no list. */
export function mattressUsersOf(data: unknown): MattressUser[] | null {
  const list = recordsOf<Record<string, unknown>>(data);
  if (!list) return null;
  const users: MattressUser[] = [];
  for (const r of list) {
    const id = idOf(r.id);
    if (id !== null) users.push({ id, head_ico: textOf(r.head_ico), nickname: textOf(r.nickname) });
  }
  return users;
}

/** A status record with every value blank. */
export function emptyMattressStatus(): MattressStatus {
  return { devices_sn: '', heart: '', move: null, breath: '', status: null };
}

/** The status of "userMatKithInfo"; null for a body that is no record. */
export function mattressStatusOf(data: unknown): MattressStatus | null {
  if (!isRecord(data)) return null;
  return { devices_sn: textOf(data.devices_sn), heart: textOf(data.heart), move: codeOf(data.move), breath: textOf(data.breath), status: codeOf(data.status) };
}

// ---- vital signs: the six kinds, their records, reads and adds ----

export const VITAL_API = Object.freeze({
  getHeartRate: '/api/v1.health/getHeartRate',
  addHeartRate: '/api/v1.health/addHeartRate',
  getBloodPressure: '/api/v1.health/getBloodPressure',
  addBloodPressure: '/api/v1.health/addBloodPressure',
  getBloodSugar: '/api/v1.health/getBloodSugar',
  addBloodSugar: '/api/v1.health/addBloodSugar',
  getTemperature: '/api/v1.health/getTemperature',
  addTemperature: '/api/v1.health/addTemperature',
  getBmi: '/api/v1.health/getBmi',
  addBmi: '/api/v1.health/addBmi',
  getOxygen: '/api/v1.health/getOxygen',
  addOxygen: '/api/v1.health/addOxygen',
});

/** The six kinds, numbered in the order of my data's tab strip. */
export type VitalSignKind = 0 | 1 | 2 | 3 | 4 | 5;

export interface VitalKindInfo {
  kind: VitalSignKind;
  name: string;
  /** The unit shown with the value (for BMI the label of the index). */
  unit: string;
  /** The tab strip's icon name. */
  glyph: string;
  read: string;
  add: string;
  /** The entry page. */
  page: string;
}

export const VITAL_KINDS: readonly VitalKindInfo[] = Object.freeze([
  { kind: 0, name: '心率', unit: '次/分', glyph: 'xinshuai', read: VITAL_API.getHeartRate, add: VITAL_API.addHeartRate, page: '/pages/heartRate/heartRate' },
  { kind: 1, name: '血压', unit: 'mmHg', glyph: 'xieya', read: VITAL_API.getBloodPressure, add: VITAL_API.addBloodPressure, page: '/pages/bloodPressure/bloodPressure' },
  { kind: 2, name: '血糖', unit: 'mmol/L', glyph: 'xietang2', read: VITAL_API.getBloodSugar, add: VITAL_API.addBloodSugar, page: '/pages/bloodSugar/bloodSugar' },
  { kind: 3, name: '体温', unit: '℃', glyph: 'tiwen', read: VITAL_API.getTemperature, add: VITAL_API.addTemperature, page: '/pages/temPerature/temPerature' },
  { kind: 4, name: 'BMI', unit: 'BMI', glyph: 'BMI', read: VITAL_API.getBmi, add: VITAL_API.addBmi, page: '/pages/BMI/bmi' },
  { kind: 5, name: '血氧', unit: 'mmHg', glyph: 'xinshuai', read: VITAL_API.getOxygen, add: VITAL_API.addOxygen, page: '/pages/bloodOxygen/bloodOxygen' },
] as const);

/** The kind a query value or property names; 0 for anything else. */
export function vitalKindOf(value: unknown): VitalSignKind {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 5 && !(typeof value === 'string' && value.trim() === '') ? (n as VitalSignKind) : 0;
}

type Value = number | string;

/** One measurement; which fields it carries depends on its kind. */
export interface VitalSignRecord {
  recorded_value?: Value;
  high_pressure?: Value;
  low_pressure?: Value;
  heart_rate?: Value;
  /** Blood sugar: 1 fasting, 2 two hours after a meal. */
  type?: Value;
  weight?: Value;
  height?: Value;
  bmi?: Value;
  write_day_text?: string;
  write_time_text?: string;
}

/** The blood-sugar `current`: the latest of each meal state. */
export interface SugarCurrent {
  empty: VitalSignRecord | null;
  two: VitalSignRecord | null;
  update_time: string;
}

/** A point of a chart list. */
export interface ChartPoint {
  date: string;
  value: number | string;
}

/** The data of a read call, read into one shape; '' where the answer holds nothing usable. */
export interface VitalRead {
  current: VitalSignRecord | SugarCurrent | '';
  list: Record<string, VitalSignRecord[]> | '';
  charts: Record<string, ChartPoint[]>;
}

const FIELDS = ['recorded_value', 'high_pressure', 'low_pressure', 'heart_rate', 'type', 'weight', 'height', 'bmi'] as const;

/** A record with its known fields, numbers and texts only; null when it is no record or has none. */
export function vitalRecordOf(value: unknown): VitalSignRecord | null {
  if (!isRecord(value)) return null;
  const out: VitalSignRecord = {};
  for (const f of FIELDS) {
    const v = value[f];
    if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string') out[f] = v;
  }
  if (Object.keys(out).length === 0) return null;
  out.write_day_text = textOf(value.write_day_text);
  out.write_time_text = textOf(value.write_time_text);
  return out;
}

function sugarCurrentOf(value: unknown): SugarCurrent | '' {
  if (!isRecord(value)) return '';
  const empty = vitalRecordOf(value.empty);
  const two = vitalRecordOf(value.two);
  if (!empty && !two) return '';
  return { empty, two, update_time: textOf(value.update_time) };
}

function groupsOf(value: unknown): Record<string, VitalSignRecord[]> | '' {
  if (!isRecord(value)) return '';
  const groups: Record<string, VitalSignRecord[]> = {};
  for (const [title, rows] of Object.entries(value)) {
    if (!Array.isArray(rows)) continue;
    groups[title] = rows.map(vitalRecordOf).filter((r): r is VitalSignRecord => r !== null);
  }
  return groups;
}

function chartsOf(value: unknown): Record<string, ChartPoint[]> {
  if (!isRecord(value)) return {};
  const charts: Record<string, ChartPoint[]> = {};
  for (const [name, points] of Object.entries(value)) {
    const list = recordsOf<Record<string, unknown>>(points);
    if (!list) continue;
    charts[name] = list.map((p) => ({ date: textOf(p.date), value: typeof p.value === 'number' || typeof p.value === 'string' ? p.value : '' }));
  }
  return charts;
}

/** The data of a kind's read call; an empty read for another shape. */
export function vitalReadOf(kind: VitalSignKind, data: unknown): VitalRead {
  if (!isRecord(data)) return { current: '', list: '', charts: {} };
  return {
    current: kind === 2 ? sugarCurrentOf(data.current) : (vitalRecordOf(data.current) ?? ''),
    list: groupsOf(data.list),
    charts: chartsOf(data.charts),
  };
}

/**
 * The Unix seconds, as decimal text, of the local minute "YYYY-MM-DD HH:mm" on the phone's clock;
 * the empty text when the two do not make a time.
 */
export function writeTime(date: string, time: string): string {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return '';
  const at = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), 0, 0);
  return String(Math.floor(at.getTime() / 1000));
}

export const BMI_PENDING = '自动计算';

/** The BMI of a weight (kg) and a height (cm) texts, one decimal, halves up; "自动计算" while either is 0 or no number. */
export function bmiText(weight: string, height: string): string {
  const kg = Number(weight === '' ? 0 : weight);
  const m = Number(height === '' ? 0 : height) / 100;
  if (!kg || !m || Number.isNaN(kg) || Number.isNaN(m)) return BMI_PENDING;
  return (kg / (m * m)).toFixed(1);
}

// ---- the health history: seven kinds, their numbers and records ----

export const HISTORY_API = Object.freeze({
  getHealthHistory: '/api/v1.health/getHealthHistory',
  getHealthHistoryByType: '/api/v1.health/getHealthHistoryByType',
  addHealthHistory: '/api/v1.health/addHealthHistory',
  getHealthDict: HEALTH_API.getHealthDict,
});

/**
 * What a save says when the record it would replace could not be read (a save then would erase
 * it): plainly that, with the read's own text — the backend's msg or the shared failure text.
 */
export const unreadHistoryText = (readMsg: string): string => `未能读取原有记录，暂不能保存：${readMsg || NETWORK_ERROR_TEXT}`;

export const HISTORY_PAGE = '/pages/familyHistory/familyHistory';
export const FAMILY_LIST_PAGE = '/pages/familyHistoryList/familyHistoryList';
export const FAMILY_EDITOR_PAGE = '/pages/FamilyHistoryEditor/FamilyHistoryEditor';
export const HISTORY_EDITOR_PAGE = '/pages/HealthHistoryEditor/HealthHistoryEditor';
export const ALLERGY_PAGE = '/pages/AllergicHistory/AllergicHistory';
export const HABIT_PAGE = '/pages/HistoryOfSmokingAndDrinking/HistoryOfSmokingAndDrinking';

/** The overview's rows: page type, text, summary field, icon and the page it opens. */
export const HISTORY_ROWS = Object.freeze([
  { pageType: 1, text: '家族史', field: 'family', icon: 'family', page: FAMILY_LIST_PAGE },
  { pageType: 2, text: '既往史', field: 'past', icon: 'past', page: HISTORY_EDITOR_PAGE },
  { pageType: 3, text: '过敏史', field: 'allergic', icon: 'allergy', page: ALLERGY_PAGE },
  { pageType: 4, text: '用药史', field: 'medicate', icon: 'medicine', page: HISTORY_EDITOR_PAGE },
  { pageType: 5, text: '手术史', field: 'operate', icon: 'surgery', page: HISTORY_EDITOR_PAGE },
  { pageType: 6, text: '吸烟史', field: 'smoke', icon: 'smoke', page: HABIT_PAGE },
  { pageType: 7, text: '饮酒史', field: 'drinkWine', icon: 'drink', page: HABIT_PAGE },
] as const);

/** The relatives of the family kind, by `belong_to`. */
export const RELATIVES = Object.freeze([
  { belongTo: 1, text: '爸爸', key: 'dad', dictType: 1 },
  { belongTo: 2, text: '妈妈', key: 'mom', dictType: 2 },
  { belongTo: 3, text: '爷爷', key: 'grandpa', dictType: 1 },
  { belongTo: 4, text: '奶奶', key: 'grandma', dictType: 2 },
  { belongTo: 5, text: '外公', key: 'grandfather', dictType: 1 },
  { belongTo: 6, text: '外婆', key: 'grandmother', dictType: 2 },
  { belongTo: 7, text: '兄弟', key: 'brother', dictType: 1 },
  { belongTo: 8, text: '姐妹', key: 'sisters', dictType: 2 },
] as const);

export type RelativeKey = (typeof RELATIVES)[number]['key'];

/** The allergy sub-kinds of the allergy page, by `belong_to`. */
export const ALLERGY_ROWS = Object.freeze([
  { belongTo: 1, text: '药物', field: 'medicate' },
  { belongTo: 2, text: '食物', field: 'food' },
  { belongTo: 3, text: '环境', field: 'environment' },
] as const);

/** One list kind as a tag editor edits it. */
export interface HistoryListKind {
  title: string;
  /** The question header; empty for a relative, whose editor shows the relative instead. */
  question: string;
  /** The relative's text for the family editor. */
  relationship: string;
  readType: number;
  dictType: number;
  saveType: number;
  /** Only the family save carries `belong_to`. */
  savesBelongTo: boolean;
}

const EDITOR_KINDS: Record<string, Omit<HistoryListKind, 'relationship' | 'savesBelongTo'>> = {
  '2': { title: '既往史', question: '你是否有以下明确诊断的疾病？', readType: 2, dictType: 3, saveType: 2 },
  '3-1': { title: '过敏史', question: '请选择你过敏的药物', readType: 3, dictType: 4, saveType: 3 },
  '3-2': { title: '过敏史', question: '请选择你过敏的食物', readType: 3, dictType: 5, saveType: 4 },
  '3-3': { title: '过敏史', question: '请选择你过敏的环境', readType: 3, dictType: 6, saveType: 5 },
  '4': { title: '用药史', question: '请选择你长期服用的药物', readType: 6, dictType: 7, saveType: 6 },
  '5': { title: '手术史', question: '请选择你进行过的手术', readType: 7, dictType: 8, saveType: 7 },
};

/** The list kind a page type and `belong_to` open; null for a pair no page edits. */
export function historyListKind(pageType: unknown, belongTo: unknown): HistoryListKind | null {
  const type = Number(pageType);
  const b = belongTo === undefined || belongTo === null || belongTo === '' ? null : Number(belongTo);
  if (type === 1) {
    const r = RELATIVES.find((x) => x.belongTo === b);
    return r ? { title: '家族史', question: '', relationship: r.text, readType: 1, dictType: r.dictType, saveType: 1, savesBelongTo: true } : null;
  }
  const key = type === 3 ? `3-${b}` : b === null ? String(type) : '';
  const kind = EDITOR_KINDS[key];
  return kind ? { ...kind, relationship: '', savesBelongTo: false } : null;
}

/** The smoking and drinking kinds by page type. */
export const HABIT_KINDS = Object.freeze({
  6: { title: '吸烟史', question: '你是否吸烟?', word: '吸烟', type: 8, quit: '已戒烟', unit: '频率(支/天)' },
  7: { title: '饮酒史', question: '你是否饮酒?', word: '饮酒', type: 9, quit: '已戒酒', unit: '频率(次/天)' },
} as const);

export type HabitKind = (typeof HABIT_KINDS)[6 | 7];

export function habitKindOf(pageType: unknown): HabitKind | null {
  const n = Number(pageType);
  return n === 6 || n === 7 ? HABIT_KINDS[n] : null;
}

/** A saved entry: a chosen dictionary entry, or the none entry (id -1, "无"). */
export interface HealthHistoryItem {
  id: number;
  value: string;
}

export const NONE_ITEM: HealthHistoryItem = Object.freeze({ id: -1, value: '无' });

/** An entry of a health dictionary. */
export interface HealthDictEntry {
  id: number;
  label: string;
}

export interface HabitHistoryRecord {
  /** 1 smokes (drinks), 2 has quit, 3 never; '' while not filled in. */
  history_type: string;
  history_year: string;
  frequency: string;
}

export interface HealthHistorySummary {
  head_ico: string;
  relation_name: string;
  /** Absent when the summary carries no family list at all. */
  family?: string[];
  past: string;
  allergic: string;
  medicate: string;
  operate: string;
  smoke: string;
  drinkWine: string;
}

const wholeOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
};

/** A saved list: its items with whole ids (numeric texts taken as numbers); an empty list for another shape. */
export function historyItemsOf(data: unknown): HealthHistoryItem[] {
  const out: HealthHistoryItem[] = [];
  for (const r of recordsOf<Record<string, unknown>>(data) ?? []) {
    const id = wholeOf(r.id);
    if (id !== null) out.push({ id, value: textOf(r.value) });
  }
  return out;
}

/** Whether a saved list says "none": its first entry has id -1. */
export const isNoneList = (items: readonly HealthHistoryItem[]): boolean => items[0]?.id === -1;

/** The entries of a health dictionary; an empty list for another shape. */
export function historyDictOf(data: unknown): HealthDictEntry[] {
  const out: HealthDictEntry[] = [];
  for (const r of recordsOf<Record<string, unknown>>(data) ?? []) {
    const id = wholeOf(r.id);
    if (id !== null) out.push({ id, label: textOf(r.label) });
  }
  return out;
}

export function habitRecordOf(data: unknown): HabitHistoryRecord {
  const r = isRecord(data) ? data : {};
  return { history_type: textOf(r.history_type), history_year: textOf(r.history_year), frequency: textOf(r.frequency) };
}

export function historySummaryOf(data: unknown): HealthHistorySummary {
  const r = isRecord(data) ? data : {};
  const summary: HealthHistorySummary = {
    head_ico: textOf(r.head_ico), relation_name: textOf(r.relation_name), past: textOf(r.past), allergic: textOf(r.allergic),
    medicate: textOf(r.medicate), operate: textOf(r.operate), smoke: textOf(r.smoke), drinkWine: textOf(r.drinkWine),
  };
  if (Array.isArray(r.family)) summary.family = r.family.map(textOf);
  return summary;
}

/** The all-relatives record of the family list: each relative's saved list (missing keys empty). */
export function familyRecordOf(data: unknown): Record<RelativeKey, HealthHistoryItem[]> {
  const r = isRecord(data) ? data : {};
  return Object.fromEntries(RELATIVES.map((x) => [x.key, historyItemsOf(r[x.key])])) as Record<RelativeKey, HealthHistoryItem[]>;
}

/** The allergy page's three texts. */
export function allergyRecordOf(data: unknown): Record<(typeof ALLERGY_ROWS)[number]['field'], string> {
  const r = isRecord(data) ? data : {};
  return { medicate: textOf(r.medicate), food: textOf(r.food), environment: textOf(r.environment) };
}
