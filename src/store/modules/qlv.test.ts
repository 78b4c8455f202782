import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '@/kit/services';
import { createAppStore } from '@/store';
import type { AppStore } from '@/store';
import { TOAST_RETRY_MS, TOAST_SHOW_MS } from './qlv';
import { endWorld, freshWorld, world } from '@/test-utils';

let fakes: FakeServices;
let store: AppStore;

beforeEach(() => {
  fakes = freshWorld().fakes;
  store = world().freshStore();
});

afterEach(() => {
  vi.useRealTimers();
  endWorld();
});

describe('building the qlv state', () => {
  it.each([
    ['absent keys give the empty text', {}, { token: '', codeByCityName: '' }],
    [
      'stored session and city are taken',
      { token: 'tk-1', codeByCityName: { adcode: '110100', city: '北京市' } },
      { token: 'tk-1', codeByCityName: { adcode: '110100', city: '北京市' } },
    ],
  ])('%s', (_name, stored: Record<string, unknown>, expected) => {
    for (const [k, v] of Object.entries(stored)) fakes.storage.setStorageSync(k, v);
    const s = createAppStore().state.qlv;
    expect({ token: s.token, codeByCityName: s.codeByCityName }).toEqual(expected);
  });

  it('keeps the phone information but leaves the metrics at 0 until setInformation', () => {
    fakes.device.setSystemInfo({ windowHeight: 640 });
    const s = createAppStore().state.qlv;
    expect(s.information.windowHeight).toBe(640);
    expect([s.windowHeight, s.bodyBar, s.toast.top]).toEqual([0, 0, 0]);
  });

  it('derives picture bases from the backend origin', () => {
    const s = store.state.qlv;
    expect(s.imageBaseUrl).toBe(`${s.baseUrl}/assets/assets/`);
    expect(s.BaseLogo).toBe(`${s.baseUrl}/assets/assets/image/logo1.png`);
  });

  it('has no fields at the root', () => {
    expect((store.state as unknown as Record<string, unknown>).windowWidth).toBeUndefined();
  });
});

describe('setInformation', () => {
  it('derives the toast position and body height from a 640 px window', () => {
    const info = { ...fakes.device.getSystemInfoSync(), windowWidth: 360, windowHeight: 640, statusBarHeight: 24 };
    store.commit('qlv/setInformation', info);
    const s = store.state.qlv;
    expect(s.toast.top).toBe(211);
    expect(s.bodyBar).toBe(502);
    expect(s.titleBarHeight).toBe(30);
    expect([s.windowWidth, s.windowHeight, s.statusBarHeight]).toEqual([360, 640, 24]);
    expect(s.information).toEqual(info);
  });

  it.each([
    [undefined, 30],
    [0, 30],
    ['', 30],
    [44.7, 44],
    ['48', 48],
  ])('title-bar height %j gives %i', (titleBarHeight, expected) => {
    store.commit('qlv/setInformation', { ...fakes.device.getSystemInfoSync(), titleBarHeight });
    expect(store.state.qlv.titleBarHeight).toBe(expected);
  });

  it('reads the phone itself when given nothing (also through setsInformation)', async () => {
    fakes.device.setSystemInfo({ windowHeight: 700 });
    await store.dispatch('qlv/setsInformation');
    expect(store.state.qlv.toast.top).toBe(231);
    expect(store.state.qlv.bodyBar).toBe(562);
  });
});

describe('the global toast', () => {
  it('shows three texts sent 100 ms apart one at a time, each with the next zIndex', () => {
    vi.useFakeTimers();
    const seen: [number, boolean, string, number][] = [];
    const look = (at: number) => {
      const t = store.state.qlv.toast;
      seen.push([at, t.show, t.text, t.zIndex]);
    };
    store.commit('qlv/setToast', 'A');
    vi.advanceTimersByTime(100);
    store.commit('qlv/setToast', 'B');
    vi.advanceTimersByTime(100);
    store.commit('qlv/setToast', 'C');
    let now = 200;
    for (const at of [999, 1000, 2099, 2100, 2200, 3099, 3100, 4199, 4200, 5199, 5200]) {
      vi.advanceTimersByTime(at - now);
      now = at;
      look(at);
    }
    expect(seen).toEqual([
      [999, true, 'A', 1001],
      [1000, false, 'A', 1001],
      [2099, false, 'A', 1001],
      [2100, true, 'B', 1002],
      [2200, true, 'B', 1002],
      [3099, true, 'B', 1002],
      [3100, false, 'B', 1002],
      [4199, false, 'B', 1002],
      [4200, true, 'C', 1003],
      [5199, true, 'C', 1003],
      [5200, false, 'C', 1003],
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a position set while a toast shows when it hides', () => {
    vi.useFakeTimers();
    store.commit('qlv/setToast', 'A');
    store.commit('qlv/setInformation', { ...fakes.device.getSystemInfoSync(), windowHeight: 640 });
    vi.advanceTimersByTime(TOAST_SHOW_MS);
    expect(store.state.qlv.toast).toMatchObject({ show: false, top: 211, text: 'A' });
  });

  it('leaves the loading record alone', () => {
    vi.useFakeTimers();
    store.commit('qlv/setToast', 'A');
    vi.advanceTimersByTime(TOAST_RETRY_MS);
    expect(store.state.qlv.loading).toEqual({ text: '提示', show: false, top: 0, zIndex: 1000 });
  });
});

describe('session token', () => {
  it('an empty token falls back to the stored one', async () => {
    fakes.storage.setStorageSync('token', 'stored');
    await store.dispatch('qlv/SetToken', 'fresh');
    expect(store.state.qlv.token).toBe('fresh');
    await store.dispatch('qlv/SetToken', '');
    expect(store.state.qlv.token).toBe('stored');
  });

  it('sign-out empties the field by removing the key first', async () => {
    fakes.storage.setStorageSync('token', 'stored');
    await store.dispatch('qlv/SetToken', 'stored');
    fakes.storage.removeStorageSync('token');
    await store.dispatch('qlv/SetToken', '');
    expect(store.state.qlv.token).toBe('');
  });
});

describe('permission flags', () => {
  it('merges the given flags and keeps the others', () => {
    store.commit('qlv/setJurisdiction', { location: true });
    store.commit('qlv/setJurisdiction', { record: true });
    expect(store.state.qlv.jurisdiction).toEqual({
      location: true,
      push: false,
      camera: false,
      photoLibrary: false,
      record: true,
      contact: false,
      calendar: false,
      memo: false,
    });
  });
});

describe('names of mutations, actions and getters', () => {
  it.each([
    ['commit', 'setOriginalAddress', 'originalAddress', { city: '北京市' }],
    ['commit', 'codeByCityName', 'codeByCityName', { adcode: '110100' }],
    ['commit', 'setUserinfo', 'qlvUserinfo', { id: 7 }],
    ['commit', 'setuserType', 'userType', '2'],
    ['dispatch', 'SetuserType', 'userType', '3'],
    ['dispatch', 'setsServiceOrder', 'ServiceOrder', { id: 1 }],
    ['dispatch', 'setsFillInTheOrderForm', 'FillInTheOrderForm', { address: 'x' }],
    ['dispatch', 'setsMyCommunity', 'myCommunity', 12],
    ['dispatch', 'setsMyCommunityName', 'myCommunityName', '幸福里'],
    ['dispatch', 'setsChoiceCommunity', 'choiceCommunity', 13],
    ['dispatch', 'setsChoiceCommunityName', 'choiceCommunityName', '和平里'],
  ])('%s qlv/%s sets %s', async (how, name, field, value) => {
    if (how === 'commit') store.commit(`qlv/${name}`, value);
    else await store.dispatch(`qlv/${name}`, value);
    expect((store.state.qlv as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it('setState copies every key onto the module', () => {
    store.commit('qlv/setState', { myCommunityName: '幸福里', windowWidth: 375 });
    expect(store.state.qlv).toMatchObject({ myCommunityName: '幸福里', windowWidth: 375 });
  });

  it('every field has a getter of its name, except qlvUserinfo read as userinfo', () => {
    store.commit('qlv/setUserinfo', { id: 7 });
    const state = store.state.qlv as unknown as Record<string, unknown>;
    for (const field of Object.keys(state)) {
      const getter = field === 'qlvUserinfo' ? 'userinfo' : field;
      expect(store.getters[`qlv/${getter}`], field).toBe(state[field]);
    }
    expect(store.getters['qlv/qlvUserinfo']).toBeUndefined();
  });

  it('the root placeholders for the mall can be called', async () => {
    await expect(store.dispatch('appInit', {})).resolves.toBeUndefined();
    expect(() => store.commit('CART_NUM')).not.toThrow();
  });
});
