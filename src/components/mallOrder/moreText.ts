// The load-more line of the mall's lists (orders, after-sale records, the store centre's orders).
import type { LoadStatus } from '@/common/loadStatus';

export const MORE_TEXT: Readonly<Record<LoadStatus, string>> = { loadmore: '上拉加载更多', loading: '加载中~', nomore: '没有更多了~' };
