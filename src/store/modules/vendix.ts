// The mall's configuration and the decorated template of the mall home (not namespaced). Its
// endpoints are the module's own, outside the named table that pages use.
import type { ActionTree, Module, MutationTree } from 'vuex';
import { callMallEndpoint } from '@/vendix/request';
import type { MallApiEntry } from '@/vendix/request';
import { isOk, isRecord } from '@/common/answers';
import type { MallConfig, MallShareInfo, MallTemplate } from '@/vendix/request/types';
import type { RootState } from '../core';

export const VENDIX_API = {
  init: { url: 'index/init', auth: false, method: 'GET' },
  template: { url: 'index/template', auth: false, method: 'GET' },
  share: { url: 'share/info', auth: true, method: 'GET' },
} as const satisfies Record<string, MallApiEntry>;

/** Launch or show options of the app; the mall's configuration does not depend on them. */
export interface AppLaunchOptions {
  path?: string;
  query?: Record<string, string>;
  scene?: number;
}

export interface VendixState {
  config: MallConfig;
  template: MallTemplate;
  /** False: the mall home shows its empty-template picture. */
  hasTemplate: boolean;
  /** The signed-in user's share record. */
  shareInfo: MallShareInfo;
}

export function createVendixState(): VendixState {
  return { config: {}, template: { home: [] }, hasTemplate: false, shareInfo: {} };
}

const logFault = (what: string) => (e: unknown): void => console.warn(`[vendix] ${what} failed:`, e);

const mutations: MutationTree<VendixState> = {
  CONFIG(state, config: MallConfig) {
    state.config = config;
  },
  TEMPLATE(state, template: MallTemplate) {
    state.template = template;
  },
  HAS_TEMPLATE(state, flag: boolean) {
    state.hasTemplate = flag;
  },
  SHARE_INFO(state, info: MallShareInfo) {
    state.shareInfo = info;
  },
};

// These run at start-up and on the home page without a handler of their own: they settle in
// every case, and a failure is logged (the user did not ask, so no toast either).
const actions: ActionTree<VendixState, RootState> = {
  async appInit({ commit, dispatch }, _options?: AppLaunchOptions): Promise<void> {
    const config = callMallEndpoint<MallConfig>(VENDIX_API.init, {}, false).then((res) => {
      if (isOk(res) && isRecord(res.data)) commit('CONFIG', res.data);
    }, logFault('mall init'));
    await Promise.all([config, dispatch('getTemplate')]);
  },

  async getTemplate({ commit }): Promise<void> {
    try {
      const res = await callMallEndpoint<MallTemplate>(VENDIX_API.template, {}, false);
      const template = isOk(res) && isRecord(res.data) && Array.isArray(res.data.home) ? res.data : null;
      if (template) commit('TEMPLATE', { ...template, home: template.home.filter(isRecord) });
      commit('HAS_TEMPLATE', !!template && template.home.length > 0);
    } catch (e) {
      logFault('mall template')(e);
    }
  },

  async getShareInfo({ commit }): Promise<void> {
    try {
      const res = await callMallEndpoint<MallShareInfo>(VENDIX_API.share, {}, false);
      if (isOk(res) && isRecord(res.data)) commit('SHARE_INFO', res.data);
    } catch (e) {
      logFault('share info')(e);
    }
  },

  // The mall's pages are the app's page table; there is nothing to sync with the backend.
  async syncPages(): Promise<void> {},
};

export function createVendixModule(): Module<VendixState, RootState> {
  return { state: createVendixState, mutations, actions };
}
