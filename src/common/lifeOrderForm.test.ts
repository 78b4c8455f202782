/*
 * Exercises the order form's arithmetic in whole cents, the checks before paying and the body of
 * the buy call. The functions under test hold no state, so each case feeds a draft or plain
 * numbers in and compares what comes back. `draft` sends a raw record through `orderDraftOf`
 * first, so most cases start from normalised fields. Amounts enter as texts such as '49.75', are
 * worked as cents, and leave as plain numbers, which is why the expected values mix the three
 * forms.
 */
import { describe, expect, it } from 'vitest';
import { type DraftCoupon, type OrderDraft, buyBody, canLower, checkDraft, orderDraftOf, pointsAndTotal, resortCoupons, workOut } from './lifeOrderForm';

/**
 * `enough` is the order amount the coupon requires and `amount` what it takes off, both as yuan
 * texts; ids stay visible in the results so the tests can follow the order of the lists.
 */
const coupon = (id: number, enough: string, amount = '5.00'): DraftCoupon => ({ id, amount, enough, coupon_name: `c${id}`, get_start_time: '', get_end_time: '', type: 1 });

/**
 * Two at 49.75 make the 99.50 order used throughout. `over` is spread after `orderDraftOf` has
 * run, so overrides reach the functions exactly as written, without being normalised.
 */
const draft = (over: Partial<OrderDraft> = {}): OrderDraft => ({
  ...orderDraftOf({ price: '49.75', buy_num: 2, buy_start: 1, user_score_all: 0, score_order_rate: 10, score_deduct: 100, consignee: '张三', phone: '138', address: '和平路', community_id: 3 })!,
  ...over,
});

describe('points and total', () => {
  // order 99.50, rate 10 %, 100 points a yuan: the cap is 9.95, the need 995 points.
  it.each([
    ['more points than need: the need at the cap', 5000, 100, true, { user_score_use: 995, scoreCents: 995, realCents: 8955 }],
    ['switched off: the row still offers them', 5000, 100, false, { user_score_use: 995, scoreCents: 995, realCents: 9950 }],
    ['fewer points: all of them at their worth', 500, 100, true, { user_score_use: 500, scoreCents: 500, realCents: 9450 }],
    ['equal points and need: all points at their rounded-down worth', 995, 100, true, { user_score_use: 995, scoreCents: 995, realCents: 8955 }],
    ['a need with decimals when 150 points make a yuan', 5000, 150, true, { user_score_use: 1492.5, scoreCents: 995, realCents: 8955 }],
    ['a worth rounded down: 999 points at 150 a yuan', 999, 150, true, { user_score_use: 999, scoreCents: 666, realCents: 9284 }],
    ['no points offered for a deduct of 0', 5000, 0, true, { user_score_use: 0, scoreCents: 0, realCents: 9950 }],
    ['nor for a negative one', 5000, -100, true, { user_score_use: 0, scoreCents: 0, realCents: 9950 }],
  ])('%s', (_n, userScore, deduct, pointsOn, expected) => {
    // At 150 points a yuan the cap of 995 cents needs 995 × 150 = 149250 hundredths, or 1492.5
    // points. With 999 points the count is below that need, so all are used: floor(99900 / 150) =
    // 666 cents, leaving 9950 − 666 = 9284. `pointsOn` changes only `realCents`.
    expect(pointsAndTotal({ orderCents: 9950, couponCents: 0, userScore, rate: 10, deduct, pointsOn })).toEqual(expected);
  });

  it('the cap rounds down: 10 % of 99.99 is 9.99', () => {
    expect(pointsAndTotal({ orderCents: 9999, couponCents: 0, userScore: 5000, rate: 10, deduct: 100, pointsOn: true })).toEqual({ user_score_use: 999, scoreCents: 999, realCents: 9000 });
  });

  it('a coupon above the amount leaves 0, never less, and no points', () => {
    // 9950 − 12000 is raised to 0, so the cap and the need are 0 as well; the 5000 points exceed
    // that need and the capped branch gives 0 for both.
    expect(pointsAndTotal({ orderCents: 9950, couponCents: 12000, userScore: 5000, rate: 10, deduct: 100, pointsOn: true })).toEqual({ user_score_use: 0, scoreCents: 0, realCents: 0 });
  });
});

describe('coupons re-sorted by the amount', () => {
  // Against 99.50 only coupon 2 is out of reach here, while coupon 5 of the other list, at 80.00,
  // is already reached and has to come back.
  const usable = [coupon(1, '50.00'), coupon(2, '100.00'), coupon(3, '0.00')];
  const not = [coupon(4, '120.00'), coupon(5, '80.00')];

  it('crossing a threshold down moves coupons, in list order, to the end of the unusable list; the chosen one is cleared', () => {
    // Coupon 2 leaves and is appended, giving 4, 5, 2; then 5 is picked out and put behind 1 and
    // 3. The choice is cleared because the chosen id 2 is among those leaving.
    const r = resortCoupons(usable, not, 9950, 2);
    expect([r.couponArr.map((c) => c.id), r.couponNoArr.map((c) => c.id), r.chosenCleared]).toEqual([[1, 3, 5], [4, 2], true]);
  });

  it('crossing it up brings coupons back to the end of the usable list, unchosen', () => {
    // Coupon 4 needs exactly the 12000 cents of the order, so it returns together with 2. The
    // chosen coupon 1 never leaves, hence no clearing.
    const r = resortCoupons([coupon(1, '50.00')], [coupon(4, '120.00'), coupon(2, '100.00')], 12000, 1);
    expect([r.couponArr.map((c) => c.id), r.couponNoArr.map((c) => c.id), r.chosenCleared]).toEqual([[1, 4, 2], [], false]);
  });

  it('a threshold equal to the amount is reached', () => {
    expect(resortCoupons([], [coupon(2, '99.50')], 9950, '').couponArr.map((c) => c.id)).toEqual([2]);
  });
});

describe('working the form out', () => {
  it('a new quantity sets the price, re-sorts the coupons and clears a choice that no longer applies', () => {
    const d = draft({ couponArr: [coupon(1, '99.50', '10.00')], couponNoArr: [] });
    const chosen = workOut(d, { couponId: 1, pointsOn: false }, true);
    expect([chosen.draft.order_price, chosen.draft.real_price, chosen.choice.couponId]).toEqual([99.5, 89.5, 1]);
    // The worked draft and choice go back in with one piece: 4975 cents miss the 99.50 threshold.
    // The choice is cleared before the coupon's amount is looked up, so the total is the full
    // 49.75 rather than 39.75.
    const lower = workOut({ ...chosen.draft, buy_num: 1 }, chosen.choice, true);
    expect([lower.draft.order_price, lower.draft.real_price, lower.choice.couponId, lower.draft.couponNoArr.map((c) => c.id)]).toEqual([49.75, 49.75, '', [1]]);
  });

  it('amounts are plain decimals without float artefacts', () => {
    // Three times 10 cents is 30 cents, and only then comes the division by 100. Multiplying 0.1
    // by 3 directly would give 0.30000000000000004.
    const worked = workOut(draft({ price: '0.10', buy_num: 3 }), { couponId: '', pointsOn: false }, true).draft;
    expect([worked.order_price, worked.real_price, JSON.stringify(worked.real_price)]).toEqual([0.3, 0.3, '0.3']);
    expect(workOut(draft({ price: '50.00', buy_num: 2 }), { couponId: '', pointsOn: false }, true).draft.order_price).toBe(100);
  });

  it('"-" stops at the least quantity', () => {
    expect([canLower({ buy_num: 2, buy_start: 2 }), canLower({ buy_num: 3, buy_start: 2 })]).toEqual([false, true]);
  });
});

describe('checks before paying', () => {
  const store = { choiceCommunity: '', myCommunity: 7 };
  it.each([
    ['no contact', { consignee: '' }, '联系人名称不能为空'],
    ['no contact and no phone: the contact first', { consignee: '', phone: '' }, '联系人名称不能为空'],
    ['no phone', { phone: '' }, '联系人电话不能为空'],
    ['no address', { address: '' }, '收货地址不能为空'],
  ])('%s', (_n, over, text) => {
    // The checks run in a fixed order and stop at the first failure, so a draft lacking both
    // contact and phone reports the contact alone.
    expect(checkDraft(draft(over), '青山社区', store)).toEqual({ text });
  });

  it.each([
    ['a name shown: the chosen community of the store', '青山社区', { choiceCommunity: 9, myCommunity: 7 }, 9],
    ['no chosen one: the own community', '青山社区', { choiceCommunity: '', myCommunity: 7 }, 7],
  ])('no community in the draft, %s', (_n, name, s, id) => {
    // The draft's own id 3 is blanked, as the store is consulted only when the draft has no
    // community.
    expect(checkDraft(draft({ community_id: '' }), name, s)).toMatchObject({ draft: { community_id: id } });
  });

  it('no community and no name shown, or a store without one: "选择所属社区"', () => {
    // The store does hold community 7 here, but without a shown name it is not used. The next case
    // has the name and finds both store ids empty.
    expect(checkDraft(draft({ community_id: '' }), '', store)).toEqual({ text: '选择所属社区' });
    expect(checkDraft(draft({ community_id: '' }), '青山社区', { choiceCommunity: '', myCommunity: '' })).toEqual({ text: '选择所属社区' });
  });
});

it('the buy body: the draft, the coupon or 0, the channel and the remark', () => {
  const d = draft({ couponArr: [coupon(3, '0.00', '5.50')] });
  // The coupon is found by id in `couponArr`, and its text '5.50' becomes the number 5.5. An empty
  // choice matches no coupon, so id and amount both fall to 0.
  expect(buyBody(d, 3, 2, '请带鞋套')).toMatchObject({ price: '49.75', coupon_id: 3, coupon_amount: 5.5, pay_type: 2, remark: '请带鞋套' });
  expect(buyBody(d, '', 1, '')).toMatchObject({ coupon_id: 0, coupon_amount: 0, pay_type: 1, remark: '' });
});

it('a draft of the wrong shape is none; fields of the wrong form read as empty', () => {
  expect(orderDraftOf('x')).toBeNull();
  // `buy_start` is settled first, 0 falling back to 1, and then serves as the fallback for the
  // unreadable `buy_num`. Negative points are raised to 0.
  expect(orderDraftOf({ buy_num: 'x', buy_start: 0, couponArr: 'x', user_score_all: -5 })).toMatchObject({ buy_num: 1, buy_start: 1, couponArr: [], user_score_all: 0 });
});
