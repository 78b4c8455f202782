/*
 * Checks the community switch through the page, the store and the page stack. Each test fills the
 * store, opens the switch above the life-services home, taps group or community rows and then
 * looks at three separate things: the filled marker, the current name and the choice in the store.
 * These change at different moments, and much of what is tested here is that they do not move
 * together.
 */
import { describe, expect, it } from 'vitest';
import { LIFE_API, SWITCH_COMMUNITY_PAGE } from '@/common/lifeService';
import { setChoiceCommunity, setMyCommunity } from '@/store/commands';
import { stubs, useWorld } from '@/test-utils';
import SwitchCommunity from './SwitchCommunity.vue';
import { LIFE_HOME_PAGE } from '@/pagePaths';

const t = useWorld({ network: 'demo' });
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const texts = (id: string) => q(id).map((e) => e.textContent?.trim());
/**
 * Returns a list rather than one name, so a second marker lit by mistake would fail the
 * comparison.
 */
const marked = () => q('community-row').filter((r) => r.querySelector('.switch-community__marker--on')).map((r) => r.textContent?.trim());
const choice = () => [t.store.state.qlv.choiceCommunity, t.store.state.qlv.choiceCommunityName];

/** Opens the switch above the life-services home, the store holding the given communities. */
async function open(set: (store: typeof t.store) => Promise<void> = async () => {}): Promise<void> {
  // The home page comes first so that going back has somewhere to land. The store is filled before
  // the switch is opened, because the switch reads the browsing community when it loads.
  await t.open(LIFE_HOME_PAGE, stubs(LIFE_HOME_PAGE)[LIFE_HOME_PAGE], { pages: { [SWITCH_COMMUNITY_PAGE]: SwitchCommunity } });
  await set(t.store);
  await t.kit.navigateTo({ url: SWITCH_COMMUNITY_PAGE });
  await t.settle();
}

const group = (name: string) => q('community-group').find((g) => g.textContent?.includes(name))!;
const community = (name: string) => q('community-row').find((g) => g.textContent?.includes(name))!;

describe('the community switch', () => {

  it.each([
    ['the own community', (s: typeof t.store) => setMyCommunity(s, 4, '富强社区')],
    ['its id as text', (s: typeof t.store) => setMyCommunity(s, '4', '富强社区')],
    ['a chosen one over the own', async (s: typeof t.store) => {
      await setMyCommunity(s, 2, '东河社区');
      // Stored with an empty name, so the name shown on the page can only come from the loaded
      // list. The id 4 must also win over the own community, 2.
      await setChoiceCommunity(s, 4, '');
    }],
  ])('opens on the group of %s, its marker filled and its name shown', async (_n, set) => {
    await open(set);
    // Only the open group renders its communities, so these two names tell which group is open.
    expect(texts('community-row')).toEqual(['青山社区', '富强社区']);
    expect(marked()).toEqual(['富强社区']);
    expect(q('current-community')[0].textContent).toBe('当前社区：富强社区');
  });

  it('without a browsing community no group is open and the name stands alone', async () => {
    await open();
    expect(q('community-row')).toHaveLength(0);
    expect(q('current-community')[0].textContent).toBe('当前社区：');
  });

  it('a group row opens its group and closes the other; the open one\'s row closes it', async () => {
    await open((s) => setMyCommunity(s, 4, '富强社区'));
    await t.tap(group('和平路街道'));
    // Both communities of the first group are gone: opening one group closes the other.
    expect(texts('community-row')).toEqual(['东河社区', '和平社区']);
    await t.tap(group('和平路街道'));
    expect(q('community-row')).toHaveLength(0);
  });

  it('a tap in another group moves the marker and keeps the current name; 提交 stores it and goes back', async () => {
    await open((s) => setMyCommunity(s, 4, '富强社区'));
    await t.tap(group('和平路街道'));
    await t.tap(community('和平社区'));
    expect(marked()).toEqual(['和平社区']);
    // The tap moves the marker, but the current name is worked out when the list is loaded and
    // therefore still shows the opening community.
    expect(q('current-community')[0].textContent).toBe('当前社区：富强社区');
    await t.tap(t.find('navbar-right'));
    await t.settle();
    expect(choice()).toEqual([3, '和平社区']);
    expect(t.paths()).toEqual([LIFE_HOME_PAGE]);
  });

  it('提交 with no tap stores the opening id and an empty name', async () => {
    await open((s) => setMyCommunity(s, 4, '富强社区'));
    await t.tap(t.find('navbar-right'));
    await t.settle();
    // The name stored is that of the tapped community. Nothing was tapped, so it is empty even
    // though the page displays 富强社区.
    expect(choice()).toEqual([4, '']);
  });

  it('the back arrow after a tap stores nothing', async () => {
    await open((s) => setMyCommunity(s, 4, '富强社区'));
    await t.tap(community('青山社区'));
    await t.tap(t.find('navbar-left'));
    await t.settle();
    // Both fields keep their starting values, since a tap changes only the page's own state.
    expect(choice()).toEqual(['', '']);
    expect(t.paths()).toEqual([LIFE_HOME_PAGE]);
  });

  it('a later show works the group out again for the highlighted community; a failure empties the list and keeps the name', async () => {
    await open((s) => setMyCommunity(s, 4, '富强社区'));
    await t.tap(group('和平路街道'));
    await t.tap(community('东河社区'));
    // Hiding and showing the app runs show again without load, so the tapped community stays
    // highlighted instead of the stored one. This time the name is worked out for it.
    t.kit.appHide();
    t.kit.appShow();
    await t.settle();
    expect(marked()).toEqual(['东河社区']);
    expect(q('current-community')[0].textContent).toBe('当前社区：东河社区');
    t.answer(LIFE_API.getCommunityByCity, { body: { code: 0, msg: 'x', data: null } });
    t.kit.appHide();
    t.kit.appShow();
    await t.settle();
    // The refusal empties the groups. With nothing to search, no match is found and the name from
    // the last successful load remains.
    expect(q('community-group')).toHaveLength(0);
    expect(q('current-community')[0].textContent).toBe('当前社区：东河社区');
  });
});
