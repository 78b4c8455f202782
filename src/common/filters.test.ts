/*
 * Exercises the time filters with instants built in local time, so the expected texts do not
 * depend on the machine's zone. The shared Sunday instant is kept in milliseconds and in seconds,
 * because the filters must give the same text for both. The blocks go from the length rule in
 * toMilliseconds to the formatters built on it, and end with dateMinute, which does not use that
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { dateMinute, dateTime, dateWeek, toMilliseconds } from './filters';

// A local instant, so the expectations hold in any time zone the tests run in.
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const SUNDAY = local(2024, 3, 10, 8, 30); // 10 March 2024 was a Sunday
const sundayMs = SUNDAY.getTime();
/**
 * The instant has no part below a minute, so the division loses nothing and sundaySec * 1000
 * equals sundayMs exactly.
 */
const sundaySec = Math.floor(sundayMs / 1000);

describe('the seconds rule', () => {
  it.each([
    ['ten digits as a number are seconds', sundaySec, sundaySec * 1000],
    ['ten digits as text are seconds', String(sundaySec), sundaySec * 1000],
    ['thirteen digits are milliseconds', sundayMs, sundayMs],
    ['fewer than ten characters are milliseconds', 86_400_000, 86_400_000],
    ['eleven digits are milliseconds', 12_345_678_901, 12_345_678_901],
    ['an empty text is 0', '', 0],
    ['no value is 0', undefined, 0],
  ])('%s', (_name, value, ms) => {
    expect(toMilliseconds(value)).toBe(ms);
  });

  // '2024-03-10' is exactly ten characters long, so it takes the seconds branch, where Number
  // gives NaN and NaN * 1000 stays NaN.
  it('counts characters, not digits: a ten-character text that is no number gives no instant', () => {
    expect(Number.isNaN(toMilliseconds('2024-03-10'))).toBe(true);
  });
});

describe('dateTime', () => {
  it.each([
    ['YYYY-MM-DD', '2024-03-10'],
    ['MM月DD日', '03月10日'],
    ['YYYY年MM月DD日', '2024年03月10日'],
  ])('formats seconds and milliseconds alike by %s', (pattern, text) => {
    expect(dateTime(sundaySec, pattern)).toBe(text);
    expect(dateTime(sundayMs, pattern)).toBe(text);
  });

  it('pads month and day below ten', () => {
    expect(dateTime(local(2023, 1, 5).getTime(), 'YYYY-MM-DD')).toBe('2023-01-05');
  });

  it('gives the formatter\'s invalid-date text for no instant', () => {
    expect(dateTime('not a time', 'YYYY-MM-DD')).toBe('Invalid Date');
  });
});

describe('dateWeek', () => {
  it.each([
    [0, '周日'],
    [1, '周一'],
    [2, '周二'],
    [3, '周三'],
    [4, '周四'],
    [5, '周五'],
    [6, '周六'],
  ])('the Sunday + %i days is %s', (offset, name) => {
    // One minute before midnight exposes a weekday taken in UTC: in a zone west of Greenwich the
    // UTC date is already the next day.
    const d = local(2024, 3, 10 + offset, 23, 59);
    expect(dateWeek(d.getTime())).toBe(name);
    expect(dateWeek(Math.floor(d.getTime() / 1000))).toBe(name);
  });

  it('gives an empty text for no valid instant', () => {
    expect(dateWeek('abc')).toBe('');
  });
});

describe('dateMinute', () => {
  // 75 gives floor(75 / 60) = 1 and 75 % 60 = 15, hence 01:15. 1440 gives 24 and 0, so the end of
  // a day stays apart from its start.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [75, '01:15'],
    ['75', '01:15'],
    [600, '10:00'],
    [1439, '23:59'],
    [1440, '24:00'],
  ])('%s minutes → %s', (minutes, text) => {
    expect(dateMinute(minutes)).toBe(text);
  });

  it('gives an empty text for a value that is no number', () => {
    expect(dateMinute('abc')).toBe('');
  });
});
