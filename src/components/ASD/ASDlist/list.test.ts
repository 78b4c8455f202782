/*
 * Checks the rules of the list body that need no DOM: the status text, the accepted mode names,
 * the root's size and the container's style. The container's style comes back as an array of
 * parts, so those cases first merge the parts in order and then look at the result.
 */
import { describe, expect, it } from 'vitest';
import { MORE_TEXT, containerStyle, isListMode, moreText, sizeStyle } from './list';

describe('moreText', () => {
  // The presence of the none key decides, not its content, so an empty text counts as a
  // replacement and shows a blank line.
  it.each([
    [undefined, MORE_TEXT],
    [{}, MORE_TEXT],
    [{ loading: '加载中' }, MORE_TEXT],
    [{ none: '到底了' }, '到底了'],
    [{ none: '' }, ''],
  ])('mores %j shows %j', (mores, text) => {
    expect(moreText(mores)).toBe(text);
  });

  it('is the fixed end-of-list text by default', () => {
    // The cases above compare with the constant itself, so its wording is pinned only here.
    expect(MORE_TEXT).toBe('没有更多了 ~ ~ ~');
  });
});

describe('isListMode', () => {
  // Names match exactly, case included: "Box" is a mode and "box" is not.
  it.each([
    ['scrollView', true],
    ['view', true],
    ['touchview', true],
    ['Box', true],
    ['list', true],
    ['box', false],
    ['', false],
    [undefined, false],
  ])('%j → %j', (mode, expected) => {
    expect(isListMode(mode)).toBe(expected);
  });
});

describe('sizeStyle', () => {
  // The unit applies to bare numbers only, so 200 with px gives 200px while "375px" stays as it is
  // under rpx. An empty size leaves its key out.
  it.each([
    ['750rpx', 100, 'rpx', { width: 'calc(750 * var(--rpx))', height: 'calc(100 * var(--rpx))' }],
    ['375px', '686px', 'rpx', { width: '375px', height: '686px' }],
    [200, '', 'px', { width: '200px' }],
    ['', '', 'rpx', {}],
  ])('width %j height %j unit %j', (width, height, company, expected) => {
    expect(sizeStyle(width, height, company)).toEqual(expected);
  });
});

describe('containerStyle', () => {
  const base = { scrollX: false, scrollY: false, width: '375px', height: '600px', company: 'rpx' };
  // Later parts overwrite earlier ones, so the order of the array decides who wins.
  const flat = (parts: object[]) => Object.assign({}, ...parts) as Record<string, unknown>;

  it('puts children in a row when both axes scroll', () => {
    expect(flat(containerStyle({ ...base, scrollX: true, scrollY: true }))).toMatchObject({ flexDirection: 'row' });
  });

  it('lets the page record win over direction and sizes', () => {
    const style = flat(containerStyle({ ...base, scrollY: true, listStyle: { height: '10px', flexDirection: 'row', background: 'red' } }));
    expect(style).toMatchObject({ height: '10px', width: '375px', flexDirection: 'row', background: 'red' });
  });

  it('sets no height for an empty one', () => {
    expect(flat(containerStyle({ ...base, height: '' }))).not.toHaveProperty('height');
  });

  it('rewrites rpx texts of the page record', () => {
    expect(flat(containerStyle({ ...base, listStyle: { paddingTop: '20rpx' } }))).toMatchObject({ paddingTop: 'calc(20 * var(--rpx))' });
  });

  it('drops the direction when flex layout is off', () => {
    // With false as the second argument the direction part is empty, although scrollY alone would
    // give a column.
    expect(flat(containerStyle({ ...base, scrollY: true }, false))).not.toHaveProperty('flexDirection');
  });
});
