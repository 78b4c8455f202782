/*
 * Opens the profile page above a stub of the shop page and checks the request, the rendered texts
 * and the behaviour on a refusal. The first test uses the demo answer; the others replace the
 * answer before opening, because the page reads its profile only once, while it loads.
 */
import { expect, it } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import { BOOKING_API, SHOP_DETAILS_PAGE, SHOP_PAGE } from '@/common/lifeBooking';
import ShopDetails from './ShopDetails.vue';

const t = useWorld({ network: 'demo' });
/**
 * Gives undefined for a missing element and an empty string for an empty one, so an expected ''
 * also proves that the element is there.
 */
const text = (id: string) => t.find(id)?.textContent?.trim();

async function open(id = '1'): Promise<void> {
  await t.open(`${SHOP_DETAILS_PAGE}?id=${id}`, ShopDetails, { pages: stubs(SHOP_PAGE), below: SHOP_PAGE });
}

it('shows the profile once, with the certification and the figures', async () => {
  await open();
  // The shop page asks the same address with type 1 for its header; the profile uses type 2.
  expect(t.body(BOOKING_API.userCheckShopDetails)).toEqual({ shop_id: '1', type: 2 });
  expect([text('profile-name'), text('profile-verify'), text('profile-score')]).toEqual(['安心家政服务中心', '已认证', expect.stringMatching(/^\d\.\d分$/)]);
  expect(t.find('profile-figures')?.textContent).toContain('98%接单率');
  // Covering the page and returning shows it a second time. The single request counted below
  // proves that reading is tied to loading, not to showing.
  await t.kit.navigateTo({ url: SHOP_PAGE });
  await t.kit.navigateBack();
  await t.settle();
  expect(t.sent(BOOKING_API.userCheckShopDetails)).toHaveLength(1);
});

// Neither 2 nor the text '1' counts as certified or as uncertified, so both leave the mark empty.
// An orderChance of 0 is printed as 0%, while a missing one leaves only the percent sign and the
// label.
it.each([
  ['verify_type 2', { verify_type: 2, orderChance: 0 }, '', '0%接单率'],
  ['verify_type as text', { verify_type: '1' }, '', '%接单率'],
  ['not certified', { verify_type: 0 }, '未认证', '%接单率'],
])('%s', async (_n, data, verify, rate) => {
  t.answer(BOOKING_API.userCheckShopDetails, { body: { code: 1, msg: '', data } });
  await open();
  expect(text('profile-verify')).toBe(verify);
  expect(t.find('profile-figures')?.textContent).toContain(rate);
});

it('a refused profile shows the labels alone', async () => {
  t.answer(BOOKING_API.userCheckShopDetails, { body: { code: 0, msg: '店铺不存在', data: null } });
  await open();
  expect([text('profile-name'), text('profile-verify'), text('profile-score'), text('profile-introd')]).toEqual(['', '', '分', '']);
  // Whitespace is removed first, so the check does not depend on how the template is laid out.
  expect(t.find('profile-figures')?.textContent?.replace(/\s+/g, '')).toBe('服务次数%接单率%好评率');
});
