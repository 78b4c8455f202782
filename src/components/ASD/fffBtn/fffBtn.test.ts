/*
 * Checks the button's label, with its default, and which taps it reports.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import fffBtn from './fffBtn.vue';

describe('fffBtn', () => {
  it.each([
    [{}, '保存'],
    [{ text: '确认选择' }, '确认选择'],
  ])('%j reads %j', (props, label) => {
    expect(mount(fffBtn, { props }).find('[data-testid="fff-btn"]').text()).toBe(label);
  });

  it('emits click on each tap of the button, with no guard of its own', async () => {
    const w = mount(fffBtn);
    await w.find('[data-testid="fff-btn"]').trigger('click');
    await w.find('[data-testid="fff-btn"]').trigger('click');
    // Two taps give two emissions, each without arguments, so repeated taps are left to the page
    // to handle.
    expect(w.emitted('click')).toEqual([[], []]);
  });

  it('a tap on the bar beside the button emits nothing', async () => {
    const w = mount(fffBtn);
    // The bar surrounds the button, so this shows that the listener belongs to the button alone.
    await w.find('[data-testid="fff-btn-bar"]').trigger('click');
    expect(w.emitted('click')).toBeUndefined();
  });
});
