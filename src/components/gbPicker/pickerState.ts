// The region picker's columns and positions as plain data: building the three columns, the
// reset rule when a column is rebuilt, the presets of set-up and what "update"/"change" carry.
import { HIDDEN_PROVINCES, countiesOf, prefecturesOf, provinces, type Division } from './regions';

/** A name, or a list of names, that a column is limited to; "" means no limit. */
export type Range = string | readonly string[];

export interface Ranges {
  provincesRange?: Range;
  prefecturesRange?: Range;
  countiesRange?: Range;
}

export type Triple<T> = [T, T, T];

export interface PickerState {
  /** Provinces, prefectures of the chosen province, counties of the chosen prefecture. */
  columns: Triple<readonly Division[]>;
  /** Current position in each column. */
  positions: Triple<number>;
}

/** What "update" and "change" carry; a column with no entry contributes "" to both lists. */
export interface RegionChoice {
  code: Triple<string>;
  name: Triple<string>;
}

export type ColumnIndex = 0 | 1 | 2;

/** Keeps the divisions whose name equals a text range or is in a list range. */
export function limitByRange(list: readonly Division[], range: Range | undefined): Division[] {
  if (range === undefined || range === '') return list.slice();
  const names = typeof range === 'string' ? [range] : range;
  return list.filter((d) => names.includes(d.name));
}

function provinceColumn(ranges: Ranges): Division[] {
  const offered = provinces().filter((p) => !HIDDEN_PROVINCES.includes(p.code));
  return limitByRange(offered, ranges.provincesRange);
}

/** Rebuilds the columns after `from` from the positions before them, applying the reset rule. */
function rebuildAfter(state: PickerState, from: ColumnIndex, ranges: Ranges): PickerState {
  const columns: Triple<readonly Division[]> = [...state.columns];
  const positions: Triple<number> = [...state.positions];
  if (from < 1) {
    const province = columns[0][positions[0]];
    columns[1] = province ? limitByRange(prefecturesOf(province.code), ranges.prefecturesRange) : [];
    if (positions[1] >= columns[1].length) positions[1] = 0;
  }
  if (from < 2) {
    const prefecture = columns[1][positions[1]];
    columns[2] = prefecture ? limitByRange(countiesOf(prefecture.code), ranges.countiesRange) : [];
    if (positions[2] >= columns[2].length) positions[2] = 0;
  }
  return { columns, positions };
}

/** The columns built in order from the positions 0, 0, 0. */
export function firstState(ranges: Ranges = {}): PickerState {
  return rebuildAfter({ columns: [provinceColumn(ranges), [], []], positions: [0, 0, 0] }, 0, ranges);
}

/** A column turned to `index`: later columns are rebuilt, the positions after it kept where they still fit. */
export function turnColumn(state: PickerState, column: ColumnIndex, index: number, ranges: Ranges = {}): PickerState {
  const size = state.columns[column].length;
  if (!Number.isInteger(index) || index < 0 || index >= size) return state;
  const positions: Triple<number> = [...state.positions];
  positions[column] = index;
  return rebuildAfter({ columns: state.columns, positions }, column, ranges);
}

/**
 * Moves column after column to the first division that matches its target; a miss leaves that
 * column, and the ones after it, where the columns were built.
 */
function presetBy(state: PickerState, targets: readonly string[], matches: (d: Division, target: string) => boolean, ranges: Ranges): PickerState {
  let next = state;
  for (let column = 0; column < Math.min(3, targets.length); column++) {
    const target = targets[column];
    const index = next.columns[column].findIndex((d) => matches(d, target));
    if (index < 0) break;
    next = turnColumn(next, column as ColumnIndex, index, ranges);
  }
  return next;
}

/** The targets of a six-digit county code: its province, its prefecture and itself. */
export function codeTargets(code: string): Triple<string> {
  return [`${code.slice(0, 2)}0000`, `${code.slice(0, 4)}00`, code];
}

/** Set-up: first entries, then the `code` preset, else a `name` preset of two or three names. */
export function initialState(code: string, name: readonly string[], ranges: Ranges = {}): PickerState {
  const start = firstState(ranges);
  if (code !== '') {
    return /^\d{6}$/.test(code) ? presetBy(start, codeTargets(code), (d, t) => d.code === t, ranges) : start;
  }
  if (name.length === 2 || name.length === 3) return presetBy(start, name, (d, t) => d.name === t, ranges);
  return start;
}

/** The codes and names at the current positions. */
export function choiceOf(state: PickerState): RegionChoice {
  const at = (column: ColumnIndex): Division | undefined => state.columns[column][state.positions[column]];
  const picked: Triple<Division | undefined> = [at(0), at(1), at(2)];
  return {
    code: [picked[0]?.code ?? '', picked[1]?.code ?? '', picked[2]?.code ?? ''],
    name: [picked[0]?.name ?? '', picked[1]?.name ?? '', picked[2]?.name ?? ''],
  };
}

/**
 * Brings the state to the codes a wheel shows, column by column (a wheel can still be settling
 * when the user confirms); a code not in its column leaves that column as it is.
 */
export function alignTo(state: PickerState, codes: readonly (string | number | undefined)[], ranges: Ranges = {}): PickerState {
  let next = state;
  for (let column = 0 as ColumnIndex; column < 3; column = (column + 1) as ColumnIndex) {
    const index = next.columns[column].findIndex((d) => d.code === codes[column]);
    if (index >= 0 && index !== next.positions[column]) next = turnColumn(next, column, index, ranges);
  }
  return next;
}
