// Settings of one bound care device: the watch's record (intervals, positioning, SOS contacts,
// calibration), its contact list, and the mattress's alarm settings. Plain functions turn what the
// backend sends into what the pages show and what the pages hold into what they send; a record of
// the wrong shape reads as empty. Relative imports only: the demo backend shares this module.
import { isRecord, listOf } from './answers';

export const DEVICE_SETTINGS_API = Object.freeze({
  getWatSettings: '/api/v1.devices/getWatSettings',
  watSetPositionMode: '/api/v1.health/watSetPositionMode',
  watSetInterval: '/api/v1.health/watSetInterval',
  watSetClose: '/api/v1.health/watSetClose',
  watSetSos: '/api/v1.health/watSetSos',
  watSetPositionTime: '/api/v1.health/watSetPositionTime',
  watSetBloodCalibration: '/api/v1.health/watSetBloodCalibration',
  getWatFamilyNumber: '/api/v1.health/getWatFamilyNumber',
  watSetFamilyNumber: '/api/v1.health/watSetFamilyNumber',
  watUpdateFamilyNumber: '/api/v1.health/watUpdateFamilyNumber',
  delWatFamilyNumber: '/api/v1.health/delWatFamilyNumber',
  mattressDetails: '/api/v1.health/mattressDetails',
  mattressWarnSet: '/api/v1.health/mattressWarnSet',
});

// The settings pages the device list opens, and the mattress's Wi-Fi set-up, are the device module's.
export { MATTRESS_SETTINGS_PAGE, WATCH_SETTINGS_PAGE, WIFI_SETUP_PAGE } from './devices';

const DM = '/pages/HomeSecurity/deviceManagement';
export const SOS_PAGE = `${DM}/SOS`;
export const POSITIONING_TIME_PAGE = `${DM}/PositioningTime`;
export const CALIBRATION_PAGE = `${DM}/BloodPressureCalibration`;
export const CONTACTS_PAGE = `${DM}/mail_list`;

// ---- the watch ----

export interface SosEntry {
  name: string;
  mobileNo: string;
}

/** The `data` of "getWatSettings": one record per watch. */
export interface WatchSettings {
  /** 0, 1 or 2 (LOCATION_MODES); number or text. */
  location_type: number | string;
  /** Hours: 3, 6, 9 or 12; number or text. */
  rate_check_period: number | string;
  pressure_check_period: number | string;
  temperature_check_period: number | string;
  /** Seconds, shown and sent back as they come. */
  location_time: number | string;
  /** 1 (or "1") = GPS on. */
  is_open_gps: number | string;
  high_pressure: number | string;
  low_pressure: number | string;
  /** null when the watch has no SOS contacts. */
  sos: SosEntry[] | null;
}

/** The positioning modes; an entry's position is the `location_type` sent. */
export const LOCATION_MODES: readonly string[] = Object.freeze(['普通模式（15分钟更新）', '省电模式（1小时更新）', '紧急模式（1分钟更新）']);

/** The measuring intervals, in hours, at positions 0 to 3. */
export const INTERVAL_HOURS: readonly number[] = Object.freeze([3, 6, 9, 12]);
export const INTERVAL_LABELS: readonly string[] = Object.freeze(INTERVAL_HOURS.map((h) => `${h}小时`));

/** The measurement types of "watSetInterval", with the record field each reads. */
export const MEASUREMENTS = Object.freeze([
  { type: 2, label: '血压测量同期', field: 'pressure_check_period' },
  { type: 1, label: '心率测量同期', field: 'rate_check_period' },
  { type: 3, label: '体温测量周期', field: 'temperature_check_period' },
] as const);
export type MeasurementType = (typeof MEASUREMENTS)[number]['type'];

/** A whole number from a number or a text of digits; null for anything else. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The picker position of a period: 3, 6, 9, 12 to 0..3 by exact match, anything else -1. */
export function periodIndex(value: unknown): number {
  const n = wholeNumber(value);
  return n === null ? -1 : INTERVAL_HOURS.indexOf(n);
}

/** The picker position of a positioning mode; -1 outside 0 to 2. */
export function modeIndex(value: unknown): number {
  const n = wholeNumber(value);
  return n !== null && n >= 0 && n < LOCATION_MODES.length ? n : -1;
}

/** What a picker row shows for its position. */
export function choiceText(labels: readonly string[], index: number): string {
  return labels[index] ?? '请选择';
}

/** GPS is on exactly for 1, as a number or as the text "1". */
export function gpsOn(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** The record of "getWatSettings", or null for a body of another shape. */
export function watchSettingsOf(data: unknown): Partial<WatchSettings> | null {
  return isRecord(data) ? (data as Partial<WatchSettings>) : null;
}

const textField = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The three SOS slots from the record's list: null, a short list or odd entries leave slots empty. */
export function sosSlots(sos: unknown): [SosEntry, SosEntry, SosEntry] {
  const list = Array.isArray(sos) ? sos : [];
  const slot = (i: number): SosEntry => {
    const e: unknown = list[i];
    return isRecord(e) ? { name: textField(e.name), mobileNo: textField(e.mobileNo) } : { name: '', mobileNo: '' };
  };
  return [slot(0), slot(1), slot(2)];
}

// ---- the watch's contact list ----

export interface WatchContact {
  id: number;
  name: string;
  mobileNo: string;
}

export const CONTACT_MOBILE_RE = /^1[3456789]\d{9}$/;

/** The first failing check of the contact popup, in the order they run, or null. */
export function contactProblem(name: string, mobileNo: string): string | null {
  if (name === '') return '姓名不可为空';
  if (mobileNo === '') return '手机号不可为空';
  if (!CONTACT_MOBILE_RE.test(mobileNo)) return '手机号码有误，请重填';
  return null;
}

export function contactsOf(data: unknown): WatchContact[] {
  return listOf<WatchContact>(data);
}

// ---- the mattress ----

/** The record of "mattressDetails" as the backend sends it. */
export interface MattressRecord {
  is_open: number | string;
  monitor_start_time_text: string;
  monitor_end_time_text: string;
  heart_lower: number | string;
  heart_upper: number | string;
  heart_exp_time: number | string;
  breath_lower: number | string;
  breath_upper: number | string;
  breath_exp_time: number | string;
  leave_bed: number | string;
  leave_bed_time: number | string;
  move: number | string;
  move_time: number | string;
}

/** The limits and durations: held as they came or as typed, nothing converted on input. */
export const MATTRESS_AMOUNTS = Object.freeze([
  'heart_lower',
  'heart_upper',
  'heart_exp_time',
  'breath_lower',
  'breath_upper',
  'breath_exp_time',
  'leave_bed_time',
  'move_time',
] as const);
export type MattressAmount = (typeof MATTRESS_AMOUNTS)[number];

export type MattressSwitch = 'is_open' | 'leave_bed' | 'move';

/** What the mattress page holds. */
export type MattressForm = Record<MattressSwitch, boolean> &
  Record<MattressAmount, number | string> & { monitor_start_time: string; monitor_end_time: string };

export type MattressSaveBody = Record<MattressSwitch, boolean> &
  Record<MattressAmount, number | string> & { health_devices_id: string; monitor_start_time: number; monitor_end_time: number };

export function blankMattressForm(): MattressForm {
  return {
    is_open: false,
    monitor_start_time: '00:00',
    monitor_end_time: '00:00',
    heart_lower: '',
    heart_upper: '',
    heart_exp_time: '',
    breath_lower: '',
    breath_upper: '',
    breath_exp_time: '',
    leave_bed: false,
    leave_bed_time: '',
    move: false,
    move_time: '',
  };
}

const CLOCK_RE = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Minutes since midnight of an "HH:MM" text; any other text reads as "00:00". */
export function minutesOf(clock: unknown): number {
  const m = typeof clock === 'string' ? CLOCK_RE.exec(clock) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0;
}

/** The "HH:MM" text of minutes since midnight (taken within one day). */
export function clockOf(minutes: number): string {
  const day = 24 * 60;
  const m = ((Math.trunc(minutes) % day) + day) % day;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** A time picker's value as stored: two characters get ":00" after them, three get "00" before. */
export function pickedClock(value: string): string {
  if (value.length === 2) return `${value}:00`;
  if (value.length === 3) return `00${value}`;
  return value;
}

const amountOrZero = (v: unknown): number | string => (v === '' || v === undefined || v === null ? 0 : (v as number | string));
const amountField = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');
const clockText = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : '00:00');

/** The page's fields from the record of "mattressDetails"; null for a body of another shape. */
export function mattressFormOf(data: unknown): MattressForm | null {
  if (!isRecord(data)) return null;
  const form = blankMattressForm();
  form.is_open = Number(data.is_open) === 1;
  form.leave_bed = Number(data.leave_bed) === 1;
  form.move = Number(data.move) === 1;
  form.monitor_start_time = clockText(data.monitor_start_time_text);
  form.monitor_end_time = clockText(data.monitor_end_time_text);
  for (const key of MATTRESS_AMOUNTS) form[key] = amountField(data[key]);
  return form;
}

/** The body of "mattressWarnSet": every key present, times in minutes, empty amounts as 0. */
export function mattressSaveBody(form: MattressForm, health_devices_id: string): MattressSaveBody {
  const amounts = Object.fromEntries(MATTRESS_AMOUNTS.map((k) => [k, amountOrZero(form[k])])) as Record<MattressAmount, number | string>;
  return {
    health_devices_id,
    is_open: form.is_open,
    monitor_start_time: minutesOf(form.monitor_start_time),
    monitor_end_time: minutesOf(form.monitor_end_time),
    leave_bed: form.leave_bed,
    move: form.move,
    ...amounts,
  };
}
