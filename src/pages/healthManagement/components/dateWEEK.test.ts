/*
 * Tests the weekday chooser by driving the mounted component through its two props and its day
 * buttons. Each case is a list of steps that run() plays in order on a fresh component, after
 * which the last reported ids and the pressed buttons are compared with the same expected list.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import dateWEEK from './dateWEEK.vue';

type Step = { week: (string | number)[] } | { checked: boolean } | { tap: number };

/** Mounts the chooser, runs the steps and gives what it reported last and the days it marks. */
async function run(steps: Step[]): Promise<{ reported: number[] | undefined; marked: number[] }> {
  const w = mount(dateWEEK, { props: { week: [], checked: false } });
  for (const step of steps) {
    if ('week' in step) await w.setProps({ week: step.week });
    else if ('checked' in step) await w.setProps({ checked: step.checked });
    else await w.findAll('[data-testid="week-day"]')[step.tap].trigger('click');
    await nextTick();
  }
  // Every change reports the full list, so the last event holds the final state; with no event at
  // all the result is undefined, which no case accepts.
  const events = w.emitted('determine') ?? [];
  // The buttons start at Sunday, so a button's index is its weekday id.
  const marked = w.findAll('[data-testid="week-day"]').flatMap((b, i) => (b.attributes('aria-pressed') === 'true' ? [i] : []));
  return { reported: events.at(-1)?.[0] as number[] | undefined, marked };
}

describe('weekday chooser', () => {
  it('draws the seven words from Sunday', () => {
    const w = mount(dateWEEK);
    expect(w.findAll('[data-testid="week-day"]').map((b) => b.text())).toEqual(['日', '一', '二', '三', '四', '五', '六']);
  });

  // In the select-all off case, day 2 is marked by hand, select-all marks all seven, the tap on 4
  // unmarks it, and switching off leaves [].
  it.each<[string, Step[], number[]]>([
    ['stored Monday and Wednesday', [{ week: ['1', '3'] }], [1, 3]],
    ['entries that are no weekday id are skipped', [{ week: ['', '7', 'x', '-1', '2', 5] }], [2, 5]],
    ['a new stored week marks more, never unmarks', [{ week: ['1'] }, { week: ['4'] }], [1, 4]],
    ['select-all on marks all seven', [{ checked: true }], [0, 1, 2, 3, 4, 5, 6]],
    ['select-all off clears days marked by hand', [{ tap: 2 }, { checked: true }, { tap: 4 }, { checked: false }], []],
    ['seven days marked by hand', [0, 1, 2, 3, 4, 5, 6].map((tap) => ({ tap })), [0, 1, 2, 3, 4, 5, 6]],
    ['one unmarked after select-all', [{ checked: true }, { tap: 0 }], [1, 2, 3, 4, 5, 6]],
    ['a second tap unmarks', [{ tap: 6 }, { tap: 1 }, { tap: 6 }], [1]],
  ])('%s', async (_name, steps, ids) => {
    const { reported, marked } = await run(steps);
    expect(reported).toEqual(ids);
    expect(marked).toEqual(ids);
  });
});
