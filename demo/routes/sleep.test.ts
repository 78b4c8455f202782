/*
 * Runs the sleep calls through the demo's request handler and checks who may see which report and
 * for which days. Each test starts from a reset demo with new tokens for accounts 1 and 2; account
 * 1 has the two mattresses and account 2 has none. The last group sets the clock, because the
 * newest report allowed depends on the day in China and not in UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { SLEEP_API as API } from '../../src/common/sleep';
import { addChinaDays, chinaDay } from '../clock';

let t1 = '';
let t2 = '';
type Body = { code: number; msg: string; data: unknown };
/**
 * Signs in as account 1 unless told otherwise; a null token leaves the header out, as for a caller
 * without a session.
 */
const call = async (path: string, body: Record<string, unknown> = {}, token: string | null = t1) =>
  (await handleDemoRequest({ method: 'POST', path, body, headers: token ? { token } : {} })).body as Body;
const yesterday = () => addChinaDays(chinaDay(), -1);
const father = { kith_and_kin_id: 4, devices_sn: 'MAT2024000201' };
const mother = { kith_and_kin_id: 5, devices_sn: 'MAT2024000202' };

beforeEach(() => {
  resetDemo();
  // Issued after the reset, so the tokens belong to the state the test will use.
  t1 = issueToken(1);
  t2 = issueToken(2);
});

it.each(Object.values(API))('%s needs a session', async (path) => {
  expect(await call(path, {}, null)).toMatchObject({ code: 401 });
});

describe('sleep reports', () => {
  it('lists the resident\'s two members with a mattress, and nobody for another account', async () => {
    expect((await call(API.sleepFamilyList)).data).toEqual([
      expect.objectContaining({ ...father, name: '王建国' }),
      expect.objectContaining({ ...mother, name: '李秀兰' }),
    ]);
    expect((await call(API.sleepFamilyList, {}, t2)).data).toEqual([]);
  });

  it('gives a full night, one lacking records, and an empty stage list on the 1st', async () => {
    const full = (await call(API.getSleepReport, { ...father, report_date: yesterday() })).data as Record<string, { dataset?: unknown[]; breath?: unknown }>;
    expect(Object.keys(full)).toEqual(['sleep', 'stages', 'heart', 'breath']);
    expect(full.stages.dataset!.length).toBeGreaterThan(0);
    const partial = (await call(API.getSleepReport, { ...mother, report_date: yesterday() })).data as Record<string, { breath?: unknown }>;
    // The partial night has no heart block at all, while its breath block is there and lacks only
    // the records.
    expect([partial.heart, partial.breath.breath]).toEqual([undefined, undefined]);
    const first = (await call(API.getSleepReport, { ...father, report_date: '2026-11-01' })).data as Record<string, { dataset: unknown[] }>;
    expect(first.stages.dataset).toEqual([]);
  });

  // The last column is the account that asks. The serial number case pairs member 4 with the
  // mattress of member 5, both of account 1.
  it.each([
    ['a day after yesterday', { ...father, report_date: chinaDay() }, 1],
    ['another account', { ...father, report_date: '2026-11-02' }, 2],
    ['a serial number of another member', { kith_and_kin_id: 4, devices_sn: mother.devices_sn, report_date: '2026-11-02' }, 1],
    ['no date', father, 1],
  ])('refuses %s with a message', async (_case, body, account) => {
    const answer = await call(API.getSleepReport, body, account === 1 ? t1 : t2);
    expect(answer.code).toBe(0);
    expect(answer.msg).not.toBe('');
  });
});

describe('the report day is China\'s', () => {
  afterEach(() => vi.useRealTimers());

  it('at 07:30 in China (23:30 UTC the day before) gives yesterday\'s report and refuses today\'s', async () => {
    // Only Date is faked; real timers keep running, so awaited calls still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2026-12-30T23:30:00Z'));
    const answer = await call(API.getSleepReport, { ...father, report_date: '2026-12-30' });
    expect(answer.code).toBe(1);
    // The night starts at 22:30 in China the evening before: 14:30 UTC.
    expect((answer.data as { heart: { startTime: number } }).heart.startTime).toBe(Date.parse('2026-12-29T14:30:00Z'));
    // It is already the 31st in China at this moment, so a report for that day would be today's.
    expect((await call(API.getSleepReport, { ...father, report_date: '2026-12-31' })).code).toBe(0);
  });
});
