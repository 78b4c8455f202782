// Certification in a browser with the phone plugins' fakes scripted through the test hook: a
// personal shop is certified from the workbench's "未认证" to the relaunched "我的", which then shows
// the shop certified; a technician's identity is proved from his workbench, which then shows "已认证".
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { TIMED, nav, openHome, passTime, resetDemo, settle, shot, signedIn } from './helpers';

/** Scripts the next ID-card readings (with drawn card pictures) and one passing face capture. */
async function scriptPlugins(page: Page, name: string, idNumber: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the name and
  // number travel as an argument; "as const" keeps them a pair that can be destructured.
  await page.evaluate(
    ([name, idNumber]) => {
      // Draws a plain card of one colour and returns its base64 without the data URL prefix. Front
      // and back get different colours, so their pictures differ.
      const picture = (color: string) => {
        const c = document.createElement('canvas');
        c.width = 300;
        c.height = 190;
        const g = c.getContext('2d')!;
        g.fillStyle = color;
        g.fillRect(0, 0, 300, 190);
        return c.toDataURL('image/png').split(',')[1];
      };
      type Scripted = { answer(a: unknown): void };
      const plugin = (window as unknown as { __qlvTest: { fakes: { plugin: Record<string, Scripted> } } }).__qlvTest.fakes.plugin;
      // The birthday agrees with the ID numbers both tests pass in: their seventh to fourteenth
      // characters are 19800101 too. Keep the two in step when changing either.
      plugin.idFronts.answer({ data: { name, idNumber, gender: '男', address: '包头市青山区', ethnic: '汉', birthday: '19800101' }, imgbase64: picture('#cfe3f7') });
      plugin.idBacks.answer({ data: { issueAuthority: '包头市公安局', signDate: '20200101', expiryDate: '20400101' }, imgbase64: picture('#f7e6cf') });
      // One capture is a list of reports in order, and only the last carries a picture. The
      // compress answer below returns that same picture.
      plugin.liveReports.answer([{ code: 100001 }, { code: 100002 }, { code: 1, base64ImageResult: 'RkFDRQ==' }]);
      plugin.compress.answer({ code: 1, result: { base64: 'RkFDRQ==' } });
    },
    [name, idNumber] as const,
  );
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a personal shop is certified from the workbench', async ({ page }) => {
  // Needed for passTime further down; the technician's test moves no time and installs no clock.
  await page.clock.install();
  await signedIn(page, { mobile: '13800000002', group: '1,2', current: '2', userinfo: { shop_id: 37 }, more: (token) => ({ [`${token}shop_id`]: 37 }) });
  await openHome(page);
  await nav(page, 'reLaunch', '/pages/mine/mine');
  const mine = activePage(page);
  await mine.locator('[data-task="认证店铺"] button').click();
  const choice = activePage(page);
  await expect(choice).toHaveAttribute('data-page-path', '/pages/StoreCertification/StoreCertification');
  await shot(page, 'store-certification');
  await choice.locator('[data-kind="个人店铺"]').click();
  const identity = activePage(page);
  await expect(identity).toHaveAttribute('data-page-path', '/pages/identityAuthentication/identityAuthentication');
  // The answers are held by fakes on the page's window, so they are scripted once the app is open
  // and before the first card is clicked.
  await scriptPlugins(page, '张三', '150204198001010013');
  await identity.getByTestId('card-front').click();
  await expect(identity.getByTestId('legal-name')).toHaveValue('张三');
  await identity.getByTestId('card-back').click();
  // Waits until both cards show a stored file's address before going on, so the submission does
  // not run ahead of the pictures.
  await expect(identity.getByTestId('card-back').locator('img')).toHaveAttribute('src', /\/demo\/files\//);
  await expect(identity.getByTestId('card-front').locator('img')).toHaveAttribute('src', /\/demo\/files\//);
  await shot(page, 'identity-authentication');
  await identity.getByTestId('next').click();
  await expect(identity.getByTestId('message')).toContainText('认证提交成功');
  await passTime(page, TIMED.leaveAfter);
  // The page is looked up again, because the workbench now showing was opened by the relaunch and
  // is not the one the test started from.
  const back = activePage(page);
  await expect(back).toHaveAttribute('data-page-path', '/pages/mine/mine');
  await expect(back.getByTestId('business-mine')).toBeVisible();
  // An absent row also counts as zero while the page is still loading, so the workbench must be
  // visible and settled before the two checks below mean anything.
  await settle(page);
  // Certified: no "认证店铺" row, and with its other tasks done the checklist is gone too.
  await expect(back.locator('[data-entry="认证店铺"]')).toHaveCount(0);
  await expect(back.getByTestId('checklist')).toHaveCount(0);
});

test('a technician proves his identity from his workbench', async ({ page }) => {
  // A technician is known by artificer_id and role 3, where the merchant has shop_id and role 2,
  // and no extra stored key is needed.
  await signedIn(page, { mobile: '13800000004', group: '1,3', current: '3', userinfo: { artificer_id: 5 } });
  await openHome(page);
  await nav(page, 'reLaunch', '/pages/mine/mine');
  const mine = activePage(page);
  await expect(mine.getByTestId('verify')).toContainText('未认证');
  await mine.getByTestId('verify').click();
  const identity = activePage(page);
  await expect(identity).toHaveAttribute('data-page-path', '/pages/identityAuthenticationTechnician/identityAuthentication');
  // This number ends in the letter X, a valid check character, so the flow is also run with an ID
  // that is not all digits.
  await scriptPlugins(page, '王师傅', '15020419800101001X');
  await identity.getByTestId('card-front').click();
  await identity.getByTestId('card-back').click();
  // The name comes from the front reading, so seeing it here shows that the scripted answer
  // reached the form.
  await expect(identity.getByTestId('name')).toHaveValue('王师傅');
  await shot(page, 'technician-identity');
  await identity.getByTestId('next').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/mine/mine');
  // "未认证" does not contain "已认证", so this containment check cannot pass on the old state and waits
  // for the workbench to show the new one.
  await expect(activePage(page).getByTestId('verify')).toContainText('已认证');
});
