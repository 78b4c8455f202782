// @vitest-environment node
// The lint keeps an answer's code in one reader: a comparison of `code` with a number (or its text)
// fails anywhere in src but the reader, and other codes (a tab's, a picker's) stay free.
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The project root, two folders up, is the working directory, so the config lookup and the
 * relative paths below don't depend on where the tests are started.
 */
const eslint = new ESLint({ cwd: join(import.meta.dirname, '../..') });
/**
 * Matching the rule's own text keeps a finding of some other rule from passing for this one.
 */
const MESSAGE = /Read an answer's code through src\/common\/answers/;

/**
 * The code is linted from the string, so filePath need not exist on disk; it only decides which
 * part of the config applies. Messages of every rule come back, not just this one's.
 */
async function findings(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.message);
}

describe("an answer's code is read only through src/common/answers", () => {
  it.each([
    ['a number', 'export const ok = (res: { code: number }) => res.code === 1;'],
    ['its text', "export const ok = (res: { code: string }) => res.code !== '1';"],
    ['on the left', 'export const ok = (res: { code: number }) => 1 == res.code;'],
    ['an optional read', 'export const ok = (res: { code: number } | null) => res?.code === 1;'],
    ['through Number', 'export const ended = (res: { code: unknown }) => Number(res.code) === 401;'],
    ['through String', "export const ok = (res: { code: unknown }) => String(res.code) !== '1';"],
    ['the result of a call', "declare const http: () => Promise<{ code: number }>;\nexport const f = async () => (await http()).code === 1;"],
  ])('a comparison with %s fails', async (_name, code) => {
    // Exactly one finding is expected: a comparison reported twice, or a second rule objecting to
    // the snippet, fails as well.
    expect(await findings(code, 'src/pages/shop/x/useX.ts')).toEqual([expect.stringMatching(MESSAGE)]);
  });

  it.each([
    ['in a store module', 'src/store/modules/x.ts'],
    ['in a component', 'src/components/vendix/x.ts'],
    ['in the mall layer', 'src/vendix/request/index.ts'],
  ])('fails %s', async (_name, file) => {
    // The snippet stays the same and only the path changes, so a failure here points to the
    // folders the rule covers.
    expect(await findings('export const ok = (res: { code: number }) => res.code === 1;', file)).toEqual([expect.stringMatching(MESSAGE)]);
  });

  // The first three checks lint the very comparison that fails above, so only the path can excuse
  // it. The last uses a path where the rule applies, so there the compared values, such as a
  // variable or 'iospay', must be what lets it pass.
  it('passes the reader, the kit, tests, and codes compared with other values', async () => {
    const read = 'export const ok = (res: { code: number }) => res.code === 1;';
    expect(await findings(read, 'src/common/answers.ts')).toEqual([]);
    expect(await findings(read, 'src/kit/services/x.ts')).toEqual([]);
    expect(await findings(read, 'src/pages/shop/x/useX.test.ts')).toEqual([]);
    const others = "export const f = (t: { code: string }, c: string) => t.code === c || t.code !== '' || t.code === 'iospay';";
    expect(await findings(others, 'src/pages/shop/x/useX.ts')).toEqual([]);
  });
});
