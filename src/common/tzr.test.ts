import { describe, expect, it } from 'vitest';
import { ConversionSeconds, getDatArr, minuteToitem } from './tzr';

describe('getDatArr', () => {
  it('numbers weekdays 1 (Monday) to 7 (Sunday), starting today', () => {
    const saturday = new Date(2024, 2, 9, 15, 0); // 9 March 2024
    const days = getDatArr(7, saturday);
    expect(days.map((d) => d.week)).toEqual(['6', '7', '1', '2', '3', '4', '5']);
    expect(days[0]).toEqual({ week: '6', day: '03-09', dateTime: '2024-03-09' });
    expect(days[1]).toEqual({ week: '7', day: '03-10', dateTime: '2024-03-10' });
  });

  it('crosses month and year ends', () => {
    const days = getDatArr(3, new Date(2023, 11, 31));
    expect(days.map((d) => d.dateTime)).toEqual(['2023-12-31', '2024-01-01', '2024-01-02']);
  });

  it('gives seven distinct codes whatever the day, today first', () => {
    const today = new Date();
    const days = getDatArr(7);
    expect(new Set(days.map((d) => d.week)).size).toBe(7);
    expect(days[0]?.week).toBe(String(today.getDay() || 7));
  });

  it.each([0, -2, Number.NaN])('gives no records for a count of %s', (n) => {
    expect(getDatArr(n)).toEqual([]);
  });
});

describe('minuteToitem and ConversionSeconds', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [570, '09:30'],
    [1080, '18:00'],
    [1439, '23:59'],
    [1440, '24:00'],
  ])('%i ↔ %s', (stored, text) => {
    expect(minuteToitem(stored)).toBe(text);
    expect(ConversionSeconds(text)).toBe(stored);
  });

  it('round-trips every minute of the day', () => {
    for (let m = 0; m <= 1440; m += 1) {
      expect(ConversionSeconds(minuteToitem(m))).toBe(m);
    }
  });

  it('reads a stored value given as text, and a one-digit hour', () => {
    expect(minuteToitem('540')).toBe('09:00');
    expect(ConversionSeconds('9:00')).toBe(540);
  });

  it('keeps the halves of a range text intact', () => {
    const [start, end] = '09:00-16:00'.split('-');
    expect([ConversionSeconds(start), ConversionSeconds(end)]).toEqual([540, 960]);
  });

  it.each([null, undefined, '', 'abc', -1, 1441, 9.5])('minuteToitem(%s) is empty', (v) => {
    expect(minuteToitem(v)).toBe('');
  });

  it.each([null, '', '9', '09:60', '24:01', '25:00', '9:5', 'ab:cd'])('ConversionSeconds(%s) is null', (t) => {
    expect(ConversionSeconds(t)).toBeNull();
  });

  it('keeps a missing time missing both ways', () => {
    expect(ConversionSeconds(minuteToitem(null))).toBeNull();
  });
});
