// The common payment page in a browser: a pension purchase paid from the balance through the pay
// keyboard, and a price difference by WeChat Pay whose payment is cancelled and asked again, and
// by balance where the wallet falls short.
import type { Page } from '@playwright/test';
import { PAYMENT_API, PAYMENT_DATA_KEY, PAYMENT_PAGE } from '../src/common/payment';
import { activePage, expect, test } from './fixtures';
import { openByUrl, requestedPaths, resetDemo, settle, shot as screenshot, signedIn, storedValue } from './helpers';
import { HOME_PAGE } from '../src/pagePaths';
import { typeDigits } from './roadSteps';

/**
 * Prefixes the picture names, so "pension" is saved under "payment-pension".
 */
const shot = (page: Page, name: string) => screenshot(page, `payment-${name}`);

/**
 * Put into storage before the app opens, in the place of what the open-service page would have
 * written. Its order_price of 365.00 is the amount the payment page must show.
 */
const PURCHASE = {
  city_code: '150200',
  community_id: 2,
  order_price: '365.00',
  kith_and_kin_id: 4,
  real_name: '王建国',
  sf_card: '150202194003120035',
  pay_type: '',
  share_code: '',
  year: 1,
};
const ORDER = { order_sn: 'LS20261230000101', change_price: '30.00', service_name: '上门保洁', order_status: 3 };
/**
 * Differs from ORDER mainly in its amount: 888.00 is more than the demo balance holds, while 30.00
 * is used for the cancelled payments.
 */
const SHORT_ORDER = { order_sn: 'LS20261230000102', change_price: '888.00', service_name: '家电维修', order_status: 3 };

/**
 * Describes just the part of the app's test hook that this spec touches: the recorded payment
 * requests and the means to answer one.
 */
type PayHook = { __qlvTest: { fakes: { payment: { requests: { provider: string }[]; outcomes: { answer(o: string): void } } } } };
/**
 * Lists the providers in the order they were asked, so a repeated request would show up as an
 * extra entry.
 */
const payments = (page: Page) => page.evaluate(() => (window as unknown as PayHook).__qlvTest.fakes.payment.requests.map((r) => r.provider));
/**
 * The outcome is passed as an argument because the function runs inside the browser and cannot see
 * the test's variables.
 */
const answerPayment = (page: Page, outcome: 'success' | 'cancel') =>
  page.evaluate((o) => (window as unknown as PayHook).__qlvTest.fakes.payment.outcomes.answer(o), outcome);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a pension service paid from the balance through the pay keyboard relaunches the home page', async ({ page }) => {
  // The purchase is stored under the same key that the address names in dataName; that is how the
  // payment page finds what is to be paid.
  await signedIn(page, { more: () => ({ myUserInfo: { kith_and_kin_id: 1, is_pay_pwd: 1 }, [PAYMENT_DATA_KEY.pension]: PURCHASE }) });
  await openByUrl(page, `${PAYMENT_PAGE}?dataName=${PAYMENT_DATA_KEY.pension}`);
  const pay = activePage(page);
  await expect(pay.getByTestId('pay-amount')).toHaveText('￥365.00');
  await expect(pay.getByTestId('pay-channel-1')).toHaveAttribute('data-checked', 'true');
  await shot(page, 'pension');

  await pay.getByTestId('pay-confirm').click();
  await expect(page.getByTestId('pay-keyboard')).toContainText('输入支付密码');
  await shot(page, 'keyboard');
  await typeDigits(page, '123456');
  await expect(activePage(page)).toHaveAttribute('data-page-path', HOME_PAGE);
  const paths = await requestedPaths(page);
  // Filtering keeps the order of the calls, so this proves that the password is confirmed before
  // the purchase is sent and that neither request is made twice.
  expect(paths.filter((p) => p === PAYMENT_API.confirmPayPassword || p === PAYMENT_API.buyPensionService)).toEqual([
    PAYMENT_API.confirmPayPassword,
    PAYMENT_API.buyPensionService,
  ]);
  // The stored purchase stays as the open-service page wrote it.
  expect(await storedValue(page, PAYMENT_DATA_KEY.pension)).toMatchObject({ pay_type: '' });
});

test('a price difference: WeChat Pay cancelled, then Alipay asked afresh', async ({ page }) => {
  await signedIn(page, { more: () => ({ myUserInfo: { kith_and_kin_id: 1, is_pay_pwd: 1 }, [PAYMENT_DATA_KEY.priceDifference]: ORDER }) });
  await openByUrl(page, `${PAYMENT_PAGE}?dataName=${PAYMENT_DATA_KEY.priceDifference}&type=1`);
  const pay = activePage(page);
  await expect(pay.getByTestId('pay-amount')).toHaveText('￥30.00');

  await pay.getByTestId('pay-channel-2').click();
  await expect(pay.getByTestId('pay-channel-2')).toHaveAttribute('data-checked', 'true');
  await pay.getByTestId('pay-confirm').click();
  // The request must have been recorded before the steps below make sense: the second tap needs a
  // payment under way, and the cancel needs one to answer.
  await expect.poll(() => payments(page)).toEqual(['wxpay']);
  // A second tap while the payment is under way asks nothing more.
  await pay.getByTestId('pay-confirm').click();
  await answerPayment(page, 'cancel');
  // The app gets time to finish handling the cancel first; otherwise the two checks below could
  // pass before a wrong page change or an extra request had happened.
  await settle(page);
  await expect(activePage(page)).toHaveAttribute('data-page-path', PAYMENT_PAGE);
  expect(await payments(page)).toEqual(['wxpay']);

  await pay.getByTestId('pay-channel-3').click();
  await pay.getByTestId('pay-confirm').click();
  // The list grows instead of starting over, so the cancelled wxpay entry stays in front of the
  // new alipay one.
  await expect.poll(() => payments(page)).toEqual(['wxpay', 'alipay']);
  await answerPayment(page, 'cancel');
  await settle(page);
  // Confirm was tapped three times but the server was asked twice: once for each channel, and not
  // for the tap made during the running payment.
  expect((await requestedPaths(page)).filter((p) => p === PAYMENT_API.payment)).toHaveLength(2);
  await shot(page, 'difference');
});

test('a difference larger than the balance shows the refusal and stays', async ({ page }) => {
  await signedIn(page, { more: () => ({ myUserInfo: { kith_and_kin_id: 1 }, [PAYMENT_DATA_KEY.priceDifference]: SHORT_ORDER }) });
  await openByUrl(page, `${PAYMENT_PAGE}?dataName=${PAYMENT_DATA_KEY.priceDifference}&type=1`);
  const pay = activePage(page);
  // No channel is tapped here, so the payment goes through the one the page has preselected.
  await pay.getByTestId('pay-confirm').click();
  await typeDigits(page, '123456');
  // The refusal appears after the password has been typed, and the next check makes sure that the
  // page was not left as it is after a successful payment.
  await expect(pay.getByTestId('message')).toHaveText('余额不足');
  await expect(activePage(page)).toHaveAttribute('data-page-path', PAYMENT_PAGE);
  await shot(page, 'refused');
});
