/*
 * Checks the arithmetic and wording behind the health page: the band a reading falls in, the trend
 * chart's data and option, the gauge's timing and the carousel's positions. Tables of cases carry
 * the limits, so rows on either side of a boundary fix whether the boundary itself counts as
 * normal. The gauge part runs on fake timers, which lets it count ticks and milliseconds exactly.
 * The rest calls functions and compares what they return, with no state shared between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VitalSignKind, VitalSignRecord } from '@/common/health';
import { cardBand, rowBand, sugarHalves } from './bands';
import { listTitles, trendOption } from './chartOption';
import { dotDelay, gaugeRun, percentOf } from './gauge';
import { kindAt, positionOf, stripKinds, swiped } from './strip';
import { trendDataOf } from './trend';

// Both ends of a normal band belong to it: 50 and 100 are normal for kind 0, 49 and 101 are not.
// For pressure a high reading outweighs a low one, so 150/70 is 偏高, while either number under its
// limit makes 119/85 and 130/79 偏低. Numbers may arrive as strings. An empty value, or kind 5,
// gives no band, which is folded to null here.
describe('card bands', () => {
  it.each<[VitalSignKind, VitalSignRecord, string | null]>([
    [0, { recorded_value: 101 }, '心动过速'],
    [0, { recorded_value: '100' }, '心动正常'],
    [0, { recorded_value: 50 }, '心动正常'],
    [0, { recorded_value: 49 }, '心动过缓'],
    [1, { high_pressure: 139, low_pressure: 89 }, '正常'],
    [1, { high_pressure: 120, low_pressure: 80 }, '正常'],
    [1, { high_pressure: 140, low_pressure: 80 }, '偏高'],
    [1, { high_pressure: 150, low_pressure: 70 }, '偏高'],
    [1, { high_pressure: 119, low_pressure: 85 }, '偏低'],
    [1, { high_pressure: 130, low_pressure: 79 }, '偏低'],
    [3, { recorded_value: 37 }, '正常'],
    [3, { recorded_value: 37.1 }, '偏高'],
    [3, { recorded_value: 36 }, '正常'],
    [3, { recorded_value: 35.9 }, '偏低'],
    [4, { bmi: 25 }, '正常'],
    [4, { bmi: '25.1' }, '偏胖'],
    [4, { bmi: 20 }, '正常'],
    [4, { bmi: 19.9 }, '偏瘦'],
    [5, { recorded_value: 98 }, null],
    [0, { recorded_value: '' }, null],
  ])('kind %d %j: %s', (kind, record, word) => expect(cardBand(kind, record)?.word ?? null).toBe(word));

  // Each half has its own limits: 3.9 to 6.1 is normal fasting, 7.8 to 10 normal after a meal.
  // '6.10' must equal 6.1, so the strings have to be compared as numbers.
  it.each([
    ['6.1', null, '正常', null],
    ['6.10', '10', '正常', '正常'],
    ['6.2', '10.1', '偏高', '偏高'],
    ['3.9', '7.8', '正常', '正常'],
    ['3.8', '7.7', '偏低', '偏低'],
  ])('blood sugar %s fasting / %s after a meal', (empty, two, left, right) => {
    // A missing after-meal reading goes in as null and must leave that half without a band while
    // the fasting half is still judged.
    const [a, b] = sugarHalves({ empty: { recorded_value: empty }, two: two === null ? null : { recorded_value: two }, update_time: '' });
    expect([a?.word ?? null, b?.word ?? null]).toEqual([left, right]);
  });
});

// For kind 2 the record's type picks the limits and the word, as a number or a string alike; type
// 3 matches neither, so colour and word both stay empty. A kind 5 reading of 101 is empty too,
// although 100 is normal.
describe('row bands', () => {
  it.each<[VitalSignKind, VitalSignRecord, string, string]>([
    [1, { high_pressure: 150, low_pressure: 70 }, '#fd3021', ''],
    [1, { high_pressure: 139, low_pressure: 89 }, '#7ad162', ''],
    [1, { high_pressure: 119, low_pressure: 85 }, '#29afe7', ''],
    [1, { high_pressure: 130, low_pressure: 79 }, '#29afe7', ''],
    [3, { recorded_value: 36 }, '#7ad162', ''],
    [3, { recorded_value: 37 }, '#7ad162', ''],
    [4, { bmi: 20 }, '#7ad162', ''],
    [4, { bmi: 25 }, '#7ad162', ''],
    [2, { type: 2, recorded_value: 7.0 }, '#29afe7', '餐后2小时'],
    [2, { type: '1', recorded_value: 3.5 }, '#29afe7', '空腹血糖'],
    [2, { type: 3, recorded_value: 5 }, '', ''],
    [5, { recorded_value: 101 }, '', ''],
    [5, { recorded_value: 100 }, '#7ad162', '正常值'],
    [5, { recorded_value: 89 }, '#29afe7', '低氧血症'],
    [0, { recorded_value: 49 }, '#29afe7', '心动过缓'],
  ])('kind %d %j: dot %s, word "%s"', (kind, record, color, word) => expect(rowBand(kind, record)).toEqual({ color, word }));
});

describe('trend data', () => {
  it('reverses a single series and labels days and months', () => {
    // `week` has no label suffix, so its values are kept but its label list is empty.
    const data = trendDataOf(0, { day: [{ date: '6', value: 72 }, { date: '5', value: 80 }], month: [{ date: '5', value: 75 }], week: [{ date: '1', value: 1 }] });
    expect(data).toEqual({
      day: { dateArr: ['5日', '6日'], valArr: [80, 72] },
      month: { dateArr: ['5月'], valArr: [75] },
      week: { dateArr: [], valArr: [1] },
    });
  });

  it('builds a pair from its first list whatever the order in the answer, the second only adding values', () => {
    // dayLow stands first and carries dates 8 and 9, yet the labels must be 5 and 6 from dayHigh.
    // dayLow adds only its reversed values, 75 then 70, and `other` belongs to no pair, so it is
    // dropped.
    const charts = {
      dayLow: [{ date: '9', value: 70 }, { date: '8', value: 75 }],
      dayHigh: [{ date: '6', value: 120 }, { date: '5', value: 130 }],
      other: [{ date: '1', value: 1 }],
    };
    expect(trendDataOf(1, charts)).toEqual({ day: { dateArr: ['5日', '6日'], valArr: [130, 120], valArr2: [75, 70] } });
    // Without the pair's first list the period is skipped altogether; without the second it stays,
    // with an empty valArr2.
    expect(trendDataOf(2, { monthTwo: [{ date: '4', value: 9 }] })).toEqual({});
    expect(trendDataOf(2, { monthEmpty: [{ date: '4', value: 5 }] })).toEqual({ month: { dateArr: ['4月'], valArr: [5], valArr2: [] } });
  });
});

describe('chart option', () => {
  it.each<[VitalSignKind, string, string[], number]>([
    [0, '次/分', ['心率'], 0],
    [1, 'mmHg', ['高压', '低压'], 2],
    [2, 'mmol/L', ['空腹血糖', '餐后2h'], 2],
    [4, 'BMI', ['BMI'], 0],
  ])('kind %d: title %s, legend %j, second series of %d points', (kind, title, legend, second) => {
    // valArr2 is passed for single-series kinds as well, so kinds 0 and 4 show that it is ignored
    // and their second series stays empty.
    const o = trendOption(kind, { dateArr: ['5日', '6日'], valArr: [1, 2], valArr2: [3, 4] });
    expect([o.title.text, o.legend.data, o.series[0].name, o.series[1].data.length]).toEqual([title, legend, legend[0], second]);
    expect(o.xAxis.data).toEqual(['5日', '6日']);
  });

  it('an empty period draws empty axes', () => expect(trendOption(3, '').series[0].data).toEqual([]));

  it.each<[VitalSignKind, string, string]>([
    [0, '心率', '查看心率走势'],
    [4, 'BMI', '查看MBI走势'],
  ])('title bar of kind %d', (kind, text, btnText) => expect(listTitles(kind)).toMatchObject({ text, btnText }));
});

describe('gauge', () => {
  // Faking the timers also fakes Date.now, which run() uses to time the dot.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Readings past either end are held at 0 or 100, whereas a missing or empty one is null, so no
  // reading stays distinct from a reading at the start of the dial.
  it.each([
    [{ high_pressure: 120 }, 'pressure', 35],
    [{ high_pressure: 400 }, 'pressure', 100],
    [{ recorded_value: 34 }, 'temperature', 0],
    [{ recorded_value: '' }, 'temperature', null],
    [{ bmi: 22.5 }, 'bmi', 22.5],
    [{}, 'bmi', null],
  ] as const)('%j on the %s gauge is %s %', (record, kind, p) => expect(percentOf(kind, record)).toBe(p));

  /** Runs a gauge to its end: the ticks it drew and when the dot came. */
  function run(p: number) {
    const arcs: number[] = [];
    const dots: number[] = [];
    const g = gaugeRun({ arc: (a) => arcs.push(a), dot: () => dots.push(Date.now()) });
    const t0 = Date.now();
    g.start(p);
    // 3000 ms outlasts the longest sweep, whose dot comes at 1880 ms, so the counts are final.
    vi.advanceTimersByTime(3000);
    return { ticks: arcs.length, last: arcs.at(-1), dotAt: dots.map((d) => d - t0) };
  }

  it('350 mmHg sweeps the whole track in 95 ticks and drops the dot at 1880 ms', () => {
    const r = run(percentOf('pressure', { high_pressure: 350 })!);
    expect([r.ticks, r.dotAt]).toEqual([95, [1880]]);
    // The end of the track is 0.75π plus the 1.5π sweep; the sum is floating point, hence the
    // tolerance.
    expect(r.last).toBeCloseTo(2.25 * Math.PI, 12);
  });

  it('35 ℃ draws an arc of no length at the first tick and the dot at once', () => {
    const r = run(percentOf('temperature', { recorded_value: 35 })!);
    expect([r.ticks, r.dotAt, r.last]).toEqual([1, [0], 0.75 * Math.PI]);
  });

  // The dot's time is 20 ms times one less than the tick count: 33 ticks give 32 × 20 = 640 ms.
  it.each([
    [35, 33, 640],
    [(1.5 / 7) * 100, 21, 400],
    [22.5, 22, 420],
  ])('p %d: %d ticks, dot at %d ms', (p, ticks, at) => {
    const r = run(p);
    expect([r.ticks, r.dotAt]).toEqual([ticks, [at]]);
    expect(dotDelay(p)).toBe(at);
  });

  it('a new record stops the running arc and its dot; stop ends both', () => {
    const arcs: number[] = [];
    const dots: number[] = [];
    const g = gaugeRun({ arc: (a) => arcs.push(a), dot: (a) => dots.push(a) });
    g.start(100);
    vi.advanceTimersByTime(200);
    g.start(10);
    vi.advanceTimersByTime(3000);
    // The first run's dot was due at 1880 ms. A single dot, at a tenth of the sweep, shows that
    // the restart cancelled it.
    expect(dots).toEqual([0.75 * Math.PI + 0.1 * 1.5 * Math.PI]);
    // Ten arcs from the first run's 200 ms and ten from the whole second run; a first run left
    // alive would add more.
    expect(arcs.length).toBe(10 + 10);
    g.start(100);
    g.stop();
    vi.advanceTimersByTime(3000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('tab strip', () => {
  it('stands the kind in the middle, going round', () => {
    // positionOf(0) is wrap(-1) = 5 and stripKinds(5) is 4, 5, 0, 1, 2; the slice takes off the
    // two peeking neighbours.
    expect(stripKinds(positionOf(0)).slice(1, 4)).toEqual([5, 0, 1]);
    expect(stripKinds(positionOf(3)).slice(1, 4)).toEqual([2, 3, 4]);
    expect([positionOf(0), kindAt(5), kindAt(4)]).toEqual([5, 0, 5]);
  });

  // Only a swipe of 24 px or more moves the strip: -40 takes 5 round to 0, 40 takes 0 back to 5,
  // and -10 stays put.
  it.each([
    [5, -40, 0],
    [0, 40, 5],
    [2, -10, 2],
  ])('a swipe at %d of %d px goes to %d', (p, dx, next) => expect(swiped(p, dx)).toBe(next));
});
