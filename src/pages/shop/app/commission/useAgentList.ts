// One of the agent's paged lists (team, orders, shares): the shared pager with the backend's
// refusal kept, so that a user who is no agent reads why instead of an empty list. Only the newest
// load's answer counts, for the rows as for the refusal.
import { computed, ref, type Ref } from 'vue';
import { readAnswer } from '@/common/answers';
import { loadStatus, pager, type PageOf } from '@/common/pager';
import { CODE0_FALLBACK_TEXT, $http, type MallApiName } from '@/vendix/request';

export interface AgentListOptions<T> {
  name: MallApiName;
  /** The query besides the page number, read at each load. */
  params?: () => Record<string, unknown>;
  read: (data: unknown) => PageOf<T> | null;
  http?: typeof $http;
}

export function useAgentList<T>({ name, params = () => ({}), read, http = $http }: AgentListOptions<T>) {
  /** The backend's reason for refusing the newest load; "" when it was answered. */
  const refused = ref('');
  /** Page 1 came back with an answer (of whatever shape). */
  const answered = ref(false);
  let asked = 0;
  const list = pager<T>({
    fetch: async (page) => {
      const ticket = ++asked;
      const answer = await http(name, { ...params(), page }).then(readAnswer, (e: unknown) => {
        console.error(`[${name}] load:`, e);
        return readAnswer(undefined);
      });
      // A refused further page keeps the rows; no answer at all keeps the refusal shown.
      if (ticket === asked && page === 1 && !answer.failed) {
        answered.value = true;
        refused.value = answer.ok ? '' : answer.msg || CODE0_FALLBACK_TEXT;
      }
      return answer;
    },
    read,
  });

  return {
    rows: list.rows as Ref<T[]>,
    loading: list.loading,
    refused,
    /** Answered with no rows, or with rows of a shape this app cannot read: the empty view. */
    isEmpty: computed(() => answered.value && !refused.value && list.rows.value.length === 0 && !list.loading.value),
    status: loadStatus(list),
    restart: () => list.restart(),
    loadMore: () => list.more(),
    drop: () => list.drop(),
  };
}

export type AgentList<T> = ReturnType<typeof useAgentList<T>>;
