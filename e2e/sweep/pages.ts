// Every built page the bad-answer sweep opens, with the backend paths it calls on load and show
// (or on its submit). A new page joins the sweep by adding its row here.
import { CONTENT_API, NEWS_API } from '../../src/common/content';
import { ACCOUNT_API } from '../../src/common/account';
import { APP_SHOW_API } from '../../src/common/appShow';
import { ADD_NOTES_PAGE, HEALTH_API, HEALTH_RECORDS_PAGE, INSPECTION_ITEMS_PAGE, NOT_SAVED_PAGE, REPORT_DETAILS_PAGE, REPORT_LIST_PAGE, SAVED_PAGE } from '../../src/common/health';
import { DEVICES_API } from '../../src/common/devices';
import { DEVICE_SETTINGS_API } from '../../src/common/deviceSettings';
import { KITH_API } from '../../src/common/kith';
import { REGION_API } from '../../src/common/region';
import { MESSAGE_API, SEARCH_API } from '../../src/common/messages';
import { ALARM_DETAIL_PAGE, ALARM_LIST_PAGE, MONITORING_API, REMINDER_EDITOR_PAGE, REMINDER_LIST_PAGE } from '../../src/common/monitoring';
import { BUSINESS_MENU_PAGE, DINING_API, RESTAURANT_DETAILS_PAGE, RESTAURANT_LIST_PAGE } from '../../src/common/dining';
import { CLASSIFICATION_PAGE, LIFE_API, LIFE_HOME_PAGE, SERVICE_LIST_PAGE, SWITCH_COMMUNITY_PAGE } from '../../src/common/lifeService';
import { MALL_ADDRESS_PATH } from '../../src/common/mallAddress';
import { BOOKING_API, DETAIL_TIME_PAGE, ORDER_FORM_PAGE, SHOP_DETAILS_PAGE, SHOP_PAGE } from '../../src/common/lifeBooking';
import { ORDER_FORM_API, SERVICE_SUCCESS_PAGE as LIFE_SUCCESS_PAGE } from '../../src/common/lifeOrderForm';
import { EVALUATE_PAGE, ORDER_API, ORDER_DETAILS_PAGE, ORDER_LIST_PAGE } from '../../src/common/lifeServiceOrder';
import { BILL_GRID_PAGE, BILL_WEB_PAGE } from '../../src/common/billPayment';
import { MALL_GOODS_PATH } from '../../src/common/mallGoods';
import { AFTERSALE_LIST_PAGE, AFTERSALE_LOG_PAGE, MALL_AFTERSALE_PATH } from '../../src/common/mallAfterSale';
import { MALL_STORE_PATH, STORE_APPLY_PAGE, STORE_CENTRE_PAGE, STORE_INFO_PAGE, STORE_LIST_PAGE, STORE_ORDER_PAGE } from '../../src/common/mallStore';
import { ADD_COMMENT_PAGE, AFTERSALE_DETAIL_PAGE, CASHIER_PAGE, DISTRIBUTION_DETAIL_PAGE, EXPRESS_DETAIL_PAGE, EXPRESS_LIST_PAGE, REFUND_PAGE, MALL_ORDER_PATH, ORDER_CONFIRM_PAGE, ORDER_DETAIL_PAGE, ORDER_LIST_PAGE as MALL_ORDER_LIST_PAGE, PAY_RESULT_PAGE, STORE_ADDRESS_PAGE } from '../../src/common/mallOrders';

/** The mall backend's root, before its endpoint paths. */
const MALL = '/addons/vendix/';
import { SLEEP_API, SLEEP_FAMILY_PAGE, SLEEP_REPORT_PAGE } from '../../src/common/sleep';
import { CHAT_PAGE, CHAT_PATHS } from '../../src/common/mallChat';
import { EQUIPMENT_API, POSITIONS_MAP_PAGE, SECURITY_API, SECURITY_DEVICES_PAGE, SECURITY_HUB_PAGE, SENSOR_PAGE } from '../../src/common/security';
import { LOCATION_API } from '../../src/common/location';
import { FENCE_API, FENCE_EDITOR_PAGE, FENCE_LIST_PAGE } from '../../src/common/fences';
import { ACTIVITY_TRACK_PAGE, SEND_VOICE_PAGE } from '../../src/common/security';
import { VOICE_API } from '../../src/common/voice';
import { CATERING_ORDERS_KEY, DINING_ORDER_API, DINING_ORDER_DETAILS_PAGE, DINING_ORDERS_PAGE, DINING_PAYMENT_RESULT_PAGE, PLACE_ORDER_PAGE } from '../../src/common/dining';
import { PAYMENT_DATA_KEY, PAYMENT_PAGE } from '../../src/common/payment';
import {
  BANK_CARD_FORM_PAGE,
  BANK_CARD_PAGE,
  COUPON_HISTORY_PAGE,
  COUPON_PAGE,
  POINTS_PAGE,
  RECHARGE_PAGE,
  WALLET_API,
  WALLET_PAGE,
  WITHDRAWAL_PAGE,
  WITHDRAWAL_SUMMARY_PAGE,
} from '../../src/common/wallet';
import { MY_PENSION_PAGE, OPEN_SERVICE_PAGE, PENSION_API, PENSION_INTRO_PAGE } from '../../src/common/pension';
import { APPLY_PAGE, FEE_PAGE, ORDERS_PAGE, PROMOTER_HOME_PAGE, PROMOTE_API, SHARE_PAGE, TEAM_PAGE } from '../../src/common/promote';
import { ADD_SERVICE_PAGE, BUSINESS_SERVICE_DETAILS_PAGE, COVERAGE_HAND_OFF_KEY, MERCHANT_SERVICE_API, MERCHANT_SERVICE_LIST_PAGE, SERVICE_COVERAGE_PAGE, SERVICE_FORM_KEY } from '../../src/common/merchantService';
import { ADD_COUPON_PAGE, BUSY_TIME_PAGE, COMMENT_PAGE, COUPON_PAGE as SHOP_COUPON_PAGE, SHOP_API, SHOP_COVERAGE_KEY, SHOP_COVERAGE_PAGE, STORE_SETUP_PAGE } from '../../src/common/shop';

/** The demo merchant, whose shop is 37. */
const MERCHANT_MOBILE = '13800000002';

/** Builds the body of a success answer that carries `html` where the page shows rich text. */
export type RichAnswer = (html: string) => unknown;

export interface SweepRow {
  path: string;
  query?: Record<string, string>;
  /** Opened with a session of the demo's resident account. */
  signedIn?: boolean;
  /** The account of the session, when not the resident's. */
  mobile?: string;
  /** Records written into storage right before the page opens (a hand-off the page reads). */
  storage?: Record<string, unknown>;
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
  // Device alarms and medication reminders
  { path: ALARM_LIST_PAGE, signedIn: true, endpoints: [MONITORING_API.warningList] },
  { path: ALARM_DETAIL_PAGE, query: { id: '1' }, signedIn: true, endpoints: [MONITORING_API.warningDetails] },
  { path: REMINDER_LIST_PAGE, signedIn: true, endpoints: [MONITORING_API.medicationRemindList] },
  { path: REMINDER_EDITOR_PAGE, query: { id: '1' }, signedIn: true, endpoints: [MONITORING_API.medicationRemindDetails] },
  {
    path: REMINDER_EDITOR_PAGE,
    signedIn: true,
    endpoints: [MONITORING_API.addMedicationRemind],
    typeInto: '[data-testid="remind-content"]',
    submit: '[data-testid="remind-save"]',
  },
  // Health hub, check reports and the smart mattress
  { path: '/pages/healthManagement/healthManagement', signedIn: true, endpoints: [HEALTH_API.getAppShow, HEALTH_API.getKithHealthReportList] },
  { path: '/pages/healthReports/index', query: { id: '1' }, signedIn: true, endpoints: [HEALTH_API.getKithHealthReportDetail] },
  { path: '/pages/userYanglao/userYanglao', query: { type: '2' }, signedIn: true, endpoints: [HEALTH_API.userMatKithList] },
  { path: '/pages/healthManagement/smartMattress/smartMattress', query: { id: '1' }, signedIn: true, endpoints: [HEALTH_API.userMatKithInfo] },
  // My devices, binding, the Wi-Fi set-up and the device shop
  { path: '/pages/MyDevice/MyDevice', signedIn: true, endpoints: [DEVICES_API.listDevices] },
  { path: '/pages/BindingDevice/BindingDevice', signedIn: true, endpoints: [DEVICES_API.bindDevicesList] },
  {
    path: '/pages/ChooseFamilyAndFriends/ChooseFamilyAndFriends',
    query: { devices_id: '1', devices_name: '智能手表', devices_type: 'WAT' },
    signedIn: true,
    endpoints: [DEVICES_API.listKith],
  },
  {
    path: '/pages/StartBinding/StartBinding',
    query: { devices_id: '1', devices_name: '智能手表', devices_type: 'WAT', kith_and_kin_id: '4' },
    signedIn: true,
    // Its one call is the bind, and every answer to it leaves the page (the list or the failure
    // page), so the sweep checks the field; the bind's bad answers are unit-tested.
    endpoints: [],
    typeInto: '[data-testid="sn-input"]',
  },
  { path: '/pages/BindingFailed/BindingFailed', endpoints: [] },
  { path: '/pages/HomeSecurity/deviceManagement/network', query: { type: '1' }, endpoints: [], typeInto: '[data-testid="wifi-name"]' },
  { path: '/pages/IOTmall/IOTmall', signedIn: true, endpoints: [DEVICES_API.devicesGoodsList] },
  // Watch and mattress settings, opened for the demo resident's own devices
  { path: '/pages/HomeSecurity/deviceManagement/deviceManagement', query: { id: '1', name: '爸爸的手表' }, signedIn: true, endpoints: [DEVICE_SETTINGS_API.getWatSettings] },
  { path: '/pages/HomeSecurity/deviceManagement/SOS', query: { id: '1', name: '爸爸的手表' }, signedIn: true, endpoints: [DEVICE_SETTINGS_API.getWatSettings], typeInto: 'input' },
  { path: '/pages/HomeSecurity/deviceManagement/PositioningTime', query: { id: '1', name: '爸爸的手表' }, signedIn: true, endpoints: [DEVICE_SETTINGS_API.getWatSettings], typeInto: 'input' },
  { path: '/pages/HomeSecurity/deviceManagement/BloodPressureCalibration', query: { id: '1', name: '爸爸的手表' }, signedIn: true, endpoints: [DEVICE_SETTINGS_API.getWatSettings] },
  { path: '/pages/HomeSecurity/deviceManagement/mail_list', query: { id: '1', name: '爸爸的手表' }, signedIn: true, endpoints: [DEVICE_SETTINGS_API.getWatFamilyNumber] },
  { path: '/pages/HomeSecurity/deviceManagement/mattressSettings', query: { id: '2', name: '卧室床垫' }, signedIn: true, endpoints: [DEVICE_SETTINGS_API.mattressDetails] },
  // Dining: the restaurant list, a restaurant's details and its weekly menu
  { path: RESTAURANT_LIST_PAGE, signedIn: true, endpoints: [DINING_API.restaurantList] },
  { path: RESTAURANT_DETAILS_PAGE, query: { id: '1' }, signedIn: true, endpoints: [DINING_API.getRestaurantDetail] },
  { path: BUSINESS_MENU_PAGE, query: { id: '1' }, signedIn: true, endpoints: [DINING_API.getRestaurantDetail, DINING_API.getRestaurantCookbook] },
  // Community life services for residents
  {
    path: LIFE_HOME_PAGE,
    endpoints: [LIFE_API.lifeAdvert, LIFE_API.homeCategoryList, LIFE_API.getNearbyCommunity, LIFE_API.getLifePopup, LIFE_API.userServiceList],
  },
  { path: SWITCH_COMMUNITY_PAGE, endpoints: [LIFE_API.getCommunityByCity] },
  { path: CLASSIFICATION_PAGE, endpoints: [LIFE_API.serviceCategoryList] },
  {
    path: SERVICE_LIST_PAGE,
    query: { category_id: '5', category_type: '1', title: '家政保洁' },
    endpoints: [LIFE_API.userServiceList, LIFE_API.communityByCity, LIFE_API.goodsTagList],
  },
  { path: SERVICE_LIST_PAGE, query: { sosoText: '保洁', title: '搜索结果' }, endpoints: [LIFE_API.userServiceList] },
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
  // Sleep reports: the member list and a member's daily report
  { path: SLEEP_FAMILY_PAGE, signedIn: true, endpoints: [SLEEP_API.sleepFamilyList] },
  { path: SLEEP_REPORT_PAGE, query: { id: '4', devices_sn: 'MAT2024000201' }, signedIn: true, endpoints: [SLEEP_API.getSleepReport] },
  // Home security: the hub, the security device list, the sensor page and the positions map
  { path: SECURITY_HUB_PAGE, signedIn: true, endpoints: [APP_SHOW_API.getAppShow] },
  { path: SECURITY_DEVICES_PAGE, signedIn: true, endpoints: [SECURITY_API.securityDevicesList] },
  { path: SENSOR_PAGE, query: { type: '1' }, signedIn: true, endpoints: [LOCATION_API.locationKithList, EQUIPMENT_API.existInfo] },
  { path: POSITIONS_MAP_PAGE, signedIn: true, endpoints: [LOCATION_API.locationKithList] },
  // The health file: records hub, report and discharge-record lists, add form, chooser, details, results
  { path: HEALTH_RECORDS_PAGE, signedIn: true, endpoints: [HEALTH_API.healthKithList, HEALTH_API.getAppShow] },
  { path: REPORT_LIST_PAGE, query: { id: '4', type: '4' }, signedIn: true, endpoints: [HEALTH_API.getHealthReportList] },
  { path: REPORT_LIST_PAGE, query: { id: '4', type: '5' }, signedIn: true, endpoints: [HEALTH_API.getHealthCaseList] },
  { path: INSPECTION_ITEMS_PAGE, signedIn: true, endpoints: [HEALTH_API.getHealthDict] },
  { path: ADD_NOTES_PAGE, query: { id: '4', type: '5', url: '/static/images/health/report-sheet-1.svg' }, signedIn: true, endpoints: [KITH_API.listKith] },
  { path: REPORT_DETAILS_PAGE, query: { id: '1', type: '4' }, signedIn: true, endpoints: [KITH_API.listKith, HEALTH_API.getHealthReportDetails] },
  { path: REPORT_DETAILS_PAGE, query: { id: '1', type: '5' }, signedIn: true, endpoints: [KITH_API.listKith, HEALTH_API.getHealthCaseDetails] },
  { path: SAVED_PAGE, endpoints: [] },
  { path: NOT_SAVED_PAGE, endpoints: [] },
  // Fences and tracks: the fence list, the fence editor and the activity track
  { path: FENCE_LIST_PAGE, signedIn: true, endpoints: [FENCE_API.electronicKithList] },
  { path: FENCE_EDITOR_PAGE, query: { kith_and_kin_id: '4', name: '父亲' }, signedIn: true, endpoints: [FENCE_API.electronicKithDetail] },
  { path: ACTIVITY_TRACK_PAGE, signedIn: true, endpoints: [LOCATION_API.locationKithList, FENCE_API.getMapPoint] },
  // Voice messages to a watch: the members and the history
  { path: SEND_VOICE_PAGE, signedIn: true, endpoints: [LOCATION_API.locationKithList, VOICE_API.audioList] },
  // The common payment page in both modes: it reads its record from storage and calls nothing on show
  { path: PAYMENT_PAGE, query: { dataName: PAYMENT_DATA_KEY.pension }, signedIn: true, endpoints: [] },
  { path: PAYMENT_PAGE, query: { dataName: PAYMENT_DATA_KEY.priceDifference, type: '1' }, signedIn: true, endpoints: [] },
  // Wallet, top-up, points, coupons, bank card and withdrawals
  { path: WALLET_PAGE, query: { num: '500.00' }, signedIn: true, endpoints: [WALLET_API.userInformation, WALLET_API.userBillList] },
  { path: RECHARGE_PAGE, signedIn: true, endpoints: [] },
  { path: POINTS_PAGE, signedIn: true, endpoints: [WALLET_API.listCoin] },
  { path: COUPON_PAGE, signedIn: true, endpoints: [WALLET_API.userCouponList] },
  { path: COUPON_HISTORY_PAGE, signedIn: true, endpoints: [WALLET_API.userCouponList] },
  { path: BANK_CARD_PAGE, signedIn: true, endpoints: [WALLET_API.getUserCard] },
  { path: BANK_CARD_FORM_PAGE, query: { id: '1' }, signedIn: true, endpoints: [WALLET_API.getUserCardInfo] },
  { path: WITHDRAWAL_SUMMARY_PAGE, query: { number: '0' }, signedIn: true, endpoints: [WALLET_API.getRetailUserBillList, WALLET_API.getConfigInfo, WALLET_API.balance] },
  { path: WITHDRAWAL_PAGE, signedIn: true, endpoints: [WALLET_API.balance, WALLET_API.getConfigInfo] },
  { path: WITHDRAWAL_PAGE, query: { type: '2' }, signedIn: true, endpoints: [WALLET_API.userInformation, WALLET_API.getConfigInfo] },
  // Promoter scheme and pension services
  {
    path: PENSION_INTRO_PAGE,
    query: { name: '本人', time: '2026-12-31', id: '1', img: '' },
    signedIn: true,
    endpoints: [PENSION_API.getPensionPrivilege, PENSION_API.getPensionIntroduce],
    richText: { endpoint: PENSION_API.getPensionIntroduce, answer: (html) => ok({ content: html }) },
  },
  { path: OPEN_SERVICE_PAGE, query: { name: '老爸', time: '0', id: '4', img: '' }, signedIn: true, endpoints: [PENSION_API.pensionList, PENSION_API.pensionKithSource] },
  { path: MY_PENSION_PAGE, query: { type: '1' }, signedIn: true, endpoints: [PENSION_API.userPensionList] },
  { path: APPLY_PAGE, signedIn: true, endpoints: [PROMOTE_API.getRetailInfo, PROMOTE_API.getRetailList] },
  { path: FEE_PAGE, query: { number: '199.00', meal_id: '1', send_type: '1' }, signedIn: true, endpoints: [PROMOTE_API.applyBecomePromoter], submit: '[data-testid="fee-confirm"]' },
  { path: PROMOTER_HOME_PAGE, signedIn: true, endpoints: [PROMOTE_API.getRetailUserInfo] },
  { path: SHARE_PAGE, query: { id: '8001' }, signedIn: true, endpoints: [] },
  { path: TEAM_PAGE, signedIn: true, endpoints: [PROMOTE_API.getRetailLeagueList] },
  { path: ORDERS_PAGE, signedIn: true, endpoints: [PROMOTE_API.orderList] },
  // The merchant's services: the editor (new and changed), the details and the coverage picker
  {
    path: ADD_SERVICE_PAGE,
    signedIn: true,
    mobile: MERCHANT_MOBILE,
    endpoints: [MERCHANT_SERVICE_API.goodsTagList, MERCHANT_SERVICE_API.getLifeServiceExample, MERCHANT_SERVICE_API.serviceCategoryList, MERCHANT_SERVICE_API.getPriceUnitList],
  },
  { path: ADD_SERVICE_PAGE, query: { goods_id: '26' }, signedIn: true, mobile: MERCHANT_MOBILE, endpoints: [MERCHANT_SERVICE_API.findServiceGoods] },
  {
    path: BUSINESS_SERVICE_DETAILS_PAGE,
    query: { goods_id: '26' },
    signedIn: true,
    mobile: MERCHANT_MOBILE,
    endpoints: [MERCHANT_SERVICE_API.findServiceGoods],
    richText: { endpoint: MERCHANT_SERVICE_API.findServiceGoods, answer: (html) => ok({ service_name: '服务', service_describe: html }) },
  },
  {
    path: SERVICE_COVERAGE_PAGE,
    query: { tzrDataName: COVERAGE_HAND_OFF_KEY },
    signedIn: true,
    mobile: MERCHANT_MOBILE,
    storage: {
      [COVERAGE_HAND_OFF_KEY]: { shop_id: 37, coverage: ['2'], path: 'pages/AddService/AddService', name: 'coverage', dataName: SERVICE_FORM_KEY },
      [SERVICE_FORM_KEY]: { coverage: ['2'] },
    },
    endpoints: [MERCHANT_SERVICE_API.shopCommunityList],
  },
  // The merchant's shop: coupons and their editor, busy times, shop coverage, comment management
  { path: SHOP_COUPON_PAGE, signedIn: true, mobile: MERCHANT_MOBILE, endpoints: [SHOP_API.getCouponList] },
  { path: ADD_COUPON_PAGE, signedIn: true, mobile: MERCHANT_MOBILE, endpoints: [SHOP_API.shopServiceGoodsList] },
  { path: ADD_COUPON_PAGE, query: { coupon_id: '1' }, signedIn: true, mobile: MERCHANT_MOBILE, endpoints: [SHOP_API.getCouponDetails, SHOP_API.shopServiceGoodsList] },
  { path: BUSY_TIME_PAGE, signedIn: true, mobile: MERCHANT_MOBILE, endpoints: [SHOP_API.businessTime] },
  {
    path: SHOP_COVERAGE_PAGE,
    query: { dataName: SHOP_COVERAGE_KEY },
    signedIn: true,
    mobile: MERCHANT_MOBILE,
    storage: { [SHOP_COVERAGE_KEY]: { shop_id: 37, city_code: '150200', coverage: [{ community_id: 3, community_name: '和平社区' }] } },
    endpoints: [SHOP_API.getAreaSource, SHOP_API.communityList],
  },
  { path: COMMENT_PAGE, signedIn: true, mobile: MERCHANT_MOBILE, endpoints: [SHOP_API.evaluateNum, SHOP_API.evaluateList] },
  // The shop settings and the merchant's service list
  { path: STORE_SETUP_PAGE, signedIn: true, mobile: MERCHANT_MOBILE, endpoints: [SHOP_API.getShopSettings] },
  { path: MERCHANT_SERVICE_LIST_PAGE, signedIn: true, mobile: MERCHANT_MOBILE, endpoints: [MERCHANT_SERVICE_API.getServiceGoodsList] },
  // Booking a service: details, time choice, the shop and its profile
  {
    path: '/pages/Client/details/details',
    query: { id: '1' },
    signedIn: true,
    endpoints: [BOOKING_API.userServiceDetails, BOOKING_API.evaluateNum, BOOKING_API.userServiceList],
    richText: { endpoint: BOOKING_API.userServiceDetails, answer: (html) => ok({ id: 1, shop_id: 1, service_name: '服务', service_describe: html, shop: { industry_id: 1 } }) },
  },
  { path: DETAIL_TIME_PAGE, signedIn: true, endpoints: [BOOKING_API.businessTime] },
  { path: SHOP_PAGE, query: { id: '1' }, signedIn: true, endpoints: [BOOKING_API.userShopCouponList, BOOKING_API.userShopGoodsList, BOOKING_API.userCheckShopDetails] },
  { path: SHOP_DETAILS_PAGE, query: { id: '1' }, endpoints: [BOOKING_API.userCheckShopDetails] },
  // The service order form and its payment result
  { path: ORDER_FORM_PAGE, signedIn: true, endpoints: [ORDER_FORM_API.getOrderInfo] },
  { path: LIFE_SUCCESS_PAGE, endpoints: [] },
  // The resident's service orders, order details, evaluation and bill payment
  { path: ORDER_LIST_PAGE, signedIn: true, endpoints: [ORDER_API.userOrderList] },
  { path: ORDER_DETAILS_PAGE, query: { id: '5' }, signedIn: true, endpoints: [ORDER_API.orderDetails] },
  { path: EVALUATE_PAGE, query: { id: '8' }, signedIn: true, endpoints: [LIFE_API.goodsTagList] },
  { path: BILL_GRID_PAGE, endpoints: [] },
  { path: BILL_WEB_PAGE, query: { type: '3' }, endpoints: [] },
  // Dining orders: the order form (its draft from storage, nothing called on show), the result, the list and the details
  { path: PLACE_ORDER_PAGE, query: { dataName: CATERING_ORDERS_KEY, dateTime: '2027-01-06' }, signedIn: true, endpoints: [] },
  { path: DINING_PAYMENT_RESULT_PAGE, signedIn: true, endpoints: [] },
  { path: DINING_ORDERS_PAGE, signedIn: true, endpoints: [DINING_ORDER_API.userFoodOrderList] },
  { path: DINING_ORDER_DETAILS_PAGE, query: { id: '3' }, signedIn: true, endpoints: [DINING_ORDER_API.userFoodOrderDetail] },
  // The mall checkout: confirmation (opened by its address it has no goods lines), cashier, result, orders, stores, comment
  { path: ORDER_CONFIRM_PAGE, signedIn: true, endpoints: [MALL + MALL_ADDRESS_PATH.defaults] },
  { path: CASHIER_PAGE, query: { orderId: '1' }, signedIn: true, endpoints: [MALL + MALL_ORDER_PATH.detail] },
  { path: PAY_RESULT_PAGE, query: { orderId: '1', payState: 'fail' }, signedIn: true, endpoints: [MALL + MALL_ORDER_PATH.detail] },
  { path: MALL_ORDER_LIST_PAGE, signedIn: true, endpoints: [MALL + MALL_ORDER_PATH.index] },
  { path: ORDER_DETAIL_PAGE, query: { id: '4' }, signedIn: true, endpoints: [MALL + MALL_ORDER_PATH.detail] },
  { path: STORE_ADDRESS_PAGE, query: { goodsId: '1', lat: '40.65', lng: '109.82', storeId: '0' }, signedIn: true, endpoints: [MALL + MALL_ORDER_PATH.selfetchStores] },
  {
    path: ADD_COMMENT_PAGE,
    // A line not received yet: the clean answer refuses, so the page stays with what was typed.
    query: { orderId: '4', orderItemId: '401' },
    signedIn: true,
    endpoints: [MALL + MALL_ORDER_PATH.comment],
    typeInto: '[data-testid="comment-text"]',
    submit: '[data-testid="comment-send"]',
  },
  // After the mall order: after-sale application, detail, list and log
  { path: REFUND_PAGE, query: { orderId: '5', orderItemId: '501' }, signedIn: true, endpoints: [MALL + MALL_ORDER_PATH.detail] },
  { path: AFTERSALE_DETAIL_PAGE, query: { aftersaleId: '1' }, signedIn: true, endpoints: [MALL + MALL_AFTERSALE_PATH.detail] },
  { path: AFTERSALE_LIST_PAGE, signedIn: true, endpoints: [MALL + MALL_AFTERSALE_PATH.list] },
  { path: AFTERSALE_LOG_PAGE, query: { aftersaleId: '1' }, signedIn: true, endpoints: [MALL + MALL_AFTERSALE_PATH.detail] },
  { path: DISTRIBUTION_DETAIL_PAGE, query: { expressType: 'selfetch', orderId: '7', orderItemId: '701' }, signedIn: true, endpoints: [MALL + MALL_ORDER_PATH.itemDetail] },
  { path: DISTRIBUTION_DETAIL_PAGE, query: { expressType: 'autosend', orderId: '8', orderItemId: '801' }, signedIn: true, endpoints: [MALL + MALL_ORDER_PATH.itemDetail] },
  { path: EXPRESS_LIST_PAGE, query: { orderId: '6' }, signedIn: true, endpoints: [MALL + MALL_ORDER_PATH.expressList] },
  { path: EXPRESS_DETAIL_PAGE, query: { orderId: '6', expressId: '2' }, signedIn: true, endpoints: [MALL + MALL_ORDER_PATH.expressDetail] },
  // The store centre of the resident's own store 2, the store list, the store's details and an order
  { path: STORE_CENTRE_PAGE, query: { storeId: '2' }, signedIn: true, endpoints: [MALL + MALL_STORE_PATH.info, MALL + MALL_STORE_PATH.order] },
  { path: STORE_LIST_PAGE, signedIn: true, endpoints: [MALL + MALL_STORE_PATH.list] },
  { path: STORE_INFO_PAGE, signedIn: true, endpoints: [MALL + MALL_STORE_PATH.info] },
  { path: STORE_ORDER_PAGE, query: { orderId: '7' }, signedIn: true, endpoints: [MALL + MALL_STORE_PATH.orderDetail] },
  { path: STORE_APPLY_PAGE, signedIn: true, endpoints: [MALL + MALL_STORE_PATH.shopInfo] },
  // The customer-service chat: its initialise call (the WebSocket follows a good answer only)
  { path: CHAT_PAGE, signedIn: true, endpoints: [CHAT_PATHS.initialize] },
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
