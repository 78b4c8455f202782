// The mall's named endpoints. Callers name an endpoint ("goods.detail"); only this table knows its
// path (relative to API_URL, "/addons/vendix/"), its method and whether it needs a session token.

import { MALL_ACTIVITY_PATH, MALL_ADDRESS_PATH, MALL_AFTERSALE_PATH, MALL_COMMISSION_LIST_PATH, MALL_COMMISSION_PATH, MALL_GOODS_PATH, MALL_MINE_PATH, MALL_ORDER_PATH, MALL_SCORE_PATH, MALL_STOREFRONT_PATH, MALL_STORE_PATH, MALL_WALLET_PATH } from '@/common/mallPaths';

/**
 * `Request` types its configuration's method with this too, so a method added here becomes allowed
 * for every call.
 */
export type MallMethod = 'GET' | 'POST';

/**
 * What a caller needs to send one endpoint. `auth` is plain data here: the table refuses nothing
 * itself, and it is `$http` that rejects a login-only name such as "user.info" before sending when
 * no token is stored.
 */
export interface MallApiEntry {
  /** Relative to API_URL, or an absolute address. */
  url: string;
  /** Only while a session token is stored. */
  auth: boolean;
  method: MallMethod;
}

/**
 * The declared return type widens each entry, so its `url` is typed as any string and its `method`
 * as either value, not as the literal given.
 */
const get = (url: string, auth: boolean): MallApiEntry => ({ url, auth, method: 'GET' });
/**
 * Method and `auth` are independent: "sms.send"-style actions such as `common.smsSend` are posted
 * without needing a session.
 */
const post = (url: string, auth: boolean): MallApiEntry => ({ url, auth, method: 'POST' });

/**
 * Exactly two levels, group then action. Keys must not contain ".", because `resolveApi` splits
 * names there. Paths carry no leading "/", since `Request` joins them straight onto its base
 * address. `satisfies` checks every entry's shape yet keeps the exact keys, from which
 * `MallApiName` is built. Adding or removing an endpoint also changes the count of 82 that the
 * test expects.
 */
export const MallApiTable = {
  address: {
    list: get(MALL_ADDRESS_PATH.list, true),
    info: get(MALL_ADDRESS_PATH.info, true),
    edit: post(MALL_ADDRESS_PATH.edit, true),
    del: post(MALL_ADDRESS_PATH.del, true),
    defaults: get(MALL_ADDRESS_PATH.defaults, true),
  },
  cart: {
    index: get('cart', true),
    add: post('cart/add', true),
    edit: post('cart/edit', true),
  },
  category: {
    info: get(MALL_STOREFRONT_PATH.categoryInfo, false),
    detail: get(MALL_STOREFRONT_PATH.categoryDetail, false),
  },
  commission: {
    team: get(MALL_COMMISSION_LIST_PATH.team, true),
    order: get(MALL_COMMISSION_LIST_PATH.order, true),
    rankings: get(MALL_COMMISSION_LIST_PATH.rankings, true),
    shareLog: get(MALL_COMMISSION_LIST_PATH.shareLog, true),
    auth: get(MALL_COMMISSION_PATH.auth, true),
    form: get(MALL_COMMISSION_PATH.form, true),
    apply: post(MALL_COMMISSION_PATH.apply, true),
    log: get(MALL_COMMISSION_PATH.log, true),
    goods: get(MALL_COMMISSION_PATH.goods, true),
  },
  common: {
    shareAdd: post('share/add', true),
    custom: get(MALL_STOREFRONT_PATH.custom, false),
    richtext: get(MALL_GOODS_PATH.richtext, false),
    smsSend: post('sms/send', false),
    faq: get(MALL_MINE_PATH.faq, false),
  },
  coupons: {
    list: get(MALL_STOREFRONT_PATH.coupons, false),
    get: post(MALL_STOREFRONT_PATH.couponsGet, true),
    detail: get(MALL_ACTIVITY_PATH.couponsDetail, true),
  },
  goods: {
    lists: get(MALL_STOREFRONT_PATH.goodsLists, false),
    detail: get(MALL_GOODS_PATH.detail, false),
    scoreDetail: get(MALL_GOODS_PATH.scoreDetail, false),
    commentList: get(MALL_GOODS_PATH.commentList, false),
    favorite: post(MALL_GOODS_PATH.favorite, true),
  },
  order: {
    detail: get(MALL_ORDER_PATH.detail, true),
    itemDetail: get(MALL_ORDER_PATH.itemDetail, true),
    confirm: post(MALL_ORDER_PATH.confirm, true),
    cancel: post(MALL_ORDER_PATH.cancel, true),
    deleteOrder: post(MALL_ORDER_PATH.deleteOrder, true),
    expressList: get(MALL_ORDER_PATH.expressList, true),
    expressDetail: get(MALL_ORDER_PATH.expressDetail, true),
    pre: post(MALL_ORDER_PATH.pre, true),
    createOrder: post(MALL_ORDER_PATH.createOrder, true),
    index: get(MALL_ORDER_PATH.index, true),
    comment: post(MALL_ORDER_PATH.comment, true),
    selfetchStores: get(MALL_ORDER_PATH.selfetchStores, true),
  },
  pay: {
    prepay: post(MALL_ORDER_PATH.prepay, true),
  },
  aftersale: {
    apply: post(MALL_AFTERSALE_PATH.apply, true),
    list: get(MALL_AFTERSALE_PATH.list, true),
    detail: get(MALL_AFTERSALE_PATH.detail, true),
    cancel: post(MALL_AFTERSALE_PATH.cancel, true),
    delete: post(MALL_AFTERSALE_PATH.delete, true),
  },
  store: {
    list: get(MALL_STORE_PATH.list, true),
    info: get(MALL_STORE_PATH.info, true),
    order: get(MALL_STORE_PATH.order, true),
    orderDetail: get(MALL_STORE_PATH.orderDetail, true),
    orderConfirm: post(MALL_STORE_PATH.orderConfirm, true),
    shopInfo: get(MALL_STORE_PATH.shopInfo, true),
    apply: post(MALL_STORE_PATH.apply, true),
  },
  activity: {
    signIndex: get(MALL_STOREFRONT_PATH.signIndex, true),
    signAdd: post(MALL_STOREFRONT_PATH.signAdd, true),
    discounts: get(MALL_ACTIVITY_PATH.discounts, false),
  },
  groupon: {
    detail: get(MALL_ACTIVITY_PATH.grouponDetail, true),
    list: get(MALL_ACTIVITY_PATH.grouponList, false),
    my: get(MALL_ACTIVITY_PATH.grouponMy, true),
    goods: get(MALL_ACTIVITY_PATH.grouponGoods, false),
  },
  seckill: {
    list: get(MALL_ACTIVITY_PATH.seckillList, false),
  },
  score: {
    list: get(MALL_ACTIVITY_PATH.scoreList, false),
  },
  user: {
    info: get('user/info', true),
    userData: get('user/userData', true),
    messageIds: get('notification/template', true),
    logout: post('user/logout', true),
    accountLogin: post('user/accountLogin', false),
    smsLogin: post('user/smsLogin', false),
    bindMobile: post('user/bindMobile', true),
    favoriteList: get(MALL_MINE_PATH.favoriteList, true),
    favoriteCancel: post(MALL_MINE_PATH.favoriteCancel, true),
    viewList: get(MALL_MINE_PATH.viewList, true),
    viewDelete: post(MALL_MINE_PATH.viewDelete, true),
    feedback: post(MALL_MINE_PATH.feedback, true),
    profile: post(MALL_MINE_PATH.profile, true),
    scoreLog: get(MALL_SCORE_PATH.log, true),
  },
  wallet: {
    log: get(MALL_WALLET_PATH.log, true),
    withdraw: post(MALL_WALLET_PATH.withdraw, true),
  },
} as const satisfies Record<string, Record<string, MallApiEntry>>;

/**
 * Derived from the table, so the allowed names follow its keys. Each group is paired with its own
 * actions only: "cart.add" is a name, "cart.detail" is not.
 */
type Table = typeof MallApiTable;

/** Every endpoint name: group and action joined by ".". */
export type MallApiName = { [G in keyof Table]: `${G & string}.${keyof Table[G] & string}` }[keyof Table];

/**
 * Tells an endpoint from a group or a bare field. A group such as `user` has no string `url`, so
 * it fails; `auth` is not checked.
 */
function isEntry(value: unknown): value is MallApiEntry {
  // `typeof null` is also "object", so null has to be ruled out before the fields are read.
  return typeof value === 'object' && value !== null && typeof (value as MallApiEntry).url === 'string' &&
    typeof (value as MallApiEntry).method === 'string';
}

/** The entry of a name, stepping down the table piece by piece; undefined for a name it lacks. */
export function resolveApi(name: string): MallApiEntry | undefined {
  // Typed `unknown` because it holds the whole table first, then a group, then an entry or even
  // one of an entry's fields.
  let node: unknown = MallApiTable;
  // "goods.detail" steps from the table to `goods`, then to its `detail` entry. An empty name
  // yields one empty piece, which the table lacks.
  for (const piece of name.split('.')) {
    // Own keys only, so inherited members such as "toString" or "user.constructor" are not found.
    // The type check comes first because a longer name can step onto a string, as the fourth piece
    // of "user.info.url.x" would.
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, piece)) return undefined;
    node = (node as Record<string, unknown>)[piece];
  }
  // A walk can succeed and still not end on an endpoint: "user" stops at a group and
  // "user.info.url" at a string, and both give undefined. The entry returned is the table's own
  // object, not a copy, so callers must not change it.
  return isEntry(node) ? node : undefined;
}

/** Every name of the table, in its order. */
export function mallApiNames(): MallApiName[] {
  // Runs from "address.list" to "wallet.withdraw", as a new array on each call. The cast is needed
  // because `Object.entries` and `Object.keys` give plain strings.
  return Object.entries(MallApiTable).flatMap(([group, actions]) =>
    Object.keys(actions).map((action) => `${group}.${action}` as MallApiName),
  );
}
