// The watch's three small editing pages (SOS numbers, positioning time, calibration): each loads
// the watch's record once, and its save goes back to the settings page first and sends after.
// A page whose load has not succeeded sends nothing: its blanks would overwrite the watch's values.
import { reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { DEVICE_SETTINGS_API, type SosEntry, type WatchSettings, gpsOn, sosSlots, watchSettingsOf } from '@/common/deviceSettings';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { type Say, sayInApp, sayOnPage } from './deviceToast';

export const NOT_LOADED_TEXT = '设置未能加载，暂不能保存';

/** One page: its fields, how a record fills them and the save they make. */
export interface SubPageSpec<F extends object> {
  url: string;
  blank(): F;
  fill(fields: F, record: Partial<WatchSettings>): void;
  body(fields: F): Record<string, unknown>;
}

type Held = number | string;
const held = (v: unknown, fallback: Held): Held => (typeof v === 'number' || typeof v === 'string' ? v : fallback);

export interface SosFields {
  name1: string;
  name2: string;
  name3: string;
  value1: string;
  value2: string;
  value3: string;
}

/** The SOS list sent: always three entries in slot order. */
export function sosArr(f: SosFields): SosEntry[] {
  return [
    { name: f.name1, mobileNo: f.value1 },
    { name: f.name2, mobileNo: f.value2 },
    { name: f.name3, mobileNo: f.value3 },
  ];
}

export const SOS_SPEC: SubPageSpec<SosFields> = {
  url: DEVICE_SETTINGS_API.watSetSos,
  blank: () => ({ name1: '', name2: '', name3: '', value1: '', value2: '', value3: '' }),
  fill(f, record) {
    const [a, b, c] = sosSlots(record.sos);
    Object.assign(f, { name1: a.name, value1: a.mobileNo, name2: b.name, value2: b.mobileNo, name3: c.name, value3: c.mobileNo });
  },
  body: (f) => ({ sosArr: sosArr(f) }),
};

export interface PositionFields {
  location_time: Held;
  is_open_gps: boolean;
}

export const POSITION_SPEC: SubPageSpec<PositionFields> = {
  url: DEVICE_SETTINGS_API.watSetPositionTime,
  blank: () => ({ location_time: 0, is_open_gps: true }),
  fill(f, record) {
    f.location_time = held(record.location_time, 0);
    f.is_open_gps = gpsOn(record.is_open_gps);
  },
  body: (f) => ({ location_time: f.location_time, is_open_gps: f.is_open_gps ? 1 : 0 }),
};

export interface CalibrationFields {
  high_pressure: Held;
  low_pressure: Held;
}

export const CALIBRATION_SPEC: SubPageSpec<CalibrationFields> = {
  url: DEVICE_SETTINGS_API.watSetBloodCalibration,
  blank: () => ({ high_pressure: 0, low_pressure: 0 }),
  fill(f, record) {
    f.high_pressure = held(record.high_pressure, 0);
    f.low_pressure = held(record.low_pressure, 0);
  },
  body: (f) => ({ high_pressure: f.high_pressure, low_pressure: f.low_pressure }),
};

export interface SubPageDeps {
  post?: Post;
  /** Where the save's answer shows: over the settings page, after this one has gone. */
  say?: Say;
  /** Where this page says it cannot save. */
  sayHere?: Say;
  back?: () => void;
}

export function useWatchSubPage<F extends object>(spec: SubPageSpec<F>, deps: SubPageDeps = {}) {
  const { post = qlvPost, say = sayInApp, sayHere = sayOnPage, back = () => asdGO(-1) } = deps;
  const fields = reactive(spec.blank()) as F;
  const state = reactive({ health_devices_id: '', loaded: false });
  const loads = latest();
  const notice = loadNotice();
  const saving = submitGuard();

  async function load(query: Record<string, string | undefined>): Promise<void> {
    state.health_devices_id = query.id ?? '';
    const current = loads.next();
    const res = await callApi(post, DEVICE_SETTINGS_API.getWatSettings, { health_devices_id: state.health_devices_id });
    if (!current() || notice.failed(res)) return;
    const record = res.ok ? watchSettingsOf(res.data) : null;
    if (!record) return;
    spec.fill(fields, record);
    state.loaded = true;
  }

  /** Back first, then the values held at the tap; a second tap meanwhile is ignored. */
  async function save(): Promise<void> {
    if (saving.busy) return;
    if (!state.loaded) {
      sayHere(NOT_LOADED_TEXT);
      return;
    }
    const body = { ...spec.body(fields), health_devices_id: state.health_devices_id };
    saving.lock();
    back();
    const res = await callApi(post, spec.url, body);
    say(res.msg);
  }

  return { fields, state, load, save, drop: () => loads.drop() };
}
