/*
 * Checks the clock helpers against fixed instants around midnight in China, so the results depend
 * neither on the machine's time zone nor on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { addChinaDays, chinaDateTime, chinaDay, chinaDayStart, chinaMonth } from './clock';

describe('the demo clock keeps China time', () => {
  // 2026-12-30 23:30 UTC is already 07:30 on the 31st in China.
  const earlyMorning = Date.parse('2026-12-30T23:30:00Z');
  it.each([
    ['early morning in China, still yesterday in UTC', earlyMorning, '2026-12-31', '2026-12-31 07:30:00'],
    ['late evening in China', Date.parse('2026-12-31T15:59:59Z'), '2026-12-31', '2026-12-31 23:59:59'],
    ['past midnight in China', Date.parse('2026-12-31T16:00:00Z'), '2027-01-01', '2027-01-01 00:00:00'],
  ])('%s', (_case, ms, day, time) => {
    expect(chinaDay(ms)).toBe(day);
    expect(chinaDateTime(ms)).toBe(time);
  });

  it('starts a day at 00:00 in China and counts days across a month and a year', () => {
    // China's midnight comes eight hours before UTC's, so the 31st begins at 16:00 UTC on the
    // 30th.
    expect(chinaDayStart('2026-12-31')).toBe(Date.parse('2026-12-30T16:00:00Z'));
    expect(addChinaDays('2026-12-31', 1)).toBe('2027-01-01');
    // 2026 is no leap year, so February ends on the 28th.
    expect(addChinaDays('2026-03-01', -1)).toBe('2026-02-28');
    expect(chinaMonth(earlyMorning)).toBe('2026-12');
  });
});
