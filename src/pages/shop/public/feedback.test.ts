/*
 * Covers the feedback form at three levels: the check function alone, the mounted page, and
 * `useFeedback` with an injected request and back function. The last one needs fake timers, as the
 * way back is delayed.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import { feedbackProblem } from '@/common/mallMine';
import Feedback from './feedback.vue';
import type { $http } from '@/vendix/request';
import { BACK_AFTER_MS, useFeedback } from './useFeedback';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const SEND = '/addons/vendix/feedback/add';
const q = (id: string) => t.top().querySelector<HTMLElement>(`[data-testid="${id}"]`);

async function open(): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/public/feedback': Feedback } });
  await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url: '/pages/shop/public/feedback' });
  await t.settle();
}

describe('feedback', () => {
  // An empty third column means the form may be sent. Spaces count as no content, 201 characters
  // are one too many, and the phone may be empty but not malformed.
  it.each([
    ['', '', '请输入反馈内容'],
    ['   ', '', '请输入反馈内容'],
    ['x'.repeat(201), '', '反馈内容最多200字'],
    ['好', '123', '请输入正确的手机号'],
    ['好', '', ''],
    ['好', '13800000001', ''],
  ])('content %j with phone %j: %j', (content, phone, problem) => {
    expect(feedbackProblem(content, phone)).toBe(problem);
  });

  it('an empty form sends nothing', async () => {
    await open();
    await t.tap(q('feedback-send'));
    expect(t.sent(SEND)).toHaveLength(0);
    expect(t.fakes.interaction.toastTitles()).toEqual(['请输入反馈内容']);
  });

  it('sends once, shows the answer and goes back a second later; not after the page left', async () => {
    vi.useFakeTimers();
    try {
      // Filled in when the request is made, so the test decides when the answer arrives and can
      // submit again before that.
      let release: (v: { code: number; msg: string; data: null }) => void = () => {};
      const http = vi.fn(() => new Promise((r) => (release = r))) as unknown as typeof $http;
      const back = vi.fn();
      const f = useFeedback(http, back);
      f.content.value = '送货慢了一点';
      const first = f.submit();
      // Submitted while the first request is still open; the guard lets no second one through.
      void f.submit();
      release({ code: 1, msg: '感谢您的反馈', data: null });
      await first;
      // This one comes after the answer and is stopped by the lock set on success, so the request
      // count stays at one.
      await f.submit();
      expect(http).toHaveBeenCalledTimes(1);
      expect(http).toHaveBeenCalledWith('user.feedback', { content: '送货慢了一点', phone: '' });
      // One millisecond short of the delay nothing has happened; the next one triggers the way
      // back.
      vi.advanceTimersByTime(BACK_AFTER_MS - 1);
      expect(back).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(back).toHaveBeenCalledTimes(1);

      const g = useFeedback(vi.fn(async () => ({ code: 1, msg: '', data: null })) as unknown as typeof $http, back);
      g.content.value = '好';
      await g.submit();
      // `stop` clears the waiting timer, so the count stays at the one call made by the first
      // form.
      g.stop();
      vi.advanceTimersByTime(BACK_AFTER_MS * 2);
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a frozen clock.
      vi.useRealTimers();
    }
  });
});
