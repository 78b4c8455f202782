// @vitest-environment node
// The page paths that several modules open are written once: each is a page of the table, and no
// shipped module but the tables writes one of them out again.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as PAGE_PATHS from './pagePaths';
import { pageByPath } from './pages';

const SRC = import.meta.dirname;
const paths = Object.values(PAGE_PATHS);

// The page table and its entry rows, the mall's route table, and the kit (which imports nothing of the app).
const TABLES = /^(pages\.ts|entryPages\.ts|pagePaths\.ts|vendix\/router\/routes\.ts|kit\/)/;

function shipped(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return /^(test-utils|test-pages)$/.test(d.name) ? [] : shipped(path);
    return /\.(ts|vue)$/.test(d.name) && !d.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('the shared page paths', () => {
  it('are distinct pages of the page table', () => {
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.filter((p) => !pageByPath(p))).toEqual([]);
  });

  it('are written out nowhere else in shipped code', () => {
    const found: string[] = [];
    for (const file of shipped(SRC)) {
      const name = relative(SRC, file).split('\\').join('/');
      if (TABLES.test(name)) continue;
      const text = readFileSync(file, 'utf8');
      for (const p of paths) if (text.includes(`'${p}'`) || text.includes(`\`${p}?`) || text.includes(`'${p}?`)) found.push(`${name}: ${p}`);
    }
    expect(found).toEqual([]);
  });
});
