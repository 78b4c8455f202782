/*
 * Opens the busy time page above a stubbed personal page and works it through taps on days, slots
 * and the save button. The tests read the marks from the slots' CSS class and the saved map from
 * the request body. Returning to the page below is the sign of a successful save.
 */
import { describe, expect, it } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import { BUSY_TIME_PAGE, SHOP_API } from '@/common/shop';
import BusyTimeSettings from './BusyTimeSettings.vue';

const t = useWorld({ network: 'demo' });
const MINE = '/pages/mine/mine';
const all = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * One boolean per slot of the day on screen, in display order.
 */
const busy = () => all('busy-slot').map((s) => s.classList.contains('busy-time__slot--busy'));

async function open(): Promise<void> {
  await t.signInAs('13800000002');
  await t.open(BUSY_TIME_PAGE, BusyTimeSettings, { below: MINE, pages: stubs(MINE) });
  await t.settle();
}

describe('the busy time settings', () => {
  it('shows the first day, marks slots on two days and saves both days with the first day\'s list', async () => {
    await open();
    expect(t.body(SHOP_API.businessTime)).toEqual({ shop_id: 37 });
    expect(all('busy-day')).toHaveLength(7);
    expect(all('busy-day')[0].classList.contains('busy-time__day--on')).toBe(true);
    await t.tap(all('busy-slot')[1]);
    expect(busy().slice(0, 3)).toEqual([false, true, false]);
    await t.tap(all('busy-day')[2]);
    await t.tap(all('busy-slot')[0]);
    await t.tap(all('busy-slot')[3]);
    await t.tap(t.find('fff-btn'));
    await t.settle();
    const sent = t.body(SHOP_API.setBusyHours)!.busyHoursArr as Record<string, number[]>;
    // On the first day, slot 1 is saved as 540. On the third day, slots 0 and 3 are saved as 480
    // and 660. The first day's mark must survive the switch of days.
    expect(Object.values(sent)).toEqual([[540], [480, 660]]);
    expect(t.paths()).toEqual([MINE]);
  });

  it('a refused save shows nothing and keeps the marks; a second tap saves again', async () => {
    await open();
    await t.tap(all('busy-slot')[0]);
    t.answerNext(SHOP_API.setBusyHours, { body: { code: 0, msg: 'x', data: null } });
    await t.tap(t.find('fff-btn'));
    await t.settle();
    expect(t.message()).toBeNull();
    expect(busy()[0]).toBe(true);
    // answerNext refused one request only, so this save succeeds, provided the refusal left the
    // guard unlocked.
    await t.tap(t.find('fff-btn'));
    await t.settle();
    expect(t.sent(SHOP_API.setBusyHours)).toHaveLength(2);
    expect(t.paths()).toEqual([MINE]);
  });

  it('a refused load leaves an empty strip and grid', async () => {
    // Set before opening, because the grid is requested when the page is shown.
    t.answer(SHOP_API.businessTime, { body: { code: 0, msg: 'x', data: null } });
    await open();
    expect(all('busy-day')).toHaveLength(0);
    expect(all('busy-slot')).toHaveLength(0);
  });
});
