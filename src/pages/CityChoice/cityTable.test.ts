/*
 * Checks the city table by known cities and by properties of the whole list, so that it need not
 * repeat the table. The lookups, groups and search read the same cached rows.
 */
import { describe, expect, it } from 'vitest';
import { cityGroups, cityRows, findCity, initialOf, searchCities } from './cityTable';

describe('initialOf', () => {
  // 重庆, 长沙 and 厦门 come from the table of special readings; the other names go through the
  // collation order.
  it.each([
    ['包头市', 'B'],
    ['南京市', 'N'],
    ['西安市', 'X'],
    ['六安市', 'L'],
    ['泸州市', 'L'],
    ['马鞍山市', 'M'],
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['厦门市', 'X'],
    ['遵义市', 'Z'],
  ])('%s is under %s', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });
});

describe('the city list', () => {
  it('holds the prefecture-level cities with their codes, municipalities as one city', () => {
    expect(findCity('包头')).toMatchObject({ cityName: '包头市', cityCode: 150200 });
    expect(findCity('南京')).toMatchObject({ cityName: '南京市', cityCode: 320100 });
    expect(findCity('北京')).toMatchObject({ cityName: '北京市', cityCode: 110000 });
    expect(findCity('重庆市')).toMatchObject({ cityCode: 500000 });
    const names = cityRows().map((r) => r.cityName);
    expect(names).not.toContain('市辖区');
    expect(names.some((n) => n.includes('直辖'))).toBe(false);
    // A set drops duplicates, so equal sizes mean that no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBeGreaterThan(330);
  });

  // Blank text is trimmed to nothing, and a single character is under the minimum of two.
  it.each(['', ' ', '南'])('finds nothing for %j', (name) => {
    expect(findCity(name)).toBeUndefined();
  });

  it('groups by initial in index order and searches by part of a name', () => {
    const letters = cityGroups().map((g) => g.letter);
    expect(letters).toEqual([...letters].sort());
    // "#" is the fallback initial for a character that sorts before the first letter's run.
    expect(letters).not.toContain('#');
    expect(searchCities('京').map((r) => r.cityName)).toEqual(expect.arrayContaining(['北京市', '南京市']));
  });
});
