/*
 * Checks the bottom action bar as drawn from its entry list, and the lookup from icon code to
 * glyph name. The mounting tests share one wrapper variable, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import ArrBtn from './arrBtn.vue';
import { arrBtnGlyph } from './arrBtn';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  // Cleared so that the glyph cases, which mount nothing, do not unmount an old wrapper again.
  wrapper = undefined;
});

const bar = (props: Record<string, unknown>) => (wrapper = mount(ArrBtn, { props }));

describe('the action bar', () => {
  it('draws one button per entry in list order, emphasised for "sty", and hands back the ids', async () => {
    // The third entry has neither type nor icon: it is drawn plain, without a glyph, and its text
    // id 'x' comes back unchanged.
    const w = bar({ btnarr: [{ name: '修改', type: '', ids: 1, icon: 2 }, { name: '删除', type: 'sty', ids: 2, icon: 3 }, { name: '派单', ids: 'x' }] });
    const buttons = w.findAll('[data-testid="arr-btn-button"]');
    expect(buttons.map((b) => b.text())).toEqual([expect.stringContaining('修改'), expect.stringContaining('删除'), '派单']);
    expect(buttons.map((b) => b.classes('arr-btn__button--sty'))).toEqual([false, true, false]);
    expect(buttons.map((b) => b.find('[data-testid="asd-icon"]').exists())).toEqual([true, true, false]);
    await buttons[1].trigger('click');
    await buttons[2].trigger('click');
    expect(w.emitted('click')).toEqual([[2], ['x']]);
  });

  // A missing list draws no bar at all, while an empty one draws the bar with no buttons.
  it.each([
    ['no list', {}, false, 0],
    ['an empty list', { btnarr: [] }, true, 0],
  ])('given %s it draws %s bar', (_n, props, drawn, count) => {
    const w = bar(props);
    expect(w.find('[data-testid="arr-btn"]').exists()).toBe(drawn);
    expect(w.findAll('[data-testid="arr-btn-button"]')).toHaveLength(count);
  });

  // Number and text codes are equal here. 'constructor' must give null because only the table's
  // own keys count, not inherited ones.
  it.each([
    [1, 'gongzuo'],
    ['2', 'xiugai'],
    [3, 'shanchu1'],
    [4, null],
    [undefined, null],
    ['constructor', null],
  ])('icon %s draws %s', (icon, glyph) => {
    expect(arrBtnGlyph(icon)).toBe(glyph);
  });
});
