// One entry form of a vital sign: the time of the measurement, its values, the checks in order
// and one save at a time. A saved record goes back to my data; a refusal shows the backend's
// reason and keeps every input.
import dayjs from 'dayjs';
import { computed, reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { BMI_PENDING, type VitalSignKind, bmiText, writeTime } from '@/common/health';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { navigateBack } from '@/kit/navigation';
import { ENTRY_FORMS, type EntryKey, keptInput } from './entryForms';

export function useVitalEntry(kind: VitalSignKind, post: Post = qlvPost) {
  const form = ENTRY_FORMS[kind];
  const now = dayjs();
  const state = reactive({
    kith_and_kin_id: '',
    date: now.format('YYYY-MM-DD'),
    time: now.format('HH:mm'),
    values: Object.fromEntries(form.fields.map((f) => [f.key, ''])) as Partial<Record<EntryKey, string>>,
    /** Blood sugar's meal state: '' until chosen, then "1" or "2". */
    type: '',
  });
  const messageObj = reactive(createMessageObj());
  const saving = submitGuard();
  const bmi = computed(() => (kind === 4 ? bmiText(state.values.weight ?? '', state.values.height ?? '') : BMI_PENDING));

  function firstFailure(): string | null {
    for (const f of form.fields) if ((state.values[f.key] ?? '') === '') return f.empty;
    if (kind === 2 && state.type === '') return '请选择餐次';
    return null;
  }

  function body(): Record<string, string> {
    const out: Record<string, string> = { kith_and_kin_id: state.kith_and_kin_id };
    for (const key of form.body) out[key] = key === 'type' ? state.type : key === 'bmi' ? bmi.value : (state.values[key] ?? '');
    out.write_time = writeTime(state.date, state.time);
    return out;
  }

  async function save(): Promise<void> {
    const failure = firstFailure();
    if (failure) return showMessage(messageObj, 'warning', failure);
    const res = await callApi(post, form.add, body());
    if (res.ok) {
      // The page is on its way out: a tap meanwhile sends nothing more.
      saving.lock();
      await navigateBack().catch((e: unknown) => {
        console.warn('[vitalEntry] back after the save failed:', e);
        saving.unlock();
      });
      return;
    }
    showMessage(messageObj, 'warning', res.msg);
  }

  return {
    form,
    state,
    bmi,
    messageObj,
    busy: saving.busyRef,
    load(query: Record<string, string | undefined>) {
      state.kith_and_kin_id = query.id ?? '';
    },
    /** Keeps what the field takes of the typed text and returns it, for the input to show. */
    typed(key: EntryKey, text: string): string {
      const field = form.fields.find((f) => f.key === key)!;
      const kept = keptInput(text, field.decimal, field.max);
      state.values[key] = kept;
      return kept;
    },
    pickDate(date: string) {
      state.date = date;
    },
    pickTime(time: string) {
      state.time = time;
    },
    baocunCli: () => saving.run(save),
  };
}
