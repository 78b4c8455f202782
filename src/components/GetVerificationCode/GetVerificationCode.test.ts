/*
 * Drives the mounted verification-code widget through its input and button, against a fake network
 * and storage that are set up anew for each case. Taps travel through the real sending logic, so
 * the cases can compare the request made, the stored number, the message bar and the button text.
 * The count-down is moved by hand with the faked interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import type { FakeServices } from '@/kit/services';
import GetVerificationCode from './GetVerificationCode.vue';
import { SMS_SEND_PATH } from './codeSender';
import { endWorld, freshWorld, world } from '@/test-utils';

let fakes: FakeServices;
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  // Only the count-down's interval is faked; the fake network keeps its own timing.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  fakes = freshWorld().fakes;
  world().freshStore();
});
afterEach(() => {
  // Unmounting comes before the world ends and real timers return, so a running count-down is
  // cleared through the same faked clearInterval that belongs to its timer.
  wrapper?.unmount();
  wrapper = undefined;
  endWorld();
  vi.useRealTimers();
});

/**
 * Leaves the event prop out altogether when none is given, so that the component's own default
 * applies. The wrapper is kept in the shared variable for afterEach to unmount.
 */
function mountCode(mobile: string | number, event?: string) {
  const record = reactive({ value: '' });
  wrapper = mount(GetVerificationCode, { props: { GetVerificationCodeValue: record, mobile, ...(event ? { event } : {}) } });
  return { w: wrapper, record };
}

const button = (w: VueWrapper) => w.get('[data-testid="code-send"]');
async function tap(w: VueWrapper): Promise<void> {
  await button(w).trigger('click');
  await flushPromises();
}

describe('GetVerificationCode', () => {
  it('writes typed code into the record', async () => {
    const { w, record } = mountCode('13800138000');
    await w.get('[data-testid="code-input"]').setValue('4821');
    expect(record.value).toBe('4821');
    expect(w.get('[data-testid="code-input"]').attributes('placeholder')).toBe('请输入验证码');
  });

  it('an empty number shows 请输入手机号 in its own bar and sends nothing', async () => {
    const { w } = mountCode('');
    await button(w).trigger('click');
    await flushPromises();
    expect(fakes.network.requests).toEqual([]);
    expect(w.get('[data-testid="message"]').text()).toBe('请输入手机号');
  });

  it('posts mobile and event, stores the number, shows the answer and counts down', async () => {
    fakes.network.route('POST', SMS_SEND_PATH, { data: { code: 1, msg: '发送成功', data: null } });
    const { w } = mountCode('13800138000', 'resetpwd');
    await tap(w);
    // The success text is shown last, after the count-down has started and the number has been
    // saved, so once the bar exists the checks below can all be made without further waiting.
    await vi.waitFor(() => expect(w.find('[data-testid="message"]').exists()).toBe(true));
    expect(fakes.network.requests).toHaveLength(1);
    expect(fakes.network.requests[0]).toMatchObject({ method: 'POST', data: { mobile: '13800138000', event: 'resetpwd' } });
    expect(fakes.storage.getStorageSync('mobile')).toBe('13800138000');
    expect(w.get('[data-testid="message"]').text()).toBe('发送成功');
    expect(button(w).text()).toBe('60秒后重新获取');
    expect(button(w).classes()).toContain('code-input__send--counting');

    // 59 ticks take the count from 60 to 1. The tap that follows falls in the last second and must
    // be ignored, which the final request count of 1 confirms.
    vi.advanceTimersByTime(59000);
    await flushPromises();
    expect(button(w).text()).toBe('1秒后重新获取');
    await button(w).trigger('click');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(button(w).text()).toBe('重新获取验证码');
    expect(button(w).classes()).not.toContain('code-input__send--counting');
    expect(fakes.network.requests).toHaveLength(1);
  });

  it('sends the default event "register"', async () => {
    fakes.network.route('POST', SMS_SEND_PATH, { data: { code: 1, msg: 'ok', data: null } });
    const { w } = mountCode(13800138000);
    await tap(w);
    await vi.waitFor(() => expect(fakes.network.requests).toHaveLength(1));
    // The number is posted in the type it was given; only the stored copy is turned into text.
    expect(fakes.network.requests[0].data).toEqual({ mobile: 13800138000, event: 'register' });
  });

  it('a code-0 answer shows the text as an error and leaves storage "mobile" alone', async () => {
    fakes.storage.setStorageSync('mobile', '13900139000');
    fakes.network.route('POST', SMS_SEND_PATH, { data: { code: 0, msg: '发送过于频繁', data: null } });
    const { w } = mountCode('13800138000');
    await tap(w);
    await vi.waitFor(() => expect(w.find('[data-testid="message"]').exists()).toBe(true));
    expect(w.get('[data-testid="message"]').text()).toBe('发送过于频繁');
    // The number saved beforehand must survive, since saving happens only after an accepted
    // answer.
    expect(fakes.storage.getStorageSync('mobile')).toBe('13900139000');
    expect(button(w).text()).toBe('获取验证码');
  });

  it('ignores taps while its request is under way', async () => {
    // Holding the network keeps the first request unanswered, so the sending flag stays set while
    // the extra taps arrive.
    fakes.network.hold(true);
    const { w } = mountCode('13800138000');
    await tap(w);
    await button(w).trigger('click');
    await button(w).trigger('click');
    await flushPromises();
    expect(fakes.network.held).toHaveLength(1);
  });

  it('stops its count-down when it unmounts', async () => {
    fakes.network.route('POST', SMS_SEND_PATH, { data: { code: 1, msg: 'ok', data: null } });
    const { w } = mountCode('13800138000');
    await tap(w);
    await vi.waitFor(() => expect(button(w).text()).toBe('60秒后重新获取'));
    // Proves that a timer was running, so the zero after unmounting really comes from the cleanup.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    w.unmount();
    // Cleared so that afterEach does not unmount the same wrapper a second time.
    wrapper = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });
});
