// The pictures of a swept page: every picture the browser asked for came as a picture (no failed
// load, no error status, no HTML answer), and every <img> and CSS background on screen decoded
// with a width. A failure names the page and the address.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

export interface PictureWatch {
  /** The picture answers that were no picture, since the watch began. */
  problems(): string[];
}

/** Records the page's picture answers from now on. */
export function watchPictures(page: Page): PictureWatch {
  const bad: string[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'image') return;
    const type = res.headers()['content-type'] ?? '';
    if (res.status() >= 400) bad.push(`${res.url()}: HTTP ${res.status()}`);
    else if (/^text\/html/i.test(type)) bad.push(`${res.url()}: answered with ${type}`);
  });
  page.on('requestfailed', (req) => {
    // A load cut short by moving on (reload, navigation) is no broken picture.
    const reason = req.failure()?.errorText ?? '';
    if (req.resourceType() === 'image' && reason !== 'net::ERR_ABORTED') bad.push(`${req.url()}: ${reason}`);
  });
  return { problems: () => [...bad] };
}

/** Longest wait for a picture still loading, in ms. */
const LOAD_WAIT_MS = 3_000;

/** The pictures in the document that did not decode: <img> elements and CSS backgrounds. */
export function undecodedPictures(page: Page): Promise<string[]> {
  return page.evaluate(async (waitMs) => {
    const out: string[] = [];
    const settled = (img: HTMLImageElement): Promise<void> =>
      img.complete
        ? Promise.resolve()
        : new Promise<void>((done) => {
            img.addEventListener('load', () => done(), { once: true });
            img.addEventListener('error', () => done(), { once: true });
            setTimeout(done, waitMs);
          });
    const images = [...document.images].filter((img) => img.getAttribute('src'));
    await Promise.all(images.map(settled));
    for (const img of images) {
      if (!img.complete) out.push(`${img.src}: still loading after ${waitMs} ms`);
      else if (img.naturalWidth === 0) out.push(`${img.currentSrc || img.src}: did not decode`);
    }
    const backgrounds = new Set<string>();
    for (const el of document.querySelectorAll('*')) {
      const bg = getComputedStyle(el).backgroundImage;
      if (bg && bg !== 'none') for (const m of bg.matchAll(/url\("([^"]+)"\)/g)) backgrounds.add(m[1]!);
    }
    await Promise.all(
      [...backgrounds].map(async (src) => {
        const img = new Image();
        img.src = src;
        try {
          await img.decode();
          if (img.naturalWidth === 0) out.push(`${src}: background without a width`);
        } catch {
          out.push(`${src}: background did not decode`);
        }
      }),
    );
    return out;
  }, LOAD_WAIT_MS);
}

/** Expects (softly, so the sweep goes on) that every picture of the page loaded and decoded. */
export async function expectPicturesShown(page: Page, where: string, watch: PictureWatch): Promise<void> {
  const undecoded = await undecodedPictures(page);
  const problems = [...new Set([...watch.problems(), ...undecoded])];
  expect.soft(problems, `${where}: pictures that did not load or decode`).toEqual([]);
}
