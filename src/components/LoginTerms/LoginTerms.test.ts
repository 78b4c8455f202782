/*
 * Mounts the terms line alone and inside a small parent page to pin down who owns the tick: a tap
 * on the box reports the value the line was given, and the drawn state moves when the prop does.
 * The two document links are checked through a mocked navigation helper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import LoginTerms from './LoginTerms.vue';

/**
 * The mock call is lifted above the imports, so its factory can use a spy only if vi.hoisted
 * created it earlier still.
 */
const asd = vi.hoisted(() => ({ asdGO: vi.fn() }));
vi.mock('@/common/asd', () => asd);

beforeEach(() => asd.asdGO.mockClear());

const box = (w: ReturnType<typeof mount>) => w.get('[data-testid="login-terms-box"]');

describe('LoginTerms', () => {
  it('shows the line with the box glyph', () => {
    const w = mount(LoginTerms);
    expect(w.text()).toBe('\ue60e注册即同意《用户服务协议》和《隐私政策》');
  });

  it.each([false, true])('emits "isOffCli" with the current value %s and never flips it itself', async (isOff) => {
    const w = mount(LoginTerms, { props: { isOff } });
    await box(w).trigger('click');
    await box(w).trigger('click');
    expect(w.emitted('isOffCli')).toEqual([[isOff], [isOff]]);
    expect(box(w).classes('login-terms__box--on')).toBe(isOff);
  });

  it('follows the page that flips its flag on the event', async () => {
    const Page = defineComponent(() => {
      const accepted = ref(false);
      // The event carries the old value, so the page negates it: false arrives and `accepted`
      // becomes true, then true arrives and it becomes false.
      return () => h(LoginTerms, { isOff: accepted.value, onIsOffCli: (v: boolean) => (accepted.value = !v) });
    });
    const w = mount(Page);
    await box(w).trigger('click');
    expect(box(w).attributes('aria-checked')).toBe('true');
    await box(w).trigger('click');
    expect(box(w).attributes('aria-checked')).toBe('false');
  });

  it.each([
    ['login-terms-agreement', 2],
    ['login-terms-privacy', 3],
  ])('%s opens the HTML page with type %i', async (id, type) => {
    const w = mount(LoginTerms);
    await w.get(`[data-testid="${id}"]`).trigger('click');
    expect(asd.asdGO).toHaveBeenCalledWith('/pages/htmlMode/htmlMode', { type });
    // Opening a document must not count as a tap on the box.
    expect(w.emitted('isOffCli')).toBeUndefined();
  });
});
