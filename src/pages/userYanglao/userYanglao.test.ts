/*
 * Mounts the user list above the hub page and checks it through the rendered rows, the requests
 * sent and the page stack. The type in the address decides whether a request goes out at all, so
 * the helper opens type 2 unless told otherwise.
 */
import { describe, expect, it } from 'vitest';
import { HEALTH_API, MATTRESS_STATUS_PAGE } from '@/common/health';
import { stubs, useWorld } from '@/test-utils';
import UserYanglao from './userYanglao.vue';

const USERS = '/pages/userYanglao/userYanglao';
const HUB = '/pages/healthManagement/healthManagement';

const t = useWorld({ network: 'fetch' });
const names = () => [...t.top().querySelectorAll('[data-testid="user-row"] .users__name')].map((el) => el.textContent);

async function openUsers(type = '2'): Promise<void> {
  t.signIn(1);
  await t.open(`${USERS}?type=${type}`, UserYanglao, { pages: stubs(HUB, MATTRESS_STATUS_PAGE), below: HUB });
}

describe('mattress-user list', () => {
  it('lists the members with a mattress under an empty title; a row opens its status', async () => {
    await openUsers();
    expect(names()).toEqual(['老爸', '老妈', '居民演示']);
    expect(t.top().querySelector('[data-testid="navbar-title"]')?.textContent?.trim()).toBe('');
    // Index 1 is the second row, whose id '2' must arrive in the query as text.
    await t.tap(t.top().querySelectorAll('[data-testid="user-row"]')[1]);
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: MATTRESS_STATUS_PAGE, query: { id: '2' } });
  });

  it('asks again on every show; a refusal or no answer leaves the list as it was, silently', async () => {
    await openUsers();
    // Set after the first list has loaded, so the refusal meets the request sent on coming back
    // from the status page.
    t.answerNext(HEALTH_API.userMatKithList, { body: { code: 0, msg: '稍后再试', data: null } });
    await t.tap(t.top().querySelector('[data-testid="user-row"]'));
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    expect(names()).toHaveLength(3);
    // One request for opening and one for the return; the three names come from the first.
    expect(t.sent(HEALTH_API.userMatKithList)).toHaveLength(2);
    expect(t.fakes.interaction.toastTitles()).toEqual([]);
  });

  it.each([
    ['a list of the wrong shape', { body: { code: 1, msg: '', data: { list: [] } } }],
    ['a refused first answer', { body: { code: 0, msg: 'x', data: null } }],
  ])('%s shows the empty list', async (_name, answer) => {
    // Set before opening, so no earlier rows exist. The refusal leaves the initial empty list,
    // while the wrong shape is accepted by its code but yields no users.
    t.answer(HEALTH_API.userMatKithList, answer);
    await openUsers();
    expect([names(), t.find('users-empty')?.textContent]).toEqual([[], '暂无数据']);
  });

  it('another kind of list asks nothing', async () => {
    await openUsers('1');
    expect(t.sent(HEALTH_API.userMatKithList)).toHaveLength(0);
  });
});
