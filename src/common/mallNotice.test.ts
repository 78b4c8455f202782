/*
 * Checks how a mall notice is read from untyped settings: unusable shapes give null, usable ones
 * give trimmed texts and a key that changes whenever the id, title or content does.
 */
import { describe, expect, it } from 'vitest';
import { NOTICE_TITLE, noticeOf, textHash } from './mallNotice';

describe('the mall notice of the settings', () => {
  it.each([
    ['no settings', null],
    ['no notice', {}],
    ['a notice that is no record', { notice: '公告' }],
    ['a notice without text', { notice: { id: 1, title: '公告', content: '' } }],
    ['a notice of blanks', { notice: { id: 1, content: ' \n ' } }],
    ['a notice whose text is no text', { notice: { id: 1, content: { html: 'x' } } }],
  ])('%s: none', (_name, config) => {
    expect(noticeOf(config)).toBeNull();
  });

  it('reads its title (a default when it has none) and its text; the key holds its id and its text', () => {
    const a = noticeOf({ notice: { id: 7, title: ' 通知 ', content: '停电检修' } });
    expect(a).toMatchObject({ title: '通知', content: '停电检修' });
    expect(a?.key.startsWith('7#')).toBe(true);
    expect(noticeOf({ notice: { content: '停电检修' } })?.title).toBe(NOTICE_TITLE);
    // The same notice has the same key; another id, an edited text or title is another notice.
    const keys = [
      { id: 7, title: '通知', content: '停电检修' },
      { id: '7', title: '通知', content: '停电检修' },
      { id: 8, title: '通知', content: '停电检修' },
      { id: 7, title: '通知', content: '停电检修完毕' },
      { id: 7, title: '公告', content: '停电检修' },
      { title: '通知', content: '停电检修' },
    ].map((notice) => noticeOf({ notice })?.key);
    // Ids go through textOf, so the number 7 and the text '7' give the same key.
    expect(keys[0]).toBe(keys[1]);
    expect(new Set(keys).size).toBe(5);
  });

  it('hashes texts apart and the same text alike', () => {
    expect(textHash('公告')).toBe(textHash('公告'));
    // The hash multiplies after each XOR, so the order of characters counts; a plain sum would
    // give both texts the same value.
    expect(textHash('ab')).not.toBe(textHash('ba'));
    // With no characters the loop never runs, and the start value 811c9dc5 comes out as it is.
    expect(textHash('')).toMatch(/^[0-9a-f]{8}$/);
  });
});
