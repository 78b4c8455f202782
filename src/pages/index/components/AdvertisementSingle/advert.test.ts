/*
 * Checks which picture advertImage takes from an answer: the first item's image, or an empty
 * string for code 0, an empty list, another shape or no answer.
 */
import { expect, it } from 'vitest';
import type { ApiResult } from '@/common/types';
import { advertImage } from './advert';

it.each([
  ['the first advert of a success', { code: 1, msg: '', data: [{ image: '/a.png' }, { image: '/b.png' }] }, '/a.png'],
  ['any code but 0', { code: 200, msg: '', data: [{ image: '/a.png' }] }, '/a.png'],
  ['code 0', { code: 0, msg: 'x', data: [{ image: '/a.png' }] }, ''],
  ['an empty list', { code: 1, msg: '', data: [] }, ''],
  ['data of another shape', { code: 1, msg: '', data: { image: '/a.png' } }, ''],
  ['no answer', undefined, ''],
])('the advert picture of %s', (_name, body, image) => {
  // The cast admits rows that break the declared type.
  expect(advertImage(body as ApiResult<unknown> | undefined)).toBe(image);
});
