// Parts of a page that the first pages (custom bars, no tab bar, no pull-down) do without: each
// loads with the first page that has it, and preloadKitParts() fetches them once start-up is done,
// so a later page draws them at once.
import { defineAsyncComponent } from 'vue';

const loadNavBar = () => import('./KitNavBar.vue');
const loadTabBar = () => import('./KitTabBar.vue');
const loadPull = () => import('./KitPull.vue');
export const loadPullGesture = () => import('../navigation/pullGesture');

export const KitNavBar = defineAsyncComponent(loadNavBar);
export const KitTabBar = defineAsyncComponent(loadTabBar);
export const KitPull = defineAsyncComponent(loadPull);

export function preloadKitParts(): Promise<unknown> {
  return Promise.all([loadNavBar(), loadTabBar(), loadPull(), loadPullGesture()]);
}
