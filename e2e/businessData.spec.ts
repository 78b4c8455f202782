// The shop's figures and applications in a browser: the workbench → business data (month, both
// tabs, the chart) → monthly data; income → account flow with paging; the home page's "+" → the
// three applications; the licence step of a certification with the fake reader.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { HOME, TIMED, nav, openHome, passTime, resetDemo, settle, shot, signedIn, storedValue } from './helpers';

/**
 * Signs in as the merchant of shop 37. The shop id goes into two places: the user info, and a
 * stored key whose name starts with the session's token. That token is only known inside signedIn,
 * so the extra entry is passed as a function of it.
 */
async function asMerchant(page: Page): Promise<void> {
  await signedIn(page, { mobile: '13800000002', group: '1,2', current: '2', userinfo: { shop_id: 37 }, more: (token) => ({ [`${token}shop_id`]: 37 }) });
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('business data with its chart, the monthly data, income and the account flow', async ({ page }) => {
  await asMerchant(page);
  await openHome(page);
  await nav(page, 'reLaunch', '/pages/mine/mine');
  await activePage(page).locator('[data-entry="经营数据"]').click();
  const data = activePage(page);
  await expect(data).toHaveAttribute('data-page-path', '/pages/BusinessData/BusinessData');
  // An empty text does not match a string of digits, so this retries until the figure has loaded.
  await expect(data.getByTestId('order-all')).toHaveText(/^\d+$/);
  await expect(data.getByTestId('echar-box')).not.toHaveAttribute('data-points', '0');
  await expect(data.getByTestId('echar-box').locator('svg path').first()).toBeAttached();
  await shot(page, 'business-data');
  // The other tab, then a month from the picker.
  await data.locator('[data-tab="2"]').click();
  await settle(page);
  await expect(data.locator('[data-tab="2"]')).toHaveClass(/business-data__tab--on/);
  await data.getByTestId('month-select').click();
  // Confirms without moving the wheel, so the month taken is whichever one the picker opens on.
  await page.locator('.van-picker__confirm').click();
  await settle(page);
  await expect(data.getByTestId('tab-value-2')).toHaveText(/^\d+$/);

  await data.locator('[data-entry="每月数据"]').click();
  const monthly = activePage(page);
  await expect(monthly).toHaveAttribute('data-page-path', '/pages/MonthlyData/MonthlyData');
  // The row has to end in a digit and a percent sign: "12%" passes, while a bare "%" or a dash
  // before it does not.
  await expect(monthly.locator('[data-row="订单转换率"]')).toContainText(/\d%$/);
  await shot(page, 'monthly-data');

  await nav(page, 'reLaunch', '/pages/mine/mine');
  await activePage(page).locator('[data-entry="收入提现"]').click();
  const income = activePage(page);
  await expect(income.getByTestId('money')).toHaveText('3268.50');
  await income.locator('[data-entry="账户流水"]').click();
  const flow = activePage(page);
  await expect(flow).toHaveAttribute('data-page-path', '/pages/AccountFlow/AccountFlow');
  // Exactly ten rows before any scrolling fixes the size of the first page, so that the count
  // after the scroll proves a further page was loaded.
  await expect(flow.getByTestId('bill')).toHaveCount(10);
  await shot(page, 'account-flow');
  // The list scrolls inside the page's body element, not the window. The browser clamps
  // scrollHeight to the lowest possible position, so this always reaches the bottom.
  await flow.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => flow.getByTestId('bill').count()).toBeGreaterThan(10);
});

test('the home page\'s "+" leads to the three applications, each sent once', async ({ page }) => {
  // The clock goes in before the app opens, so that the timers the pages start belong to it and
  // passTime can move them.
  await page.clock.install();
  await signedIn(page);
  await openHome(page);
  // The second value picks the fields to fill and names the screenshot: type=7 takes a region and
  // a category, type=8 a region only, type=9 a typed address and neither picker.
  for (const [entry, path] of [['商家入驻', 'type=7'], ['社区加盟', 'type=8'], ['公益组织', 'type=9']] as const) {
    await nav(page, 'reLaunch', HOME);
    await activePage(page).getByTestId('index-plus').click();
    await activePage(page).getByTestId('index-menu').getByRole('button', { name: entry }).click();
    const form = activePage(page);
    await expect(form).toHaveAttribute('data-page-path', '/pages/BusinessSettlement/BusinessSettlement');
    await form.getByTestId('company-name').fill('乐邻');
    await form.getByTestId('name').fill('张三');
    await form.getByTestId('mobile').fill('13912345678');
    if (path === 'type=9') await form.getByTestId('address').fill('青山路1号');
    else {
      await form.getByTestId('gb-picker').click();
      await page.locator('.van-picker-column__item', { hasText: '内蒙古自治区' }).click();
      await page.locator('.van-picker-column__item', { hasText: '包头市' }).click();
      // Lets the columns come to rest on the clicked province and city before they are confirmed.
      await settle(page);
      await page.locator('.van-picker__confirm').click();
      await expect(form.getByTestId('city')).not.toHaveValue('');
    }
    if (path === 'type=7') {
      await form.getByTestId('category-row').click();
      await settle(page);
      // The region picker is a popup of the same kind on this page, so the locator keeps to
      // visible ones and takes the last.
      await page.locator('.van-popup--bottom:visible .van-picker__confirm').last().click();
      await expect(form.getByTestId('category')).not.toHaveValue('');
    }
    await shot(page, `settlement-${path}`);
    await form.getByTestId('apply').click();
    await expect(form.getByTestId('message')).toContainText('申请已提交');
    // The message is checked first because the page leaves for home once this delay is over.
    await passTime(page, TIMED.leaveAfter);
    await expect(activePage(page)).toHaveAttribute('data-page-path', HOME);
  }
});

test('the licence step reads a licence with the fake reader and hands the record on', async ({ page }) => {
  await page.clock.install();
  await asMerchant(page);
  await openHome(page);
  await nav(page, 'navigateTo', '/pages/EnterpriseCertification/EnterpriseCertification?title=1');
  const step = activePage(page);
  // Nothing is uploaded yet, so the step must refuse and ask for the licence.
  await step.getByTestId('next').click();
  await expect(step.getByTestId('message')).toContainText('上传营业执照');
  await passTime(page, TIMED.message);
  // The fake reader answers the next reading with a licence and its photo.
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#f4e3c1';
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#b33';
    g.fillRect(20, 20, 60, 60);
    // A data URL reads "data:image/png;base64,..." and base64 itself holds no comma, so the second
    // part is the bare picture.
    const base64 = canvas.toDataURL('image/png').split(',')[1];
    type Plugin = { licence: { answer(r: unknown): void } };
    const plugin = (window as unknown as { __qlvTest: { fakes: { plugin: Plugin } } }).__qlvTest.fakes.plugin;
    // The answer has to be in place before the licence box is clicked, since that click starts the
    // reading.
    plugin.licence.answer({
      data: { words_result: { 单位名称: { words: '乐邻居家服务有限公司' }, 社会信用代码: { words: '91150200MA0N2XK12L' }, 法人: { words: '张三' } } },
      imgbase64: base64,
    });
  });
  await step.getByTestId('licence-box').click();
  await expect(step.getByTestId('verify-name')).toHaveValue('乐邻居家服务有限公司');
  await expect(step.getByTestId('licence-photo')).toHaveAttribute('src', /\/demo\/files\//);
  await shot(page, 'enterprise-certification');
  await step.getByTestId('next').click();
  // Polls because the record is stored some time after the click. toMatchObject compares just
  // these three fields: the number and the legal name are the ones the reader answered, and other
  // fields may be present.
  await expect.poll(() => storedValue(page, 'authenticationDat')).toMatchObject({ verify_type: '1', verify_num: '91150200MA0N2XK12L', legal_name: '张三' });
});
