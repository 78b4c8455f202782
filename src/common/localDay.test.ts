// The local day in China early in the morning, when the UTC day is still yesterday. The zone is
// set before any date is made; node reads TZ afresh when it changes.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { localDay } from './localDay';
import { today } from '@/components/AddFriendsAndFamily/dates';

const zone = process.env.TZ;

describe('localDay in Asia/Shanghai', () => {
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
    vi.useFakeTimers();
  });
  afterAll(() => {
    vi.useRealTimers();
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['07:30 on the last day of the year', '2026-12-30T23:30:00Z', '2026-12-31', '2026-12-30'],
    ['00:00 sharp', '2026-12-30T16:00:00Z', '2026-12-31', '2026-12-30'],
    ['23:59, the UTC day already the same', '2026-12-31T15:59:00Z', '2026-12-31', '2026-12-31'],
    ['08:00, the UTC day caught up', '2027-01-01T00:00:00Z', '2027-01-01', '2027-01-01'],
  ])('%s: the phone\'s day, not the UTC one', (_when, instant, local, utc) => {
    vi.setSystemTime(new Date(instant));
    // The clock and the zone do show the fault: the UTC day is the one the pages used to take.
    expect(new Date().toISOString().slice(0, 10)).toBe(utc);
    expect([localDay(), localDay(new Date(instant)), today()]).toEqual([local, local, local]);
  });

  it('the zone is really in force', () => {
    vi.setSystemTime(new Date('2026-12-30T23:30:00Z'));
    expect([new Date().getHours(), new Date().getMinutes(), new Date().getTimezoneOffset()]).toEqual([7, 30, -480]);
  });
});
