// The notice ticker's records and its one action.
import { navigateTo } from '@/kit/navigation';
import type { NoticeRecord as Notice } from '@/common/content';
import { noticeUrl } from '../pageAddress';

export type { NoticeRecord as Notice } from '@/common/content';

export const TICKER_INTERVAL_MS = 3000;
/** The ticker's picture, a file of the app's picture folder. */
export const TICKER_PICTURE = '/static/image/news/realTimeInfo.svg';

export function openNotice(notice: Notice): void {
  void navigateTo({ url: noticeUrl(notice.id) });
}
