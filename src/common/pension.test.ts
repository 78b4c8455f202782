/*
 * Pins the date arithmetic and the shape checks of the pension helpers with fixed days, so no
 * result depends on the clock. The renewal cases use two reference days: one before the stored end
 * dates, where the old end is extended, and one late enough that some have lapsed and restart from
 * that day.
 */
import { describe, expect, it } from 'vitest';
import { noService, privilegesOf, renewedEnd, renewedEndOn, todayText } from './pension';

const MAY_7_2024 = new Date(2024, 4, 7, 9, 30);

describe('the end date of a renewal', () => {
  it.each([
    [0, 3, '2027/5/7'],
    ['0', 1, '2025/5/7'],
    ['', 5, '2029/5/7'],
    ['2025-06-30', 1, '2026-06-30'],
    ['2025-06-30', 3, '2028-06-30'],
    ['2026/12/31', '2', '2028/12/31'],
  ])('time %j with %j years ends %s', (time, years, end) => {
    expect(renewedEnd(time, years, MAY_7_2024)).toBe(end);
  });

  // Renewing a lapsed service: its end plus the years could be a past date; it starts today.
  const DEC_30_2026 = new Date(2026, 11, 30, 7, 30);
  // In the first row 2025-06-30 lies before 2026-12-30, so the base becomes 2026-12-30 and one
  // year gives 2027-12-30. The second row loses its slashes for the same reason, while a time of 0
  // builds its base with slashes.
  it.each([
    ['2025-06-30', 1, '2027-12-30'],
    ['2025/6/30', 2, '2028-12-30'],
    ['2026-12-29', 1, '2027-12-30'],
    ['2026-12-30', 1, '2027-12-30'],
    ['2026-12-31', 1, '2027-12-31'],
    ['2027-01-05', 3, '2030-01-05'],
    [0, 1, '2027/12/30'],
  ])('on 2026-12-30, time %j with %j years ends %s (the later of today and the old end)', (time, years, end) => {
    expect(renewedEnd(time, years, DEC_30_2026)).toBe(end);
    expect(renewedEndOn(time, years, '2026-12-30')).toBe(end);
  });

  it('an end that is no date text keeps the plain rule; a today that is none gives nothing', () => {
    // Without a day part the text can't be compared with today, so only its year is raised.
    expect(renewedEndOn('2025-06', 1, '2026-12-30')).toBe('2026-06');
    expect(renewedEndOn('2025-06-30', 1, 'x')).toBe('');
  });

  it('writes today without leading zeros', () => {
    expect(todayText(new Date(2024, 0, 9))).toBe('2024/1/9');
  });

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    ['2025-06-30', false],
  ])('time %j means no service: %s', (time, none) => {
    expect(noService(time)).toBe(none);
  });

  it('reads privileges of the wrong shape as none', () => {
    expect(privilegesOf(null)).toEqual({ num: 0, list: [] });
    expect(privilegesOf({ num: 6, list: 'x' })).toEqual({ num: 6, list: [] });
  });
});
