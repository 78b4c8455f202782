/*
 * Mounts the frame gallery at a phone's window size and checks its title, its bottom bar and the
 * paging of its rows as the end of the scroll is reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { PHONE_WINDOW, storePlugin } from '@/test-utils/kits';
import ASDbodyBar from '@/components/ASD/ASDbodyBar/ASDbodyBar.vue';
import FrameGallery from './FrameGallery.vue';
import { endWorld, freshWorld } from '@/test-utils';

describe('FrameGallery', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => endWorld());

  it('shows the frame with its bar, rows and bottom bar, and loads more rows up to the last page', async () => {
    // The world is made here and not in `beforeEach`, because this test sets the window size and
    // hands the same world's store to the mount.
    const { store } = freshWorld({ window: { ...PHONE_WINDOW, windowWidth: 375, windowHeight: 667 } });
    const w = mount(FrameGallery, { global: storePlugin(store) });
    await flushPromises();
    expect(w.get('[data-testid="navbar-title"]').text()).toBe('设备管理');
    expect(w.findAll('#ASDbottomWindow .asd-bottom__item')).toHaveLength(4);
    expect(w.findAll('[data-testid="frame-gallery-row"]')).toHaveLength(10);
    const frame = w.getComponent(ASDbodyBar);
    // The events are emitted back to back, without waiting between them. The list goes from 10
    // rows to 30, not 40, and then shows its end text.
    for (let i = 0; i < 3; i++) frame.vm.$emit('scrolltolower', { type: 'scrolltolower', detail: { direction: 'bottom' } });
    await flushPromises();
    expect(w.findAll('[data-testid="frame-gallery-row"]')).toHaveLength(30);
    expect(w.text()).toContain('没有更多了 ~ ~ ~');
  });
});
