// One member's sleep report for one night: asked for on every show, each answer's message shown,
// the newest answer applied, and the four charts handed new options only by a full report.
import { computed, nextTick, ref, type ComputedRef, type Ref } from 'vue';
import { asdGO, getDatetimeDay } from '@/common/asd';
import { latest } from '@/common/latest';
import { type MonitorPost, callMonitor } from '@/common/monitoring';
import { qlvPost } from '@/common/qlvapi';
import {
  SLEEP_API,
  SLEEP_REPORT_PAGE,
  type BreathRecord,
  type HeartRecord,
  type SleepStages,
  type SleepSummary,
  fullReport,
  sleepReportOf,
  sleepTypeWord,
} from '@/common/sleep';
import { CHART_NAMES, type ChartName, type SleepChartOption, type SleepChartOptions, sleepChartOptions } from './sleepCharts';
import { EXPLANATIONS, type Explanation, type ExplanationKey, remClosing } from './sleepTexts';

/** Hands one chart its option (the page's `setChart` on that chart component). */
export type ChartSink = (name: ChartName, option: SleepChartOption) => void;

export interface SleepDailyDeps {
  post?: MonitorPost;
  toast?: (text: string) => void;
  charts?: ChartSink;
  /** Waits for the next render, so the chart components exist. */
  afterRender?: () => Promise<void>;
  /** The current time, ms. */
  now?: () => number;
  modal?: (entry: Explanation) => void;
}

export interface SleepDaily {
  kith_and_kin_id: Ref<string>;
  devices_sn: Ref<string>;
  report_date: Ref<string | null>;
  /** Yesterday, worked out once per page. */
  maxDate(): string;
  shownDate: ComputedRef<string>;
  sleep: Ref<SleepSummary | null>;
  stages: Ref<SleepStages | null>;
  heart: Ref<HeartRecord | null>;
  breath: Ref<BreathRecord | null>;
  arrowBottom: Ref<boolean>;
  options: Ref<SleepChartOptions | null>;
  load(query: Record<string, string>): void;
  getSleepReport(): Promise<void>;
  report_dateFUN(day: string): void;
  explanation(key: ExplanationKey): Explanation;
  showModal(key: ExplanationKey): void;
  drop(): void;
}

export function useSleepDaily(deps: SleepDailyDeps = {}): SleepDaily {
  const post = deps.post ?? qlvPost;
  const toast = deps.toast ?? (() => {});
  const charts = deps.charts ?? (() => {});
  const afterRender = deps.afterRender ?? (() => nextTick());
  const now = deps.now ?? Date.now;
  const modal = deps.modal ?? (() => {});

  const kith_and_kin_id = ref('');
  const devices_sn = ref('');
  const report_date = ref<string | null>(null);
  const sleep = ref<SleepSummary | null>(null);
  const stages = ref<SleepStages | null>(null);
  const heart = ref<HeartRecord | null>(null);
  const breath = ref<BreathRecord | null>(null);
  const arrowBottom = ref(true);
  const options = ref<SleepChartOptions | null>(null);
  const gate = latest();
  let yesterday: string | null = null;

  function maxDate(): string {
    // Takes the moment 24 hours (86,400,000 ms) before now and keeps the day string from the first
    // call, so the request, the default date and the picker's limit agree even if the page stays
    // open past midnight.
    yesterday ??= getDatetimeDay(now() - 86_400_000);
    return yesterday;
  }
  // The test is for truthiness, so an empty string falls back to yesterday just as null does.
  const shownDate = computed(() => report_date.value || maxDate());

  async function init(next: SleepChartOptions): Promise<void> {
    // The chart components may not exist until the refs just set have been rendered; calling the
    // sink before that would hand options to nothing.
    await afterRender();
    for (const name of CHART_NAMES) charts(name, next[name]);
  }

  function explanation(key: ExplanationKey): Explanation {
    const entry = EXPLANATIONS[key];
    // Every other entry is fixed text. The rem entry ends with a sentence built from the loaded
    // night, or from null and '' before a report has arrived, and goes into a new object so the
    // shared table is not changed.
    if (key !== 'rem') return entry;
    const s = sleep.value;
    return { title: entry.title, text: entry.text + remClosing(s ? s.percentRem : null, s ? sleepTypeWord(s.remType) : '') };
  }

  return {
    kith_and_kin_id,
    devices_sn,
    report_date,
    maxDate,
    shownDate,
    sleep,
    stages,
    heart,
    breath,
    arrowBottom,
    options,
    load(query) {
      kith_and_kin_id.value = query.id ?? '';
      devices_sn.value = query.devices_sn ?? '';
      // A missing or empty date leaves report_date as it was, so a page opened without one asks
      // for yesterday through shownDate.
      if (query.report_date) report_date.value = query.report_date;
    },
    async getSleepReport() {
      // Taken before the request goes out: a later call or drop() then makes this call's current()
      // false, and its answer is ignored.
      const current = gate.next();
      const answer = await callMonitor(post, SLEEP_API.getSleepReport, {
        kith_and_kin_id: kith_and_kin_id.value,
        devices_sn: devices_sn.value,
        report_date: shownDate.value,
      });
      // Comes before the toast, so an overtaken or failed call neither shows a message nor touches
      // the state.
      if (!current() || answer.failed) return;
      // Shown before the accepted check, so a refusal's message reaches the user too.
      if (answer.msg) toast(answer.msg);
      if (!answer.accepted) return;
      const report = sleepReportOf(answer.data);
      // An accepted answer that yields no report leaves the previous night's values in place.
      if (!report) return;
      sleep.value = report.sleep;
      stages.value = report.stages;
      heart.value = report.heart;
      breath.value = report.breath;
      const full = fullReport(report);
      // The four parts above are already replaced at this point; a report that is not full updates
      // them and leaves options and the drawn charts alone.
      if (!full) return;
      options.value = sleepChartOptions(full);
      await init(options.value);
    },
    report_dateFUN(day) {
      report_date.value = day;
      // The query uses the key names load() reads, with the member under id, so the report page
      // that replaces this one asks for the chosen day.
      asdGO(SLEEP_REPORT_PAGE, { id: kith_and_kin_id.value, devices_sn: devices_sn.value, report_date: day }, 'redirectTo');
    },
    explanation,
    showModal(key) {
      modal(explanation(key));
    },
    drop: () => gate.drop(),
  };
}
