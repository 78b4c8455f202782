// The fixed content of the alternate home page: it loads nothing and opens nothing.

export const PF_CITY = '包头市';
export const PF_SEARCH_PLACEHOLDER = '养老服务';

export interface PfNavEntry {
  glyph: string;
  label: string;
}

/**
 * The page test looks for these four labels in the rendered text, so a label changed here has to
 * be changed there too.
 */
export const PF_NAV: readonly PfNavEntry[] = [
  { glyph: 'dingwei', label: '定位' },
  { glyph: 'canyinchexiang', label: '餐饮' },
  { glyph: 'zhinenghuankong', label: '设备' },
  { glyph: 'minzhengtubiao1-11', label: '养老服务' },
];

export const PF_HEADLINES: readonly string[] = [
  '社区养老服务中心本月起延长开放时间，每天早八点至晚八点为老人提供日间照料',
  '智能健康设备进社区，免费为六十岁以上老人测量血压血糖',
  '老年食堂推出营养套餐，持卡老人用餐可享受补贴',
];

export const PF_TICKER_INTERVAL_MS = 3000;

/**
 * The page test expects exactly these three addresses, in the order ticker, left, right.
 */
export const PF_PICTURES = {
  ticker: '/static/image/news/realTimeInfo.svg',
  left: '/static/image/news/imgNav6.svg',
  right: '/static/image/news/imgNav5.svg',
} as const;
