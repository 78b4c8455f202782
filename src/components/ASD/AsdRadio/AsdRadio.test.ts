/*
 * Checks which values count as on, then mounts the mark to check its size and its part in a tap.
 * The mark never changes its own value: the picture follows `checked`, and a tap matters only when
 * an element around it handles the click.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import AsdRadio from './AsdRadio.vue';
import { RADIO_OFF, RADIO_ON, radioPicture } from './radio';

describe('radioPicture', () => {
  // The comparison is strict, so the text "1" and the number 2 both read as off.
  it.each<[unknown, string]>([
    [1, RADIO_ON],
    [true, RADIO_ON],
    [0, RADIO_OFF],
    [2, RADIO_OFF],
    [false, RADIO_OFF],
    ['1', RADIO_OFF],
    [null, RADIO_OFF],
    [undefined, RADIO_OFF],
  ])('checked %j shows %s', (checked, picture) => {
    expect(radioPicture(checked)).toBe(picture);
  });
});

describe('AsdRadio', () => {
  const rpx = (n: number) => `calc(${n} * var(--rpx))`;

  // A side left out falls back to 30rpx on its own, as the third row shows with a 40px width.
  // `company` is the unit for plain numbers, and a text with a unit keeps it.
  it.each<[Record<string, unknown>, string, string]>([
    [{}, rpx(30), rpx(30)],
    [{ width: 32, height: 32 }, rpx(32), rpx(32)],
    [{ width: '40px' }, '40px', rpx(30)],
    [{ width: 20, height: 20, company: 'px' }, '20px', '20px'],
  ])('%j is a %s by %s box, picture included', (props, width, height) => {
    const w = mount(AsdRadio, { props });
    for (const el of [w.element as HTMLElement, w.find('img').element as HTMLElement]) {
      expect([el.style.width, el.style.height]).toEqual([width, height]);
    }
  });

  it('shows radioOut.png without a value', () => {
    expect(mount(AsdRadio).find('img').attributes('src')).toBe('/static/image/radioOut.png');
  });

  it('a tap reaches the row around the mark, where the page flips the value', async () => {
    // Stands in for a page: it owns the value and flips it between 0 and 1 when the click bubbles
    // up from the picture.
    const Row = defineComponent(() => {
      const on = ref(0);
      return () => h('div', { class: 'row', onClick: () => (on.value = on.value === 1 ? 0 : 1) }, [h(AsdRadio, { checked: on.value })]);
    });
    const row = mount(Row);
    const radio = row.findComponent(AsdRadio);
    const src = () => row.find('img').attributes('src');

    expect(src()).toBe(RADIO_OFF);
    // The click starts on the innermost element, so it has to pass through the mark to reach the
    // row.
    await radio.find('img').trigger('click');
    await nextTick();
    expect(src()).toBe(RADIO_ON);
  });

  it('a tap without a page handler leaves the mark as it was', async () => {
    const w = mount(AsdRadio, { props: { checked: 1 } });
    await w.trigger('click');
    // `checked` is still 1, so the mark stays on.
    expect(w.find('img').attributes('src')).toBe(RADIO_ON);
  });
});
