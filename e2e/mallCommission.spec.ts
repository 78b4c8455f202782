// The mall's distribution area in a browser: an agent's centre, the commission log with a tab and
// the eye, the goods to promote with the share popup; an account that is no agent applies and
// finds its application read-only under review.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { nav, openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';

const CENTRE = '/pages/shop/app/commission/index';
const LOG = '/pages/shop/app/commission/commission-log';
const GOODS = '/pages/shop/app/commission/goods';
const APPLY = '/pages/shop/app/commission/apply';

const shot = (page: Page, name: string) => screenshot(page, `commission-${name}`);
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);

async function openCentre(page: Page, mobile?: string): Promise<void> {
  // Without a mobile the key is left out altogether instead of being passed as undefined, so
  // signedIn sees no mobile at all and signs in its usual account.
  await signedIn(page, { ...(mobile ? { mobile } : {}), more: () => ({ isLogin: true }) });
  // Another page is opened first and the centre is pushed on top of it, so the centre is reached
  // the way the app itself moves between pages.
  await openByUrl(page, '/pages/aboutqlv/aboutqlv');
  await nav(page, 'navigateTo', CENTRE);
  await onPage(page, CENTRE);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('an agent\'s centre leads to the commission log, where a tab and the eye work, and to the goods shared from their popup', async ({ page }) => {
  await openCentre(page);
  const centre = activePage(page);
  await expect(centre.getByTestId('centre-total')).toHaveText('1286.50');
  await expect(centre.getByTestId('centre-name')).toHaveText('居民演示');
  await expect(centre.getByTestId('centre-money')).toHaveText('500.00');
  await expect(centre.getByTestId('promo-row')).toHaveCount(4);
  await settle(page);
  await shot(page, 'centre');
  await centre.getByTestId('centre-entry').filter({ hasText: '佣金明细' }).click();

  await onPage(page, LOG);
  const log = activePage(page);
  // The full log has ten rows on show before a tab is chosen. The number under the tab is not
  // fixed here but read from the page further down.
  await expect(log.getByTestId('commission-row')).toHaveCount(10);
  await log.locator('[data-testid="commission-tab"][data-value="1"]').click();
  // The sum under the tab is not pinned to a number. The anchored pattern asks for the booked
  // label and an amount with two decimals, and nothing around them.
  await expect(log.getByTestId('commission-sum')).toHaveText(/^已入账￥\d+\.\d\d$/);
  await expect(log.getByTestId('commission-amount').first()).toHaveText(/^\+ \d+\.\d\d$/);
  // count() does not wait, so it stands after the two checks that wait for the tab's content. The
  // number is kept to show that the eye hides amounts but leaves the rows as they are.
  const rows = await log.getByTestId('commission-row').count();
  await log.getByTestId('commission-eye').click();
  for (const id of ['commission-total', 'commission-delay', 'commission-money']) await expect(log.getByTestId(id)).toHaveText('***');
  await expect(log.getByTestId('commission-row')).toHaveCount(rows);
  await shot(page, 'log');

  await nav(page, 'navigateBack');
  await onPage(page, CENTRE);
  await activePage(page).getByTestId('centre-entry').filter({ hasText: '推广商品' }).click();
  await onPage(page, GOODS);
  const goods = activePage(page);
  // The button is searched inside the row of one goods, as other rows can have a share button too.
  await goods.getByTestId('promo-row').filter({ hasText: '竹纤维抹布' }).getByTestId('promo-share').click();
  await expect(page.getByTestId('share-popup')).toContainText('竹纤维抹布');
  // Sharing must open the popup without leaving the list, so the active page is checked again
  // after the click.
  await onPage(page, GOODS);
  await settle(page);
  await shot(page, 'goods-share');
});

test('an account that is no agent applies and finds its application read-only under review', async ({ page }) => {
  await openCentre(page, '13800000002');
  await expect(activePage(page).getByTestId('centre-apply-button')).toHaveText('申请分销商');
  await settle(page);
  await shot(page, 'centre-no-agent');
  await activePage(page).getByTestId('centre-apply-button').click();
  await onPage(page, APPLY);
  const form = activePage(page);
  await expect(form.getByTestId('apply-field')).toHaveCount(3);
  // The inputs are told apart by position alone: the name is at index 0 and the phone at index 1.
  // A change in the order of the form's fields would put the values in the wrong places.
  await form.getByTestId('apply-input').nth(0).fill('张三');
  await form.getByTestId('apply-input').nth(1).fill('13800000002');
  // The album's picture: a drawn one, which the mall's upload takes.
  await page.evaluate(async () => {
    // The type is declared inside the callback because the whole function is sent to the browser,
    // where nothing from the surrounding test can be reached.
    type Picture = { path: string; blob: Blob };
    const media = (window as unknown as { __qlvTest: { fakes: { media: { pictures: { answer(p: Picture[]): void } } } } }).__qlvTest.fakes.media;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 120;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#9ccfe8';
    g.fillRect(0, 0, 120, 120);
    // toBlob hands its result to a callback, so it is wrapped in a promise. The answer for the
    // picture picker is thus set with a finished PNG, before evaluate returns.
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    media.pictures.answer([{ path: 'temp://id-card.png', blob }]);
  });
  // Works because the fake album was given its answer beforehand; one click then yields exactly
  // one picture.
  await form.getByTestId('apply-picture-add').click();
  await expect(form.getByTestId('apply-picture')).toHaveCount(1);
  // The agreement is ticked before the form is submitted, as the last thing after the fields and
  // the picture.
  await form.getByTestId('apply-agreement').click();
  await settle(page);
  await shot(page, 'apply');
  await form.getByTestId('apply-submit').click();

  await expect(form.getByTestId('apply-status')).toContainText('申请审核中');
  // After submitting, the same page stays open and turns read-only: the submit button and the
  // remove mark on the picture are gone, and the name is kept but cannot be edited.
  await expect(form.getByTestId('apply-submit')).toHaveCount(0);
  await expect(form.getByTestId('apply-input').nth(0)).toBeDisabled();
  await expect(form.getByTestId('apply-input').nth(0)).toHaveValue('张三');
  await expect(form.getByTestId('apply-picture-remove')).toHaveCount(0);
  await settle(page);
  await shot(page, 'apply-pending');

  await nav(page, 'navigateBack');
  await onPage(page, CENTRE);
  // Back in the centre, the application must show there as pending too, so the state is not just
  // something the form page remembers.
  await expect(activePage(page).getByTestId('centre-apply')).toHaveAttribute('data-state', 'pending');
});
