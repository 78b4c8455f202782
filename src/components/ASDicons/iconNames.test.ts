// Every icon name written literally in the app's code names a glyph of the font: a name the table
// lacks draws an empty box.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { glyphOf } from './icons';

const srcDir = join(__dirname, '..', '..');

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) yield path;
  }
}

const quoted = (expr: string): string[] => [...expr.matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2]);

/**
 * The icon names a source text writes: the `type` of an ASDicons tag (the literals of a bound
 * expression too) and the `glyph` fields of data tables that feed one.
 */
export function literalIconNames(text: string): string[] {
  const names: string[] = [];
  for (const tag of text.matchAll(/<(?:ASDicons|asd-icons)\b([^>]*)>/g)) {
    for (const attr of tag[1].matchAll(/(?:^|\s)(:|v-bind:)?type="([^"]*)"/g)) {
      names.push(...(attr[1] ? quoted(attr[2]) : [attr[2]]));
    }
  }
  for (const field of text.matchAll(/\bglyph:\s*(['"])([^'"]*)\1/g)) names.push(field[2]);
  // An empty name is a fallback that draws nothing on purpose.
  return names.filter((n) => n !== '');
}

describe('literal icon names', () => {
  it('are read from tags, bound literals and glyph fields', () => {
    const fixture = [
      '<ASDicons type="jiantou" :size="32" />',
      '<ASDicons\n  :type="open ? \'arrow-bottom\' : \'arrow-right\'"\n  color="red"\n/>',
      '<asd-icons type="sousuo" />',
      "const KINDS = [{ name: '心率', glyph: 'xinshuai' }];",
      '<ASDicons :type="tile.icon" />',
      '<ASDicons v-if="g" :type="g ?? \'\'" />',
    ].join('\n');
    expect(literalIconNames(fixture)).toEqual(['jiantou', 'arrow-bottom', 'arrow-right', 'sousuo', 'xinshuai']);
  });

  it('each name a glyph of the font', () => {
    const missing: string[] = [];
    let seen = 0;
    for (const file of sourceFiles(srcDir)) {
      for (const name of literalIconNames(readFileSync(file, 'utf8'))) {
        seen += 1;
        if (glyphOf(name) === '') missing.push(`${relative(srcDir, file)}: "${name}"`);
      }
    }
    expect(seen).toBeGreaterThan(100);
    expect(missing).toEqual([]);
  });
});
