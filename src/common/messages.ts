// The message centre: the unread counts, the newest message of each kind, the paged list of a
// kind and one message's details; and the searches (hot words, the global result list). Readers
// turn an answer of the wrong shape into an empty value.
import { recordOf, recordsOf } from './answers';

export const MESSAGE_API = Object.freeze({
  getUnreadNum: '/api/v1.user/getUnreadNum',
  userNewMessage: '/api/v1.user/userNewMessage',
  userMessageList: '/api/v1.user/userMessageList',
  getMessageDetail: '/api/v1.user/getMessageDetail',
});

export const SEARCH_API = Object.freeze({
  lifeSearchList: '/api/v1.life_service/lifeSearchList',
  resultList: '/api/v1.cooperation/resultList',
});

/** The `data` of "getUnreadNum": a count per kind. */
export type UnreadNumData = Partial<Record<'sys_num' | 'street_num' | 'community_num' | 'city_num', number | string | null>>;
/** The `data` of "userNewMessage": the newest title per kind. */
export type UserNewMessageData = Partial<Record<'sys_title' | 'street_title' | 'community_title' | 'city_title', string | null>>;

/** A message as "userMessageList" lists it; "getMessageDetail" adds `content`. */
export interface UserMessage {
  id: number | string;
  title?: string;
  /** 0, empty or absent: unread. */
  status?: number | string | null;
  abstract?: string;
  add_time_text?: string;
  content?: string;
}

/** One hot word of "lifeSearchList". */
export interface HotWord {
  id: number | string;
  search_name: string;
}

/** One page of "userMessageList" (`data.data`, `data.last_page`); null for a body of another shape. */
export function messagePageOf(data: unknown): { rows: UserMessage[]; lastPage: number } | null {
  const page = recordOf<{ data?: unknown; last_page?: unknown }>(data);
  const rows = page ? recordsOf<UserMessage>(page.data) : null;
  if (!page || !rows) return null;
  const last = Number(page.last_page);
  return { rows, lastPage: Number.isFinite(last) && last >= 1 ? Math.floor(last) : 1 };
}

/** The hot words of "lifeSearchList": records with a text to show. */
export function hotWordsOf(data: unknown): HotWord[] {
  return (recordsOf<HotWord>(data) ?? []).filter((w) => typeof w.search_name === 'string');
}
