// The browser tests' fixture: each worker serves the test build from a server of its own (so no
// test sees another worker's demo state), and a test fails on any uncaught page error and on any
// failed request (4xx / 5xx answer or a request that failed) for the app's own assets; /api/ and
// /addons/ calls are the backend's business and are left to the tests.
import { test as base, expect, type Page } from '@playwright/test';
import { PORT_BASE, type TestServer, startTestServer } from './server';

export interface QlvTestWindow {
  __qlvTest: {
    nav: Record<string, (...args: unknown[]) => Promise<unknown> & unknown>;
    eventLog: { page: string; id: number; hook: string; query?: Record<string, string> }[];
    clearLog(): void;
    stack(): { id: number; path: string; status: string; historyPos: number; query: Record<string, string> }[];
    alive(): { id: number; path: string; status: string }[];
    fakes: { device: { quitCalls: number } } & Record<string, unknown>;
    /** Nothing under way: start-up done, no navigation, no request, no short timer. */
    idle(): boolean;
    busyWith(): string[];
    /** True once idle has held over a few frames of the wait `id` (polled once a frame). */
    settled(id: number): boolean;
    /** Caps every request's time-out (ms; 0 lifts the cap). */
    setRequestTimeout(ms: number): void;
    startNav(op: string, url: string | undefined, id: number): void;
    navOutcome(id: number): { state: 'pending' } | { state: 'done'; ok: boolean; result: unknown } | undefined;
  };
}

const isBackendCall = (url: string) => {
  const u = new URL(url);
  return u.pathname.startsWith('/api/') || u.pathname.startsWith('/addons/') || u.pathname.startsWith('/socket.io/');
};

export const test = base.extend<{ appProblems: string[] }, { testServer: TestServer }>({
  testServer: [
    // Playwright reads the fixtures a function needs from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startTestServer(PORT_BASE + workerInfo.parallelIndex);
      await use(server);
      await server.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ testServer }, use) => use(testServer.url),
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

/** The visible page's element (it carries the page's path as data-page-path). */
export const activePage = (page: Page) => page.locator('[data-page-active="true"]');

/** Opens the app and waits until the entry page is drawn and the test hook is there. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<QlvTestWindow>).__qlvTest);
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/guide/index');
}
