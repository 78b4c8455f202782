/*
 * Mounts the family page and the share records page in a test world and drives them by clicks on
 * elements found by test id. Each test goes through open, which starts on a stub index page,
 * stores the account's token and only then navigates, so the page under test begins as that
 * account. q queries the top page afresh at each call, so after a navigation it reads the new
 * page. A click has to be followed by settle before its effect can be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { issueToken } from '@demo/index';
import { useWorld } from '@/test-utils';
import MyFamily from './myFamily.vue';
import RecordList from './recordList/index.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'fetch' });

const settle = (): Promise<void> => t.settle();
/**
 * With no page on top this gives an empty array instead of throwing, so a length check of 0 alone
 * does not prove that a page is mounted.
 */
const q = (id: string) => [...(t.top()?.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`) ?? [])];

async function open(url: string, account = 1): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, {
    pages: { '/pages/myFamily/myFamily': MyFamily, '/pages/myFamily/recordList/index': RecordList, '/pages/basicInformation/basicInformation': Stub, '/pages/myFamily/familyList/index': Stub },
  });
  // Has to come before navigateTo: the page's answers depend on which account the token belongs
  // to.
  await t.store.dispatch('qlv/SetToken', issueToken(account));
  await t.kit.navigateTo({ url });
  await settle();
}

describe('family page', () => {
  it('normal mode: share buttons on own members only, a row opens its details', async () => {
    await open('/pages/myFamily/myFamily');
    expect(q('home-count')[0].textContent).toBe('首页展示（2/5）');
    expect(q('share-button')).toHaveLength(3);
    // Index 1 is the second row; its member has id 4, which reaches the query as the string '4'.
    q('member-row')[1].click();
    await settle();
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/basicInformation/basicInformation', query: { id: '4' } });
  });

  it('the 共享 button opens the form without opening the row; a tap outside the box closes it', async () => {
    await open('/pages/myFamily/myFamily');
    q('share-button')[0].click();
    await settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/myFamily/myFamily');
    expect(q('share-relation')[0].textContent?.trim()).toBe('选择接受者与被分享着关系');
    // This click lands in the box and must leave the layer open; only the next one, on the layer
    // itself, closes the form.
    q('share-box')[0].click();
    await settle();
    expect(q('share-layer')).toHaveLength(1);
    q('share-layer')[0].click();
    await settle();
    expect(q('share-layer')).toHaveLength(0);
  });

  it('edit mode: remove and add glyphs, no share buttons, no add button, rows do nothing', async () => {
    // Account 2 is the one with a member shared to it, which the badge check below relies on.
    await open('/pages/myFamily/myFamily', 2);
    q('mode-switch')[0].click();
    await settle();
    expect(q('mode-switch')[0].textContent).toBe('完成');
    expect([q('share-button').length, q('add-member').length]).toEqual([0, 0]);
    // The shared member can still move onto the home list.
    expect(q('share-badge')).toHaveLength(1);
    q('add-home')[0].click();
    await settle();
    expect(q('home-count')[0].textContent).toBe('首页展示（2/5）');
    q('member-row')[0].click();
    await settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/myFamily/myFamily');
  });
});

describe('share records page', () => {
  it.each([
    ['0', '分享记录', 1],
    ['1', '接受记录', 0],
  ])('type %s reads %s with %i cancel buttons', async (type, title, buttons) => {
    // The same member 4 is seen from both ends of one share: account 1 made it (type 0) and
    // account 2 received it (type 1). Both see one row, but only the maker gets a cancel button.
    await open(`/pages/myFamily/recordList/index?id=4&type=${type}`, type === '0' ? 1 : 2);
    expect(t.top()!.querySelector('[data-testid="navbar-title"]')?.textContent).toBe(title);
    expect(q('member-row')).toHaveLength(1);
    expect(q('cancel-share')).toHaveLength(buttons);
  });
});
