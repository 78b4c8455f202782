// One medication reminder to create (no id) or change (the query's id): its time on two wheels,
// its weekdays, its text. "保存" sends the whole reminder; code 1 goes back after 1000 ms.
import { ref, type Ref } from 'vue';
import { asdGO } from '@/common/asd';
import { MONITORING_API, REMIND_CONTENT_MAX, type MonitorPost, callMonitor, reminderOf, weekParts } from '@/common/monitoring';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';

export const BACK_AFTER_MS = 1000;
/** Said when "保存" is tapped on an existing reminder whose details never arrived. */
export const NOT_LOADED_TEXT = '提醒详情未加载，无法保存';

const two = (n: number): string => String(n).padStart(2, '0');
export const hourArr: readonly string[] = Array.from({ length: 24 }, (_, i) => two(i));
export const minuteArr: readonly string[] = Array.from({ length: 60 }, (_, i) => two(i));

export interface ReminderEditor {
  valueItem: Ref<[number, number]>;
  /** 0 for a new reminder; the query's id, as the text it came as, for an existing one. */
  remind_id: Ref<number | string>;
  currentMM: Ref<string>;
  currentSS: Ref<string>;
  content: Ref<string>;
  week: Ref<string[]>;
  repeat_week: Ref<number[]>;
  Allchecked: Ref<boolean>;
  saving: Readonly<Ref<boolean>>;
  load(query: Record<string, string>): Promise<void>;
  show(): void;
  turn(hour: number, minute: number): void;
  determine(ids: number[]): void;
  allCli(): void;
  input(text: string): void;
  saveCli(): Promise<void>;
  unload(): void;
}

export interface EditorOptions {
  post?: MonitorPost;
  toast?: (text: string) => void;
  now?: () => Date;
  back?: () => void;
}

export function useReminderEditor(options: EditorOptions = {}): ReminderEditor {
  const { post = qlvPost, toast = () => {}, now = () => new Date(), back = () => void asdGO(-1) } = options;
  const valueItem = ref<[number, number]>([0, 0]);
  const remind_id = ref<number | string>(0);
  const currentMM = ref('');
  const currentSS = ref('');
  const content = ref('');
  const week = ref<string[]>([]);
  const repeat_week = ref<number[]>([]);
  const Allchecked = ref(false);
  const guard = submitGuard();
  // An existing reminder is saved only over its loaded details: a save over the empty start state
  // would blank it.
  let detailsLoaded = false;
  let clockTaken = false;
  let backTimer: ReturnType<typeof setTimeout> | undefined;

  async function load(query: Record<string, string>): Promise<void> {
    if (query.id === undefined || query.id === '') return;
    remind_id.value = query.id;
    const answer = await callMonitor(post, MONITORING_API.medicationRemindDetails, { remind_id: query.id });
    if (answer.msg) toast(answer.msg);
    const record = answer.accepted ? reminderOf(answer.data) : null;
    if (!record) return;
    content.value = record.content;
    week.value = weekParts(record.repeat_week);
    const [hh = '', mm = ''] = record.remind_time.split(':');
    currentMM.value = hh;
    currentSS.value = mm;
    valueItem.value = [parseInt(hh, 10) || 0, parseInt(mm, 10) || 0];
    detailsLoaded = true;
  }

  // A new reminder starts at the clock's time, once: a time the user set survives the app's
  // return from the background.
  function show(): void {
    if (remind_id.value !== 0 || clockTaken) return;
    clockTaken = true;
    const d = now();
    currentMM.value = two(d.getHours());
    currentSS.value = two(d.getMinutes());
    valueItem.value = [d.getHours(), d.getMinutes()];
  }

  function turn(hour: number, minute: number): void {
    valueItem.value = [hour, minute];
    currentMM.value = hourArr[hour] ?? '';
    currentSS.value = minuteArr[minute] ?? '';
  }

  async function save(): Promise<void> {
    if (remind_id.value !== 0 && !detailsLoaded) {
      toast(NOT_LOADED_TEXT);
      return;
    }
    const answer = await callMonitor(post, MONITORING_API.addMedicationRemind, {
      remind_time: `${currentMM.value}:${currentSS.value}`,
      repeat_week: repeat_week.value.join(','),
      content: content.value,
      remind_id: remind_id.value,
    });
    if (answer.msg) toast(answer.msg);
    if (!answer.saved) return;
    // On the way out: further taps are ignored.
    guard.lock();
    backTimer = setTimeout(back, BACK_AFTER_MS);
  }

  return {
    valueItem,
    remind_id,
    currentMM,
    currentSS,
    content,
    week,
    repeat_week,
    Allchecked,
    saving: guard.busyRef,
    load,
    show,
    turn,
    determine: (ids) => void (repeat_week.value = ids),
    allCli: () => void (Allchecked.value = !Allchecked.value),
    input: (text) => void (content.value = [...text].slice(0, REMIND_CONTENT_MAX).join('')),
    saveCli: () => guard.run(save).then(() => undefined),
    unload: () => clearTimeout(backTimer),
  };
}
