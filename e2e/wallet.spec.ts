// The wallet in a browser: from "我的" to the wallet, a top-up whose WeChat Pay the browser cannot
// make, a withdrawal of the balance, a bank card saved, after which the withdrawal summary opens the
// form at once; and the points and coupon pages on their own.
import type { Page } from '@playwright/test';
import {
  COUPON_HISTORY_PAGE,
  COUPON_PAGE,
  POINTS_PAGE,
  RECHARGE_PAGE,
  WALLET_API,
  WALLET_PAGE,
  WITHDRAWAL_PAGE,
  WITHDRAWAL_SUMMARY_PAGE,
  BANK_CARD_FORM_PAGE,
} from '../src/common/wallet';
import { activePage, expect, test } from './fixtures';
import { goToAddress, nav, openByUrl, openHome, requestedPaths, resetDemo, settle, shot as screenshot, signedIn, storedValue } from './helpers';
import { BANK_CARD_PAGE } from '../src/pagePaths';

/**
 * Prefixes this spec's pictures, so "summary" is saved as "wallet-summary".
 */
const shot = (page: Page, name: string) => screenshot(page, `wallet-${name}`);

type PayHook = { __qlvTest: { fakes: { payment: { requests: { provider: string }[]; outcomes: { answer(o: string): void } } } } };
/**
 * Picks out the provider names inside the page, since evaluate can hand back only values that can
 * be serialised. The list keeps the order of the requests.
 */
const payments = (page: Page) => page.evaluate(() => (window as unknown as PayHook).__qlvTest.fakes.payment.requests.map((r) => r.provider));

/**
 * The user starts with a payment password but no bank card; is_card turning from 0 to 1 is what
 * the first test checks after saving one. more needs no token here, as the key is a plain one.
 */
const signIn = (page: Page) =>
  signedIn(page, { userinfo: { is_store: 0, store_id: 0, retail_id: 0 }, more: () => ({ myUserInfo: { kith_and_kin_id: 1, is_pay_pwd: 1, is_card: 0 } }) });

// Signing in is left to the tests, which call signIn themselves after this reset.
test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

// The steps share one balance and one user: the failed top-up must leave 500.00, the withdrawal
// makes it 480.00, and the saved card is what the last part relies on.
test('a resident tops up, withdraws from the wallet and saves a card that lets the withdrawal form open', async ({ page }) => {
  await signIn(page);
  await openHome(page);
  await nav(page, 'reLaunch', '/pages/mine/mine');
  await activePage(page).locator('[data-counter="钱包"]').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', WALLET_PAGE);
  const wallet = activePage(page);
  await expect(wallet.getByTestId('wallet-money')).toHaveText('500.00');
  await expect(wallet.getByTestId('wallet-bill')).toHaveCount(10);
  await shot(page, 'wallet');

  // Top-up: 1, 0, 0, backspace, 0 makes 100; WeChat Pay fails in the browser and the sheet stays.
  await wallet.getByTestId('wallet-recharge').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', RECHARGE_PAGE);
  const recharge = activePage(page);
  // The amount grows as 1, 10, 100, falls back to 10 with the backspace and ends at 100.
  for (const key of ['1', '0', '0', 'back', '0']) await recharge.locator(`[data-key="${key}"]`).click();
  await expect(recharge.getByTestId('recharge-amount')).toHaveValue('100');
  await recharge.getByTestId('recharge-submit').click();
  await expect(recharge.getByTestId('pay-sheet')).toBeVisible();
  await shot(page, 'recharge-sheet');
  await recharge.getByTestId('recharge-pay').click();
  // Polls because the click returns before the payment has necessarily reached the fake. The
  // outcome is answered after the request has been seen.
  await expect.poll(() => payments(page)).toEqual(['wxpay']);
  await page.evaluate(() => (window as unknown as PayHook).__qlvTest.fakes.payment.outcomes.answer('fail'));
  await settle(page);
  // The sheet was already visible before the failure, so this check means something only after
  // settle has let the failure be handled.
  await expect(recharge.getByTestId('pay-sheet')).toBeVisible();
  // Keeps just the two top-up calls out of all requests and demands each once, in this order: the
  // order is made, then its payment, and the failure sets off no second try.
  expect((await requestedPaths(page)).filter((p) => p === WALLET_API.recharge || p === WALLET_API.rechargePayment)).toEqual([
    WALLET_API.recharge,
    WALLET_API.rechargePayment,
  ]);

  // Back on the wallet: withdraw 20 of the balance.
  await page.goBack();
  // A single step back leads to the wallet, although the pay sheet was still open.
  await expect(activePage(page)).toHaveAttribute('data-page-path', WALLET_PAGE);
  await activePage(page).getByTestId('wallet-withdraw').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', WITHDRAWAL_PAGE);
  const form = activePage(page);
  // Still 500.00, so the failed payment added nothing to the balance.
  await expect(form.getByTestId('withdraw-available')).toContainText('当前用户余额500.00元，');
  // Coming from the wallet, the form shows no balance type; coming from the summary at the end of
  // this test, it does.
  await expect(form.getByTestId('withdraw-type')).toHaveCount(0);
  // 5 lies below the minimum of 10 and is refused with a message; 20 then goes through in the same
  // form.
  await form.getByTestId('withdraw-amount').fill('5');
  await form.getByTestId('withdraw-submit').click();
  await expect(page.getByText('提现金额不能小于10')).toBeVisible();
  await form.getByTestId('withdraw-amount').fill('20');
  await form.getByTestId('withdraw-submit').click();
  // The dialog is picked by its question, and the button is searched inside it, so another "确定" on
  // the page can't be pressed by mistake.
  const question = page.getByRole('dialog').filter({ hasText: '是否确认提现？' });
  await expect(question).toBeVisible();
  await shot(page, 'withdraw-confirm');
  await question.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('提现申请已提交')).toBeVisible();
  await expect(activePage(page)).toHaveAttribute('data-page-path', WALLET_PAGE);
  // 500.00 less the 20 withdrawn, and the withdrawal heads the list of bills below.
  await expect(activePage(page).getByTestId('wallet-money')).toHaveText('480.00');
  await expect(activePage(page).getByTestId('wallet-bill').first()).toContainText('-20.00');

  // A card saved on the bank-card page.
  await goToAddress(page, BANK_CARD_PAGE);
  // The button's words depend on whether a card is saved: "添加银行卡" now, "编辑银行卡" after the form has
  // been saved.
  await expect(activePage(page).getByTestId('bank-card-edit')).toHaveText('添加银行卡');
  await activePage(page).getByTestId('bank-card-edit').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', BANK_CARD_FORM_PAGE);
  const cardForm = activePage(page);
  await cardForm.getByTestId('card-name').fill('王小明');
  await cardForm.getByTestId('card-bank').click();
  // Limited to the visible popup, as closed ones may stay in the document.
  const sheet = page.locator('.van-popup:visible');
  await sheet.locator('.van-picker-column__item', { hasText: '建设银行' }).click();
  // The picker's button reads "确认", the dialog's above "确定"; the two are not interchangeable in a
  // lookup by name.
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(cardForm.getByTestId('card-bank')).toContainText('建设银行');
  await cardForm.getByTestId('card-no').fill('6217000010001234567');
  await cardForm.getByTestId('card-mobile').fill('13912345678');
  await shot(page, 'card-form');
  await cardForm.getByTestId('card-save').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', BANK_CARD_PAGE);
  await expect(activePage(page).getByTestId('bank-card')).toContainText('建设银行');
  await expect(activePage(page).getByTestId('bank-card-edit')).toHaveText('编辑银行卡');
  // toMatchObject compares just the named fields. is_card has changed to 1, while is_pay_pwd must
  // survive the update of the stored user.
  expect(await storedValue(page, 'myUserInfo')).toMatchObject({ is_card: 1, is_pay_pwd: 1 });

  // The withdrawal summary's "我要提现" now opens the form without asking for a card.
  await goToAddress(page, WITHDRAWAL_SUMMARY_PAGE);
  // The same minimum of 10 that refused the 5 above.
  await expect(activePage(page).getByTestId('summary-rule')).toHaveText('满10元可提现');
  await expect(activePage(page).getByTestId('record-row')).toHaveCount(10);
  await shot(page, 'summary');
  await activePage(page).getByTestId('summary-withdraw').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', WITHDRAWAL_PAGE);
  await expect(activePage(page).getByTestId('withdraw-type')).toContainText('团长余额');
  // This is another balance than the wallet's, which stood at 480.00 after the withdrawal.
  await expect(activePage(page).getByTestId('withdraw-available')).toContainText('128.50');
  await shot(page, 'withdraw-form');
});

// These pages are opened by their addresses, without passing through "我的" or the wallet.
test('points, coupons and their history each show their rows and keep their own tab', async ({ page }) => {
  await signIn(page);
  await openByUrl(page, POINTS_PAGE);
  await expect(activePage(page).getByTestId('points-total')).toHaveText('5000积分');
  await expect(activePage(page).getByTestId('points-move')).toHaveCount(5);
  await shot(page, 'points');

  await goToAddress(page, COUPON_PAGE);
  const coupons = activePage(page);
  // The coupons the resident took: two of the shops', the mall's no-threshold one.
  await expect(coupons.getByTestId('coupon-ticket')).toHaveCount(2);
  // This tab stays chosen while the history is open; the end of the test comes back to it.
  await coupons.getByTestId('coupon-tab-2').click();
  await expect(coupons.getByTestId('coupon-ticket')).toHaveCount(1);
  await shot(page, 'coupons');
  await coupons.getByText('历史优惠券').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', COUPON_HISTORY_PAGE);
  const history = activePage(page);
  // The history opens on its first tab although the coupons were left on their second, so the two
  // pages don't share the choice.
  await expect(history.getByTestId('coupon-tab-1')).toHaveAttribute('data-on', 'true');
  await expect(history.getByTestId('coupon-stamp')).toHaveCount(0);
  await history.getByTestId('coupon-tab-2').click();
  // The mall coupon used on an earlier order.
  await expect(history.getByTestId('coupon-stamp')).toHaveCount(1);
  await shot(page, 'history');
  await page.goBack();
  // Back from the history, where the second tab was chosen as well, the coupons still show their
  // own second tab and its single ticket.
  await expect(activePage(page).getByTestId('coupon-tab-2')).toHaveAttribute('data-on', 'true');
  await expect(activePage(page).getByTestId('coupon-ticket')).toHaveCount(1);
});
