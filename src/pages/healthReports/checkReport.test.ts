/*
 * Tests the pure functions behind the check report page: band words, marker positions, measured
 * rows, section flags and plain or urine values. Rows are looked up by key in the real tables, so
 * a changed limit or scale there fails here. The edge values sit on and just beside each limit,
 * where a swapped comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { checkReportOf, type ReportItem } from '@/common/health';
import { GENERAL_ROWS, LAB_ROWS, type MarkerRow, markerView, measuredValue, plainValue, sectionFlags, urineValue } from './checkReport';

/**
 * The lookup is asserted to succeed; a key in neither table gives undefined, and markerView then
 * throws.
 */
const row = (key: string): MarkerRow => [...GENERAL_ROWS, ...LAB_ROWS].find((r) => r.key === key)!;
/**
 * Folds side and word into one text, such as '←低' for a low value on the left, and passes null
 * through when the row gives no band.
 */
const band = (key: string, value: number, sex = '男') => {
  const b = markerView(row(key), { value }, sex).band;
  return b && `${b.side === 'left' ? '←' : '→'}${b.word}`;
};

describe('band words at their edges', () => {
  it.each([
    ['TEMP', 35.9, '←低'],
    ['TEMP', 36, '→正常'],
    ['TEMP', 37.3, '→正常'],
    ['TEMP', 37.4, '→高'],
    ['BMI', 18.4, '←低'],
    ['BMI', 18.5, '→正常'],
    ['BMI', 22.9, '→正常'],
    ['BMI', 23, '→高'],
    ['SPO2', 94, '←低'],
    ['SPO2', 95, '→正常'],
    ['PULSE_RATE', 100, '→正常'],
    ['PULSE_RATE', 101, '→高'],
    ['BLOODPRES_DIAS', 59, '←低'],
    ['BLOODPRES_DIAS', 91, '→高'],
    ['BLOODPRES_SYS', 90, '→正常'],
    ['BLOODPRES_SYS', 141, '→高'],
    ['HEART_RATE', 60, '→正常'],
    ['HEART_RATE', 59, '←低'],
    // On a threshold a laboratory value takes the higher band.
    ['P2HPG_GLU_MMOLL', 7.7, '←正常'],
    ['P2HPG_GLU_MMOLL', 7.8, '→偏高'],
    ['P2HPG_GLU_MMOLL', 9, '→偏高'],
    ['P2HPG_GLU_MMOLL', 11.1, '→高'],
    ['P2HPG_GLU_MMOLL', 12, '→高'],
    ['TC', 5.19, '←正常'],
    ['TC', 5.2, '→偏高'],
    ['TC', 5.72, '→高'],
  ])('%s %s shows %s', (key, value, shown) => expect(band(key, value)).toBe(shown));

  // 400 lies under the limit of 428 for 男 and over 357 for 女; any other text has no limit, so no
  // band is given.
  it.each([
    ['男', '→正常'],
    ['女', '→高'],
    ['', null],
    ['未知', null],
  ])('尿酸 400 for sex %j shows %s', (sex, shown) => expect(band('UA_MMOLL', 400, sex)).toBe(shown));
});

describe('markers', () => {
  // Scaled rows compute v / scale * 100 - 8: 血氧 96 on 160 gives 60 - 8 = 52, and 120 on 240 gives
  // 42. TEMP uses the value itself as its per cent.
  it.each([
    ['TEMP', 36.5, 36.5],
    ['SPO2', 96, 52],
    ['BLOODPRES_SYS', 120, 42],
    ['BMI', 20, 42],
    // 心率 sits on the scale of 脉率.
    ['HEART_RATE', 80, 42],
    ['PULSE_RATE', 80, 42],
    ['UA_MMOLL', 250, 42],
  ])('%s %s sits %s%% along its row', (key, value, p) => expect(markerView(row(key), { value }, '男').position).toBeCloseTo(p));

  // Unclamped, 血氧 400 would sit at 250 - 8 = 242 and 尿酸 5000 at 992; both are cut to 100.
  it.each([
    ['SPO2', 400],
    ['TEMP', 120],
    ['UA_MMOLL', 5000],
  ])('%s %s, far beyond its scale, stays at the right end of the row', (key, value) => {
    const view = markerView(row(key), { value }, '男');
    expect(view.position).toBe(100);
    expect(view.fill).toBeLessThanOrEqual(100);
  });

  // -5 on the scale of 40 gives -12.5 - 8 = -20.5, which is raised to 0.
  it('a negative value stays at the left end', () => expect(markerView(row('BMI'), { value: -5 }, '男').position).toBe(0));

  // The bar leaves out the marker's shift of 8: 96 / 160 is 60 per cent, while the marker for the
  // same value sits at 52.
  it('the 血氧 bar fills v / 160 of its track', () => expect(markerView(row('SPO2'), { value: 96 }, '男').fill).toBeCloseTo(60));
});

describe('measured rows and shown sections', () => {
  it.each<[string, ReportItem, boolean]>([
    ['a value', { value: 36.5 }, true],
    ['a numeric text', { value: '97' }, true],
    ['the number 0', { value: 0 }, false],
    ['an empty text', { value: '' }, false],
    ['an empty list', [], false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('%s is measured: %s', (_name, item, measured) => {
    // The helper and the view are both checked, so a row's measured flag cannot drift from
    // measuredValue.
    expect(measuredValue(item) !== undefined).toBe(measured);
    expect(markerView(row('TEMP'), item, '男').measured).toBe(measured);
  });

  it('a section shows once one item is anything but empty; all empty lists leave it out, title included', () => {
    const report = checkReportOf({
      general_test_items: { TEMP: [], SPO2: [] },
      heart_test_items: { ECG_RESULT: { value: '窦性心律' } },
      inspection_item: [],
      urinalysis: { URINE_PH: { value: 0 } },
    })!;
    // Urinalysis is shown although its one value is 0: a section counts items that are not empty,
    // and a record holding 0 is such an item even though it would not count as measured.
    expect(sectionFlags(report)).toEqual({ general_test_items_show: false, heart_test_items_show: true, inspection_item_show: false, urinalysis_show: true });
  });

  it.each<[ReportItem, string, string]>([
    [{ value: '+' }, '+', '+'],
    [{ value: 6.5 }, '6.5', '6.5'],
    [[], '-', ''],
    [undefined, '-', ''],
  ])('urine %j shows %s; as a plain box %j', (item, urine, plain) => {
    // With no value a urine cell shows a dash, while a plain box stays empty.
    expect(urineValue(item)).toBe(urine);
    expect(plainValue(item)).toBe(plain);
  });
});
