// The sensor of one kind that belongs to one family member: the members with a locating device,
// the chosen member's record, switching member, and silencing a smoke sensor.
import { computed, reactive } from 'vue';
import { type Post, NETWORK_ERROR_TEXT, isApiResult } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { type LocationKith, loadLocationKith } from '@/common/location';
import { qlvPost } from '@/common/qlvapi';
import { EQUIPMENT_API, SMOKE_TYPE, type SensorRecord, commandOutcomeOf, sensorOf, sensorTitleOf } from '@/common/security';
import { submitGuard } from '@/common/submitGuard';
import { showToast } from '@/kit/services';

export const SENSOR_TOAST_MS = 2000;

export interface SensorState {
  type: string;
  title: string;
  listDate: LocationKith[];
  /** The chosen member's id; '' until one is chosen. */
  kith_and_kin_id: number | string;
  /** The member shown in the "用户" row; null until one is found. */
  chosen: LocationKith | null;
  /** The record shown; null when the member has no sensor of this kind. */
  dataObj: SensorRecord | null;
  pickerOpen: boolean;
}

export interface SensorDeps {
  post: Post;
  say: (text: string, success: boolean) => void;
}

const defaults = (): SensorDeps => ({
  post: qlvPost,
  say: (title, success) => void showToast({ title, icon: success ? 'success' : 'none', duration: SENSOR_TOAST_MS }),
});

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The rows under "用户", as shown: the signal falls back to "-". */
export function sensorRows(record: SensorRecord | null): Array<[string, string]> {
  return [
    ['设备名称', record?.name ?? ''],
    ['IMEI', record?.imei ?? ''],
    ['状态', record?.statusDesc ?? ''],
    ['信号', record?.lockSignal || '-'],
  ];
}

async function postRaw(post: Post, url: string, data: Record<string, unknown>): Promise<unknown> {
  try {
    return await post(url, data);
  } catch (e) {
    console.warn(`[sensor] no answer from ${url}:`, e);
    return undefined;
  }
}

export function useSmokeSensation(overrides: Partial<SensorDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  const state = reactive<SensorState>({ type: '', title: '', listDate: [], kith_and_kin_id: '', chosen: null, dataObj: null, pickerOpen: false });
  const members = latest();
  const records = latest();
  const muting = submitGuard();
  const notice = loadNotice();

  function load(query: Record<string, string | undefined>): void {
    state.type = query.type ?? '';
    state.title = sensorTitleOf(state.type);
    if (query.id !== undefined && query.id !== '') state.kith_and_kin_id = query.id;
  }

  async function fetchRecord(): Promise<void> {
    const current = records.next();
    const body = await postRaw(deps.post, EQUIPMENT_API.existInfo, { kith_and_kin_id: state.kith_and_kin_id, type: state.type });
    if (!current() || !isApiResult(body)) return;
    state.dataObj = sensorOf(body);
  }

  async function show(): Promise<void> {
    notice.begin();
    const current = members.next();
    const got = await loadLocationKith(deps.post);
    if (!current() || notice.failed({ failed: got.failed, msg: NETWORK_ERROR_TEXT }) || !got.ok) return;
    state.listDate = got.list ?? [];
    if (state.kith_and_kin_id !== '') {
      const found = state.listDate.find((k) => sameId(k.kith_and_kin_id, state.kith_and_kin_id));
      if (found) state.chosen = found;
    } else if (state.listDate.length) {
      state.chosen = state.listDate[0];
      state.kith_and_kin_id = state.chosen.kith_and_kin_id;
    }
    if (state.kith_and_kin_id === '') return;
    await fetchRecord();
  }

  async function confirm(id: number | string | undefined): Promise<void> {
    state.pickerOpen = false;
    if (id === undefined || sameId(id, state.kith_and_kin_id)) return;
    state.kith_and_kin_id = id;
    state.chosen = state.listDate.find((k) => sameId(k.kith_and_kin_id, id)) ?? null;
    await fetchRecord();
  }

  /** One command at a time; without a record the command goes without an imei. */
  async function smokeCommand(): Promise<void> {
    await muting.run(async () => {
      const data: Record<string, unknown> = state.dataObj ? { imei: state.dataObj.imei } : {};
      const outcome = commandOutcomeOf(await postRaw(deps.post, EQUIPMENT_API.smokeCommand, data));
      if (!outcome) deps.say(NETWORK_ERROR_TEXT, false);
      else deps.say(outcome.message, outcome.done);
    });
  }

  return {
    state,
    rows: computed(() => sensorRows(state.dataObj)),
    canMute: computed(() => state.type === SMOKE_TYPE),
    muting: muting.busyRef,
    load,
    show,
    confirm,
    qhCli: () => void (state.pickerOpen = true),
    smokeCommand,
  };
}
