// One kind's messages, paged: restarted from page 1 on every show, grown a page at a time.
import { ref, type Ref } from 'vue';
import { asdGO } from '@/common/asd';
import { latest } from '@/common/latest';
import { callApi } from '@/common/answers';
import { postToBackend, type Post } from '../news/answers';
import { NEWS_DETAIL_PAGE } from '../news/messageKinds';
import { MESSAGE_API, type UserMessage, messagePageOf } from '@/common/messages';

export const MESSAGE_LIST_URL = MESSAGE_API.userMessageList;

export type { UserMessage } from '@/common/messages';

export function isUnread(message: UserMessage): boolean {
  const s = message.status;
  return s === undefined || s === null || s === '' || s === 0 || s === '0';
}

export interface MessageList {
  type: Ref<string>;
  /** The last page that arrived (0 before the first). */
  page: Ref<number>;
  last_page: Ref<number>;
  lisDat: Ref<UserMessage[]>;
  loading: Ref<boolean>;
  /** From the load query: the kind code, sent as it came. */
  load(query: Record<string, string>): void;
  /** Every show starts again from page 1, so read states are fresh after a detail. */
  restart(): Promise<void>;
  /** The next page, when there is one and no page is on its way. */
  more(): Promise<void>;
  itemCli(message: UserMessage): void;
}

export function useMessageList(post: Post = postToBackend): MessageList {
  const type = ref('');
  const page = ref(0);
  const last_page = ref(1);
  const lisDat = ref<UserMessage[]>([]);
  const loading = ref(false);
  const gate = latest();

  // The page number moves on only when its page arrived, so a failed page is asked for again on
  // the next reach of the bottom; a restart drops whatever an older request still brings.
  async function fetchPage(wanted: number): Promise<void> {
    const current = gate.next();
    loading.value = true;
    try {
      const answer = await callApi(post, MESSAGE_LIST_URL, { page: wanted, type: type.value });
      const got = answer.ok ? messagePageOf(answer.data) : null;
      if (!current() || !got) return;
      last_page.value = got.lastPage;
      lisDat.value = [...lisDat.value, ...got.rows];
      page.value = wanted;
    } finally {
      if (current()) loading.value = false;
    }
  }

  return {
    type,
    page,
    last_page,
    lisDat,
    loading,
    load(query) {
      type.value = query.type ?? '';
    },
    restart() {
      page.value = 0;
      last_page.value = 1;
      lisDat.value = [];
      return fetchPage(1);
    },
    async more() {
      if (loading.value || page.value >= last_page.value) return;
      await fetchPage(page.value + 1);
    },
    itemCli: (message) => void asdGO(NEWS_DETAIL_PAGE, { id: message.id }),
  };
}
