// The message centre's two summary records, both refreshed on every show.
import { ref, type Ref } from 'vue';
import { asdGO } from '@/common/asd';
import { latest, type Latest } from '@/common/latest';
import { callApi, recordOf } from '@/common/answers';
import { postToBackend, type Post } from './answers';
import { NEWS_LIST_PAGE, type MessageKind, type UnreadNumData, type UserNewMessageData } from './messageKinds';
import { MESSAGE_API } from '@/common/messages';

export const UNREAD_NUM_URL = MESSAGE_API.getUnreadNum;
export const NEW_MESSAGE_URL = MESSAGE_API.userNewMessage;

export interface NewsCentre {
  UnreadNumData: Ref<UnreadNumData>;
  userNewMessageData: Ref<UserNewMessageData>;
  /** Sends both calls without waiting for the first; each answer is applied on its own. */
  refresh(): Promise<void>;
  rowCli(kind: MessageKind): void;
}

export function useNewsCentre(post: Post = postToBackend): NewsCentre {
  const UnreadNumData = ref<UnreadNumData>({});
  const userNewMessageData = ref<UserNewMessageData>({});
  const unreadGate = latest();
  const titleGate = latest();

  // A record replaces the old one whole; a failure (a 401 on the counter included) or an answer
  // without a record empties it. No answer at all leaves the screen as it was.
  async function load<T>(url: string, gate: Latest, target: Ref<T>): Promise<void> {
    const current = gate.next();
    const answer = await callApi(post, url);
    if (answer.failed || !current()) return;
    target.value = ((answer.ok && recordOf(answer.data)) || {}) as T;
  }

  return {
    UnreadNumData,
    userNewMessageData,
    refresh: async () => {
      await Promise.all([load(UNREAD_NUM_URL, unreadGate, UnreadNumData), load(NEW_MESSAGE_URL, titleGate, userNewMessageData)]);
    },
    rowCli: (kind) => void asdGO(NEWS_LIST_PAGE, { type: kind.type }),
  };
}
