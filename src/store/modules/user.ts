// The mall session (not namespaced): whether the user is signed in to the mall, the mall's user
// record, the agent record, the user's figures, subscription template ids and the open login modal.
import type { ActionTree, Module, MutationTree } from 'vuex';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/services';
import { hideTabBar, showTabBar } from '@/kit/navigation';
import { $http } from '@/vendix/request';
import { isOk, isRecord } from '@/common/answers';
import type { ApiResult, MallAgentAuth, MallAgentInfo, MallMessageIds, MallUserData, MallUserInfo } from '@/vendix/request/types';
import { MallStorageKey, StorageKey } from '../keys';
import type { RootState } from '../core';

/** The mall login modal: sign in to the account, or bind a phone number. */
export type AuthKind = 'accountLogin' | 'bindMobile';
/** The open modal's kind; "" while none is open. */
export type AuthType = AuthKind | '';

export interface UserState {
  isLogin: boolean;
  userInfo: MallUserInfo;
  agentInfo: MallAgentInfo;
  userData: MallUserData;
  /** The ids `getMessageIds` chose; an empty record until it first runs. */
  messageIds: string[] | Record<string, never>;
  authType: AuthType;
}

/** Keys `logout` removes; "isLogin" is written false instead, "agentInfo" and "spm" stay. */
export const LOGOUT_REMOVED_KEYS = [StorageKey.token, 'session_key', MallStorageKey.userInfo, MallStorageKey.cartNum, 'chatSessionId'] as const;

/** Template-id keys of each subscription scene, in the order the ids are taken. */
export const MESSAGE_SCENES: Readonly<Record<string, readonly string[]>> = {
  result: ['order_sended'],
  grouponResult: ['groupon_success', 'groupon_fail', 'order_sended'],
  aftersale: ['refund_agree', 'aftersale_change', 'wallet_change'],
  wallet: ['score_change', 'wallet_apply', 'wallet_change'],
  store: ['store_order_new'],
  storeApply: ['store_apply'],
};

function storedToken(): string {
  const token = getStorageSync(StorageKey.token);
  return typeof token === 'string' ? token : '';
}

function storedRecord<T>(key: string): T | Record<string, never> {
  const value = getStorageSync(key);
  return isRecord(value) && Object.keys(value).length > 0 ? (value as T) : {};
}

function storedFlag(key: string): boolean {
  const value = getStorageSync(key);
  return value === true || value === 'true' || value === 1;
}

/** Starts a call nobody waits for; its failure is logged, not reported. */
function inBackground(what: string, call: Promise<unknown>): void {
  call.catch((e: unknown) => console.warn(`[vendix] ${what} failed:`, e));
}

export function createUserState(): UserState {
  return {
    isLogin: storedFlag(MallStorageKey.isLogin),
    userInfo: storedRecord<MallUserInfo>(MallStorageKey.userInfo),
    agentInfo: storedRecord<MallAgentInfo>(MallStorageKey.agentInfo),
    userData: {},
    messageIds: {},
    authType: '',
  };
}

const mutations: MutationTree<UserState> = {
  IS_LOGIN(state, flag: boolean) {
    state.isLogin = flag;
    setStorageSync(MallStorageKey.isLogin, flag);
  },
  USER_INFO(state, info: MallUserInfo) {
    state.userInfo = info;
  },
  AGENT_INFO(state, info: MallAgentInfo) {
    state.agentInfo = info;
  },
  MESSAGE_IDS(state, ids: string[]) {
    state.messageIds = ids;
  },
  USER_DATA(state, data: MallUserData) {
    state.userData = data;
  },
  AUTH_TYPE(state, type: AuthType) {
    state.authType = type;
    // The tab bar would cover the modal's buttons.
    if (type) hideTabBar();
    else showTabBar();
  },
};

const actions: ActionTree<UserState, RootState> = {
  async getUserInfo({ commit, dispatch, state }, token: string = ''): Promise<ApiResult<MallUserInfo>> {
    if (token) setStorageSync(StorageKey.token, token);
    const res = await $http<MallUserInfo>('user.info');
    if (isOk(res)) {
      void dispatch('showAuthModal', '');
      if (!state.isLogin) inBackground('getShareInfo', dispatch('getShareInfo'));
      const info = isRecord(res.data) ? res.data : {};
      commit('IS_LOGIN', true);
      commit('USER_INFO', info);
      setStorageSync(MallStorageKey.userInfo, info);
      const spm = getStorageSync(MallStorageKey.spm);
      if ((typeof spm === 'string' && spm) || typeof spm === 'number') {
        inBackground('common.shareAdd', $http('common.shareAdd', { spm }));
        removeStorageSync(MallStorageKey.spm);
      }
    }
    if (token) {
      inBackground('getCartList', dispatch('getCartList'));
      inBackground('getUserData', dispatch('getUserData'));
    }
    return res;
  },

  async getUserData({ commit }): Promise<ApiResult<MallUserData>> {
    const res = await $http<MallUserData>('user.userData');
    commit('USER_DATA', isRecord(res) && isRecord(res.data) ? res.data : {});
    return res;
  },

  async getMessageIds({ commit }, scene: string): Promise<string[]> {
    const res = await $http<MallMessageIds>('user.messageIds');
    const data = isRecord(res) && isRecord(res.data) ? res.data : {};
    const ids = (Object.hasOwn(MESSAGE_SCENES, scene) ? MESSAGE_SCENES[scene] : [])
      .map((key) => data[key])
      .filter((id): id is string => typeof id === 'string' && id !== '');
    commit('MESSAGE_IDS', ids);
    return ids;
  },

  async getAgent({ commit }): Promise<ApiResult<MallAgentAuth>> {
    // "Not an agent" comes as code 0: a state the pages show, not a failure to toast.
    const res = await $http<MallAgentAuth>('commission.auth', {}, '', false);
    if (isOk(res)) {
      const agent = isRecord(res.data) && isRecord(res.data.data) ? res.data.data : {};
      commit('AGENT_INFO', agent);
      setStorageSync(MallStorageKey.agentInfo, agent);
    }
    return res;
  },

  async autoLogin({ dispatch, state }): Promise<void> {
    if (!state.isLogin) await dispatch('getUserInfo', storedToken());
  },

  showAuthModal({ commit }, kind: AuthType = 'accountLogin'): void {
    commit('AUTH_TYPE', kind);
  },

  logout({ commit }): void {
    // Sent before the token is removed, so it carries it.
    if (storedToken()) inBackground('user.logout', $http('user.logout'));
    for (const key of LOGOUT_REMOVED_KEYS) removeStorageSync(key);
    commit('IS_LOGIN', false);
    commit('USER_INFO', {});
    commit('CART_LIST', []);
    commit('CART_NUM');
    commit('USER_DATA', {});
  },
};

export function createUserModule(): Module<UserState, RootState> {
  return { state: createUserState, mutations, actions };
}
