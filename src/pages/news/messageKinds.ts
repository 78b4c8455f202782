// The four kinds of message in the centre, in row order, and how a row reads its summary fields.
import { textOf } from '@/common/answers';
import type { UnreadNumData, UserNewMessageData } from '@/common/messages';

export interface MessageKind {
  label: string;
  /** Sent as `type` by the list page. */
  type: number;
  unreadField: 'sys_num' | 'street_num' | 'community_num' | 'city_num';
  titleField: 'sys_title' | 'street_title' | 'community_title' | 'city_title';
  icon: string;
}

// Not in code order, and there is no kind 4: that is how the backend numbers them.
export const MESSAGE_KINDS: readonly MessageKind[] = [
  { label: '系统消息', type: 5, unreadField: 'sys_num', titleField: 'sys_title', icon: '/static/image/messages/xx_icon_01.svg' },
  { label: '政务消息', type: 2, unreadField: 'street_num', titleField: 'street_title', icon: '/static/image/messages/xx_icon_02.svg' },
  { label: '社区消息', type: 3, unreadField: 'community_num', titleField: 'community_title', icon: '/static/image/messages/xx_icon_03.svg' },
  { label: '生活号消息', type: 1, unreadField: 'city_num', titleField: 'city_title', icon: '/static/image/messages/xx_icon_05.svg' },
];

export type { UnreadNumData, UserNewMessageData } from '@/common/messages';

export const NO_MESSAGE = '暂无消息';

/** A counter other than 0, "0", empty or absent shows the dot; the number itself is never shown. */
export function hasUnread(counts: UnreadNumData, kind: MessageKind): boolean {
  const n = counts[kind.unreadField];
  return n !== undefined && n !== null && n !== '' && n !== 0 && n !== '0';
}

export function latestTitle(titles: UserNewMessageData, kind: MessageKind): string {
  return textOf(titles[kind.titleField]) || NO_MESSAGE;
}

export const NEWS_LIST_PAGE = '/pages/newsList/newsList';
export const NEWS_DETAIL_PAGE = '/pages/NewsDetails/NewsDetails';
