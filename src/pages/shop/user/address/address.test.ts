/*
 * Tests the address list and form together with what they hand back to the page that opened them.
 * The list has two ways to return a choice: an event carrying JSON text, or, with `dataName` in
 * the query, a write into the order draft in the store. `open()` signs in, stores a draft if one
 * is given, listens for the event and then navigates, returning the array in which later events
 * also appear. The form cases read request bodies, or the route left afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { $on } from '@/kit/services';
import { useWorld } from '@/test-utils';
import { SELECT_ADDRESS, type SelectAddressPayload } from '@/common/mallAddress';
import { REGION_API } from '@/common/region';
import { mallSignIn, setOrderDraft } from '@/store/commands';
import { orderDraftOf } from '@/store/access';
import List from './list.vue';
import Edit from './edit.vue';

const Opener = defineComponent({ render: () => h('div', 'opener') });
const t = useWorld({ network: 'demo' });
const MALL = '/addons/vendix/';
const LIST = `${MALL}address`;
const EDIT = `${MALL}address/edit`;
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const EMPTY_BOOK = { body: { code: 1, msg: '', data: [] } };

/**
 * The returned array stays live: the listener goes on pushing into it after this function is done,
 * so cases can look at it after later taps.
 */
async function open(url: string, account = 1, draft?: Record<string, unknown>): Promise<SelectAddressPayload[]> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/Client/FillInTheOrderForm/FillInTheOrderForm', Opener, {
    pages: { '/pages/shop/user/address/list': List, '/pages/shop/user/address/edit': Edit },
  });
  await mallSignIn(t.store, t.signIn(account));
  if (draft) await setOrderDraft(t.store, draft);
  const heard: SelectAddressPayload[] = [];
  // Registered before navigating, since the list may already send its event on the first show.
  $on(SELECT_ADDRESS, (p: unknown) => heard.push(p as SelectAddressPayload));
  await t.kit.navigateTo({ url });
  await t.settle();
  return heard;
}

describe('address list', () => {
  it('shows the rows, the 默认 tag only for "1", and the full address with no separator', async () => {
    await open('/pages/shop/user/address/list');
    expect(q('address-row')).toHaveLength(2);
    expect(q('address-text')[0].textContent).toBe('内蒙古自治区包头市东河区和平路12号3单元');
    expect(q('default-tag')).toHaveLength(1);
  });

  // Even store mode sends the null event when the book is empty, although a chosen row in that
  // mode sends none.
  it.each([
    ['event mode', '/pages/shop/user/address/list'],
    ['event mode with from=order', '/pages/shop/user/address/list?from=order'],
    ['store mode', '/pages/shop/user/address/list?dataName=setsFillInTheOrderForm'],
  ])('an empty book sends null on every show (%s) and stays open', async (_m, url) => {
    t.answer(LIST, EMPTY_BOOK);
    const heard = await open(url, 1, { note: 'x' });
    expect(heard).toEqual([{ addressData: null }]);
    // Going to the form and back shows the list a second time, which accounts for the second null
    // below.
    await t.tap(q('address-add')[0]);
    await t.settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/shop/user/address/edit');
    await t.kit.navigateBack();
    await t.settle();
    expect(heard).toEqual([{ addressData: null }, { addressData: null }]);
    expect(t.kit.currentRoute()?.path).toBe('/pages/shop/user/address/list');
    expect(q('address-add')).toHaveLength(1);
  });

  it('event mode: a row goes out as JSON text before the list closes', async () => {
    const heard = await open('/pages/shop/user/address/list');
    await t.tap(q('address-row')[1]);
    await t.settle();
    expect(heard).toHaveLength(1);
    // `addressData` is a string, so it is parsed before the fields are compared. An empty book
    // sends null there instead.
    expect(JSON.parse(heard[0].addressData ?? '')).toMatchObject({ id: 2, consignee: '李四', area_id: 150203 });
    expect(t.paths().at(-1)).toBe('/pages/Client/FillInTheOrderForm/FillInTheOrderForm');
  });

  it('store mode writes exactly the five draft fields and sends no event', async () => {
    // `consignee` is here to be overwritten; the other three must survive the choice.
    const draft = { service_id: 9, consignee: 'old', community_id: 3, remark: '下午' };
    const heard = await open('/pages/shop/user/address/list?dataName=setsFillInTheOrderForm', 1, draft);
    await t.tap(q('address-row')[0]);
    await t.settle();
    expect(heard).toEqual([]);
    // Compared whole, so a sixth address field written to the draft would fail too. `consignee`,
    // `phone`, `address`, `city_code` and `street_code` come from the row.
    expect(orderDraftOf(t.store)).toEqual({
      service_id: 9,
      community_id: 3,
      remark: '下午',
      consignee: '张三',
      phone: '13800000001',
      address: '内蒙古自治区包头市东河区和平路12号3单元',
      city_code: 150200,
      street_code: 1,
    });
  });

  // The edit button sits inside a row whose own tap chooses it, so the tap must not count for
  // both.
  it('编辑 opens the form with the id and does not choose the row', async () => {
    const heard = await open('/pages/shop/user/address/list');
    await t.tap(q('address-edit')[1]);
    await t.settle();
    expect(heard).toEqual([]);
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/shop/user/address/edit', query: { id: '2' } });
  });

  it('a refused or failed load keeps the rows and sends nothing', async () => {
    const heard = await open('/pages/shop/user/address/list');
    // Two answers wait in line and each return to the list uses one: first the refusal, then the
    // failure. The refusal carries an empty `data` on purpose, as it must not pass for an empty
    // book and send null.
    t.answerNext(LIST, { body: { code: 0, msg: '稍后再试', data: [] } });
    t.answerNext(LIST, 'fail');
    for (let i = 0; i < 2; i++) {
      await t.kit.navigateTo({ url: '/pages/shop/user/address/edit' });
      await t.settle();
      await t.kit.navigateBack();
      await t.settle();
    }
    expect(q('address-row')).toHaveLength(2);
    expect(heard).toEqual([]);
  });
});

describe('address form', () => {
  it('editing shows the stored street; a region change empties it and requires a new one', async () => {
    await open('/pages/shop/user/address/edit?id=1');
    expect((q('field-consignee')[0] as HTMLInputElement).value).toBe('张三');
    expect(q('region-text')[0].textContent).toBe('内蒙古自治区-包头市-东河区');
    expect(q('street-text')[0].textContent).toBe('和平路街道');
    expect(q('address-delete')).toHaveLength(1);
    // The picker is not operated by hand; its component is looked up and made to emit the `change`
    // it would send.
    const { default: gb } = await import('@/components/gbPicker/gbPicker.vue');
    const picker = t.wrapper.findAllComponents(gb).at(-1);
    picker?.vm.$emit('change', { code: ['150000', '150200', '150204'], name: ['内蒙古自治区', '包头市', '青山区'] });
    await t.settle();
    expect(q('street-text')[0].textContent).toBe('请选择街道');
    // The streets are asked for by the last of the three codes, the county's, here 150204.
    expect(t.body(REGION_API.getStreetSource)).toEqual({ area_code: '150204' });
    await t.tap(q('address-save')[0]);
    await t.settle();
    expect(q('error-street_name')[0].textContent).toBe('请选择街道');
    // The stored street belonged to the old county and was emptied, so saving stops at the form's
    // own check.
    expect(t.sent(EDIT)).toHaveLength(0);
  });

  // Here the missing street is no error: the field is hidden, and both street values go out as
  // empty strings.
  it('a county without streets shows no street field and saves with an empty street', async () => {
    await open('/pages/shop/user/address/edit?id=2');
    expect(q('field-street')).toHaveLength(0);
    await t.tap(q('address-save')[0]);
    await t.settle();
    expect(t.body(EDIT)).toMatchObject({ id: 2, street_name: '', street_code: '', area_text: '内蒙古自治区-包头市-昆都仑区' });
  });

  it('a new address goes with id 0, not default, empty location; saving once per tap burst', async () => {
    await open('/pages/shop/user/address/edit');
    expect(q('address-delete')).toHaveLength(0);
    await t.type('field-consignee', '赵六');
    await t.type('field-phone', '13600000006');
    await t.type('field-address', '钢铁大街1号');
    const { default: gb } = await import('@/components/gbPicker/gbPicker.vue');
    t.wrapper.findAllComponents(gb).at(-1)?.vm.$emit('change', { code: ['150000', '150200', '150203'], name: ['内蒙古自治区', '包头市', '昆都仑区'] });
    await t.settle();
    // Two quick taps, but the list of bodies below holds a single entry.
    await t.doubleTap(q('address-save')[0]);
    expect(t.bodies(EDIT)).toEqual([
      { id: 0, consignee: '赵六', phone: '13600000006', area_text: '内蒙古自治区-包头市-昆都仑区', address: '钢铁大街1号', is_default: false, latitude: '', longitude: '', street_name: '', street_code: '' },
    ]);
    // The form was opened straight from the order page, so going back after the save lands there
    // and not on the list.
    expect(t.kit.currentRoute()?.path).toBe('/pages/Client/FillInTheOrderForm/FillInTheOrderForm');
  });

  // Ten digits, a leading 2 and twelve digits all fail. 10000000000 passes: eleven digits starting
  // with 1 are enough, and the second digit is not looked at.
  it.each([
    ['', '请输入收货人手机号'],
    ['1380000000', '手机号码不正确'],
    ['23800000000', '手机号码不正确'],
    ['138000000001', '手机号码不正确'],
    ['10000000000', ''],
  ])('phone %j: %j', async (phone, message) => {
    await open('/pages/shop/user/address/edit');
    await t.type('field-phone', phone);
    // The phone is checked on leaving the field, so the event is sent by hand without a save.
    q('field-phone')[0].dispatchEvent(new Event('blur'));
    await t.settle();
    expect(q('error-phone')[0]?.textContent ?? '').toBe(message);
  });

  it('a refused save keeps the form open with its input', async () => {
    await open('/pages/shop/user/address/edit?id=1');
    // Refuses just the next save. The form must neither go back nor reload the stored name over
    // the typed one.
    t.answerNext(EDIT, { body: { code: 0, msg: '保存失败', data: null } });
    await t.type('field-consignee', '张三丰');
    await t.tap(q('address-save')[0]);
    await t.settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/shop/user/address/edit');
    expect((q('field-consignee')[0] as HTMLInputElement).value).toBe('张三丰');
  });

  it('delete needs no confirmation, goes once, and the list then reloads', async () => {
    await open('/pages/shop/user/address/list');
    await t.tap(q('address-edit')[0]);
    await t.settle();
    // The first tap already deletes, with no dialog in between; the second must not send another
    // request.
    await t.doubleTap(q('address-delete')[0]);
    expect(t.sent(`${MALL}address/del`)).toHaveLength(1);
    expect(t.kit.currentRoute()?.path).toBe('/pages/shop/user/address/list');
    // One of the two rows is left, which shows that the list loaded again on return.
    expect(q('address-row')).toHaveLength(1);
  });
});
