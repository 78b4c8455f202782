/*
 * Checks the printed benchmark tables by their text. `cells` drops the two heading lines and the
 * outer pipes and trims what is left, so the expected rows hold values only and column padding
 * does not matter. A dash stands where a figure or a change cannot be worked out.
 */
import { describe, expect, it } from 'vitest';
import { changeText, formatHeavy, formatRegression } from './stats.mjs';

/** The cells of a printed table's body rows. */
const cells = (table: string): string[][] =>
  table
    .split('\n')
    .slice(2)
    .map((line) => line.split('|').slice(1, -1).map((c) => c.trim()));

describe('changeText', () => {
  // The change is relative to the earlier figure, so 100.2 against 100 is 0.2% and rounds to ±0%.
  // The expected minus is the sign −, not a hyphen.
  it.each([
    [110, 100, '+10%'],
    [90, 100, '−10%'],
    [100.2, 100, '±0%'],
    [NaN, 100, '—'],
    [5, undefined, '—'],
    [5, 0, '—'],
  ])('%s against %s is %s', (now, before, text) => {
    expect(changeText(now, before)).toBe(text);
  });
});

describe('formatRegression', () => {
  it("compares today's bytes with earlier kilobytes and megabytes, and leaves a missing earlier figure blank", () => {
    const table = formatRegression(
      ['quiet', 'loaded'],
      [
        { name: 'entry', unit: 'KB', earlier: [40.4, 20.2], today: 40.4 * 1024 },
        { name: 'heap', unit: 'MB', earlier: [5, undefined], today: 5.5 * 1024 * 1024 },
        { name: 'tap', unit: 'ms', earlier: [40, 80], today: NaN },
      ],
    );
    // The last two columns set today against each earlier figure in turn: 40.4 KB equals the first
    // (±0%) and is twice 20.2 KB (+100%).
    expect(cells(table)).toEqual([
      ['entry', '40.4 KB', '20.2 KB', '40.4 KB', '±0%', '+100%'],
      ['heap', '5.0 MB', '—', '5.5 MB', '+10%', '—'],
      ['tap', '40.0 ms', '80.0 ms', '—', '—', '—'],
    ]);
  });
});

describe('formatHeavy', () => {
  it('gives a page not in the build its reason and a list its rows held of those wanted', () => {
    const table = formatHeavy([
      { name: 'chat', skipped: 'not built (no page file)' },
      { name: 'orders', first: 120, firstContent: 300, cached: 40, cachedContent: NaN, gzip: 2048, rows: { held: 4, want: 100 } },
    ]);
    expect(cells(table)).toEqual([
      ['chat', 'not built (no page file)', '', '', '', '', ''],
      ['orders', '120.0 ms', '300.0 ms', '40.0 ms', '—', '2.0 KB', '4 of 100'],
    ]);
  });
});
