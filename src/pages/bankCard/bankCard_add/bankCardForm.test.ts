/*
 * Runs the bank-card form and the card page as plain composables, without mounting a page. A
 * scripted backend records each request and holds it until the case answers, so the state between
 * sending and answering can be checked too. Navigation is replaced by spies, and the timed cases
 * fake setTimeout to measure the wait before going back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WALLET_API } from '@/common/wallet';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { scriptedPost, useWorld } from '@/test-utils';
import { useBankCard } from '../useBankCard';
import { BACK_AFTER_MS, useBankCardForm } from './useBankCardForm';

const t = useWorld();
afterEach(() => vi.useRealTimers());

/**
 * Gives a form with its own backend and back spy; fill() enters values that pass the checks, so a
 * case spoils just the field it is about.
 */
function setUp() {
  const backend = scriptedPost();
  const back = vi.fn();
  const form = useBankCardForm({ post: backend.post, back });
  const fill = () => Object.assign(form.state, { real_name: '王小明', index: 2, card_no: '6217000010001234', mobile: '13912345678' });
  return { ...backend, back, form, fill };
}

describe('the bank-card form', () => {
  it('editing fills the form from the card and sends card_id; adding sends none', async () => {
    const edit = setUp();
    // Not awaited: load() stays pending until the request is answered on the next line.
    void edit.form.load({ id: '7' });
    // The bank id comes with a space and a leading zero and still finds list entry 5; the save
    // below then sends the list's own id, '1001'.
    await edit.of(WALLET_API.getUserCardInfo)[0].answer({ code: 1, data: { real_name: '李四', bank_id: ' 01001', card_no: '6225880000001234', mobile: '13800000009' } });
    expect(edit.form.state).toMatchObject({ card_id: '7', real_name: '李四', index: 5, card_no: '6225880000001234', mobile: '13800000009' });
    void edit.form.sbuimeCli();
    expect(edit.of(WALLET_API.addUserCard)[0].data).toEqual({ card_id: '7', real_name: '李四', bank_id: '1001', bank_name: '招商银行', card_no: '6225880000001234', mobile: '13800000009' });

    const add = setUp();
    void add.form.load({});
    add.fill();
    void add.form.sbuimeCli();
    // The save is the sole request: load() without an id returns before it asks for a card.
    expect(add.calls.map((c) => c.url)).toEqual([WALLET_API.addUserCard]);
    expect(add.of(WALLET_API.addUserCard)[0].data).not.toHaveProperty('card_id');
  });

  it('a failed check toasts and sends nothing', async () => {
    const { form, fill, calls } = setUp();
    fill();
    // 17 digits instead of the 16 that fill() enters.
    form.state.card_no = '62170000100012345';
    await form.sbuimeCli();
    expect(t.fakes.interaction.toast()).toMatchObject({ title: '卡号有误', icon: 'none', duration: 2000 });
    expect(calls).toHaveLength(0);
  });

  it('a refused save shows its msg and keeps the entries; the store is untouched', async () => {
    setStorageSync('myUserInfo', { id: 1, is_card: 0 });
    const { form, fill, of, back } = setUp();
    fill();
    void form.sbuimeCli();
    await of(WALLET_API.addUserCard)[0].answer({ code: 0, msg: '银行卡校验失败' });
    expect(t.fakes.interaction.toastTitles()).toEqual(['银行卡校验失败']);
    expect(form.state).toMatchObject({ real_name: '王小明', index: 2, card_no: '6217000010001234', mobile: '13912345678' });
    // is_card must stay 0, since it is set after a successful save alone.
    expect(getStorageSync('myUserInfo')).toEqual({ id: 1, is_card: 0 });
    expect(back).not.toHaveBeenCalled();
  });

  it('a saved card marks is_card 1 in the stored record, once for a double tap, and goes back 500 ms later', async () => {
    setStorageSync('myUserInfo', { id: 1, is_pay_pwd: 1, is_card: 0 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { form, fill, of, back } = setUp();
    fill();
    void form.sbuimeCli();
    // The first call has already reached the guard when this one runs, so it returns at the busy
    // check.
    void form.sbuimeCli();
    expect(of(WALLET_API.addUserCard)).toHaveLength(1);
    const answered = of(WALLET_API.addUserCard)[0].answer({ code: 1, msg: '保存成功' });
    // Advancing by 0 ms fires no later timer but lets the promise steps after the answer run, so
    // the wait for going back has begun.
    await vi.advanceTimersByTimeAsync(0);
    await answered;
    // One field changes and the others, such as is_pay_pwd, survive.
    expect(getStorageSync('myUserInfo')).toEqual({ id: 1, is_pay_pwd: 1, is_card: 1 });
    expect(t.fakes.interaction.toast()).toMatchObject({ title: '保存成功', icon: 'success' });
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(back).toHaveBeenCalledTimes(1);
    // The guard stays locked after a success, so even a later save sends nothing.
    void form.sbuimeCli();
    expect(of(WALLET_API.addUserCard)).toHaveLength(1);
  });

  it('a page left before the 500 ms goes nowhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { form, fill, of, back } = setUp();
    fill();
    void form.sbuimeCli();
    const answered = of(WALLET_API.addUserCard)[0].answer({ code: 1, msg: '保存成功' });
    await vi.advanceTimersByTimeAsync(0);
    await answered;
    // Leaving cancels the pending timer; otherwise back() would leave whichever page is open by
    // then.
    form.unload();
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the bank-card page', () => {
  // Only a card with an id puts one into the address. An empty record and a refusal both lead to
  // the blank form.
  it.each([
    ['a card', { code: 1, data: { id: 3, bank_name: '建设银行', card_no: '6217 **** 4567' } }, '/pages/bankCard/bankCard_add/index?id=3'],
    ['an empty card', { code: 1, data: {} }, '/pages/bankCard/bankCard_add/index'],
    ['a refusal', { code: 0, msg: '失败' }, '/pages/bankCard/bankCard_add/index'],
  ])('with %s opens the form %s', async (_name, body, url) => {
    const backend = scriptedPost();
    const open = vi.fn();
    const page = useBankCard({ post: backend.post, open });
    void page.show();
    await backend.of(WALLET_API.getUserCard)[0].answer(body);
    // Called after the answer has been handled, because editCli() reads the id from the loaded
    // card.
    page.editCli();
    expect(open).toHaveBeenCalledWith(url);
  });
});
