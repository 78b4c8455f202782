// What the backend publishes: the common problems, notices, the configuration texts, the news,
// adverts and picks of the home page, the service numbers and the app's newest version. Readers
// turn an answer of the wrong shape into an empty value.
import { isNonZero, isRecord, readAnswer } from './answers';
export const CONTENT_API = Object.freeze({
  listProblem: '/api/v1.Cooperation/listProblem',
  noticeList: '/api/v1.Cooperation/noticeList',
  noticeDetails: '/api/v1.Cooperation/noticeDetails',
  getConfigInfo: '/api/v1.cooperation/getConfigInfo',
  getCustomerService: '/api/v1.cooperation/getCustomerService',
  memberMobile: '/api/v1.Cooperation/memberMobile',
  getNewVersion: '/api/v1.cooperation/getNewVersion',
});

export const NEWS_API = Object.freeze({
  newsClass: '/api/v1/pub_welfare/newsClass',
  newsList: '/api/v1/pub_welfare/newsList',
  getNewsDetail: '/api/v1.cooperation/getNewsDetail',
  lifeAdvert: '/api/v1.life_service/lifeAdvert',
  getRecommendGoods: '/api/v1.cooperation/getRecommendGoods',
});

/** A common problem of "listProblem" (in `data.list`; the service number in `data.mobile`). */
export interface ProblemRecord {
  id: number | string;
  question: string;
  answer: string;
}

/** A notice of "noticeList". */
export interface NoticeRecord {
  id: number | string;
  title: string;
}

/** A text of "noticeDetails", or a configuration text of "getConfigInfo" (HTML, sanitised when shown). */
export interface HtmlRecord {
  title: string;
  content: string;
}

/** A pick of "getRecommendGoods". */
export interface PickRecord {
  id: number | string;
  /** The page address the pick opens (through the outside-address gate). */
  path?: string;
  type?: number | string;
  image?: string;
  title?: string;
  price?: number | string | null;
}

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

/** The data of "newsClass" (classes plus the first class's page) and of "newsList". */
export interface NewsListData {
  class?: NewsClass[];
  list?: NewsItem[];
  total?: number | string;
}

/** One page of news as the paging needs it; `classes` only from the class call. */
export type NewsAnswer =
  | { ok: true; list: NewsItem[]; total: number; classes?: NewsClass[] }
  | { ok: false; msg: string };

/** A record keyed by an id, a number or a text. */
function hasId(v: unknown): v is { id: number | string } {
  return isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string');
}

/** Reads an answer body; a success of the wrong shape counts as an empty page, never a crash. */
export function readNewsAnswer(body: unknown, withClasses: boolean): NewsAnswer {
  const res = readAnswer(body);
  if (!res.ok) return { ok: false, msg: res.msg };
  const data = isRecord(res.data) ? (res.data as NewsListData) : {};
  const list = Array.isArray(data.list) ? (data.list.filter(hasId) as NewsItem[]) : [];
  const total = Number(data.total);
  const answer: NewsAnswer = { ok: true, list, total: Number.isFinite(total) ? total : list.length };
  if (withClasses && Array.isArray(data.class)) answer.classes = (data.class.filter(hasId) as NewsClass[]);
  return answer;
}

/** An article of "getNewsDetail". */
export interface NewsArticle {
  title: string;
  /** HTML from the backend; shown only through the sanitising rich-text component. */
  content: string;
}

/** The article of an answer whose code is not 0; null for code 0 or a body of another shape. */
export function readArticle(body: unknown): NewsArticle | null {
  if (!isNonZero(body)) return null;
  const d = body.data;
  if (typeof d !== 'object' || d === null) return null;
  const { title, content } = d as Partial<Record<keyof NewsArticle, unknown>>;
  return { title: typeof title === 'string' ? title : '', content: typeof content === 'string' ? content : '' };
}

/** An advert of "lifeAdvert". */
export interface Advert {
  image?: string;
  [field: string]: unknown;
}

/** The picture of an answer whose code is not 0 and whose list holds an advert; '' otherwise. */
export function advertImage(body: unknown): string {
  if (!isNonZero(body)) return '';
  const first: unknown = Array.isArray(body.data) ? body.data[0] : undefined;
  const image = typeof first === 'object' && first !== null ? (first as Advert).image : undefined;
  return typeof image === 'string' ? image : '';
}
