/*
 * Sends requests through the demo's own entry point and checks the answer code first, then what a
 * later read of the shop or technician shows. That second read proves that a refusal changed
 * nothing and that a success was stored. Demo state is reset before each test, so a shop certified
 * in one test is uncertified again in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { CERT_API } from '../../src/common/certification';
import { SHOP_API } from '../../src/common/merchantShop';
import { TECHNICIAN_API } from '../../src/common/technicians';

type Body = { code: number; msg: string; data: Record<string, unknown> | null };
/**
 * Passing null as the account sends no token header at all, which is how the 401 cases are made;
 * otherwise a token is issued anew for each call.
 */
const call = async (path: string, body: Record<string, unknown>, account: number | null = 2) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: account ? { token: issueToken(account) } : {} })).body as Body;

beforeEach(() => resetDemo());

/**
 * A complete body for type 3. The licence fields may stay empty because only types 1 and 2 need
 * them, and both card pictures travel in one comma-joined text.
 */
const PERSONAL = { shop_id: 37, verify_type: '3', verify_name: '', verify_num: '', verify_images: '', legal_name: '张三', legal_card: '150204198001010013', legal_images: '/a.png,/b.png' };

it.each(Object.values(CERT_API))('%s needs a session', async (path) => {
  expect(await call(path, {}, null)).toMatchObject({ code: 401 });
});

describe('shop certification', () => {
  it('a personal shop is certified and the summary shows it', async () => {
    expect(await call(CERT_API.authenticate, { name: '张三', idNumber: '150204198001010013', image: 'QUJD', image_type: 'BASE64' })).toMatchObject({ code: 1 });
    expect(await call(CERT_API.shopVerify, PERSONAL)).toMatchObject({ code: 1 });
    // The body carried the text '3', but the stored value is the number 3.
    expect((await call(SHOP_API.getShopInfo, { shop_id: 37 })).data).toMatchObject({ verify_type: 3 });
  });

  // Each case spoils PERSONAL in one place, so a single check is responsible for the refusal. For
  // example, verify_type '1' turns the empty licence fields into an error.
  it.each([
    ['one picture only', { legal_images: '/a.png' }],
    ['a bad ID number', { legal_card: '123' }],
    ['a company without its licence', { verify_type: '1' }],
    ['another shop', { shop_id: 1 }],
  ])('refuses %s', async (_name, change) => {
    expect(await call(CERT_API.shopVerify, { ...PERSONAL, ...change })).toMatchObject({ code: 0 });
    // Still 0, because the handler writes only after its last check.
    expect((await call(SHOP_API.getShopInfo, { shop_id: 37 })).data).toMatchObject({ verify_type: 0 });
  });
});

it('a technician\'s identity sets his id_card', async () => {
  const body = { artificer_id: 5, image_type: 'BASE64', name: '王师傅', idNumber: '15020419800101001X', image: 'QUJD' };
  // Account 4 may certify technician 5 but not 6, although the rest of the body is valid.
  expect(await call(CERT_API.artificerAuthenticate, { ...body, artificer_id: 6 }, 4)).toMatchObject({ code: 0 });
  expect(await call(CERT_API.artificerAuthenticate, body, 4)).toMatchObject({ code: 1 });
  expect((await call(TECHNICIAN_API.findServiceArtificer, { artificer_id: 5 })).data).toMatchObject({ id_card: '15020419800101001X' });
});
