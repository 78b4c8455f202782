// The six entry forms: one page, configured by kind with its value fields, their checks in
// order, the endpoint and the order of the body.
import { VITAL_API, type VitalSignKind } from '@/common/health';

export type EntryKey = 'recorded_value' | 'high_pressure' | 'low_pressure' | 'heart_rate' | 'weight' | 'height';

export interface EntryField {
  key: EntryKey;
  label: string;
  /** Longest text the input takes; none set where absent. */
  max?: number;
  unit?: string;
  /** Takes one decimal point; the others take digits only. */
  decimal: boolean;
  /** The warning when the field is empty. */
  empty: string;
}

export interface EntryForm {
  kind: VitalSignKind;
  title: string;
  fields: readonly EntryField[];
  add: string;
  /** The body's value fields between `kith_and_kin_id` and `write_time`, in order. */
  body: readonly (EntryKey | 'type' | 'bmi')[];
}

const RESULT = '测量结果不能为空';

export const ENTRY_FORMS: Record<VitalSignKind, EntryForm> = {
  0: {
    kind: 0, title: '心率', add: VITAL_API.addHeartRate, body: ['recorded_value'],
    fields: [{ key: 'recorded_value', label: '测量结果：', max: 4, unit: '次/分', decimal: false, empty: RESULT }],
  },
  1: {
    kind: 1, title: '血压', add: VITAL_API.addBloodPressure, body: ['high_pressure', 'low_pressure', 'heart_rate'],
    fields: [
      { key: 'high_pressure', label: '收缩压（高压毫米汞柱）：', decimal: false, empty: '收缩压不能为空' },
      { key: 'low_pressure', label: '舒张压（低压毫米汞柱）:', decimal: false, empty: '舒张压不能为空' },
      { key: 'heart_rate', label: '脉 搏（bmp）：', decimal: false, empty: '脉搏不能为空' },
    ],
  },
  2: {
    kind: 2, title: '血糖', add: VITAL_API.addBloodSugar, body: ['type', 'recorded_value'],
    fields: [{ key: 'recorded_value', label: '测量结果：', unit: 'mmol/L', decimal: true, empty: RESULT }],
  },
  3: {
    kind: 3, title: '体温', add: VITAL_API.addTemperature, body: ['recorded_value'],
    fields: [{ key: 'recorded_value', label: '测量结果：', max: 5, unit: '℃', decimal: true, empty: RESULT }],
  },
  4: {
    kind: 4, title: 'BMI', add: VITAL_API.addBmi, body: ['height', 'weight', 'bmi'],
    fields: [
      { key: 'weight', label: '体重（kg）：', max: 6, decimal: true, empty: '体重不能为空' },
      { key: 'height', label: '身高（cm）:', max: 4, decimal: true, empty: '身高不能为空' },
    ],
  },
  5: {
    kind: 5, title: '血氧', add: VITAL_API.addOxygen, body: ['recorded_value'],
    fields: [{ key: 'recorded_value', label: '测量结果（毫米汞柱）：', max: 4, decimal: false, empty: RESULT }],
  },
};

/** The meal states of blood sugar, as the radio group offers them. */
export const MEAL_OPTIONS = [
  { value: '1', label: '空腹' },
  { value: '2', label: '餐后2小时' },
] as const;

/** What an input keeps of a typed text: digits, one decimal point where the field takes one, up to `max` characters. */
export function keptInput(text: string, decimal: boolean, max?: number): string {
  let seenPoint = false;
  let out = '';
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '.' && decimal && !seenPoint) {
      seenPoint = true;
      out += ch;
    }
  }
  return max === undefined ? out : out.slice(0, max);
}
