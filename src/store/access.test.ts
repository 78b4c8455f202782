/*
 * Runs the typed commands and typed reads against a complete store, core and mall modules
 * together, built anew for each test on faked services. The command tests call a wrapper, then
 * compare the state it should have changed and search the console for Vuex complaints. The read
 * tests take an accessor first and change the store afterwards, so they show that the accessor
 * follows the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { installFakes, restoreServices, setStorageSync } from '@/kit/services';
import type { FakeServices } from '@/kit/services';
import { createAppStore, createCoreStore, type AppStore } from '@/store';
import { bodyIndexOf, cityOf, mallSignedInOf, sessionOf, windowMetricsOf } from './access';
import * as commands from './commands';

let fakes: FakeServices;
let store: AppStore;

beforeEach(() => {
  // The fakes go in before the store is built, because building it already reads storage: the cart
  // list, for one, is restored from there.
  fakes = installFakes();
  store = createAppStore();
});
afterEach(() => restoreServices());

const CITY = { adcode: '150200', city: '包头市', province: '内蒙古自治区', district: '', location: '' };

/** What Vuex said about names it does not know. */
function vuexComplaints(errors: { mock: { calls: unknown[][] } }): string[] {
  // Joins the arguments of each console.error call into one line and keeps those tagged by Vuex,
  // so unrelated errors do not count.
  return errors.mock.calls.map((c) => c.map(String).join(' ')).filter((line) => line.includes('[vuex]'));
}

describe('typed commands reach the mutation or action they name', () => {
  it('notices a name the store does not know', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The misspelling is deliberate. It proves that the detector sees an unknown name; without
    // that, the empty lists expected below would prove nothing.
    store.commit('qlv/setTokn', 'x');
    expect(vuexComplaints(errors)).toHaveLength(1);
  });

  // A mistyped name is dropped by Vuex with a console error and nothing changes: both are checked.
  it.each([
    ['setToken', () => commands.setToken(store, 'tk-9'), () => store.state.qlv.token, 'tk-9'],
    ['setUserType', () => commands.setUserType(store, '2'), () => store.state.qlv.userType, '2'],
    ['setUserinfo', () => commands.setUserinfo(store, { token: 'tk' }), () => store.state.qlv.qlvUserinfo, { token: 'tk' }],
    ['setCity', () => commands.setCity(store, CITY), () => store.state.qlv.codeByCityName, CITY],
    ['setOriginalAddress', () => commands.setOriginalAddress(store, '北京'), () => store.state.qlv.originalAddress, '北京'],
    ['showToast', () => commands.showToast(store, '已保存'), () => [store.state.qlv.toast.show, store.state.qlv.toast.text], [true, '已保存']],
    [
      'setInformation',
      () => commands.setInformation(store, { ...fakes.device.getSystemInfoSync(), windowWidth: 360, windowHeight: 640 }),
      () => [store.state.qlv.windowWidth, store.state.qlv.windowHeight],
      [360, 640],
    ],
    ['showAuthModal', () => commands.showAuthModal(store), () => store.state.user.authType, 'accountLogin'],
    ['showAuthModal ""', () => commands.showAuthModal(store, ''), () => store.state.user.authType, ''],
    [
      'refreshCartCount',
      () => {
        // CART_NUM carries no payload and takes the count from storage, so 4 has to be stored
        // first; with nothing stored the count would be 0.
        setStorageSync('cartNum', 4);
        commands.refreshCartCount(store);
      },
      () => store.state.cart.cartNum,
      4,
    ],
    [
      'mallSignOut',
      () => {
        // Signed in first, so that the false read afterwards is the work of the sign-out.
        store.commit('IS_LOGIN', true);
        return commands.mallSignOut(store);
      },
      () => store.state.user.isLogin,
      false,
    ],
  ] as const)('%s', async (_name, run, read, expected) => {
    // Under fake timers nothing a command schedules can fire before the state is read.
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await run();
      expect(read()).toEqual(expected);
      expect(vuexComplaints(errors)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['mallSignIn', () => commands.mallSignIn(store, 'tk')],
    ['mallInit', () => commands.mallInit(store, { path: 'pages/index/index' })],
  ] as const)('%s starts its action', (_name, run) => {
    const errors = vi.spyOn(console, 'error');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Not awaited: dispatch looks the name up synchronously, so a complaint would already be
    // logged on the next line. How the action ends does not matter here, and the catch keeps a
    // failure from surfacing as an unhandled rejection.
    void run().catch(() => undefined);
    expect(vuexComplaints(errors)).toEqual([]);
  });
});

describe('typed reads follow the store', () => {
  it('keeps window metrics numbers and follows setInformation', () => {
    // The computed refs are made outside a component, so a scope owns them and stop() disposes of
    // them.
    const scope = effectScope();
    scope.run(() => {
      const metrics = windowMetricsOf(store);
      expect(metrics.windowWidth.value).toBe(0);
      commands.setInformation(store, { ...fakes.device.getSystemInfoSync(), windowWidth: 375, windowHeight: 667, statusBarHeight: 20 });
      expect([metrics.windowWidth.value, metrics.windowHeight.value, metrics.statusBarHeight.value]).toEqual([375, 667, 20]);
      // With a height of 667 this comes to 529.
      expect(metrics.bodyBar.value).toBe(667 - 88 - 50);
    });
    scope.stop();
  });

  it('reads the session, switches the role and ends at sign-out values', async () => {
    const session = sessionOf(store);
    expect(session.token.value).toBe('');
    // The role's storage key is formed from the token ("tk-1userType" here), so the token is set
    // before the role.
    await commands.setToken(store, 'tk-1');
    await session.setUserType('3');
    expect([session.token.value, session.userType.value]).toEqual(['tk-1', '3']);
    await commands.setUserType(store, '');
    expect(session.userType.value).toBe('');
  });

  it('reads the city record', () => {
    const city = cityOf(store);
    expect(city.value).toBe('');
    commands.setCity(store, CITY);
    // Compared by content, since the reactive state hands back a proxy and not CITY itself.
    expect(city.value).toEqual(CITY);
  });

  it('reads the mall sign-in, false before the mall modules join', () => {
    // A core store has no `user` state at all, and the accessor must answer false instead of
    // throwing.
    expect(mallSignedInOf(createCoreStore())).toBe(false);
    store.commit('IS_LOGIN', true);
    expect(mallSignedInOf(store)).toBe(true);
  });

  it('reads one frame number per store however often it is asked', () => {
    const first = bodyIndexOf(store);
    // Above zero also rules out a missing getter, whose undefined would be turned into 0.
    expect(first).toBeGreaterThan(0);
    expect(bodyIndexOf(store)).toBe(first);
  });
});
