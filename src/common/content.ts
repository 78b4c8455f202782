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
