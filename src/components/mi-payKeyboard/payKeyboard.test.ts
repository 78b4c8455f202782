/*
 * Mounts the real keyboard and works it by clicks, reading the result from the emitted events, the
 * number of filled cells and the mocked navigation. Each test gets a fresh mount attached to the
 * document body, with the console captured from before the mount so that anything logged can be
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import PayKeyboard from './payKeyboard.vue';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object by then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })) }));
vi.mock('@/kit/navigation', () => nav);

let wrapper: VueWrapper;
const logs: unknown[][] = [];

beforeEach(() => {
  // Emptied in place, since the console spies push into this same array.
  logs.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push(args);
    });
  }
  nav.navigateTo.mockClear();
  // Attached to the body so that a click which is not stopped would really bubble up to it; the
  // dimmed-layer test depends on that.
  wrapper = mount(PayKeyboard, { attachTo: document.body });
});
afterEach(() => wrapper.unmount());

async function press(keys: string): Promise<void> {
  for (const k of keys) {
    // "<" and "x" stand for delete and cancel, so that a whole sequence fits in one string with
    // one character a key.
    const key = k === '<' ? 'delete' : k === 'x' ? 'cancel' : k;
    await wrapper.get(`[data-key="${key}"]`).trigger('click');
  }
}

const filled = (): number => wrapper.findAll('[data-filled="true"]').length;

describe('payKeyboard', () => {
  it('shows its title, six empty cells and the twelve keys', () => {
    expect(wrapper.text()).toContain('安全键盘');
    expect(wrapper.findAll('.pay-keyboard__cell')).toHaveLength(6);
    expect(filled()).toBe(0);
    expect(wrapper.findAll('.pay-keyboard__key').map((k) => k.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '取消', '0', '']);
  });

  it('three digits, delete and four more emit the first two and the last four, and clear the cells', async () => {
    await press('123');
    expect(filled()).toBe(3);
    await press('<');
    expect(filled()).toBe(2);
    await press('4567');
    expect(wrapper.emitted('success')).toEqual([['124567']]);
    expect(filled()).toBe(0);
  });

  // Nothing here closes the keyboard after the first success, so the seventh digit has to start an
  // empty entry.
  it('takes another six digits while it stays open', async () => {
    await press('000000987654');
    expect(wrapper.emitted('success')).toEqual([['000000'], ['987654']]);
  });

  it.each([
    ['delete on an empty entry', '<', 0],
    ['five digits', '12345', 5],
  ])('%s emits nothing', async (_label, keys, dots) => {
    await press(keys);
    expect(wrapper.emitted()).not.toHaveProperty('success');
    expect(wrapper.emitted()).not.toHaveProperty('close');
    expect(filled()).toBe(dots);
  });

  it('five digits and 取消 emit close and no success, with the cells cleared', async () => {
    await press('12345x');
    expect(wrapper.emitted('close')).toEqual([[]]);
    expect(wrapper.emitted('success')).toBeUndefined();
    expect(filled()).toBe(0);
    // One dot, not six: cancel emptied the entry itself, not just the cells shown, so the five
    // earlier digits cannot complete a password with this one.
    await press('6');
    expect(filled()).toBe(1);
  });

  it('忘记密码 clears, emits close, then opens the pay-password reset on top', async () => {
    await press('12');
    await wrapper.get('[data-testid="pay-forgot"]').trigger('click');
    expect(wrapper.emitted('close')).toEqual([[]]);
    expect(filled()).toBe(0);
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/resetPassword/resetPassword?type=payPwd' });
  });

  it('a tap on the dimmed layer does nothing and does not reach the page', async () => {
    const pageTap = vi.fn();
    document.body.addEventListener('click', pageTap);
    await press('12');
    // The digit keys' own clicks must not bubble to the body either, not just those on the layer.
    expect(pageTap).not.toHaveBeenCalled();
    await wrapper.get('[data-testid="pay-keyboard-layer"]').trigger('click');
    document.body.removeEventListener('click', pageTap);
    expect(wrapper.emitted('close')).toBeUndefined();
    expect(filled()).toBe(2);
    expect(pageTap).not.toHaveBeenCalled();
  });

  it('never shows or logs the digits typed', async () => {
    // Five digits, one short of a password, so the entry is still held while the markup is
    // searched for it.
    await press('97531');
    expect(wrapper.get('[data-testid="pay-cells"]').text()).toBe('');
    // The pattern finds the first three digits both side by side and with the entry's "|" between
    // them.
    expect(wrapper.html()).not.toMatch(/9\|?7\|?5/);
    // The sixth digit completes the password, so the log check also covers the moment of emitting.
    await press('8');
    expect(logs).toEqual([]);
  });
});
