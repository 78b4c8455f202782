/*
 * Drives the mall's start-up actions through a store built on the demo network and checks the
 * state they leave behind. Each test gets its own world and store, and some replace an answer
 * before dispatching. `appInit` is tried with the demo answers and with failing requests,
 * `getTemplate` with answers that decide `hasTemplate`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '@/kit/services';
import type { FakeAnswer } from '@/kit/services/fakes';
import type { AppStore } from '@/store';
import { endWorld, freshWorld, world } from '@/test-utils';

let fakes: FakeServices;
let store: AppStore;

beforeEach(() => {
  fakes = freshWorld({ network: 'demo' }).fakes;
  store = world().freshStore();
});

afterEach(() => {
  endWorld();
});

describe('appInit', () => {
  it('leaves the mall configuration and the home template in the state', async () => {
    await store.dispatch('appInit', { path: 'pages/guide/index', query: {} });
    expect(store.state.vendix.config).toMatchObject({ payment: ['wallet', 'wechat', 'alipay'], shop: { name: 'Quelvo 商城' } });
    expect(store.state.vendix.template.home.length).toBeGreaterThan(0);
    expect(store.state.vendix.hasTemplate).toBe(true);
  });

  it('without options, as the home page dispatches it', async () => {
    await store.dispatch('appInit');
    expect(store.state.vendix.config.shop).toBeDefined();
  });

  it('settles without a backend and shows no toast', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The pattern matches any URL of at least one character, so both calls `appInit` makes will
    // fail. Each action catches its own failure, so the dispatch resolves and the state keeps its
    // initial values.
    fakes.network.route('*', /./, 'fail');
    await expect(store.dispatch('appInit')).resolves.toBeUndefined();
    expect(store.state.vendix).toMatchObject({ config: {}, hasTemplate: false });
    expect(fakes.interaction.toastTitles()).toEqual([]);
    warn.mockRestore();
  });
});

describe('getTemplate', () => {
  // One block gives length 1 and so true; an empty list passes the shape check but has length 0,
  // so false.
  it.each<[string, FakeAnswer, boolean]>([
    ['a template with blocks', { data: { code: 1, msg: '', data: { home: [{ content: { list: [] } }] } } }, true],
    ['a template without blocks', { data: { code: 1, msg: '', data: { home: [] } } }, false],
    ['a template of the wrong shape', { data: { code: 1, msg: '', data: { home: 'x' } } }, false],
    ['a failure code', { data: { code: 0, msg: '未装修', data: null } }, false],
  ])('%s', async (_name, answer, hasTemplate) => {
    fakes.network.route('GET', 'index/template', answer);
    await store.dispatch('getTemplate');
    expect(store.state.vendix.hasTemplate).toBe(hasTemplate);
    // `TEMPLATE` is committed only when `home` is a list, so 'x' and null leave the initial empty
    // list in place.
    expect(Array.isArray(store.state.vendix.template.home)).toBe(true);
  });
});
