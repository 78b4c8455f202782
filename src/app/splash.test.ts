// @vitest-environment happy-dom
// index.html's splash: on a first start it is the guide's first frame, by the same record the
// guide reads; any other start keeps the plain splash.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserStorage } from '@/kit/services/storage';
import { GUIDE_SEEN, enterGuide } from '@/pages/guide/guide';
import { GUIDE_KEY } from '@/store/guideKey';

const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
const splashHtml = html.match(/<div id="qlv-splash"[\s\S]*?<\/div>/)![0];
const script = html.match(/<script>([\s\S]*?)<\/script>/)![1];

/** Runs index.html's splash script on a page whose storage holds `stored` for the guide. */
function startWith(stored: (() => void) | null): Element {
  localStorage.clear();
  stored?.();
  document.body.innerHTML = splashHtml;
  // The picture comes in the frame after the first: run that frame at once.
  runInNewContext(script, { localStorage, document, JSON, requestAnimationFrame: (run: () => void) => run() });
  return document.getElementById('qlv-splash')!;
}

afterEach(() => localStorage.clear());

describe('the splash of a first start', () => {
  it.each<[string, (() => void) | null, boolean]>([
    ['nothing stored', null, true],
    ['the guide seen, as the guide writes it', () => createBrowserStorage().setStorageSync(GUIDE_KEY, GUIDE_SEEN), false],
    ['the guide seen, through its own check', () => void enterGuide(createBrowserStorage()), false],
    ['another text', () => createBrowserStorage().setStorageSync(GUIDE_KEY, 'no'), true],
    ['"ok" kept as a number-like record', () => localStorage.setItem('qlv:guide', '{"q":1,"t":"o","v":"ok"}'), true],
    ['a broken record', () => localStorage.setItem('qlv:guide', '{not json'), true],
  ])('%s → the guide\'s frame: %s', (_name, stored, guideFrame) => {
    const storage = createBrowserStorage();
    const splash = startWith(stored);
    // The splash agrees with the guide's own decision.
    expect(storage.getStorageSync(GUIDE_KEY) !== GUIDE_SEEN).toBe(guideFrame);
    expect(splash.getAttribute('data-page-path')).toBe(guideFrame ? '/pages/guide/index' : null);
    const picture = splash.querySelector('img');
    if (!guideFrame) return void expect(splash.children).toHaveLength(0);
    expect(splash.firstElementChild).toBe(picture);
    expect([picture?.getAttribute('src'), picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['/static/image/yindao1.png', '750', '1334']);
    expect(splash.querySelectorAll('span')).toHaveLength(4);
  });
});
