/*
 * Drives the technician editor through injected dependencies, and its save checks directly. A trip
 * to the crop page takes two editors: the first loads, shows, picks a photo and unloads, then a
 * helper rewrites the stored form, and a second editor loads and shows. The two share only the
 * storage entry and the module-level trip in technicianForm, so that order of calls decides
 * whether the form and password come back.
 */
import { describe, expect, it, vi } from 'vitest';
import { TECHNICIAN_API } from '@/common/technicians';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { registerTempFileAt } from '@/kit/services/tempfiles';
import { scriptedPost, useWorld } from '@/test-utils';
import { TECHNICIAN_FORM_KEY, emptyForm, saveCheck } from './technicianForm';
import { type EditorDeps, useAddTechnician } from './useAddTechnician';

useWorld();

const CROPPED = 'temp://cropped-avatar';

/**
 * Each call builds a fresh editor with its own visit and its own scripted requests, as a reopened
 * page would. Overrides are spread last, so they win over the defaults.
 */
function editor(over: Partial<EditorDeps> = {}) {
  const { post, of } = scriptedPost();
  const deps: EditorDeps = {
    post,
    shopId: () => 37,
    pickPicture: () => Promise.resolve('temp://picked'),
    upload: vi.fn(() => Promise.resolve({ ok: true as const, url: 'https://cdn.test/avatar.png' })),
    toCrop: vi.fn(),
    back: vi.fn(),
    ...over,
  };
  return { page: useAddTechnician(deps), deps, of };
}

/** What the crop page does: the cropped picture into the stored form's avatar. */
function cropPageWrites(): void {
  // The path has to be a registered temp file: the editor skips the upload when readTempFile finds
  // nothing under the avatar.
  registerTempFileAt(CROPPED, new Blob(['x']), 'crop.jpg');
  // Spreading the stored value keeps its visit stamp; without it the next editor could not claim
  // the form.
  setStorageSync(TECHNICIAN_FORM_KEY, { ...(getStorageSync(TECHNICIAN_FORM_KEY) as object), avatar: CROPPED });
}

describe('save checks, in order', () => {
  // Passes each check as it stands, so a row that blanks one field shows that field's check alone.
  const full = { ...emptyForm(), avatar: '/a.png', artificer_name: '张', mobile: '13912345678', password: 'pw', personal: '简介' };
  // The ten-digit and 12… rows are not empty, so technicianMobileValid is what refuses them. An id
  // of 3 means editing, which waives the password. The name of two blanks passes because the check
  // compares with '' and does not trim.
  it.each([
    ['everything empty', emptyForm(), '上传头像'],
    ['a photo only', { ...emptyForm(), avatar: '/a.png' }, '填写姓名'],
    ['no mobile', { ...full, mobile: '' }, '填写手机号'],
    ['ten digits', { ...full, mobile: '1391234567' }, '填写手机号'],
    ['beginning with 12', { ...full, mobile: '12912345678' }, '填写手机号'],
    ['adding without a password', { ...full, password: '' }, '填写登录密码'],
    ['editing without a password', { ...full, artificer_id: 3, password: '' }, null],
    ['no introduction', { ...full, personal: '' }, '填写技师简介'],
    ['a name of blanks', { ...full, artificer_name: '  ' }, null],
  ])('%s', (_name, form, problem) => {
    expect(saveCheck(form)).toBe(problem);
  });
});

describe('the stored form belongs to one visit', () => {
  it('comes back from the crop page with the editing title and fields, the photo uploaded', async () => {
    const first = editor();
    first.page.load({ artificer_id: '3' });
    // Not awaited yet: show stays pending until the scripted answer on the next line arrives.
    const find = first.page.show();
    await first.of(TECHNICIAN_API.findServiceArtificer)[0].answer({ code: 1, msg: '', data: { id: 3, artificer_name: '郑师傅', avatar: '/old.png', mobile: '13900001002', personal: '老简介' } });
    await find;
    // Typed after the last store, so it survives only because uploadAvatarCli stores the form
    // again before the picture is picked.
    first.page.form.personal = '新简介';
    await first.page.uploadAvatarCli();
    expect(first.deps.toCrop).toHaveBeenCalledWith(expect.objectContaining({ width: 164, height: 164, name: 'avatar', dataName: TECHNICIAN_FORM_KEY, path: 'pages/AddTechnician/AddTechnician' }));
    // With a trip under way, unload leaves the stored form in place for the crop page to change.
    first.page.unload();
    cropPageWrites();

    const back = editor();
    // No id in the query: the editing state comes back from the stored form, and reaches the form
    // at show, not at load.
    back.page.load({});
    await back.page.show();
    expect(back.page.title()).toBe('编辑技师');
    expect(back.page.form).toMatchObject({ artificer_id: '3', artificer_name: '郑师傅', personal: '新简介', avatar: 'https://cdn.test/avatar.png' });
    expect(back.deps.upload).toHaveBeenCalledWith(CROPPED);
  });

  it('keeps the password in memory across the crop page, never in storage', async () => {
    const first = editor();
    first.page.load({});
    await first.page.show();
    first.page.form.password = 'secret1';
    await first.page.uploadAvatarCli();
    // toStored strips the password; startTrip holds it in memory until the next load claims it.
    expect(JSON.stringify(getStorageSync(TECHNICIAN_FORM_KEY))).not.toContain('secret1');
    first.page.unload();
    cropPageWrites();
    const back = editor();
    back.page.load({});
    await back.page.show();
    expect(back.page.form.password).toBe('secret1');
  });

  it('ignores a form left by a visit that ended otherwise', async () => {
    const first = editor();
    first.page.load({});
    await first.page.show();
    first.page.form.artificer_name = '遗留';
    first.page.unload();
    // Unload has just removed the stored form, as no trip was started, so one is planted by hand.
    // With no trip to match, load discards it whatever its visit says.
    setStorageSync(TECHNICIAN_FORM_KEY, { visit: 'old', artificer_id: '', shop_id: 37, artificer_name: '遗留', avatar: '', mobile: '', personal: '' });
    const later = editor();
    later.page.load({});
    await later.page.show();
    expect(later.page.form.artificer_name).toBe('');
    expect(later.page.title()).toBe('添加技师');
  });

  it('a cancelled choice leaves for no crop page', async () => {
    const { page, deps } = editor({ pickPicture: () => Promise.resolve(null) });
    page.load({});
    await page.uploadAvatarCli();
    expect(deps.toCrop).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('sends the uploaded address, once per tap, and goes back after a success', async () => {
    const first = editor();
    first.page.load({});
    await first.page.show();
    // Must come before uploadAvatarCli, which stores these fields and hands the password to the
    // trip at that moment.
    Object.assign(first.page.form, { artificer_name: '新人', mobile: '13912345678', password: 'pw1234', personal: '简介' });
    await first.page.uploadAvatarCli();
    first.page.unload();
    cropPageWrites();
    const { page, deps, of } = editor();
    page.load({});
    await page.show();
    // Two taps with no await between them: the second arrives while the first save is pending, and
    // the submit guard lets one request through.
    void page.AddCli();
    void page.AddCli();
    await of(TECHNICIAN_API.addServiceArtificer)[0].answer({ code: 1, msg: '添加成功', data: null });
    expect(of(TECHNICIAN_API.addServiceArtificer)).toHaveLength(1);
    // The visit stamp is stripped on load, so it is absent here; the password is sent because the
    // empty id means adding.
    expect(of(TECHNICIAN_API.addServiceArtificer)[0].data).toEqual({ artificer_id: '', shop_id: 37, artificer_name: '新人', avatar: 'https://cdn.test/avatar.png', mobile: '13912345678', personal: '简介', password: 'pw1234' });
    expect(deps.back).toHaveBeenCalledOnce();
    expect(getStorageSync(TECHNICIAN_FORM_KEY)).toBeFalsy();
  });

  it('a refused save shows the msg and keeps the form', async () => {
    const { page, deps, of } = editor();
    page.load({ artificer_id: '3' });
    const shown = page.show();
    await of(TECHNICIAN_API.findServiceArtificer)[0].answer({ code: 1, msg: '', data: { id: 3, artificer_name: '郑师傅', avatar: '/a.png', mobile: '13900001002', personal: 'p' } });
    await shown;
    void page.AddCli();
    // Editing sends an empty password, whatever the form holds.
    expect(of(TECHNICIAN_API.addServiceArtificer)[0].data.password).toBe('');
    await of(TECHNICIAN_API.addServiceArtificer)[0].answer({ code: 0, msg: '手机号格式不正确', data: null });
    expect(page.messageObj).toMatchObject({ type: 'warning', msg: '手机号格式不正确' });
    expect(deps.back).not.toHaveBeenCalled();
    // Show stored these fields after the answer; a refused save returns before the visit is ended,
    // so they remain.
    expect(getStorageSync(TECHNICIAN_FORM_KEY)).toMatchObject({ artificer_name: '郑师傅' });
  });

  it('a photo whose upload failed is not kept', async () => {
    const first = editor();
    first.page.load({});
    await first.page.show();
    await first.page.uploadAvatarCli();
    first.page.unload();
    cropPageWrites();
    // Only the second editor needs the failing upload, since uploading happens in the show after
    // the crop.
    const { page } = editor({ upload: () => Promise.resolve({ ok: false as const, msg: '上传失败' }) });
    page.load({});
    await page.show();
    // Emptied rather than left at the temp path, so a later save stops at the photo check.
    expect(page.form.avatar).toBe('');
    expect(page.messageObj).toMatchObject({ type: 'warning', msg: '上传失败' });
  });
});
