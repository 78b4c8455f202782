/*
 * Drives the real details page and chooser through the whole switch, then checks the address
 * helpers on their own. `openApp` builds the starting stack, a family page with the details of
 * member 4 above it; `click` acts on the top page, and `stack` reads back what navigation left.
 * The chooser is replaced on each choice, so a chain of switches is a row of details instances,
 * which one back tap must leave together.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { issueToken } from '@demo/index';
import { useWorld } from '@/test-utils';
import BasicInformation from '@/pages/basicInformation/basicInformation.vue';
import { chooserQuery, returnAddress } from './memberSwitch';
import IdentitySwitch from './IdentitySwitch.vue';

const DETAILS = '/pages/basicInformation/basicInformation';
const CHOOSER = '/pages/IdentitySwitch/IdentitySwitch';
const Opener = defineComponent({ render: () => h('div', 'opener') });
const Editor = defineComponent({ render: () => h('div', 'editor') });

const t = useWorld({ network: 'fetch' });

const settle = (): Promise<void> => t.settle();
/**
 * Each entry is the path, a question mark and the query, so a page opened without a query ends in
 * a bare "?".
 */
const stack = () => t.kit.getCurrentPages().map((p) => `${p.path}?${new URLSearchParams(p.query as Record<string, string>)}`);
const click = async (testId: string, nth = 0) => {
  // Only the top page is searched, since the pages below it may hold the same test ids. A missing
  // element throws here instead of passing unnoticed.
  t.top()!.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)[nth].click();
  await settle();
};

/**
 * Opens the family page, sets the token, then opens the details of member 4. The token has to be
 * stored before the details page opens, because that page shows the account's member.
 */
async function openApp(): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/myFamily/myFamily', Opener, {
    pages: { [DETAILS]: BasicInformation, [CHOOSER]: IdentitySwitch, '/pages/AddFriendsAndFamily/AddFriendsAndFamily': Editor },
  });
  await t.store.dispatch('qlv/SetToken', issueToken(1));
  await t.kit.navigateTo({ url: `${DETAILS}?id=4` });
  await settle();
}

describe('switching members from the details page', () => {
  it('two switches leave three instances, and back returns to the page that opened the first', async () => {
    await openApp();
    expect(t.top()!.textContent).toContain('老爸');
    await click('switch-member');
    expect(t.kit.currentRoute()?.path).toBe(CHOOSER);
    expect(t.top()!.querySelectorAll('[data-testid="chooser-member"]')).toHaveLength(3);
    // The chooser lists members 1, 4 and 5 in that order, so index 2 picks 5 and index 0 picks 1.
    await click('choose-member', 2);
    await click('switch-member');
    await click('choose-member', 0);
    expect(stack()).toEqual(['/pages/myFamily/myFamily?', `${DETAILS}?id=4`, `${DETAILS}?id=5`, `${DETAILS}?id=1`]);
    expect(t.top()!.textContent).toContain('居民演示');
    await click('navbar-left');
    // Three details instances are open, so back goes by three and lands on the family page, not on
    // the previous member.
    expect(stack()).toEqual(['/pages/myFamily/myFamily?']);
  });

  it('choosing the member already shown still makes a new instance', async () => {
    await openApp();
    await click('switch-member');
    expect(t.top()!.querySelector('[data-testid="current-member"]')).not.toBeNull();
    await click('choose-member', 1);
    // Index 1 is member 4 again. `choose` has no shortcut for the current member: the redirect
    // still happens and two equal addresses stand on the stack.
    expect(stack().slice(1)).toEqual([`${DETAILS}?id=4`, `${DETAILS}?id=4`]);
  });

  it('a shared member’s rows are read-only; the chooser still opens', async () => {
    await openApp();
    // The token changes while the details page is open, so the redirect is needed to create a new
    // instance that loads member 4 under the second token.
    await t.store.dispatch('qlv/SetToken', issueToken(2));
    await t.kit.redirectTo({ url: `${DETAILS}?id=4` });
    await settle();
    await click('info-row', 0);
    expect(t.top()!.querySelector('[data-testid="message"]')?.textContent).toContain('共享数据不允许编辑');
    // The tap gives the message and nothing else: the route is still the details page, not the
    // editor.
    expect(t.kit.currentRoute()?.path).toBe(DETAILS);
    await click('switch-member');
    expect(t.kit.currentRoute()?.path).toBe(CHOOSER);
  });

  it('an own member’s row opens the editor with its id', async () => {
    await openApp();
    await click('info-row', 3);
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/AddFriendsAndFamily/AddFriendsAndFamily', query: { id: '4' } });
  });
});

describe('the chooser’s return address', () => {
  // The first three rows are pages a redirect can open, and an empty `types` adds no `type`. The
  // others give null: a tab, the chooser itself, an outside address, a route carrying its own
  // query, a route still escaped, and no route.
  it.each([
    ['pages/basicInformation/basicInformation', undefined, `${DETAILS}?id=5`],
    ['/pages/MyData/MyData', '2', '/pages/MyData/MyData?id=5&type=2'],
    ['pages/familyHistory/familyHistory', '', '/pages/familyHistory/familyHistory?id=5'],
    ['pages/mine/mine', undefined, null],
    ['pages/IdentitySwitch/IdentitySwitch', undefined, null],
    ['https://evil.example/x', undefined, null],
    ['pages/basicInformation/basicInformation?id=9', undefined, null],
    ['pages%2FbasicInformation%2FbasicInformation', undefined, null],
    ['', undefined, null],
  ])('urls %j, types %j → %s', (urls, types, address) => {
    expect(returnAddress(urls, 5, types)).toBe(address);
  });

  it('a value with "&" in types stays one value', () => {
    // "&" and "=" are escaped to %26 and %3D, so the text cannot add a second `id` beside 5.
    expect(returnAddress('pages/MyData/MyData', 5, 'a&id=9')).toBe('/pages/MyData/MyData?id=5&type=a%26id%3D9');
  });

  it('the opener hands over its own route without the slash, and types only when given', () => {
    expect(chooserQuery(4, DETAILS)).toEqual({ id: 4, urls: 'pages/basicInformation/basicInformation' });
    expect(chooserQuery(4, DETAILS, '3')).toEqual({ id: 4, urls: 'pages/basicInformation/basicInformation', types: '3' });
  });

  it('a route sent escaped in the address arrives plain and returns to the same page', async () => {
    await openApp();
    await t.kit.navigateTo({ url: `${CHOOSER}?id=4&urls=pages%2FbasicInformation%2FbasicInformation&types=7` });
    await settle();
    await click('choose-member', 2);
    // The value enters the chooser as `types` and leaves for the details page as `type`.
    expect(t.kit.currentRoute()).toMatchObject({ path: DETAILS, query: { id: '5', type: '7' } });
  });

  it('a route outside the page table only goes back', async () => {
    await openApp();
    await t.kit.navigateTo({ url: `${CHOOSER}?id=4&urls=${encodeURIComponent('javascript:alert(1)')}` });
    await settle();
    await click('choose-member', 0);
    // `returnAddress` gives null, so the chooser goes back one page and the choice is dropped:
    // member 4 stays shown although index 0 was tapped.
    expect(stack().slice(1)).toEqual([`${DETAILS}?id=4`]);
  });
});
