/*
 * Drives the withdrawal form and the withdrawal summary without a page, against a scripted backend
 * on which each test answers the requests itself, in the order it wants. That control lets the
 * tests check what happens while an answer is still pending or arrives late. Loads and submits are
 * therefore mostly started without awaiting them; the test then answers the request, or lets the
 * pending steps settle, before it looks at state, toasts or calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WALLET_API } from '@/common/wallet';
import { setStorageSync } from '@/kit/services';
import { scriptedPost, useWorld } from '@/test-utils';
import { useWithdrawalSummary } from '../commissionWithdrawal/useWithdrawalSummary';
import { BACK_AFTER_MS, CONFIRM_TEXT, WITHDRAW_AMOUNT_TEXT, useWithdrawal } from './useWithdrawal';

const t = useWorld();
// Runs even when a test fails halfway, so the fake timers of one test cannot stall those that
// follow.
afterEach(() => vi.useRealTimers());

/**
 * The picker's first balance is retailAmount and its second shopAmount, so 128.50 and 36.20 tell
 * which one is shown.
 */
const BALANCES = { code: 1, data: { retailAmount: '128.50', shopAmount: '36.20', serviceAmount: '9.90' } };

/**
 * A form already loaded with the query. The ask flag is the answer the user gives to every
 * confirmation.
 */
function form(query: Record<string, string> = {}, ask = true) {
  const backend = scriptedPost();
  const back = vi.fn();
  const asked = vi.fn(async () => ask);
  const page = useWithdrawal({ post: backend.post, back, ask: asked });
  page.load(query);
  return { ...backend, back, asked, page };
}

describe('the withdrawal form', () => {
  it('type 6 takes moneys, asks no balance, shows 用户余额 and withdraws as type 6', async () => {
    const { page, of, calls } = form({ type: '6', moneys: '88.50' });
    // Not awaited: show resolves only after its requests are answered, which happens on the next
    // line.
    void page.show();
    await of(WALLET_API.getConfigInfo)[0].answer({ code: 1, data: '10' });
    // The threshold is the one request made; the available amount came from the query.
    expect(calls.map((c) => c.url)).toEqual([WALLET_API.getConfigInfo]);
    expect([page.label.value, page.state.txnumber]).toEqual(['用户余额', '88.50']);
    page.allCli();
    void page.txCli();
    // The confirmation is asynchronous, so the withdrawal request exists only after the pending
    // steps have run.
    await t.settle();
    expect(of(WALLET_API.retailWithdrawal)[0].data).toEqual({ money: '88.50', type: '6' });
  });

  it('the wallet (type 2) reads its money from the account record', async () => {
    const { page, of } = form({ type: '2' });
    void page.show();
    await of(WALLET_API.userInformation)[0].answer({ code: 1, data: { money: '480.00' } });
    expect(page.state.txnumber).toBe('480.00');
  });

  it('the picker takes the chosen balance, also after a reload, and withdraws with its id', async () => {
    const { page, of } = form();
    void page.show();
    await of(WALLET_API.balance)[0].answer(BALANCES);
    expect(page.state.txnumber).toBe('128.50');
    page.pickCli(1);
    expect([page.label.value, page.state.txnumber]).toEqual(['商城余额', '36.20']);
    void page.show();
    await of(WALLET_API.balance)[1].answer({ code: 1, data: { ...BALANCES.data, shopAmount: '40.00' } });
    // The second load keeps picker index 1 and shows the new shopAmount, not the first balance.
    expect(page.state.txnumber).toBe('40.00');
    page.state.number = '20';
    void page.txCli();
    await t.settle();
    // The typed 20 goes out with two decimals, and the type is the picker option's numeric id,
    // whereas a type from the query stays text, such as '6'.
    expect(of(WALLET_API.retailWithdrawal)[0].data).toEqual({ money: '20.00', type: 3 });
  });

  it('below the threshold toasts and asks nothing; with a threshold of 0 the least amount goes out', async () => {
    // The balance request is left unanswered here, so no upper bound applies and only the
    // threshold can refuse: 999 cents against 1000.
    const low = form();
    void low.page.show();
    await low.of(WALLET_API.getConfigInfo)[0].answer({ code: 1, data: '10' });
    low.page.state.number = '9.99';
    await low.page.txCli();
    expect(t.fakes.interaction.toast()).toMatchObject({ title: '提现金额不能小于10', icon: 'none' });
    expect(low.asked).not.toHaveBeenCalled();

    const zero = form({ type: '6', moneys: '5.00' });
    void zero.page.show();
    await zero.of(WALLET_API.getConfigInfo)[0].answer({ code: 1, data: 0 });
    // One cent is not below a threshold of 0 and lies within the 5.00 available, so it passes both
    // checks.
    zero.page.state.number = '0.01';
    void zero.page.txCli();
    await t.settle();
    expect(zero.asked).toHaveBeenCalledWith(CONFIRM_TEXT);
    expect(zero.of(WALLET_API.retailWithdrawal)[0].data).toEqual({ money: '0.01', type: '6' });
  });

  // A null text means the amount is accepted. 128.51 is one cent over the available 128.50, while
  // 128.50 itself may go. 1e1 would be 10 as a JavaScript number, but exponents are refused, and
  // so is a third decimal. Full-width digits and surrounding blanks are read as 20.
  it.each([
    ['abc', WITHDRAW_AMOUNT_TEXT.malformed],
    ['12abc', WITHDRAW_AMOUNT_TEXT.malformed],
    ['1e9', WITHDRAW_AMOUNT_TEXT.malformed],
    ['1e1', WITHDRAW_AMOUNT_TEXT.malformed],
    ['10.005', WITHDRAW_AMOUNT_TEXT.malformed],
    ['', WITHDRAW_AMOUNT_TEXT.empty],
    ['128.51', WITHDRAW_AMOUNT_TEXT.above],
    ['２０', null],
    [' 20 ', null],
    ['20.00', null],
    ['128.50', null],
  ])('the amount %j: refused with its text before anything is asked or sent (%s)', async (typed, told) => {
    const { page, of, asked } = form({ type: '6', moneys: '128.50' });
    void page.show();
    await of(WALLET_API.getConfigInfo)[0].answer({ code: 1, data: '10' });
    page.state.number = typed;
    void page.txCli();
    await t.settle();
    if (told) {
      // One toast with the expected text, no question and no request: the refusal happens before
      // the dialog.
      expect([t.fakes.interaction.toastTitles(), asked.mock.calls.length, of(WALLET_API.retailWithdrawal)]).toEqual([[told], 0, []]);
    } else {
      expect(of(WALLET_API.retailWithdrawal)[0].data).toEqual({ money: typed === '128.50' ? '128.50' : '20.00', type: '6' });
    }
  });

  it('a refused threshold keeps the one before', async () => {
    const { page, of } = form();
    void page.show();
    await of(WALLET_API.getConfigInfo)[0].answer({ code: 1, data: '10' });
    void page.show();
    // A second show with a refused answer must leave the 10 from the first one in place.
    await of(WALLET_API.getConfigInfo)[1].answer({ code: 0, msg: '配置不存在' });
    expect(page.state.ruleNumber).toBe(10);
  });

  it('a cancelled confirmation sends nothing; a refusal toasts and keeps the amount', async () => {
    // No show is needed: with the threshold still 0 and the balance unread, 20 passes both checks
    // and reaches the question.
    const cancelled = form({ type: '2' }, false);
    cancelled.page.state.number = '20';
    await cancelled.page.txCli();
    expect(cancelled.of(WALLET_API.retailWithdrawal)).toHaveLength(0);

    const refused = form({ type: '2' });
    void refused.page.show();
    await refused.of(WALLET_API.userInformation)[0].answer({ code: 1, data: { money: '480.00' } });
    refused.page.state.number = '400';
    void refused.page.txCli();
    await t.settle();
    await refused.of(WALLET_API.retailWithdrawal)[0].answer({ code: 0, msg: '可提现余额不足' });
    expect(t.fakes.interaction.toastTitles()).toContain('可提现余额不足');
    // The amount stays in the field, so the user can correct it after the backend's refusal.
    expect(refused.page.state.number).toBe('400');
    expect(refused.back).not.toHaveBeenCalled();
  });

  it('taps while a withdrawal is asked or sent make one request; success goes back 1000 ms later', async () => {
    const { page, of, back, asked } = form({ type: '2' });
    page.state.number = '20';
    void page.txCli();
    // This tap falls while the question is open, and the one after settling falls while the
    // request is pending; both must be ignored.
    void page.txCli();
    await t.settle();
    void page.txCli();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(of(WALLET_API.retailWithdrawal)).toHaveLength(1);
    // Switched on only now, after settling, and before the answer that starts the delayed step
    // back, so that this timer is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answered = of(WALLET_API.retailWithdrawal)[0].answer({ code: 1, msg: '提现申请已提交' });
    await vi.advanceTimersByTimeAsync(0);
    await answered;
    expect(t.fakes.interaction.toastTitles()).toContain('提现申请已提交');
    // One millisecond short of the delay nothing may happen; the next millisecond brings the step
    // back.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the withdrawal summary', () => {
  // Each page holds one record named after its number. With last_page 3 there is still more to
  // load after pages 1 and 2.
  const recordPage = (n: number) => ({ code: 1, data: { data: [{ add_time_text: `t${n}`, money: '1.00', receipt_type: 2 }], last_page: 3 } });

  function summary(ask = true) {
    const backend = scriptedPost();
    const open = vi.fn();
    const asked = vi.fn(async () => ask);
    return { ...backend, open, asked, page: useWithdrawalSummary({ post: backend.post, open, ask: asked }) };
  }

  it('two bottoms while the next page loads ask for it once; a tab starts again from page 1 of its own', async () => {
    const { page, of } = summary();
    void page.show();
    await of(WALLET_API.getRetailUserBillList)[0].answer(recordPage(1));
    // The second call comes while page 2 is pending and must not ask for it again, nor for page 3.
    void page.more();
    void page.more();
    expect(of(WALLET_API.getRetailUserBillList).map((c) => c.data)).toEqual([
      { page: 1, per_page: 10, type: 2 },
      { page: 2, per_page: 10, type: 2 },
    ]);
    void page.tabCli(1);
    await of(WALLET_API.getRetailUserBillList)[2].answer(recordPage(1));
    // Page 2 of the old tab is answered after page 1 of the new one. If it were applied, the list
    // would hold t2 as well.
    await of(WALLET_API.getRetailUserBillList)[1].answer(recordPage(2));
    expect(page.list.value.map((r) => r.add_time_text)).toEqual(['t1']);
    expect(of(WALLET_API.getRetailUserBillList)[2].data).toEqual({ page: 1, per_page: 10, type: 1 });
  });

  // Only an explicit 0, as number or text, counts as having no card; a record without the field
  // goes straight to the withdrawal form.
  it.each([
    [{ is_card: 0 }, true],
    [{ is_card: '0' }, true],
    [{ is_card: 1 }, false],
    [{}, false],
  ])('with the stored record %j asks for a card: %s', async (info, asks) => {
    setStorageSync('myUserInfo', info);
    const { page, open, asked } = summary();
    await page.wytxCli();
    // With the question answered yes, the bank card page opens; otherwise the withdrawal page
    // opens without a question.
    expect(asked).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(open).toHaveBeenCalledWith(asks ? '/pages/bankCard/bankCard_add/index' : '/pages/promote/withdrawal/index');
  });

  it('a refused balances answer empties the figures', async () => {
    const { page, of } = summary();
    void page.show();
    await of(WALLET_API.balance)[0].answer(BALANCES);
    void page.show();
    await of(WALLET_API.balance)[1].answer({ code: 0, msg: '不是推广员' });
    // The figures of the first answer must not stay on screen after a refusal.
    expect(page.state.numbers).toEqual({});
  });
});
