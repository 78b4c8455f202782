// The home page's news list: the classes, the shown class and its pages, and the load-more line.
//
// Rules the page relies on: one load-more at a time; the page number moves on only when a page
// arrived; after a class switch or a reload only the latest request's answer is applied; once the
// list holds every item of the class nothing more is requested.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue';
import { latest } from '@/common/latest';
import { showToast } from '@/kit/services';
import type { NewsAnswer, NewsClass, NewsClassId, NewsItem, NewsSource } from './newsApi';

export type LoadStatus = 'more' | 'loading' | 'noMore';

export interface ContentText {
  contentdown: string;
  contentrefresh: string;
  contentnomore: string;
}

export const CONTENT_TEXT: Readonly<ContentText> = Object.freeze({
  contentdown: '查看更多',
  contentrefresh: '加载中~',
  contentnomore: '没有更多了~~~',
});

/** The pause between reaching the bottom and asking for the next page. */
export const LOAD_MORE_DELAY_MS = 1000;

export function statusText(status: LoadStatus, text: ContentText = CONTENT_TEXT): string {
  if (status === 'loading') return text.contentrefresh;
  if (status === 'noMore') return text.contentnomore;
  return text.contentdown;
}

/** "more" while the list holds fewer items than the class has; an empty page also ends the list. */
export function statusAfter(listLength: number, total: number, pageWasEmpty: boolean): LoadStatus {
  return !pageWasEmpty && listLength < total ? 'more' : 'noMore';
}

export function useNewsPaging(source: NewsSource) {
  const orderState = ref<NewsClass[]>([]);
  const classId = ref<NewsClassId | ''>('');
  const newsClassList = ref<NewsItem[]>([]);
  /** The last page of the shown list that arrived. */
  const pageNum = ref(1);
  const status = ref<LoadStatus>('more');
  /** true from a load-more until its answer. */
  const ifBottomRefresh = ref(false);
  const contentText = CONTENT_TEXT;
  const text = computed(() => statusText(status.value, contentText));

  // The class the shown items belong to; a load-more only extends a list of the current class.
  let listClass: NewsClassId | '' = '';
  const answers = latest();
  let timer: ReturnType<typeof setTimeout> | null = null;

  function cancelLoadMore(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    ifBottomRefresh.value = false;
  }

  function failed(answer: NewsAnswer | undefined): void {
    if (answer && !answer.ok && answer.msg) showToast({ title: answer.msg, icon: 'none' });
  }

  /** A first page (of the class list or of one class) replaces the list. */
  async function loadFirst(forClass: NewsClassId | ''): Promise<void> {
    cancelLoadMore();
    if (status.value === 'loading') status.value = 'more';
    const current = answers.next();
    const answer = await source.load(forClass, 1);
    if (answer?.ok && answer.classes) {
      // Classes are not list state: an older class answer still fills the tabs.
      orderState.value = answer.classes;
      if (classId.value === '' && answer.classes.length > 0) classId.value = answer.classes[0].id;
    }
    if (!current()) return;
    if (!answer?.ok) {
      failed(answer);
      return;
    }
    newsClassList.value = answer.list;
    listClass = forClass === '' ? classId.value : forClass;
    pageNum.value = 1;
    status.value = statusAfter(answer.list.length, answer.total, answer.list.length === 0);
  }

  /** Once per page instance: the classes and the first class's first page. */
  function start(): Promise<void> {
    return loadFirst('');
  }

  /** Page 1 of the current class again; nothing before the classes have arrived. */
  function reload(): Promise<void> {
    if (classId.value === '') return Promise.resolve();
    return loadFirst(classId.value);
  }

  /** A tapped tab: that class from page 1. */
  function showClass(id: NewsClassId): Promise<void> {
    classId.value = id;
    return reload();
  }

  /**
   * The class handed back by the article page (a query text): kept as the class's own id when one
   * matches, so the tabs and the requests see the same value. Shown at the next reload.
   */
  function setClass(handed: NewsClassId): void {
    const known = orderState.value.find((c) => String(c.id) === String(handed));
    classId.value = known ? known.id : handed;
  }

  /** Stops a pending load-more and drops answers still on their way (the page unloads). */
  function dispose(): void {
    cancelLoadMore();
    answers.drop();
  }

  async function fetchNext(): Promise<void> {
    timer = null;
    const forClass = classId.value;
    if (forClass === '') {
      cancelLoadMore();
      status.value = 'more';
      return;
    }
    // A list of another class (a switch whose answer failed) is not extended: page 1 is tried again.
    if (forClass !== listClass) {
      await loadFirst(forClass);
      return;
    }
    const current = answers.next();
    const next = pageNum.value + 1;
    const answer = await source.load(forClass, next);
    if (!current()) return;
    ifBottomRefresh.value = false;
    if (!answer?.ok) {
      failed(answer);
      // The same page is asked for again by the next load-more.
      status.value = 'more';
      return;
    }
    newsClassList.value = [...newsClassList.value, ...answer.list];
    pageNum.value = next;
    status.value = statusAfter(newsClassList.value.length, answer.total, answer.list.length === 0);
  }

  /** The page reached its bottom. */
  function loadMore(): void {
    if (status.value === 'noMore' || ifBottomRefresh.value) return;
    status.value = 'loading';
    ifBottomRefresh.value = true;
    timer = setTimeout(() => void fetchNext(), LOAD_MORE_DELAY_MS);
  }

  if (getCurrentScope()) onScopeDispose(dispose);

  return {
    orderState,
    classId,
    newsClassList,
    pageNum,
    status,
    ifBottomRefresh,
    contentText,
    statusText: text,
    start,
    reload,
    showClass,
    setClass,
    dispose,
    loadMore,
  };
}

export type NewsPaging = ReturnType<typeof useNewsPaging>;
