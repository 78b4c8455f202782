/*
 * Drives useMemberEditor through whole sessions, from start through the user's choices to save,
 * with navigation faked and the demo backend answering. Most cases build an editor with editor(),
 * await start, act, and then compare the state, the navigation fakes and the last body posted. The
 * token and the calls log are shared by the whole module and reset before each test. The cases
 * that overlap requests hold an answer back and release it by hand, which fixes the order of
 * events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { issueToken } from '@demo/index';
import { demoPost, endWorld, freshWorld } from '@/test-utils';
import type { KithPost } from '@/common/kith';
import type { UploadOutcome } from '@/common/upload';
import { type EditorDeps, useMemberEditor } from './useMemberEditor';

const nav = vi.hoisted(() => {
  const ok = () => Promise.resolve({ ok: true as const, errMsg: 'ok' });
  return { navigateBack: vi.fn(ok), reLaunch: vi.fn(ok) };
});
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }));

let token = '';
const calls: { url: string; data?: Record<string, unknown> }[] = [];
const kithPost: KithPost = async (url, data) => {
  // Logged before the backend answers, so refused requests are listed too.
  calls.push({ url, data });
  return demoPost(url, data ?? {}, token);
};

function editor(over: Partial<EditorDeps> = {}) {
  // Overrides are spread last, so a case can swap the post or the upload. The token is passed as a
  // function, so a value changed during a test is the one read.
  return useMemberEditor({ post: kithPost, token: () => token, upload: () => Promise.resolve({ ok: true, url: 'http://x/demo/files/a.jpg' }), ...over });
}

/** Fills what a new member needs, through the same choices the screen makes. */
async function fillNew(e: ReturnType<typeof editor>): Promise<void> {
  // start must have run, since index 0 points into the loaded streets. The street choice is
  // awaited because the community is then picked from its list. Gender comes before relation, so
  // 儿子 is looked up by name in the list already narrowed to sex 1, where its position differs from
  // the full list.
  const r = e.state.rows;
  await e.chooseStreet(0);
  e.chooseCommunity(0);
  r.nickname.input.value = '小明';
  await e.chooseGender(0);
  await e.chooseRelation(e.state.rows.relation.picker.options.findIndex((x) => x.name === '儿子'));
  r.phone.input.value = '13912345678';
  r.idCard.input.value = '15020220100101001x';
}

/**
 * Gives undefined when the address was never posted.
 */
const lastBody = (url: string) => calls.filter((c) => c.url === url).at(-1)?.data;

beforeEach(() => {
  freshWorld();
  token = issueToken(1);
  // The log is emptied in place because kithPost and lastBody share this one array. mockClear
  // forgets recorded calls but keeps the resolved answers of the fakes.
  calls.length = 0;
  for (const f of Object.values(nav)) f.mockClear();
});
afterEach(() => endWorld());

describe('adding', () => {
  it('signed out: relaunches sign-in before anything loads', async () => {
    // Blanks the token that beforeEach has just issued; the empty log then proves that no request
    // went out.
    token = '';
    const e = editor();
    await e.start({});
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/SignIn/SignIn' });
    expect(calls).toEqual([]);
  });

  it('starts in county 150202 with its streets and the whole relation list', async () => {
    const e = editor();
    await e.start({});
    expect([e.state.province_code, e.state.city_code, e.state.area_code]).toEqual(['150000', '150200', '150202']);
    expect(lastBody('/api/v1.life_service/getStreetSource')).toEqual({ area_code: '150202' });
    expect(e.state.streets.map((s) => s.street_name)).toEqual(['和平路街道', '西脑包街道']);
    // No gender is chosen yet, so nothing narrows the list.
    expect(e.state.rows.relation.picker.options).toHaveLength(12);
    expect(e.state.dateDatItemValue).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('关系 before 性别: the gender takes the relation’s sex and the relation stays chosen', async () => {
    const e = editor();
    await e.start({});
    // This index belongs to the full list. Once the gender becomes 2 the list shrinks, so the last
    // check reads the name through the new index to show that the selection followed the entry.
    const mother = e.state.rows.relation.picker.options.findIndex((r) => r.name === '母亲');
    await e.chooseRelation(mother);
    const { gender, relation } = e.state.rows;
    expect([gender.picker.codes, gender.picker.value]).toEqual([2, 1]);
    expect(relation.picker.options.every((r) => r.sex === 2)).toBe(true);
    expect(relation.picker.options[relation.picker.value as number].name).toBe('母亲');
  });

  it('性别 again after a relation clears it and offers the relations of the new sex', async () => {
    const e = editor();
    await e.start({});
    await e.chooseGender(0);
    await e.chooseRelation(0);
    // The relation picked under the first gender is not in the list of the second, so both its
    // index and its held entry must be cleared.
    await e.chooseGender(1);
    const { relation } = e.state.rows;
    expect([relation.picker.value, relation.picker.codes]).toEqual(['', '']);
    expect(relation.picker.options.every((r) => r.sex === 2)).toBe(true);
  });

  it('saves a new member and goes back; an empty 详细地址 does not stop it', async () => {
    const e = editor();
    await e.start({});
    // fillNew leaves the address untouched, so the body carries '' for it.
    await fillNew(e);
    await e.save();
    expect(e.state.messageObj).toMatchObject({ type: 'success', msg: '添加成功' });
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 });
    expect(lastBody('/api/v1.kith_and_kin/addKith')).toMatchObject({ relation_code: 9, sex: 1, address: '', area_code: '150202' });
  });

  it('a failed check is a warning, and nothing is posted', async () => {
    const e = editor();
    await e.start({});
    await e.save();
    // start has already set the county, so the region check passes and the street is the first to
    // fail. A failed check is a warning; a refusal by the backend is an error.
    expect(e.state.messageObj).toMatchObject({ type: 'warning', msg: '请选择街道' });
    expect(calls.some((c) => c.url.endsWith('addKith'))).toBe(false);
  });

  it('another county after street and community: street chosen again before saving', async () => {
    const e = editor();
    await e.start({});
    await fillNew(e);
    // The names are joined with '/' for the label. The new county's streets are loaded, but none
    // is chosen, so the save stops there even though the rest of the form is still filled.
    await e.regionChanged(['150000', '150200', '150204'], ['内蒙古自治区', '包头市', '青山区']);
    expect(e.state.communities).toEqual([]);
    expect(e.state.regionLabel).toBe('内蒙古自治区/包头市/青山区');
    await e.save();
    expect(e.state.messageObj.msg).toBe('请选择街道');
    expect(e.state.streets.map((s) => s.street_name)).toEqual(['富强路街道', '幸福路街道']);
  });
});

describe('editing', () => {
  it('loads the member and selects its relation, street and community', async () => {
    const e = editor();
    await e.start({ id: '4' });
    const { rows } = e.state;
    expect(rows.nickname.input.value).toBe('老爸');
    // The load leaves only a raw relation code; the picker gets an index once the relation list
    // has been applied. The street and community indexes are likewise found by looking up the
    // stored ids in their lists.
    expect(rows.relation.picker.options[rows.relation.picker.value as number].name).toBe('父亲');
    expect([e.state.streetIndex, e.state.communityIndex]).toEqual([0, 0]);
    expect(e.showRelationRow.value).toBe(true);
  });

  // Nothing is held, which when editing both hides the row and lets the form pass without a
  // relation.
  it('the own member (no relation): no 关系 row, and the save sends relation_code -1', async () => {
    const e = editor();
    await e.start({ id: '1' });
    expect(e.showRelationRow.value).toBe(false);
    await e.save();
    expect(lastBody('/api/v1.kith_and_kin/editKith')).toMatchObject({ relation_code: -1, kith_and_kin_id: '1' });
    expect(e.state.messageObj).toMatchObject({ type: 'success', msg: '保存成功' });
  });

  it('choosing another gender hides 关系 and sends relation_code -1', async () => {
    const e = editor();
    await e.start({ id: '4' });
    // The gender change drops the loaded relation. When editing, that hides the row, so the user
    // cannot pick another one, and -1 is sent in its place.
    await e.chooseGender(1);
    expect(e.showRelationRow.value).toBe(false);
    await e.save();
    expect(lastBody('/api/v1.kith_and_kin/editKith')).toMatchObject({ relation_code: -1, sex: 2 });
  });

  it('height and weight of 0 stay empty and are sent empty', async () => {
    const e = editor();
    await e.start({ id: '5' });
    expect([e.state.rows.height.input.value, e.state.rows.weight.input.value]).toEqual(['', '']);
    await e.save();
    expect(lastBody('/api/v1.kith_and_kin/editKith')).toMatchObject({ height: '', weight: '' });
  });

  // When editing, the county is filled only by the loaded member. After a refused load it stays
  // blank, and as the region is the first check, no save can post an empty form over a member.
  it('a refused load shows the msg as an error and every save is refused for the region', async () => {
    const e = editor();
    await e.start({ id: '2' });
    expect(e.state.messageObj).toMatchObject({ type: 'error', msg: '家人不存在' });
    await e.save();
    expect(e.state.messageObj.msg).toBe('请选择省市区');
  });

  it('a refused save shows the msg as an error and keeps the form', async () => {
    const e = editor();
    await e.start({ id: '4' });
    // checkForm does not look at the height, so 5000 reaches the backend and the refusal comes
    // from there.
    e.state.rows.height.input.value = '5000';
    await e.save();
    expect(e.state.messageObj).toMatchObject({ type: 'error', msg: '身高体重格式错误' });
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(e.state.rows.height.input.value).toBe('5000');
  });
});

describe('the avatar', () => {
  // cropFilePath takes the address returned by the upload, and memberBody sends it as head_ico.
  it('saves the uploaded address, never the phone path of the crop', async () => {
    const upload = vi.fn((_path: string) => Promise.resolve<UploadOutcome>({ ok: true, url: 'http://127.0.0.1/demo/files/abc.jpg' }));
    const e = editor({ upload });
    await e.start({ id: '4' });
    await e.cropConfirmed(new Blob(['jpeg'], { type: 'image/jpeg' }));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(e.state.cropFilePath).toBe('http://127.0.0.1/demo/files/abc.jpg');
    await e.save();
    expect(lastBody('/api/v1.kith_and_kin/editKith')?.head_ico).toBe('http://127.0.0.1/demo/files/abc.jpg');
  });

  it('a failed upload keeps the old avatar and says so', async () => {
    const e = editor({ upload: () => Promise.resolve({ ok: false, msg: '只能上传图片' }) });
    await e.start({ id: '1' });
    await e.cropConfirmed(new Blob(['x']));
    // This member loads with no avatar, so '' is the old value, left unchanged.
    expect(e.state.cropFilePath).toBe('');
    expect(e.state.messageObj).toMatchObject({ type: 'error', msg: '只能上传图片' });
  });

  it('a save while the picture uploads is ignored', async () => {
    // The executor assigns finish only when the editor calls upload, hence the assertion.
    // cropConfirmed is not awaited at first, because it stays pending until finish is called.
    let finish!: (o: UploadOutcome) => void;
    const e = editor({ upload: () => new Promise((r) => (finish = r)) });
    await e.start({ id: '4' });
    const uploading = e.cropConfirmed(new Blob(['x']));
    await e.save();
    expect(calls.some((c) => c.url.endsWith('editKith'))).toBe(false);
    finish({ ok: true, url: 'http://x/y.jpg' });
    await uploading;
    await e.save();
    expect(lastBody('/api/v1.kith_and_kin/editKith')?.head_ico).toBe('http://x/y.jpg');
  });
});

// Each editKith post overwrites answer, so it must resolve the request that is open. If the second
// save also posted, awaiting it would hang, since nothing answers it. The code 0 answer frees the
// flag without leaving the page, which lets the third save post; only its code 1 goes back.
it('one save at a time', async () => {
  let answer!: (v: unknown) => void;
  const post: KithPost = (url, data) => (url.endsWith('editKith') ? new Promise((r) => (answer = r)) : kithPost(url, data));
  const e = editor({ post });
  await e.start({ id: '4' });
  const first = e.save();
  await e.save();
  // Lets the open save reach its post, so that answer is set before it is called.
  await flushPromises();
  answer({ code: 0, msg: '网络繁忙', data: null });
  await first;
  expect(e.flags.saving).toBe(false);
  const third = e.save();
  await flushPromises();
  expect(nav.navigateBack).not.toHaveBeenCalled();
  answer({ code: 1, msg: '保存成功', data: null });
  await third;
  expect(nav.navigateBack).toHaveBeenCalledTimes(1);
});

it('a late street answer for an earlier county is not applied', async () => {
  const held: { url: string; data?: Record<string, unknown>; resolve: (v: unknown) => void }[] = [];
  const post: KithPost = (url, data) =>
    url.endsWith('getStreetSource') ? new Promise((resolve) => held.push({ url, data, resolve })) : kithPost(url, data);
  const e = editor({ post });
  // Not awaited, since start waits for the street answer held back here. Requests other than
  // streets are answered as usual.
  void e.start({});
  await flushPromises();
  void e.regionChanged(['150000', '150200', '150204'], ['a', 'b', 'c']);
  // held[1] is the request for 150204 and held[0] the earlier one for 150202. Answering the newer
  // first makes the older arrive last, where it would overwrite the right list if it were applied.
  held[1].resolve({ code: 1, msg: '', data: [{ id: 3, street_name: '富强路街道' }] });
  await flushPromises();
  held[0].resolve({ code: 1, msg: '', data: [{ id: 1, street_name: '和平路街道' }] });
  await flushPromises();
  expect(e.state.streets.map((s) => s.street_name)).toEqual(['富强路街道']);
});
