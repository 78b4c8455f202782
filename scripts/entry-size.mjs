// Reports the JavaScript a phone loads before the first page can draw: the entry module and every
// chunk index.html preloads, gzip-compressed. Fails the build above the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

// The entry as it is (40.6 KB, about twice an empty Vue app's 20.2, with the first start's switch
// between the guide's launch and start-up), and a little room for the names the pages' chunks
// import from it: Vue, the kit's navigation and page host, the guide. A page that grows it fails
// the build; move what it needs to start-up or to its own chunk instead. The page loaders leave the
// guide out: a loader of a module inside the entry would give the entry a namespace object and,
// with it, the bundler's module runtime as one more preloaded chunk.
const BUDGET_KB = 40.8;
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
console.log(`entry JS before the first page: ${kb.toFixed(2)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error(`entry JS is over budget by ${(kb - BUDGET_KB).toFixed(2)} KB`);
  process.exit(1);
}
