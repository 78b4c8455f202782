// What a page draws, checked once on its clean opening: every icon of the app's icon font draws a
// glyph, no text is cut sideways (past the screen or its box), and axe finds no critical or serious fault (colour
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
 * Text that is cut sideways: drawn past the screen's left or right edge, or past the edge of a box
 * that clips it without an ellipsis. Text in a box that scrolls sideways, a carousel, a swipe
 * cell's hidden buttons or a scrolling notice is meant to lie outside until it is brought in.
 */
async function textCut(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const MOVES = '.van-swipe, .van-swipe-cell, .van-notice-bar, .leaflet-container, .van-tabs__wrap, .van-picker';
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const parent = n.parentElement;
      if (!text || !parent || parent.closest(MOVES) || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      let cutBy: string | null = null;
      let meant = false;
      for (let e: Element | null = parent; e && e !== document.documentElement; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') {
          meant = true;
          break;
        }
        // An ellipsis or a line clamp cuts on purpose and says so.
        if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') {
          meant = true;
          break;
        }
        // A box that takes sideways drags itself (touch-action pan-y) slides its content in.
        if (s.touchAction === 'pan-y') {
          meant = true;
          break;
        }
        if (s.overflowX === 'hidden' || s.overflowX === 'clip') {
          const box = e.getBoundingClientRect();
          if (left < box.left - 1 || right > box.right + 1) cutBy = `cut by .${[...e.classList].join('.') || e.tagName.toLowerCase()}`;
          break;
        }
      }
      if (meant) continue;
      if (!cutBy && (right > width + 1 || left < -1)) cutBy = 'past the screen';
      if (cutBy) found.push(`"${text.slice(0, 30)}" ${cutBy}`);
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

/**
 * Checks what the page shows now; `where` names the page and its address in every failure.
 * Resolves with the time the check took, which the sweep's cost keeps apart.
 */
export async function checkScreen(page: Page, where: string): Promise<number> {
  const from = Date.now();
  expect.soft(await blankIcons(page), `${where}: icons without a glyph`).toEqual([]);
  expect.soft(await textCut(page), `${where}: text cut sideways`).toEqual([]);
  expect.soft(await axeViolations(page), `${where}: axe violations`).toEqual([]);
  return Date.now() - from;
}
