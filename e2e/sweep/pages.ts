// Every built page the bad-answer sweep opens, with the backend paths it calls on load and show
// (or on its submit). A new page joins the sweep by adding its row here.
import { CONTENT_API, NEWS_API } from '../../src/common/content';
import { ACCOUNT_API } from '../../src/common/account';
import { APP_SHOW_API } from '../../src/common/appShow';
import { ADD_NOTES_PAGE, ALLERGY_PAGE, FAMILY_EDITOR_PAGE, FAMILY_LIST_PAGE, HABIT_PAGE, HEALTH_API, HISTORY_API, HISTORY_EDITOR_PAGE, HISTORY_PAGE, VITAL_API, VITAL_KINDS, INSPECTION_ITEMS_PAGE, NOT_SAVED_PAGE, REPORT_DETAILS_PAGE, REPORT_LIST_PAGE, SAVED_PAGE } from '../../src/common/health';
import { DEVICES_API } from '../../src/common/devices';
import { DEVICE_SETTINGS_API } from '../../src/common/deviceSettings';
import { KITH_API } from '../../src/common/kith';
import { REGION_API } from '../../src/common/region';
import { MESSAGE_API, SEARCH_API } from '../../src/common/messages';
import { ALARM_DETAIL_PAGE, ALARM_LIST_PAGE, MONITORING_API, REMINDER_EDITOR_PAGE, REMINDER_LIST_PAGE } from '../../src/common/monitoring';
import { BUSINESS_MENU_PAGE, DINING_API, RESTAURANT_DETAILS_PAGE, RESTAURANT_LIST_PAGE } from '../../src/common/dining';
import { CLASSIFICATION_PAGE, LIFE_API, SERVICE_LIST_PAGE, SWITCH_COMMUNITY_PAGE } from '../../src/common/lifeService';
import { MALL_ADDRESS_PATH } from '../../src/common/mallAddress';
import { BOOKING_API, DETAIL_TIME_PAGE, ORDER_FORM_PAGE, SHOP_DETAILS_PAGE, SHOP_PAGE } from '../../src/common/lifeBooking';
import { ORDER_FORM_API, SERVICE_SUCCESS_PAGE as LIFE_SUCCESS_PAGE } from '../../src/common/lifeOrderForm';
import { EVALUATE_PAGE, ORDER_API, ORDER_DETAILS_PAGE, ORDER_LIST_PAGE } from '../../src/common/lifeServiceOrder';
import { BILL_GRID_PAGE, BILL_WEB_PAGE } from '../../src/common/billPayment';
import { MALL_GOODS_PATH } from '../../src/common/mallGoods';
import { AFTERSALE_LIST_PAGE, AFTERSALE_LOG_PAGE, MALL_AFTERSALE_PATH } from '../../src/common/mallAfterSale';
import { MALL_STORE_PATH, STORE_APPLY_PAGE, STORE_INFO_PAGE, STORE_ORDER_PAGE } from '../../src/common/mallStore';
import { ADD_COMMENT_PAGE, AFTERSALE_DETAIL_PAGE, CASHIER_PAGE, DISTRIBUTION_DETAIL_PAGE, EXPRESS_DETAIL_PAGE, EXPRESS_LIST_PAGE, REFUND_PAGE, MALL_ORDER_PATH, PAY_RESULT_PAGE, STORE_ADDRESS_PAGE } from '../../src/common/mallOrders';
import { COUPON_DETAIL_PAGE, MALL_ACTIVITY_PATH } from '../../src/common/mallActivities';
import { FAVOURITE_PAGE, MALL_MINE_PATH, VIEW_LOG_PAGE } from '../../src/common/mallMine';
import { MALL_WALLET_PATH } from '../../src/common/mallWallet';
import { AGENT_TEAM_PAGE, COMMISSION_ORDER_PAGE, MALL_COMMISSION_LIST_PATH, RANKINGS_PAGE, SHARE_LOG_PAGE } from '../../src/common/mallCommissionLists';
import { MALL_SCORE_PATH, SCORE_PAGE } from '../../src/common/mallScore';
import { COMMISSION_APPLY_PAGE, COMMISSION_GOODS_PAGE, COMMISSION_LOG_PAGE, COMMISSION_PAGE, MALL_COMMISSION_PATH } from '../../src/common/mallCommission';
import { CATEGORY_PAGE, CUSTOM_PAGE, GOODS_LIST_PAGE, MALL_STOREFRONT_PATH, SEARCH_PAGE, SIGN_CENTRE_PAGE } from '../../src/common/mallHome';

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
  COUPON_HISTORY_PAGE,
  COUPON_PAGE,
  POINTS_PAGE,
  RECHARGE_PAGE,
  WALLET_API,
  WALLET_PAGE,
  WITHDRAWAL_PAGE,
  WITHDRAWAL_SUMMARY_PAGE,
} from '../../src/common/wallet';
import { OPEN_SERVICE_PAGE, PENSION_API } from '../../src/common/pension';
import { APPLY_PAGE, FEE_PAGE, ORDERS_PAGE, PROMOTER_HOME_PAGE, PROMOTE_API, SHARE_PAGE, TEAM_PAGE } from '../../src/common/promote';
import { BUSINESS_SERVICE_DETAILS_PAGE, COVERAGE_HAND_OFF_KEY, MERCHANT_SERVICE_API, MERCHANT_SERVICE_LIST_PAGE, SERVICE_COVERAGE_PAGE, SERVICE_FORM_KEY } from '../../src/common/merchantService';
import { ADD_COUPON_PAGE, BUSY_TIME_PAGE, COMMENT_PAGE, COUPON_PAGE as SHOP_COUPON_PAGE, SHOP_API, SHOP_COVERAGE_KEY, SHOP_COVERAGE_PAGE, STORE_SETUP_PAGE } from '../../src/common/shop';

/** The demo merchant, whose shop is 37. */
const MERCHANT_MOBILE = '13800000002';
import { SHOP_API as MERCHANT_SHOP_API } from '../../src/common/merchantShop';
import { ACCOUNT_FLOW_PAGE, BUSINESS_API, BUSINESS_DATA_PAGE, INCOME_PAGE, MONTHLY_DATA_PAGE, SETTLEMENT_PAGE } from '../../src/common/businessData';
import { ENTERPRISE_PAGE, IDENTITY_PAGE, STORE_CERTIFICATION_PAGE, TECHNICIAN_IDENTITY_PAGE } from '../../src/common/certification';
import { MERCHANT_ORDER_API } from '../../src/common/merchantOrders';
import { ASSIGN_TECHNICIANS_PAGE, MERCHANT_ORDER_DETAILS_PAGE, MERCHANT_ORDER_PAGE, PRICE_INCREASE_PAGE, TECHNICIAN_ORDER_DETAILS_PAGE } from '../../src/common/lifeServiceOrder';
import { TECHNICIAN_API, TECHNICIAN_DETAILS_PAGE, TECHNICIAN_LIST_PAGE } from '../../src/common/technicians';
import { COIN_API, COIN_GOODS_PAGE, COIN_SHOP_PAGE, LOGISTICS_PAGE, REDEEM_ORDERS_PAGE, REDEEM_ORDER_PAGE, TIME_COINS_PAGE, ACTIVE_DETAIL_PAGE, ACTIVE_SEARCH_PAGE, MY_ACTIVITY_PAGE, MY_GIFT_PAGE, VOLUNTEER_API, VOLUNTEER_PAGE, WELFARE_API, WELFARE_PAGE } from '../../src/common/welfare';
import { ADD_SERVICE_PAGE, ADD_TECHNICIAN_PAGE, BANK_CARD_PAGE, GROUPON_DETAIL_PAGE, HEALTH_RECORDS_PAGE, LIFE_HOME_PAGE, MALL_ORDER_LIST_PAGE as MALL_ORDER_LIST_PAGE, MY_DATA_PAGE, MY_GROUPON_PAGE, MY_PENSION_PAGE, ORDER_CONFIRM_PAGE, ORDER_DETAIL_PAGE, PENSION_INTRO_PAGE, STORE_CENTRE_PAGE, STORE_LIST_PAGE } from '../../src/pagePaths';

/** Builds the body of a success answer that carries `html` where the page shows rich text. */
export type RichAnswer = (html: string) => unknown;

/** The demo merchant (shop 37) or the demo technician (technician 5), each in that role. */
export type SweepAccount = 'merchant' | 'technician';

export interface SweepRow {
  path: string;
  query?: Record<string, string>;
  /** Opened with a session of the demo's resident account. */
  signedIn?: boolean;
  /** The account of the session, when not the resident's. */
  mobile?: string;
  /** Records written into storage right before the page opens (a hand-off the page reads). */
  storage?: Record<string, unknown>;
  /** With `signedIn`: the demo account whose role the page is opened in (default the resident). */
  account?: SweepAccount;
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
  /** A dialog button tapped after the submit, where the page asks before it sends. */
  confirm?: string;
  /** A good answer to the submit leaves the page: the clean pass then finds neither it nor the typing. */
  leavesOnSuccess?: boolean;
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
  // Mall storefront: the home tab, custom pages, category layouts, search, goods list, small pages
  {
    path: '/pages/shop/index/index',
    open: 'switchTab',
    endpoints: [MALL + MALL_STOREFRONT_PATH.goodsLists, MALL + MALL_STOREFRONT_PATH.coupons, MALL + MALL_GOODS_PATH.richtext],
    richText: { endpoint: MALL + MALL_GOODS_PATH.richtext, answer: titled },
  },
  {
    path: CUSTOM_PAGE,
    query: { id: '1' },
    endpoints: [MALL + MALL_STOREFRONT_PATH.custom, MALL + MALL_STOREFRONT_PATH.goodsLists, MALL + MALL_GOODS_PATH.richtext],
    richText: { endpoint: MALL + MALL_GOODS_PATH.richtext, answer: titled },
  },
  { path: CATEGORY_PAGE, open: 'switchTab', endpoints: [MALL + MALL_STOREFRONT_PATH.categoryInfo, MALL + MALL_STOREFRONT_PATH.categoryDetail] },
  { path: CATEGORY_PAGE, query: { id: '1' }, open: 'reLaunch', endpoints: [MALL + MALL_STOREFRONT_PATH.categoryDetail, MALL + MALL_STOREFRONT_PATH.goodsLists] },
  { path: CATEGORY_PAGE, query: { id: '4' }, open: 'reLaunch', signedIn: true, endpoints: [MALL + MALL_STOREFRONT_PATH.goodsLists] },
  { path: SEARCH_PAGE, endpoints: [] },
  { path: GOODS_LIST_PAGE, query: { keywords: '拼团' }, endpoints: [MALL + MALL_STOREFRONT_PATH.goodsLists] },
  { path: '/pages/shop/public/webview', query: { webviewPath: 'javascript:alert(1)' }, endpoints: [] },
  { path: '/pages/shop/public/404', endpoints: [] },
  { path: '/pages/shop/public/loading', endpoints: [] },
  { path: SIGN_CENTRE_PAGE, signedIn: true, endpoints: [MALL + MALL_STOREFRONT_PATH.signIndex] },
  // Mall activities: group buying, flash sales, points and discount goods, the coupon centre
  { path: GROUPON_DETAIL_PAGE, query: { id: '1' }, signedIn: true, endpoints: [MALL + MALL_ACTIVITY_PATH.grouponDetail] },
  { path: '/pages/shop/activity/groupon/list', endpoints: [MALL + MALL_ACTIVITY_PATH.grouponList] },
  { path: MY_GROUPON_PAGE, signedIn: true, endpoints: [MALL + MALL_ACTIVITY_PATH.grouponMy] },
  { path: '/pages/shop/activity/seckill/list', endpoints: [MALL + MALL_ACTIVITY_PATH.seckillList] },
  { path: '/pages/shop/app/score/list', endpoints: [MALL + MALL_ACTIVITY_PATH.scoreList] },
  { path: '/pages/shop/activity/discounts/list', endpoints: [MALL + MALL_ACTIVITY_PATH.discounts] },
  { path: '/pages/shop/app/coupon/list', signedIn: true, endpoints: [MALL + MALL_STOREFRONT_PATH.coupons] },
  { path: COUPON_DETAIL_PAGE, query: { id: '1' }, signedIn: true, endpoints: [MALL + MALL_ACTIVITY_PATH.couponsDetail] },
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
  // The merchant's workbench, the shop's orders, their details, the assignment and the price increase
  { path: '/pages/mine/mine', open: 'switchTab', signedIn: true, account: 'merchant', endpoints: [MERCHANT_SHOP_API.getShopInfo] },
  { path: MERCHANT_ORDER_PAGE, signedIn: true, account: 'merchant', endpoints: [MERCHANT_ORDER_API.shopOrderList] },
  { path: MERCHANT_ORDER_DETAILS_PAGE, query: { id: '3' }, signedIn: true, account: 'merchant', endpoints: [MERCHANT_ORDER_API.orderDetails] },
  { path: ASSIGN_TECHNICIANS_PAGE, query: { order_id: '3', shop_id: '37' }, signedIn: true, account: 'merchant', endpoints: [MERCHANT_ORDER_API.shopArtificerList] },
  { path: PRICE_INCREASE_PAGE, query: { order_id: '4', shop_id: '37' }, signedIn: true, account: 'merchant', endpoints: [MERCHANT_ORDER_API.orderDetails] },
  // An order raised already: the clean submit is refused and the page stays with what was typed.
  {
    path: PRICE_INCREASE_PAGE,
    query: { order_id: '5', shop_id: '37' },
    signedIn: true,
    account: 'merchant',
    endpoints: [MERCHANT_ORDER_API.shopOrderAddPrice],
    typeInto: '[data-testid="reason"]',
    alsoFill: { '[data-testid="money"]': '12' },
    submit: '[data-testid="fff-btn"]',
  },
  // The shop's technicians (as the merchant) and the technician's workbench and order details
  { path: TECHNICIAN_LIST_PAGE, signedIn: true, account: 'merchant', endpoints: [TECHNICIAN_API.getServiceArtificerList] },
  { path: ADD_TECHNICIAN_PAGE, signedIn: true, account: 'merchant', endpoints: [] },
  { path: ADD_TECHNICIAN_PAGE, query: { artificer_id: '3' }, signedIn: true, account: 'merchant', endpoints: [TECHNICIAN_API.findServiceArtificer] },
  // A name of blanks passes the page's checks and is refused by the backend: the page stays.
  {
    path: ADD_TECHNICIAN_PAGE,
    query: { artificer_id: '3' },
    signedIn: true,
    account: 'merchant',
    endpoints: [TECHNICIAN_API.addServiceArtificer],
    typeInto: '[data-testid="personal"]',
    alsoFill: { '[data-testid="name"]': '  ' },
    submit: '[data-testid="fff-btn"]',
  },
  { path: TECHNICIAN_DETAILS_PAGE, query: { artificer_id: '3' }, signedIn: true, account: 'merchant', endpoints: [TECHNICIAN_API.findServiceArtificer] },
  {
    path: '/pages/mine/mine',
    open: 'switchTab',
    signedIn: true,
    account: 'technician',
    endpoints: [ACCOUNT_API.userInformation, TECHNICIAN_API.findServiceArtificer, MERCHANT_ORDER_API.orderArtificerList],
  },
  { path: TECHNICIAN_ORDER_DETAILS_PAGE, query: { id: '4' }, signedIn: true, account: 'technician', endpoints: [MERCHANT_ORDER_API.orderDetails] },
  // The shop's figures, income and bills, the licence step, the applications and the liveness page
  { path: BUSINESS_DATA_PAGE, signedIn: true, account: 'merchant', endpoints: [BUSINESS_API.businessData] },
  { path: MONTHLY_DATA_PAGE, signedIn: true, account: 'merchant', endpoints: [BUSINESS_API.businessMonthData] },
  { path: INCOME_PAGE, signedIn: true, account: 'merchant', endpoints: [MERCHANT_SHOP_API.getShopInfo] },
  { path: ACCOUNT_FLOW_PAGE, signedIn: true, account: 'merchant', endpoints: [BUSINESS_API.shopBillList] },
  { path: '/pages/Withdrawal/Withdrawal', signedIn: true, account: 'merchant', endpoints: [] },
  { path: '/pages/WithdrawalResult/WithdrawalResult', signedIn: true, account: 'merchant', endpoints: [] },
  { path: ENTERPRISE_PAGE, query: { title: '1' }, signedIn: true, account: 'merchant', endpoints: [] },
  { path: SETTLEMENT_PAGE, query: { type: '7' }, signedIn: true, endpoints: [BUSINESS_API.serviceCategoryList] },
  { path: SETTLEMENT_PAGE, query: { type: '9' }, signedIn: true, endpoints: [] },
  { path: '/pages/FaceRecognition/FaceRecognition', signedIn: true, endpoints: [] },
  // Shop and technician certification: the type choice and the two identity steps
  { path: STORE_CERTIFICATION_PAGE, signedIn: true, account: 'merchant', endpoints: [] },
  { path: IDENTITY_PAGE, query: { title: '3' }, signedIn: true, account: 'merchant', endpoints: [] },
  { path: TECHNICIAN_IDENTITY_PAGE, query: { artificer_id: '5' }, signedIn: true, account: 'technician', endpoints: [] },
  // My data and the six vital-sign entry pages
  { path: MY_DATA_PAGE, query: { id: '1' }, signedIn: true, endpoints: [KITH_API.infoKith, VITAL_API.getHeartRate] },
  { path: MY_DATA_PAGE, query: { id: '4', tabsVal: '2' }, signedIn: true, endpoints: [KITH_API.infoKith, VITAL_API.getBloodSugar] },
  ...[0, 1, 3, 4, 5].map((k) => {
    const kind = VITAL_KINDS[k];
    const fields = k === 1 ? ['high_pressure', 'low_pressure', 'heart_rate'] : k === 4 ? ['weight', 'height'] : ['recorded_value'];
    // The inputs take digits only, so each gets a number rather than the sweep's mixed text; one
    // out of range, so that the clean pass is refused and the form stays with what was typed.
    const alsoFill = Object.fromEntries(fields.map((f) => [`[data-testid="${f}"]`, '9999']));
    return { path: kind.page, query: { id: '1' }, signedIn: true, endpoints: [kind.add], alsoFill, submit: '[data-testid="save"]' };
  }),
  // Blood sugar reaches the backend only with a meal state chosen, which the sweep cannot pick.
  { path: VITAL_KINDS[2].page, query: { id: '1' }, signedIn: true, endpoints: [] },
  // The health history: overview, family list and editor, tag editor, allergies, smoking and drinking
  { path: HISTORY_PAGE, query: { id: '1' }, signedIn: true, endpoints: [HISTORY_API.getHealthHistory] },
  { path: FAMILY_LIST_PAGE, query: { id: '1', type: '1' }, signedIn: true, endpoints: [HISTORY_API.getHealthHistoryByType] },
  { path: FAMILY_EDITOR_PAGE, query: { id: '1', type: '1', belong_to: '1' }, signedIn: true, endpoints: [HISTORY_API.getHealthHistoryByType, HISTORY_API.getHealthDict] },
  { path: HISTORY_EDITOR_PAGE, query: { id: '1', type: '2' }, signedIn: true, endpoints: [HISTORY_API.getHealthHistoryByType, HISTORY_API.getHealthDict] },
  { path: HISTORY_EDITOR_PAGE, query: { id: '1', type: '3', belong_to: '1' }, signedIn: true, endpoints: [HISTORY_API.getHealthHistoryByType, HISTORY_API.getHealthDict] },
  { path: ALLERGY_PAGE, query: { id: '1', type: '3' }, signedIn: true, endpoints: [HISTORY_API.getHealthHistoryByType] },
  { path: HABIT_PAGE, query: { id: '1', type: '6' }, signedIn: true, endpoints: [HISTORY_API.getHealthHistoryByType] },
  { path: HABIT_PAGE, query: { id: '1', type: '7' }, signedIn: true, endpoints: [HISTORY_API.getHealthHistoryByType] },
  // The sweep's text is no number of years: the backend refuses it, and the form must keep it.
  { path: HABIT_PAGE, query: { id: '1', type: '6' }, signedIn: true, endpoints: [HISTORY_API.addHealthHistory], typeInto: '[data-testid="history_year"]', submit: '[data-testid="save"]' },
  // The welfare zone with its lucky wheel, and the prizes won
  { path: WELFARE_PAGE, signedIn: true, endpoints: [WELFARE_API.getConfig, WELFARE_API.getGiftList, WELFARE_API.turntableCouponList] },
  { path: MY_GIFT_PAGE, signedIn: true, endpoints: [WELFARE_API.getUserLogList] },
  // Volunteering: the activity list, search and detail, and my activities
  { path: VOLUNTEER_PAGE, signedIn: true, endpoints: [VOLUNTEER_API.activeList] },
  { path: ACTIVE_SEARCH_PAGE, signedIn: true, endpoints: [] },
  {
    path: ACTIVE_DETAIL_PAGE,
    query: { id: '1' },
    signedIn: true,
    endpoints: [VOLUNTEER_API.activeDetail],
    richText: {
      endpoint: VOLUNTEER_API.activeDetail,
      answer: (html) => ok({ info: { id: 1, name: '活动', active_text: html, active_en_time: 4102444800 }, activeUsers: [], ruleInfo: {}, sign: null }),
    },
  },
  { path: MY_ACTIVITY_PAGE, signedIn: true, endpoints: [VOLUNTEER_API.myActivityList] },
  // Time coins: the balance and log, the redeem shop, a goods item, the orders, an order, the parcel
  { path: TIME_COINS_PAGE, signedIn: true, endpoints: [COIN_API.pubTimeList] },
  { path: COIN_SHOP_PAGE, signedIn: true, endpoints: [COIN_API.pubGoodsList] },
  {
    path: COIN_GOODS_PAGE,
    query: { id: '1' },
    signedIn: true,
    endpoints: [COIN_API.pubGoodsInfo],
    richText: { endpoint: COIN_API.pubGoodsInfo, answer: (html) => ok({ id: 1, g_name: '商品', g_image: '', point: '10', content: html }) },
  },
  { path: REDEEM_ORDERS_PAGE, signedIn: true, endpoints: [COIN_API.getOrderList] },
  { path: REDEEM_ORDER_PAGE, query: { status: '1', id: '2' }, signedIn: true, endpoints: [COIN_API.getOrderInfo] },
  { path: LOGISTICS_PAGE, query: { id: '1' }, signedIn: true, endpoints: [] },
  // Mall personal area: the mall mine page, favourites, browsing history, settings, feedback, frequent questions and personal info
  { path: FAVOURITE_PAGE, signedIn: true, endpoints: [MALL + MALL_MINE_PATH.favoriteList] },
  { path: VIEW_LOG_PAGE, signedIn: true, endpoints: [MALL + MALL_MINE_PATH.viewList] },
  { path: '/pages/shop/index/user', endpoints: [] },
  { path: '/pages/shop/user/set', endpoints: [] },
  { path: '/pages/shop/public/faq', endpoints: [MALL + MALL_MINE_PATH.faq] },
  {
    path: '/pages/shop/public/feedback',
    signedIn: true,
    endpoints: [MALL + MALL_MINE_PATH.feedback],
    typeInto: '[data-testid="feedback-content"]',
    submit: '[data-testid="feedback-send"]',
  },
  // The customer-service chat: its initialise call (the WebSocket follows a good answer only)
  { path: CHAT_PAGE, signedIn: true, endpoints: [CHAT_PATHS.initialize] },
  {
    path: '/pages/shop/user/info',
    signedIn: true,
    endpoints: [],
  },
  // Mall wallet
  { path: '/pages/shop/user/wallet/index', signedIn: true, endpoints: [MALL + MALL_WALLET_PATH.log] },
  { path: '/pages/shop/user/wallet/withdraw-log', signedIn: true, endpoints: [MALL + MALL_WALLET_PATH.log] },
  {
    path: '/pages/shop/user/wallet/withdraw',
    signedIn: true,
    endpoints: [MALL + MALL_WALLET_PATH.withdraw],
    typeInto: '[data-testid="withdraw-name"]',
    alsoFill: { '[data-testid="withdraw-account"]': 'user@example.com', '[data-testid="withdraw-money"]': '1' },
    submit: '[data-testid="withdraw-send"]',
    confirm: '.qlv-ui-modal-confirm',
    leavesOnSuccess: true,
  },
  // The agent's lists of the distribution area: team, commission orders, ranking, shares
  { path: AGENT_TEAM_PAGE, signedIn: true, endpoints: [MALL + MALL_COMMISSION_LIST_PATH.team] },
  { path: COMMISSION_ORDER_PAGE, signedIn: true, endpoints: [MALL + MALL_COMMISSION_LIST_PATH.order] },
  { path: RANKINGS_PAGE, signedIn: true, endpoints: [MALL + MALL_COMMISSION_LIST_PATH.rankings] },
  { path: SHARE_LOG_PAGE, signedIn: true, endpoints: [MALL + MALL_COMMISSION_LIST_PATH.shareLog] },
  // Mall points balance
  { path: SCORE_PAGE, signedIn: true, endpoints: [MALL + MALL_SCORE_PATH.log] },
  // Distribution: the centre, the distributor application (of an account that is no agent yet), the commission log, the goods to promote
  { path: COMMISSION_PAGE, signedIn: true, endpoints: [MALL + MALL_COMMISSION_PATH.auth, MALL + MALL_COMMISSION_PATH.goods] },
  { path: COMMISSION_APPLY_PAGE, signedIn: true, mobile: MERCHANT_MOBILE, endpoints: [MALL + MALL_COMMISSION_PATH.form] },
  { path: COMMISSION_LOG_PAGE, signedIn: true, endpoints: [MALL + MALL_COMMISSION_PATH.auth, MALL + MALL_COMMISSION_PATH.log] },
  { path: COMMISSION_GOODS_PAGE, signedIn: true, endpoints: [MALL + MALL_COMMISSION_PATH.goods] },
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
