/*
 * Checks the icon lookup and sizing functions on plain values, then mounts the component to see
 * the same rules arrive in the DOM. The function tables cover the odd names and sizes, so the
 * mounted cases need only text, inline style, classes and click events.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ASDicons from './ASDicons.vue';
import { glyphOf, iconClasses, iconSize } from './icons';

const rpx = (n: number) => `calc(${n} * var(--rpx))`;

describe('glyphOf', () => {
  it.each([
    ['jiantou', '\ue63c'],
    ['2', '\ue65f'],
    ['question-circle-fill', '\ueb43'],
    ['umidd17', '\u101db'],
    ['', ''],
    ['no-such-icon', ''],
    ['toString', ''],
    ['__proto__', ''],
  ])('%j -> %j', (type, text) => {
    expect(glyphOf(type)).toBe(text);
  });
});

describe('iconSize', () => {
  // Number('') would be 0, so iconSize turns blank text into NaN first; without that, '' would
  // give a zero-sized box instead of undefined.
  it.each<[number | string, string | undefined]>([
    [16, rpx(16)],
    [44, rpx(44)],
    ['44', rpx(44)],
    [' 44 ', rpx(44)],
    [22.5, rpx(22.5)],
    ['', undefined],
    ['big', undefined],
  ])('%j -> %j', (size, css) => {
    expect(iconSize(size)).toBe(css);
  });
});

describe('iconClasses', () => {
  // With no custom class the icon name is dropped as well, so the result is an empty list.
  it.each([
    ['', 'jiantou', []],
    ['row-arrow', 'jiantou', ['row-arrow', 'jiantou']],
  ])('customIcons %j with %j', (custom, type, classes) => {
    expect(iconClasses(custom, type)).toEqual(classes);
  });
});

describe('ASDicons', () => {
  const box = (props: Record<string, unknown>) => {
    const w = mount(ASDicons, { props });
    return { w, el: w.element as HTMLElement };
  };

  it('draws jiantou in #333333 in a 16rpx square by default', () => {
    const { el } = box({ type: 'jiantou' });
    expect(el.textContent).toBe('\ue63c');
    expect(el.style.color).toBe('#333333');
    expect([el.style.width, el.style.height, el.style.fontSize]).toEqual([rpx(16), rpx(16), rpx(16)]);
    expect(el.style.fontFamily).toContain('ASDiconfont');
  });

  it('sizes 44 and "44" look the same', () => {
    expect(box({ type: 'sousuo', size: 44 }).el.getAttribute('style')).toBe(box({ type: 'sousuo', size: '44' }).el.getAttribute('style'));
  });

  it('a name missing from the table draws no glyph but keeps its box', () => {
    const { el } = box({ type: 'missing', size: 30 });
    expect(el.textContent).toBe('');
    expect(el.style.width).toBe(rpx(30));
  });

  it('carries customIcons and the icon name as classes', () => {
    const { el } = box({ type: 'dingwei', customIcons: 'city-pin' });
    expect(el.classList.contains('city-pin')).toBe(true);
    expect(el.classList.contains('dingwei')).toBe(true);
  });

  it('emits click once per tap', async () => {
    const { w } = box({ type: 'jia' });
    await w.trigger('click');
    await w.trigger('click');
    expect(w.emitted('click')).toHaveLength(2);
  });
});
