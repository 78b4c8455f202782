// The global search's answer and the cards it is shown as.
import { isRecord, recordsOf } from '@/common/answers';

export interface LifeServiceResult {
  id: number | string;
  main_image?: string;
  service_name?: string;
  service_describe?: string;
  sell_price?: string | number;
  price_unit?: string;
  service_shop_name?: string;
  order_num?: number | string;
}

export interface ShopGoodsResult {
  id: number | string;
  image?: string;
  title?: string;
  subtitle?: string;
  original_price?: string | number;
  price?: string | number;
}

export interface ArticleResult {
  id: number | string;
  image?: string;
  title?: string;
  add_time_text?: string;
  view_num?: number | string;
  [field: string]: unknown;
}

/** The `data` of "/api/v1.cooperation/resultList"; each list may be absent. */
export interface SearchResultSet {
  lifeService?: LifeServiceResult[];
  shopGoods?: ShopGoodsResult[];
  article?: ArticleResult[];
}

export const ARTICLE_PAGE = '/pages/index/components/newsInformation/newsInformationDetail';

export const GROUP_TITLES = { lifeService: '生活服务', shopGoods: '优选商城', article: '新闻资讯' } as const;

/** Keeps the three lists that are lists of records; anything else in the answer is dropped. */
export function toResultSet(data: unknown): SearchResultSet {
  if (!isRecord(data)) return {};
  const set: SearchResultSet = {};
  const lifeService = recordsOf<LifeServiceResult>(data.lifeService);
  const shopGoods = recordsOf<ShopGoodsResult>(data.shopGoods);
  const article = recordsOf<ArticleResult>(data.article);
  if (lifeService) set.lifeService = lifeService;
  if (shopGoods) set.shopGoods = shopGoods;
  if (article) set.article = article;
  return set;
}

/**
 * The article page gets the article's fields as its query; only plain values travel, since a
 * nested record would arrive as "[object Object]".
 */
export function articleQuery(article: ArticleResult): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(article)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') query[key] = value;
  }
  return query;
}
