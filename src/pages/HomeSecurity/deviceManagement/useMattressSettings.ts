// The mattress's alarm settings: fetched on every show (replacing unsaved edits), edited on the
// page and sent whole by "保存". Turning an alarm off asks first. No save goes out before the
// first load has answered, since the blank form would overwrite every stored alarm with zeros.
import { reactive } from 'vue';
import { type Post, callApi, isNonZero, readAnswer } from '@/common/answers';
import { type MattressForm, type MattressSwitch, DEVICE_SETTINGS_API, blankMattressForm, mattressFormOf, mattressSaveBody, pickedClock } from '@/common/deviceSettings';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { confirmModal } from '@/kit/services';
import { type Say, sayOnPage } from './deviceToast';

export const MATTRESS_DEFAULT_TITLE = '床垫设备管理';
export const ALARM_OFF_QUESTION = '您确定要关闭报警信息?';
export const NOT_ANSWERED_TEXT = '设置尚未加载，请稍后再试';

export const confirmAlarmOff = (): Promise<boolean> => confirmModal({ title: '警告', content: ALARM_OFF_QUESTION });

export interface MattressDeps {
  post?: Post;
  say?: Say;
  confirm?: () => Promise<boolean>;
}

export function useMattressSettings({ post = qlvPost, say = sayOnPage, confirm = confirmAlarmOff }: MattressDeps = {}) {
  const form = reactive<MattressForm>(blankMattressForm());
  const state = reactive({ health_devices_id: '', title: MATTRESS_DEFAULT_TITLE, answered: false });
  const loads = latest();
  const notice = loadNotice(say);
  const saving = submitGuard();

  function load(query: Record<string, string | undefined>): void {
    state.health_devices_id = query.id ?? '';
    if (query.name) state.title = query.name;
  }

  /** Every show: any code but 0 carries the record, which replaces every field. */
  async function refresh(): Promise<void> {
    notice.begin();
    const current = loads.next();
    let body: unknown;
    try {
      body = await post(DEVICE_SETTINGS_API.mattressDetails, { health_devices_id: state.health_devices_id });
    } catch (e) {
      console.warn('[mattress] no answer to the settings load:', e);
    }
    if (!current() || notice.failed(readAnswer(body))) return;
    state.answered = true;
    const record = isNonZero(body) ? mattressFormOf(body.data) : null;
    if (record) Object.assign(form, record);
  }

  /** Off to on at once; on to off only when confirmed. */
  async function toggle(key: MattressSwitch): Promise<void> {
    if (!form[key]) {
      form[key] = true;
      return;
    }
    if (await confirm()) form[key] = false;
  }

  function pickTime(key: 'monitor_start_time' | 'monitor_end_time', value: string): void {
    form[key] = pickedClock(value);
  }

  function save(): Promise<void> {
    return saving
      .run(async () => {
        if (!state.answered) return say(NOT_ANSWERED_TEXT);
        const res = await callApi(post, DEVICE_SETTINGS_API.mattressWarnSet, mattressSaveBody(form, state.health_devices_id));
        say(res.msg);
      })
      .then(() => undefined);
  }

  return { form, state, load, refresh, toggle, pickTime, save, drop: () => loads.drop() };
}
