import { describe, expect, it } from 'vitest';
import { ahiTypeText, fullReport, percentOf, sleepMembersOf, sleepReportOf, sleepTypeWord, wholeOf } from './sleep';

describe('shares as percentages', () => {
  it.each([
    [0.57, 57],
    [0.35129, 35.12],
    [0.5, 50],
    [0, 0],
    [1, 100],
    [0.29, 29],
    ['0.125', 12.5],
    [null, 0],
    ['x', 0],
  ])('%s gives %s', (share, percent) => {
    expect(percentOf(share)).toBe(percent);
  });
});

describe('whole parts of stage values', () => {
  it.each([
    [55.6, 55],
    ['70', 70],
    ['45.9', 45],
    [-1.5, -1],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('%s counts as %s', (value, whole) => {
    expect(wholeOf(value)).toBe(whole);
  });
});

describe('rating words', () => {
  it.each([
    [0, '正常'],
    [1, '偏多'],
    ['2', '偏少'],
    [3, ''],
    [-1, ''],
    [null, ''],
  ])('sleep rating %s reads %j', (code, word) => {
    expect(sleepTypeWord(code)).toBe(word);
  });

  it.each([
    [1, '正常'],
    [4, '重度'],
    ['3', '中度'],
    ['轻度', '轻度'],
    [0, '0'],
    [5, '5'],
    [null, ''],
  ])('AHI rating %j shows %j', (value, shown) => {
    expect(ahiTypeText(value)).toBe(shown);
  });
});

describe('reading a report', () => {
  const data = {
    sleep: { percentLight: 0.57, percentRem: 0.2, percentDeep: 0.23, leaveBedCount: 0 },
    stages: { dataset: [{ id: 3, value: '10.5' }, 'junk'], startTime: '22:30' },
    heart: { heart: [{ q1: 1, q3: 2, min: 0, max: 3 }], startTime: 0 },
    breath: { breath: [], startTime: 0 },
  };

  it('turns the shares into percentages and keeps stage values as sent', () => {
    const report = sleepReportOf(data)!;
    expect([report.sleep?.percentLight, report.sleep?.percentRem, report.sleep?.percentDeep]).toEqual([57, 20, 23]);
    expect(report.stages?.dataset).toEqual([{ id: 3, value: '10.5' }]);
    expect(fullReport(report)).not.toBeNull();
  });

  it.each([
    ['no heart record', { ...data, heart: undefined }],
    ['no breath list', { ...data, breath: { startTime: 0 } }],
    ['no stage list', { ...data, stages: { startTime: '22:30' } }],
    ['no summary', { ...data, sleep: 'x' }],
  ])('a report with %s is not full', (_case, partial) => {
    const report = sleepReportOf(partial)!;
    expect(report).not.toBeNull();
    expect(fullReport(report)).toBeNull();
  });

  it.each([null, [], 'text', 3])('data %j is no report', (value) => {
    expect(sleepReportOf(value)).toBeNull();
  });

  it('reads members, dropping entries that are no record', () => {
    expect(sleepMembersOf([{ kith_and_kin_id: 4, devices_sn: 'A&B=1', name: '王' }, null, 'x'])).toEqual([
      { kith_and_kin_id: 4, devices_sn: 'A&B=1', name: '王', avatar: '', relation: '' },
    ]);
    expect(sleepMembersOf({ list: [] })).toEqual([]);
  });
});
