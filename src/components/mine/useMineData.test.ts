/*
 * Runs the resident view's state and handlers without mounting a component. `setup` joins
 * `useMineData` to a new store, a `post` that answers from a table by path, and spies for opening
 * pages. A case calls the loaders and handlers itself, in the order it needs, then compares the
 * refs, the storage and the spies' calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/common/types';
import { getStorageSync, setStorageSync, type FakeServices } from '@/kit/services';
import { sessionOf } from '@/store/access';
import { APP_SHOW_PATH, USER_INFORMATION_PATH } from './profile';
import type { Post } from './useProfile';
import { type MineDeps, useMineData } from './useMineData';
import { endWorld, freshWorld, world } from '@/test-utils';

const PROFILE = { nickname: '居民', head_ico: 'http://img/a.png', year: 2, score: 320, money: '500.00', kith_and_kin_id: 1, is_pay_pwd: 1 };
/**
 * Stored as both the sign-in record and "myUserInfo". It differs from `PROFILE`, so a case can
 * tell whether the gear replaced the stored copy.
 */
const SIGN_IN = { token: 'tk', user_group: '1', is_store: 1, store_id: 7, retail_id: 0 };

type Answers = Partial<Record<string, ApiResult<unknown> | undefined>>;

/**
 * A path absent from `answers` resolves to undefined, which stands for no answer. The table is
 * read at each call, so a case may change it between two loads. `extra` comes last and can replace
 * any of the spies.
 */
function setup(answers: Answers, extra: Partial<MineDeps> = {}) {
  const post = vi.fn(async (url: string) => answers[url]) as unknown as Post;
  const deps = { post, open: vi.fn(), openUrl: vi.fn(), ...extra };
  const mine = useMineData(sessionOf(world().freshStore()), deps);
  return { mine, deps };
}

let fakes: FakeServices;

beforeEach(() => {
  fakes = freshWorld().fakes;
  // Storage is filled before `setup` creates the store. The key "tkuser_group" is the token "tk"
  // followed by "user_group".
  setStorageSync('token', 'tk');
  setStorageSync('tkuser_group', '1');
  setStorageSync('userinfo', SIGN_IN);
  setStorageSync('myUserInfo', SIGN_IN);
});
afterEach(() => endWorld());

describe('profile loading', () => {
  it('shows the profile of a code-1 answer, and the gear stores it as myUserInfo', async () => {
    const { mine, deps } = setup({ [USER_INFORMATION_PATH]: { code: 1, msg: '', data: PROFILE } });
    await mine.userInformation();
    expect(mine.myData.value).toEqual(PROFILE);
    // One field drives both: `year` 2 is above 0, which gives the crown, and it is set, which
    // gives the VIP card.
    expect(mine.crown.value).toBe(true);
    expect(mine.vipCard.value).toBe(true);
    mine.setUpCli();
    expect(getStorageSync('myUserInfo')).toEqual(PROFILE);
    expect(deps.open).toHaveBeenCalledWith({ url: '/pages/user/accountNumber/accountNumber' });
  });

  // None of these answers yields a profile, so `loaded` stays false and `handOff` writes nothing.
  // The settings page opens all the same.
  it.each([
    ['a failure code', { code: 0, msg: '失败', data: null }],
    ['a list for a record', { code: 1, msg: '', data: [] }],
    ['an error page', '<html>' as unknown as ApiResult<unknown>],
  ])('after %s shows the empty profile and the gear keeps the stored copy', async (_name, answer) => {
    const { mine, deps } = setup({ [USER_INFORMATION_PATH]: answer });
    await mine.userInformation();
    expect(mine.myData.value).toEqual({});
    expect(mine.crown.value).toBe(false);
    expect(mine.vipCard.value).toBe(false);
    mine.setUpCli();
    expect(getStorageSync('myUserInfo')).toEqual(SIGN_IN);
    expect(deps.open).toHaveBeenCalledTimes(1);
  });

  // With no answer `userInformation` returns before it assigns `myData`. Going on would replace
  // the shown profile with the empty one.
  it('keeps a shown profile when a later call gets no answer', async () => {
    const answers: Answers = { [USER_INFORMATION_PATH]: { code: 1, msg: '', data: PROFILE } };
    const { mine } = setup(answers);
    await mine.userInformation();
    answers[USER_INFORMATION_PATH] = undefined;
    await mine.userInformation();
    expect(mine.myData.value).toEqual(PROFILE);
  });

  // `userInformation` is not called here, so `myData` is still empty; storing it would wipe the
  // sign-in copy.
  it('keeps the stored copy when the gear is tapped before the profile arrives', () => {
    const { mine } = setup({});
    mine.setUpCli();
    expect(getStorageSync('myUserInfo')).toEqual(SIGN_IN);
  });
});

describe('"我的设备" switch', () => {
  // The entry shows from the start and only a usable answer that turns it off hides it. The
  // failure row carries the same data as the "off" row, so its code alone makes the difference.
  it.each([
    ['off', { code: 1, msg: '', data: [{ module_value: 'mine_device', switch: 0 }] }, false],
    ['on', { code: 1, msg: '', data: [{ module_value: 'mine_device', switch: 1 }] }, true],
    ['missing', { code: 1, msg: '', data: [] }, true],
    ['a failure answer', { code: 0, msg: '', data: [{ module_value: 'mine_device', switch: 0 }] }, true],
    ['no answer', undefined, true],
  ])('%s: entry shown %s', async (_name, answer, shown) => {
    const { mine } = setup({ [APP_SHOW_PATH]: answer });
    await mine.getAppShow();
    expect(mine.entries.value.some((e) => e.label === '我的设备')).toBe(shown);
  });
});

describe('session records read at mount', () => {
  // The text "0" counts as no promoter, just like a missing id. The copy is stored before
  // `readWorkingCopy`, because building the view reads no record by itself.
  it.each([
    ['retail_id 15', { retail_id: 15 }, true],
    ['retail_id "0"', { retail_id: '0' }, false],
    ['no retail_id', {}, false],
  ])('"社区团队" with %s of myUserInfo: %s', (_name, copy, shown) => {
    setStorageSync('myUserInfo', copy);
    const { mine } = setup({});
    mine.readWorkingCopy();
    expect(mine.entries.value.some((e) => e.label === '社区团队')).toBe(shown);
  });

  it('"商城店铺" follows is_store of the sign-in record and writes storeId from its store_id', () => {
    const { mine, deps } = setup({});
    // Copies `is_store` and `store_id` out of the sign-in record. Without this call both refs keep
    // their empty start value and the handler below would not have the 7.
    mine.readSession();
    expect(mine.storeShown.value).toBe(true);
    mine.mallStoreCli();
    expect(getStorageSync('storeId')).toBe(7);
    expect(deps.open).toHaveBeenCalledWith({ url: '/pages/shop/app/merchant/index', query: { storeId: 7 } });
  });

  it('no "商城店铺" without is_store', () => {
    setStorageSync('userinfo', { ...SIGN_IN, is_store: 0 });
    const { mine } = setup({});
    mine.readSession();
    expect(mine.storeShown.value).toBe(false);
  });
});

describe('scanner', () => {
  // A null in the last column means that `openUrl` must not be called at all.
  it.each([
    ['a page path', '/pages/MyData/MyData?id=3', '/pages/MyData/MyData?id=3'],
    ['a page path without the leading slash', 'pages/MyData/MyData', '/pages/MyData/MyData'],
    ['a web address', 'https://x', null],
    ['an unknown path', '/pages/nope', null],
    ['a tab page', '/pages/shop/index/cart', null],
    ['a script address', 'javascript:alert(1)', null],
    ['an empty text', '', null],
  ])('%s', async (_name, text, url) => {
    const { mine, deps } = setup({}, { scan: async () => text });
    await mine.ScanCodeCli();
    if (url) expect(deps.openUrl).toHaveBeenCalledWith(url);
    else expect(deps.openUrl).not.toHaveBeenCalled();
    // Whatever was scanned, nothing else opens and nothing is said.
    expect(deps.open).not.toHaveBeenCalled();
    expect(fakes.interaction.toastTitles()).toEqual([]);
    expect(fakes.interaction.modal()).toBeNull();
  });

  it('a cancelled scan does nothing', async () => {
    // Null is how `scan` tells a cancelled or failed scan; the empty text above is a scan that did
    // return something.
    const { mine, deps } = setup({}, { scan: async () => null });
    await mine.ScanCodeCli();
    expect(deps.openUrl).not.toHaveBeenCalled();
    expect(fakes.interaction.toastTitles()).toEqual([]);
  });
});
