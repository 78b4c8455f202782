/*
 * Checks the coverage picker of one service from the record it is handed to the draft it leaves
 * behind. `open` stores both a draft and a hand-off record, then opens the page alone on the
 * stack; the tests move communities between the chosen and the others and leave by the button or
 * the back icon. What counts is the draft's coverage, the removal of the record and the page
 * returned to.
 */
import { describe, expect, it } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { COVERAGE_HAND_OFF_KEY, MERCHANT_SERVICE_API as API, SERVICE_COVERAGE_PAGE, SERVICE_FORM_KEY } from '@/common/merchantService';
import CommunityChoice from './CommunityChoice.vue';
import { ADD_SERVICE_PAGE } from '@/pagePaths';

const t = useWorld({ network: 'demo' });
const nameOf = (e: Element) => e.querySelector('.qlv-ellipsis')?.textContent?.trim();
const names = (id: string) => [...t.top().querySelectorAll(`[data-testid="${id}"]`)].map(nameOf);
/**
 * Searches the buttons of both groups, so the same call moves a community either way.
 */
const pill = (name: string) => [...t.top().querySelectorAll<HTMLElement>('button')].find((b) => nameOf(b) === name)!;

async function open(coverage: (number | string)[], key = COVERAGE_HAND_OFF_KEY): Promise<void> {
  await t.signInAs('13800000002');
  // The draft's coverage differs from the ids handed over, so a test can tell whether the picker
  // wrote to it.
  setStorageSync(SERVICE_FORM_KEY, { service_name: '修脚', coverage: ['9'] });
  setStorageSync(COVERAGE_HAND_OFF_KEY, { shop_id: 37, coverage, path: 'pages/AddService/AddService', name: 'coverage', dataName: SERVICE_FORM_KEY });
  await t.open(`${SERVICE_COVERAGE_PAGE}?tzrDataName=${key}`, CommunityChoice, { pages: stubs(ADD_SERVICE_PAGE) });
  await t.settle();
}

describe('the coverage picker of a service', () => {
  it('splits the shop\'s communities by the ids handed over, as texts or numbers', async () => {
    await open(['3', 1]);
    expect(names('chosen-community')).toEqual(['和平社区', '青山社区']);
    expect(names('other-community')).toEqual(['东河社区', '富强社区']);
  });

  it('确定 writes the kept ids in their order, then the added ones, into the draft, and goes back; the record goes', async () => {
    // 77 is no longer among the shop's communities: not shown, still chosen.
    await open(['3', 77, 1]);
    // The ids go from ['3', 77, 1] to [77, 1], then [77, 1, 2], then [77, 1, 2, 3]: a community
    // taken out and put back moves to the end and carries the number from the list instead of the
    // text.
    await t.tap(pill('和平社区'));
    await t.tap(pill('东河社区'));
    await t.tap(pill('和平社区'));
    // The chips do not follow that order of tapping.
    expect(names('chosen-community')).toEqual(['东河社区', '和平社区', '青山社区']);
    await t.tap(t.find('fff-btn'));
    await t.settle();
    expect(getStorageSync(SERVICE_FORM_KEY)).toEqual({ service_name: '修脚', coverage: [77, 1, 2, 3] });
    expect(getStorageSync(COVERAGE_HAND_OFF_KEY)).toBe('');
    // No page lay below, so the opener's address comes from the record's `path`, and the picker is
    // replaced instead of staying on the stack.
    expect(t.stack()).toEqual([{ path: ADD_SERVICE_PAGE, query: {} }]);
  });

  it('the back icon leaves the draft untouched', async () => {
    await open(['3']);
    await t.tap(pill('东河社区'));
    await t.tap(t.find('navbar-left'));
    await t.settle();
    // The tap changed just the picker's own ids; leaving by the icon drops them, though the record
    // is removed all the same.
    expect(getStorageSync(SERVICE_FORM_KEY)).toEqual({ service_name: '修脚', coverage: ['9'] });
    expect(getStorageSync(COVERAGE_HAND_OFF_KEY)).toBe('');
    expect(t.paths()).toEqual([ADD_SERVICE_PAGE]);
  });

  it('a failed list shows only the button, and 确定 writes back the ids as they came', async () => {
    t.answer(API.shopCommunityList, 'fail');
    await open(['3', 1]);
    expect(names('chosen-community')).toEqual([]);
    expect(names('other-community')).toEqual([]);
    await t.tap(t.find('fff-btn'));
    await t.settle();
    // Without a list nothing could be tapped, so '3' is still a text and nothing chosen is lost.
    expect(getStorageSync(SERVICE_FORM_KEY)).toMatchObject({ coverage: ['3', 1] });
  });

  it('reads no record under a key the app does not write', async () => {
    await open(['3'], 'token');
    // With the key refused there is no record, and without a record no list is requested.
    expect(t.sent(API.shopCommunityList)).toHaveLength(0);
  });
});
