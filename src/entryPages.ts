// What the entry module needs before the first page draws: the app configuration, the rows of
// the pages a start opens (the guide, and the home page it hands over to) and the row format. The
// whole page table (./pages) loads with start-up, after the first frame.
import type { AppConfig, PageEntry, PageMeta, PageWindow } from './kit/types';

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

/**
 * One page: path, title ('' for none) and tags.
 * Tags: N native renderer, K keeps the kit's navigation bar, P pull-down refresh,
 * W white bar text, Q system back quits, T tab page.
 */
export type Row = readonly [path: string, title: string, tags?: string];

/** The rows of the pages a start opens; the page table holds them too, at its front. */
export const GUIDE_ROW: Row = ['/pages/guide/index', '引导页', 'Q'];
export const HOME_ROW: Row = ['/pages/index/index', '首页'];

/** Registration and password reset show a white kit bar. */
const WHITE_TITLE_VIEW = new Set(['/pages/register/register', '/pages/resetPassword/resetPassword']);

export function toEntry([path, title, tags = '']: Row): PageEntry {
  const bad = tags.replace(/[NKPWQT]/g, '');
  if (bad) throw new Error(`page table: unknown tag "${bad}" on ${path}`);
  const has = (t: string): boolean => tags.includes(t);

  const meta: PageMeta = {};
  if (has('Q')) meta.isQuit = true;
  if (has('T')) meta.isTabBar = true;
  if (has('N')) meta.isNative = true;

  const window: PageWindow = { navigationBarTitleText: title };
  if (!has('K')) window.navigationStyle = 'custom';
  if (has('P')) window.enablePullDownRefresh = true;
  if (has('W')) window.navigationBarTextStyle = 'white';
  if (WHITE_TITLE_VIEW.has(path)) window.titleNView = { backgroundColor: '#FFFFFF' };

  return { path, meta, window };
}

/** The entry page and the home page: the part of the page table the entry module carries. */
export const entryPages = (): PageEntry[] => [toEntry(GUIDE_ROW), toEntry(HOME_ROW)];
