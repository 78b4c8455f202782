// Backend HTML in the rich-text view stays inside its box: a full-screen fixed block and a fake
// sign-in panel leave the app around it usable, and its links go through the app's address gate.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { demo, nav, openReturning, resetDemo } from './helpers';

const NOTICE_PATH = '/api/v1.Cooperation/noticeDetails';
const HTML_PAGE = '/pages/htmlMode/htmlMode';

async function noticeWith(page: Page, content: string): Promise<void> {
  await demo(page, '/demo/fault', { path: NOTICE_PATH, kind: 'answer', times: 5, body: { code: 1, msg: '', data: { title: '公告', content } } });
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a fixed full-screen block in a notice leaves the navigation bar tappable', async ({ page }) => {
  await noticeWith(
    page,
    '<p>公告正文</p>' +
      '<div id="cover" style="position:fixed;inset:0;z-index:99999;background:rgba(255,0,0,.9)">' +
      '<p>登录已过期</p><form><input id="fake-pwd" type="password"><button>重新登录</button></form></div>' +
      '<div id="pinned" style="position:absolute;top:0;left:0;width:375px;height:667px;z-index:99999;background:blue">x</div>',
  );
  await openReturning(page);
  await nav(page, 'navigateTo', `${HTML_PAGE}?id=1`);
  const view = activePage(page).locator('.rich-text');
  await expect(view).toContainText('登录已过期');

  // No form control came through, and the blocks lie inside the view's own box.
  await expect(view.locator('form, input, button, select, textarea')).toHaveCount(0);
  const box = (await view.boundingBox())!;
  for (const id of ['#cover', '#pinned']) {
    const block = (await view.locator(id).boundingBox())!;
    expect(block.y, id).toBeGreaterThanOrEqual(box.y - 1);
  }

  // The back control is what a tap on it hits, and it goes back.
  const back = activePage(page).getByRole('img', { name: '返回' }).or(activePage(page).getByRole('button', { name: '返回' })).first();
  await expect(back).toBeVisible();
  const hit = await back.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && (el.contains(top) || top.contains(el) || !top.closest('.rich-text'));
  });
  expect(hit).toBe(true);
  await back.tap();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/index/index');
});

test('a link in a notice opens a page of the app, and a script link opens nothing', async ({ page }) => {
  await noticeWith(page, '<p><a id="inside" href="/pages/aboutqlv/aboutqlv">关于我们</a> <a id="bad" href="javascript:window.__xss=1">坏链接</a></p>');
  await openReturning(page);
  await nav(page, 'navigateTo', `${HTML_PAGE}?id=1`);
  const view = activePage(page).locator('.rich-text');
  await view.locator('#bad').tap();
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  await expect(activePage(page)).toHaveAttribute('data-page-path', HTML_PAGE);
  await view.locator('#inside').tap();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/aboutqlv/aboutqlv');
});
