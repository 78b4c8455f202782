// The watch settings page: the measuring intervals and the positioning mode, each sent as soon as
// it is chosen once the first load has answered, and the remote power-off.
import { reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { DEVICE_SETTINGS_API, type MeasurementType, INTERVAL_HOURS, modeIndex, periodIndex, watchSettingsOf } from '@/common/deviceSettings';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { confirmModal } from '@/kit/services';
import { type Say, sayInApp } from './deviceToast';

export const WATCH_DEFAULT_TITLE = '手表设备管理';
export const POWER_OFF_QUESTION = '远程关机后,不能远程开机';

export interface WatchSettingsState {
  health_devices_id: string;
  title: string;
  location_typeIndex: number;
  type1Index: number;
  type2Index: number;
  type3Index: number;
  /** Open once the first load has answered: before that a choice is not sent. */
  upTF: boolean;
}

export type IntervalKey = `type${MeasurementType}Index`;
export const intervalKey = (type: MeasurementType): IntervalKey => `type${type}Index`;

/** Asks the power-off question; true on confirm. */
export const confirmPowerOff = (): Promise<boolean> => confirmModal({ title: '警告', content: POWER_OFF_QUESTION });

export interface WatchSettingsDeps {
  post?: Post;
  say?: Say;
  confirm?: () => Promise<boolean>;
}

export function useWatchSettings({ post = qlvPost, say = sayInApp, confirm = confirmPowerOff }: WatchSettingsDeps = {}) {
  const state = reactive<WatchSettingsState>({
    health_devices_id: '',
    title: WATCH_DEFAULT_TITLE,
    location_typeIndex: -1,
    type1Index: -1,
    type2Index: -1,
    type3Index: -1,
    upTF: false,
  });
  const loads = latest();
  const notice = loadNotice();
  const powering = submitGuard();

  function load(query: Record<string, string | undefined>): void {
    state.health_devices_id = query.id ?? '';
    if (query.name) state.title = query.name;
  }

  /** Every show: the loaded values replace what the pickers show and send nothing. */
  async function refresh(): Promise<void> {
    notice.begin();
    const current = loads.next();
    const res = await callApi(post, DEVICE_SETTINGS_API.getWatSettings, { health_devices_id: state.health_devices_id });
    if (!current() || notice.failed(res)) return;
    const record = res.ok ? watchSettingsOf(res.data) : null;
    if (record) {
      state.location_typeIndex = modeIndex(record.location_type);
      state.type1Index = periodIndex(record.rate_check_period);
      state.type2Index = periodIndex(record.pressure_check_period);
      state.type3Index = periodIndex(record.temperature_check_period);
    }
    state.upTF = true;
  }

  async function send(url: string, body: Record<string, unknown>): Promise<void> {
    const res = await callApi(post, url, { health_devices_id: state.health_devices_id, ...body });
    // Whatever the answer, the choice stays on screen until the next load.
    say(res.msg);
  }

  async function chooseInterval(type: MeasurementType, index: number): Promise<void> {
    const key = intervalKey(type);
    const unchanged = state[key] === index;
    state[key] = index;
    if (!state.upTF || unchanged) return;
    await send(DEVICE_SETTINGS_API.watSetInterval, { type, interval: INTERVAL_HOURS[index] });
  }

  async function chooseMode(index: number): Promise<void> {
    const unchanged = state.location_typeIndex === index;
    state.location_typeIndex = index;
    if (!state.upTF || unchanged) return;
    await send(DEVICE_SETTINGS_API.watSetPositionMode, { location_type: index });
  }

  /** The dialog and its call count as one task: a tap meanwhile is ignored. */
  function powerOff(): Promise<void> {
    return powering
      .run(async () => {
        if (await confirm()) await send(DEVICE_SETTINGS_API.watSetClose, {});
      })
      .then(() => undefined);
  }

  return { state, load, refresh, chooseInterval, chooseMode, powerOff, drop: () => loads.drop() };
}
