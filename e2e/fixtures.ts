// The browser tests' fixture: a test fails on any uncaught page error and on any failed request
// (4xx / 5xx answer or a request that failed) for the app's own assets; /api/ and /addons/ calls are
// the backend's business and are left to the tests.
import { test as base, expect, type Page } from '@playwright/test';

export interface QlvTestWindow {
  __qlvTest: {
    nav: Record<string, (...args: unknown[]) => Promise<unknown> & unknown>;
    eventLog: { page: string; id: number; hook: string; query?: Record<string, string> }[];
    clearLog(): void;
    stack(): { id: number; path: string; status: string; historyPos: number; query: Record<string, string> }[];
    alive(): { id: number; path: string; status: string }[];
    fakes: { device: { quitCalls: number } } & Record<string, unknown>;
  };
}

const isBackendCall = (url: string) => {
  const u = new URL(url);
  return u.pathname.startsWith('/api/') || u.pathname.startsWith('/addons/') || u.pathname.startsWith('/socket.io/');
};

export const test = base.extend<{ appProblems: string[] }>({
  appProblems: [
    async ({ page, baseURL }, use) => {
      const problems: string[] = [];
      const own = (url: string) => !!baseURL && url.startsWith(new URL(baseURL).origin) && !isBackendCall(url);
      page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
      page.on('requestfailed', (req) => {
        const reason = req.failure()?.errorText ?? '';
        // A load the test cut short by moving on (reload, navigation, closing) is not a broken asset.
        if (reason === 'net::ERR_ABORTED') return;
        if (own(req.url())) problems.push(`request failed: ${req.url()} ${reason}`);
      });
      page.on('response', (res) => {
        if (res.status() >= 400 && own(res.url())) problems.push(`HTTP ${res.status()}: ${res.url()}`);
      });
      await use(problems);
      expect(problems, 'uncaught page errors and failed asset requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits until the entry page is drawn and the test hook is there. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<QlvTestWindow>).__qlvTest);
  await expect(page.locator('[data-page-active="true"]')).toHaveAttribute('data-page-path', '/pages/guide/index');
}

/** The visible page's path. */
export const activePage = (page: Page) => page.locator('[data-page-active="true"]');
