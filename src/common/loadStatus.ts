// The load-more line under a paged list: loading while a page is on its way, "no more" once the
// last page is in, else "pull up for more".

export type LoadStatus = 'loadmore' | 'loading' | 'nomore';

export const LOAD_TEXT: Readonly<Record<LoadStatus, string>> = { loadmore: '上拉加载更多', loading: '正在加载...', nomore: '没有更多了' };

export function loadStatusOf(loading: boolean, page: number, lastPage: number): LoadStatus {
  if (loading) return 'loading';
  return page >= lastPage ? 'nomore' : 'loadmore';
}
