// The distribution centre: whether the user is an agent (the agent check), the agent's figures
// behind the eye, the level and its progress, the entries of the area and the goods to promote.
// Each show reads the agent check again, so an application sent meanwhile shows at once.
import { computed, ref } from 'vue';
import { stopPullDownRefresh } from '@/kit/navigation';
import { isOk, isRecord, readAnswer, textOf } from '@/common/answers';
import { loadNotice } from '@/common/loadNotice';
import { COMMISSION_APPLY_PAGE, agentStateOf, figuresOf, levelProgressOf, type AgentState } from '@/common/mallCommission';
import type { AppStore } from '@/store/core';
import { mallAgentOf, mallUserOf } from '@/store/access';
import { ensureMallUser, loadAgent, reloadMallUser } from '@/store/commands';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { usePromoGoods } from './usePromoGoods';

const logFault = (what: string) => (e: unknown): void => console.error(`[distribution centre] ${what}:`, e);

export function useCommissionCentre(store: AppStore, http: typeof $http = $http) {
  const agent = mallAgentOf(store);
  const { userInfo } = mallUserOf(store);
  /** "" until the first agent check has answered. */
  const state = ref<AgentState | ''>('');
  const shown = ref(true);
  const levelOpen = ref(false);
  const goods = usePromoGoods(http);
  let goodsLoaded = false;
  const notice = loadNotice();

  async function check(): Promise<void> {
    const res = await loadAgent(store).catch((e: unknown) => {
      logFault('agent')(e);
      return undefined;
    });
    notice.begin();
    // No usable answer says so and keeps the state shown: it is no sign of "not an agent".
    if (notice.failed(readAnswer(res)) || !res) return;
    state.value = agentStateOf(isOk(res), isRecord(res.data) ? res.data.data : null);
    if (state.value === 'agent' && !goodsLoaded) {
      goodsLoaded = true;
      await goods.load();
    }
  }

  return {
    state,
    shown,
    levelOpen,
    goods,
    nickname: computed(() => textOf(userInfo.value.nickname)),
    avatar: computed(() => textOf(userInfo.value.avatar)),
    figures: computed(() => figuresOf(agent.value, userInfo.value.money, shown.value)),
    level: computed(() => levelProgressOf(agent.value)),
    show(): Promise<void> {
      ensureMallUser(store).catch(logFault('user'));
      return check().catch(logFault('agent'));
    },
    async refresh(): Promise<void> {
      try {
        goodsLoaded = false;
        await Promise.all([check(), reloadMallUser(store)]);
      } catch (e) {
        logFault('refresh')(e);
      } finally {
        stopPullDownRefresh().catch(() => undefined);
      }
    },
    open: (path: string) => void $Router.push({ path }).catch(logFault('open')),
    apply: () => void $Router.push({ path: COMMISSION_APPLY_PAGE }).catch(logFault('apply')),
  };
}
