/*
 * Opens the details page in a simulated app with a demo backend and reads its fields by test id.
 * One case follows a good answer through to the phone call; the others replace the answer with
 * unusable ones and expect blank fields and no call.
 */
import { describe, expect, it } from 'vitest';
import { DINING_API, RESTAURANT_DETAILS_PAGE } from '@/common/dining';
import { useWorld } from '@/test-utils';
import RestaurantDetails from './RestaurantDetails.vue';

const t = useWorld({ network: 'demo' });
const text = (id: string) => t.find(id)?.textContent ?? null;

describe('restaurant details', () => {
  it('shows the hours, the number and the introduction under the name, and calls from the icon only', async () => {
    t.signIn(1);
    await t.open(`${RESTAURANT_DETAILS_PAGE}?id=1`, RestaurantDetails);
    expect(t.body(DINING_API.getRestaurantDetail)).toEqual({ restaurant_id: '1' });
    expect(t.find('navbar-title')!.textContent).toBe('东河长者食堂');
    expect([text('business-time'), text('mobile')]).toEqual(['周一至周六 07:00-19:00', '0472511000']);
    expect(text('content')).toContain('长者食堂');
    // Tapping the number itself must not dial; the same list is checked again after the icon is
    // tapped.
    await t.tap(t.find('mobile'));
    expect(t.fakes.device.phoneCalls).toEqual([]);
    await t.tap(t.find('call'));
    expect(t.fakes.device.phoneCalls).toEqual(['0472511000']);
  });

  // Covers a refused request, missing data, an array instead of a record, and a record whose
  // fields have wrong types; they all must end in the same blank page.
  it.each([
    ['code 0', { code: 0, msg: '餐厅不存在', data: null }],
    ['data null', { code: 1, msg: '', data: null }],
    ['data of the wrong shape', { code: 1, msg: '', data: ['x'] }],
    ['fields of the wrong type', { code: 1, msg: '', data: { name: { a: 1 }, mobile: null, content: ['x'] } }],
  ])('%s leaves every field blank and calls nobody', async (_name, body) => {
    t.signIn(1);
    t.answer(DINING_API.getRestaurantDetail, { body });
    await t.open(`${RESTAURANT_DETAILS_PAGE}?id=1`, RestaurantDetails);
    expect([t.find('navbar-title')!.textContent, text('business-time'), text('mobile'), text('content')]).toEqual(['', '', '', '']);
    await t.tap(t.find('call'));
    expect(t.fakes.device.phoneCalls).toEqual([]);
  });
});
