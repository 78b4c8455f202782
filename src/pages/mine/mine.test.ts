/*
 * Mounts the "我的" page on the demo backend and checks which role view shows, which requests it
 * sends and which page each row opens. Each mounting test goes through `openMine`, which resets
 * the demo, runs the test's own preparation, writes the session to storage and then opens the
 * page. After that the shared world `t` gives access to the page, the page stack and the store,
 * while `click` settles before the test reads a result. The role code table is the exception: it
 * calls `roleViewOf` directly, with no page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getDb, issueToken, readLog, resetDemo, setFault } from '@demo/index';
import { appShowSwitches } from '@demo/routes/mine';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit/services';
import { useWorld, type World } from '@/test-utils';
import Mine from './mine.vue';
import { ROLE_VIEW_LOADERS, type RoleView, roleViewOf } from './minePage';

/**
 * Stands in for every page a click can open: the tests check the path and query on the stack, not
 * what the target draws.
 */
const Stub = defineComponent({ setup: () => () => h('div', { class: 'stub' }) });
/**
 * Paths that get a stub page. The target of a newly tested row belongs here as well.
 */
const TARGETS = [
  '/pages/SignIn/SignIn',
  '/pages/user/accountNumber/accountNumber',
  '/pages/user/integral/integral',
  '/pages/user/coupon/coupon',
  '/pages/user/wallet/wallet',
  '/pages/user/timeCoins/timeCoins',
  '/pages/PensionServices/PensionServices/PensionServices',
  '/pages/MyDevice/MyDevice',
  '/pages/HealthRecords/HealthRecords',
  '/pages/shop/order/list',
  '/pages/Client/orderLists/orderLists',
  '/pages/user/Redeemrder/Redeemrder',
  '/pages/user/activity/activity',
  '/pages/myFamily/myFamily',
  '/pages/commonProblem/commonProblem',
  '/pages/shop/user/favorite',
  '/pages/userYanglao/userYanglao',
  '/pages/promote/distribution/index',
  '/pages/bankCard/index',
  '/pages/shop/app/merchant/index',
  '/pages/shop/app/merchant/list',
];
const pages = Object.fromEntries(TARGETS.map((p) => [p, Stub]));

// The role views are chunks of their own: fetched once here, each mount finds its view at once.
beforeAll(() => Promise.all(Object.values(ROLE_VIEW_LOADERS).map((load) => load())));

const t = useWorld({ network: 'fetch' });
// The no-session test writes no token of its own, so it relies on storage being empty. Restoring
// the mocks puts the real loaders back after the chunk test has spied on them.
afterEach(() => {
  clearStorageSync();
  vi.restoreAllMocks();
});

const settle = (): Promise<void> => t.settle();

interface Session {
  /**
   * Demo account the token is issued for; 1 when left out.
   */
  accountId?: number;
  /** The role list as sign-in stores it. */
  group?: string;
  /**
   * Role code in use, '1' when left out. An empty string is kept, because only a missing value
   * falls back to the default.
   */
  current?: string;
  /**
   * Replaces the whole default record, so `group` and the token no longer reach `userinfo` when
   * this is given.
   */
  userinfo?: Record<string, unknown>;
  myUserInfo?: Record<string, unknown>;
  /**
   * Only an explicit false skips the storage writes; leaving it out signs in.
   */
  signedIn?: boolean;
  /**
   * Runs after the demo reset and before the mount, so faults and database edits apply to the
   * fresh demo and meet the view's first requests.
   */
  before?: () => void;
}

/** Opens the page on a session written the way sign-in and launch leave it. */
async function openMine(s: Session = {}): Promise<World> {
  resetDemo();
  s.before?.();
  const accountId = s.accountId ?? 1;
  const current = s.current ?? '1';
  if (s.signedIn !== false) {
    // The token is also the prefix of the two role keys, so it has to exist before they are
    // written.
    const token = issueToken(accountId);
    const userinfo = s.userinfo ?? { token, user_group: s.group ?? '1', retail_id: 0, is_store: 0, store_id: 0 };
    setStorageSync('userinfo', userinfo);
    setStorageSync('myUserInfo', s.myUserInfo ?? userinfo);
    if (s.group !== undefined) setStorageSync(`${token}user_group`, s.group);
    setStorageSync(`${token}userType`, current);
    setStorageSync('token', token);
  }
  // The session must be stored by now: the page reads the token once, in onLoad, and a token
  // written later would not bring up a view.
  await t.open('/pages/mine/mine', Mine, { pages });
  // The store gets the role even without a session, so the no-session test runs with role '1' set
  // and still expects no view.
  await t.store.dispatch('qlv/SetuserType', current);
  await settle();
  return t;
}

const page = () => t.top()!;
/**
 * Searches the top page only. Once another page covers this one, a test has to search `t.wrapper`
 * instead.
 */
const shown = (testid: string) => page().querySelector(`[data-testid="${testid}"]`) !== null;
const stack = () => t.kit.getCurrentPages().map((p) => p.path);
/**
 * A selector that finds nothing fails here, before it could pass for a click without effect.
 */
const click = async (el: Element | null) => {
  expect(el).not.toBeNull();
  (el as HTMLElement).click();
  await settle();
};
/**
 * Gives the total for one exact path, not the number since the last check: one load reads 1, a
 * second show reads 2.
 */
const sent = (path: string) => readLog().filter((e) => e.path === path).length;

describe('role views', () => {
  // Numbers and text meet in one form: 2 becomes '2' and gives the merchant view. `undefined` is
  // neither, becomes '' and ends in the default branch, as the unknown code 4 does.
  it.each([
    [1, 'useMine'],
    ['1', 'useMine'],
    [2, 'businessMine'],
    ['3', 'technicianMine'],
    ['', null],
    [4, null],
    [undefined, null],
  ])('role code %j → %s', (code, view) => expect(roleViewOf(code)).toBe(view));

  it('a signed-in resident sees the resident view with the profile and the bottom bar', async () => {
    await openMine();
    expect(shown('use-mine')).toBe(true);
    expect(page().querySelector('#ASDbottomWindow')).not.toBeNull();
    expect(page().querySelector('[data-testid="mine-nickname"]')!.textContent).toBe('居民演示');
    expect(page().querySelector('[data-counter="钱包"]')!.textContent).toContain('500.00');
    // One code: no switch.
    expect(shown('mine-switch')).toBe(false);
  });

  it('each role view\'s chunk is fetched when that role shows: the resident\'s only, the merchant\'s after the switch', async () => {
    // Uses `spies` before its declaration, which works because the function is first called after
    // the next line has run.
    const asked = () => Object.entries(spies).filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
    // A spy without a replacement still calls the real loader, so the views do mount. The calls
    // made in beforeAll came before the spies and are not counted.
    const spies = Object.fromEntries(Object.keys(ROLE_VIEW_LOADERS).map((name) => [name, vi.spyOn(ROLE_VIEW_LOADERS, name as RoleView)]));
    await openMine({ accountId: 2, group: '1,2', current: '1' });
    expect(asked()).toEqual(['useMine']);
    await click(page().querySelector('[data-testid="mine-switch"]'));
    expect(shown('business-mine')).toBe(true);
    // The names come in the key order of `ROLE_VIEW_LOADERS`, not in the order of the calls.
    expect(asked()).toEqual(['useMine', 'businessMine']);
  });

  it('an empty role code (after sign-out) leaves only the bottom bar', async () => {
    // A token is stored here, so the page does not redirect; the view is missing because '' maps
    // to no role.
    await openMine({ current: '' });
    for (const id of ['use-mine', 'business-mine', 'technician-mine']) expect(shown(id)).toBe(false);
    expect(page().querySelector('#ASDbottomWindow')).not.toBeNull();
  });

  it('hiding the page removes the view, showing it again creates it anew and reloads', async () => {
    await openMine();
    expect(sent('/api/v1.user/userInformation')).toBe(1);
    await t.kit.navigateTo({ url: '/pages/myFamily/myFamily' });
    await settle();
    // "我的" is no longer the top page, so the search covers the whole wrapper. onHide has set
    // `typeShow` to false, which removes the view.
    expect(t.wrapper.find('[data-testid="use-mine"]').exists()).toBe(false);
    await t.kit.navigateBack();
    await settle();
    expect(shown('use-mine')).toBe(true);
    // The new view instance asks again, which brings each total to 2.
    expect(sent('/api/v1.user/userInformation')).toBe(2);
    expect(sent('/api/v1.cooperation/getAppShow')).toBe(2);
  });
});

describe('切换角色', () => {
  it('the resident of roles "1,2" switches to the merchant workbench in place', async () => {
    await openMine({ accountId: 2, group: '1,2', current: '1' });
    const token = String(getStorageSync('token'));
    await click(page().querySelector('[data-testid="mine-switch"]'));
    expect(getStorageSync(`${token}userType`)).toBe('2');
    expect(t.store.getters['qlv/userType']).toBe('2');
    expect(shown('business-mine')).toBe(true);
    expect(shown('use-mine')).toBe(false);
    // The switch changes the view within the page, so nothing is pushed or replaced on the stack.
    expect(stack()).toEqual(['/pages/mine/mine']);
  });

  // Columns after the name: account, role list, role in use, view at the start, then the expected
  // code and view. In '2,1,3' the target is '2', the first code listed, not the lowest.
  it.each([
    ['merchant of "1,2"', 2, '1,2', '2', 'business-mine', '1', 'use-mine'],
    ['technician of "2,1,3"', 3, '2,1,3', '3', 'technician-mine', '2', 'business-mine'],
  ])('the %s switches back to the first code', async (_name, accountId, group, current, from, to, toView) => {
    await openMine({ accountId, group, current });
    expect(shown(from)).toBe(true);
    await click(page().querySelector('[data-testid="workbench-switch"]'));
    expect(getStorageSync(`${String(getStorageSync('token'))}userType`)).toBe(to);
    expect(shown(toView)).toBe(true);
    expect(stack()).toEqual(['/pages/mine/mine']);
  });
});

describe('no session', () => {
  it('without a stored token the page gives way to sign-in and asks the backend nothing', async () => {
    await openMine({ signedIn: false });
    // redirectTo replaces the page, so sign-in stands alone on the stack with nothing to go back
    // to.
    expect(stack()).toEqual(['/pages/SignIn/SignIn']);
    expect(sent('/api/v1.user/userInformation')).toBe(0);
  });
});

describe('resident view answers', () => {
  it('a failure answer to the profile shows the empty profile: logo, no name, no VIP card', async () => {
    // The fault has to be set before the mount, because the view asks for the profile as soon as
    // it is created.
    await openMine({ before: () => setFault('/api/v1.user/userInformation', 'code0', 1) });
    expect(shown('use-mine')).toBe(true);
    expect(page().querySelector('[data-testid="mine-nickname"]')!.textContent).toBe('');
    expect(page().querySelector('[data-testid="mine-avatar"] img')!.getAttribute('src')).toBe('/static/image/logo.png');
    expect(shown('mine-vip')).toBe(false);
    expect(shown('mine-crown')).toBe(false);
  });

  it('answers of the wrong shape leave the view standing, empty, with "我的设备" shown', async () => {
    await openMine({
      before: () => {
        setFault('/api/v1.user/userInformation', 'wrongType', 1);
        setFault('/api/v1.cooperation/getAppShow', 'html200', 1);
      },
    });
    expect(shown('use-mine')).toBe(true);
    expect(page().querySelector('[data-testid="mine-nickname"]')!.textContent).toBe('');
    expect(page().querySelector('[data-entry="我的设备"]')).not.toBeNull();
  });

  it('the "mine_device" switch at 0 hides "我的设备"', async () => {
    await openMine({
      before: () => {
        // Edits the row in the demo database itself, so the view meets the switch through the
        // normal request.
        appShowSwitches(getDb()).find((r) => r.module_value === 'mine_device')!.switch = 0;
      },
    });
    expect(page().querySelector('[data-entry="我的设备"]')).toBeNull();
    // The neighbouring row proves that the menu was drawn, so the missing device row is not just
    // an empty page.
    expect(page().querySelector('[data-entry="健康档案"]')).not.toBeNull();
  });
});

describe('entries', () => {
  it.each([
    ['[data-counter="积分"]', '/pages/user/integral/integral', {}],
    ['[data-counter="优惠券"]', '/pages/user/coupon/coupon', {}],
    ['[data-counter="钱包"]', '/pages/user/wallet/wallet', { num: '500.00' }],
    ['[data-counter="时间币"]', '/pages/user/timeCoins/timeCoins', {}],
    ['[data-entry="我的设备"]', '/pages/MyDevice/MyDevice', {}],
    ['[data-entry="健康档案"]', '/pages/HealthRecords/HealthRecords', {}],
    ['[data-entry="商品订单"]', '/pages/shop/order/list', {}],
    ['[data-entry="服务订单"]', '/pages/Client/orderLists/orderLists', {}],
    ['[data-entry="兑换订单"]', '/pages/user/Redeemrder/Redeemrder', {}],
    ['[data-entry="我的活动"]', '/pages/user/activity/activity', {}],
    ['[data-entry="我的家人"]', '/pages/myFamily/myFamily', {}],
    ['[data-entry="常见问题"]', '/pages/commonProblem/commonProblem', {}],
    ['[data-entry="我的收藏"]', '/pages/shop/user/favorite', {}],
    ['[data-entry="我的养老服务"]', '/pages/userYanglao/userYanglao', { type: '1' }],
    ['[data-entry="社区团队"]', '/pages/promote/distribution/index', {}],
    ['[data-entry="银行卡"]', '/pages/bankCard/index', {}],
    ['[data-testid="mine-store"]', '/pages/shop/app/merchant/index', { storeId: '7' }],
  ])('%s opens %s on top', async (selector, path, query) => {
    // One session serves all rows. The store row depends on it: `store_id` 7 is expected in the
    // query as the text '7'.
    await openMine({ userinfo: { user_group: '1', retail_id: 15, is_store: 1, store_id: 7 } });
    await click(page().querySelector(selector));
    expect(stack()).toEqual(['/pages/mine/mine', path]);
    expect({ ...t.kit.getCurrentPages()[1].query }).toEqual(query);
  });

  it('the gear stores the loaded profile as myUserInfo and opens the settings', async () => {
    await openMine();
    await click(page().querySelector('[data-testid="mine-gear"]'));
    expect(stack()).toEqual(['/pages/mine/mine', '/pages/user/accountNumber/accountNumber']);
    // `openMine` stored a copy without a nickname, so finding one here shows that the gear wrote
    // the loaded profile.
    expect(getStorageSync('myUserInfo')).toMatchObject({ nickname: '居民演示', is_pay_pwd: 1 });
  });

  it('the technician\'s gear stores the profile too; the merchant\'s "更多设置" opens the settings with type 1 and leaves myUserInfo', async () => {
    await openMine({ accountId: 3, group: '2,1,3', current: '3' });
    await click(page().querySelector('[data-testid="technician-gear"]'));
    expect(stack()).toEqual(['/pages/mine/mine', '/pages/user/accountNumber/accountNumber']);
    expect(getStorageSync('myUserInfo')).toMatchObject({ nickname: '技师演示' });

    // The second half needs a new mount under another account, and afterEach runs only after the
    // whole test, so the page and storage are cleared by hand.
    t.close();
    clearStorageSync();
    // The marker would be lost if the page overwrote this record with a loaded profile.
    const copy = { user_group: '1,2', marker: 'kept' };
    await openMine({ accountId: 2, group: '1,2', current: '2', myUserInfo: copy });
    await click(page().querySelector('[data-entry="更多设置"]'));
    expect(stack()).toEqual(['/pages/mine/mine', '/pages/user/accountNumber/accountNumber']);
    expect({ ...t.kit.getCurrentPages()[1].query }).toEqual({ type: '1' });
    expect(getStorageSync('myUserInfo')).toEqual(copy);
  });
});
