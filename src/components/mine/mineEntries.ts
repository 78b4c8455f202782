// Where the resident view's controls lead: the counters, the list of entries, the VIP card's
// renewal and the store centre.
import type { GoQuery } from '@/common/asd';
import type { UserInformation } from './profile';
import { isSet } from './profile';
import { ACCOUNT_SETTINGS_PAGE, BANK_CARD_PAGE, DEVICE_LIST_PAGE, HEALTH_RECORDS_PAGE, MALL_ORDER_LIST_PAGE, PENSION_INTRO_PAGE, STORE_CENTRE_PAGE, STORE_LIST_PAGE, MY_PENSION_PAGE } from '@/pagePaths';

/** The settings page without its personal rows (the merchant's "更多设置"). */
export const MORE_SETTINGS_PAGE = `${ACCOUNT_SETTINGS_PAGE}?type=1`;
export const STORE_ID_KEY = 'storeId';

/** A page to open on top of the current one. */
export interface Target {
  url: string;
  query?: GoQuery;
}

export interface Counter {
  label: string;
  value: (p: UserInformation) => unknown;
  target: (p: UserInformation) => Target;
}

export const COUNTERS: readonly Counter[] = [
  { label: '积分', value: (p) => p.score, target: () => ({ url: '/pages/user/integral/integral' }) },
  { label: '优惠券', value: (p) => p.coupon, target: () => ({ url: '/pages/user/coupon/coupon' }) },
  {
    label: '钱包',
    value: (p) => p.money,
    // The wallet loads its own balance; the shown one rides along as the page has always had it.
    target: (p) => ({ url: '/pages/user/wallet/wallet', query: { num: p.money ?? '' } }),
  },
  { label: '时间币', value: (p) => p.total_time, target: () => ({ url: '/pages/user/timeCoins/timeCoins' }) },
];

/** When an entry of the list is shown. */
export type EntryCondition = 'always' | 'device' | 'promoter';

export interface Entry {
  label: string;
  /** Picture at the row's left. */
  icon: string;
  url: string;
  when: EntryCondition;
}

const icon = (name: string): string => `/static/image/mine/${name}.svg`;

export const ENTRIES: readonly Entry[] = [
  { label: '我的设备', icon: icon('device'), url: DEVICE_LIST_PAGE, when: 'device' },
  { label: '健康档案', icon: icon('health'), url: HEALTH_RECORDS_PAGE, when: 'always' },
  { label: '商品订单', icon: icon('goods'), url: MALL_ORDER_LIST_PAGE, when: 'always' },
  { label: '服务订单', icon: icon('service'), url: '/pages/Client/orderLists/orderLists', when: 'always' },
  { label: '兑换订单', icon: icon('redeem'), url: '/pages/user/Redeemrder/Redeemrder', when: 'always' },
  { label: '我的活动', icon: icon('activity'), url: '/pages/user/activity/activity', when: 'always' },
  { label: '我的家人', icon: icon('family'), url: '/pages/myFamily/myFamily', when: 'always' },
  { label: '常见问题', icon: icon('question'), url: '/pages/commonProblem/commonProblem', when: 'always' },
  { label: '我的收藏', icon: icon('favorite'), url: '/pages/shop/user/favorite', when: 'always' },
  { label: '我的养老服务', icon: icon('pension'), url: `${MY_PENSION_PAGE}?type=1`, when: 'always' },
  { label: '社区团队', icon: icon('team'), url: '/pages/promote/distribution/index', when: 'promoter' },
  { label: '银行卡', icon: icon('card'), url: BANK_CARD_PAGE, when: 'always' },
];

export interface EntryFlags {
  /** The "mine_device" switch is not off. */
  device: boolean;
  /** The stored `myUserInfo` carries a promoter id. */
  promoter: boolean;
}

export function visibleEntries(flags: EntryFlags, entries: readonly Entry[] = ENTRIES): Entry[] {
  return entries.filter((e) => e.when === 'always' || flags[e.when]);
}

/** "续费": the pension introduction for the user himself, with the values as the profile has them. */
export function renewTarget(p: UserInformation): Target {
  return {
    url: PENSION_INTRO_PAGE,
    query: { name: '本人', time: p.service_end_time ?? '', id: p.kith_and_kin_id ?? '', img: p.head_ico ?? '' },
  };
}

/**
 * "商城店铺": the store of the sign-in record first (it is remembered under "storeId"), else the
 * remembered store, else the list to pick one from. `remember` writes "storeId".
 */
export function storeCentreTarget(storeId: unknown, storedStoreId: unknown, remember: (id: unknown) => void): Target {
  if (isSet(storeId)) {
    remember(storeId);
    return { url: STORE_CENTRE_PAGE, query: { storeId } };
  }
  if (isSet(storedStoreId)) return { url: STORE_CENTRE_PAGE };
  return { url: STORE_LIST_PAGE };
}
