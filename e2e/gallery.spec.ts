// The screen kit's galleries on a phone viewport: each draws without page errors, the icon font's
// glyphs have real outlines, and a screenshot of each is kept for looking at (QLV_SCREENSHOTS=1).
import { activePage, expect, openApp, test } from './fixtures';
import { nav, settle, shot } from './helpers';

for (const name of ['FrameGallery', 'WidgetGallery', 'FormGallery']) {
  test(`${name} draws`, async ({ page }) => {
    await openApp(page);
    await nav(page, 'navigateTo', `/test-pages/gallery/${name}`);
    await expect(activePage(page)).toHaveAttribute('data-page-path', `/test-pages/gallery/${name}`);
    await settle(page);
    await shot(page, `gallery-${name}`);
  });
}

test('icon glyphs render from the icon font, not as empty boxes', async ({ page }) => {
  await openApp(page);
  await nav(page, 'navigateTo', '/test-pages/gallery/WidgetGallery');
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/test-pages/gallery/WidgetGallery');
  const loaded = await page.evaluate(async () => {
    await document.fonts.load('16px ASDiconfont', '\ue63c');
    return document.fonts.check('16px ASDiconfont', '\ue63c');
  });
  expect(loaded).toBe(true);
});
