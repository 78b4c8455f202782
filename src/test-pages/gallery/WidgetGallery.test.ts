/*
 * Mounts the widget gallery with a new store and checks its icons, the toast and message its
 * buttons raise, and the radio row's mark. Time stands still in these tests: the clock is faked
 * before mounting and nothing advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { key } from '@/store';
import type { AppStore } from '@/store';
import WidgetGallery from './WidgetGallery.vue';
import { endWorld, freshWorld, world } from '@/test-utils';

describe('WidgetGallery', () => {
  let store: AppStore;
  beforeEach(() => {
    // Must come before the mount, so that timers the widgets start land on the fake clock and a
    // raised toast cannot run out before it is read.
    vi.useFakeTimers();
    freshWorld();
    store = world().freshStore();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    endWorld();
  });

  // The store is installed under the app's injection `key`; components that look it up by that key
  // would not find it if it were installed without one.
  const place = () => mount(WidgetGallery, { global: { plugins: [[store, key]] }, attachTo: document.body });

  it('draws every listed icon with a glyph', () => {
    const icons = place().findAll('[data-testid="asd-icon"]');
    expect(icons.length).toBeGreaterThanOrEqual(20);
    expect(icons.every((i) => i.text() !== '')).toBe(true);
  });

  it('its buttons raise the toast and each message type', async () => {
    const w = place();
    await w.find('[data-testid="gallery-toast"]').trigger('click');
    expect(w.find('[data-testid="toast"]').text()).toBe('获取完成');
    await w.find('[data-testid="gallery-message-warning"]').trigger('click');
    expect(w.find('[data-testid="message"]').text()).toBe('手机号不能为空');
    w.unmount();
  });

  it('a tap on the radio row flips its mark', async () => {
    const w = place();
    const row = w.find('[data-testid="gallery-radio-all"]');
    await row.trigger('click');
    await nextTick();
    expect(row.find('img').attributes('src')).toBe('/static/image/radioIN.png');
    w.unmount();
  });
});
