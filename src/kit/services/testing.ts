// The test build's hook: fakes for what a browser cannot do (push, payment, permissions, plugins,
// location, pictures and scanning, system info and quit), driven by browser tests through
// window.__qlvTest. Storage, network, interaction and events stay real.
import { createFakes, type FakeServices } from './fakes';
import { useService } from './index';

export const TEST_HOOK_SERVICES = ['push', 'payment', 'permission', 'plugin', 'location', 'media', 'device'] as const;

export type TestHookFakes = Pick<FakeServices, (typeof TEST_HOOK_SERVICES)[number]>;

export interface QlvTestHook {
  fakes: TestHookFakes;
  [extra: string]: unknown;
}

declare global {
  interface Window {
    __qlvTest?: QlvTestHook;
  }
}

export function installTestHook(extra: Record<string, unknown> = {}): QlvTestHook | undefined {
  if (import.meta.env.MODE !== 'test') return undefined;
  const all = createFakes();
  const fakes = {} as Record<keyof TestHookFakes, TestHookFakes[keyof TestHookFakes]>;
  for (const key of TEST_HOOK_SERVICES) {
    useService(key, all[key]);
    fakes[key] = all[key];
  }
  const hook: QlvTestHook = { ...extra, fakes: fakes as TestHookFakes };
  window.__qlvTest = hook;
  return hook;
}
