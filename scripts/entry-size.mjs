// Reports the JavaScript a phone loads before the first page can draw: the entry module and every
// chunk index.html preloads, gzip-compressed. Fails the build above the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

// The entry as it is (40.4 KB, twice an empty Vue app, and a little room for the names the pages'
// chunks import from it): Vue, the kit's navigation and page host, the guide. A page that
// grows it fails the build; move what it needs to start-up or to its own chunk instead.
// Once enough lazy chunks share the bundler's helpers (namespace objects, CommonJS interop), the
// bundler moves them out of the entry into a runtime chunk of 0.4 KB that the entry preloads: the
// same code, counted with its own chunk's overhead, hence 0.2 KB more room.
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
