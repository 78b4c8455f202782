// Every built page the bad-answer sweep opens, with the backend paths it calls on load and show
// (or on its submit). A new page joins the sweep by adding its row here.
import { CONTENT_API, NEWS_API } from '../../src/common/content';
import { ACCOUNT_API } from '../../src/common/account';
import { APP_SHOW_API } from '../../src/common/appShow';
import { KITH_API } from '../../src/common/kith';
import { REGION_API } from '../../src/common/region';
import { MESSAGE_API, SEARCH_API } from '../../src/common/messages';
import { MALL_ADDRESS_PATH } from '../../src/common/mallAddress';
import { MALL_GOODS_PATH } from '../../src/common/mallGoods';

/** The mall backend's root, before its endpoint paths. */
const MALL = '/addons/vendix/';

/** Builds the body of a success answer that carries `html` where the page shows rich text. */
export type RichAnswer = (html: string) => unknown;

export interface SweepRow {
  path: string;
  query?: Record<string, string>;
  /** Opened with a session of the demo's resident account. */
  signedIn?: boolean;
  /** How the page is opened from the home page (default: a push). */
  open?: 'navigateTo' | 'switchTab' | 'reLaunch';
  /** Backend paths the page calls on load / show, or on `submit` when there is one. */
  endpoints: string[];
  /** The first input of a form, typed into before the load or the submit. */
  typeInto?: string;
  /** Other fields the submit needs (selector → text), so that it reaches the backend. */
  alsoFill?: Record<string, string>;
  /** Tapped after typing; the endpoints answer this tap. */
  submit?: string;
  /** The page asks once per app start (its answer is kept): each kind starts the app afresh. */
  restartEach?: boolean;
  /** A prompt the page raises on load (anywhere in the document), closed before typing. */
  dismiss?: string;
  /** The page shows backend HTML from `endpoint`; fed script payloads through `answer`. */
  richText?: { endpoint: string; answer: RichAnswer };
}

const ok = (data: unknown) => ({ code: 1, msg: '', data });
const titled = (html: string) => ok({ title: '标题', content: html });

export const SWEEP_PAGES: SweepRow[] = [
  // Start-up, about and content pages
  { path: '/pages/guide/index', open: 'reLaunch', endpoints: [] },
  { path: '/pages/aboutqlv/aboutqlv', endpoints: [] },
  { path: '/pages/commonProblem/commonProblem', endpoints: [CONTENT_API.listProblem] },
  {
    path: '/pages/htmlMode/htmlMode',
    query: { type: '1', id: '12' },
    endpoints: [CONTENT_API.noticeDetails],
    richText: { endpoint: CONTENT_API.noticeDetails, answer: titled },
  },
  {
    path: '/pages/htmlMode/htmlMode',
    query: { type: '2' },
    endpoints: [CONTENT_API.getConfigInfo],
    richText: { endpoint: CONTENT_API.getConfigInfo, answer: ok },
  },
  {
    path: '/pages/user/updatepage/updatepage',
    endpoints: [CONTENT_API.getNewVersion],
    richText: {
      endpoint: CONTENT_API.getNewVersion,
      answer: (html) => ok({ version: '9.9.9', content: html, path: '/demo/files/app.apk' }),
    },
  },
  { path: '/pages/webview', endpoints: [] },
  // Sign-in, registration and passwords
  {
    path: '/pages/SignIn/SignIn',
    endpoints: [ACCOUNT_API.login],
    typeInto: '[data-testid="account"] input',
    alsoFill: { '[data-testid="password"] input': 'secret123' },
    submit: '[data-testid="sign-in-button"]',
    dismiss: '[role="dialog"] button:has-text("关闭")',
  },
  { path: '/pages/register/register', endpoints: [], typeInto: 'input' },
  { path: '/pages/resetPassword/resetPassword', endpoints: [], typeInto: 'input' },
  { path: '/pages/ChangePassword/ChangePassword', signedIn: true, endpoints: [], typeInto: 'input' },
  { path: '/pages/user/accountNumber/accountNumber', signedIn: true, endpoints: [] },
  // Mine, family members and roles
  { path: '/pages/mine/mine', open: 'switchTab', signedIn: true, restartEach: true, endpoints: [APP_SHOW_API.getAppShow, ACCOUNT_API.userInformation] },
  {
    path: '/pages/myFamily/myFamily',
    signedIn: true,
    endpoints: [KITH_API.getFamilyRelation, KITH_API.listKith, APP_SHOW_API.getAppShow],
  },
  { path: '/pages/myFamily/familyList/index', signedIn: true, endpoints: [KITH_API.shareFamilyList] },
  { path: '/pages/myFamily/recordList/index', signedIn: true, endpoints: [KITH_API.activeSharingInfo] },
  {
    path: '/pages/AddFriendsAndFamily/AddFriendsAndFamily',
    signedIn: true,
    endpoints: [KITH_API.getFamilyRelation, REGION_API.getStreetSource],
    typeInto: 'input',
  },
  { path: '/pages/basicInformation/basicInformation', query: { id: '1' }, signedIn: true, endpoints: [KITH_API.infoKith] },
  { path: '/pages/IdentitySwitch/IdentitySwitch', signedIn: true, endpoints: [KITH_API.listKith] },
  // Home screen, messages and search
  {
    path: '/pages/index/index',
    open: 'reLaunch',
    signedIn: true,
    endpoints: [
      NEWS_API.lifeAdvert,
      CONTENT_API.noticeList,
      NEWS_API.newsClass,
      REGION_API.codeByCityName,
      NEWS_API.getRecommendGoods,
      APP_SHOW_API.getAppShow,
      KITH_API.getFistPageKith,
      KITH_API.getHealthData,
      '/addons/vendix/index/init',
      '/addons/vendix/index/template',
    ],
  },
  { path: '/pages/pfindex/pfindex', endpoints: [] },
  { path: '/pages/news/news', signedIn: true, endpoints: [MESSAGE_API.getUnreadNum, MESSAGE_API.userNewMessage] },
  { path: '/pages/newsList/newsList', signedIn: true, endpoints: [MESSAGE_API.userMessageList] },
  {
    path: '/pages/NewsDetails/NewsDetails',
    query: { id: '1' },
    signedIn: true,
    endpoints: [MESSAGE_API.getMessageDetail],
    richText: { endpoint: MESSAGE_API.getMessageDetail, answer: titled },
  },
  {
    path: '/pages/index/components/newsInformation/newsInformationDetail',
    query: { id: '1' },
    endpoints: [NEWS_API.getNewsDetail],
    richText: { endpoint: NEWS_API.getNewsDetail, answer: titled },
  },
  { path: '/pages/soso/soso', endpoints: [SEARCH_API.lifeSearchList], typeInto: 'input' },
  { path: '/pages/searchResult/searchResult', endpoints: [SEARCH_API.resultList] },
  { path: '/pages/CityChoice/CityChoice', endpoints: [] },
  // Mall goods detail, cart, shipping addresses
  {
    path: '/pages/shop/goods/detail',
    query: { id: '1' },
    endpoints: [MALL + MALL_GOODS_PATH.detail],
    richText: { endpoint: MALL + MALL_GOODS_PATH.detail, answer: (html) => ok({ id: 1, title: '商品', images: [], content: html }) },
  },
  { path: '/pages/shop/goods/detail', query: { id: '8', type: 'score' }, endpoints: [MALL + MALL_GOODS_PATH.scoreDetail] },
  { path: '/pages/shop/goods/comment/comment-list', query: { goodsId: '1' }, endpoints: [MALL + MALL_GOODS_PATH.commentList] },
  {
    path: '/pages/shop/public/richtext',
    query: { id: '1' },
    endpoints: [MALL + MALL_GOODS_PATH.richtext],
    richText: { endpoint: MALL + MALL_GOODS_PATH.richtext, answer: titled },
  },
  { path: '/pages/shop/index/cart', open: 'switchTab', signedIn: true, endpoints: [MALL + 'cart'] },
  { path: '/pages/shop/user/address/list', signedIn: true, endpoints: [MALL + MALL_ADDRESS_PATH.list] },
  { path: '/pages/shop/user/address/edit', query: { id: '1' }, signedIn: true, endpoints: [MALL + MALL_ADDRESS_PATH.info] },
];

/** The page's address with its query, as the kit's navigation takes it. */
export function urlOf(row: SweepRow): string {
  const q = new URLSearchParams(row.query ?? {}).toString();
  return q ? `${row.path}?${q}` : row.path;
}

/** Built pages the sweep leaves out, and why. */
export const SWEEP_EXEMPT: Record<string, string> = {
  '/pages/QMNovaClipper/QMNovaClipper': 'opened only by the crop flow with a picture; it calls no backend and goes back without one',
};
