/*
 * Starts a small Vue app through startApp, with fake services and an in-memory history, and checks
 * that the date library is reachable from a component's render. Setup installs the fakes first,
 * and teardown unmounts the app before destroying its navigation and restoring the services.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, type App } from 'vue';
import dayjs from 'dayjs';
import { createKitNavigation, createMemoryHistory, type KitNavigation } from '@/kit/navigation';
import { installFakes, restoreServices, type FakeServices } from '@/kit/services';
import { appConfig, pageTable } from '@/pages';
import { VERSION_PATH } from './lifecycle';
import { startApp } from './startup';

let fakes: FakeServices;
/**
 * Both stay null until a test creates them, so the cleanup also works when a test fails before
 * that.
 */
let app: App | null = null;
let kit: KitNavigation | null = null;

beforeEach(() => {
  fakes = installFakes();
  // No version answer: launch runs none of its steps, which this test does not look at.
  fakes.network.route('POST', VERSION_PATH, 'timeout');
});
afterEach(() => {
  app?.unmount();
  kit?.destroy();
  app = kit = null;
  restoreServices();
  document.body.innerHTML = '';
});

describe('start-up registrations', () => {
  it('registers the date library as the shared date formatter that templates reach', () => {
    kit = createKitNavigation({ pages: pageTable, loaders: {}, tabBar: appConfig.tabBar, entryPagePath: appConfig.entryPagePath, window: appConfig.window, history: createMemoryHistory() });
    // A view that formats through the global, as a page's template does.
    const View = defineComponent({
      render() {
        // Months count from zero, so 11 is December and the text becomes 2026-12-30 08:05. The
        // date is built and formatted in local time, so the machine's time zone does not matter.
        return h('p', this.$dayjs(new Date(2026, 11, 30, 8, 5)).format('YYYY-MM-DD HH:mm'));
      },
    });
    app = createApp({ render: () => h(View) });
    // This has to come before mounting, since the view calls $dayjs during its first render.
    startApp({ app, kit, guideSeenAtLaunch: false });
    expect(app.config.globalProperties.$dayjs).toBe(dayjs);
    const root = document.createElement('div');
    document.body.append(root);
    app.mount(root);
    expect(root.textContent).toBe('2026-12-30 08:05');
  });
});
