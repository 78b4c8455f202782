/*
 * Checks the rules for visibility and text on their own, then mounts toasts against a fresh store
 * and drives them by committing `qlv/setToast`. Fake timers let the tests step through the 1000 ms
 * a toast stays up. After a commit or a timer step a tick must pass before the page is read,
 * because Vue redraws asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { key } from '@/store';
import type { AppStore } from '@/store';
import Toast from './Toast.vue';
import { toastText, toastVisible } from './toast';
import { endWorld, freshWorld, world } from '@/test-utils';

describe('toastVisible', () => {
  // The first four rows set the two flags to opposite values, so reading the wrong one fails. The
  // last two set both to true and still expect nothing, since neither value of `shows` is a known
  // one.
  it.each([
    ['all', false, true, true],
    ['all', true, false, false],
    ['this', true, false, true],
    ['this', false, true, false],
    ['none', true, true, false],
    ['', true, true, false],
  ])('shows=%j showThis=%j store show=%j -> %j', (shows, showThis, show, expected) => {
    expect(toastVisible(shows, showThis, { show })).toBe(expected);
  });
});

describe('toastText', () => {
  // An empty own text falls back to the store's text; otherwise the own text wins.
  it.each([
    ['', '获取完成', '获取完成'],
    ['自己的', '获取完成', '自己的'],
  ])('own %j over store %j gives %j', (own, text, expected) => {
    expect(toastText(own, { text })).toBe(expected);
  });
});

describe('Toast', () => {
  let store: AppStore;

  beforeEach(() => {
    // Faked before any toast is committed, so that the hiding timer is created on the fake clock.
    vi.useFakeTimers();
    freshWorld();
    store = world().freshStore();
  });

  afterEach(() => {
    vi.useRealTimers();
    endWorld();
  });

  const place = (props: Record<string, unknown> = {}) => mount(Toast, { props, global: { plugins: [[store, key]] } });
  const bubble = (w: ReturnType<typeof place>) => w.find('[data-testid="toast"]');

  it('shows nothing until a toast is committed, then the text for 1000 ms', async () => {
    const w = place();
    expect(bubble(w).exists()).toBe(false);

    store.commit('qlv/setToast', '获取完成');
    await nextTick();
    expect(bubble(w).text()).toBe('获取完成');

    // Stops 1 ms short of the limit to pin the exact moment: still shown at 999, gone at 1000.
    vi.advanceTimersByTime(999);
    await nextTick();
    expect(bubble(w).exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(bubble(w).exists()).toBe(false);
  });

  it('every placed toast with shows "all" follows the same record', async () => {
    const a = place();
    const b = place();
    store.commit('qlv/setToast', '已保存');
    await nextTick();
    // One commit reaches both, as neither toast is given a `shows` and both follow the store.
    expect([bubble(a).text(), bubble(b).text()]).toEqual(['已保存', '已保存']);
  });

  it('stacks each new toast one above the one before', async () => {
    const w = place();
    store.commit('qlv/setToast', '一');
    await nextTick();
    const first = Number((bubble(w).element as HTMLElement).style.zIndex);
    // Lets the first toast run out before the second is committed. The stacking number still goes
    // on from 1001 to 1002, so hiding does not reset it.
    vi.advanceTimersByTime(1000);
    store.commit('qlv/setToast', '二');
    await nextTick();
    const second = Number((bubble(w).element as HTMLElement).style.zIndex);
    expect([first, second]).toEqual([1001, 1002]);
  });

  it('its own text replaces the store text whenever the store toast shows', async () => {
    const w = place({ toastText: '网络不给力' });
    store.commit('qlv/setToast', '获取完成');
    await nextTick();
    expect(bubble(w).text()).toBe('网络不给力');
  });

  // Nothing is committed here, so visibility rests on `showThis` alone, and "other" stays hidden
  // even with the flag on.
  it.each([
    ['this', true, true],
    ['this', false, false],
    ['other', true, false],
  ])('shows=%j with showThis=%j and no store toast: visible %j', (shows, showThis, visible) => {
    expect(bubble(place({ shows, showThis, toastText: '本地' })).exists()).toBe(visible);
  });
});
