// The vital-signs panel's values record and its six tiles.
import { VITAL_UNITS } from '@/common/vitalUnits';
import { isOk, isRecord } from '@/common/answers';
import { KITH_API } from '@/common/kith';

export const HEALTH_DATA_PATH = KITH_API.getHealthData;
export const DEFAULT_AVATAR = '/static/image/home/componentHL.svg';

type Value = number | string | null | undefined;

/** The data of "getHealthData"; every field absent until a member's values have arrived. */
export interface HealthValues {
  kith_and_kin_id?: Value;
  high_pressure?: Value;
  low_pressure?: Value;
  heart_rate?: Value;
  blood_sugar_value?: Value;
  temperature_value?: Value;
  bmi_value?: Value;
  oxygen?: Value;
  high_pressure_date?: Value;
  low_pressure_date?: Value;
  heart_rate_date?: Value;
  blood_sugar_date?: Value;
  temperature_date?: Value;
  bmi_date?: Value;
  pedometer_value?: Value;
}

export interface HealthTile {
  title: string;
  icon: string;
  value: string;
  unit: string;
  /** The tab of the vital-signs page (0 heart rate, 1 blood pressure, 2 sugar, 3 temperature, 4 BMI, 5 oxygen). */
  tab: number;
}

/** A value as sent; "-" when absent, empty or 0. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '-';
  if (typeof value !== 'number' && typeof value !== 'string') return '-';
  const t = String(value).trim();
  return t === '' || Number(t) === 0 ? '-' : t;
}

export function healthTiles(v: HealthValues): HealthTile[] {
  return [
    { title: '血压', icon: 'xieya', value: `${shown(v.high_pressure)} / ${shown(v.low_pressure)}`, unit: VITAL_UNITS.bloodPressure, tab: 1 },
    { title: '血糖', icon: 'xietang1', value: shown(v.blood_sugar_value), unit: VITAL_UNITS.bloodSugar, tab: 2 },
    { title: '心率', icon: 'xinshuai', value: shown(v.heart_rate), unit: VITAL_UNITS.heartRate, tab: 0 },
    { title: '体温', icon: 'tiwen', value: shown(v.temperature_value), unit: VITAL_UNITS.temperature, tab: 3 },
    { title: 'BMI', icon: 'BMI', value: shown(v.bmi_value), unit: VITAL_UNITS.bmi, tab: 4 },
    { title: '血氧', icon: 'xietang1', value: shown(v.oxygen), unit: VITAL_UNITS.bloodOxygen, tab: 5 },
  ];
}

/** The values of an answer body: its data on code 1, else nothing (every tile "-"). */
export function valuesOf(body: unknown): HealthValues {
  if (!isOk(body) || !isRecord(body.data)) return {};
  return { ...(body.data as HealthValues) };
}

/** The position to show after the list changed: the chosen one while it exists, else the first. */
export function keptChoice(choice: number, length: number): number {
  return choice >= 0 && choice < length ? choice : 0;
}
