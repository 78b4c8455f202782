// Device alarms and medication reminders ("/api/v1.health/" warning* and medicationRemind*): the
// paths, the two records, and how these screens read an answer. They take any code but 0 as
// accepted (a 401 never: it ended the session), except a reminder's save, which waits for 1.
// Relative imports only: the demo backend loads this module too.
import { NETWORK_ERROR_TEXT, isApiResult, isNonZero, isOk, isRecord, listOf, msgOf, textOf, codeIs } from './answers';

export const MONITORING_API = Object.freeze({
  warningList: '/api/v1.health/warningList',
  warningDetails: '/api/v1.health/warningDetails',
  medicationRemindList: '/api/v1.health/medicationRemindList',
  medicationRemindSwitch: '/api/v1.health/medicationRemindSwitch',
  medicationRemindDetails: '/api/v1.health/medicationRemindDetails',
  addMedicationRemind: '/api/v1.health/addMedicationRemind',
});

export const ALARM_LIST_PAGE = '/pages/healthManagement/AlarmInformation/AlarmInformation';
export const ALARM_DETAIL_PAGE = '/pages/healthManagement/AlarmInformation/AlarmInformationDetail';
export const REMINDER_LIST_PAGE = '/pages/healthManagement/MedicationReminder/MedicationReminder';
export const REMINDER_EDITOR_PAGE = '/pages/healthManagement/MedicationReminder/MedicationReminderDetail';

/** Rows of the alarm list asked for per page. */
export const WARNINGS_PER_PAGE = 20;
/** Longest reminder text the backend takes. */
export const REMIND_CONTENT_MAX = 100;

/** One alarm, as a list row and as the detail's record. */
export interface WarningRecord {
  id: number;
  warning_label: string;
  /** The badge's gradient: two colours of six hexadecimal digits, without "#". */
  colorArr: string[];
  kith_and_kin: { name: string; telphone: string };
  add_time_text: string;
  warning_content: string;
}

/** One medication reminder as the backend sends and takes it. */
export interface MedicationRemindRecord {
  /** Sent back unchanged as `remind_id`. */
  id: number | string;
  /** "HH:MM". */
  remind_time: string;
  /** Weekday ids joined by ",", ascending; "" for none. */
  repeat_week: string;
  content: string;
  /** 1 on, 0 off. */
  is_remind: number | string;
}

/** A reminder as the list holds it: its weekdays split into parts. */
export type ReminderRow = Omit<MedicationRemindRecord, 'repeat_week'> & { repeat_week: string[] };

// ---- answers ----

/** An answer as these screens read it. */
export interface MonitorAnswer {
  /** Any code but 0 (and not 401). */
  accepted: boolean;
  /** Code 1 exactly: what a reminder's save waits for. */
  saved: boolean;
  /** No usable answer came (nothing, the time-out, a server error, no answer record). */
  failed: boolean;
  /** The server's msg; the fixed network text when `failed`. */
  msg: string;
  data: unknown;
}

export function readMonitorAnswer(body: unknown): MonitorAnswer {
  if (!isApiResult(body)) return { accepted: false, saved: false, failed: true, msg: NETWORK_ERROR_TEXT, data: null };
  const ended = codeIs(body, 401);
  return {
    accepted: isNonZero(body) && !ended,
    saved: isOk(body),
    failed: false,
    msg: msgOf(body),
    data: (body as { data?: unknown }).data ?? null,
  };
}

/** How these screens reach the backend: the answer body, or undefined when none came. */
export type MonitorPost = (url: string, data?: Record<string, unknown>) => Promise<unknown>;

/** Posts and reads the answer; a refused connection reads as `failed`, never throws. */
export async function callMonitor(post: MonitorPost, url: string, data: Record<string, unknown> = {}): Promise<MonitorAnswer> {
  let body: unknown;
  try {
    body = await post(url, data);
  } catch (e) {
    console.warn(`[monitoring] no answer from ${url}:`, e);
    body = undefined;
  }
  return readMonitorAnswer(body);
}

// ---- alarms ----

/** The badge's colour where the backend's is missing or malformed. */
export const BADGE_BASE = '#4cd964';
const HEX6 = /^[0-9a-fA-F]{6}$/;

/** One gradient end: the backend's colour when it is six hex digits, else the base. */
export function badgeColor(value: unknown): string {
  return typeof value === 'string' && HEX6.test(value) ? `#${value}` : BADGE_BASE;
}

/** The badge's background: the gradient toward the bottom right over the base colour. */
export function badgeStyle(colorArr: unknown): { backgroundColor: string; backgroundImage: string } {
  const list = Array.isArray(colorArr) ? colorArr : [];
  return {
    backgroundColor: BADGE_BASE,
    backgroundImage: `linear-gradient(to bottom right, ${badgeColor(list[0])}, ${badgeColor(list[1])})`,
  };
}

/** An alarm with every shown field as text; null for a body that is no record. */
export function warningOf(value: unknown): WarningRecord | null {
  if (!isRecord(value)) return null;
  const member = isRecord(value.kith_and_kin) ? value.kith_and_kin : {};
  return {
    id: Number(value.id) || 0,
    warning_label: textOf(value.warning_label),
    colorArr: Array.isArray(value.colorArr) ? value.colorArr.map(textOf) : [],
    kith_and_kin: { name: textOf(member.name), telphone: textOf(member.telphone) },
    add_time_text: textOf(value.add_time_text),
    warning_content: textOf(value.warning_content),
  };
}

/** A page of "warningList": its rows and `last_page`; null for a body of another shape. */
export function warningPageOf(data: unknown): { rows: WarningRecord[]; lastPage: number } | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null;
  const rows = data.data.map(warningOf).filter((r): r is WarningRecord => r !== null);
  const lastPage = Number(data.last_page);
  return { rows, lastPage: Number.isFinite(lastPage) ? lastPage : 0 };
}

// ---- reminders ----

/** The weekday words by id: 0 Sunday, 1 Monday … 6 Saturday. */
export const WEEK_WORDS: readonly string[] = Object.freeze(['日', '一', '二', '三', '四', '五', '六']);

/** The id of a weekday part, or null for a part that is none (an empty part, "7", "x"). */
export function weekdayId(part: unknown): number | null {
  const t = textOf(part).trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 0 && n <= 6 ? n : null;
}

/** The word a card shows for one part: empty for a part that is no weekday id. */
export function weekWord(part: unknown): string {
  const id = weekdayId(part);
  return id === null ? '' : WEEK_WORDS[id];
}

/** A stored `repeat_week` split into its parts; "" has none. */
export function weekParts(repeatWeek: unknown): string[] {
  const t = textOf(repeatWeek);
  return t === '' ? [] : t.split(',');
}

/** The reminders of "medicationRemindList" with their weekdays split; anything but a list is empty. */
export function remindersOf(data: unknown): ReminderRow[] {
  return listOf<Record<string, unknown>>(data).map((r) => ({
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    remind_time: textOf(r.remind_time),
    repeat_week: weekParts(r.repeat_week),
    content: textOf(r.content),
    is_remind: typeof r.is_remind === 'number' || typeof r.is_remind === 'string' ? r.is_remind : 0,
  }));
}

/** A reminder is on when `is_remind` is 1, as a number or as its text. */
export function isOn(row: Pick<MedicationRemindRecord, 'is_remind'>): boolean {
  return Number(row.is_remind) === 1 && String(row.is_remind).trim() !== '';
}

/** The record of "medicationRemindDetails"; null for a body that is no record. */
export function reminderOf(data: unknown): Pick<MedicationRemindRecord, 'remind_time' | 'repeat_week' | 'content'> | null {
  if (!isRecord(data)) return null;
  return { remind_time: textOf(data.remind_time), repeat_week: textOf(data.repeat_week), content: textOf(data.content) };
}
