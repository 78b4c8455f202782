/*
 * Mounts the region picker with a slot label and plays the user's part: a tap opens it, then
 * hand-made events on the inner Vant Picker stand for turned wheels, confirm and cancel. Results
 * are read from the component's own "update" and "change" events and from the `modelValue` and
 * `columns` it hands down to the Picker. The wrapper must be mounted before `openPicker`, and a
 * wheel can be turned only on the Picker that it returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { Picker } from 'vant';
import type { ComponentPublicInstance } from 'vue';
import GbPicker from './gbPicker.vue';

// Node cannot load Vant's CSS files; the styles play no part here.
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/picker/style', () => ({}));

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // The picker is attached to the real document body, so anything left there would still be
  // present in the next test.
  document.body.innerHTML = '';
});

function mountPicker(props: Record<string, unknown> = {}) {
  wrapper = mount(GbPicker, { props, slots: { default: '<span class="label">选择地区</span>' }, attachTo: document.body });
  return wrapper;
}

async function openPicker(w: VueWrapper) {
  await w.get('[data-testid="gb-picker"]').trigger('click');
  await flushPromises();
  return w.getComponent(Picker);
}

/**
 * A change event carries the values of all three wheels, so the columns after the turned one still
 * hold codes of the old province or prefecture.
 */
const turn = async (picker: { vm: ComponentPublicInstance }, columnIndex: number, values: string[]) => {
  picker.vm.$emit('change', { columnIndex, selectedValues: values, selectedOptions: [], selectedIndexes: [] });
  await flushPromises();
};

describe('gb-picker', () => {
  it('emits "update" once at set-up with the preset, and nothing else', async () => {
    const w = mountPicker({ code: '150202' });
    await flushPromises();
    expect(w.emitted('update')).toEqual([[{ code: ['150000', '150200', '150202'], name: ['内蒙古自治区', '包头市', '东河区'] }]]);
    expect(w.emitted('change')).toBeUndefined();
    expect(w.get('.label').text()).toBe('选择地区');
  });

  // `code` is read at set-up only: the new prop causes no second "update", and the picker still
  // opens at the first preset.
  it('ignores later changes of code', async () => {
    const w = mountPicker({ code: '150202' });
    await w.setProps({ code: '110101' });
    expect(w.emitted('update')).toHaveLength(1);
    const picker = await openPicker(w);
    expect(picker.props('modelValue')).toEqual(['150000', '150200', '150202']);
  });

  it('opens on a tap at the current positions, without 台湾省, 香港 or 澳门', async () => {
    const w = mountPicker();
    const picker = await openPicker(w);
    const columns = picker.props('columns') as { text: string; value: string }[][];
    expect(picker.props('modelValue')).toEqual(['110000', '110100', '110101']);
    expect(columns[0].some((o) => /台湾|香港|澳门/.test(o.text))).toBe(false);
    expect(columns[2][0]).toEqual({ text: '东城区', value: '110101' });
  });

  it('rebuilds the columns as wheels turn and emits "change" only on confirm', async () => {
    const w = mountPicker();
    const picker = await openPicker(w);
    // The last two codes still belong to 北京市. They must not survive the turn: the prefecture and
    // county columns are rebuilt for 130000, and position 0 in each gives 130100 and 130101.
    await turn(picker, 0, ['130000', '110100', '110101']);
    expect(picker.props('modelValue')).toEqual(['130000', '130100', '130101']);
    await turn(picker, 1, ['130000', '130200', '130101']);
    expect(picker.props('modelValue')).toEqual(['130000', '130200', '130201']);
    expect(w.emitted('change')).toBeUndefined();

    picker.vm.$emit('confirm', { selectedValues: ['130000', '130200', '130201'], selectedOptions: [], selectedIndexes: [] });
    await flushPromises();
    expect(w.emitted('change')).toEqual([[{ code: ['130000', '130200', '130201'], name: ['河北省', '唐山市', '市辖区'] }]]);
    expect(w.emitted('update')).toHaveLength(1);
  });

  // Cancel does not roll the wheels back, so the province turned to 140000 is still selected on
  // reopening although no "change" was emitted.
  it('leaving without confirming emits nothing and reopens where the wheels were turned', async () => {
    const w = mountPicker({ code: '150202' });
    let picker = await openPicker(w);
    await turn(picker, 0, ['140000', '150200', '150202']);
    picker.vm.$emit('cancel', {});
    await flushPromises();
    expect(w.emitted('change')).toBeUndefined();
    picker = await openPicker(w);
    expect((picker.props('modelValue') as string[])[0]).toBe('140000');
  });

  // No change event precedes this confirm, so the component's state still points at 110000. The
  // choice has to come from the values in the confirm event itself.
  it('a confirm while a wheel still settles takes the values the wheels show', async () => {
    const w = mountPicker();
    const picker = await openPicker(w);
    picker.vm.$emit('confirm', { selectedValues: ['150000', '150200', '150271'], selectedOptions: [], selectedIndexes: [] });
    await flushPromises();
    expect(w.emitted('change')?.[0]?.[0]).toMatchObject({ code: ['150000', '150200', '150271'] });
  });

  it('limits columns by the ranges', async () => {
    const w = mountPicker({ provincesRange: ['内蒙古自治区', '河北省'], prefecturesRange: '包头市' });
    // The list range keeps table order, so 河北省 (130000) comes first although it is named second.
    // It has no 包头市, which leaves the two later columns empty and their codes and names "".
    expect(w.emitted('update')).toEqual([[{ code: ['130000', '', ''], name: ['河北省', '', ''] }]]);
    const picker = await openPicker(w);
    await turn(picker, 0, ['150000', '', '']);
    expect(picker.props('modelValue')).toEqual(['150000', '150200', '150202']);
  });
});
