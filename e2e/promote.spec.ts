// The promoter scheme and the pension services in a browser: the home tile opens the application,
// "自提" with the agreement leads to the fee page whose payment the browser refuses; made a promoter
// by the demo, the application goes on to the poster, which draws and saves; the promoter home
// opens the team. Then "续费" from the mine page's member card through the open-service page to the
// common payment page.
import type { Page } from '@playwright/test';
import { PAYMENT_PAGE } from '../src/common/payment';
import { OPEN_SERVICE_PAGE } from '../src/common/pension';
import { APPLY_PAGE, FEE_PAGE, PROMOTER_HOME_PAGE, PROMOTE_API, SHARE_PAGE, TEAM_PAGE } from '../src/common/promote';
import { activePage, expect, test } from './fixtures';
import { RESIDENT_MOBILE, demo, goToAddress, nav, openHome, requestedPaths, resetDemo, settle, shot as screenshot, signedIn, storedValue } from './helpers';
import { PENSION_INTRO_PAGE } from '../src/pagePaths';

const shot = (page: Page, name: string) => screenshot(page, `promote-${name}`);

type Hook = {
  /**
   * Next to the payment fake, the hook exposes the list of pictures saved through the media fake,
   * which is how the poster test sees a save that leaves no trace on the page.
   */
  __qlvTest: { fakes: { payment: { requests: { provider: string }[]; outcomes: { answer(o: string): void } }; media: { saved: string[] } } };
};
const payments = (page: Page) => page.evaluate(() => (window as unknown as Hook).__qlvTest.fakes.payment.requests.map((r) => r.provider));
/**
 * Returns just the number of saved pictures, which keeps their contents from being carried over to
 * the test.
 */
const savedPictures = (page: Page) => page.evaluate(() => (window as unknown as Hook).__qlvTest.fakes.media.saved.length);

/**
 * Starts from a resident who is no promoter yet: retail_id is 0 in both stored records, so the
 * application page stays open instead of going on to the poster.
 */
const signIn = (page: Page) =>
  signedIn(page, { userinfo: { is_store: 0, store_id: 0, retail_id: 0 }, more: () => ({ myUserInfo: { kith_and_kin_id: 1, is_pay_pwd: 1, retail_id: 0 } }) });

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident applies, pays the fee in vain, becomes a promoter by the demo, saves the poster and opens the team', async ({ page }) => {
  await signIn(page);
  await openHome(page);
  await activePage(page).locator('[data-tile="promote"]').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', APPLY_PAGE);
  const apply = activePage(page);
  await expect(apply.getByTestId('meal')).toHaveCount(3);
  await expect(apply.getByTestId('apply-price')).toHaveText('￥199.00');
  // The first tap comes before the agreement is ticked on purpose. It must bring up the reminder
  // and leave the page where it is, since the next steps go on using the same form.
  await apply.getByTestId('apply').click();
  await expect(page.getByRole('status').getByText('请阅读并同意协议')).toBeVisible();
  await apply.getByTestId('send-1').click();
  await apply.getByTestId('agree').click();
  await shot(page, 'apply');
  await apply.getByTestId('apply').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', FEE_PAGE);
  const fee = activePage(page);
  await expect(fee.getByTestId('fee-amount')).toHaveText('￥199.00');
  await shot(page, 'fee');
  await fee.getByTestId('fee-confirm').click();
  // Waits until the payment has been asked, because the answer on the next line needs a pending
  // request to settle.
  await expect.poll(() => payments(page)).toEqual(['wxpay']);
  await page.evaluate(() => (window as unknown as Hook).__qlvTest.fakes.payment.outcomes.answer('fail'));
  await settle(page);
  await expect(activePage(page)).toHaveAttribute('data-page-path', FEE_PAGE);
  // Counted over the whole run so far: neither the early tap without the agreement nor the failed
  // payment adds another application.
  expect((await requestedPaths(page)).filter((p) => p === PROMOTE_API.applyBecomePromoter)).toHaveLength(1);

  // The demo makes the account a promoter; back on the application the page goes on to the poster.
  await demo(page, '/demo/promoter', { mobile: RESIDENT_MOBILE });
  // The account has to be changed before going back, because the application page decides on its
  // return whether to move on to the poster.
  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page-path', SHARE_PAGE);
  // The stored value began as the number 0 from signIn and is now the string '8001', so the app
  // has refreshed its own record of the account.
  expect(await storedValue(page, 'myUserInfo')).toMatchObject({ retail_id: '8001' });
  const poster = activePage(page);
  // Drawing is asynchronous, so one pixel is polled: halfway across and 20 down. The fourth byte
  // is its alpha, which is 0 on an untouched canvas and above 0 once something is painted there.
  // The width is tested first, since a canvas without width has no pixel to read.
  await expect
    .poll(() => poster.getByTestId('poster').evaluate((c: HTMLCanvasElement) => c.width > 0 && c.getContext('2d')!.getImageData(c.width / 2, 20, 1, 1).data[3] > 0))
    .toBe(true);
  await shot(page, 'poster');
  await poster.getByTestId('poster-save').click();
  await expect(page.getByText('图片保存成功')).toBeVisible();
  // Read after the success message, by which time the picture has been recorded; exactly one shows
  // that a single tap saves once.
  expect(await savedPictures(page)).toBe(1);

  // The promoter home opens the team: 20 of 45 members.
  await goToAddress(page, PROMOTER_HOME_PAGE);
  await expect(activePage(page).getByTestId('promoter-revenue')).toHaveText('1286.50');
  await shot(page, 'home');
  await activePage(page).getByTestId('tile-我的团员').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', TEAM_PAGE);
  await expect(activePage(page).getByTestId('team-row')).toHaveCount(20);
  await expect(activePage(page).getByTestId('team-row').first()).toContainText(' | 3人');
  await shot(page, 'team');
});

test('"续费" from the mine page leads through the open-service page to the common payment page', async ({ page }) => {
  await signIn(page);
  await openHome(page);
  // Goes to the mine page directly through the app's own navigation, so the test does not depend
  // on how the home page links to it.
  await nav(page, 'reLaunch', '/pages/mine/mine');
  await activePage(page).getByTestId('mine-renew').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', PENSION_INTRO_PAGE);
  const intro = activePage(page);
  await expect(intro.getByTestId('renew-card')).toContainText('2026-12-31 到期');
  await expect(intro.getByTestId('privilege')).toHaveCount(6);
  await expect(intro.getByTestId('pension-intro')).toContainText('养老服务介绍');
  await shot(page, 'pension-intro');
  await intro.getByTestId('renew').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', OPEN_SERVICE_PAGE);
  const open = activePage(page);
  await expect(open.getByTestId('product-tile')).toHaveCount(3);
  // With the product selected at first, one year is added to the current end, 2026-12-31, which
  // gives 2027-12-31.
  await expect(open.getByTestId('end-date')).toHaveText('续费后 2027-12-31 到期');
  await open.getByTestId('product-tile').nth(1).click();
  // The second tile stands for three years, counted from the same 2026-12-31 and not from the date
  // shown before, hence 2029-12-31.
  await expect(open.getByTestId('end-date')).toHaveText('续费后 2029-12-31 到期');
  await expect(open.getByTestId('object-row')).toContainText('（青山社区）');
  await open.getByTestId('real-name').fill('居民演示');
  await shot(page, 'open-service');
  await open.getByTestId('open-pay').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', PAYMENT_PAGE);
  await expect(activePage(page).getByTestId('pay-amount')).toHaveText('￥998.00');
  // This record carries the choice to the payment page: year 3 and 998.00 belong to the second
  // tile, and the name is the one typed above. Further fields may be present, as toMatchObject
  // compares just those listed.
  expect(await storedValue(page, 'PensionServicesPlayDat')).toMatchObject({ kith_and_kin_id: 1, year: 3, order_price: '998.00', real_name: '居民演示' });
});

test('a QR picture that cannot load leaves the poster undrawn, without an error', async ({ page }) => {
  // Set up before the app opens, so that no QR request can slip through. The pattern accepts any
  // host and matches on the path alone.
  await page.route(/^https?:\/\/[^/]+\/addons\/qrcode\//, (route) => route.abort());
  await signIn(page);
  await openHome(page);
  await goToAddress(page, `${SHARE_PAGE}?id=8001`);
  // A canvas is also blank before drawing starts, so the page must come to rest first; otherwise
  // the check below would prove nothing.
  await settle(page);
  // Reads the whole canvas, four bytes per pixel. All zeros means fully transparent, so even a
  // background painted without the QR picture would be noticed.
  const blank = await activePage(page)
    .getByTestId('poster')
    .evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.every((v) => v === 0));
  expect(blank).toBe(true);
});
