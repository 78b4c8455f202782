// Paths of the mall endpoints that the domain modules, the endpoint table and the demo share,
// relative to the mall's API root. Kept apart so the endpoint table carries no readers.
export const MALL_ADDRESS_PATH = Object.freeze({
  list: 'address',
  info: 'address/info',
  edit: 'address/edit',
  del: 'address/del',
  defaults: 'address/defaults',
});

export const MALL_GOODS_PATH = Object.freeze({
  detail: 'goods/detail',
  scoreDetail: 'goods/score',
  commentList: 'goods_comment',
  favorite: 'user_favorite/edit',
  richtext: 'richtext/detail',
});

/** The storefront: custom pages, categories, goods lists, coupons, the sign-in centre. */
export const MALL_STOREFRONT_PATH = Object.freeze({
  custom: 'index/custom',
  categoryInfo: 'category',
  categoryDetail: 'category/detail',
  goodsLists: 'goods/lists',
  coupons: 'coupons',
  couponsGet: 'coupons/get',
  signIndex: 'activity/sign',
  signAdd: 'activity/sign/add',
});

export const MALL_ACTIVITY_PATH = Object.freeze({
  grouponDetail: 'activity/groupon/detail',
  grouponList: 'activity/groupon/list',
  grouponMy: 'activity/groupon/my',
  seckillList: 'activity/seckill/list',
  scoreList: 'goods/score/list',
  discounts: 'activity/discounts/list',
  couponsDetail: 'coupons/detail',
  grouponGoods: 'activity/groupon/goods',
});

export const MALL_ORDER_PATH = Object.freeze({
  pre: 'order/pre',
  createOrder: 'order/createOrder',
  index: 'order',
  detail: 'order/detail',
  itemDetail: 'order/itemDetail',
  confirm: 'order/confirm',
  cancel: 'order/cancel',
  deleteOrder: 'order/delete',
  expressList: 'order_express',
  expressDetail: 'order_express/detail',
  comment: 'order/comment',
  prepay: 'pay/prepay',
  selfetchStores: 'store/selfetch',
});

export const MALL_AFTERSALE_PATH = Object.freeze({
  apply: 'order_aftersale/apply',
  list: 'order_aftersale',
  detail: 'order_aftersale/detail',
  cancel: 'order_aftersale/cancel',
  delete: 'order_aftersale/delete',
});

export const MALL_STORE_PATH = Object.freeze({
  list: 'store/list',
  info: 'store/info',
  order: 'store/order',
  orderDetail: 'store/orderDetail',
  orderConfirm: 'store/orderConfirm',
  shopInfo: 'store/shopInfo',
  apply: 'store/apply',
});

/** The mall's picture upload (multipart "file"), relative to the mall's API root. */
export const MALL_UPLOAD_PATH = 'index/upload';
export const MALL_MINE_PATH = Object.freeze({
  favoriteList: 'user_favorite',
  favoriteCancel: 'user_favorite/cancel',
  viewList: 'user_view',
  viewDelete: 'user_view/del',
  feedback: 'feedback/add',
  faq: 'faq',
  profile: 'user/profile',
});
export const MALL_WALLET_PATH = Object.freeze({
  log: 'user_wallet_log',
  withdraw: 'user_wallet_apply/apply',
});
/** The agent's own lists: team, commission orders, ranking and shares. */
export const MALL_COMMISSION_LIST_PATH = Object.freeze({
  team: 'commission/team',
  order: 'commission/order',
  rankings: 'commission/rankings',
  shareLog: 'commission/share_log',
});

/** The points log: the balance with the points earned and spent, by kind, a page at a time. */
export const MALL_SCORE_PATH = Object.freeze({
  log: 'user_score_log',
});

/** The promotion scheme: the agent check, the distributor application, the commission log, the goods to promote. */
export const MALL_COMMISSION_PATH = Object.freeze({
  auth: 'commission/agent/auth',
  form: 'commission/agent/form',
  apply: 'commission/agent/apply',
  log: 'commission/log',
  goods: 'commission/goods',
});
