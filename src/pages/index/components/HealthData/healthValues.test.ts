/*
 * Checks the pure helpers behind the vital-signs panel by calling them directly, with no page
 * mounted and no request sent, so each case is one input and the exact output expected.
 */
import { describe, expect, it } from 'vitest';
import { healthTiles, keptChoice, shown, valuesOf } from './healthValues';

describe('shown', () => {
  // Zero counts as no measurement in number and text form alike: the trimmed text goes through
  // Number, so '0.0' becomes 0 and reads '-', while '36.5' keeps its own spelling.
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['  ', '-'],
    [0, '-'],
    ['0', '-'],
    ['0.0', '-'],
    [120, '120'],
    ['36.5', '36.5'],
    [{}, '-'],
  ])('%j reads %j', (value, text) => {
    expect(shown(value)).toBe(text);
  });
});

describe('healthTiles', () => {
  it('reads a missing low pressure as "120 / -", both missing as "- / -"', () => {
    expect(healthTiles({ high_pressure: 120, low_pressure: 0 })[0].value).toBe('120 / -');
    expect(healthTiles({})[0].value).toBe('- / -');
  });

  it('opens each sign on its own tab, in the tiles\' order', () => {
    expect(healthTiles({}).map((t) => [t.title, t.tab, t.unit])).toEqual([
      ['血压', 1, 'mmHg'],
      ['血糖', 2, 'mmol/L'],
      ['心率', 0, '次/分'],
      ['体温', 3, '℃'],
      ['BMI', 4, 'BMI'],
      ['血氧', 5, 'mmHg'],
    ]);
  });
});

describe('valuesOf', () => {
  it.each([
    ['code 0', { code: 0, msg: 'x', data: { heart_rate: 70 } }],
    ['null data', { code: 1, msg: '', data: null }],
    ['a list as data', { code: 1, msg: '', data: [1] }],
    ['no body', undefined],
  ])('%s empties every value', (_name, body) => {
    expect(valuesOf(body)).toEqual({});
  });
});

// Positions count from 0, so choice 2 of 2 members is one past the end and falls back to 0.
describe('keptChoice', () => {
  it.each([
    [2, 3, 2],
    [2, 2, 0],
    [0, 1, 0],
  ])('choice %i of %i members is %i', (choice, length, kept) => {
    expect(keptChoice(choice, length)).toBe(kept);
  });
});
