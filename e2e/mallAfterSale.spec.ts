// After the mall order in a browser: a resident opens a pick-up line's delivery detail from the
// order detail and reads its codes from the drawn QR pictures, and the store's keeper writes one
// off by typing it in the store centre; a resident files an after-sale request from a goods line
// and finds it in the after-sale list and detail.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { activePage, expect, test } from './fixtures';
import { nav, openByUrl, resetDemo, shot as screenshot, signedIn } from './helpers';

const DETAIL = '/pages/shop/order/detail';
const DELIVERY = '/pages/shop/order/express/distribution-detail';
const REFUND = '/pages/shop/order/after-sale/refund';
const AS_DETAIL = '/pages/shop/order/after-sale/detail';
const AS_LIST = '/pages/shop/order/after-sale/list';
const CENTRE = '/pages/shop/app/merchant/index';
/** The demo's store keeper (the merchant account keeps the stores 1 and 3). */
const KEEPER_MOBILE = '13800000002';

const shot = (page: Page, name: string) => screenshot(page, `aftersale-${name}`);
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);

/** The text of the QR code in a shown picture, read back from its pixels. */
async function qrText(page: Page, testId: string): Promise<string | null> {
  const pixels = await page.getByTestId(testId).first().evaluate(async (img: HTMLImageElement) => {
    if (!img.complete) await new Promise((r) => (img.onload = r));
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height);
    return { data: [...d.data], width: d.width, height: d.height };
  });
  // A quiet zone around the code, as a reader wants it.
  const pad = 10;
  const width = pixels.width + pad * 2;
  const height = pixels.height + pad * 2;
  const framed = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      for (let k = 0; k < 4; k++) framed[((y + pad) * width + x + pad) * 4 + k] = pixels.data[(y * pixels.width + x) * 4 + k];
    }
  }
  return jsQR(framed, width, height)?.data ?? null;
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('pick-up codes from the order detail, read back from their QR pictures; the keeper writes one off', async ({ page }) => {
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, '/pages/index/index');
  await nav(page, 'navigateTo', `${DETAIL}?id=7`);
  await onPage(page, DETAIL);
  await expect(activePage(page).getByTestId('detail-address')).toHaveCount(0);
  await activePage(page).getByTestId('line-distribution').click();

  await onPage(page, DELIVERY);
  const delivery = activePage(page);
  await expect(delivery.getByTestId('code-row')).toHaveCount(2);
  await expect(delivery.getByTestId('total-qr')).toBeVisible();
  expect(await qrText(page, 'total-qr')).toBe('7010001,7010002');
  await expect(delivery.getByTestId('code-look')).toHaveCount(1);
  await shot(page, 'codes');
  await delivery.getByTestId('code-look').click();
  const popup = page.getByTestId('code-popup');
  await expect(popup.getByTestId('single-caption')).toHaveText('核销码：7010001');
  expect(await qrText(page, 'single-qr')).toBe('7010001');
  await shot(page, 'code');
  await popup.getByTestId('single-close').click();
  await expect(popup.getByTestId('single-caption')).toBeHidden();

  // The keeper, on a phone of their own.
  const keeper = await page.context().newPage();
  await signedIn(keeper, { mobile: KEEPER_MOBILE, group: '2,1', more: () => ({ isLogin: true }) });
  await openByUrl(keeper, `${CENTRE}?storeId=1`);
  await onPage(keeper, CENTRE);
  const centre = activePage(keeper);
  await expect(centre.getByTestId('centre-store')).toContainText('Quelvo 青山店');
  await expect(centre.getByTestId('store-order')).toHaveCount(1);
  await expect(centre.getByTestId('item-state')).toHaveText('待自提');
  await centre.getByTestId('centre-type').click();
  const input = keeper.getByTestId('code-input-popup');
  // Pasted with blanks around it, as a code copied from a message comes.
  await input.getByTestId('code-input').fill(' 7010001 ');
  await screenshot(keeper, 'aftersale-centre-input');
  const confirmed = keeper.waitForResponse((r) => r.url().includes('/addons/vendix/store/orderConfirm'));
  const reloaded = keeper.waitForResponse((r) => r.url().includes('/addons/vendix/store/order?'));
  await input.getByTestId('code-input-go').click();
  expect((await confirmed).request().postDataJSON()).toMatchObject({ codes: ['7010001'], store_id: '1' });
  await reloaded;
  // Both codes are used now: the line is picked up.
  await expect(centre.getByTestId('item-state')).toHaveText('待评价');
  await screenshot(keeper, 'aftersale-centre');
  await keeper.close();
});

test('an after-sale request filed from a goods line shows in the after-sale list and detail', async ({ page }) => {
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, '/pages/index/index');
  await nav(page, 'navigateTo', `${DETAIL}?id=5`);
  await onPage(page, DETAIL);
  await activePage(page).getByTestId('item-button').filter({ hasText: '申请售后' }).click();

  await onPage(page, REFUND);
  const form = activePage(page);
  await form.getByTestId('refund-type').filter({ hasText: '仅退款' }).click();
  await form.getByTestId('refund-reason').filter({ hasText: '发错货' }).click();
  await form.getByTestId('refund-content').fill('颜色不对');
  await shot(page, 'refund');
  await form.getByTestId('refund-send').click();

  await onPage(page, AS_DETAIL);
  const detail = activePage(page);
  await expect(detail.getByTestId('as-state')).toContainText('售后申请已提交，等待商家处理');
  await expect(detail.getByTestId('as-refund')).toHaveText('退款总额未退款');
  await expect(detail.getByTestId('as-reason')).toHaveText('申请原因：发错货');
  await shot(page, 'detail');

  await nav(page, 'navigateTo', AS_LIST);
  await onPage(page, AS_LIST);
  const card = activePage(page).getByTestId('as-card').first();
  await expect(card).toContainText('老人定位手表');
  await expect(card.getByTestId('as-card-type')).toHaveText('仅退款');
  await shot(page, 'list');
});
