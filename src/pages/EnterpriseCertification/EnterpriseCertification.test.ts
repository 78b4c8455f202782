/*
 * Exercises the licence step's logic without its page: a faked reader hands over a recognised
 * licence and a faked upload answers with an address or a refusal. The tests follow the fields
 * from the reading into the record, the photo through a temporary file to its uploaded address,
 * and the record in and out of storage. `load` takes the query and `show` comes after it, as the
 * titles are checked once both have run.
 */
import { describe, expect, it, vi } from 'vitest';
import { AUTHENTICATION_KEY } from '@/common/certification';
import { getStorageSync, setStorageSync } from '@/kit/services';
import type { LicenceOcrResult } from '@/kit/services/api';
import { readTempFile } from '@/kit/services/tempfiles';
import { useWorld } from '@/test-utils';
import { type LicenceDeps, useEnterpriseCertification } from './useEnterpriseCertification';

useWorld();

/**
 * The photo is just some base64 text: the tests need a file that can be uploaded, not a picture
 * that can be drawn.
 */
const READING: LicenceOcrResult = {
  data: { words_result: { 单位名称: { words: '安心到家服务站' }, 社会信用代码: { words: '91150200MA0N2XK12L' }, 法人: { words: '张三' } } },
  imgbase64: btoa('png-bytes'),
};

/**
 * Builds a fresh step with its own fakes. By default the upload succeeds; a test passes its own
 * `upload` to have it refused.
 */
function page(result: LicenceOcrResult, upload: LicenceDeps['upload'] = () => Promise.resolve({ ok: true, url: 'https://cdn.test/licence.png' })) {
  const uploaded: string[] = [];
  const deps: LicenceDeps = {
    // The result is handed over at once, within the `readLicence` call, so just the upload is left
    // to wait for.
    read: (onResult) => onResult(result),
    upload: vi.fn(async (path: string) => {
      uploaded.push(path);
      // The temporary file must still exist while the upload runs; the first test checks that it
      // is gone afterwards.
      expect(readTempFile(path)).toBeInstanceOf(Blob);
      return upload(path);
    }),
  };
  return { p: useEnterpriseCertification(deps), deps, uploaded };
}

/**
 * A timer runs after the pending promise callbacks, so the faked upload and what follows it are
 * done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the licence step', () => {
  it('fills the three fields, uploads the photo once and keeps no file of it', async () => {
    const { p, uploaded } = page(READING);
    p.load({ title: '2' });
    p.show();
    expect(p.title.value).toBe('个体工商户认证');
    p.readLicence();
    await flush();
    expect(p.record).toMatchObject({ verify_type: '2', verify_name: '安心到家服务站', verify_num: '91150200MA0N2XK12L', legal_name: '张三', verify_images: 'https://cdn.test/licence.png' });
    expect(uploaded).toHaveLength(1);
    expect(readTempFile(uploaded[0])).toBeUndefined();
  });

  it('a refused upload keeps the earlier photo; a reading without its fields changes nothing', async () => {
    const first = page(READING);
    first.p.readLicence();
    await flush();
    const refused = page(READING, () => Promise.resolve({ ok: false, msg: '只能上传图片' }));
    // The second step starts with an empty record; copying the first one's gives it an earlier
    // photo to keep.
    Object.assign(refused.p.record, first.p.record);
    refused.p.readLicence();
    await flush();
    expect(refused.p.record.verify_images).toBe('https://cdn.test/licence.png');
    expect(refused.p.messageObj).toMatchObject({ type: 'warning', msg: '只能上传图片' });
    // No recognised words and no photo: the fields stay empty and nothing is uploaded.
    const empty = page({ data: {} });
    expect(() => empty.p.readLicence()).not.toThrow();
    expect(empty.p.record.verify_name).toBe('');
    expect(empty.deps.upload).not.toHaveBeenCalled();
  });

  it('a stored record wins over the query and decides the titles', () => {
    setStorageSync(AUTHENTICATION_KEY, { verify_type: '1', verify_name: '旧公司' });
    const { p } = page(READING);
    p.load({ title: '2' });
    p.show();
    // The query asks for type '2', but the stored '1' decides both titles, and the stored name is
    // taken over too.
    expect([p.title.value, p.titleName.value, p.record.verify_name]).toEqual(['企业/公司认证', '公司名称', '旧公司']);
  });

  it('"下一步" checks, then stores the record; the back icon removes it', async () => {
    const { p } = page(READING);
    p.load({ title: '1' });
    p.show();
    p.next();
    expect(p.messageObj).toMatchObject({ type: 'warning', msg: '上传营业执照' });
    // The failed check must store nothing, not even a partly filled record.
    expect(getStorageSync(AUTHENTICATION_KEY)).toBeFalsy();
    p.readLicence();
    await flush();
    p.next();
    expect(getStorageSync(AUTHENTICATION_KEY)).toMatchObject({ verify_type: '1', verify_num: '91150200MA0N2XK12L' });
    p.back();
    expect(getStorageSync(AUTHENTICATION_KEY)).toBeFalsy();
  });
});
