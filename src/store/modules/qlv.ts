// The app's own store module: backend origin, window metrics, the global toast, permission flags,
// the session token and role, the chosen community and the life-service order hand-off.
import type { ActionTree, Commit, GetterTree, Module, MutationTree, Plugin } from 'vuex';
import { getStorageSync, getSystemInfoSync } from '@/kit/services';
import type { SystemInfo } from '@/kit/services/api';
import { BASE_URL } from '@/config';
import type { CityGeocode, UserInfo } from '@/common/types';
import { StorageKey } from '../keys';
import type { RootState } from '../core';

/** The module's name in the store; its mutations are committed as "qlv/<name>". */
export const QLV = 'qlv';

/** How long a toast shows, and how long a text waits before it tries again while one shows. */
export const TOAST_SHOW_MS = 1000;
export const TOAST_RETRY_MS = 2000;

/** System information as the phone kit hands it; some phones add a title-bar height. */
export type SystemInformation = SystemInfo & { titleBarHeight?: number | string };

export interface ToastRecord {
  text: string;
  show: boolean;
  /** px from the top: a third of the window height. */
  top: number;
  zIndex: number;
}

export interface Jurisdiction {
  location: boolean;
  push: boolean;
  camera: boolean;
  photoLibrary: boolean;
  record: boolean;
  contact: boolean;
  calendar: boolean;
  memo: boolean;
}

/** 1 resident, 2 merchant, 3 technician; restored from storage as text; "" after sign-out. */
export type RoleCode = 1 | 2 | 3 | '1' | '2' | '3' | '';

/** A record handed between the life-service pages, or "" when none. */
export type HandOff = Record<string, unknown> | '';

export interface QlvState {
  qlvUserinfo: UserInfo | null;
  baseUrl: string;
  imageBaseUrl: string;
  BaseLogo: string;
  information: SystemInformation;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  titleBarHeight: number;
  topBar: number;
  bottomBar: number;
  bodyBar: number;
  /** A city name at first, later a located-address record. */
  originalAddress: string | Record<string, unknown>;
  codeByCityName: CityGeocode | '';
  token: string;
  toast: ToastRecord;
  loading: ToastRecord;
  jurisdiction: Jurisdiction;
  userType: RoleCode;
  ServiceOrder: HandOff;
  FillInTheOrderForm: HandOff;
  myCommunity: number | string;
  myCommunityName: string;
  choiceCommunity: number | string;
  choiceCommunityName: string;
}

function storedText(key: string): string {
  const value = getStorageSync(key);
  return typeof value === 'string' ? value : '';
}

function storedCity(): CityGeocode | '' {
  const value = getStorageSync(StorageKey.codeByCityName);
  return typeof value === 'object' && value !== null ? (value as CityGeocode) : '';
}

const initialToast = (): ToastRecord => ({ text: '提示', show: false, top: 0, zIndex: 1000 });

/** Reads storage and the phone once, when the store is built. */
export function createQlvState(): QlvState {
  return {
    qlvUserinfo: null,
    baseUrl: BASE_URL,
    imageBaseUrl: `${BASE_URL}/assets/assets/`,
    BaseLogo: `${BASE_URL}/assets/assets/image/logo1.png`,
    information: getSystemInfoSync(),
    windowWidth: 0,
    windowHeight: 0,
    statusBarHeight: 0,
    titleBarHeight: 0,
    topBar: 88,
    bottomBar: 50,
    bodyBar: 0,
    originalAddress: '包头',
    codeByCityName: storedCity(),
    token: storedText(StorageKey.token),
    toast: initialToast(),
    loading: initialToast(),
    jurisdiction: {
      location: false,
      push: false,
      camera: false,
      photoLibrary: false,
      record: false,
      contact: false,
      calendar: false,
      memo: false,
    },
    userType: 1,
    ServiceOrder: '',
    FillInTheOrderForm: '',
    myCommunity: '',
    myCommunityName: '',
    choiceCommunity: '',
    choiceCommunityName: '',
  };
}

/** The title-bar height in whole px; 30 when the phone gives none, an empty one or 0. */
function titleBarOf(info: SystemInformation): number {
  const height = Math.trunc(Number(info.titleBarHeight));
  return info.titleBarHeight !== '' && Number.isFinite(height) && height !== 0 ? height : 30;
}

/** Fields whose getter bears the field's own name (all but `qlvUserinfo`, read as `userinfo`). */
export const QLV_FIELD_GETTERS = [
  'baseUrl',
  'imageBaseUrl',
  'BaseLogo',
  'information',
  'windowWidth',
  'windowHeight',
  'statusBarHeight',
  'titleBarHeight',
  'topBar',
  'bottomBar',
  'bodyBar',
  'originalAddress',
  'codeByCityName',
  'token',
  'toast',
  'loading',
  'jurisdiction',
  'userType',
  'ServiceOrder',
  'FillInTheOrderForm',
  'myCommunity',
  'myCommunityName',
  'choiceCommunity',
  'choiceCommunityName',
] as const satisfies readonly Exclude<keyof QlvState, 'qlvUserinfo'>[];

export interface QlvModuleParts {
  module: Module<QlvState, RootState>;
  /** Gives the toast timers the store to commit through; install it with the module. */
  plugin: Plugin<RootState>;
}

export function createQlvModule(): QlvModuleParts {
  // Mutations cannot commit; the toast's timers commit later through the store they belong to.
  let storeCommit: Commit | null = null;
  const commitLater = (ms: number, type: string, payload: () => unknown): void => {
    setTimeout(() => {
      if (!storeCommit) throw new Error('qlv: the toast needs the store plugin of createQlvModule');
      storeCommit(`${QLV}/${type}`, payload());
    }, ms);
  };

  const mutations: MutationTree<QlvState> = {
    setInformation(state, payload?: SystemInformation) {
      const info = payload ?? getSystemInfoSync();
      state.information = info;
      state.windowWidth = info.windowWidth;
      state.windowHeight = info.windowHeight;
      state.statusBarHeight = info.statusBarHeight;
      state.titleBarHeight = titleBarOf(info);
      state.toast.top = Math.trunc(0.33 * state.windowHeight);
      state.bodyBar = Math.trunc(state.windowHeight - state.topBar - state.bottomBar);
    },
    setOriginalAddress(state, payload: QlvState['originalAddress']) {
      state.originalAddress = payload;
    },
    codeByCityName(state, payload: CityGeocode) {
      state.codeByCityName = payload;
    },
    setState(state, payload: Partial<QlvState> & Record<string, unknown>) {
      Object.assign(state, payload);
    },
    setToast(state, text: string) {
      if (state.toast.show) {
        // Never dropped: the text asks again until the toast is free.
        commitLater(TOAST_RETRY_MS, 'setToast', () => text);
        return;
      }
      state.toast.show = true;
      state.toast.zIndex += 1;
      state.toast.text = text;
      // Hidden through a commit; the record is copied when the timer fires, so a `top` set meanwhile stays.
      commitLater(TOAST_SHOW_MS, 'setState', () => ({ toast: { ...state.toast, show: false } }));
    },
    setJurisdiction(state, payload: Partial<Jurisdiction>) {
      Object.assign(state.jurisdiction, payload);
    },
    setUserinfo(state, payload: UserInfo | null) {
      state.qlvUserinfo = payload;
    },
    setToken(state, payload: string) {
      // An empty token falls back to storage, so sign-out removes the key before it clears the field.
      state.token = payload ? payload : storedText(StorageKey.token);
    },
    setuserType(state, payload: RoleCode) {
      state.userType = payload;
    },
    setServiceOrder(state, payload: HandOff) {
      state.ServiceOrder = payload;
    },
    setFillInTheOrderForm(state, payload: HandOff) {
      state.FillInTheOrderForm = payload;
    },
    setMyCommunity(state, payload: number | string) {
      state.myCommunity = payload;
    },
    setMyCommunityName(state, payload: string) {
      state.myCommunityName = payload;
    },
    setChoiceCommunity(state, payload: number | string) {
      state.choiceCommunity = payload;
    },
    setChoiceCommunityName(state, payload: string) {
      state.choiceCommunityName = payload;
    },
  };

  const actions: ActionTree<QlvState, RootState> = {
    setsInformation({ commit }, payload?: SystemInformation) {
      commit('setInformation', payload);
    },
    SetToken({ commit }, payload: string) {
      commit('setToken', payload);
    },
    SetuserType({ commit }, payload: RoleCode) {
      commit('setuserType', payload);
    },
    setsServiceOrder({ commit }, payload: HandOff) {
      commit('setServiceOrder', payload);
    },
    setsFillInTheOrderForm({ commit }, payload: HandOff) {
      commit('setFillInTheOrderForm', payload);
    },
    setsMyCommunity({ commit }, payload: number | string) {
      commit('setMyCommunity', payload);
    },
    setsMyCommunityName({ commit }, payload: string) {
      commit('setMyCommunityName', payload);
    },
    setsChoiceCommunity({ commit }, payload: number | string) {
      commit('setChoiceCommunity', payload);
    },
    setsChoiceCommunityName({ commit }, payload: string) {
      commit('setChoiceCommunityName', payload);
    },
  };

  const getters: GetterTree<QlvState, RootState> = {
    userinfo: (state) => state.qlvUserinfo,
  };
  for (const field of QLV_FIELD_GETTERS) {
    getters[field] = (state: QlvState) => state[field];
  }

  return {
    module: { namespaced: true, state: createQlvState, mutations, actions, getters },
    plugin: (store) => {
      storeCommit = store.commit;
    },
  };
}
