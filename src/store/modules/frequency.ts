// A counter for the page frame's view id ("ASDbodyBar" + n).
import type { Module } from 'vuex';
import type { RootState } from '../core';

export interface FrequencyState {
  bodyIndex: number;
}

export function createFrequencyModule(): Module<FrequencyState, RootState> {
  // The getter counts once per store, so every page frame gets the same number.
  let counted = false;
  return {
    namespaced: true,
    state: (): FrequencyState => ({ bodyIndex: 0 }),
    mutations: {
      bodyIndex(state) {
        state.bodyIndex += 1;
      },
    },
    actions: {
      bodyIndex({ commit }) {
        commit('bodyIndex');
      },
    },
    getters: {
      bodyIndex(state) {
        // Counted by a flag, not by the getter's cache: the cache is dropped whenever the store
        // rebuilds its getters (a module registered later), and the number must not move.
        if (!counted) {
          counted = true;
          state.bodyIndex += 1;
        }
        return state.bodyIndex;
      },
    },
  };
}
