/*
 * Exercises the promoter logic without mounting a page: the composables for team, orders, fee and
 * application, and the poster address helpers. Requests go to a scripted post that leaves each one
 * pending until the test answers it, so answers can arrive late or out of order. That is why many
 * calls are started with void: awaiting them before the answer is given would never finish.
 * Navigation is recorded by mock functions, while payments and toasts are read from the fakes of
 * the shared world.
 */
import { describe, expect, it, vi } from 'vitest';
import { PROMOTE_API } from '@/common/promote';
import { $emit, getStorageSync, setStorageSync } from '@/kit/services';
import { scriptedPost, useWorld } from '@/test-utils';
import { useTeam } from './myLeagueMember/useTeam';
import { usePromoteFee } from './payment/usePromoteFee';
import { usePromotionOrders } from './promotionOrder/usePromotionOrders';
import { posterAddress, qrPictureUrl } from './promote_share/posterSettings';
import { useApply } from './useApply';

const t = useWorld();

/**
 * The number is padded to four digits and also sets the pid: member(1, 3) has mobile 13900000001,
 * total 3 and pid 101.
 */
const member = (n: number, total = 0) => ({ nickname: `团员${n}`, mobile: `1390000${String(n).padStart(4, '0')}`, total, pid: 100 + n });
/** Page `p` of a team of 45, twenty a page. */
const teamPage = (p: number) => ({
  code: 1,
  data: { data: Array.from({ length: Math.max(0, Math.min(20, 45 - (p - 1) * 20)) }, (_, i) => member((p - 1) * 20 + i + 1)), last_page: 3 },
});

describe('the team', () => {
  it('45 members show 20, 40, then 45, and a further bottom posts nothing', async () => {
    const backend = scriptedPost();
    const team = useTeam({ post: backend.post });
    team.load({});
    void team.show();
    await backend.calls[0].answer(teamPage(1));
    // Each page is asked for twice in a row, and the second call must be ignored while the first
    // is pending. Otherwise calls[p - 1] would no longer be the request for page p. Page 3 brings
    // min(20, 45 - 40) = 5 rows.
    for (const p of [2, 3]) {
      void team.more();
      void team.more();
      await backend.calls[p - 1].answer(teamPage(p));
    }
    // Page 3 is the last, so this returns without a request and can be awaited directly.
    await team.more();
    expect(team.rows.value).toHaveLength(45);
    expect(backend.calls.map((c) => c.data)).toEqual([1, 2, 3].map((page) => ({ page, per_page: 20, pid: '' })));
  });

  // The third row has a total of 3 and still opens nothing, because the pid in the query puts it
  // below the first level. The second is on the first level but has nobody to show.
  it.each([
    ['the first level', {}, member(1, 3), '13900000001 | 3人', '/pages/promote/myLeagueMember/index?pid=101'],
    ['the first level, nobody below', {}, member(2, 0), '13900000002 | 0人', null],
    ['the level below', { pid: '101' }, member(3, 3), '13900000003', null],
  ])('a row of %s reads %j and opens %s', (_name, query, row, text, url) => {
    const open = vi.fn();
    const team = useTeam({ post: scriptedPost().post, open });
    team.load(query);
    expect(team.sideText(row)).toBe(text);
    team.rowCli(row);
    expect(open.mock.calls).toEqual(url ? [[url]] : []);
  });
});

describe('the promoted orders', () => {
  // A last page of 2 by default leaves one more page to ask for.
  const orderPage = (title: string, last = 2) => ({ code: 1, data: { list: [{ title }], last_page: last } });

  it('a tab empties the list before its answer, brings the body to the top, drops the old tab answer and pages within itself', async () => {
    const backend = scriptedPost();
    const toTop = vi.fn();
    const orders = usePromotionOrders({ post: backend.post, toTop });
    void orders.show();
    await backend.calls[0].answer(orderPage('团长1'));
    // This request, calls[1], stays unanswered on purpose so that it is still pending when the tab
    // changes.
    void orders.more();
    expect(toTop).not.toHaveBeenCalled();
    void orders.tabCli(3);
    // Checked before any answer for the new tab, so the emptying and the scroll must happen at the
    // tap itself.
    expect([orders.rows.value, toTop.mock.calls.length]).toEqual([[], 1]);
    await backend.calls[2].answer(orderPage('服务1'));
    // The old tab's second page arrives after the new tab's first and must not be appended to it.
    await backend.calls[1].answer(orderPage('团长2'));
    expect(orders.rows.value.map((r) => r.title)).toEqual(['服务1']);
    // Asking for page 2 of type 3 shows that the page count started over with the tab.
    void orders.more();
    expect(backend.calls.map((c) => c.data)).toEqual([
      { page: 1, type: 1 },
      { page: 2, type: 1 },
      { page: 1, type: 3 },
      { page: 2, type: 3 },
    ]);
  });

  it('a show after the background shows each order once', async () => {
    const backend = scriptedPost();
    const orders = usePromotionOrders({ post: backend.post });
    void orders.show();
    void orders.show();
    // The newer request is answered first, so the older answer comes last and would add the same
    // order a second time if it were accepted.
    await backend.calls[1].answer(orderPage('A', 1));
    await backend.calls[0].answer(orderPage('A', 1));
    expect(orders.rows.value).toHaveLength(1);
  });
});

describe('the promoter fee', () => {
  it.each([
    [2, 'wxpay'],
    [3, 'alipay'],
  ] as const)('channel %i is sent and pays through %s; the amount goes as given and collection carries an empty address', async (code, provider) => {
    const backend = scriptedPost();
    const back = vi.fn();
    const fee = usePromoteFee({ post: backend.post, back });
    fee.load({ number: '199.0', meal_id: '1', send_type: '1' });
    fee.chooseCli(code);
    // Two taps in a row must produce a single application, which the one-element list of calls
    // below confirms.
    void fee.payCli();
    void fee.payCli();
    await t.settle();
    expect(backend.calls.map((c) => c.data)).toEqual([{ pay_type: code, retail_money: '199.0', send_type: '1', meal_id: '1', address_id: '' }]);
    // The order string sits in the data inside data; it reaches the provider unchanged and no
    // second request is made for it.
    await backend.calls[0].answer({ code: 1, data: { order_sn: 'TG1', data: 'ORDER' } });
    expect(t.fakes.payment.requests).toEqual([{ provider, orderInfo: 'ORDER' }]);
    t.fakes.payment.outcomes.answer('success');
    await t.settle();
    // The page goes back only after the provider reported success.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its msg; a cancelled payment lets a new tap post a new application', async () => {
    const backend = scriptedPost();
    const fee = usePromoteFee({ post: backend.post, back: vi.fn() });
    fee.load({ number: '199.00', meal_id: '1', send_type: '2', address_id: '3' });
    void fee.payCli();
    await t.settle();
    await backend.calls[0].answer({ code: 0, msg: '您已是推广员' });
    expect(fee.state.messageObj).toMatchObject({ type: 'warning', msg: '您已是推广员' });
    // A second application can be posted only if the refusal ended the first one; the third call
    // further down proves the same for a cancelled payment.
    void fee.payCli();
    await t.settle();
    await backend.calls[1].answer({ code: 1, data: { data: 'ORDER' } });
    t.fakes.payment.outcomes.answer('cancel');
    await t.settle();
    void fee.payCli();
    await t.settle();
    expect(backend.calls).toHaveLength(3);
  });
});

describe('the application', () => {
  // The default address is refused unless a case passes its own answer.
  function setUp(defaultAddress: unknown = { code: 0, msg: '暂无地址' }) {
    const backend = scriptedPost();
    const open = vi.fn();
    const redirect = vi.fn();
    const apply = useApply({ post: backend.post, open, redirect, defaultAddress: async () => defaultAddress, openAddressList: vi.fn() });
    // The backend's members are spread in so that a case can take `of`, which picks requests by
    // address and spares it from relying on the order in which show posts them.
    return { ...backend, open, redirect, apply };
  }

  it.each([
    [0, null],
    ['', null],
    [8001, '/pages/promote/promote_share/index?id=8001'],
  ])('retail_id %j goes on to %s, writing the id into the stored record', async (id, url) => {
    // The second field is there to show that writing the id leaves the rest of the record alone.
    setStorageSync('myUserInfo', { kith_and_kin_id: 1, retail_id: 0 });
    const { apply, of, redirect } = setUp();
    void apply.show();
    await of(PROMOTE_API.getRetailInfo)[0].answer({ code: 1, data: { retail_id: id } });
    expect(redirect.mock.calls).toEqual(url ? [[url]] : []);
    // The number 8001 is stored as the text '8001', while 0 and the empty text leave the stored 0
    // as it was.
    expect(getStorageSync('myUserInfo')).toEqual({ kith_and_kin_id: 1, retail_id: url ? '8001' : 0 });
  });

  it('"申请缴费" checks the agreement and the pick-up; collection opens the fee page without an address', async () => {
    const { apply, of, open } = setUp();
    void apply.show();
    await of(PROMOTE_API.getRetailList)[0].answer({ code: 1, data: [{ id: 2, meal_name: '礼包', price: '399.00', original_price: '599.00', meal_image: '/m.png' }] });
    // Each tap meets the first condition still missing: the agreement, then the pick-up, and only
    // then the fee page.
    apply.applyCli();
    expect(t.fakes.interaction.toast()).toMatchObject({ title: '请阅读并同意协议' });
    apply.toggleAgree();
    apply.applyCli();
    expect(t.fakes.interaction.toast()).toMatchObject({ title: '请选择取货方式' });
    apply.state.sendType = '1';
    apply.applyCli();
    // The amount is the price with its decimals as text, not the original price, and the link has
    // no address_id at all.
    expect(open).toHaveBeenCalledWith('/pages/promote/payment/payment?number=399.00&meal_id=2&send_type=1');
  });

  it('post opens the sheet; the address id is the default, a chosen one, or 0 after an empty list; unload stops listening', async () => {
    const { apply, open } = setUp({ code: 1, data: { id: 5, consignee: '王', phone: '13900000000', province_name: '内蒙古', city_name: '包头', area_name: '东河', address: '幸福路', is_default: 1 } });
    await apply.load();
    expect(apply.state.addressId).toBe(5);
    // Agreement and pick-up are filled in directly so that the tap gets past both checks and
    // reaches the sheet.
    Object.assign(apply.state, { agreed: true, sendType: '2' });
    apply.applyCli();
    expect(apply.state.sheet).toBe(true);
    $emit('SELECT_ADDRESS', { addressData: JSON.stringify({ id: 9, consignee: '李', phone: '1', province_name: '', city_name: '', area_name: '', address: '和平路' }) });
    expect(apply.state.address.address).toBe('和平路');
    // Null address data sets the id to 0 but leaves the address text shown before.
    $emit('SELECT_ADDRESS', { addressData: null });
    expect(apply.state.addressId).toBe(0);
    expect(apply.state.address.address).toBe('和平路');
    apply.confirmSheet();
    // Number and meal_id are empty because show was never called here, so no package was loaded.
    // The id 0 is still written into the link.
    expect(open).toHaveBeenCalledWith('/pages/promote/payment/payment?number=&meal_id=&send_type=2&address_id=0');
    apply.unload();
    // With the listener gone, id 11 must not replace the 0.
    $emit('SELECT_ADDRESS', { addressData: JSON.stringify({ id: 11 }) });
    expect(apply.state.addressId).toBe(0);
  });
});

describe('the poster address', () => {
  it('puts the percent-encoded invite address after the QR service', () => {
    // The invite address has its own ? and =, which become %3F and %3D so that the whole of it
    // stays one value of the text parameter.
    expect(qrPictureUrl('8001', 'https://h.test/h5/?id=', 'https://h.test/addons/qrcode/index/build?text=')).toBe(
      'https://h.test/addons/qrcode/index/build?text=https%3A%2F%2Fh.test%2Fh5%2F%3Fid%3D8001',
    );
  });

  it.each([
    ['unset: the https default', undefined, 'https://h.test/h5/?id='],
    ['blank: the https default', '  ', 'https://h.test/h5/?id='],
    ['a path: on the backend origin, in its scheme', '/h5/?id=', 'http://127.0.0.1:4173/h5/?id='],
    ['a full address as it stands', 'https://invite.test/?id=', 'https://invite.test/?id='],
    ['a scheme-relative address as it stands', '//invite.test/?id=', '//invite.test/?id='],
  ])('a setting %s', (_case, value, expected) => {
    // Only a path is joined to the backend origin, taking its http scheme although the default is
    // https. Blank text counts as unset.
    expect(posterAddress(value, 'https://h.test/h5/?id=', 'http://127.0.0.1:4173')).toBe(expected);
  });
});
