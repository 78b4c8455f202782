// What the entry module needs before the first page draws: the kit's part of the app
// configuration and the rows of the pages a start opens (the guide, and the home page it hands
// over to). The whole page table (./pages) loads with start-up, after the first frame; its rows of
// these two pages are the objects here.
import type { AppConfig, PageEntry } from './kit/types';

/** The guide opens first, behind the splash screen; start-up relies on that. */
export const ENTRY_PAGE = 'pages/guide/index';
/** The app's own home page; it is not a tab. */
export const HOME_PAGE = 'pages/index/index';

/** The part of the app configuration the kit is built with; the rest is in ./pages. */
export type KitConfig = Pick<AppConfig, 'entryPagePath' | 'window' | 'tabBar'>;

export const kitConfig: KitConfig = {
  entryPagePath: ENTRY_PAGE,
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: 'Varnok',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#f2f2f2',
    background: '#efeff4',
  },
  tabBar: {
    color: '#666666',
    selectedColor: '#070A10',
    borderStyle: 'white',
    backgroundColor: '#ffffff',
    // Same as the qlv store's bottomBar; the app's own bottom bar lines up with it.
    height: 50,
    // Picture paths are kept as configured, with and without a leading slash.
    list: [
      {
        pagePath: 'pages/shop/index/index',
        text: '首页',
        iconPath: '/static/image/home00.png',
        selectedIconPath: '/static/image/home00.png',
      },
      {
        pagePath: 'pages/shop/index/category',
        text: '分类',
        iconPath: 'static/images/tabbar/tabbar_category.png',
        selectedIconPath: '/static/images/tabbar/tabbar_category1.png',
      },
      {
        pagePath: 'pages/shop/index/cart',
        text: '购物车',
        iconPath: 'static/images/tabbar/tabbar_cart.png',
        selectedIconPath: '/static/images/tabbar/tabbar_cart1.png',
      },
      {
        pagePath: 'pages/mine/mine',
        text: '我的',
        iconPath: '/static/image/my00.png',
        selectedIconPath: '/static/image/my01.png',
      },
    ],
  },
};

/** The entry page's row of the page table. */
export const GUIDE_ENTRY: PageEntry = {
  path: '/pages/guide/index',
  meta: { isQuit: true },
  window: { navigationBarTitleText: '引导页', navigationStyle: 'custom' },
};

/** The home page's row of the page table. */
export const HOME_ENTRY: PageEntry = {
  path: '/pages/index/index',
  meta: {},
  window: { navigationBarTitleText: '首页', navigationStyle: 'custom' },
};
