// News records of the home page and the two backend calls that list them.
import { type Post, isRecord, readAnswer } from '@/common/answers';
import { qlvGet } from '@/common/qlvapi';
import { NEWS_API } from '@/common/content';

export const NEWS_CLASS_PATH = NEWS_API.newsClass;
export const NEWS_LIST_PATH = NEWS_API.newsList;

/** Class ids come as numbers or as texts; they are compared as they come. */
export type NewsClassId = number | string;

export interface NewsClass {
  id: NewsClassId;
  name: string;
}

export interface NewsItem {
  id: number | string;
  title: string;
  /** Picture address; may be empty. */
  image?: string;
  /** Publishing time as display text; may be empty. */
  add_time_text?: string;
  view_num?: number | string;
}

/** The data of newsClass (classes plus the first class's page) and of newsList. */
export interface NewsListData {
  class?: NewsClass[];
  list?: NewsItem[];
  total?: number | string;
}

/** One page of news as the paging needs it; `classes` only from the class call. */
export type NewsAnswer =
  | { ok: true; list: NewsItem[]; total: number; classes?: NewsClass[] }
  | { ok: false; msg: string };

export interface NewsSource {
  /**
   * classId '' asks for the class list together with the first class's page. No usable answer
   * reads as a failure with the fixed network text; undefined (a fake's) means nothing to say.
   */
  load(classId: NewsClassId | '', page: number): Promise<NewsAnswer | undefined>;
}

function isNewsItem(v: unknown): v is NewsItem {
  return isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string');
}

function isNewsClass(v: unknown): v is NewsClass {
  return isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string');
}

/** Reads an answer body; a success of the wrong shape counts as an empty page, never a crash. */
export function readNewsAnswer(body: unknown, withClasses: boolean): NewsAnswer {
  const res = readAnswer(body);
  if (!res.ok) return { ok: false, msg: res.msg };
  const data = isRecord(res.data) ? (res.data as NewsListData) : {};
  const list = Array.isArray(data.list) ? data.list.filter(isNewsItem) : [];
  const total = Number(data.total);
  const answer: NewsAnswer = { ok: true, list, total: Number.isFinite(total) ? total : list.length };
  if (withClasses && Array.isArray(data.class)) answer.classes = data.class.filter(isNewsClass);
  return answer;
}

/** The news calls over a client (GET calls of the app backend). */
export function newsSource(get: Post): NewsSource {
  return {
    async load(classId, page) {
      if (classId === '') return readNewsAnswer(await get(NEWS_CLASS_PATH, { page }), true);
      return readNewsAnswer(await get(NEWS_LIST_PATH, { page, class_id: classId }), false);
    },
  };
}

/** The app backend's news calls. */
export const newsBackend: NewsSource = newsSource(qlvGet);
