/*
 * Tests the picker functions on a bare descriptor, then the mounted row on a reactive one. The row
 * writes into the descriptor it is given, so the cases read results back from that object as well
 * as from the DOM.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import AddText from './AddText.vue';
import { type PickerRow, pickOption, pickerLabel } from './addDats';

/**
 * A function, because pickOption changes the descriptor in place and a shared one would carry a
 * choice into the next case.
 */
const genders = (): PickerRow => ({
  title: '性别',
  Required: true,
  picker: { options: [{ id: 1, text: '男' }, { id: 2, text: '女' }], value: '', rangeKey: 'text', valueKey: 'id', codes: '' },
});

describe('pickOption', () => {
  // An empty valueKey puts the whole option into codes, while "id" takes only that field.
  it.each([
    ['id', 1, 2],
    ['', 1, { id: 2, text: '女' }],
  ])('valueKey %j takes %j', (valueKey, index, codes) => {
    const row = genders();
    row.picker.valueKey = valueKey;
    expect(pickOption(row.picker, index)).toEqual(codes);
    expect([row.picker.value, row.picker.codes]).toEqual([index, codes]);
    expect(pickerLabel(row.picker)).toBe('女');
  });

  it('an index outside the options changes nothing', () => {
    const row = genders();
    expect(pickOption(row.picker, 5)).toBeUndefined();
    expect(pickerLabel(row.picker)).toBe('请选择');
  });
});

describe('AddText', () => {
  it('draws the label with its mark and writes typed text into the descriptor', async () => {
    // Reactive, so that the typed value written into the record can also redraw the row.
    const row = reactive({ title: '昵称', Required: true, input: { type: 'text' as const, value: '' } });
    const w = mount(AddText, { props: { AddDats: row } });
    expect(w.text()).toContain('昵称*');
    await w.find('input').setValue('小明');
    expect(row.input.value).toBe('小明');
    expect(w.find('input').attributes('placeholder')).toBe('请输入');
  });

  it('a choice emits "changs" with what went into codes', async () => {
    const row = reactive(genders());
    const w = mount(AddText, { props: { AddDats: row } });
    expect(w.text()).toContain('请选择');
    w.findComponent({ name: 'OptionSelect' }).vm.$emit('pick', 0);
    await w.vm.$nextTick();
    // Index 0 was picked, but the event carries that option's id, 1.
    expect(w.emitted('changs')).toEqual([[1]]);
    expect(w.text()).toContain('男');
  });

  it.each([{ AddDats: null }, { show: false }])('draws nothing for %j', (props) => {
    const w = mount(AddText, { props: { AddDats: genders(), ...props } });
    expect(w.find('[data-testid="add-text"]').exists()).toBe(false);
  });
});
