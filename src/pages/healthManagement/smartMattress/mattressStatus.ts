// A mattress's live state as the page shows it: the five rows and the words for the codes.
import { callApi, type Post } from '@/common/answers';
import { HEALTH_API, emptyMattressStatus, mattressStatusOf, type MattressStatus } from '@/common/health';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { ref, type Ref } from 'vue';

const MOVE_TEXT: Record<string, string> = { 0: '正常', 1: '体动' };
const SIGNAL_TEXT: Record<string, string> = { 0: '离线', 1: 'wifi', 2: '4G' };

/** A code compared by value: 1 and "1" alike; anything without a word reads as blank. */
function wordFor(table: Record<string, string>, code: number | string | null): string {
  if (code === null || String(code).trim() === '') return '';
  const n = Number(code);
  return Number.isInteger(n) ? (table[String(n)] ?? '') : '';
}

export const moveText = (code: number | string | null): string => wordFor(MOVE_TEXT, code);
export const signalText = (code: number | string | null): string => wordFor(SIGNAL_TEXT, code);

export type MattressIcon = 'serial' | 'heart' | 'move' | 'breath' | 'signal';

export interface MattressLine {
  icon: MattressIcon;
  label: string;
  value: string;
}

export function mattressLines(s: MattressStatus): MattressLine[] {
  return [
    { icon: 'serial', label: '设备编号', value: s.devices_sn },
    { icon: 'heart', label: '心率', value: s.heart },
    { icon: 'move', label: '体动', value: moveText(s.move) },
    { icon: 'breath', label: '呼吸', value: s.breath },
    { icon: 'signal', label: '信号', value: signalText(s.status) },
  ];
}

export interface MattressPage {
  status: Ref<MattressStatus>;
  /** Once, when the page loads; any answer but code 1 leaves the values blank and says nothing. */
  load(query: Record<string, string>): Promise<void>;
  unload(): void;
}

export function useSmartMattress(post: Post = qlvPost): MattressPage {
  const status = ref<MattressStatus>(emptyMattressStatus());
  const gate = latest();
  return {
    status,
    async load(query) {
      const current = gate.next();
      const res = await callApi(post, HEALTH_API.userMatKithInfo, { id: query.id ?? '' });
      const got = res.ok ? mattressStatusOf(res.data) : null;
      if (current() && got) status.value = got;
    },
    unload: gate.drop,
  };
}
