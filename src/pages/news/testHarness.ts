// Test set-up shared by the message and search pages: fake phone services, the real transport
// answered in-process by the demo backend, a signed-in resident and stand-ins for pages opened.
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { demoFetch, issueToken } from '@demo/index';
import { installFakes, restoreServices, setStorageSync, useService, type FakeServices } from '@/kit/services';
import { createBrowserNetwork } from '@/kit/services/network';
import { mountPage, useDemoBackend, type MountedPage } from '@/test-utils/mountPage';
import { settleRounds } from '@/test-utils/settle';

export interface PageTest {
  fakes(): FakeServices;
  mounted(): MountedPage;
  /** Mounts `url` alone, or pushed above `below`. */
  open(url: string, page: Component, pages?: Record<string, Component>, below?: string): Promise<MountedPage>;
  settle(): Promise<void>;
  /** The top page's element. */
  top(): HTMLElement;
  stack(): { path: string; query: Record<string, string> }[];
  /** The JSON bodies the app sent to a backend path, in order (the demo's log keeps names only). */
  sent(path: string): Record<string, unknown>[];
}

export const stubPage = (path: string): Component => defineComponent({ name: path, setup: () => () => h('div', { 'data-stub': path }, path) });

/** Stand-ins for the given paths, keyed as mountPage wants them. */
export const stubs = (...paths: string[]): Record<string, Component> => Object.fromEntries(paths.map((p) => [p, stubPage(p)]));

/** Signs account `id` in the way the sign-in page leaves storage, before the store is built. */
export function signIn(id = 1): string {
  const token = issueToken(id);
  setStorageSync('token', token);
  return token;
}

export function usePageTest(): PageTest {
  let fakes: FakeServices | null = null;
  let mounted: MountedPage | null = null;
  let bodies: { path: string; body: Record<string, unknown> }[] = [];

  // The demo answers every request, and the bodies are kept for `sent`. Unmounting a page
  // restores the real fetch, so each open stubs it again.
  function stubFetch(): void {
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      const path = new URL(String(input instanceof Request ? input.url : input), 'http://app.test').pathname;
      if (typeof init?.body === 'string') {
        try {
          bodies.push({ path, body: JSON.parse(init.body) as Record<string, unknown> });
        } catch {
          // Not JSON: nothing this record is for.
        }
      }
      return demoFetch(input, init);
    });
  }

  beforeEach(() => {
    fakes = installFakes();
    useService('network', createBrowserNetwork());
    useDemoBackend();
    bodies = [];
    stubFetch();
  });
  afterEach(() => {
    mounted?.unmount();
    mounted = null;
    restoreServices();
    vi.restoreAllMocks();
  });

  async function settle(): Promise<void> {
    await settleRounds(5, mounted?.kit);
    await flushPromises();
  }

  return {
    fakes: () => fakes!,
    mounted: () => mounted!,
    async open(url, page, pages = {}, below) {
      stubFetch();
      const path = url.split('?')[0];
      if (below) {
        mounted = await mountPage(below, pages[below], { realFetch: true, pages: { ...pages, [path]: page } });
        await mounted.kit.navigateTo({ url });
      } else {
        mounted = await mountPage(url, page, { realFetch: true, pages });
      }
      await settle();
      return mounted;
    },
    settle,
    top: () => mounted!.top()!,
    stack: () => mounted!.kit.getCurrentPages().map((p) => ({ path: p.path, query: { ...p.query } })),
    sent: (path) => bodies.filter((b) => b.path === path).map((b) => b.body),
  };
}
