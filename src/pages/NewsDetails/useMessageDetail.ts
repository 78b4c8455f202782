// One message, fetched again on every show.
import { ref, type Ref } from 'vue';
import { latest } from '@/common/latest';
import { callApi, recordOf } from '@/common/answers';
import { postToBackend, type Post } from '../news/answers';
import { MESSAGE_API, type UserMessage } from '@/common/messages';

export const MESSAGE_DETAIL_URL = MESSAGE_API.getMessageDetail;

export type MessageDetail = Partial<UserMessage>;

export interface MessageDetailState {
  message_id: Ref<string>;
  /** `{}` until an answer arrives, and again after a failed one. */
  dataObj: Ref<MessageDetail>;
  load(query: Record<string, string>): void;
  refresh(): Promise<void>;
}

export function useMessageDetail(post: Post = postToBackend): MessageDetailState {
  // Filled by load, which has to run before the first refresh. Without an id in the query, '' is
  // sent.
  const message_id = ref('');
  const dataObj = ref<MessageDetail>({});
  // One gate for all refreshes: when two overlap, the answer to the earlier one is dropped even if
  // it comes in last.
  const gate = latest();

  return {
    message_id,
    dataObj,
    load(query) {
      message_id.value = query.id ?? '';
    },
    async refresh() {
      const current = gate.next();
      const answer = await callApi(post, MESSAGE_DETAIL_URL, { message_id: message_id.value });
      // A failed or overtaken answer keeps the message already on show.
      if (answer.failed || !current()) return;
      // An answer that is not ok, or whose data gives no record, empties the page, so dataObj is
      // an object at all times.
      dataObj.value = (answer.ok && recordOf<MessageDetail>(answer.data)) || {};
    },
  };
}
