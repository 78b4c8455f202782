// Typed reads of the store for components and composables, so that nobody indexes
// `store.getters[...]` by string (Vuex types those `any`). State fields are typed already; these
// accessors wrap them in computed refs and keep the numeric ones numbers. The `use*` forms are for
// a component's setup; the `*Of(store)` forms for composables that are handed a store.
import { computed, type ComputedRef } from 'vue';
import type { CityGeocode, UserInfo } from '@/common/types';
import { addCartGoods, changeCartList, mallSignIn, setInformation, setUserType, showAuthModal } from './commands';
import { useStore, type AppStore } from './core';
import type { RoleCode, ToastRecord } from './modules/qlv';
import type { AddCartPayload, CartTotal, ChangeCartPayload, CheckCartEntry } from './modules/cart';
import type { ApiResult, CartRow, MallAgentInfo, MallConfig, MallShareInfo, MallUserData, MallUserInfo, TemplateBlock } from '@/vendix/request/types';
import { mallAnswer } from '@/common/answers';

/** The window metrics the screen kit lays itself out with, in px. */
export interface WindowMetrics {
  windowWidth: ComputedRef<number>;
  windowHeight: ComputedRef<number>;
  statusBarHeight: ComputedRef<number>;
  titleBarHeight: ComputedRef<number>;
  topBar: ComputedRef<number>;
  bottomBar: ComputedRef<number>;
  bodyBar: ComputedRef<number>;
}

const px = (value: unknown): number => Number(value) || 0;

export function windowMetricsOf(store: AppStore): WindowMetrics {
  const qlv = () => store.state.qlv;
  return {
    windowWidth: computed(() => px(qlv().windowWidth)),
    windowHeight: computed(() => px(qlv().windowHeight)),
    statusBarHeight: computed(() => px(qlv().statusBarHeight)),
    titleBarHeight: computed(() => px(qlv().titleBarHeight)),
    topBar: computed(() => px(qlv().topBar)),
    bottomBar: computed(() => px(qlv().bottomBar)),
    bodyBar: computed(() => px(qlv().bodyBar)),
  };
}

/** Window metrics inside a component's setup. */
export function useWindowMetrics(): WindowMetrics {
  return windowMetricsOf(useStore());
}

/** The app-wide toast record, read only: the store times it. */
export function useToastRecord(): ComputedRef<ToastRecord> {
  const store = useStore();
  return computed(() => store.state.qlv.toast);
}

/** The app's own logo address, shown where a picture failed to load. */
export function useBaseLogo(): ComputedRef<string> {
  const store = useStore();
  return computed(() => store.state.qlv.BaseLogo);
}

/** The prefix of the backend's fixed pictures ("…/assets/assets/"). */
export function useImageBaseUrl(): ComputedRef<string> {
  const store = useStore();
  return computed(() => store.state.qlv.imageBaseUrl);
}

/** The backend origin the app talks to. */
export function baseUrlOf(store: AppStore): string {
  return store.state.qlv.baseUrl;
}

/** The app's session as the store holds it, and the role switch that views offer. */
export interface Session {
  /** "" while signed out. */
  token: ComputedRef<string>;
  /** The role the app shows; "" after sign-out. */
  userType: ComputedRef<RoleCode>;
  userinfo: ComputedRef<UserInfo | null>;
  setUserType(code: RoleCode): Promise<void>;
}

export function sessionOf(store: AppStore): Session {
  const qlv = () => store.state.qlv;
  return {
    token: computed(() => qlv().token || ''),
    userType: computed(() => qlv().userType),
    userinfo: computed(() => qlv().qlvUserinfo),
    setUserType: (code) => setUserType(store, code),
  };
}

/** The session inside a component's setup. */
export function useSession(): Session {
  return sessionOf(useStore());
}

/** The located or chosen city record; "" until there is one. */
export function cityOf(store: AppStore): ComputedRef<CityGeocode | ''> {
  return computed(() => store.state.qlv.codeByCityName);
}

/** The city record inside a component's setup. */
export function useCity(): ComputedRef<CityGeocode | ''> {
  return cityOf(useStore());
}

/** What the mall's session shows: signed in to the mall or not. */
export function mallSignedInOf(store: AppStore): boolean {
  // The mall's modules join the store at start-up; before that nobody is signed in to the mall.
  return store.state.user?.isLogin === true;
}

/**
 * The page frame's view id number. It is a counting getter (it counts once per store), so it is
 * read through the getter, never from state.
 */
export function bodyIndexOf(store: AppStore): number {
  const getters = store.getters as { 'frequency/bodyIndex': unknown };
  return px(getters['frequency/bodyIndex']);
}

/** The page frame's view id number inside a component's setup. */
export function useBodyIndex(): number {
  return bodyIndexOf(useStore());
}

/** Re-reads the window metrics from the phone, for a component that has just laid itself out. */
export function useWindowRefresh(): () => void {
  const store = useStore();
  return () => setInformation(store);
}

/** The four community fields of the life services, as the store holds them. */
export interface CommunityFields {
  myCommunity: number | string;
  myCommunityName: string;
  choiceCommunity: number | string;
  choiceCommunityName: string;
}

/** The life services' community fields, followed reactively. */
export function communityFieldsOf(store: AppStore): ComputedRef<CommunityFields> {
  return computed(() => {
    const { myCommunity, myCommunityName, choiceCommunity, choiceCommunityName } = store.state.qlv;
    return { myCommunity, myCommunityName, choiceCommunity, choiceCommunityName };
  });
}

/** The life-service order draft (the getter `qlv/FillInTheOrderForm`): a record, or "" when none. */
export function orderDraftOf(store: AppStore): Record<string, unknown> | '' {
  const getters = store.getters as { 'qlv/FillInTheOrderForm': unknown };
  const draft = getters['qlv/FillInTheOrderForm'];
  return typeof draft === 'object' && draft !== null && !Array.isArray(draft) ? (draft as Record<string, unknown>) : '';
}

/** The service handed from the details to the order form (the getter `qlv/ServiceOrder`): a record, or "". */
export function serviceOrderHandOffOf(store: AppStore): Record<string, unknown> | '' {
  const getters = store.getters as { 'qlv/ServiceOrder': unknown };
  const record = getters['qlv/ServiceOrder'];
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Record<string, unknown>) : '';
}

/** The open kind of the mall login prompt ("" while closed). */
export function authTypeOf(store: AppStore): ComputedRef<string> {
  return computed(() => store.state.user?.authType ?? '');
}

export function useAuthType(): ComputedRef<string> {
  return authTypeOf(useStore());
}

/** What the mall login prompt reads and does: its open kind, closing it, signing in with a token. */
export interface MallAuth {
  authType: ComputedRef<string>;
  close(): Promise<void>;
  signIn(token: string): Promise<boolean>;
}

export function useMallAuth(): MallAuth {
  const store = useStore();
  return {
    authType: authTypeOf(store),
    close: () => showAuthModal(store, ''),
    async signIn(token) {
      const res = await mallAnswer(mallSignIn(store, token));
      return res.ok;
    },
  };
}

/** The mall cart as the cart tab reads it. */
export interface CartView {
  cartList: ComputedRef<CartRow[]>;
  allSelected: ComputedRef<boolean>;
  totalCount: ComputedRef<CartTotal>;
  isSel: ComputedRef<boolean>;
  isActivityPay: ComputedRef<boolean>;
}

export function cartOf(store: AppStore): CartView {
  const getters = store.getters as { totalCount?: CartTotal; isSel?: boolean; isActivityPay?: boolean };
  return {
    cartList: computed(() => store.state.cart?.cartList ?? []),
    allSelected: computed(() => store.state.cart?.allSelected === true),
    totalCount: computed(() => getters.totalCount ?? { totalNum: 0, totalPrice: 0 }),
    isSel: computed(() => getters.isSel === true),
    isActivityPay: computed(() => getters.isActivityPay !== false),
  };
}

/** Adding goods to the cart, for a component's setup. */
export function useCartAdd(): (payload: AddCartPayload) => Promise<ApiResult> {
  const store = useStore();
  return (payload) => addCartGoods(store, payload);
}

/** Whether the app may record from the microphone (the `record` permission flag). */
export function recordAllowedOf(store: AppStore): boolean {
  return store.state.qlv.jurisdiction.record === true;
}

/** What a goods card reads and does in the cart: the lines, the goods already in it, add and edit. */
export interface CardCart {
  cartList: ComputedRef<CartRow[]>;
  /** By goods id as text. */
  checkCart: ComputedRef<Record<string, CheckCartEntry>>;
  add(payload: AddCartPayload): Promise<ApiResult>;
  change(payload: ChangeCartPayload): Promise<ApiResult>;
}

export function useCardCart(): CardCart {
  const store = useStore();
  return {
    cartList: computed(() => store.state.cart?.cartList ?? []),
    checkCart: computed(() => store.state.cart?.checkCart ?? {}),
    add: (payload) => addCartGoods(store, payload),
    change: (payload) => changeCartList(store, payload),
  };
}

/** The mall user's records as the storefront blocks show them. */
export interface MallUserView {
  isLogin: ComputedRef<boolean>;
  userInfo: ComputedRef<MallUserInfo>;
  userData: ComputedRef<MallUserData>;
}

export function mallUserOf(store: AppStore): MallUserView {
  return {
    isLogin: computed(() => store.state.user?.isLogin === true),
    userInfo: computed(() => store.state.user?.userInfo ?? {}),
    userData: computed(() => store.state.user?.userData ?? {}),
  };
}

export function useMallUser(): MallUserView {
  return mallUserOf(useStore());
}

/** The mall user's agent record (`agentInfo`), as the agent check last filled it. */
export function mallAgentOf(store: AppStore): ComputedRef<MallAgentInfo> {
  return computed(() => store.state.user?.agentInfo ?? {});
}

/** The mall's configuration and home template, as the storefront reads them. */
export interface MallStorefront {
  config: ComputedRef<MallConfig>;
  home: ComputedRef<TemplateBlock[]>;
  hasTemplate: ComputedRef<boolean>;
}

export function storefrontOf(store: AppStore): MallStorefront {
  return {
    config: computed(() => store.state.vendix?.config ?? {}),
    home: computed(() => store.state.vendix?.template.home ?? []),
    hasTemplate: computed(() => store.state.vendix?.hasTemplate === true),
  };
}

/** The mall's configuration (`config` of the `vendix` module); empty until `appInit` filled it. */
export function mallConfigOf(store: AppStore): MallConfig {
  const config: unknown = store.state.vendix?.config;
  return typeof config === 'object' && config !== null ? (config as MallConfig) : {};
}

/** The signed-in user's share record (`shareInfo` of the `vendix` module); empty until it came. */
export function mallShareInfoOf(store: AppStore): ComputedRef<MallShareInfo> {
  return computed(() => store.state.vendix?.shareInfo ?? {});
}

/** The signed-in mall user's head picture ("" when there is none). */
export function useMallAvatar(): ComputedRef<string> {
  const store = useStore();
  return computed(() => {
    const info: unknown = store.state.user?.userInfo;
    const avatar = info && typeof info === 'object' ? (info as { avatar?: unknown }).avatar : '';
    return typeof avatar === 'string' ? avatar : '';
  });
}
