/*
 * Mounts the form gallery in the document and checks what it shows at first, then that a tap ticks
 * the terms box and that the cancel key takes the pay keyboard away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import FormGallery from './FormGallery.vue';
import { endWorld, freshWorld } from '@/test-utils';

// An empty module stands in for each style import, so mounting the pickers needs no stylesheet.
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/picker/style', () => ({}));

describe('FormGallery', () => {
  beforeEach(() => freshWorld().fakes);
  afterEach(() => endWorld());

  it('shows the form widgets, the open pay keyboard and the preset region', async () => {
    const w = mount(FormGallery, { attachTo: document.body });
    await flushPromises();
    expect(w.findAll('[data-testid="sign-in-input"]')).toHaveLength(2);
    for (const id of ['sign-in-title', 'code-send', 'login-terms-box', 'sign-in-button', 'pay-keyboard']) {
      expect(w.find(`[data-testid="${id}"]`).exists()).toBe(true);
    }
    expect(w.get('[data-testid="gallery-region"]').text()).toBe('内蒙古自治区 / 包头市 / 东河区');
    await w.get('[data-testid="login-terms-box"]').trigger('click');
    expect(w.get('[data-testid="login-terms-box"]').attributes('aria-checked')).toBe('true');
    await w.get('[data-key="cancel"]').trigger('click');
    expect(w.find('[data-testid="pay-keyboard"]').exists()).toBe(false);
    // The gallery was attached to the document body, so it has to be unmounted to leave the body
    // as it was.
    w.unmount();
  });
});
