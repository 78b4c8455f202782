// Texts stay where they belong on a phone screen: a long value inside its row on 基础信息, and the
// health card's units. Every load here also checks that no asset (the favicon included) is missing.
import { activePage, expect, test } from './fixtures';
import { demo, openByUrl, resetDemo, signedIn } from './helpers';

const DETAILS = '/pages/basicInformation/basicInformation';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

for (const length of [55, 5000]) {
  test(`a ${length}-character 姓名 stays inside its row and leaves the label whole`, async ({ page }) => {
    const name = '长'.repeat(length);
    await demo(page, '/demo/fault', {
      path: '/api/v1.kith_and_kin/infoKith',
      kind: 'answer',
      times: 5,
      body: { code: 1, msg: '', data: { id: 1, name, nickname: '小明', relation_name: '本人', telphone: '13800000001', is_share: 0 } },
    });
    await signedIn(page, { userinfo: { kith_and_kin_id: 1 } });
    await openByUrl(page, `${DETAILS}?id=1`);
    const rows = activePage(page).getByTestId('info-row');
    const nameRow = rows.filter({ hasText: '姓名' });
    await expect(nameRow).toContainText('长长长');

    // Every row keeps the one height of a row (borders aside).
    const heights = await rows.evaluateAll((els) => els.map((el) => el.clientHeight));
    expect(new Set(heights).size).toBe(1);
    const fit = await nameRow.evaluate((row) => {
      const r = row.getBoundingClientRect();
      const label = row.querySelector('.info-row__title')!;
      const value = row.querySelector('.info-row__value')!.getBoundingClientRect();
      const lineHeight = parseFloat(getComputedStyle(label).fontSize) * 1.6;
      return { labelLines: label.getBoundingClientRect().height < lineHeight, valueInside: value.right <= r.right + 0.5 && value.bottom <= r.bottom + 0.5 };
    });
    expect(fit).toEqual({ labelLines: true, valueInside: true });
    if (length === 5000) await page.screenshot({ path: '/tmp/mends-long-name.png' });

    // A tap on the phone row lands on the phone row.
    const phone = rows.filter({ hasText: '联系电话' });
    const hitsPhone = await phone.evaluate((row) => {
      const r = row.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!hit && row.contains(hit);
    });
    expect(hitsPhone).toBe(true);
  });
}

test('the health card gives blood oxygen in percent', async ({ page }) => {
  await signedIn(page, { userinfo: { kith_and_kin_id: 1 } });
  await openByUrl(page, '/pages/index/index');
  const oxygen = activePage(page).locator('[data-tile="血氧"]');
  await expect(oxygen.getByTestId('health-value')).toHaveText('98');
  await expect(oxygen).toContainText('%');
  await expect(oxygen).not.toContainText('mmHg');
  await oxygen.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/mends-health-card.png' });
});

test('the app serves its own favicon', async ({ page }) => {
  const res = await page.request.get('/favicon.svg');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toContain('svg');
});
