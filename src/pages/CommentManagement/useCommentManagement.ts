// The shop's reviews: the five counts on every show, the list by filter ten a page, and the reply
// dialog, whose typed text stays until a reply is sent. One reply at a time.
import { reactive, ref } from 'vue';
import { type Post, NETWORK_ERROR_TEXT, callApi } from '@/common/answers';
import { EVALUATE_TYPE, type EvaluateItem } from '@/common/lifeService';
import { latest } from '@/common/latest';
import { pager } from '@/common/pager';
import { qlvPost } from '@/common/qlvapi';
import { REVIEW_PAGE_SIZE, type ReviewCounts, SHOP_API, reviewCountsOf, reviewPageOf } from '@/common/shop';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { storedShopId } from '@/pages/coupon/useShopCoupons';

/**
 * `load` must run before `show`: it sets the shop id that both the counts and the list send. Until
 * then `evaluate_id` is an empty string.
 */
export function useCommentManagement(post: Post = qlvPost) {
  let evaluate_id: number | string = '';
  const evaluateNumObj = ref<ReviewCounts | null>(null);
  const tabsId = ref(0);
  const reply = reactive({ replyOff: false, replyId: '' as number | string, replyName: '', replyContent: '' });
  const messageObj = reactive(createMessageObj());
  const counts = latest();
  const sending = submitGuard();
  const list = pager<EvaluateItem>({
    // The shop id and the filter are read at each fetch, so a restart after `tabsCli` asks for the
    // new code without building another pager.
    fetch: (page) =>
      callApi(post, SHOP_API.evaluateList, { page, per_page: REVIEW_PAGE_SIZE, evaluate_type: EVALUATE_TYPE.shop, evaluate_id, comment_type: tabsId.value }),
    read: reviewPageOf,
  });

  async function evaluateNum(): Promise<void> {
    const current = counts.next();
    const a = await callApi(post, SHOP_API.evaluateNum, { evaluate_type: EVALUATE_TYPE.shop, evaluate_id });
    // An answer overtaken by a later call, or arriving after `unload`, is dropped. A network
    // failure keeps the counts already shown, while a refusal by the server clears them to null.
    if (!current() || a.failed) return;
    evaluateNumObj.value = a.ok ? reviewCountsOf(a.data) : null;
  }

  async function shopReplyComments(): Promise<void> {
    // Only the empty text is stopped; blanks count as a reply and are sent.
    if (reply.replyContent === '') {
      showMessage(messageObj, 'warning', '输入回复内容');
      return;
    }
    await sending.run(async () => {
      const a = await callApi(post, SHOP_API.shopReplyComments, { id: reply.replyId, reply_content: reply.replyContent });
      // Leaving here keeps the dialog open with its text, so the reply can be sent again without
      // retyping.
      if (!a.ok) {
        showMessage(messageObj, 'warning', a.failed ? NETWORK_ERROR_TEXT : a.msg);
        return;
      }
      Object.assign(reply, { replyOff: false, replyId: '', replyName: '', replyContent: '' });
      showMessage(messageObj, 'success', a.msg);
      // Awaited inside the guard, so the sending ends only once the reloaded list has answered.
      await list.restart();
    });
  }

  return {
    evaluateNumObj,
    tabsId,
    listDat: list.rows,
    reply,
    messageObj,
    load() {
      evaluate_id = storedShopId();
    },
    show: () => Promise.all([evaluateNum(), list.restart()]),
    more: () => list.more(),
    unload() {
      counts.drop();
      list.drop();
    },
    tabsCli(code: number) {
      tabsId.value = code;
      return list.restart();
    },
    replysCli(item: EvaluateItem) {
      // `replyContent` is left out on purpose of this assignment: text typed for one review is
      // still there when the dialog opens for another.
      Object.assign(reply, { replyOff: true, replyId: item.id, replyName: item.user?.nickname ?? '' });
    },
    replyCli() {
      // Closing clears whom the reply is for but not what was typed; just an accepted send empties
      // the text.
      Object.assign(reply, { replyOff: false, replyId: '', replyName: '' });
    },
    shopReplyComments,
  };
}
