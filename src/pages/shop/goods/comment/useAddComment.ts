// The comment of one goods line of an order: a level and a text, sent once; the page goes back
// when the backend took it.
import { ref } from 'vue';
import { showToast } from '@/kit/services';
import { submitGuard } from '@/common/submitGuard';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { mallAnswer } from '@/common/answers';

export const EMPTY_COMMENT = '请填写评价内容';
const logFault = (what: string) => (e: unknown): void => console.error(`[add comment] ${what}:`, e);

export function useAddComment(http: typeof $http = $http) {
  const orderId = ref(0);
  const orderItemId = ref(0);
  const level = ref(5);
  const content = ref('');
  const guard = submitGuard();

  return {
    level,
    content,
    busy: guard.busyRef,
    load(query: Record<string, string>) {
      // A missing or non-numeric id becomes 0, so NaN never reaches the request.
      orderId.value = Number(query.orderId) || 0;
      orderItemId.value = Number(query.orderItemId) || 0;
    },
    async submit(): Promise<void> {
      await guard.run(async () => {
        // A text of spaces alone counts as empty. Returning here ends the run without a lock, so
        // the user can write and send again.
        if (!content.value.trim()) return showToast({ title: EMPTY_COMMENT, icon: 'none' });
        let res;
        try {
          res = await mallAnswer(http('order.comment', { order_id: orderId.value, order_item_id: orderItemId.value, level: level.value, content: content.value.trim() }));
        } catch (e) {
          logFault('send')(e);
          return;
        }
        // A refused comment keeps its text and level for another try.
        if (!res.ok) return;
        // Holds the guard shut while the page goes back, so the accepted comment can't be sent
        // again.
        guard.lock();
        showToast({ title: typeof res.msg === 'string' && res.msg ? res.msg : '评价成功', icon: 'none' });
        // The comma expression logs the fault and yields false, so a failed return frees the
        // button below.
        const left = await $Router.back().catch((e: unknown) => (logFault('back')(e), false));
        if (!left) guard.unlock();
      });
    },
  };
}
