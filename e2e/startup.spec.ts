// Start-up in a browser: the first start's guide, a returning start, and the update question.
import { type QlvTestWindow, activePage, expect, test } from './fixtures';
import { demo, nav, requestedPaths, resetDemo, settle, swipeLeft } from './helpers';

// Playwright runs this hook before those of a nested describe, so a released version set there
// survives the reset.
test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('first start shows the four guide pictures once and the last one opens the home page', async ({ page }) => {
  await page.goto('/');
  const slides = activePage(page).locator('[data-slide] img');
  await expect(slides).toHaveCount(4);
  await expect(slides.nth(0)).toHaveAttribute('src', '/static/image/yindao1.png');
  // The guide's record is already stored while the guide is still on screen, before any swipe.
  // This is a single read without retries, so it comes after the wait for the four slides.
  expect(await page.evaluate(() => localStorage.getItem('qlv:guide'))).toContain('"ok"');

  // Slides count from zero: three swipes go from slide 0 to slide 3, and the tap on that last one
  // leaves the guide.
  for (let i = 0; i < 3; i++) await swipeLeft(page);
  await activePage(page).locator('[data-slide="3"]').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/index/index');
  await expect(activePage(page)).toContainText('首页');

  // The push client id was registered by the launch steps.
  await expect.poll(() => requestedPaths(page)).toContain('/api/v1.util/registerCid');
});

test('a returning start lands on the home page', async ({ page }) => {
  await page.goto('/');
  // Waiting for the slides before the reload gives the first start time to store its guide record;
  // reloading earlier could show the guide again.
  await expect(activePage(page).locator('[data-slide]')).toHaveCount(4);
  await page.reload();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/index/index');
});

test('the server answers by file: a missing one is a 404, never the app', async ({ request }) => {
  // Pages are addressed by hash, so no address needs the index page in its stead.
  const cases: [string, number, string][] = [
    ['/', 200, 'text/html'],
    ['/static/images/mc@2x.png', 200, 'image/png'],
    ['/assets/assets//image/HomeSecurityAdvertisement.png', 200, 'image/png'],
    ['/static/images/no-such.png', 404, ''],
    ['/pages/index/index', 404, ''],
  ];
  for (const [path, status, type] of cases) {
    // Servers that fall back to an index page often do so only for requests that accept HTML, so
    // the header asks for it as a browser would. The path passed to each expect names the failing
    // case.
    const res = await request.get(path, { headers: { accept: 'text/html,image/*,*/*' } });
    expect(res.status(), path).toBe(status);
    const answered = res.headers()['content-type'] ?? '';
    if (type) expect(answered, path).toContain(type);
    else expect(answered, path).not.toContain('text/html');
  }
});

test.describe('update question on Android', () => {
  test.beforeEach(async ({ page }) => {
    await demo(page, '/demo/released-version', { version: '4.0.9' });
  });

  test('cancel runs the launch steps', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('是否去升级?');
    // The open question must hold back the launch steps, so this reads the log once while the
    // dialog is still unanswered. After the tap the request comes in its own time, hence the poll
    // below.
    expect(await requestedPaths(page)).not.toContain('/api/v1.util/registerCid');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => requestedPaths(page)).toContain('/api/v1.util/registerCid');
    await expect(activePage(page).locator('[data-slide]')).toHaveCount(4);
  });

  test('confirm opens the update page and skips the launch steps', async ({ page }) => {
    await page.goto('/');
    const question = page.getByRole('dialog').filter({ hasText: '是否去升级?' });
    await expect(question).toHaveCount(1);
    await question.getByRole('button', { name: '确定' }).click();
    await expect(question).toHaveCount(0);
    await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/user/updatepage/updatepage');
    // An absent request proves something only once the app has gone quiet; without this wait the
    // check could pass before a late registration.
    await settle(page);
    expect(await requestedPaths(page)).not.toContain('/api/v1.util/registerCid');
  });
});

test.describe('bad answers never break start-up', () => {
  for (const kind of ['html200', 'noCode', 'http500', 'timeout'] as const) {
    test(`a version check answered with ${kind}`, async ({ page }) => {
      // The fault has to be in place before the page loads, because the version check is part of
      // start-up.
      await demo(page, '/demo/fault', { path: '/api/v1.cooperation/getNewVersion', kind });
      // A held answer ends through a short client time-out, set before start-up asks.
      await page.addInitScript(() => Object.assign(window, { __qlvTestSettings: { requestTimeoutMs: 500 } }));
      await page.goto('/');
      await expect(activePage(page).locator('[data-slide]')).toHaveCount(4);
      // The guide shows that start-up went on; settling first keeps a late dialog from slipping
      // past the zero count.
      await settle(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test('backend HTML with script payloads runs nothing', async ({ page }) => {
  // Each payload writes its own number to window.__xss, from 1 for the image's onerror to 6 for
  // the hover, and the title below uses 7. A failure therefore shows which one ran last.
  const payload = [
    '<p>公告正文</p>',
    '<img src="data:image/png;base64,AAAA" onerror="window.__xss=1">',
    '<script>window.__xss=2</script>',
    '<svg onload="window.__xss=3"><circle r="2"/></svg>',
    '<a id="bad" href="javascript:window.__xss=4">链接</a>',
    '<iframe srcdoc="<script>parent.__xss=5</script>"></iframe>',
    '<div onmouseover="window.__xss=6">悬停</div>',
  ].join('');
  await demo(page, '/demo/fault', {
    path: '/api/v1.Cooperation/noticeDetails',
    kind: 'answer',
    body: { code: 1, msg: '', data: { title: '<b onclick="window.__xss=7">标题</b>', content: payload } },
  });
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<QlvTestWindow>).__qlvTest);
  await nav(page, 'navigateTo', '/pages/htmlMode/htmlMode?id=1');
  await expect(activePage(page)).toContainText('公告正文');
  // Sanitising may leave no link to tap, so a failed click is ignored and the checks below decide.
  await page.locator('#bad').click({ trial: false }).catch(() => undefined);
  await page.mouse.move(100, 200);
  await settle(page);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  // Looks at the markup itself, so a listed element or handler that stayed in the page fails the
  // test even if it never fired.
  expect(await activePage(page).locator('script, iframe, [onerror], [onload]').count()).toBe(0);
});
