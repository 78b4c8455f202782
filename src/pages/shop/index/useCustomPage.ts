// A custom decorated page loaded by its id: its blocks, its title, and the category tabs of its
// last block. Only the answer to the latest load is applied.
import { computed, ref } from 'vue';
import { setNavigationBarTitle, stopPullDownRefresh } from '@/kit/navigation';
import { latest } from '@/common/latest';
import { categoryTabsOf, customPageOf, type TemplateBlock } from '@/common/mallHome';
import type { AppStore } from '@/store/core';
import { mallUserOf } from '@/store/access';
import { loadCart } from '@/store/commands';
import { $http } from '@/vendix/request';
import { mallAnswer } from '@/common/answers';

const logFault = (what: string) => (e: unknown): void => console.error(`[custom page] ${what}:`, e);

/**
 * `open` stores the id and loads; `load` alone repeats the request for that id, as a pull-down
 * does.
 */
export function useCustomPage(store: AppStore, http: typeof $http = $http) {
  const { isLogin } = mallUserOf(store);
  const viewTemplate = ref<TemplateBlock[]>([]);
  // True only after an answer with zero blocks, so neither waiting nor a failed load counts as
  // empty.
  const isEmpty = ref(false);
  const isRefresh = ref(false);
  const enable = ref(false);
  const id = ref('');
  const gate = latest();

  async function load(): Promise<void> {
    // Makes this the latest load; `current` turns false once another one starts.
    const current = gate.next();
    isRefresh.value = false;
    try {
      const res = await mallAnswer(http('common.custom', { custom_id: id.value }));
      if (!current()) return;
      // A refused answer gives null, and the blocks and title stay as they were.
      const page = res.ok ? customPageOf(res.data) : null;
      if (page) {
        viewTemplate.value = page.template;
        isEmpty.value = page.template.length === 0;
        setNavigationBarTitle({ title: page.name }).catch(() => undefined);
      }
    } catch (e) {
      logFault('load')(e);
    } finally {
      // Also reached by the early return above, so the check is repeated: an overtaken load must
      // not end the pull-down or set `isRefresh` while the newer one is running.
      if (current()) {
        stopPullDownRefresh().catch(() => undefined);
        isRefresh.value = true;
      }
    }
  }

  return {
    viewTemplate,
    isEmpty,
    isRefresh,
    enable,
    tabs: computed(() => categoryTabsOf(viewTemplate.value)),
    open(query: Record<string, string>): Promise<void> {
      id.value = query.id ?? '';
      return load();
    },
    load,
    show(): void {
      enable.value = true;
      // The cart is read at every show, but only for a signed-in user.
      if (isLogin.value) loadCart(store).catch(logFault('cart'));
    },
    hide(): void {
      enable.value = false;
    },
  };
}
