// Dialogs belong to their page: the quit question shows once however often back is pressed, and a
// page's own question goes when the page does.
import { activePage, expect, test } from './fixtures';
import { nav, openReturning, resetDemo } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('four back presses on the home page ask to quit once', async ({ page }) => {
  await openReturning(page);
  for (let i = 0; i < 4; i++) await page.evaluate(() => (window as unknown as { __qlvTest: { nav: { systemBack(): Promise<unknown> } } }).__qlvTest.nav.systemBack());
  const quit = page.getByRole('dialog').filter({ hasText: '您确定要退出应用吗？' });
  await expect(quit).toHaveCount(1);
  await quit.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("the sign-in page's push question goes with the page", async ({ page }) => {
  await openReturning(page);
  await nav(page, 'navigateTo', '/pages/SignIn/SignIn');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/index/index');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
