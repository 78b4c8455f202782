// The news block's tab rule and what one news item shows.
import type { NewsClassId, NewsItem } from '../newsApi';

/** The highlighted class before any tap (compared with each class's id exactly, value and type). */
export const INITIAL_ORDER_TYPE: NewsClassId = 1;

/** The class to switch to for a tap on a tab, or null when the tab is already highlighted. */
export function tabTap(orderType: NewsClassId, tapped: NewsClassId): NewsClassId | null {
  return tapped === orderType ? null : tapped;
}

export interface ItemParts {
  picture: string;
  time: string;
  views: string;
}

/** The optional parts of an item: picture, time and a view count other than 0. */
export function itemParts(item: NewsItem): ItemParts {
  const views = item.view_num === undefined || item.view_num === null ? '' : String(item.view_num);
  return {
    picture: typeof item.image === 'string' ? item.image : '',
    time: typeof item.add_time_text === 'string' ? item.add_time_text : '',
    views: views === '' || Number(views) === 0 ? '' : views,
  };
}
