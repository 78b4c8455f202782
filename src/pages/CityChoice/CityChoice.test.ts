/*
 * Drives the city page through its DOM and judges it by what storage holds and which page is on
 * top afterwards. The page opens above a home stub, so a finished pick shows as a return to home
 * and an unfinished one as staying. The locate cases also steer the fake platform, permission and
 * geocoder, then count the geocoder calls and the openings of the settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { geocodeOf } from '@/common/geocoder';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { useWorld } from '@/test-utils';
import CityChoice from './CityChoice.vue';
import { ANDROID_LOCATION } from './useCityChoice';

const HOME = '/pages/index/index';
const CHOICE = '/pages/CityChoice/CityChoice';
const Home = defineComponent({ name: 'HomeStub', setup: () => () => h('div', 'home') });

const t = useWorld();
// Set anew for each case, because the failure case below swaps the answer for an error.
beforeEach(() => {
  t.geocoder.answer = geocodeOf('南京市');
});

async function open(): Promise<void> {
  await t.open(CHOICE, CityChoice, { pages: { [HOME]: Home }, below: HOME });
}

const settle = (): Promise<void> => t.settle();
const top = () => t.top();
const topPath = () => top().getAttribute('data-page-path');
async function tap(selector: string): Promise<void> {
  const el = top().querySelector<HTMLElement>(selector);
  // The selector is given as the message, so a missing element is named in the failure instead of
  // showing up as a null click.
  expect(el, selector).toBeTruthy();
  el!.click();
  await settle();
}

describe('picking a city', () => {
  // Names are stored just as the entry spells them: the hot entry has no "市" and the list entry
  // has it.
  it.each([
    ['a hot city', '.city-picker__hot [data-city="南京"]', '南京'],
    ['a city of the list', '.van-index-bar [data-city="包头市"]', '包头市'],
  ])('%s stores its name and "not_prompting", then goes back', async (_name, selector, stored) => {
    await open();
    await tap(selector);
    expect(getStorageSync('indexCityName')).toBe(stored);
    expect(getStorageSync('not_prompting')).toBe(true);
    expect(topPath()).toBe(HOME);
  });

  it('the city already picked is stored again and the page goes back', async () => {
    setStorageSync('indexCityName', '南京');
    await open();
    await tap('.city-picker__hot [data-city="南京"]');
    expect(getStorageSync('indexCityName')).toBe('南京');
    expect(topPath()).toBe(HOME);
  });

  it('the search lists matching cities only', async () => {
    await open();
    const input = top().querySelector<HTMLInputElement>('[data-testid="city-search"]')!;
    input.value = '包头';
    // Setting `value` from a script fires no event, so the search would not hear of the text
    // without this.
    input.dispatchEvent(new Event('input'));
    await settle();
    const found = [...top().querySelectorAll('[data-testid="city-results"] [data-city]')].map((e) => e.getAttribute('data-city'));
    expect(found).toEqual(['包头市']);
  });

  it('the back icon goes back without storing anything', async () => {
    await open();
    await tap('[data-testid="navbar-left"]');
    expect(topPath()).toBe(HOME);
    // An empty string is what the storage gives for a key that was not set.
    expect(getStorageSync('indexCityName')).toBe('');
  });
});

describe('the locate entry', () => {
  // The columns after the state are the recorded permission, the geocoder calls and the settings
  // openings. A plain "denied" differs by platform: Android still tries to locate, without
  // recording a permission, while iOS goes to the settings.
  it.each([
    ['android', 'granted', true, 1, 0],
    ['android', 'denied', '', 1, 0],
    ['android', 'denied-always', '', 0, 1],
    ['ios', 'granted', true, 1, 0],
    ['ios', 'denied', '', 0, 1],
  ] as const)('%s, permission %s', async (platform, state, recorded, located, settings) => {
    t.fakes.device.setPlatform(platform);
    // The state must sit under the name the page asks for, which is the full permission name on
    // Android and "location" on iOS.
    t.fakes.permission.set(platform === 'android' ? ANDROID_LOCATION : 'location', state);
    await open();
    await tap('[data-testid="city-locate"]');
    // True in the denied rows as well, since the click stores it before asking for the permission.
    expect(getStorageSync('not_prompting')).toBe(true);
    expect(getStorageSync('location_permission')).toBe(recorded);
    expect(t.geocoder.calls).toBe(located);
    expect(t.fakes.device.settingsOpened).toBe(settings);
    // Located: the phone's city is the pick; otherwise the page stays.
    expect(getStorageSync('indexCityName')).toBe(located ? '南京市' : '');
    expect(topPath()).toBe(located ? HOME : CHOICE);
  });

  it('a failed reverse geocoding leaves the page as it is', async () => {
    t.geocoder.answer = new Error('web-map key is not set');
    await open();
    await tap('[data-testid="city-locate"]');
    // `locate` returns from its catch, ahead of both the storing and the step back.
    expect(topPath()).toBe(CHOICE);
    expect(getStorageSync('indexCityName')).toBe('');
  });
});
