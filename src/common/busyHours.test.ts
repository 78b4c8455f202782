/*
 * Plays short scripts of steps against the busy-hours state and compares the map that results. A
 * script starts from an empty state and hands each step the state returned by the one before, so
 * the order of steps in a row is part of the case. The remaining cases look at the grid's own
 * statuses and at taps that must change nothing.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessTimeDay } from './lifeService';
import { type BusyState, clearGrid, emptyBusyState, loadGrid, showDay, slotsOnScreen, tapSlot } from './busyHours';

/** Three days of four slots; `busy` lists the busy slot positions of each day. */
function grid(busy: number[][]): BusinessTimeDay[] {
  // Status 2 is busy and 1 is free. Position 1 of the second day therefore appears as 600 under
  // key 1001 in the expected maps.
  return busy.map((b, d) => ({
    day: 1000 + d,
    week: `周${d + 1}`,
    day_text: `1月${d + 1}日`,
    timeArr: [540, 600, 660, 720].map((time, i) => ({ time, time_text: String(time), status: b.includes(i) ? 2 : 1 })),
  }));
}

type Step = ['load', number[][]] | ['tap', number] | ['day', number | null] | ['fail'];

function run(steps: Step[]): BusyState {
  let s = emptyBusyState();
  for (const step of steps) {
    if (step[0] === 'load') s = loadGrid(s, grid(step[1]));
    else if (step[0] === 'tap') s = tapSlot(s, step[1]);
    else if (step[0] === 'day') s = showDay(s, step[1]);
    else s = clearGrid(s);
  }
  return s;
}

describe('the busy map', () => {
  // An empty entry exists only while its day is on screen. In the row that frees a slot, the tap
  // leaves 1000 with [], then moving to 1002 deletes that entry and creates an empty one for 1002.
  it.each<[string, Step[], Record<string, number[]>]>([
    ['a load puts the first day on screen, with an empty entry when it has no busy slot', [['load', [[], [1], []]]], { 1000: [], 1001: [600] }],
    ['a load keeps the busy slots of days not on screen', [['load', [[0], [], [2, 3]]]], { 1000: [540], 1002: [660, 720] }],
    ['a free slot tapped twice leaves the day\'s list, the entry stays on screen', [['load', [[], [], []]], ['tap', 2], ['tap', 2]], { 1000: [] }],
    ['slots marked on two days go together', [['load', [[], [], []]], ['tap', 3], ['tap', 0], ['day', 1001], ['tap', 1]], { 1000: [540, 720], 1001: [600] }],
    ['freeing a day\'s last busy slot and moving on drops the day', [['load', [[1], [], []]], ['tap', 1], ['day', 1002]], { 1002: [] }],
    ['a day left with busy slots stays', [['load', [[1], [], []]], ['day', 1001], ['day', 1000]], { 1000: [600] }],
    ['a failed load after changes keeps the map', [['load', [[], [], []]], ['tap', 0], ['fail']], { 1000: [540] }],
    ['a load with no days puts no day on screen', [['load', []]], {}],
  ])('%s', (_n, steps, map) => {
    expect(run(steps).map).toEqual(map);
  });

  it('a tap changes the slot in the grid; a status that is neither makes the slot free', () => {
    let s = loadGrid(emptyBusyState(), grid([[], []]));
    // The cast forces in a status outside the type. tapSlot turns only 1 into 2, so the 7 becomes
    // 1.
    s = { ...s, grid: s.grid.map((d, i) => (i === 0 ? { ...d, timeArr: d.timeArr.map((t, j) => (j === 1 ? { ...t, status: 7 as 1 } : t)) } : d)) };
    s = tapSlot(tapSlot(s, 0), 1);
    expect(slotsOnScreen(s).map((t) => t.status)).toEqual([2, 1, 1, 1]);
    expect(s.map).toEqual({ 1000: [540] });
  });

  it('a tap with no day on screen or past the slots changes nothing', () => {
    const none = run([['load', []], ['tap', 0]]);
    expect(none).toEqual({ grid: [], day: null, map: {} });
    const past = run([['load', [[]]]]);
    // toBe compares identity: a refused tap must hand back the same state object, not an equal
    // copy.
    expect(tapSlot(past, 9)).toBe(past);
  });
});
