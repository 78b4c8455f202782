// Typed access to the division table (GB/T 2260 revision 201607 with the backend's 包头市 county
// list), built by scripts/regions/build-regions.mjs. The JSON is a plain import so it lands in
// the chunk of whichever page imports the picker, not in the entry.
import rows from './regions.json';

export interface Division {
  readonly code: string;
  readonly name: string;
}

/** Provinces in the table that the picker does not offer (台湾省, 香港特别行政区, 澳门特别行政区). */
export const HIDDEN_PROVINCES: readonly string[] = Object.freeze(['710000', '810000', '820000']);

const byCode = new Map<string, Division>();
// Children keyed by the parent's full code; the rows arrive sorted, so each list is in code order.
const children = new Map<string, Division[]>();
const provinceList: Division[] = [];

for (const [code, name] of rows) {
  const division: Division = Object.freeze({ code, name });
  byCode.set(code, division);
  const parent = code.endsWith('0000') ? null : code.endsWith('00') ? `${code.slice(0, 2)}0000` : `${code.slice(0, 4)}00`;
  if (parent === null) {
    provinceList.push(division);
  } else {
    const list = children.get(parent);
    if (list) list.push(division);
    else children.set(parent, [division]);
  }
}

/** Every province of the table, hidden ones included, in code order. */
export function provinces(): Division[] {
  return provinceList.slice();
}

/** The prefectures of a province (by its "xx0000" code), in code order; empty for an unknown code. */
export function prefecturesOf(provinceCode: string): Division[] {
  return provinceCode.endsWith('0000') ? (children.get(provinceCode) ?? []).slice() : [];
}

/** The counties of a prefecture (by its "xxxx00" code), in code order; empty when it has none. */
export function countiesOf(prefectureCode: string): Division[] {
  return prefectureCode.endsWith('00') && !prefectureCode.endsWith('0000')
    ? (children.get(prefectureCode) ?? []).slice()
    : [];
}

/** The division with this code at any level, or undefined. */
export function divisionByCode(code: string): Division | undefined {
  return byCode.get(code);
}
