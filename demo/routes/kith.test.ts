/*
 * Runs the family-member, sharing and upload endpoints through handleDemoRequest and checks both
 * the answers and what other accounts see afterwards. The cases lean on the seeds: account 1 owns
 * members 1, 4 and 5, and member 4 is shared with account 2. State is reset and tokens are issued
 * again before each case, so rows added or shares cancelled in one case don't reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import type { UploadedFile } from '../types';

let t1 = '';
let t2 = '';
type Body = { code: number; msg: string; data: unknown };
/**
 * The default token is evaluated at each call, so it picks up the t1 issued by the latest
 * beforeEach. Passing null sends no token header, while leaving the argument out means account 1.
 */
const call = async (path: string, body: Record<string, unknown> = {}, token: string | null = t1, files: UploadedFile[] = []) =>
  (await handleDemoRequest({ method: 'POST', path, body, files, headers: token ? { token } : {} })).body as Body;
/**
 * Reads the paged shape of listKith, where the rows sit in data.data.
 */
const names = (b: Body) => ((b.data as { data: { nickname: string }[] }).data ?? []).map((m) => m.nickname);

beforeEach(() => {
  resetDemo();
  t1 = issueToken(1);
  t2 = issueToken(2);
});

/**
 * A form that passes every check, so a case can override one field and know which check refused
 * it. Street 1 and community 2 must belong to district 150202, the card is 17 digits plus a
 * lowercase x, and the empty height and weight are read as 0.
 */
const NEW = {
  head_ico: '', nickname: '小明', sex: 1, relation_code: 9, telphone: '13912345678', sf_card: '15020220100101001x', name: '', birthday: '',
  height: '', weight: '', province_code: '150000', city_code: '150200', area_code: '150202', street_code: 1, community_id: 2, address: '',
};

it.each([
  '/api/v1.kith_and_kin/listKith', '/api/v1.kith_and_kin/infoKith', '/api/v1.kith_and_kin/addKith', '/api/v1.kith_and_kin/editKith',
  '/api/v1.kith_and_kin/setShow', '/api/v1.kith_and_kin/shareKith', '/api/v1.kith_and_kin/shareFamilyList', '/api/v1.kith_and_kin/shareKithList',
  '/api/v1.kith_and_kin/activeSharingInfo', '/api/v1.kith_and_kin/cancelShare', '/api/common/getFamilyRelation', '/api/common/upload',
])('%s needs a session', async (path) => {
  expect(await call(path, {}, null)).toMatchObject({ code: 401 });
});

describe('members', () => {
  it('each account sees its own members and those shared with it', async () => {
    // The order matters: own members come first in table order, then the shared ones, as account
    // 2's list shows with 老爸 last.
    expect(names(await call('/api/v1.kith_and_kin/listKith'))).toEqual(['居民演示', '老爸', '老妈']);
    expect(names(await call('/api/v1.kith_and_kin/listKith', {}, t2))).toEqual(['商家演示', '老爸']);
    expect(names(await call('/api/v1.kith_and_kin/listKith', {}, issueToken(3)))).toEqual(['技师演示']);
  });

  // Member 4 is readable by its owner and by the receiver of the share. Member 2 belongs to
  // account 2 alone and member 5 to account 1 alone.
  it.each([
    [1, 4, 1],
    [1, 2, 0],
    [2, 4, 1],
    [2, 5, 0],
  ])('account %i reading member %i: code %i', async (account, id, code) => {
    expect(await call('/api/v1.kith_and_kin/infoKith', { kith_and_kin_id: id }, issueToken(account))).toMatchObject({ code });
  });

  it('adds a member for the account alone; -1 keeps a stored relation on edit', async () => {
    expect(await call('/api/v1.kith_and_kin/addKith', NEW)).toMatchObject({ code: 1, msg: '添加成功' });
    expect(names(await call('/api/v1.kith_and_kin/listKith'))).toContain('小明');
    expect(names(await call('/api/v1.kith_and_kin/listKith', {}, t2))).not.toContain('小明');
    // Member 4 is stored with relation 1, so sending -1 must leave 父亲 in place while the nickname
    // still changes.
    await call('/api/v1.kith_and_kin/editKith', { ...NEW, relation_code: -1, kith_and_kin_id: 4 });
    expect(await call('/api/v1.kith_and_kin/infoKith', { kith_and_kin_id: 4 })).toMatchObject({ data: { relation_code: 1, relation_name: '父亲', nickname: '小明' } });
  });

  // Each override breaks one rule: street 3 lies outside district 150202, community 4 is not in
  // street 1, -1 has no stored relation to keep when adding, 146 is not an accepted prefix, and
  // the card has 16 digits.
  it.each([
    [{ street_code: 3 }, '请选择街道'],
    [{ community_id: 4 }, '请选社区'],
    [{ relation_code: -1 }, '请选择关系'],
    [{ telphone: '14612345678' }, '联系方式格式错误'],
    [{ sf_card: '1502022010010100' }, '身份证格式错误'],
  ])('refuses %j with %s', async (over, msg) => {
    expect(await call('/api/v1.kith_and_kin/addKith', { ...NEW, ...over })).toMatchObject({ code: 0, msg });
  });

  it('a shared member cannot be edited by the receiver', async () => {
    // Account 2 can see member 4, so it gets the sharing message rather than the one for an
    // unknown member.
    expect(await call('/api/v1.kith_and_kin/editKith', { ...NEW, kith_and_kin_id: 4 }, t2)).toMatchObject({ code: 0, msg: '共享数据不允许编辑' });
  });

  it('the home list holds five; a shared member moves in the receiver’s list only', async () => {
    // Members 1 and 4 are already on the home list, so the first three additions fill it to five
    // and the fourth is stored with is_show 0. Showing member 5 would then make six.
    for (let i = 0; i < 4; i++) await call('/api/v1.kith_and_kin/addKith', { ...NEW, nickname: `n${i}` });
    expect(await call('/api/v1.kith_and_kin/setShow', { kith_and_kin_id: 5, is_show: 1 })).toMatchObject({ code: 0 });
    // Account 2's list is counted separately and holds only its own member, so there is room.
    expect(await call('/api/v1.kith_and_kin/setShow', { kith_and_kin_id: 4, is_show: 1 }, t2)).toMatchObject({ code: 1 });
    expect(await call('/api/v1.kith_and_kin/infoKith', { kith_and_kin_id: 4 }, t2)).toMatchObject({ data: { is_show: 1, is_share: 1 } });
  });
});

describe('sharing', () => {
  it('shares, lists on both sides and cancels by the sharer only', async () => {
    const t3 = issueToken(3);
    expect(await call('/api/v1.kith_and_kin/shareKith', { mobile: '13800000003', relation_name: '爷爷', kith_and_kin_id: 5 })).toMatchObject({ code: 1 });
    const records = (await call('/api/v1.kith_and_kin/shareKithList', { kith_and_kin_id: 5 })).data as { id: number; nickname: string }[];
    expect(records.map((r) => r.nickname)).toEqual(['技师演示']);
    expect(await call('/api/v1.kith_and_kin/activeSharingInfo', { kith_and_kin_id: 5 }, t3)).toMatchObject({ data: [{ nickname: '居民演示' }] });
    // The receiver sees the share but did not make it, so the cancel is refused and the record
    // survives for the next call.
    expect(await call('/api/v1.kith_and_kin/cancelShare', { id: records[0].id }, t3)).toMatchObject({ code: 0 });
    expect(await call('/api/v1.kith_and_kin/cancelShare', { id: records[0].id })).toMatchObject({ code: 1, msg: '解除成功' });
    // Once the share is gone the member drops out of the receiver's list at once.
    expect(names(await call('/api/v1.kith_and_kin/listKith', {}, t3))).toEqual(['技师演示']);
  });

  // The checks run in a fixed order, so each body passes those before the one it aims at. In the
  // last case member 2 is not account 1's, which is refused before the receiver is looked up.
  it.each([
    [{ mobile: '13800000001', kith_and_kin_id: 5 }, '不能共享给自己'],
    [{ mobile: '13900000009', kith_and_kin_id: 5 }, '该手机号未注册'],
    [{ mobile: '13800000002', kith_and_kin_id: 4 }, '已共享给该用户'],
    [{ mobile: '13800000003', kith_and_kin_id: 2 }, '只能共享自己添加的家人'],
  ])('refuses %j with %s', async (body, msg) => {
    expect(await call('/api/v1.kith_and_kin/shareKith', { relation_name: '父亲', ...body })).toMatchObject({ code: 0, msg });
  });
});

describe('/api/common/upload', () => {
  const file = (type: string, size = 10): UploadedFile => ({ name: 'file', filename: 'a.jpg', size, type, data: Buffer.alloc(size) });

  it('keeps a picture and answers its full address', async () => {
    const res = await call('/api/common/upload', {}, t1, [file('image/jpeg')]);
    // The url is relative to the site root, and fullurl is the same path with the origin in front.
    expect(res).toMatchObject({ code: 1, data: { url: expect.stringMatching(/^\/demo\/files\/.+\.jpg$/), fullurl: expect.stringMatching(/^http:\/\/.+\/demo\/files\//) } });
  });

  // The titles use the case index because the file objects carry whole buffers.
  it.each([
    [[], '请选择文件'],
    [[file('text/html')], '只能上传图片'],
    [[file('image/png', 6 * 1024 * 1024)], '图片不能超过5M'],
  ])('refuses %#', async (files, msg) => {
    expect(await call('/api/common/upload', {}, t1, files)).toMatchObject({ code: 0, msg });
  });
});
