// One of the agent's paged lists (team, orders, shares): the shared pager with the backend's
// refusal kept, so that a user who is no agent reads why in the page instead of an empty list (and
// not a second time in a toast). Only the newest load's answer counts, for the rows as for the
// refusal; a load that gets no answer says so once and keeps what the page shows.
import { computed, ref, type Ref } from 'vue';
import { readAnswer } from '@/common/answers';
import { loadNotice, toastText } from '@/common/loadNotice';
import { loadStatus, pager, type PageOf } from '@/common/pager';
import { CODE0_FALLBACK_TEXT, $http, type MallApiName } from '@/vendix/request';

export interface AgentListOptions<T> {
  name: MallApiName;
  /** The query besides the page number, read at each load. */
  params?: () => Record<string, unknown>;
  read: (data: unknown) => PageOf<T> | null;
  http?: typeof $http;
  /** Shows a lost answer's text (a toast by default). */
  toast?: (text: string) => void;
}

export function useAgentList<T>({ name, params = () => ({}), read, http = $http, toast: tell = toastText }: AgentListOptions<T>) {
  /** The backend's reason for refusing the newest load; "" when it was answered. */
  const refused = ref('');
  /** Page 1 came back with an answer (of whatever shape). */
  const answered = ref(false);
  let asked = 0;
  const notice = loadNotice(tell);
  const list = pager<T>({
    fetch: async (page) => {
      const ticket = ++asked;
      if (page === 1) notice.begin();
      // A rejection with a text is the mall request's own refusal (no session, a 401 that ended
      // it), which the request has dealt with: it is no lost answer to tell.
      let quiet = false;
      const answer = await http(name, { ...params(), page }, '', false).then(readAnswer, (e: unknown) => {
        quiet = typeof e === 'string';
        if (!quiet) console.error(`[${name}] load:`, e);
        return readAnswer(undefined);
      });
      if (ticket !== asked || quiet) return answer;
      notice.failed(answer);
      if (answer.failed) return answer;
      const refusal = answer.ok ? '' : answer.msg || CODE0_FALLBACK_TEXT;
      if (page === 1) {
        answered.value = true;
        refused.value = refusal;
      } else if (refusal) {
        // A refused further page keeps the rows and says why.
        tell(refusal);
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
