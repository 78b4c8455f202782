// Plain rules of the records hub: which member a swiper position chooses, and the bar's fade.
import { isRecord, recordsOf, textOf } from '@/common/answers';

/** One member of "healthKithList" with the backend's counts and completeness. */
export interface HealthKithSummary {
  id: number | string;
  head_ico: string;
  relation_name: string;
  is_share: number;
  complete_rate: number;
  base_num: number;
  history_num: number;
  sign_num: number;
  report_num: number;
  case_num: number;
}

export interface ChosenCounts {
  id: string;
  base_num: number;
  history_num: number;
  sign_num: number;
  report_num: number;
  case_num: number;
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : 0);

/** The summaries of an answer's data; an empty list for another shape. */
export function summariesOf(data: unknown): HealthKithSummary[] {
  return (recordsOf<Record<string, unknown>>(data) ?? []).filter((r) => isRecord(r) && (typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== ''))).map((r) => ({
    id: r.id as number | string,
    head_ico: textOf(r.head_ico),
    relation_name: textOf(r.relation_name),
    is_share: num(r.is_share),
    complete_rate: Math.min(100, Math.max(0, num(r.complete_rate))),
    base_num: num(r.base_num),
    history_num: num(r.history_num),
    sign_num: num(r.sign_num),
    report_num: num(r.report_num),
    case_num: num(r.case_num),
  }));
}

/** The member at a position; past the members (the add card, or no members) no one, counts 0. */
export function memberAt(list: readonly HealthKithSummary[], position: number): ChosenCounts {
  const m = list[position];
  if (!m) return { id: '', base_num: 0, history_num: 0, sign_num: 0, report_num: 0, case_num: 0 };
  return { id: String(m.id), base_num: m.base_num, history_num: m.history_num, sign_num: m.sign_num, report_num: m.report_num, case_num: m.case_num };
}

/** The bar at a scroll offset: transparent with white text at the top, opaque white after its height. */
export function barFade(scrollTop: number, barHeight: number): { color: string; backgroundColor: string } {
  const r = barHeight > 0 ? Math.min(1, Math.max(0, scrollTop / barHeight)) : 1;
  return { color: r > 0.5 ? '#030303' : '#fff', backgroundColor: `rgba(255,255,255,${r})` };
}
