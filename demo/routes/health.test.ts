/*
 * Runs the health routes end to end: check reports, mattresses, the uploaded report file, vital
 * signs and health history. Every test starts from freshly reset seed data with new tokens for
 * accounts 1 and 2, and most expected ids, counts and texts are taken straight from the seed rows
 * in health.ts, so a change there has to be carried over here. Saves are proved by reading through
 * another route, and access rules by asking with a second account's token or with none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { HEALTH_API, HISTORY_API, VITAL_API, VITAL_KINDS } from '../../src/common/health';
import { KITH_API } from '../../src/common/kith';
import { REPORT_PAGE_SIZE } from './health';

/**
 * Both tokens are issued again after each reset; t1 is the default caller and t2 the account used
 * to check what others may see.
 */
let t1 = '';
let t2 = '';
type Body = { code: number; msg: string; data: Record<string, unknown> & { list?: { id: number; name: string }[] } };
const call = async (path: string, body: Record<string, unknown> = {}, token: string | null = t1) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: token ? { token } : {} })).body as Body;

beforeEach(() => {
  resetDemo();
  t1 = issueToken(1);
  t2 = issueToken(2);
});

// The refusal must come for every path here but getAppShow, although the body already carries an
// id and a page.
it.each(Object.values(HEALTH_API).filter((p) => p !== HEALTH_API.getAppShow))('%s needs a session', async (path) => {
  expect(await call(path, { id: 1, page: 1 }, null)).toMatchObject({ code: 401 });
});

describe('check reports', () => {
  it('pages the resident\'s reports over three pages and the merchant\'s over one', async () => {
    // Members 1, 4 and 5 hold eleven of the twelve seed reports, so pages of five split as 5, 5
    // and 1.
    const pages = await Promise.all([1, 2, 3].map((page) => call(HEALTH_API.getKithHealthReportList, { page })));
    expect(pages.map((p) => [p.data.last_page, p.data.list!.length])).toEqual([
      [3, REPORT_PAGE_SIZE],
      [3, REPORT_PAGE_SIZE],
      [3, 1],
    ]);
    expect(pages[0].data.list![0]).toMatchObject({ id: 1, name: '王建国', relation_name: '父亲', age: 86, add_time: '2026-12-20 09:30' });
    const own = await call(HEALTH_API.getKithHealthReportList, { page: 1 }, t2);
    expect([own.data.last_page, own.data.list!.map((r) => r.id)]).toEqual([1, [12]]);
  });

  it('gives a report only to the account of its member', async () => {
    expect(await call(HEALTH_API.getKithHealthReportDetail, { id: 1 })).toMatchObject({ code: 1, data: { name: '王建国', sex: '男' } });
    // Report 12 exists but belongs to account 2's member; the answer is the same one an unknown id
    // gets.
    expect(await call(HEALTH_API.getKithHealthReportDetail, { id: 12 })).toMatchObject({ code: 0, msg: '报告不存在' });
    expect(await call(HEALTH_API.getKithHealthReportDetail, { id: 1 }, t2)).toMatchObject({ code: 0 });
    // The owning member's id is stripped from the detail answer.
    expect((await call(HEALTH_API.getKithHealthReportDetail, { id: 1 })).data).not.toHaveProperty('kith_id');
  });
});

describe('mattresses', () => {
  it('lists the account\'s mattress users and gives each status only to its account', async () => {
    const list = (await call(HEALTH_API.userMatKithList)).data as unknown as { id: number; nickname: string }[];
    expect(list.map((u) => [u.id, u.nickname])).toEqual([
      [1, '老爸'],
      [2, '老妈'],
      [3, '居民演示'],
    ]);
    // This row stores its movement and status as text where others store numbers; the route hands
    // them on unconverted.
    expect(await call(HEALTH_API.userMatKithInfo, { id: 2 })).toMatchObject({ code: 1, data: { devices_sn: 'MAT20261201B', move: '1', status: '2' } });
    expect(await call(HEALTH_API.userMatKithInfo, { id: 4 })).toMatchObject({ code: 0 });
    expect(await call(HEALTH_API.userMatKithInfo, { id: 4 }, t2)).toMatchObject({ code: 1 });
  });
});

describe('health file', () => {
  type Page = { data: { id: number; detection_item?: string; detection_time?: string }[]; total: number };
  // The overrides are spread last, so a test names just what differs from page 1 of ten lab
  // reports, newest first.
  const list = async (body: Record<string, unknown>, token = t1) => (await call(HEALTH_API.getHealthReportList, { page: 1, per_page: 10, type: 1, keyword: '', sort: 'desc', ...body }, token)).data as unknown as Page;

  it('members carry counts and rates; a shared member shows to the account it is shared with', async () => {
    const mine = (await call(HEALTH_API.healthKithList)).data as unknown as { id: number; complete_rate: number; is_share: number; report_num: number }[];
    // report_num counts every report type: member 4's 14 are twelve lab reports, one of type 2 and
    // one of type 3.
    expect(mine.map((m) => [m.id, m.complete_rate, m.is_share, m.report_num])).toEqual([[1, 60, 0, 1], [4, 100, 0, 14], [5, 0, 0, 0]]);
    const theirs = (await call(HEALTH_API.healthKithList, {}, t2)).data as unknown as { id: number; is_share: number }[];
    // Member 4 appears for both accounts, with is_share 1 only on account 2's side.
    expect(theirs.map((m) => [m.id, m.is_share])).toEqual([[2, 0], [4, 1]]);
  });

  it('pages, searches and orders a member\'s reports; another account\'s member lists nothing', async () => {
    // The total covers type 1 alone, so it is 12 here and not the 14 of the member summary.
    expect((await list({ kith_and_kin_id: 4 })).total).toBe(12);
    expect((await list({ kith_and_kin_id: 4, page: 2 })).data).toHaveLength(2);
    // The keyword is also matched against the organisation, but no seed organisation contains this
    // character.
    expect((await list({ kith_and_kin_id: 4, keyword: '肝' })).data.every((r) => r.detection_item === '肝功能')).toBe(true);
    const asc = (await list({ kith_and_kin_id: 4, sort: 'asc' })).data.map((r) => r.detection_time!);
    // Dates written year first sort as text in time order, so a plain sort is a fair yardstick.
    expect(asc).toEqual([...asc].sort());
    // A member the caller can't see gives an empty page, while the details route below refuses.
    expect((await list({ kith_and_kin_id: 1 }, t2)).total).toBe(0);
    // Report 15 is member 1's: the fourteen rows before it all belong to member 4.
    expect(await call(HEALTH_API.getHealthReportDetails, { report_id: 15 }, t2)).toMatchObject({ code: 0 });
  });

  it('adds, saves and deletes a report, each shown by the next read', async () => {
    // Member 2 is not visible to account 1, so the save stops at the member check.
    expect(await call(HEALTH_API.addHealthReport, { kith_and_kin_id: 2, detection_item: 'x', report_file: 'a.png' })).toMatchObject({ code: 0 });
    // Member 5 has no seed reports, which makes the row read back next certain to be this one.
    expect(await call(HEALTH_API.addHealthReport, { kith_and_kin_id: 5, detection_item: '血糖', detection_organize: 'h', detection_time: '2026-12-30', report_file: 'http://h/a.png' })).toMatchObject({ code: 1 });
    const [added] = (await list({ kith_and_kin_id: 5 })).data;
    expect(added.detection_item).toBe('血糖');
    // A report_id turns the same route into a save over the existing row, and the comma in
    // report_file separates two files.
    await call(HEALTH_API.addHealthReport, { report_id: added.id, kith_and_kin_id: 5, detection_item: '尿常规', report_file: 'http://h/a.png,http://h/b.png' });
    const details = (await call(HEALTH_API.getHealthReportDetails, { report_id: added.id })).data as { detection_item: string; report_fileArr: string[] };
    expect(details.detection_item).toBe('尿常规');
    expect(details.report_fileArr).toHaveLength(2);
    expect(await call(HEALTH_API.delHealthReport, { report_id: added.id })).toMatchObject({ code: 1 });
    expect((await list({ kith_and_kin_id: 5 })).total).toBe(0);
  });

  it('dictionary type 9 lists the inspection items, matched by label', async () => {
    const all = (await call(HEALTH_API.getHealthDict, { type: 9, label: '' })).data as unknown as { label: string }[];
    expect(all.length).toBeGreaterThan(5);
    expect(((await call(HEALTH_API.getHealthDict, { type: 9, label: '功能' })).data as unknown as { label: string }[]).map((e) => e.label)).toEqual(['肝功能', '肾功能', '甲状腺功能']);
    // Types 1 to 8 are the health-history dictionaries; another type has no entries.
    expect((await call(HEALTH_API.getHealthDict, { type: 10, label: '' })).data).toEqual([]);
    expect((await call(HEALTH_API.getHealthDict, { type: 1, label: '' })).data).not.toContainEqual(expect.objectContaining({ label: '肝功能' }));
  });
});

describe('vital signs', () => {
  // A member without records gets empty strings for current and list, not null or an empty object.
  type Read = { current: Record<string, unknown> | ''; list: Record<string, Record<string, unknown>[]> | ''; charts: Record<string, { date: string; value: number | string }[]> };
  const read = async (path: string, kith_and_kin_id: number | string, token = t1) => (await call(path, { kith_and_kin_id }, token)) as unknown as { code: number; data: Read };

  it.each(Object.values(VITAL_API))('%s needs a session and refuses another account\'s member', async (path) => {
    expect(await call(path, { kith_and_kin_id: 1 }, null)).toMatchObject({ code: 401 });
    // The path list holds the add routes too: they check the member before the values, so a body
    // without a measurement still gets this message.
    expect(await call(path, { kith_and_kin_id: 5 }, issueToken(3))).toMatchObject({ code: 0, msg: '家人不存在' });
  });

  it('every kind of member 1 reads with its latest record, groups and both periods; member 5 has none', async () => {
    // Kind 1 charts high and low pressure and kind 2 fasting and after-meal sugar, so they have
    // four series; the others have two. The comparison covers the order of the names as well.
    for (const k of VITAL_KINDS) {
      const { data } = await read(k.read, 1);
      expect(data.current).not.toBe('');
      expect(Object.keys(data.list).length).toBeGreaterThan(0);
      const names = Object.keys(data.charts);
      expect(names).toEqual(k.kind === 1 ? ['dayHigh', 'dayLow', 'monthHigh', 'monthLow'] : k.kind === 2 ? ['dayEmpty', 'dayTwo', 'monthEmpty', 'monthTwo'] : ['day', 'month']);
      // A pair has one point per label, at the same positions.
      if (k.kind === 1) expect(data.charts.dayLow.map((p) => p.date)).toEqual(data.charts.dayHigh.map((p) => p.date));
      // Member 5 belongs to the account, so having no records is a successful answer and not a
      // refusal.
      expect(await read(k.read, 5)).toMatchObject({ code: 1, data: { current: '', list: '' } });
    }
    const sugar = (await read(VITAL_API.getBloodSugar, 1)).data.current;
    // Blood sugar shows the newest reading of both meal types. The update time is the fasting
    // one's 08:30, as the after-meal reading was seeded at 08:20.
    expect(sugar).toMatchObject({ empty: { recorded_value: '5.6' }, two: { recorded_value: '8.4' }, update_time: '2024-05-18 08:30' });
  });

  it('an add shows in the next read and on the home panel; the index is worked out again', async () => {
    // 09:15 in China, whatever the zone the tests run in.
    const write_time = String(Date.parse('2024-06-01T09:15:00+08:00') / 1000);
    // The index sent is deliberately wrong: 80 kg at 1.60 m gives 80 / 2.56 = 31.25, shown as
    // 31.2.
    expect(await call(VITAL_API.addBmi, { kith_and_kin_id: '1', height: '160', weight: '80', bmi: '99.9', write_time })).toMatchObject({ code: 1 });
    const { data } = await read(VITAL_API.getBmi, 1);
    expect(data.current).toMatchObject({ weight: '80', bmi: '31.2', write_day_text: '2024-06-01', write_time_text: '09:15' });
    // Charts run newest first, so the added June record leads; its label is the day without a
    // leading zero and its value a number.
    expect(data.charts.day[0]).toEqual({ date: '1', value: 31.2 });
    const panel = (await call(KITH_API.getHealthData, { kith_and_kin_id: 1 })).data;
    // The other panel values are still those of the member's latest seed records, since an add
    // works out the whole panel again.
    expect(panel).toMatchObject({ bmi_value: '31.2', bmi_date: '2024-06-01 09:15', high_pressure: 118, temperature_value: '36.5' });
  });

  it.each([
    [VITAL_API.addBmi, { height: '175', weight: '0', bmi: '自动计算' }, '体重和身高须大于0'],
    [VITAL_API.addBloodSugar, { type: '3', recorded_value: '5' }, '请选择餐次'],
    [VITAL_API.addHeartRate, { recorded_value: 'x' }, '请输入正确的测量结果'],
    [VITAL_API.addOxygen, { recorded_value: '98', write_time: 'now' }, '请选择记录时间'],
    [VITAL_API.addOxygen, { recorded_value: '101' }, '测量结果超出范围'],
    [VITAL_API.addBloodPressure, { high_pressure: '9999', low_pressure: '80', heart_rate: '70' }, '测量结果超出范围'],
  ])('%s refuses %j', async (path, body, msg) => {
    // The body is spread last, so 'now' replaces the valid time. The remaining fields are valid,
    // and each case fails for the one reason its message names.
    expect(await call(path, { kith_and_kin_id: '1', write_time: '1700000000', ...body })).toMatchObject({ code: 0, msg });
  });
});

describe('health history', () => {
  // An empty belong_to means that no relative or allergy kind is chosen.
  const byType = async (kith_and_kin_id: number | string, type: number | string, belong_to: number | string = '') => (await call(HISTORY_API.getHealthHistoryByType, { kith_and_kin_id, type, belong_to })).data as unknown;
  const save = (body: Record<string, unknown>) => call(HISTORY_API.addHealthHistory, { kith_and_kin_id: '1', ...body });

  it.each(Object.values(HISTORY_API).filter((p) => p !== HISTORY_API.getHealthDict))('%s refuses another account\'s member', async (path) => {
    expect(await call(path, { kith_and_kin_id: 5, type: 2 }, issueToken(3))).toMatchObject({ code: 0 });
  });

  it('the summary is formed from the saved lists; a member with nothing filled in has empty texts', async () => {
    // The mother's saved "none" shows as a text, while a relative without a list is left out. Food
    // allergies are unsaved, so the semicolon joins medicine and environment directly.
    expect((await call(HISTORY_API.getHealthHistory, { kith_and_kin_id: 1 })).data).toMatchObject({
      relation_name: '本人', family: ['爸爸：高血压、糖尿病', '妈妈：无', '爷爷：脑卒中'], past: '高血压', allergic: '青霉素、头孢类；尘螨', medicate: '降压药', operate: '', smoke: '吸烟，20年，每天10支', drinkWine: '从不饮酒',
    });
    expect((await call(HISTORY_API.getHealthHistory, { kith_and_kin_id: 4 })).data).toMatchObject({ family: [], past: '', allergic: '', smoke: '', drinkWine: '' });
  });

  it('allergies read as type 3 by belong_to and save as types 3 to 5; the family save keeps belong_to', async () => {
    // Type 4 is checked against dictionary 5: 502 comes back under its own label instead of 'x',
    // and the unknown 999 is dropped.
    expect(await save({ type: 4, items_text: JSON.stringify([{ id: 502, value: 'x' }, { id: 999, value: 'gone' }]) })).toMatchObject({ code: 1 });
    expect(await byType(1, 3, 2)).toEqual([{ id: 502, value: '牛奶' }]);
    expect(await byType(1, '3')).toEqual({ medicate: '青霉素、头孢类', food: '牛奶', environment: '尘螨' });
    // Items are accepted as a plain list here and as JSON text above; relative 8 reads back under
    // the key sisters.
    expect(await save({ type: '1', belong_to: '8', items_text: [{ id: -1, value: '无' }] })).toMatchObject({ code: 1 });
    expect(await byType(1, 1)).toMatchObject({ sisters: [{ id: -1, value: '无' }], dad: [{ id: 101 }, { id: 102 }] });
    expect(await byType(1, 1)).not.toHaveProperty('brother');
  });

  it('habits read and save as flat records; bad types and bodies are refused', async () => {
    // The choice is sent as text and read back as a number, while year and frequency remain text.
    expect(await save({ type: 9, history_type: '2', history_year: '3', frequency: 'x' })).toMatchObject({ code: 1 });
    expect(await byType(1, 9)).toEqual({ history_type: 2, history_year: '3', frequency: 'x' });
    expect(await save({ type: 2, items_text: 'not json' })).toMatchObject({ code: 0 });
    expect(await save({ type: 8, history_type: '1', history_year: '二十', frequency: '1' })).toMatchObject({ code: 0, msg: '请输入正确的年限' });
    // Only types 1 and 3 take a belong_to, so type 2 with one is refused.
    expect(await call(HISTORY_API.getHealthHistoryByType, { kith_and_kin_id: 1, type: 2, belong_to: 1 })).toMatchObject({ code: 0 });
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('dictionary %d has entries enough to wrap a line of three', async (type) => {
    const list = (await call(HEALTH_API.getHealthDict, { type })).data as unknown as { id: number }[];
    expect(list.length).toBeGreaterThan(3);
  });
});
