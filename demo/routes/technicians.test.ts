/*
 * Checks the technician calls and the shop summary from three sides: the shop's merchant, a
 * technician of that shop and a plain resident. Calls go through the demo's request handler as the
 * merchant unless another account is given, and the demo is reset before each test. Refusals come
 * in two kinds: code 401 without a session, and code 0 when the session has no right to the record
 * or the form is bad.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { SHOP_API } from '../../src/common/merchantShop';
import { TECHNICIAN_API } from '../../src/common/technicians';

const RESIDENT = 1;
const MERCHANT = 2;
/** The resident-and-technician account, technician 5 of shop 37. */
const TECHNICIAN = 4;

type Body = { code: number; msg: string; data: Record<string, unknown> | null };
/**
 * Issues a new token for each call, so no session is shared between steps; a null account sends no
 * token.
 */
const call = async (path: string, body: Record<string, unknown>, account: number | null = MERCHANT) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: account ? { token: issueToken(account) } : {} })).body as Body;
/**
 * A list answer nests its rows: the body's data holds the page, and the page's own data holds the
 * rows.
 */
const rowsOf = (b: Body) => (b.data as { data: { id: number; artificer_name: string; status: number }[] }).data;

beforeEach(() => resetDemo());

it.each([...Object.values(TECHNICIAN_API), SHOP_API.getShopInfo])('%s needs a session', async (path) => {
  expect(await call(path, { shop_id: 37 }, null)).toMatchObject({ code: 401 });
});

describe('shop summary', () => {
  it('answers the merchant of the shop with the onboarding flags, and no one else', async () => {
    expect((await call(SHOP_API.getShopInfo, { shop_id: 37 })).data).toMatchObject({ is_artificer: 1, verify_type: 0, money: '3268.50' });
    // The same merchant asking for a shop that isn't theirs is refused, so the role alone isn't
    // enough.
    expect(await call(SHOP_API.getShopInfo, { shop_id: 1 })).toMatchObject({ code: 0 });
    expect(await call(SHOP_API.getShopInfo, { shop_id: 37 }, RESIDENT)).toMatchObject({ code: 0 });
  });
});

describe('technician lists', () => {
  it('pages the shop\'s technicians ten at a time, the assignment list twenty', async () => {
    const page1 = await call(TECHNICIAN_API.getServiceArtificerList, { shop_id: 37, page: 1 });
    expect(rowsOf(page1)).toHaveLength(10);
    expect(page1.data).toMatchObject({ total: 12 });
    // The total of 12 leaves two rows for the second page.
    expect(rowsOf(await call(TECHNICIAN_API.getServiceArtificerList, { shop_id: 37, page: 2 }))).toHaveLength(2);
    // One page of twenty holds all twelve, so the name check below covers the whole assignment
    // list.
    const assign = rowsOf(await call(TECHNICIAN_API.shopArtificerList, { shop_id: 37, page: 1, per_page: 20 }));
    expect(assign).toHaveLength(12);
    expect(assign.every((r) => r.artificer_name !== '钱师傅')).toBe(true);
  });

  it('refuses another shop and other roles', async () => {
    expect(await call(TECHNICIAN_API.getServiceArtificerList, { shop_id: 1, page: 1 })).toMatchObject({ code: 0 });
    expect(await call(TECHNICIAN_API.shopArtificerList, { shop_id: 37 }, RESIDENT)).toMatchObject({ code: 0 });
  });
});

describe('one technician', () => {
  it('the technician reads and switches only his own record', async () => {
    expect((await call(TECHNICIAN_API.findServiceArtificer, { artificer_id: 5 }, TECHNICIAN)).data).toMatchObject({ id: 5, shop_id: 37 });
    expect(await call(TECHNICIAN_API.findServiceArtificer, { artificer_id: 6 }, TECHNICIAN)).toMatchObject({ code: 0 });
    // Read first, so the test holds whichever status the seed gives. The switch sends no target
    // status; it only has to change the present one.
    const before = (await call(TECHNICIAN_API.findServiceArtificer, { artificer_id: 5 })).data!.status;
    expect(await call(TECHNICIAN_API.changeArtificerStatus, { shop_id: 37, artificer_id: 5 }, TECHNICIAN)).toMatchObject({ code: 1 });
    expect((await call(TECHNICIAN_API.findServiceArtificer, { artificer_id: 5 })).data!.status).not.toBe(before);
    expect(await call(TECHNICIAN_API.changeArtificerStatus, { shop_id: 37, artificer_id: 6 }, TECHNICIAN)).toMatchObject({ code: 0 });
    // Deleting is refused even for the technician's own record, though reading and switching it
    // are allowed.
    expect(await call(TECHNICIAN_API.delServiceArtificer, { shop_id: 37, artificer_id: 5 }, TECHNICIAN)).toMatchObject({ code: 0 });
  });

  // The steps build on each other: the form is refused without a password, accepted with one, and
  // refused when sent again unchanged. The sign-in then proves that adding the technician also
  // opened an account tied to shop 37.
  it('adding opens a sign-in account; editing keeps the id and needs no password', async () => {
    const form = { artificer_id: '', shop_id: 37, artificer_name: '新技师', avatar: '/demo/files/a.png', mobile: '13912345678', personal: '简介', password: '' };
    expect(await call(TECHNICIAN_API.addServiceArtificer, form)).toMatchObject({ code: 0 });
    expect(await call(TECHNICIAN_API.addServiceArtificer, { ...form, password: 'abc123' })).toMatchObject({ code: 1 });
    expect(await call(TECHNICIAN_API.addServiceArtificer, { ...form, password: 'abc123' })).toMatchObject({ code: 0 });
    const login = (await handleDemoRequest({ method: 'POST', path: '/api/v1.user/login', body: { account: '13912345678', password: 'abc123' }, files: [], headers: {} })).body as Body;
    expect(login).toMatchObject({ code: 1, data: { userinfo: { shop_id: 37 } } });
    // The new technician must be the first row of page 1, so the list has to put the latest one on
    // top.
    const added = rowsOf(await call(TECHNICIAN_API.getServiceArtificerList, { shop_id: 37, page: 1 }))[0];
    expect(added.artificer_name).toBe('新技师');
    // The form's password is blank again here; a filled artificer_id makes it an edit, where that
    // is allowed.
    expect(await call(TECHNICIAN_API.addServiceArtificer, { ...form, artificer_id: added.id, artificer_name: '改名' })).toMatchObject({ code: 1 });
    expect((await call(TECHNICIAN_API.findServiceArtificer, { artificer_id: added.id })).data).toMatchObject({ artificer_name: '改名' });
  });

  it('refuses a photo that is a phone-local path', async () => {
    // Uses an existing id, so the blank password is no reason for refusal and the avatar path is
    // what gets tested.
    const form = { artificer_id: 5, shop_id: 37, artificer_name: 'x', avatar: '_doc/crop.png', mobile: '13912345678', personal: 'p', password: '' };
    expect(await call(TECHNICIAN_API.addServiceArtificer, form)).toMatchObject({ code: 0 });
  });
});
