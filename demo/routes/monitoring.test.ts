/*
 * Exercises the alarm and reminder endpoints as two accounts: t1 is the resident, who owns the
 * reminders and 45 alarms, and t2 owns a single alarm and no reminders. Each refusal to t2
 * therefore shows that rows are kept apart by owner. State and tokens are renewed before every
 * test, because several cases write to the reminders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { MONITORING_API as API } from '../../src/common/monitoring';

let t1 = '';
let t2 = '';
type Body = { code: number; msg: string; data: unknown };
/**
 * The default token is read at call time, so it picks up the t1 issued by the latest beforeEach;
 * null sends no token at all.
 */
const call = async (path: string, body: Record<string, unknown> = {}, token: string | null = t1) =>
  (await handleDemoRequest({ method: 'POST', path, body, headers: token ? { token } : {} })).body as Body;
const reminders = async (token = t1) => (await call(API.medicationRemindList, {}, token)).data as { id: number; remind_time: string; repeat_week: string; content: string; is_remind: number }[];

beforeEach(() => {
  resetDemo();
  t1 = issueToken(1);
  t2 = issueToken(2);
});

// An empty body is enough, as a missing session is answered with 401 whatever the parameters.
it.each(Object.values(API))('%s needs a session', async (path) => {
  expect(await call(path, {}, null)).toMatchObject({ code: 401 });
});

describe('alarms', () => {
  it('the resident has three pages of 20, one badge colour malformed; a detail only for its owner', async () => {
    // 45 rows at 20 a page give 20, 20 and 5, and each page reports the same last_page of 3.
    const pages = await Promise.all([1, 2, 3].map((page) => call(API.warningList, { page, per_page: 20 })));
    expect(pages.map((p) => (p.data as { data: unknown[]; last_page: number }).data.length)).toEqual([20, 20, 5]);
    expect(pages.map((p) => (p.data as { last_page: number }).last_page)).toEqual([3, 3, 3]);
    const first = (pages[0].data as { data: { colorArr: string[] }[] }).data;
    // Exactly one row fails the six-digit hex test: the second alarm, with 'red' and '12345'.
    expect(first.filter((r) => !r.colorArr.every((c) => /^[0-9a-f]{6}$/i.test(c)))).toHaveLength(1);
    // Alarm 46 exists but belongs to account 2, so the same id fails for t1 and opens for t2.
    expect(await call(API.warningDetails, { warning_id: 46 })).toMatchObject({ code: 0 });
    expect(await call(API.warningDetails, { warning_id: 46 }, t2)).toMatchObject({ code: 1, data: { kith_and_kin: { name: '王建国' } } });
  });
});

describe('reminders', () => {
  it('are the account\'s own: another account neither lists nor switches nor changes them', async () => {
    expect(await reminders(t2)).toEqual([]);
    expect(await call(API.medicationRemindSwitch, { remind_id: 1, is_remind: 0 }, t2)).toMatchObject({ code: 0 });
    // The other fields are valid, so the save gets past the input checks and fails on ownership.
    expect(await call(API.addMedicationRemind, { remind_time: '08:00', repeat_week: '', content: 'x', remind_id: 1 }, t2)).toMatchObject({ code: 0 });
    expect(await call(API.medicationRemindDetails, { remind_id: 1 }, t2)).toMatchObject({ code: 0 });
  });

  it('switches one reminder', async () => {
    // Reminder 2 is seeded off, so reading back 1 proves that the switch was stored.
    expect(await call(API.medicationRemindSwitch, { remind_id: 2, is_remind: 1 })).toMatchObject({ code: 1, msg: '已开启提醒' });
    expect((await reminders()).find((r) => r.id === 2)?.is_remind).toBe(1);
  });

  it('creates with remind_id 0 and updates with an id', async () => {
    // The days go in as '3,1' and are read back as '1,3', because the save sorts them.
    expect(await call(API.addMedicationRemind, { remind_time: '07:05', repeat_week: '3,1', content: '新的', remind_id: 0 })).toMatchObject({ code: 1 });
    expect((await reminders()).at(-1)).toMatchObject({ remind_time: '07:05', repeat_week: '1,3', content: '新的', is_remind: 1 });
    // The id is sent as text here, which must work like the number 3.
    expect(await call(API.addMedicationRemind, { remind_time: '09:10', repeat_week: '', content: '改了', remind_id: '3' })).toMatchObject({ code: 1 });
    expect(await call(API.medicationRemindDetails, { remind_id: 3 })).toMatchObject({ data: { remind_time: '09:10', repeat_week: '', content: '改了' } });
  });

  // Each case replaces one field of a valid save, so the code depends on that field alone. 100
  // characters pass and 101 fail; '1,,3' holds an empty day, and 7 lies beyond the weekday range 0
  // to 6.
  it.each([
    [{ content: '药'.repeat(100) }, 1],
    [{ content: '药'.repeat(101) }, 0],
    [{ content: '' }, 0],
    [{ remind_time: ':' }, 0],
    [{ remind_time: '24:00' }, 0],
    [{ repeat_week: '1,,3' }, 0],
    [{ repeat_week: '7' }, 0],
  ])('a save with %j answers code %i', async (change, code) => {
    expect(await call(API.addMedicationRemind, { remind_time: '08:00', repeat_week: '1', content: '药', remind_id: 0, ...change })).toMatchObject({ code });
  });
});
