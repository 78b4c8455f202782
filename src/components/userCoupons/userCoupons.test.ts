/*
 * Drives useUserCoupons without a component, through a scripted post whose calls stay open until
 * the test answers them. That lets a test choose the order of the answers and compare what each
 * load sent with what ends up in the list. The stamp cases at the end need no backend.
 */
import { describe, expect, it } from 'vitest';
import { WALLET_API } from '@/common/wallet';
import { scriptedPost, useWorld } from '@/test-utils';
import { stampOf, useUserCoupons } from './useUserCoupons';

useWorld();

const shops = (name: string) => ({ code: 1, data: [{ shop_name: name, shop_logo: '', couponArr: [{ amount: '5.00' }] }] });

describe('coupons', () => {
  it('sends its tab and the page kind; only the latest tab answer is applied', async () => {
    const backend = scriptedPost();
    const coupons = useUserCoupons(true, { post: backend.post });
    void coupons.show();
    void coupons.tabCli(2);
    const calls = backend.of(WALLET_API.userCouponList);
    expect(calls.map((c) => c.data)).toEqual([
      { type: 1, is_history: 1 },
      { type: 2, is_history: 1 },
    ]);
    // Answered in reverse: the "商城" load is the latest and is applied, then the older "服务" answer
    // arrives and must not replace it.
    await calls[1].answer(shops('商城店'));
    await calls[0].answer(shops('服务店'));
    expect(coupons.state.dataLis.map((s) => s.shop_name)).toEqual(['商城店']);
  });

  it('each page keeps its own tab, and a show reloads the chosen one', async () => {
    const backend = scriptedPost();
    const current = useUserCoupons(false, { post: backend.post });
    const history = useUserCoupons(true, { post: backend.post });
    void current.tabCli(2);
    void history.show();
    void current.show();
    // Tab 2 of the current page survives the history page's load with tab 1, because every
    // useUserCoupons call holds its own state.
    expect(backend.of(WALLET_API.userCouponList).map((c) => c.data)).toEqual([
      { type: 2, is_history: 0 },
      { type: 1, is_history: 1 },
      { type: 2, is_history: 0 },
    ]);
  });

  it('a refusal empties the list; no answer keeps it', async () => {
    const backend = scriptedPost();
    const coupons = useUserCoupons(false, { post: backend.post, toast: () => undefined });
    void coupons.show();
    await backend.calls[0].answer(shops('店'));
    void coupons.show();
    // An undefined answer counts as failed, so load returns before it touches dataLis; the code 0
    // below is an answer and sets [].
    await backend.calls[1].answer(undefined);
    expect(coupons.state.dataLis).toHaveLength(1);
    void coupons.show();
    await backend.calls[2].answer({ code: 0, msg: '失败' });
    expect(coupons.state.dataLis).toEqual([]);
  });

  it.each([
    [1, true],
    ['2', true],
    [3, false],
    [undefined, false],
  ])('status %j has a stamp: %s', (status, stamped) => {
    // '2' gets a stamp because stampOf converts with Number first; undefined becomes NaN and
    // matches neither code.
    expect(stampOf(status) !== null).toBe(stamped);
    expect(stampOf(1)).not.toBe(stampOf(2));
  });
});
