// Records the mall backend answers with, as far as the app reads them. Answers are never trusted
// to have this shape: readers check before they use a field.
import type { ApiResult } from '@/common/types';

export type { ApiResult };

/** Fields of a mall request: a flat record sent as the query (GET) or the JSON body (POST). */
export type MallData = Record<string, unknown>;

/** The mall's user record, the `data` of "user.info" (not the app's "userinfo"). */
export interface MallUserInfo {
  id?: number;
  nickname?: string;
  avatar?: string;
  mobile?: string;
  /** Wallet balance, text with two decimals. */
  money?: string;
  score?: number;
  [field: string]: unknown;
}

/** Counts of the user's orders by state, as "user.userData" gives them. */
export interface MallOrderNum {
  nopay?: number;
  nosend?: number;
  noget?: number;
  nocomment?: number;
  aftersale?: number;
  [state: string]: number | undefined;
}

/** The user's figures from "user.userData". */
export interface MallUserData {
  order_num?: MallOrderNum;
  store_id?: number;
  is_store?: number;
  [field: string]: unknown;
}

/** The agent (distributor) record: the `data` inside the `data` of "commission.auth". */
export interface MallAgentInfo {
  id?: number;
  user_id?: number;
  level?: number;
  status?: string;
  /** Commission earned in all, in yuan. */
  total_income?: string;
  /** Commission not yet credited, in yuan. */
  delay_money?: string;
  [field: string]: unknown;
}

export interface MallAgentAuth {
  data?: MallAgentInfo;
  [field: string]: unknown;
}

/** Subscription template ids by message kind, the `data` of "user.messageIds". */
export type MallMessageIds = Record<string, string | undefined>;

/** One row of the cart, as "cart.index" lists it. */
export interface CartRow {
  id: number;
  goods_id: number;
  sku_price_id: number;
  /** The sku's unit price, text with two decimals. */
  sku_price: { price: string; stock?: number; goods_sku_text?: string; [field: string]: unknown };
  goods_num: number;
  goods: { shop_id?: number; title?: string; image?: string; [field: string]: unknown };
  /** "invalid": can no longer be bought; "activity": a goods of a running activity; null: ordinary. */
  cart_type: 'invalid' | 'activity' | null;
  /** The cart's own selection flag; not from the backend. */
  checked: boolean;
}

/** One goods as "cart.add" takes it. */
export interface CartGoods {
  goods_id: number;
  goods_num: number;
  sku_price_id: number;
  goods_price: string | number;
}

export type PayMethod = 'wechat' | 'alipay' | 'wallet' | 'iospay';

export interface MallShopConfig {
  name?: string;
  logo?: string;
  version?: string;
  /** Ids of the rich-text pages. */
  about_us?: number;
  privacy_protocol?: number;
  /** Two lines of text. */
  copyright?: string[];
  [field: string]: unknown;
}

export interface MallShareConfig {
  title?: string;
  image?: string;
  desc?: string;
  [field: string]: unknown;
}

/** The mall's configuration, the `data` of the init endpoint. */
export interface MallConfig {
  /** Pay methods the cashier offers; the first is preselected. */
  payment?: PayMethod[];
  shop?: MallShopConfig;
  /** Store (门店) settings, among them the ids of its protocol texts. */
  store?: Record<string, unknown>;
  share?: MallShareConfig;
  [field: string]: unknown;
}

/** One decorated block of the mall home. */
export interface TemplateBlock {
  type?: string;
  name?: string;
  content: { list?: unknown[]; [field: string]: unknown };
  [field: string]: unknown;
}

export interface MallTemplate {
  /** First block's `content.list`: the head carousel; last block's `content`: the category tabs. */
  home: TemplateBlock[];
  [field: string]: unknown;
}

/** The signed-in user's share record, from the share endpoint. */
export interface MallShareInfo {
  title?: string;
  image?: string;
  desc?: string;
  /** The sharing user's id, carried in the share codes this user hands out. */
  share_user_id?: number;
  [field: string]: unknown;
}

