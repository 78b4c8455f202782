// The app's city list: every prefecture-level city of the division table, the four municipalities
// as one city each, with its administrative code and the initial of its pinyin for the index.
// Relative imports only: the demo backend geocodes from the same table.
import { HIDDEN_PROVINCES, prefecturesOf, provinces } from '../../components/gbPicker/regions';

/** A city as the picker shows and returns it; `cityCode` 0 marks the entry that locates the phone. */
export interface CityEntry {
  cityName: string;
  cityCode: number;
}

export interface CityRow extends CityEntry {
  /** "A" to "Z": the first letter of the name's pinyin. */
  letter: string;
  province: string;
}

// Under the pinyin collation, the first character of each initial's run (no I, U or V).
const LETTER_STARTS = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他屲夕丫帀';
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
// First characters read otherwise in these names than on their own.
const READINGS: Readonly<Record<string, string>> = Object.freeze({ 重庆: 'C', 长沙: 'C', 长春: 'C', 长治: 'C', 厦门: 'X' });

const collator = new Intl.Collator('zh-CN');

/** The pinyin initial of a city's name. */
export function initialOf(name: string): string {
  for (const [start, letter] of Object.entries(READINGS)) if (name.startsWith(start)) return letter;
  const first = name.charAt(0);
  if (/[A-Za-z]/.test(first)) return first.toUpperCase();
  let letter = '#';
  for (let i = 0; i < LETTER_STARTS.length; i++) {
    if (collator.compare(first, LETTER_STARTS[i]) >= 0) letter = LETTERS[i];
    else break;
  }
  return letter;
}

// Placeholders of the table that are no city (counties governed by the province, "市辖区", "县").
const NOT_A_CITY = /^(市辖区|县|省直辖县级行政区划|自治区直辖县级行政区划)$/;
const MUNICIPALITY_FIRST_CHILD = '市辖区';

function buildRows(): CityRow[] {
  const rows: CityRow[] = [];
  for (const p of provinces()) {
    if (HIDDEN_PROVINCES.includes(p.code)) continue;
    const children = prefecturesOf(p.code);
    if (children[0]?.name === MUNICIPALITY_FIRST_CHILD) {
      rows.push({ cityName: p.name, cityCode: Number(p.code), letter: initialOf(p.name), province: p.name });
      continue;
    }
    for (const c of children) {
      if (NOT_A_CITY.test(c.name)) continue;
      rows.push({ cityName: c.name, cityCode: Number(c.code), letter: initialOf(c.name), province: p.name });
    }
  }
  return rows.sort((a, b) => a.letter.localeCompare(b.letter) || collator.compare(a.cityName, b.cityName));
}

let cached: readonly CityRow[] | null = null;

/** Every city, sorted by initial and then by name. */
export function cityRows(): readonly CityRow[] {
  cached ??= Object.freeze(buildRows());
  return cached;
}

/** The city whose name is the given text or begins with it ("南京" finds "南京市"); undefined for none. */
export function findCity(name: string): CityRow | undefined {
  const wanted = name.trim();
  if (wanted.length < 2) return undefined;
  const rows = cityRows();
  return rows.find((r) => r.cityName === wanted) ?? rows.find((r) => r.cityName.startsWith(wanted));
}

/** The cities whose name holds the text, in list order. */
export function searchCities(textIn: string): CityRow[] {
  const t = textIn.trim();
  return t ? cityRows().filter((r) => r.cityName.includes(t)) : [];
}

/** The cities by initial, in index order. */
export function cityGroups(): { letter: string; cities: CityRow[] }[] {
  const groups = new Map<string, CityRow[]>();
  for (const row of cityRows()) {
    const list = groups.get(row.letter);
    if (list) list.push(row);
    else groups.set(row.letter, [row]);
  }
  return [...groups].map(([letter, cities]) => ({ letter, cities }));
}
