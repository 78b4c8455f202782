// The mall router's route table: one entry per page of the page table, in its order, then the
// wildcard. Only the mall's pages (under "/pages/shop/") carry `meta`; of them, `auth` decides the
// login guard, and `async`, `title` and `group` travel with the entry for whoever wants them.
import { pageTable } from '@/pages';

export interface RouteMeta {
  /** Only while the mall session is signed in. */
  auth: boolean;
  async: boolean;
  title: string;
  /** The part of the mall the page belongs to. */
  group: string;
}

export interface RouteRecord {
  /** With a leading "/": "/pages/shop/order/list"; "*" for the wildcard. */
  path: string;
  aliasPath?: string;
  name?: string;
  meta?: RouteMeta;
}

export const WILDCARD_PATH = '*';
const MALL_PREFIX = '/pages/shop/';
/** This page is listed twice in the route table, one entry after the other. */
const DOUBLED_PATH = '/pages/StartBinding/StartBinding';

/** The mall pages that need a signed-in mall session. */
export const AUTH_PATHS: ReadonlySet<string> = new Set([
  '/pages/shop/activity/sign/index',
  '/pages/shop/activity/groupon/detail',
  '/pages/shop/activity/groupon/my-groupon',
  '/pages/shop/app/coupon/list',
  '/pages/shop/app/coupon/detail',
  '/pages/shop/app/merchant/index',
  '/pages/shop/app/merchant/apply',
  '/pages/shop/app/merchant/detail',
  '/pages/shop/app/merchant/info',
  '/pages/shop/app/merchant/list',
  '/pages/shop/app/commission/index',
  '/pages/shop/app/commission/team',
  '/pages/shop/app/commission/commission-log',
  '/pages/shop/app/commission/order',
  '/pages/shop/app/commission/goods',
  '/pages/shop/app/commission/apply',
  '/pages/shop/app/commission/rankings',
  '/pages/shop/app/commission/share-log',
  '/pages/shop/order/confirm',
  '/pages/shop/order/payment/method',
  '/pages/shop/order/payment/result',
  '/pages/shop/order/list',
  '/pages/shop/order/detail',
  '/pages/shop/order/after-sale/detail',
  '/pages/shop/order/after-sale/list',
  '/pages/shop/order/after-sale/log',
  '/pages/shop/order/after-sale/refund',
  '/pages/shop/order/express/distribution-detail',
  '/pages/shop/order/express/express-detail',
  '/pages/shop/order/express/express-list',
  '/pages/shop/order/express/store-address',
  '/pages/shop/public/feedback',
  '/pages/shop/public/chat/index',
  '/pages/shop/user/info',
  '/pages/shop/user/view-log',
  '/pages/shop/user/wallet/index',
  '/pages/shop/user/wallet/withdraw',
  '/pages/shop/user/wallet/withdraw-log',
  '/pages/shop/user/wallet/score-balance',
  '/pages/shop/user/address/list',
  '/pages/shop/user/address/edit',
  '/pages/shop/user/favorite',
]);

/** The mall pages whose `async` is false; every other mall page has true. */
export const SYNC_PATHS: ReadonlySet<string> = new Set([
  '/pages/shop/activity/groupon/detail',
  '/pages/shop/activity/discounts/list',
  '/pages/shop/app/merchant/index',
  '/pages/shop/app/merchant/detail',
  '/pages/shop/app/merchant/info',
  '/pages/shop/app/commission/share-log',
  '/pages/shop/goods/comment/add-comment',
  '/pages/shop/goods/comment/comment-list',
  '/pages/shop/order/confirm',
  '/pages/shop/order/payment/method',
  '/pages/shop/order/payment/result',
  '/pages/shop/order/detail',
  '/pages/shop/order/after-sale/detail',
  '/pages/shop/order/after-sale/log',
  '/pages/shop/order/after-sale/refund',
  '/pages/shop/order/express/distribution-detail',
  '/pages/shop/order/express/express-detail',
  '/pages/shop/order/express/express-list',
  '/pages/shop/order/express/store-address',
  '/pages/shop/user/address/edit',
]);

/** Titles of the route table where they differ from the page table's. */
const TITLE_OVERRIDES: Readonly<Record<string, string>> = {
  '/pages/shop/index/view': '自定义页面',
  '/pages/shop/public/richtext': '富文本',
  '/pages/shop/public/webview': '外链',
  '/pages/shop/user/wallet/index': '钱包',
  '/pages/shop/user/wallet/withdraw': '提现',
  '/pages/shop/user/address/edit': '修改地址',
};

/** Mall pages without `meta`: they open whatever the session. */
const NO_META: ReadonlySet<string> = new Set(['/pages/shop/public/404', '/pages/shop/public/loading']);

/** Exact pages first, then folders; the first match names the group. */
const GROUP_RULES: readonly (readonly [match: string, group: string])[] = [
  ['/pages/shop/app/merchant/detail', '订单'],
  ['/pages/shop/user/wallet/score-balance', '积分'],
  ['/pages/shop/user/set', '通用'],
  ['/pages/shop/index/', '商城'],
  ['/pages/shop/activity/sign/', '应用'],
  ['/pages/shop/activity/seckill/', '秒杀'],
  ['/pages/shop/activity/groupon/', '拼团'],
  ['/pages/shop/activity/discounts/', '活动'],
  ['/pages/shop/app/score/', '积分'],
  ['/pages/shop/app/coupon/', '优惠券'],
  ['/pages/shop/app/merchant/', '门店'],
  ['/pages/shop/order/', '订单'],
  ['/pages/shop/app/commission/', '分销'],
  ['/pages/shop/goods/', '商品'],
  ['/pages/shop/public/', '通用'],
  ['/pages/shop/user/', '用户'],
];

function groupOf(path: string): string {
  const rule = GROUP_RULES.find(([match]) => (match.endsWith('/') ? path.startsWith(match) : path === match));
  if (!rule) throw new Error(`route table: no group for ${path}`);
  return rule[1];
}

function toRecord(path: string, title: string): RouteRecord {
  const rec: RouteRecord = { path };
  if (path === '/pages/guide/index' || path === '/pages/index/index') rec.aliasPath = '/';
  if (path === '/pages/shop/index/index') rec.aliasPath = path;
  if (path === '/pages/shop/index/view') rec.name = 'view';
  if (path === '/pages/shop/public/404') rec.name = '404';
  if (path.startsWith(MALL_PREFIX) && !NO_META.has(path)) {
    rec.meta = {
      auth: AUTH_PATHS.has(path),
      async: !SYNC_PATHS.has(path),
      title: TITLE_OVERRIDES[path] ?? title,
      group: groupOf(path),
    };
  }
  return rec;
}

function buildRoutes(): RouteRecord[] {
  const out: RouteRecord[] = [];
  for (const page of pageTable) {
    const rec = toRecord(page.path, page.window.navigationBarTitleText);
    out.push(rec);
    if (page.path === DOUBLED_PATH) out.push({ ...rec });
  }
  out.push({ path: WILDCARD_PATH });
  return out;
}

/** 224 entries (the page table, one page doubled), then the wildcard "*". */
export const routes: readonly RouteRecord[] = buildRoutes();
