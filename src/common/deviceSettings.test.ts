/*
 * Fixes how device settings are translated between stored values, what the pickers and forms show,
 * and what is saved. Stored values may be numbers, digit texts or missing, so most tables mix
 * these and state the fallback for input that does not fit. The mattress cases follow a form from
 * the loaded record to the request body, with clock texts turned into minutes since midnight.
 */
import { describe, expect, it } from 'vitest';
import {
  INTERVAL_LABELS,
  LOCATION_MODES,
  blankMattressForm,
  choiceText,
  clockOf,
  contactProblem,
  gpsOn,
  mattressFormOf,
  mattressSaveBody,
  minutesOf,
  modeIndex,
  periodIndex,
  pickedClock,
  sosSlots,
} from './deviceSettings';

describe('watch pickers', () => {
  // The period is matched by value against the four offered ones, as a number or as digits. 6.5 is
  // not rounded to 6, and "6小时" is not read as 6, so both show the prompt.
  it.each([
    [3, '3小时'],
    [6, '6小时'],
    [9, '9小时'],
    [12, '12小时'],
    ['12', '12小时'],
    [5, '请选择'],
    [0, '请选择'],
    ['', '请选择'],
    [undefined, '请选择'],
    [null, '请选择'],
    [6.5, '请选择'],
    ['6小时', '请选择'],
  ])('period %j shows %s', (period, shown) => {
    expect(choiceText(INTERVAL_LABELS, periodIndex(period))).toBe(shown);
  });

  // The empty text needs its own row: Number('') is 0, which would silently select the first mode
  // for a device that has none set.
  it.each([
    [0, 0],
    ['2', 2],
    [1, 1],
    [3, -1],
    [-1, -1],
    ['', -1],
    [undefined, -1],
    [1.5, -1],
  ])('location_type %j is mode %i', (value, index) => {
    expect(modeIndex(value)).toBe(index);
  });

  it('mode -1 reads 请选择, the others their text', () => {
    expect([-1, 0, 2].map((i) => choiceText(LOCATION_MODES, i))).toEqual(['请选择', '普通模式（15分钟更新）', '紧急模式（1分钟更新）']);
  });

  // Only 1, as number or text, turns GPS on. The boolean true does not, although Number(true) is
  // 1.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    [undefined, false],
  ])('is_open_gps %j means GPS on: %s', (value, on) => {
    expect(gpsOn(value)).toBe(on);
  });
});

describe('SOS slots', () => {
  // Entries keep their position. An unreadable first entry leaves slot 0 empty and "乙" stays in
  // slot 1, and a fourth entry is dropped.
  it.each([
    ['null', null, ['', '', '']],
    ['fewer than three', [{ name: '甲', mobileNo: '1' }], ['甲', '', '']],
    ['an odd entry', [null, { name: '乙', mobileNo: 139 }, 'x'], ['', '乙', '']],
    ['more than three', [{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }], ['a', 'b', 'c']],
  ])('%s leaves the missing slots empty', (_case, sos, names) => {
    const slots = sosSlots(sos);
    expect(slots.map((s) => s.name)).toEqual(names);
    expect(slots).toHaveLength(3);
  });

  it('numbers given as numbers read as their text', () => {
    expect(sosSlots([{ name: 'a', mobileNo: 13900000004 }])[0].mobileNo).toBe('13900000004');
  });
});

describe('contact checks, in their order', () => {
  // The name is checked before the number, so two empty fields report the name. Nothing is
  // trimmed: a name of two blanks passes, while a trailing blank makes a number wrong.
  it.each([
    ['', '', '姓名不可为空'],
    ['', '13912345678', '姓名不可为空'],
    ['甲', '', '手机号不可为空'],
    ['甲', '12912345678', '手机号码有误，请重填'],
    ['甲', '1391234567', '手机号码有误，请重填'],
    ['甲', '139 1234567', '手机号码有误，请重填'],
    ['甲', '13912345678 ', '手机号码有误，请重填'],
    ['  ', '13912345678', null],
    ['甲', '13912345678', null],
  ])('name %j, number %j → %s', (name, mobileNo, problem) => {
    expect(contactProblem(name, mobileNo)).toBe(problem);
  });
});

describe('mattress times', () => {
  // 08:30 is 8 × 60 + 30 = 510. Any text not in the two-digit HH:MM form gives 0, the same result
  // as midnight, so a caller cannot tell the two apart.
  it.each([
    ['08:30', 510],
    ['00:00', 0],
    ['23:59', 1439],
    ['8:30', 0],
    ['24:00', 0],
    ['', 0],
    [undefined, 0],
    ['08:30:00', 0],
  ])('%j is %i minutes since midnight', (clock, minutes) => {
    expect(minutesOf(clock)).toBe(minutes);
  });

  // 1440 is a full day and wraps round to 00:00.
  it.each([
    [510, '08:30'],
    [0, '00:00'],
    [1439, '23:59'],
    [1440, '00:00'],
  ])('%i minutes read %s', (minutes, clock) => {
    expect(clockOf(minutes)).toBe(clock);
  });

  // Whichever part of the picked time is missing is filled in as 00.
  it.each([
    ['08', '08:00'],
    [':30', '00:30'],
    ['08:30', '08:30'],
  ])('a picked %j is stored as %s', (value, stored) => {
    expect(pickedClock(value)).toBe(stored);
  });
});

describe('mattress save body', () => {
  it('before any settings arrived: zeros, both times 0, three false switches', () => {
    expect(mattressSaveBody(blankMattressForm(), '7')).toEqual({
      health_devices_id: '7',
      is_open: false,
      monitor_start_time: 0,
      monitor_end_time: 0,
      heart_lower: 0,
      heart_upper: 0,
      heart_exp_time: 0,
      breath_lower: 0,
      breath_upper: 0,
      breath_exp_time: 0,
      leave_bed: false,
      leave_bed_time: 0,
      move: false,
      move_time: 0,
    });
  });

  it('keeps typed and loaded amounts as held, and an end before the start unchanged', () => {
    // 22:00 is 1320 and 07:15 is 435. The end stays smaller than the start, so a span across
    // midnight is sent as entered. The typed "50" remains text beside the number 120, and only the
    // empty amount turns into 0.
    const form = { ...blankMattressForm(), is_open: true, monitor_start_time: '22:00', monitor_end_time: '07:15', heart_lower: '50', heart_upper: 120, move_time: '' };
    expect(mattressSaveBody(form, '3')).toMatchObject({ is_open: true, monitor_start_time: 1320, monitor_end_time: 435, heart_lower: '50', heart_upper: 120, move_time: 0 });
  });

  it('reads the record: switches on exactly for 1, times from the texts, amounts as they come', () => {
    // A switch value of 2 reads as off. The null amount becomes an empty text in the form, which
    // the save body would send as 0, and the absent end time falls back to 00:00.
    const form = mattressFormOf({
      is_open: '1',
      leave_bed: 2,
      move: 1,
      monitor_start_time_text: '21:30',
      heart_lower: 40,
      breath_upper: '25',
      move_time: null,
    });
    expect(form).toMatchObject({ is_open: true, leave_bed: false, move: true, monitor_start_time: '21:30', monitor_end_time: '00:00', heart_lower: 40, breath_upper: '25', move_time: '' });
    // An array is an object too, but it must not pass for a settings record.
    expect(mattressFormOf([1, 2])).toBeNull();
  });
});
