// What the backend publishes: the common problems, notices, the configuration texts, the news,
// adverts and picks of the home page, the service numbers and the app's newest version.
export const CONTENT_API = Object.freeze({
  listProblem: '/api/v1.Cooperation/listProblem',
  noticeList: '/api/v1.Cooperation/noticeList',
  noticeDetails: '/api/v1.Cooperation/noticeDetails',
  getConfigInfo: '/api/v1.cooperation/getConfigInfo',
  getCustomerService: '/api/v1.cooperation/getCustomerService',
  memberMobile: '/api/v1.Cooperation/memberMobile',
  getNewVersion: '/api/v1.cooperation/getNewVersion',
});

export const NEWS_API = Object.freeze({
  newsClass: '/api/v1/pub_welfare/newsClass',
  newsList: '/api/v1/pub_welfare/newsList',
  getNewsDetail: '/api/v1.cooperation/getNewsDetail',
  lifeAdvert: '/api/v1.life_service/lifeAdvert',
  getRecommendGoods: '/api/v1.cooperation/getRecommendGoods',
});

/** A common problem of "listProblem" (in `data.list`; the service number in `data.mobile`). */
export interface ProblemRecord {
  id: number | string;
  question: string;
  answer: string;
}

/** A notice of "noticeList". */
export interface NoticeRecord {
  id: number | string;
  title: string;
}

/** A text of "noticeDetails", or a configuration text of "getConfigInfo" (HTML, sanitised when shown). */
export interface HtmlRecord {
  title: string;
  content: string;
}

/** A pick of "getRecommendGoods". */
export interface PickRecord {
  id: number | string;
  /** The page address the pick opens (through the outside-address gate). */
  path?: string;
  type?: number | string;
  image?: string;
  title?: string;
  price?: number | string | null;
}
