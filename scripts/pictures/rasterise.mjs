// Writes drawn pictures: each SVG text is rendered to the PNG at its path (under `root`) with
// rsvg-convert (Debian's librsvg2-bin), through a temporary SVG file that is not kept.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** `pictures` maps a PNG path (relative to `root`) to its SVG text. */
export function writePictures(pictures, root = '.') {
  const work = mkdtempSync(join(tmpdir(), 'qlv-pictures-'));
  try {
    for (const [path, svg] of Object.entries(pictures)) {
      const target = join(root, path);
      mkdirSync(dirname(target), { recursive: true });
      const svgPath = join(work, path.replace(/\//g, '_').replace(/\.png$/, '.svg'));
      writeFileSync(svgPath, svg);
      execFileSync('rsvg-convert', ['-o', target, svgPath]);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`wrote ${Object.keys(pictures).length} pictures under ${root}`);
}
