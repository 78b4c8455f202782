/*
 * Checks the range text first as a pure function, then through the mounted sheet. The sheet is
 * driven by clicks on its two buttons and by a change event emitted by hand on the Vant Picker
 * inside it, and its emitted events are compared whole. The wrapper is shared so that `afterEach`
 * can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { Picker } from 'vant';
import DwrTimeRange from './dwr-time-range.vue';
import { rangeText } from './timeRange';

vi.mock('vant/es/picker/style/index', () => ({}));

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('the time-range text', () => {
  // The separator at index 2 is never read. In the last row each value falls outside its column,
  // so each becomes 0: "x" is not a number, 61 exceeds the minutes, 24 exceeds the hours, -1 is
  // negative.
  it.each([
    [['9', '30', '0', '18', '0'], '09:30-18:00'],
    [[8, 5, 0, 17, 9], '08:05-17:09'],
    [['18', '0', '0', '9', '0'], '18:00-09:00'],
    [['7', '15', '0', '7', '15'], '07:15-07:15'],
    [['x', '61', '0', '24', '-1'], '00:00-00:00'],
  ])('%j reads %s', (positions, text) => {
    expect(rangeText(positions)).toBe(text);
  });
});

describe('the time-range sheet', () => {
  it('confirms its opening selection untouched, and the current one after a change; cancel carries it too', async () => {
    wrapper = mount(DwrTimeRange, { props: { time: ['09', '0', '0', '18', '0'] } });
    await wrapper.get('[data-testid="range-confirm"]').trigger('click');
    wrapper.getComponent(Picker).vm.$emit('change', { selectedValues: [8, 5, 0, 17, 9], selectedOptions: [], selectedIndexes: [], columnIndex: 4 });
    await flushPromises();
    await wrapper.get('[data-testid="range-confirm"]').trigger('click');
    await wrapper.get('[data-testid="range-cancel"]').trigger('click');
    expect(wrapper.emitted('confrim')).toEqual([[{ time: '09:00-18:00' }], [{ time: '08:05-17:09' }]]);
    expect(wrapper.emitted('cancel')).toEqual([[{ time: '08:05-17:09' }]]);
  });

  it('opens at 15:00-18:00 without a time', async () => {
    wrapper = mount(DwrTimeRange);
    await wrapper.get('[data-testid="range-confirm"]').trigger('click');
    expect(wrapper.emitted('confrim')).toEqual([[{ time: '15:00-18:00' }]]);
  });
});
