// The bottom bar's four items and which one belongs to the page on show.

export interface BottomItem {
  label: string;
  /** The route ("pages/index/index") whose page the item belongs to; none for the call item. */
  route: string | null;
  icon: string;
  currentIcon: string;
}

export const BOTTOM_ITEMS: readonly BottomItem[] = [
  { label: '首页', route: 'pages/index/index', icon: '/static/image/home00.png', currentIcon: '/static/image/home01.png' },
  { label: '通知', route: 'pages/news/news', icon: '/static/image/news00.png', currentIcon: '/static/image/news01.png' },
  { label: '我的', route: 'pages/mine/mine', icon: '/static/image/my00.png', currentIcon: '/static/image/my01.png' },
  { label: '一键拨打', route: null, icon: '/static/image/phone.png', currentIcon: '/static/image/phone.png' },
];

/** Held until the route is read; it matches no item. */
export const UNREAD_ROUTE = 'home';

/** The mall's home, the page the kit's first tab leads to wherever this bar is drawn. */
export const MALL_HOME = 'pages/shop/index/index';

export const LABEL_COLOUR = '#666666';
export const CURRENT_LABEL_COLOUR = '#070A10';

export const isCurrent = (item: BottomItem, route: string): boolean => item.route !== null && item.route === route;

export function itemLook(item: BottomItem, route: string): { icon: string; colour: string } {
  return isCurrent(item, route)
    ? { icon: item.currentIcon, colour: CURRENT_LABEL_COLOUR }
    : { icon: item.icon, colour: LABEL_COLOUR };
}

/** The route of a page record's path or route, without its leading "/". */
export const bareRoute = (route: string): string => route.replace(/^\/+/, '');
