// The busy-slot map of the busy-time page as a pure module: what a load, a change of the day on
// screen and a tap on a slot make of the grid and of the map. Each step returns new values; the
// map is keyed by the `day` values as text.
import type { BusinessTimeDay, BusyHoursArr } from './lifeService';

export interface BusyState {
  grid: BusinessTimeDay[];
  /** The `day` of the day on screen, or null when none is. */
  day: number | null;
  map: BusyHoursArr;
}

export const emptyBusyState = (): BusyState => ({ grid: [], day: null, map: {} });

const busyTimes = (d: BusinessTimeDay): number[] => d.timeArr.filter((s) => s.status === 2).map((s) => s.time);

/** The day on screen moves to `day`: the day left loses an empty entry, the new one gets an entry. */
export function showDay(state: BusyState, day: number | null): BusyState {
  const map = { ...state.map };
  if (state.day !== null && map[String(state.day)]?.length === 0) delete map[String(state.day)];
  if (day !== null && !(String(day) in map)) map[String(day)] = [];
  return { ...state, day, map };
}

/** A loaded grid: the map holds each day with busy slots, then the first day comes on screen. */
export function loadGrid(state: BusyState, grid: BusinessTimeDay[]): BusyState {
  const map: BusyHoursArr = { ...state.map };
  for (const d of grid) {
    const times = busyTimes(d);
    if (times.length) map[String(d.day)] = times;
    else delete map[String(d.day)];
  }
  return showDay({ ...state, grid, map }, grid[0]?.day ?? null);
}

/** A failed load: no grid and no day on screen; the map stays as it was. */
export const clearGrid = (state: BusyState): BusyState => ({ ...state, grid: [], day: null });

/** The slots of the day on screen. */
export const slotsOnScreen = (state: BusyState) => state.grid.find((d) => d.day === state.day)?.timeArr ?? [];

/** Slot `index` of the day on screen flips (busy becomes free, anything else busy); the day's entry is built anew. */
export function tapSlot(state: BusyState, index: number): BusyState {
  const at = state.grid.findIndex((d) => d.day === state.day);
  const day = state.grid[at];
  if (!day || !day.timeArr[index]) return state;
  const timeArr = day.timeArr.map((s, i) => (i === index ? { ...s, status: (s.status === 1 ? 2 : 1) as 1 | 2 } : s));
  const changed = { ...day, timeArr };
  const grid = state.grid.map((d, i) => (i === at ? changed : d));
  return { ...state, grid, map: { ...state.map, [String(day.day)]: busyTimes(changed) } };
}
