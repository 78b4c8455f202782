// What a page draws, checked once on its clean opening: every icon of the app's icon font draws a
// glyph, no text leaves the screen sideways, and axe finds no critical or serious fault (colour
// contrast aside: the palette is the design's own).
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { expect } from '../fixtures';

const require = createRequire(import.meta.url);
const AXE_SOURCE: string = (require('axe-core') as { source: string }).source;

/** axe rules left out: the colours are the design's. */
const AXE_SKIPPED = ['color-contrast', 'color-contrast-enhanced'];
const AXE_FAILING = new Set(['critical', 'serious']);

/** Icons of the app's font (`ASDicons`) on screen that draw no character. */
async function blankIcons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="asd-icon"]')]
      .filter((el) => el.checkVisibility() && (el.textContent ?? '').trim() === '')
      .map((el) => el.className || el.outerHTML.slice(0, 80)),
  );
}

/**
 * Text drawn past the screen's left or right edge. Text inside a box that scrolls sideways, a
 * carousel's track or a scrolling notice is meant to lie off screen until it is brought in.
 */
async function textOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const movesAside = (el: Element | null): boolean => {
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') return true;
        if (e.matches('.van-swipe__track, .van-notice__content, .van-notice-bar__content, .leaflet-container')) return true;
      }
      return false;
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const parent = n.parentElement;
      if (!text || !parent || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const out = [...range.getClientRects()].some((r) => r.width > 0 && (r.right > width + 1 || r.left < -1));
      if (out && !movesAside(parent)) found.push(text.slice(0, 40));
    }
    return found;
  });
}

/** Critical and serious axe violations, colour contrast aside, each with where it was found. */
async function axeViolations(page: Page): Promise<string[]> {
  await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (skipped) =>
      (window as unknown as { axe: { run(ctx: Document, o: object): Promise<AxeResults> } }).axe.run(document, {
        rules: Object.fromEntries(skipped.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
      }),
    AXE_SKIPPED,
  );
  return results.violations
    .filter((v) => AXE_FAILING.has(v.impact ?? ''))
    .flatMap((v) => v.nodes.slice(0, 5).map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.html.slice(0, 120)}`));
}

/** Checks what the page shows now; `where` names the page and its address in every failure. */
export async function checkScreen(page: Page, where: string): Promise<void> {
  expect.soft(await blankIcons(page), `${where}: icons without a glyph`).toEqual([]);
  expect.soft(await textOffScreen(page), `${where}: text past the screen's edge`).toEqual([]);
  expect.soft(await axeViolations(page), `${where}: axe violations`).toEqual([]);
}
