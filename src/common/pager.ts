// A paged list read a page at a time: page 1 on every restart, the next page when the user reaches
// the bottom, one request at a time, and only the answer to the newest request applied. The page
// number moves on only when its page arrived, so a failed page is asked for again next time.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import type { Answer } from './answers';
import { latest } from './latest';
import { loadStatusOf, type LoadStatus } from './loadStatus';

/** One page as a list's reader finds it: its rows and the last page, or the whole row count. */
export type PageOf<T> = { rows: T[]; lastPage: number } | { rows: T[]; total: number };

export interface PagerOptions<T> {
  /** Asks the backend for one page (numbered from 1). */
  fetch(page: number): Promise<Answer>;
  /** The page an answer's data holds; null for data of the wrong shape. */
  read(data: unknown): PageOf<T> | null;
}

export interface Pager<T> {
  rows: Ref<T[]>;
  /** The last page that arrived; 0 before the first. */
  page: Ref<number>;
  /** The last page there is, as the latest answer says (or as its total works out). */
  lastPage: Ref<number>;
  loading: Ref<boolean>;
  /** Empties the list and asks for page 1; an older request's answer is dropped. */
  restart(): Promise<void>;
  /** The next page, when there is one and no page is on its way. */
  more(): Promise<void>;
  /** Drops every request under way (the page unloads). */
  drop(): void;
}

/**
 * A refused or unreadable first page empties the list; a refused further page keeps the rows
 * already shown; no answer at all changes nothing.
 */
export function pager<T>(options: PagerOptions<T>): Pager<T> {
  const rows = ref<T[]>([]) as Ref<T[]>;
  const page = ref(0);
  const lastPage = ref(0);
  const loading = ref(false);
  const gate = latest();

  async function fetchPage(wanted: number): Promise<void> {
    const current = gate.next();
    loading.value = true;
    try {
      const answer = await options.fetch(wanted);
      if (!current() || answer.failed) return;
      const got = answer.ok ? options.read(answer.data) : null;
      if (!got) {
        if (wanted === 1) rows.value = [];
        return;
      }
      rows.value = wanted === 1 ? got.rows : [...rows.value, ...got.rows];
      page.value = wanted;
      // With a total, another page exists while fewer rows than the total have come.
      lastPage.value = 'lastPage' in got ? got.lastPage : got.rows.length > 0 && rows.value.length < got.total ? wanted + 1 : wanted;
    } finally {
      if (current()) loading.value = false;
    }
  }

  return {
    rows,
    page,
    lastPage,
    loading,
    restart() {
      rows.value = [];
      page.value = 0;
      lastPage.value = 0;
      return fetchPage(1);
    },
    async more() {
      if (loading.value || page.value === 0 || page.value >= lastPage.value) return;
      await fetchPage(page.value + 1);
    },
    drop() {
      gate.drop();
      loading.value = false;
    },
  };
}

/** The load-more line of a pager's list. */
export function loadStatus<T>(p: Pick<Pager<T>, 'loading' | 'page' | 'lastPage'>): ComputedRef<LoadStatus> {
  return computed(() => loadStatusOf(p.loading.value, p.page.value, p.lastPage.value));
}
