// Every built page the bad-answer sweep opens, with the backend paths it calls on load and show
// (or on its submit). A new page joins the sweep by adding its row here.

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
  { path: '/pages/commonProblem/commonProblem', endpoints: ['/api/v1.Cooperation/listProblem'] },
  {
    path: '/pages/htmlMode/htmlMode',
    query: { type: '1', id: '12' },
    endpoints: ['/api/v1.Cooperation/noticeDetails'],
    richText: { endpoint: '/api/v1.Cooperation/noticeDetails', answer: titled },
  },
  {
    path: '/pages/htmlMode/htmlMode',
    query: { type: '2' },
    endpoints: ['/api/v1.cooperation/getConfigInfo'],
    richText: { endpoint: '/api/v1.cooperation/getConfigInfo', answer: ok },
  },
  {
    path: '/pages/user/updatepage/updatepage',
    endpoints: ['/api/v1.cooperation/getNewVersion'],
    richText: {
      endpoint: '/api/v1.cooperation/getNewVersion',
      answer: (html) => ok({ version: '9.9.9', content: html, path: '/demo/files/app.apk' }),
    },
  },
  { path: '/pages/webview', endpoints: [] },
  // Sign-in, registration and passwords
  {
    path: '/pages/SignIn/SignIn',
    endpoints: ['/api/v1.user/login'],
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
  { path: '/pages/mine/mine', open: 'switchTab', signedIn: true, restartEach: true, endpoints: ['/api/v1.cooperation/getAppShow', '/api/v1.user/userInformation'] },
  {
    path: '/pages/myFamily/myFamily',
    signedIn: true,
    endpoints: ['/api/common/getFamilyRelation', '/api/v1.kith_and_kin/listKith', '/api/v1.cooperation/getAppShow'],
  },
  { path: '/pages/myFamily/familyList/index', signedIn: true, endpoints: ['/api/v1.kith_and_kin/shareFamilyList'] },
  { path: '/pages/myFamily/recordList/index', signedIn: true, endpoints: ['/api/v1.kith_and_kin/activeSharingInfo'] },
  {
    path: '/pages/AddFriendsAndFamily/AddFriendsAndFamily',
    signedIn: true,
    endpoints: ['/api/common/getFamilyRelation', '/api/v1.life_service/getStreetSource'],
    typeInto: 'input',
  },
  { path: '/pages/basicInformation/basicInformation', query: { id: '1' }, signedIn: true, endpoints: ['/api/v1.kith_and_kin/infoKith'] },
  { path: '/pages/IdentitySwitch/IdentitySwitch', signedIn: true, endpoints: ['/api/v1.kith_and_kin/listKith'] },
  // Home screen, messages and search
  {
    path: '/pages/index/index',
    open: 'reLaunch',
    signedIn: true,
    endpoints: [
      '/api/v1.life_service/lifeAdvert',
      '/api/v1.Cooperation/noticeList',
      '/api/v1/pub_welfare/newsClass',
      '/api/v1.cooperation/codeByCityName',
      '/api/v1.cooperation/getRecommendGoods',
      '/api/v1.cooperation/getAppShow',
      '/api/v1.kith_and_kin/getFistPageKith',
      '/api/v1.kith_and_kin/getHealthData',
      '/addons/vendix/index/init',
      '/addons/vendix/index/template',
    ],
  },
  { path: '/pages/pfindex/pfindex', endpoints: [] },
  { path: '/pages/news/news', signedIn: true, endpoints: ['/api/v1.user/getUnreadNum', '/api/v1.user/userNewMessage'] },
  { path: '/pages/newsList/newsList', signedIn: true, endpoints: ['/api/v1.user/userMessageList'] },
  {
    path: '/pages/NewsDetails/NewsDetails',
    query: { id: '1' },
    signedIn: true,
    endpoints: ['/api/v1.user/getMessageDetail'],
    richText: { endpoint: '/api/v1.user/getMessageDetail', answer: titled },
  },
  {
    path: '/pages/index/components/newsInformation/newsInformationDetail',
    query: { id: '1' },
    endpoints: ['/api/v1.cooperation/getNewsDetail'],
    richText: { endpoint: '/api/v1.cooperation/getNewsDetail', answer: titled },
  },
  { path: '/pages/soso/soso', endpoints: ['/api/v1.life_service/lifeSearchList'], typeInto: 'input' },
  { path: '/pages/searchResult/searchResult', endpoints: ['/api/v1.cooperation/resultList'] },
  { path: '/pages/CityChoice/CityChoice', endpoints: [] },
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
