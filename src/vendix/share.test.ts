/*
 * Covers both directions of the share code: reading one, including malformed ones, and writing one
 * that reads back the same. All functions here are pure, so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { pageByPath } from '@/pages';
import { PAGE_CODES, getShareQuery, setShareInfo, shareCode } from './share';

describe('getShareQuery', () => {
  // Each part is judged alone, so a bad one turns into "" and the others survive. "9.2.../x"
  // splits into "9", "2", "", "", "/x"; the third part is empty and the rest is ignored.
  it.each([
    ['9.2.41', { shareUserId: '9', page: '/pages/shop/goods/detail', pageId: '41' }],
    ['0.2.41', { shareUserId: '', page: '/pages/shop/goods/detail', pageId: '41' }],
    ['9.1.', { shareUserId: '9', page: '/pages/shop/index/index', pageId: '' }],
    ['9.99.1', { shareUserId: '9', page: '', pageId: '1' }],
    ['9./pages/x.1', { shareUserId: '9', page: '', pageId: '1' }],
    ['9.2.../x', { shareUserId: '9', page: '/pages/shop/goods/detail', pageId: '' }],
    ['a/b.2.1', { shareUserId: '', page: '/pages/shop/goods/detail', pageId: '1' }],
    ['', { shareUserId: '', page: '', pageId: '' }],
  ])('%j', (spm, want) => {
    expect(getShareQuery(spm)).toEqual(want);
  });

  it('reads back what shareCode wrote', () => {
    expect(getShareQuery(shareCode({ page: 2, pageId: 41 }, 7))).toEqual({ shareUserId: '7', page: '/pages/shop/goods/detail', pageId: '41' });
    // With no user the code is "0.1.", and the "0" reads back as "".
    expect(getShareQuery(shareCode({ page: 1 }))).toEqual({ shareUserId: '', page: '/pages/shop/index/index', pageId: '' });
  });

  it('names only pages of the page table', () => {
    for (const path of Object.values(PAGE_CODES)) expect(pageByPath(path), path).toBeDefined();
  });
});

it('setShareInfo builds the share record of a goods page', () => {
  const info = setShareInfo({ title: 'T', desc: 'D', image: 'i.png', params: { page: 2, pageId: 41 } }, 7);
  expect(info).toEqual({ title: 'T', desc: 'D', image: 'i.png', spm: '7.2.41', path: '/pages/shop/index/index?spm=7.2.41' });
});
