/*
 * Fixes what the health readers make of raw answers and which numbers the history pages use for
 * reading, dictionaries and saving. Unusable input has several outcomes here: null for a whole
 * answer, an empty text or object for a field, and removal for a list row. The vital-sign block
 * also switches the process time zone, since write times depend on it. The other cases are plain
 * calls with literal input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BMI_PENDING, RELATIVES, bmiText, familyRecordOf, habitKindOf, historyItemsOf, historyListKind, historySummaryOf, checkReportOf, checkReportPageOf, mattressStatusOf, mattressUsersOf, vitalKindOf, vitalReadOf, writeTime } from './health';

describe('health readers', () => {
  it('reads a report page from data.list and data.last_page, dropping rows without an id', () => {
    // The row without an id and the bare text are both dropped, so one row is left. Its age
    // becomes text, its id stays a number, and last_page '2' becomes the number 2.
    const page = checkReportPageOf({ list: [{ id: 3, name: '王', age: 80, add_time: 't' }, { name: 'no id' }, 'junk'], last_page: '2' });
    expect(page).toEqual({ rows: [{ id: 3, head_ico: '', name: '王', relation_name: '', age: '80', add_time: 't' }], lastPage: 2 });
  });

  it.each([null, [], 'x', { data: [] }, { list: 'x' }])('a report page of %j reads as no page', (data) => expect(checkReportPageOf(data)).toBeNull());

  it.each([undefined, 0, 'x', -1])('a last page of %j reads as 1', (last_page) => expect(checkReportPageOf({ list: [], last_page })?.lastPage).toBe(1));

  it('a report whose sections are of the wrong shape reads with empty sections', () => {
    // An array is no section either: urinalysis [1] must read as {}, so code that looks up a field
    // in a section always has an object to look in.
    const report = checkReportOf({ name: 5, sex: '女', general_test_items: 'x', urinalysis: [1], inspection_item: null })!;
    expect([report.name, report.sex, report.general_test_items, report.urinalysis, report.inspection_item]).toEqual(['5', '女', {}, {}, {}]);
    expect(checkReportOf([])).toBeNull();
  });

  it('reads the mattress users and a status, anything else as none', () => {
    expect(mattressUsersOf([{ id: 1, nickname: '老爸', head_ico: {} }, { nickname: 'no id' }])).toEqual([{ id: 1, nickname: '老爸', head_ico: '' }]);
    // A list wrapped in an object gives null and not an empty list, which keeps a wrong answer
    // apart from a member without mattress users.
    expect(mattressUsersOf({ data: [] })).toBeNull();
    expect(mattressStatusOf({ devices_sn: 'M1', heart: 70, move: '1', status: {} })).toEqual({ devices_sn: 'M1', heart: '70', move: '1', breath: '', status: null });
    expect(mattressStatusOf('x')).toBeNull();
  });
});

describe('vital signs', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  it('write_time is the Unix seconds of the phone\'s local minute', () => {
    process.env.TZ = 'Asia/Shanghai';
    // Shanghai is eight hours ahead of UTC, so 08:30 there is 00:30 UTC. Date.UTC counts months
    // from 0, which makes 4 May.
    expect(writeTime('2021-05-06', '08:30')).toBe(String(Date.UTC(2021, 4, 6, 0, 30) / 1000));
    expect(writeTime('2024-03-01', '08:05')).toBe(String(Date.UTC(2024, 2, 1, 0, 5) / 1000));
    process.env.TZ = 'UTC';
    // The same date and time read in UTC lie 28,800 seconds later than in Shanghai, which shows
    // that the zone of the phone counts.
    expect(writeTime('2021-05-06', '08:30')).toBe(String(Date.UTC(2021, 4, 6, 8, 30) / 1000));
    expect(writeTime('', '08:30')).toBe('');
  });

  // 89 / (2 * 2) is exactly 22.25 and rounds up to 22.3. 80 / (1.6 * 1.6) lands just under 31.25
  // in floating point, because 1.6 * 1.6 comes out slightly above 2.56, and so gives 31.2.
  // Rearranged as 800000 / 25600 it would be exactly 31.25, so changing the order of the
  // arithmetic can change the shown digit.
  it.each([
    ['70', '175', '22.9'],
    ['89', '200', '22.3'],
    ['80', '160', '31.2'],
    ['0', '175', BMI_PENDING],
    ['70', '', BMI_PENDING],
    ['7x', '175', BMI_PENDING],
  ])('bmi of %s kg and %s cm is %s', (weight, height, bmi) => expect(bmiText(weight, height)).toBe(bmi));

  // Whole numbers up to 5 are kept, as text or number; '6', a fraction or a word falls back to
  // kind 0.
  it.each([
    [undefined, 0], ['', 0], ['3', 3], [5, 5], ['6', 0], ['1.5', 0], ['x', 0],
  ])('the kind of %j is %d', (value, kind) => expect(vitalKindOf(value)).toBe(kind));

  it('reads a read answer, every empty form of `current` as no record', () => {
    for (const current of [undefined, null, '', [], {}]) expect(vitalReadOf(0, { current }).current).toBe('');
    // Known fields keep their type, so '120' stays text beside the number 80, while the unknown
    // key is dropped. Groups that are no list disappear whole, and inside a list just the bad
    // entries go.
    const read = vitalReadOf(1, {
      current: { high_pressure: '120', low_pressure: 80, heart_rate: 70, write_day_text: '05-06', write_time_text: '08:30', junk: {} },
      list: { '2024年05月': [{ high_pressure: 120, low_pressure: 80 }, 'x'], odd: 'no list' },
      charts: { dayHigh: [{ date: '6', value: 120 }, 'x'], bad: 'x' },
    });
    expect(read).toEqual({
      current: { high_pressure: '120', low_pressure: 80, heart_rate: 70, write_day_text: '05-06', write_time_text: '08:30' },
      list: { '2024年05月': [{ high_pressure: 120, low_pressure: 80, write_day_text: '', write_time_text: '' }] },
      charts: { dayHigh: [{ date: '6', value: 120 }] },
    });
    expect(vitalReadOf(0, 'x')).toEqual({ current: '', list: '', charts: {} });
  });

  it('reads the blood-sugar pair, one side alone included', () => {
    // A side without a reading becomes null while the other keeps its record, with its missing day
    // text filled in as ''.
    expect(vitalReadOf(2, { current: { empty: { recorded_value: 5.6, write_time_text: '08:30' }, two: '', update_time: 'u' } }).current).toEqual({
      empty: { recorded_value: 5.6, write_day_text: '', write_time_text: '08:30' },
      two: null,
      update_time: 'u',
    });
    // With both sides empty the pair collapses to '', the same "no record" value as for the other
    // kinds, so callers need one test for it.
    expect(vitalReadOf(2, { current: { empty: '', two: [] } }).current).toBe('');
  });
});

describe('health history numbers', () => {
  // The three numbers of a page are separate codes and must not be swapped. The allergy pages all
  // read with 3, yet belong_to '2' uses dictionary 5 and saves as 4. Family pages differ by
  // dictionary alone, so they also have to save belong_to to tell the relatives apart.
  it.each([
    [2, undefined, '既往史', 2, 3, 2, false],
    [3, '1', '过敏史', 3, 4, 3, false],
    [3, '2', '过敏史', 3, 5, 4, false],
    [3, '3', '过敏史', 3, 6, 5, false],
    [4, '', '用药史', 6, 7, 6, false],
    [5, undefined, '手术史', 7, 8, 7, false],
    ['1', '7', '家族史', 1, 1, 1, true],
    ['1', '8', '家族史', 1, 2, 1, true],
    [1, 3, '家族史', 1, 1, 1, true],
  ])('page type %j with belong_to %j: %s, read %d, dictionary %d, saved %d', (type, b, title, readType, dictType, saveType, savesBelongTo) => {
    expect(historyListKind(type, b)).toMatchObject({ title, readType, dictType, saveType, savesBelongTo });
  });

  // belong_to has to fit the page type: 3 needs one of its own values, 2 accepts none, and 9 lies
  // past the eight relatives.
  it.each([[3, undefined], [3, '4'], [2, '1'], [1, '9'], [6, undefined], ['x', undefined]])('page type %j with belong_to %j edits no list', (type, b) => {
    expect(historyListKind(type, b)).toBeNull();
  });

  it('the relatives alternate between the two family dictionaries, and the habits read as 8 and 9', () => {
    expect(RELATIVES.map((r) => [r.text, r.dictType])).toEqual([['爸爸', 1], ['妈妈', 2], ['爷爷', 1], ['奶奶', 2], ['外公', 1], ['外婆', 2], ['兄弟', 1], ['姐妹', 2]]);
    // The page types 6 and 7 map to 8 and 9. Passing 8 itself gives null, so a mapped number
    // cannot be fed back in as a page type.
    expect([habitKindOf('6')?.type, habitKindOf(7)?.type, habitKindOf(8)]).toEqual([8, 9, null]);
  });

  it('reads saved items with numeric-text ids as numbers, and the summary with or without a family list', () => {
    // The id -1 is a real entry meaning "none" and must survive, so a filter for positive ids
    // would lose it.
    expect(historyItemsOf([{ id: '102', value: '糖尿病' }, { id: 'x', value: 'no' }, { id: -1, value: '无' }])).toEqual([{ id: 102, value: '糖尿病' }, { id: -1, value: '无' }]);
    expect(historySummaryOf({ family: ['a', 3], past: 'p' })).toMatchObject({ family: ['a', '3'], past: 'p', smoke: '' });
    // An absent family list stays absent instead of becoming [], so the two cases can be told
    // apart.
    expect(historySummaryOf({ past: 'p' })).not.toHaveProperty('family');
    // Relatives with a malformed or missing list get [], so the record can be walked without
    // checks.
    expect(familyRecordOf({ dad: [{ id: 1, value: 'x' }], mom: 'bad' })).toMatchObject({ dad: [{ id: 1, value: 'x' }], mom: [], sisters: [] });
  });
});
