// A paged list of the volunteering and time-coin pages: page 1 on a start, the next page 1000 ms
// after the bottom is reached, "more" while fewer rows than the answer's total have come. A list
// started over drops the answers of the requests before it.
import { ref, type Ref } from 'vue';
import { type Answer, isRecord, listOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { showToast } from '@/kit/services';

export type LoadState = 'more' | 'loading' | 'noMore';

export const NEXT_PAGE_DELAY_MS = 1000;
export const FOOTER_TEXT: Record<LoadState, string> = { more: '查看更多', loading: '加载中~', noMore: '没有更多了~~~' };

export interface LoadMoreList<T> {
  rows: Ref<T[]>;
  status: Ref<LoadState>;
  /** Page 1 again. */
  start(): Promise<void>;
  /** The bottom was reached: the next page in 1000 ms, unless there is none. */
  bottom(): void;
  /** Stops the wait and drops what is under way (the page unloads). */
  stop(): void;
}

export function loadMoreList<T>(fetch: (page: number) => Promise<Answer>, read: (row: unknown) => T | null, onData?: (data: Record<string, unknown>) => void): LoadMoreList<T> {
  const rows = ref<T[]>([]) as Ref<T[]>;
  const status = ref<LoadState>('more');
  const gate = latest();
  let page = 1;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const clear = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  async function load(wanted: number): Promise<void> {
    const current = gate.next();
    const res = await fetch(wanted);
    if (!current()) return;
    if (!res.ok) {
      showToast({ title: res.msg, icon: 'none' });
      if (status.value === 'loading') status.value = 'more';
      return;
    }
    const data = isRecord(res.data) ? res.data : {};
    onData?.(data);
    const got = listOf<unknown>(data.list).map(read).filter((r): r is T => r !== null);
    rows.value = wanted === 1 ? got : [...rows.value, ...got];
    page = wanted;
    const total = Number(data.total);
    status.value = Number.isFinite(total) && rows.value.length < total && got.length > 0 ? 'more' : 'noMore';
  }

  return {
    rows,
    status,
    start() {
      clear();
      return load(1);
    },
    bottom() {
      if (status.value !== 'more' || timer !== null) return;
      status.value = 'loading';
      timer = setTimeout(() => {
        timer = null;
        void load(page + 1);
      }, NEXT_PAGE_DELAY_MS);
    },
    stop() {
      clear();
      gate.drop();
    },
  };
}
