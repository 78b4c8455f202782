/*
 * Checks that the points balance agrees wherever it is shown: in the order form, the points log
 * and the profile. Points are spent on a service order in one test and a lucky-wheel draw is made
 * in the other, and the log is read before and after. Each test starts from a reset database and a
 * session of account 1.
 */
import { beforeEach, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { ORDER_FORM_API, orderDraftOf, workOut } from '../../src/common/lifeOrderForm';
import { BOOKING_API } from '../../src/common/lifeBooking';
import { WALLET_API } from '../../src/common/wallet';
import { ACCOUNT_API } from '../../src/common/account';
import { WELFARE_API } from '../../src/common/welfare';

type Body = { code: number; msg: string; data: unknown };
type Coins = { userRow: { total_gold: number; get_gold: number; used_gold: number }; list: { scene_name: string; type: string; gold_num: number }[] };
let token = '';
/**
 * `as` defaults to the token current at the time of the call; another account's token reads that
 * account's data.
 */
const call = async (path: string, body: Record<string, unknown> = {}, as: string = token) =>
  (await handleDemoRequest({ method: 'POST', path, body, headers: { token: as } })).body as Body;
const coins = async (as = token) => (await call(WALLET_API.listCoin, {}, as)).data as Coins;

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

it('the order form offers the balance the log shows, and points spent on a service are a movement of the log', async () => {
  const before = await coins();
  expect(before.userRow.total_gold).toBe(5000);
  const d = (await call(BOOKING_API.userServiceDetails, { goods_id: 1 })).data as { service_day: number; service_hour: number };
  // The day and hour come from the service details answer, so the form is asked about a slot the
  // demo itself offers.
  const raw = orderDraftOf((await call(ORDER_FORM_API.getOrderInfo, { goods_id: 1, industry_id: 3, service_day: d.service_day, service_hour: d.service_hour })).data)!;
  expect(raw.user_score_all).toBe(before.userRow.total_gold);
  // `pointsOn` is what makes the draft spend points; the community is filled in over the raw
  // draft.
  const { draft } = workOut({ ...raw, community_id: 1 }, { couponId: '', pointsOn: true }, true);
  expect(await call(ORDER_FORM_API.buyLifeService, { ...draft, coupon_id: 0, coupon_amount: 0, remark: '', pay_type: 1 })).toMatchObject({ code: 1 });
  const after = await coins();
  // Derived from the two balances, so no discount rule is repeated here. The check that it is
  // above zero keeps the later comparisons from passing on an order that spent nothing.
  const spent = before.userRow.total_gold - after.userRow.total_gold;
  expect(spent).toBeGreaterThan(0);
  expect(after.list[0]).toEqual(expect.objectContaining({ scene_name: '积分抵扣', type: 'reduce', gold_num: spent }));
  expect(after.userRow.used_gold - before.userRow.used_gold).toBe(spent);
  // Behind the new entry the log must equal the earlier one, so the order adds exactly one
  // movement and alters none.
  expect(after.list.slice(1)).toEqual(before.list);
  // Another account's log stays its own.
  expect(await coins(issueToken(2))).toEqual({ userRow: { total_gold: 0, get_gold: 0, used_gold: 0 }, list: [] });
});

it("the profile's points figure is the balance the log shows, before and after a lucky-wheel draw", async () => {
  const profileScore = async () => ((await call(ACCOUNT_API.userInformation)).data as { score: number }).score;
  expect(await profileScore()).toBe((await coins()).userRow.total_gold);
  expect(await call(WELFARE_API.getGiftInfo)).toMatchObject({ code: 1 });
  const after = await coins();
  // The prize is not pinned to a number: the profile is compared with whatever balance the log
  // gives after the draw.
  expect([await profileScore(), after.list[0].scene_name]).toEqual([after.userRow.total_gold, '幸运大转盘']);
});
