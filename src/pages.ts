// The page table: every page of the app, the fixed description the kit reads. It loads with
// start-up; the entry module carries only ./entryPages (the configuration and the rows of the pages
// a start opens).
import type { AppConfig, PageEntry, PageMeta, PageWindow } from './kit/types';
import { ENTRY_PAGE, GUIDE_ENTRY, HOME_ENTRY, HOME_PAGE, kitConfig } from './entryPages';

/**
 * A key written after the spread replaces one of the same name from kitConfig, so what both hold
 * is best changed in entryPages; the tests require this object to match kitConfig in full. The
 * spread copies one level only: window and tabBar are the same objects the entry module hands to
 * the kit, and a change made to them through either name shows in both.
 */
export const appConfig: AppConfig = {
  ...kitConfig,
  // Defaults for kit calls that set none; the backend client sets its own 12000 ms.
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  darkmode: false,
  appname: 'Quelvo',
  version: { name: '4.0.8', code: 408 },
};


/**
 * One page: path, title ('' for none) and tags.
 * Tags: N native renderer, K keeps the kit's navigation bar, P pull-down refresh,
 * W white bar text, Q system back quits, T tab page.
 */
type Row = readonly [path: string, title: string, tags?: string];

// Grouped by the subsystem that owns each page. The entry page and the home page
// are moved to the front when the table is built.
const ROWS: readonly Row[] = [
  // Shared screen components (1)
  ['/pages/QMNovaClipper/QMNovaClipper', '图片裁剪'],
  // Accounts, roles and family members (18)
  ['/pages/guide/index', '引导页', 'Q'],
  ['/pages/mine/mine', '我的', 'NQT'],
  ['/pages/myFamily/myFamily', '我的家人', 'N'],
  ['/pages/myFamily/familyList/index', '家人列表'],
  ['/pages/myFamily/recordList/index', '家人列表'],
  ['/pages/commonProblem/commonProblem', '常见问题'],
  ['/pages/htmlMode/htmlMode', '公共html'],
  ['/pages/aboutqlv/aboutqlv', '关于Quelvo'],
  ['/pages/basicInformation/basicInformation', '基础信息'],
  ['/pages/IdentitySwitch/IdentitySwitch', '身份切换', 'N'],
  ['/pages/SignIn/SignIn', '登录'],
  ['/pages/register/register', '注册', 'K'],
  ['/pages/resetPassword/resetPassword', '重置密码', 'K'],
  ['/pages/AddFriendsAndFamily/AddFriendsAndFamily', '添加亲友'],
  ['/pages/ChangePassword/ChangePassword', '修改密码', 'N'],
  ['/pages/user/updatepage/updatepage', '', 'K'],
  ['/pages/user/accountNumber/accountNumber', '设置账号信息'],
  ['/pages/webview', '', 'K'],
  // Home screen, messages and search (9)
  ['/pages/index/index', '首页'],
  ['/pages/pfindex/pfindex', '备用首页', 'NW'],
  ['/pages/news/news', '消息', 'N'],
  ['/pages/newsList/newsList', '消息列表'],
  ['/pages/NewsDetails/NewsDetails', '消息性情'],
  ['/pages/soso/soso', '全局搜索', 'N'],
  ['/pages/searchResult/searchResult', '搜索结果', 'N'],
  ['/pages/CityChoice/CityChoice', '城市选择'],
  ['/pages/index/components/newsInformation/newsInformationDetail', '推荐详情'],
  // Care devices and home security (16)
  ['/pages/HomeSecurity/deviceManagement/mail_list', '通讯录列表'],
  ['/pages/MyDevice/MyDevice', '我的设备', 'N'],
  ['/pages/IOTmall/IOTmall', '物联商城', 'N'],
  ['/pages/BindingDevice/BindingDevice', '绑定设备', 'N'],
  ['/pages/ChooseFamilyAndFriends/ChooseFamilyAndFriends', '选择亲友', 'N'],
  ['/pages/StartBinding/StartBinding', '开始绑定'],
  ['/pages/BindingFailed/BindingFailed', '绑定数据失败'],
  ['/pages/HomeSecurity/HomeSecurity', '居家安防', 'N'],
  ['/pages/HomeSecurity/deviceManagement/deviceManagementList', '设备管理', 'N'],
  ['/pages/HomeSecurity/deviceManagement/network', '配网'],
  ['/pages/HomeSecurity/deviceManagement/deviceManagement', '手表设备管理详情', 'N'],
  ['/pages/HomeSecurity/deviceManagement/mattressSettings', '床垫设备管理详情', 'N'],
  ['/pages/HomeSecurity/deviceManagement/SOS', 'SOS设置', 'N'],
  ['/pages/HomeSecurity/deviceManagement/PositioningTime', '定位时间', 'N'],
  ['/pages/HomeSecurity/deviceManagement/BloodPressureCalibration', '血压校准', 'N'],
  ['/pages/Security/smokeSensation/index', '烟感'],
  // Location, fences and voice messages (5)
  ['/pages/HomeSecurity/map/mapSecurity', '定位', 'NK'],
  ['/pages/HomeSecurity/map/ActivityTrack/ActivityTrack', '活动轨迹', 'NK'],
  ['/pages/HomeSecurity/map/Captivity/Captivity', '智能围栏', 'N'],
  ['/pages/HomeSecurity/map/Captivity/CaptivityFrist', '智能围栏', 'NK'],
  ['/pages/HomeSecurity/voice/SendVoice/SendVoice', '发送语音', 'NK'],
  // Health records and vital signs (22)
  ['/pages/HealthRecords/HealthRecords', '健康档案'],
  ['/pages/HealthReport/HealthReport', '健康报告'],
  ['/pages/AddNotes/AddNotes', '添加备注'],
  ['/pages/ReportDetails/ReportDetails', '报告详情'],
  ['/pages/InspectionItems/InspectionItems', '检查项'],
  ['/pages/MyData/MyData', '我的数据'],
  ['/pages/familyHistory/familyHistory', '健康史', 'N'],
  ['/pages/HealthHistoryEditor/HealthHistoryEditor', '健康史编辑'],
  ['/pages/AllergicHistory/AllergicHistory', '过敏史列表'],
  ['/pages/HistoryOfSmokingAndDrinking/HistoryOfSmokingAndDrinking', '吸烟饮酒史'],
  ['/pages/familyHistoryList/familyHistoryList', '家族史列表'],
  ['/pages/FamilyHistoryEditor/FamilyHistoryEditor', '家族史编辑'],
  ['/pages/pfsuccess/pfsuccess', '病历和健康报告上传成功'],
  ['/pages/pferror/pferror', '病历和健康报告上传失败'],
  ['/pages/healthManagement/healthManagement', '健康管理', 'N'],
  ['/pages/healthReports/index', '健康报告'],
  ['/pages/bloodPressure/bloodPressure', '血压'],
  ['/pages/BMI/bmi', 'BMI'],
  ['/pages/bloodSugar/bloodSugar', '血糖'],
  ['/pages/temPerature/temPerature', '体温'],
  ['/pages/heartRate/heartRate', '心率'],
  ['/pages/bloodOxygen/bloodOxygen', '血氧'],
  // Sleep, alarm and medication monitoring (7)
  ['/pages/healthManagement/SleepDaily/SleepDailyFamily', '睡眠日报家人', 'N'],
  ['/pages/healthManagement/SleepDaily/SleepDaily', '睡眠日报', 'N'],
  ['/pages/healthManagement/MedicationReminder/MedicationReminder', '吃药提醒列表', 'N'],
  ['/pages/healthManagement/MedicationReminder/MedicationReminderDetail', '吃药提醒添加提醒', 'N'],
  ['/pages/healthManagement/AlarmInformation/AlarmInformation', '告警信息', 'N'],
  ['/pages/healthManagement/AlarmInformation/AlarmInformationDetail', '告警详情', 'N'],
  ['/pages/healthManagement/smartMattress/smartMattress', '智能床垫'],
  // Community life services for residents (15)
  ['/pages/Client/homePage/homePage', '用户端首页'],
  ['/pages/Client/classification/classification', '用户端分类', 'N'],
  ['/pages/Client/ServiceList/ServiceList', '用户端服务列表', 'N'],
  ['/pages/Client/SwitchCommunity/SwitchCommunity', '切换社区', 'N'],
  ['/pages/Client/orderLists/orderLists', '用户端订单列表', 'N'],
  ['/pages/Client/OrderDetails/OrderDetails', '用户端订单详情', 'N'],
  ['/pages/Client/Shop/Shop', '商家店铺', 'N'],
  ['/pages/Client/ShopDetails/ShopDetails', '店铺详情'],
  ['/pages/Client/details/details', '用户端服务详情'],
  ['/pages/Client/detailTime/detailTime', '详情时间选择'],
  ['/pages/Client/FillInTheOrderForm/FillInTheOrderForm', '填写订单'],
  ['/pages/Client/evaluate/evaluate', '评价', 'N'],
  ['/pages/Client/convenientPayment/convenientPayment', '便民缴费'],
  ['/pages/Client/webViewBox/webViewBox', '便民缴费缴费页', 'N'],
  ['/pages/successAndError/successService/successService', '服务支付成功', 'N'],
  // Merchant store, services and certification (22)
  ['/pages/FaceRecognition/FaceRecognition', '人脸识别'],
  ['/pages/StoreSetup/StoreSetup', '店铺设置', 'N'],
  ['/pages/BusyTimeSettings/BusyTimeSettings', '忙时设置', 'N'],
  ['/pages/WithdrawalOfIncome/WithdrawalOfIncome', '收入提现'],
  ['/pages/Withdrawal/Withdrawal', '提现'],
  ['/pages/WithdrawalResult/WithdrawalResult', '提现结果'],
  ['/pages/AccountFlow/AccountFlow', '账户流水'],
  ['/pages/coupon/coupon', '优惠券'],
  ['/pages/AddCoupon/AddCoupon', '添加优惠券', 'N'],
  ['/pages/ServiceList/ServiceList', '服务列表', 'N'],
  ['/pages/AddService/AddService', '添加服务'],
  ['/pages/BusinessServiceDetails/BusinessServiceDetails', '商家服务详情'],
  ['/pages/BusinessSettlement/BusinessSettlement', '商家入驻'],
  ['/pages/CommunityChoice/CommunityChoice', '选择社区', 'N'],
  ['/pages/CommunityChoiceAdd/CommunityChoice', '添加服务->选择社区', 'N'],
  ['/pages/BusinessData/BusinessData', '经营数据'],
  ['/pages/MonthlyData/MonthlyData', '每月数据', 'N'],
  ['/pages/CommentManagement/CommentManagement', '评论管理', 'N'],
  ['/pages/StoreCertification/StoreCertification', '认证店铺', 'N'],
  ['/pages/EnterpriseCertification/EnterpriseCertification', '企业认证', 'N'],
  ['/pages/identityAuthentication/identityAuthentication', '身份认证', 'N'],
  ['/pages/identityAuthenticationTechnician/identityAuthentication', '技师认证', 'N'],
  // Merchant orders and technicians (8)
  ['/pages/MerchantOrder/MerchantOrder', '订单', 'N'],
  ['/pages/AssignTechnicians/AssignTechnicians', '分配技师', 'N'],
  ['/pages/MerchantOrderDetails/MerchantOrderDetails', '商家订单详情', 'N'],
  ['/pages/PriceIncrease/PriceIncrease', '加价', 'N'],
  ['/pages/TechnicianList/TechnicianList', '技师列表', 'N'],
  ['/pages/AddTechnician/AddTechnician', '添加技师', 'N'],
  ['/pages/TechnicianDetails/TechnicianDetails', '技师详情', 'N'],
  ['/pages/TechnicianOrderDetails/TechnicianOrderDetails', '技师订单详情', 'N'],
  // Elderly dining (7)
  ['/pages/Restaurant/RestaurantList/RestaurantList', '餐饮列表', 'N'],
  ['/pages/Restaurant/BusinessMenu/BusinessMenu', '商家菜谱', 'N'],
  ['/pages/Restaurant/placeOrder/placeOrder', '提交订单'],
  ['/pages/Restaurant/order/order', '订单', 'N'],
  ['/pages/Restaurant/OrderDetails/OrderDetails', '订单详情', 'N'],
  ['/pages/Restaurant/PaymentResults/PaymentResults', '支付成功'],
  ['/pages/Restaurant/RestaurantDetails/RestaurantDetails', '餐厅详情', 'N'],
  // Mall (62)
  ['/pages/shop/index/index', '商城首页', 'PWQT'],
  ['/pages/shop/index/category', '分类', 'KQT'],
  ['/pages/shop/index/cart', '购物车', 'KQT'],
  ['/pages/shop/index/user', '我的', 'PW'],
  ['/pages/shop/index/view', '', 'KP'],
  ['/pages/shop/activity/sign/index', '签到中心', 'K'],
  ['/pages/shop/activity/seckill/list', '限时秒杀', 'KP'],
  ['/pages/shop/activity/groupon/list', '今日必拼', 'KP'],
  ['/pages/shop/activity/groupon/detail', '拼团详情', 'KP'],
  ['/pages/shop/activity/groupon/my-groupon', '我的拼团', 'KP'],
  ['/pages/shop/activity/discounts/list', '优惠活动商品', 'K'],
  ['/pages/shop/app/score/list', '积分商品', 'K'],
  ['/pages/shop/app/coupon/list', '优惠券中心', 'K'],
  ['/pages/shop/app/coupon/detail', '优惠券详情'],
  ['/pages/shop/app/merchant/index', '门店中心', 'PW'],
  ['/pages/shop/app/merchant/apply', '门店入驻'],
  ['/pages/shop/app/merchant/detail', '订单详情', 'K'],
  ['/pages/shop/app/merchant/info', '门店详情', 'K'],
  ['/pages/shop/app/merchant/list', '我的门店', 'K'],
  ['/pages/shop/app/commission/index', '分销中心', 'PW'],
  ['/pages/shop/app/commission/team', '我的团队', 'W'],
  ['/pages/shop/app/commission/commission-log', '佣金明细', 'KP'],
  ['/pages/shop/app/commission/order', '分销订单', 'PW'],
  ['/pages/shop/app/commission/goods', '推广商品', 'K'],
  ['/pages/shop/app/commission/apply', '申请分销商', 'W'],
  ['/pages/shop/app/commission/rankings', '分销排行', 'W'],
  ['/pages/shop/app/commission/share-log', '分享记录', 'PW'],
  ['/pages/shop/goods/list', '商品列表'],
  ['/pages/shop/goods/detail', '商品详情', 'W'],
  ['/pages/shop/goods/comment/add-comment', '评价', 'K'],
  ['/pages/shop/goods/comment/comment-list', '评价列表', 'K'],
  ['/pages/shop/order/confirm', '确认订单', 'K'],
  ['/pages/shop/order/payment/method', '收银台', 'K'],
  ['/pages/shop/order/payment/result', '支付结果', 'K'],
  ['/pages/shop/order/list', '订单列表', 'K'],
  ['/pages/shop/order/detail', '订单详情', 'K'],
  ['/pages/shop/order/after-sale/detail', '售后详情', 'K'],
  ['/pages/shop/order/after-sale/list', '售后列表', 'K'],
  ['/pages/shop/order/after-sale/log', '售后记录', 'K'],
  ['/pages/shop/order/after-sale/refund', '申请售后', 'K'],
  ['/pages/shop/order/express/distribution-detail', '配送详情', 'K'],
  ['/pages/shop/order/express/express-detail', '物流详情', 'K'],
  ['/pages/shop/order/express/express-list', '包裹列表', 'K'],
  ['/pages/shop/order/express/store-address', '选择自提点', 'W'],
  ['/pages/shop/public/faq', '常见问题', 'K'],
  ['/pages/shop/public/feedback', '问题反馈', 'K'],
  ['/pages/shop/public/chat/index', '客服', 'W'],
  ['/pages/shop/public/search', '搜索', 'K'],
  ['/pages/shop/public/richtext', '', 'K'],
  ['/pages/shop/public/webview', '', 'K'],
  ['/pages/shop/public/404', '页面不存在', 'K'],
  ['/pages/shop/public/loading', '', 'K'],
  ['/pages/shop/user/info', '个人信息', 'K'],
  ['/pages/shop/user/set', '系统设置', 'K'],
  ['/pages/shop/user/view-log', '浏览足迹', 'K'],
  ['/pages/shop/user/wallet/index', '我的钱包', 'K'],
  ['/pages/shop/user/wallet/withdraw', ''],
  ['/pages/shop/user/wallet/withdraw-log', '提现记录', 'K'],
  ['/pages/shop/user/wallet/score-balance', '积分余额', 'K'],
  ['/pages/shop/user/address/list', '收货地址', 'K'],
  ['/pages/shop/user/address/edit', '', 'K'],
  ['/pages/shop/user/favorite', '我的收藏', 'K'],
  // Wallet, points, coupons and promotion (15)
  ['/pages/bankCard/bankCard_add/index', '银行卡'],
  ['/pages/promote/promotionOrder/index', '推广订单'],
  ['/pages/bankCard/index', '银行卡'],
  ['/pages/promote/index', '推广员申请'],
  ['/pages/promote/payment/payment', '支付'],
  ['/pages/promote/myLeagueMember/index', '我的团员'],
  ['/pages/promote/commissionWithdrawal/index', '提现'],
  ['/pages/promote/withdrawal/index', '提现'],
  ['/pages/promote/distribution/index', '推广员首页'],
  ['/pages/promote/promote_share/index', '推广员申请'],
  ['/pages/user/integral/integral', '积分', 'N'],
  ['/pages/user/coupon/coupon', '我的优惠券', 'N'],
  ['/pages/user/HistoricalCoupons/HistoricalCoupons', '历史优惠券', 'N'],
  ['/pages/user/wallet/wallet', '钱包', 'N'],
  ['/pages/user/RechargeYourWallet/RechargeYourWallet', '钱包充值', 'N'],
  // Pension services, welfare and volunteering (16)
  ['/pages/PensionServices/PensionServices/PensionServices', '养老服务'],
  ['/pages/PensionServices/OpenService/OpenService', '开通服务'],
  ['/pages/common/payment/payment', '公共支付'],
  ['/pages/WelfareZone/WelfareZone', '福利专区'],
  ['/pages/WelfareZone/MyGift/index', '我的礼品'],
  ['/pages/userYanglao/userYanglao', '我的养老服务'],
  ['/pages/volunteer/volunteer', ''],
  ['/pages/user/timeCoins/timeCoins', '我的时间币'],
  ['/pages/user/timeCoins/compoent/shopList/shopList', '时间币兑换'],
  ['/pages/user/timeCoins/compoent/shopDetail/shopDetail', ''],
  ['/pages/user/activity/activity', '我的活动'],
  ['/pages/user/Redeemrder/Redeemrder', '我的订单'],
  ['/pages/user/Redeemrder/component/orderStatus/orderStatus', ''],
  ['/pages/volunteer/activeDetail/activeDetail', ''],
  ['/pages/user/Redeemrder/component/logisticsMessage/logisticsMessage', ''],
  ['/pages/volunteer/activeSearch/activeSearch', '搜索', 'K'],
];

/** Registration and password reset show a white kit bar. */
const WHITE_TITLE_VIEW = new Set(['/pages/register/register', '/pages/resetPassword/resetPassword']);

/** A page-table entry from its row. */
export function toEntry([path, title, tags = '']: Row): PageEntry {
  // Strips the six known letters and keeps whatever is left: "NKP" leaves nothing, while "NXK"
  // leaves "X". The test is case-sensitive and allows no separators, so "n" or the comma in "N,K"
  // counts as unknown too. A letter given twice passes and has no further effect. A new tag has to
  // be added to this pattern as well as to the checks below, or its first use throws.
  const bad = tags.replace(/[NKPWQT]/g, '');
  // The table is built while this module loads, so one mistyped tag makes the import itself fail,
  // and with it everything that imports the table. That is the point of throwing here: a tag that
  // was silently ignored would only show as a page with the wrong bar or a missing flag.
  if (bad) throw new Error(`page table: unknown tag "${bad}" on ${path}`);
  // Looks for a letter anywhere in the tags, so their order is free: "PWQT" and "TQWP" build equal
  // entries. A row without tags has the empty string from the parameter's default, and each call
  // then answers false.
  const has = (t: string): boolean => tags.includes(t);

  // Starts empty and gains a key only for a flag that is on, so a plain page has {} here. Code
  // that reads a flag gets true or undefined, never false; test for truth, not for === false. With
  // "NQT", the tags of /pages/mine/mine, all three keys are set.
  const meta: PageMeta = {};
  if (has('Q')) meta.isQuit = true;
  if (has('T')) meta.isTabBar = true;
  if (has('N')) meta.isNative = true;

  // An empty title is stored as '' and not left out, because the type requires the key. Whoever
  // reads it can tell a page that has no title of its own by the empty text, not by a missing
  // property.
  const window: PageWindow = { navigationBarTitleText: title };
  // K works the other way round from the other tags: leaving it out is what sets a value. A row
  // with no tags, such as /pages/index/index, gets 'custom' and has to draw its own navigation,
  // while a row with K has no navigationStyle at all. The value 'default' is never written, so a
  // check for the kit's bar must ask whether the style is not 'custom'. A new page that forgets K
  // shows up without the kit's bar.
  if (!has('K')) window.navigationStyle = 'custom';
  // Independent of K: the mall's front page, tagged "PWQT", has custom navigation and pull-down
  // refresh together. Its finished entry has isQuit and isTabBar in meta, and in window the title,
  // 'custom', enablePullDownRefresh true and 'white'.
  if (has('P')) window.enablePullDownRefresh = true;
  // Without W the key stays absent and the page says nothing about its bar text, which leaves the
  // app-wide window setting, 'black', to apply. Writing 'black' here instead would turn that
  // default into a choice of each page.
  if (has('W')) window.navigationBarTextStyle = 'white';
  // Matched by the exact path and not by a tag, so renaming one of these two pages in ROWS means
  // renaming it in the set as well; otherwise the entry is still built, only without its white
  // title view. Both rows also carry K, which is why they have a kit bar to colour.
  if (WHITE_TITLE_VIEW.has(path)) window.titleNView = { backgroundColor: '#FFFFFF' };

  // The path goes through as the row has it, with no check or repair of the leading slash. The
  // lookup map uses it as its key, so a row written without the slash would never be found by
  // pageByPath.
  return { path, meta, window };
}

/**
 * Runs once, while the module loads. ROWS and WHITE_TITLE_VIEW are constants and must stay above
 * the call that fills pageTable: reading them before their own lines have run would throw.
 */
function buildTable(): PageEntry[] {
  // The imported names have no leading slash but the rows do, hence the added one; without it the
  // filter would match nothing and both pages would be in the table twice. ROWS has 223 rows: two
  // are dropped here and two ready-made entries go in front, so the length stays 223. The dropped
  // rows never reach toEntry, so editing the title or tags of the guide or the home page in ROWS
  // changes nothing; their entries in entryPages are what counts.
  const front = [`/${ENTRY_PAGE}`, `/${HOME_PAGE}`];
  // The entry module's own objects stand for the two front rows, so that both tables hold the same ones.
  return [GUIDE_ENTRY, HOME_ENTRY, ...ROWS.filter((r) => !front.includes(r[0])).map(toEntry)];
}

/** Every page of the app, entry page first, then the home page. Paths have a leading slash. */
export const pageTable: PageEntry[] = buildTable();

/** The configuration's page list: page-table order, without the leading slash. */
export const pagePaths: readonly string[] = pageTable.map((e) => e.path.slice(1));

/** The four tab pages, in tab-bar order, with a leading slash like the page table. */
export const tabBarPaths: readonly string[] = appConfig.tabBar.list.map((t) => `/${t.pagePath}`);

/**
 * Maps each path to the same object that pageTable holds, so a lookup and a walk through the table
 * give identical entries. It is filled once, and an entry pushed to pageTable later would not be
 * found through it. If two rows had the same path, the later one would win here while the table
 * kept both; the tests rule that out by counting distinct paths.
 */
const byPath = new Map(pageTable.map((e) => [e.path, e] as const));

/**
 * Brings both spellings in use to one form: the configuration and the tab bar write
 * "pages/mine/mine", the table "/pages/mine/mine". A path that already starts with a slash comes
 * back unchanged, and an empty one becomes "/".
 */
function withSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** Looks a page up by its path, with or without the leading slash (no query). */
export function pageByPath(path: string): PageEntry | undefined {
  // The match is exact, upper and lower case included, so "/pages/signin/signin" does not find
  // /pages/SignIn/SignIn, and a path with "?id=1" behind it finds nothing: cut the query off
  // first. An unknown path gives undefined, not an error. The entry returned is the shared one, so
  // treat it as read-only; changing it would change the table for everyone.
  return byPath.get(withSlash(path));
}

/**
 * The module key of a page's component, as a glob of .vue files under ./pages, run from src/,
 * gives it: "/pages/SignIn/SignIn" → "./pages/SignIn/SignIn.vue", "/pages/webview" → "./pages/webview.vue".
 */
export function pageFileKey(path: string): string {
  // The slash is needed for the key to start with "./": "pages/webview" would otherwise turn into
  // ".pages/webview.vue" and match no file. Nothing here asks whether the page is in the table or
  // its file exists, so an unknown path also gets a well-formed key, and the caller has to cope
  // with a key that the glob does not have.
  return `.${withSlash(path)}.vue`;
}
