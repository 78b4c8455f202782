// The mall's feedback form: checked before it is sent, sent once at a time, and on success the
// page goes back after the answer's message was shown.
import { ref } from 'vue';
import { showToast } from '@/kit/services';
import { isOk, textOf } from '@/common/answers';
import { feedbackProblem } from '@/common/mallMine';
import { submitGuard } from '@/common/submitGuard';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';

export const BACK_AFTER_MS = 1000;

const routerBack = (): void => void $Router.back().catch((e: unknown) => console.error('[feedback] back:', e));

export function useFeedback(http: typeof $http = $http, back: () => void = routerBack) {
  const content = ref('');
  const phone = ref('');
  const guard = submitGuard();
  let timer: ReturnType<typeof setTimeout> | undefined;

  return {
    content,
    phone,
    busy: guard.busyRef,
    async submit(): Promise<void> {
      const problem = feedbackProblem(content.value, phone.value.trim());
      if (problem) {
        showToast({ title: problem, icon: 'none' });
        return;
      }
      await guard
        .run(async () => {
          const res = await http('user.feedback', { content: content.value.trim(), phone: phone.value.trim() });
          if (!isOk(res)) return;
          // A sent form is not sent again while the page leaves.
          guard.lock();
          showToast({ title: textOf(res.msg) || '提交成功', icon: 'none' });
          timer = setTimeout(back, BACK_AFTER_MS);
        })
        .catch((e: unknown) => console.error('[feedback] send:', e));
    },
    stop: () => clearTimeout(timer),
  };
}
