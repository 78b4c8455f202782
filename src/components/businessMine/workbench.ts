// What the merchant workbench shows and where its controls lead: the quick entries, the
// onboarding checklist with its visibility rule, and the two settings cards.
import { type ShopInfo, isSet } from '@/common/merchantShop';
import { ADD_SERVICE_PAGE, ADD_TECHNICIAN_PAGE } from '@/pagePaths';

export const TECHNICIAN_LIST_PAGE = '/pages/TechnicianList/TechnicianList';
export const SERVICE_LIST_PAGE = '/pages/ServiceList/ServiceList';
export const MERCHANT_ORDER_PAGE = '/pages/MerchantOrder/MerchantOrder';
export const BUSINESS_DATA_PAGE = '/pages/BusinessData/BusinessData';
export const STORE_CERTIFICATION_PAGE = '/pages/StoreCertification/StoreCertification';
export const STORE_SETUP_PAGE = '/pages/StoreSetup/StoreSetup';
export const BUSY_TIME_PAGE = '/pages/BusyTimeSettings/BusyTimeSettings';
export const INCOME_PAGE = '/pages/WithdrawalOfIncome/WithdrawalOfIncome';
export const SHOP_COUPON_PAGE = '/pages/coupon/coupon';
export const COMMENT_PAGE = '/pages/CommentManagement/CommentManagement';

export const DEFAULT_LOGO = '/static/image/logo1.png';

export interface QuickEntry {
  label: string;
  icon: string;
  url: string;
}

export const QUICK_ENTRIES: readonly QuickEntry[] = [
  { label: '技师', icon: '/static/image/shfw_sjd_js_icon.png', url: TECHNICIAN_LIST_PAGE },
  { label: '服务', icon: '/static/image/shfw_sjd_fw_icon.png', url: SERVICE_LIST_PAGE },
  { label: '订单', icon: '/static/image/shfw_sjd_dd_icon.png', url: MERCHANT_ORDER_PAGE },
];

export interface ChecklistItem {
  title: string;
  explain: string;
  icon: string;
  /** The summary field whose being set marks the item done. */
  field: keyof ShopInfo;
  donePill: string;
  pendingPill: string;
  /** Where the pending pill leads. */
  url: string;
}

export const CHECKLIST: readonly ChecklistItem[] = [
  { title: '认证店铺', explain: '绑定你的店铺经营主体', icon: '/static/image/shfw_sjd_rzdp_icon.png', field: 'verify_type', donePill: '已认证', pendingPill: '未认证', url: STORE_CERTIFICATION_PAGE },
  { title: '上架服务', explain: '添加至少一个自建服务项目', icon: '/static/image/shfw_sjd_sjfw_icon.png', field: 'is_goods', donePill: '已完成', pendingPill: '未添加', url: ADD_SERVICE_PAGE },
  { title: '添加技师', explain: '添加至少一名技师', icon: '/static/image/shfw_sjd_tjjs_icon.png', field: 'is_artificer', donePill: '已完成', pendingPill: '未添加', url: ADD_TECHNICIAN_PAGE },
  { title: '装修店铺', explain: '完善店铺设置、美化店铺图片', icon: '/static/image/shfw_sjd_zxdp_icon.png', field: 'logo', donePill: '已完成', pendingPill: '未装修', url: STORE_SETUP_PAGE },
];

export interface ChecklistRow {
  item: ChecklistItem;
  done: boolean;
  pill: string;
}

export function checklistRows(shop: ShopInfo): ChecklistRow[] {
  return CHECKLIST.map((item) => {
    const done = isSet(shop[item.field]);
    return { item, done, pill: done ? item.donePill : item.pendingPill };
  });
}

/** The card shows, with all four items, unless every item is done. */
export function checklistShown(shop: ShopInfo): boolean {
  return checklistRows(shop).some((r) => !r.done);
}

/** The row "认证店铺" of the second settings card shows only while the shop is not certified. */
export function certifyRowShown(shop: ShopInfo): boolean {
  return !isSet(shop.verify_type);
}

export interface SettingsRow {
  label: string;
  url: string;
}

export const FIRST_SETTINGS: readonly SettingsRow[] = [
  { label: '店铺设置', url: STORE_SETUP_PAGE },
  { label: '忙时设置', url: BUSY_TIME_PAGE },
  { label: '收入提现', url: INCOME_PAGE },
  { label: '优惠券', url: SHOP_COUPON_PAGE },
];
