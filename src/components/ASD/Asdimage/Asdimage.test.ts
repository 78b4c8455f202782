/*
 * Checks the size and fit rules on their own, then walks the mounted picture box through its
 * states. The tests fire `load` and `error` by hand, so each one decides when a picture arrives or
 * fails. A load removes the placeholder for good, and a failure swaps the address for the store's
 * logo while the placeholder stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { key } from '@/store';
import type { AppStore } from '@/store';
import Asdimage from './Asdimage.vue';
import { DEFAULT_IMAGE_SRC, boxSize, objectFitOf } from './asdimage';
import { endWorld, freshWorld, world } from '@/test-utils';

const rpx = (n: number) => `calc(${n} * var(--rpx))`;

describe('boxSize', () => {
  // Plain numbers take the unit in the third column, while a text keeps its own: "72rpx" stays rpx
  // even when the unit is px. Empty, undefined and null sizes leave their key out, so the result
  // is an empty record.
  it.each<[unknown, unknown, string, Record<string, string>]>([
    [72, 72, 'rpx', { width: rpx(72), height: rpx(72) }],
    [222.6, 40, 'rpx', { width: rpx(222.6), height: rpx(40) }],
    [72, 72, 'px', { width: '72px', height: '72px' }],
    ['20px', '20px', 'rpx', { width: '20px', height: '20px' }],
    ['72rpx', '100%', 'px', { width: rpx(72), height: '100%' }],
    ['', '', 'rpx', {}],
    [undefined, null, 'rpx', {}],
  ])('%j x %j in %s', (width, height, company, style) => {
    expect(boxSize(width, height, company)).toEqual(style);
  });
});

describe('objectFitOf', () => {
  // An unknown mode falls back to cover, the same fit as aspectFill.
  it.each([
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['scaleToFill', 'fill'],
    ['whatever', 'cover'],
  ])('%s -> %s', (mode, fit) => {
    expect(objectFitOf(mode)).toBe(fit);
  });
});

describe('Asdimage', () => {
  let store: AppStore;

  beforeEach(() => {
    // The world comes first, because the store is then taken from it.
    freshWorld();
    store = world().freshStore();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => endWorld());

  const place = (props: Record<string, unknown> = {}) => mount(Asdimage, { props, global: { plugins: [[store, key]] } });
  // Looks both elements up anew on each call, since the placeholder leaves the page and a wrapper
  // found earlier would not show that.
  const parts = (w: ReturnType<typeof place>) => ({
    img: w.find('img'),
    placeholder: w.find('[data-testid="asdimage-placeholder"]'),
  });

  it('shows the placeholder until the picture has loaded, then only the picture', async () => {
    const w = place({ src: '/static/image/logo.png' });
    expect(parts(w).placeholder.exists()).toBe(true);
    expect(parts(w).img.attributes('src')).toBe('/static/image/logo.png');
    // The picture is in the page from the start, marked as waiting, so its `load` event can arrive
    // while the placeholder covers it.
    expect(parts(w).img.classes()).toContain('asdimage__picture--waiting');
    await parts(w).img.trigger('load');
    expect(parts(w).placeholder.exists()).toBe(false);
    expect(parts(w).img.classes()).not.toContain('asdimage__picture--waiting');
  });

  it('pulses the placeholder once it is on screen', async () => {
    const w = place();
    // The pulse class is checked one tick after the mount, once Vue has applied pending updates.
    await nextTick();
    expect(parts(w).placeholder.classes()).toContain('asdimage__placeholder--flash');
  });

  it('a picture that fails gives way to BaseLogo; the placeholder stays until the logo loads', async () => {
    const w = place({ src: '/no/such.png' });
    await parts(w).img.trigger('error');
    // The failure changes the address but does not count as loaded, so the placeholder goes only
    // with the logo's own `load` below.
    expect(parts(w).img.attributes('src')).toBe(store.state.qlv.BaseLogo);
    expect(parts(w).placeholder.exists()).toBe(true);
    await parts(w).img.trigger('load');
    expect(parts(w).placeholder.exists()).toBe(false);
  });

  it('a failing logo stays, with the placeholder over it, and nothing more is tried', async () => {
    const w = place({ src: '/no/such.png' });
    await parts(w).img.trigger('error');
    // The second error belongs to the logo. It leads to the same address and the same unloaded
    // state, so the box settles there.
    await parts(w).img.trigger('error');
    expect(parts(w).img.attributes('src')).toBe(store.state.qlv.BaseLogo);
    expect(parts(w).placeholder.exists()).toBe(true);
  });

  it('a later src is drawn without bringing the placeholder back', async () => {
    const w = place({ src: '/a.png' });
    await parts(w).img.trigger('load');
    // The first picture has already loaded, and a new address keeps that state, so /b.png is drawn
    // bare even before its own `load`.
    await w.setProps({ src: '/b.png' });
    expect(parts(w).img.attributes('src')).toBe('/b.png');
    expect(parts(w).placeholder.exists()).toBe(false);
  });

  it('without src shows the logo of the picture host', () => {
    expect(parts(place()).img.attributes('src')).toBe(DEFAULT_IMAGE_SRC);
    // Only the end of the address is compared, so the test does not depend on the configured host.
    expect(DEFAULT_IMAGE_SRC.endsWith('/assets/assets/image/logo.png')).toBe(true);
  });

  it('emits onClick for a tap while the placeholder still shows', async () => {
    const w = place();
    await parts(w).placeholder.trigger('click');
    // One emission with no arguments; the DOM event is not handed on.
    expect(w.emitted('onClick')).toEqual([[]]);
  });

  it('sizes the box, the placeholder and the picture alike, with imgStyle laid over the layers', () => {
    const w = place({ width: 72, height: 72, imgStyle: { borderTopLeftRadius: '20rpx' }, mode: 'aspectFit' });
    const box = w.element as HTMLElement;
    const img = parts(w).img.element as HTMLElement;
    const ph = parts(w).placeholder.element as HTMLElement;
    // The outer box, the picture and the placeholder must agree in size, or the layers would not
    // cover each other. The radius from `imgStyle` goes to the two layers only, so the box reads
    // an empty string.
    for (const el of [box, img, ph]) expect([el.style.width, el.style.height]).toEqual([rpx(72), rpx(72)]);
    // happy-dom drops a calc() in the border-radius shorthand, so one corner stands for the radius.
    expect([img.style.borderTopLeftRadius, ph.style.borderTopLeftRadius, box.style.borderTopLeftRadius]).toEqual([rpx(20), rpx(20), '']);
    expect(img.style.objectFit).toBe('contain');
  });

  it('without sizes leaves the box to the layout', () => {
    const box = place().element as HTMLElement;
    // An empty string means that no inline width or height was written.
    expect([box.style.width, box.style.height]).toEqual(['', '']);
  });
});
