/*
 * Exercises the watch, family-number and mattress settings through whole requests, as two
 * accounts. Most tests save something and then read it back through the matching read call, so
 * both directions are covered. The state is reset and both tokens are issued again before each
 * test, so the seeded rows are the starting point every time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { DEVICE_SETTINGS_API as API } from '../../src/common/deviceSettings';
import { SEEDED } from './deviceSettings';

let t1 = '';
let t2 = '';
type Body = { code: number; msg: string; data: unknown };
/**
 * The default token is evaluated at each call, so it picks up the t1 that beforeEach has just
 * issued. Null sends no token.
 */
const call = async (path: string, body: Record<string, unknown> = {}, token: string | null = t1) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: token ? { token } : {} })).body as Body;
const settings = async (id: number) => (await call(API.getWatSettings, { health_devices_id: id })).data as Record<string, unknown>;
const contacts = async (id = SEEDED.watch) => (await call(API.getWatFamilyNumber, { health_devices_id: id })).data as { id: number; mobileNo: string }[];

beforeEach(() => {
  resetDemo();
  t1 = issueToken(1);
  t2 = issueToken(2);
});

// The device id is a seeded one, so the missing session is what causes the 401.
it.each(Object.values(API))('%s needs a session', async (path) => {
  expect(await call(path, { health_devices_id: SEEDED.watch }, null)).toMatchObject({ code: 401 });
});

describe('watch settings', () => {
  it('seeds a watch with SOS contacts and one with sos null and GPS off', async () => {
    // Three entries although only two are filled: an unused slot is kept as an empty entry.
    expect((await settings(SEEDED.watch)).sos).toHaveLength(3);
    expect(await settings(SEEDED.watchWithoutSos)).toMatchObject({ sos: null, is_open_gps: 0 });
  });

  it('another account reaches none of the caller’s devices', async () => {
    for (const [path, id] of [
      [API.getWatSettings, SEEDED.watch],
      [API.watSetClose, SEEDED.watch],
      [API.mattressDetails, SEEDED.mattress],
      [API.getWatFamilyNumber, SEEDED.watch],
    ] as const) {
      expect(await call(path, { health_devices_id: id }, t2)).toMatchObject({ code: 0 });
    }
    // Contact 1 exists but hangs on a watch of account 1, so account 2 gets the same message as
    // for an unknown id. The count below confirms that nothing was removed.
    expect(await call(API.delWatFamilyNumber, { id: 1 }, t2)).toMatchObject({ code: 0, msg: '联系人不存在' });
    expect(await contacts()).toHaveLength(2);
  });

  // Columns are the body, the expected code and the settings afterwards. An interval of 5 is
  // refused and leaves the seeded rate period of 3; type 4 belongs to no measurement. The text '3'
  // is accepted like a number.
  it.each([
    [{ type: 1, interval: 12 }, 1, { rate_check_period: 12 }],
    [{ type: 3, interval: '3' }, 1, { temperature_check_period: 3 }],
    [{ type: 1, interval: 5 }, 0, { rate_check_period: 3 }],
    [{ type: 4, interval: 6 }, 0, {}],
  ])('interval %j answers code %i', async (body, code, after) => {
    expect(await call(API.watSetInterval, { health_devices_id: SEEDED.watch, ...body })).toMatchObject({ code });
    expect(await settings(SEEDED.watch)).toMatchObject(after);
  });

  // In order: a mode past the last one, a period that is not digits, a low pressure above the high
  // one, and one SOS entry where three are required.
  it.each([
    [API.watSetPositionMode, { location_type: 3 }],
    [API.watSetPositionTime, { location_time: 'abc', is_open_gps: 1 }],
    [API.watSetBloodCalibration, { high_pressure: '80', low_pressure: '120' }],
    [API.watSetSos, { sosArr: [{ name: 'a', mobileNo: '1' }] }],
  ])('%s refuses a malformed body with a msg', async (path, body) => {
    const res = await call(path, { health_devices_id: SEEDED.watch, ...body });
    expect(res.code).toBe(0);
    expect(res.msg).not.toBe('');
  });

  it('stores the SOS slots, the GPS flag and the period', async () => {
    // The filled entry sits in the middle slot, so the check below also shows that empty slots are
    // not squeezed out.
    const sosArr = [{ name: '', mobileNo: '' }, { name: '邻居', mobileNo: '13900000020' }, { name: '', mobileNo: '' }];
    await call(API.watSetSos, { health_devices_id: SEEDED.watchWithoutSos, sosArr });
    await call(API.watSetPositionTime, { health_devices_id: SEEDED.watchWithoutSos, location_time: '120', is_open_gps: 1 });
    expect(await settings(SEEDED.watchWithoutSos)).toMatchObject({ sos: sosArr, location_time: '120', is_open_gps: 1 });
  });
});

describe('family numbers', () => {
  // The first number has a wrong prefix, the second contains a space, and the third already
  // belongs to a seeded contact of this watch.
  it.each([
    ['12912345678', '手机号码有误，请重填'],
    ['139 1234567', '手机号码有误，请重填'],
    ['13900000011', '该号码已存在'],
  ])('an add of %s is refused: %s', async (mobileNo, msg) => {
    expect(await call(API.watSetFamilyNumber, { health_devices_id: SEEDED.watch, name: '甲', mobileNo })).toMatchObject({ code: 0, msg });
  });

  it('adds, updates (its own number may stay, another’s may not) and deletes', async () => {
    await call(API.watSetFamilyNumber, { health_devices_id: SEEDED.watch, name: '甲', mobileNo: '13900000030' });
    const added = (await contacts()).find((c) => c.mobileNo === '13900000030')!;
    // Keeping its own number passes because the duplicate check skips the contact being changed;
    // the next call takes a sibling's number and fails.
    expect(await call(API.watUpdateFamilyNumber, { id: added.id, name: '乙', mobileNo: '13900000030' })).toMatchObject({ code: 1 });
    expect(await call(API.watUpdateFamilyNumber, { id: added.id, name: '乙', mobileNo: '13900000011' })).toMatchObject({ code: 0, msg: '该号码已存在' });
    expect(await call(API.delWatFamilyNumber, { id: added.id })).toMatchObject({ code: 1 });
    expect(await contacts()).toHaveLength(2);
  });
});

describe('mattress', () => {
  // A body that saves as it stands, so each test overrides only what it is about. 1320 and 420 are
  // minutes since midnight, 22:00 and 07:00. Limits left out count as empty and are saved as 0.
  const save = (body: Record<string, unknown>) =>
    call(API.mattressWarnSet, { health_devices_id: SEEDED.mattress, is_open: true, monitor_start_time: 1320, monitor_end_time: 420, leave_bed: false, move: false, ...body });

  it('answers the times as HH:MM texts and stores what is saved', async () => {
    expect((await call(API.mattressDetails, { health_devices_id: SEEDED.mattress })).data).toMatchObject({ monitor_start_time_text: '22:00', monitor_end_time_text: '07:00' });
    expect(await save({ heart_lower: '40', heart_upper: '100', monitor_start_time: 510 })).toMatchObject({ code: 1 });
    // 510 minutes are 8 × 60 + 30, hence 08:30. The boolean comes back as 1 and the limit texts as
    // numbers.
    expect((await call(API.mattressDetails, { health_devices_id: SEEDED.mattress })).data).toMatchObject({ is_open: 1, heart_lower: 40, heart_upper: 100, monitor_start_time_text: '08:30' });
  });

  // '1234' has one digit more than a heart limit may have, and 1440 is the first minute past the
  // day, whose last valid one is 1439.
  it.each([
    [{ heart_lower: '130', heart_upper: '100' }, '心率下限不能高于上限'],
    [{ breath_lower: 40, breath_upper: 20 }, '呼吸下限不能高于上限'],
    [{ heart_lower: '1234' }, '请输入正确的数值'],
    [{ monitor_start_time: 1440 }, '监控时间错误'],
  ])('refuses %j with a msg', async (body, msg) => {
    expect(await save(body)).toMatchObject({ code: 0, msg });
  });
});
