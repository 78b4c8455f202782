// The welfare zone in a browser: the rules on the first opening, a points draw that spins to its
// prize and reveals it, the prize claimed to the default address, then listed in my gifts.
import type { Page } from '@playwright/test';
import { MY_GIFT_PAGE, WELFARE_PAGE } from '../src/common/welfare';
import { activePage, expect, test } from './fixtures';
import { openByUrl, passTime, resetDemo, settle, shot as screenshot, signedIn } from './helpers';

const shot = (page: Page, name: string) => screenshot(page, `welfare-${name}`);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident draws on the wheel, claims the prize and finds it in my gifts', async ({ page }) => {
  await page.clock.install();
  await signedIn(page);
  await openByUrl(page, WELFARE_PAGE);
  const zone = activePage(page);
  await expect(page.getByTestId('rules-popup')).toContainText('福利规则');
  await page.getByTestId('rules-close').click();
  await expect(zone.getByTestId('wheel-slot')).toHaveCount(8);
  await expect(zone.getByTestId('period')).toHaveText('时间：2026-12-01 —— 2027-01-31');
  await shot(page, 'zone');

  await zone.getByTestId('wheel-pointer').click();
  const question = page.getByRole('dialog').filter({ hasText: '需要扣除10积分，是否继续抽奖？' });
  await question.getByRole('button', { name: '确定' }).click();
  await expect(zone.getByTestId('wheel-disc')).toHaveAttribute('data-angle', '1822.5');
  await settle(page);
  await expect(page.getByTestId('prize-popup')).toHaveCount(0);
  await passTime(page, 10000);
  await expect(page.getByTestId('prize')).toContainText('精美礼盒');
  await expect(zone.getByTestId('wheel-disc')).toHaveAttribute('data-angle', '0');
  await shot(page, 'prize');

  await page.getByTestId('prize').click();
  await expect(page.getByTestId('claim-address')).toContainText('默认');
  await shot(page, 'claim');
  await page.getByTestId('claim-ok').click();
  await expect(page.getByText('领取成功')).toBeVisible();

  await zone.getByTestId('my-gifts').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', MY_GIFT_PAGE);
  const first = activePage(page).getByTestId('gift-row').first();
  await expect(first).toContainText('精美礼盒');
  await expect(first.getByTestId('gift-status')).toHaveText('未发货');
  await shot(page, 'my-gifts');
});
