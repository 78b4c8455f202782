/*
 * Checks the message bar from its pure rules up to the mounted component: the colour per type,
 * what counts as a change, then showing, hiding and tapping. In the mounted tests the page's
 * reactive record is the only channel: a test writes to it, waits a tick for the bar to react,
 * then moves fake time or dispatches a tap and reads `showOff` back. Skipping that tick would
 * leave the bar without the change when the clock moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, reactive } from 'vue';
import Message from './Message.vue';
import { MESSAGE_HIDE_MS, changed, createMessageObj, messageColor, showMessage } from './messageObj';
import type { MessageSnapshot, MessageType, messageObj } from './messageObj';

describe('messageColor', () => {
  it.each<[string, string | undefined]>([
    ['success', '#67c23a'],
    ['info', '#909399'],
    ['warning', '#e6a23c'],
    ['error', '#f56c6c'],
    ['', undefined],
    ['danger', undefined],
    ['toString', undefined],
  ])('%j -> %j', (type, color) => {
    // `toString` is inherited by plain objects, so a bare lookup in the colour table would return
    // a function; the membership test in messageColor gives undefined instead.
    expect(messageColor(type)).toBe(color);
  });
});

describe('changed', () => {
  // The later snapshot in each case; `before` varies one field around it, or is undefined for a
  // record not seen yet, which counts as a change.
  const base: MessageSnapshot = ['输入姓名', 'warning', true];
  it.each<[string, MessageSnapshot | undefined, boolean]>([
    ['first sight', undefined, true],
    ['same values written again', ['输入姓名', 'warning', true], false],
    ['another text', ['手机号不能为空', 'warning', true], true],
    ['another type', ['输入姓名', 'error', true], true],
    ['shown after hidden', ['输入姓名', 'warning', false], true],
  ])('%s', (_name, before, expected) => {
    expect(changed(before, base)).toBe(expected);
  });
});

describe('Message', () => {
  beforeEach(() => {
    // Has to come before the bar starts a countdown: a timer set on the real clock would not
    // follow advanceTimersByTime.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Mounts the bar in a page attached to the document, so that dispatched events bubble as in a
  // browser. The record returned is the reactive one; writing to the plain object behind it would
  // not wake the bar.
  function place(initial: Partial<messageObj> = {}) {
    const record = reactive<messageObj>({ ...createMessageObj(), ...initial });
    const underneath = vi.fn();
    // The page listens around the bar, as a form page's rows do.
    const Page = defineComponent(() => () => h('div', { onClick: underneath }, [h(Message, { messageObj: record })]));
    const wrapper = mount(Page, { attachTo: document.body });
    return { record, wrapper, underneath };
  }

  /** A tap as the browser delivers it: pointer down, then the click, on what lies under the finger. */
  const tap = (target: Element) => {
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  };

  const at = async (ms: number) => {
    // Due timers run inside this call; the tick after it lets Vue draw what they changed.
    vi.advanceTimersByTime(ms);
    await nextTick();
  };

  it('draws nothing while hidden', () => {
    const { wrapper } = place();
    expect(wrapper.find('[data-testid="message"]').exists()).toBe(false);
  });

  it.each<[MessageType, string]>([
    ['success', '#67c23a'],
    ['info', '#909399'],
    ['warning', '#e6a23c'],
    ['error', '#f56c6c'],
  ])('shows a %s message in %s', async (type, color) => {
    const { record, wrapper } = place();
    showMessage(record, type, '已提交');
    await nextTick();
    const box = wrapper.find('.qlv-message__box');
    expect(box.text()).toBe('已提交');
    expect((box.element as HTMLElement).style.color).toBe(color);
  });

  it('with an unknown type keeps the overlay but no box, and the first tap clears it', async () => {
    const { record, wrapper } = place();
    // Set directly because showMessage accepts only the four known types; `type` keeps its initial
    // empty string, which has no colour.
    record.showOff = true;
    await nextTick();
    expect(wrapper.find('[data-testid="message"]').exists()).toBe(true);
    expect(wrapper.find('.qlv-message__box').exists()).toBe(false);
    tap(wrapper.element);
    expect(record.showOff).toBe(false);
  });

  it('hides 3000 ms after it shows', async () => {
    const { record } = place();
    showMessage(record, 'warning', '输入姓名');
    await nextTick();
    // Stops at 2999 ms, so this check and the next one together fix the moment of hiding at 3000.
    await at(MESSAGE_HIDE_MS - 1);
    expect(record.showOff).toBe(true);
    await at(1);
    expect(record.showOff).toBe(false);
  });

  it('a second message arriving at 2000 ms stays its full 3000 ms', async () => {
    const { record, wrapper } = place();
    showMessage(record, 'warning', '输入姓名');
    await nextTick();
    await at(2000);
    showMessage(record, 'error', '手机号不能为空');
    await nextTick();

    await at(1000); // the first message's 3000 ms are up
    expect(record.showOff).toBe(true);
    expect(wrapper.find('.qlv-message__box').text()).toBe('手机号不能为空');
    // Now 1000 + 1999 = 2999 ms after the second message and 4999 after the first; one more
    // millisecond ends it.
    await at(1999);
    expect(record.showOff).toBe(true);
    await at(1);
    expect(record.showOff).toBe(false);
  });

  it('the same message written again is no change: it hides 3000 ms after it first showed', async () => {
    const { record } = place();
    showMessage(record, 'warning', '输入姓名');
    await nextTick();
    await at(2000);
    showMessage(record, 'warning', '输入姓名');
    await nextTick();
    // The repeated call stored equal values, so the first countdown ran on: 2000 + 1000 = 3000 ms.
    await at(1000);
    expect(record.showOff).toBe(false);
  });

  it('takes no tap: a tap anywhere hides it at once and reaches what lies under it', async () => {
    const { record, wrapper, underneath } = place();
    showMessage(record, 'warning', '上传身份证正反面');
    await nextTick();
    tap(wrapper.element);
    expect(record.showOff).toBe(false);
    // The click handler sits on the element around the bar, so one call shows that the click was
    // neither swallowed nor delivered twice.
    expect(underneath).toHaveBeenCalledTimes(1);
    await nextTick();
    expect(wrapper.find('[data-testid="message"]').exists()).toBe(false);
    // Hidden, it no longer listens: a later tap only reaches the page.
    showMessage(record, 'warning', '输入姓名');
    // The record was just set to shown so that a listener surviving the unmount would give itself
    // away by turning `showOff` false.
    wrapper.unmount();
    tap(document.body);
    expect(record.showOff).toBe(true);
  });

  it('a message shown after a tap gets its own 3000 ms, untouched by the tapped one', async () => {
    const { record, wrapper } = place();
    showMessage(record, 'warning', '一');
    await nextTick();
    await at(1000);
    tap(wrapper.element);
    await nextTick();
    showMessage(record, 'warning', '二');
    await nextTick();
    // The first message's countdown would have ended 2000 ms into this wait, so a timer that
    // outlived the tap would already have hidden the second message.
    await at(2999);
    expect(record.showOff).toBe(true);
    await at(1);
    expect(record.showOff).toBe(false);
  });

  it('a record already showing when the bar is first drawn starts no timer', async () => {
    const { record } = place({ showOff: true, type: 'info', msg: '提示' });
    // No field changes after the mount, and it is a change that starts the countdown, so even
    // 30000 ms leave the record as it was.
    await at(10 * MESSAGE_HIDE_MS);
    expect(record.showOff).toBe(true);
  });

  it('stops its timer when it unmounts: the closed page\'s record is left alone', async () => {
    const { record, wrapper } = place();
    showMessage(record, 'warning', '输入姓名');
    await nextTick();
    wrapper.unmount();
    // Counting pending timers shows a leftover one directly; the wait after it confirms that the
    // record is not written.
    expect(vi.getTimerCount()).toBe(0);
    await at(MESSAGE_HIDE_MS);
    expect(record.showOff).toBe(true);
  });
});
