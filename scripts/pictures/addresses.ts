// The picture addresses written in the code, and the file under public/ (or beside the source,
// for an imported one) that each names. An address is read as the code writes it: a string or
// template literal, or a CSS url(), ending in a picture extension; the bases the code puts before
// it are known here.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const PICTURE = /\.(?:png|jpe?g|svg|gif|webp)$/;
/** Runs of address characters and `${…}` parts that end in a picture extension. */
const TOKEN = /((?:\$\{[^{}]*\}|[\w@.\-/:~])+\.(?:png|jpe?g|svg|gif|webp))(?![\w.])/g;

/** Bases the code puts before an address; the picture lies at the address's path on the page's origin. */
const ORIGIN_BASES = new Set(['IMG_URL', 'BASE_URL', 'origin', 'ctx.origin', 'location.origin']);
/** The backend's fixed pictures: the store's picture base ("…/assets/assets/"). */
const IMAGE_BASES = new Set(['imageBase', 'imageBaseUrl', 'imageBase.value', 'getStore().state.qlv.imageBaseUrl']);

/**
 * Paths that the code puts under a base written elsewhere (the picture base, the chat's asset
 * folder), by their first segment, and the folder on the page's origin they then lie in.
 */
const FOLDERS: readonly [RegExp, string][] = [
  [/^\/?image\//, '/assets/assets/image/'],
  [/^\/img\//, '/assets/addons/kefu/img/'],
  [/^\/emoji\//, '/assets/addons/kefu/img/emoji/'],
  [/^static\//, '/static/'],
];

export interface PictureAddress {
  /** The source file, relative to the project. */
  file: string;
  /** The address as written. */
  written: string;
}

export type Resolution =
  | { kind: 'file'; path: string }
  /** A part of the address is worked out at run time: some file must match. */
  | { kind: 'pattern'; pattern: RegExp; shown: string }
  /** Not an address of ours: a file name, an outside address. */
  | { kind: 'skip' };

/** The string constants a file defines (`const NAME = '…'`), which addresses may start with. */
export function constantsOf(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of text.matchAll(/\bconst ([A-Za-z_$][\w$]*)\s*=\s*(['"`])([^'"`$\n]*)\2/g)) out.set(m[1]!, m[3]!);
  return out;
}

/** Every picture address written in a file's text. */
export function addressesIn(text: string): string[] {
  return [...text.matchAll(TOKEN)].map((m) => m[1]!);
}

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Stands for a part worked out at run time while an address is located. */
const WILD = '\u0000';

/** Where the text of an address (with WILD parts) lies: under public/, beside the source, or nowhere of ours. */
function locate(text: string, from: string): Resolution {
  if (text.startsWith('./') || text.startsWith('../')) return { kind: 'file', path: join(dirname(from), text) };
  const folder = FOLDERS.find(([re]) => re.test(text));
  const onOrigin = folder ? text.replace(folder[0], folder[1]) : text;
  if (!onOrigin.startsWith('/')) return { kind: 'skip' };
  // A doubled slash (a base that ends in one before a path that starts with one) names one folder.
  const path = onOrigin.replace(/\/{2,}/g, '/');
  if (!path.includes(WILD)) return { kind: 'file', path: join('public', path) };
  return { kind: 'pattern', pattern: new RegExp(`^public${path.split(WILD).map(escape).join('[^/]+')}$`), shown: path.split(WILD).join('*') };
}

/**
 * Where an address points, its `${…}` parts replaced: a base is dropped, a constant of the file
 * put in, a choice between quoted texts tried both ways; anything else matches any file name.
 */
export function resolveAddress(written: string, constants: ReadonlyMap<string, string> = new Map(), from = ''): Resolution[] {
  if (written.includes('://') || written.startsWith('data:')) return [{ kind: 'skip' }];
  let variants: string[] = [''];
  written
    .split(/(\$\{[^{}]*\})/)
    .filter((p) => p !== '')
    .forEach((part, index) => {
      const expr = /^\$\{([^{}]*)\}$/.exec(part)?.[1]?.trim();
      const add = (...texts: string[]) => (variants = variants.flatMap((v) => texts.map((t) => v + t)));
      if (expr === undefined) return add(part);
      if (index === 0 && ORIGIN_BASES.has(expr)) return;
      if (index === 0 && IMAGE_BASES.has(expr)) return add('/assets/assets/');
      const constant = constants.get(expr);
      if (constant !== undefined) return add(constant);
      const choices = [...expr.matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2] ?? '');
      if (choices.length > 1) return add(...choices);
      add(WILD);
    });
  return variants.map((v) => locate(v, from));
}

const SKIPPED_DIR = new Set(['test-utils', 'test-pages', 'node_modules']);

/** The shipped source files of a folder: code and styles, no tests. */
export function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_DIR.has(entry.name)) out.push(...sourceFiles(path));
    } else if (/\.(ts|vue|css)$/.test(entry.name) && !/\.(test|spec)\.ts$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** Every file under a folder, as paths relative to the project ("public/…"). */
export function filesUnder(dir: string, root = dir): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path, root));
    else out.push(join(relative(join(root, '..'), dir), entry.name));
  }
  return out;
}

/** The addresses of the given source files that name no picture there is. */
export function missingPictures(files: readonly string[], publicFiles: readonly string[]): string[] {
  const missing: string[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const constants = constantsOf(text);
    for (const written of addressesIn(text)) {
      for (const r of resolveAddress(written, constants, file)) {
        if (r.kind === 'file' && !(PICTURE.test(r.path) && existsSync(r.path))) missing.push(`${file}: ${written} → ${r.path}`);
        if (r.kind === 'pattern' && !publicFiles.some((p) => r.pattern.test(p))) missing.push(`${file}: ${written} → no file matches ${r.shown}`);
      }
    }
  }
  return missing;
}
