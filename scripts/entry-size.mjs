// Reports the JavaScript a phone loads before the first page can draw: the entry module and every
// chunk index.html preloads, gzip-compressed. Fails the build above the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

// The entry as it is (40.4 KB, twice an empty Vue app, and a little room for the names the pages'
// chunks import from it): Vue, the kit's navigation and page host, the guide. A page that
// grows it fails the build; move what it needs to start-up or to its own chunk instead.
// 40.7: with a second page that charts, ECharts becomes a chunk of its own that two pages share,
// and the bundler moves its small module runtime (0.4 KB) out of the entry into a preloaded chunk
// of its own (the entry itself shrank by 0.3 KB).
const BUDGET_KB = 40.7;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);

let total = 0;
for (const file of files) {
  const bytes = gzipSync(readFileSync(join(dist, file.replace(/^\//, '')))).length;
  total += bytes;
  console.log(`  ${file}  ${(bytes / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
console.log(`entry JS before the first page: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error(`entry JS is over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
