/*
 * Exercises the shop's identity step, the face capture it depends on and the technician's variant.
 * The two page flows run on injected card readers, a face source and a scripted post whose answers
 * the test releases by hand, so it can stop between requests and look at the state. The face
 * capture runs on the fake device, plugin and permission services instead. Shop tests share
 * storage with the page, which is why the token and shop id are written before the page is built.
 */
import { describe, expect, it, vi } from 'vitest';
import { AUTHENTICATION_KEY, CERT_API, identityTexts } from '@/common/certification';
import { captureFace } from '@/common/faceCapture';
import { getStorageSync, setStorageSync } from '@/kit/services';
import type { IdBackReading, IdFrontReading } from '@/kit/services/api';
import { readTempFile } from '@/kit/services/tempfiles';
import { scriptedPost, useWorld } from '@/test-utils';
import { useTechnicianIdentity } from '../identityAuthenticationTechnician/useTechnicianIdentity';
import { type IdentityDeps, useIdentityAuthentication } from './useIdentityAuthentication';

const t = useWorld();
/**
 * A real timer of 0 ms fires after the queued promise steps, so uploads and scripted answers have
 * been handled by then. It cannot be awaited this way under fake timers, where advancing by 0
 * takes its place.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The picture goes through btoa because the page decodes it as Base64 before uploading.
 */
const front = (name: string, idNumber = '150204198001010013', picture = btoa('front')): IdFrontReading => ({ data: { name, idNumber, gender: '男' }, imgbase64: picture });
const back = (picture = btoa('back')): IdBackReading => ({ data: { issueAuthority: '包头市公安局', signDate: '20200101', expiryDate: '20400101' }, imgbase64: picture });

/**
 * Builds the page with its storage in place. The shop id is stored as the number 37 under a key
 * made with the token, and the tests expect the string '37' in the record.
 */
function shop(readings: { fronts?: IdFrontReading[]; backs?: IdBackReading[]; face?: () => Promise<string | null> } = {}) {
  setStorageSync('token', 'tk');
  setStorageSync('tkshop_id', 37);
  const { post, of } = scriptedPost();
  // Copies, because each reading is taken off the front of its list and the caller's arrays should
  // stay whole.
  const fronts = [...(readings.fronts ?? [])];
  const backs = [...(readings.backs ?? [])];
  const uploads: string[] = [];
  const deps: IdentityDeps = {
    post,
    readFront: (cb) => cb(fronts.shift()!),
    readBack: (cb) => cb(backs.shift()!),
    upload: async (path) => {
      uploads.push(path);
      // URLs are numbered by upload order, so the first side read gets 1.png and the second 2.png.
      return { ok: true, url: `https://cdn.test/${uploads.length}.png` };
    },
    face: readings.face ?? (() => Promise.resolve('FACE')),
    relaunch: vi.fn(),
  };
  return { page: useIdentityAuthentication(deps), deps, of, uploads };
}

describe('titles', () => {
  // The number 1 and the string '1' give the same texts, and an empty type falls back to those of
  // the personal shop.
  it.each([
    ['1', '企业/公司认证', '法人姓名'],
    [1, '企业/公司认证', '法人姓名'],
    ['2', '个体工商户认证', '店主姓名'],
    ['3', '个人店铺认证', '姓名'],
    ['', '个人店铺认证', '姓名'],
  ])('verify_type %s', (type, title, titleName) => {
    expect(identityTexts(type)).toEqual({ title, titleName });
  });
});

describe('the shop\'s identity step', () => {
  // An unknown name accepts whatever the card says; a known one must match exactly, so '张三 ' with
  // its trailing blank refuses '张三'.
  it.each([
    ['no name known: the card fills it', '', '张三', true],
    ['the same name, exactly', '张三', '张三', true],
    ['another name', '张三', '李四', false],
    ['a name with a blank', '张三 ', '张三', false],
  ])('front: %s', async (_name, known, card, taken) => {
    const { page } = shop({ fronts: [front(card)] });
    page.load({ title: '3' });
    page.show();
    // Set after show, which may overwrite the record from storage, and before the reading, which
    // compares against it.
    page.record.legal_name = known;
    page.sfsczCli();
    await flush();
    if (taken) {
      expect([page.record.legal_name, page.record.legal_card]).toEqual([card, '150204198001010013']);
      expect(getStorageSync(AUTHENTICATION_KEY)).toMatchObject({ legal_name: card, verify_type: '3', shop_id: '37' });
      expect(page.sfz_img_z.value).toBe('https://cdn.test/1.png');
    } else {
      expect(page.messageObj).toMatchObject({ type: 'warning', msg: '上传法人身份证' });
      // A refused card must leave no trace: neither the number nor the picture is taken over.
      expect(page.record.legal_card).toBe('');
      expect(page.sfz_img_z.value).toBe('');
    }
  });

  it('the back leaves name and number; the pictures are released once uploaded', async () => {
    const { page, uploads } = shop({ backs: [back()] });
    page.show();
    page.record.legal_name = '王五';
    page.sfscfCli();
    await flush();
    expect([page.record.legal_name, page.record.legal_card, page.sfz_img_f.value]).toEqual(['王五', '', 'https://cdn.test/1.png']);
    // The path was recorded by the fake upload; looking it up again shows that the temporary file
    // is gone.
    expect(readTempFile(uploads[0])).toBeUndefined();
  });

  // load first sets verify_type to '3', then show copies the stored '1' over it and picks the
  // titles from the result.
  it('a stored record wins over the query', () => {
    setStorageSync(AUTHENTICATION_KEY, { verify_type: '1', verify_name: '乐邻', legal_name: '张三' });
    const { page } = shop();
    page.load({ title: '3' });
    page.show();
    expect([page.title.value, page.record.verify_type, page.record.legal_name]).toEqual(['企业/公司认证', '1', '张三']);
  });

  it('checks in order, then one flow: face check, submission with legal_images front first, the restart 2000 ms after', async () => {
    const { page, deps, of } = shop({ fronts: [front('张三')], backs: [back()] });
    page.load({ title: '3' });
    page.show();
    // Without pictures the flow ends at the first check, and the guard is free again for the later
    // taps.
    await page.tjCli();
    expect(page.messageObj).toMatchObject({ msg: '上传身份证正反面' });
    page.sfsczCli();
    page.sfscfCli();
    // Both uploads must finish on real timers before the fake ones are installed.
    await flush();
    vi.useFakeTimers();
    void page.tjCli();
    // The second tap falls into the running flow and is ignored, so one face check is sent.
    void page.tjCli();
    // Advancing by 0 ms runs the pending promise steps without using up any of the 2000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(of(CERT_API.authenticate)).toHaveLength(1);
    expect(of(CERT_API.authenticate)[0].data).toEqual({ name: '张三', idNumber: '150204198001010013', image: 'FACE', image_type: 'BASE64' });
    void of(CERT_API.authenticate)[0].answer({ code: 1, msg: '', data: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(of(CERT_API.shopVerify)[0].data).toMatchObject({ shop_id: '37', verify_type: '3', legal_images: 'https://cdn.test/1.png,https://cdn.test/2.png' });
    void of(CERT_API.shopVerify)[0].answer({ code: 1, msg: '认证提交成功', data: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.messageObj).toMatchObject({ type: 'success', msg: '认证提交成功' });
    expect(getStorageSync(AUTHENTICATION_KEY)).toBeFalsy();
    // The guard is locked after a success, so this tap sends nothing; the last line of the test
    // still counts one face check.
    void page.tjCli();
    // 1999 ms must not trigger the restart and one more must, which fixes the delay at exactly
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(deps.relaunch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.relaunch).toHaveBeenCalledOnce();
    expect(of(CERT_API.authenticate)).toHaveLength(1);
  });

  it('a refused face check shows the msg and keeps the record for the next tap', async () => {
    const { page, of } = shop({ fronts: [front('张三')], backs: [back()] });
    page.show();
    page.sfsczCli();
    page.sfscfCli();
    await flush();
    const run = page.tjCli();
    // Lets the flow get past the face capture, so that the request to be answered exists.
    await flush();
    await of(CERT_API.authenticate)[0].answer({ code: 0, msg: '人脸与身份证不符', data: null });
    await run;
    expect(page.messageObj).toMatchObject({ type: 'warning', msg: '人脸与身份证不符' });
    // The refusal stops the flow before the submission, and the stored record is removed only
    // after a successful one.
    expect(of(CERT_API.shopVerify)).toEqual([]);
    expect(getStorageSync(AUTHENTICATION_KEY)).toMatchObject({ legal_name: '张三' });
  });
});

describe('the face capture', () => {
  it('shows the loading between 100001 and 100002 and ends with the compressed face', async () => {
    t.fakes.device.setSystemInfo({ osName: 'android' });
    // The plugin reports several times for one capture: 100001 and 100002 bracket the loading,
    // then code 1 carries the raw picture, which still has to be compressed.
    t.fakes.plugin.liveReports.answer([{ code: 100001 }, { code: 100002 }, { code: 1, base64ImageResult: 'RAW' }]);
    t.fakes.plugin.compress.answer({ code: 1, result: { base64: 'SMALL' } });
    const face = await captureFace();
    expect(face).toBe('SMALL');
    expect(t.fakes.interaction.calls.filter((c) => c.name === 'showLoading' || c.name === 'hideLoading').map((c) => c.name)).toEqual(['showLoading', 'hideLoading', 'hideLoading']);
    expect(t.fakes.plugin.calls.find((c) => c.name === 'liveFace')?.options).toMatchObject({ liveArray: ['Eye', 'Mouth', 'HeadLeft', 'HeadRight'], detectTimeOut: 15 });
  });

  // Each row breaks one step. In the second the raw face exists, but a compression with code 0
  // gives null instead of falling back to 'RAW'.
  it.each([
    ['a failed capture', [{ code: -2 }], { code: 1, result: { base64: 'x' } }],
    ['a failed compression', [{ code: 1, base64ImageResult: 'RAW' }], { code: 0 }],
  ])('%s ends without a face', async (_name, reports, compress) => {
    t.fakes.device.setSystemInfo({ osName: 'android' });
    t.fakes.plugin.liveReports.answer(reports);
    t.fakes.plugin.compress.answer(compress);
    expect(await captureFace()).toBeNull();
  });

  it('a refused camera ends the flow, and the next tap asks again', async () => {
    t.fakes.device.setSystemInfo({ osName: 'android' });
    t.fakes.permission.set('android.permission.CAMERA', 'denied');
    const first = captureFace();
    expect(await first).toBeNull();
    // Not awaited, because only its permission request matters; a count of two shows that the
    // first refusal was not remembered.
    void captureFace();
    await flush();
    expect(t.fakes.permission.requested.flat().filter((p) => p === 'android.permission.CAMERA')).toHaveLength(2);
  });
});

describe('the technician\'s identity', () => {
  it('sends the texts read and the face, leaving out fields not read; a success closes the page', async () => {
    const { post, of } = scriptedPost();
    const backStep = vi.fn();
    const page = useTechnicianIdentity({
      post,
      readFront: (cb) => cb({ data: { name: '王师傅', idNumber: '150204198001010013' }, imgbase64: 'QUJD' }),
      readBack: (cb) => cb({ data: { issueAuthority: '包头市公安局' }, imgbase64: 'REVG' }),
      face: () => Promise.resolve('FACE'),
      back: backStep,
    });
    page.load({ artificer_id: '5' });
    await page.tjCli();
    expect(page.messageObj).toMatchObject({ msg: '上传身份证正反面' });
    page.sfsczCli();
    page.sfscfCli();
    // Readable without a flush, because the reading calls back at once and nothing is uploaded.
    expect(page.sfz_img_z.value).toBe('data:image/png;base64,QUJD');
    const run = page.tjCli();
    await flush();
    // Neither card picture is in the body, and fields such as gender, absent from the readings,
    // are left out.
    expect(of(CERT_API.artificerAuthenticate)[0].data).toEqual({ artificer_id: '5', image_type: 'BASE64', name: '王师傅', idNumber: '150204198001010013', issueAuthority: '包头市公安局', image: 'FACE' });
    await of(CERT_API.artificerAuthenticate)[0].answer({ code: 1, msg: '认证成功', data: null });
    await run;
    expect(backStep).toHaveBeenCalledOnce();
    // No message of its own: the last one is still the earlier warning.
    expect(page.messageObj.msg).toBe('上传身份证正反面');
  });
});
