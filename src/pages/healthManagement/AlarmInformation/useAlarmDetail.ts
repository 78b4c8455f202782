// One alarm whole, loaded once when the page opens; every answer's message is shown.
import { ref, type Ref } from 'vue';
import { MONITORING_API, type MonitorPost, type WarningRecord, callMonitor, warningOf } from '@/common/monitoring';
import { qlvPost } from '@/common/qlvapi';

export interface AlarmDetail {
  record: Ref<WarningRecord | null>;
  load(query: Record<string, string>): Promise<void>;
}

export function useAlarmDetail(post: MonitorPost = qlvPost, toast: (text: string) => void = () => {}): AlarmDetail {
  const record = ref<WarningRecord | null>(null);
  return {
    record,
    async load(query) {
      // An empty id is treated like an absent one: warning_id is left out of the body, and the
      // request still goes out.
      const body = query.id !== undefined && query.id !== '' ? { warning_id: query.id } : {};
      const answer = await callMonitor(post, MONITORING_API.warningDetails, body);
      // Comes before the acceptance check, so refusals are told as well as successes.
      if (answer.msg) toast(answer.msg);
      if (!answer.accepted) return;
      // An accepted answer without a usable record leaves record as it was.
      const got = warningOf(answer.data);
      if (got) record.value = got;
    },
  };
}
