// One check report, asked for once when the page loads; a refusal is told in a toast and leaves
// the empty card.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { callApi, type Post } from '@/common/answers';
import { HEALTH_API, checkReportOf, emptyCheckReport, type HealthCheckReport } from '@/common/health';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { previewImage, showToast } from '@/kit/services';
import { sectionFlags } from './checkReport';

export const REFUSAL_TOAST_MS = 2000;

export interface CheckReportPage {
  id: Ref<string>;
  report: Ref<HealthCheckReport>;
  flags: ComputedRef<ReturnType<typeof sectionFlags>>;
  load(query: Record<string, string>): Promise<void>;
  /** The ECG picture full-screen; nothing when the report has none. */
  previewEcg(): void;
  unload(): void;
}

const toast = (title: string): void => showToast({ title, icon: 'none', duration: REFUSAL_TOAST_MS });

export function useCheckReport(post: Post = qlvPost): CheckReportPage {
  const id = ref('');
  const report = ref<HealthCheckReport>(emptyCheckReport());
  const shown = ref(false);
  const gate = latest();
  // The flags belong to an arrived report; the empty card shows no section.
  const flags = computed(() => (shown.value ? sectionFlags(report.value) : sectionFlags(emptyCheckReport())));

  return {
    id,
    report,
    flags,
    async load(query) {
      id.value = query.id ?? '';
      const current = gate.next();
      const res = await callApi(post, HEALTH_API.getKithHealthReportDetail, { id: id.value });
      if (!current()) return;
      const got = res.ok ? checkReportOf(res.data) : null;
      if (got) {
        report.value = got;
        shown.value = true;
      } else if (!res.ok && res.msg) {
        toast(res.msg);
      }
    },
    previewEcg() {
      const src = report.value.heart_rate_image;
      if (src) previewImage({ urls: [src], current: src });
    },
    unload: gate.drop,
  };
}
