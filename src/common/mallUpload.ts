// A picture uploaded to the mall ("index/upload", multipart "file") with the session token. Only an
// answer with code 1 and an address counts; anything else says why in a toast and gives null.
import { getStorageSync, showToast, uploadFile } from '@/kit/services';
import { API_URL } from '@/config';
import { StorageKey } from '@/store/keys';
import { MALL_UPLOAD_PATH } from './mallPaths';
import { readUploadAnswer, UPLOAD_FIELD } from './upload';

export const MALL_UPLOAD_FAILED = '上传失败';

export function uploadMallPicture(filePath: string): Promise<string | null> {
  const token = getStorageSync(StorageKey.token);
  const refuse = (msg: string): null => {
    showToast({ title: msg, icon: 'none' });
    return null;
  };
  return new Promise((resolve) =>
    uploadFile({
      url: API_URL + MALL_UPLOAD_PATH,
      filePath,
      name: UPLOAD_FIELD,
      header: { token: typeof token === 'string' ? token : '' },
      success: (res) => {
        const out = res.statusCode >= 200 && res.statusCode < 300 ? readUploadAnswer(res.data) : null;
        resolve(out?.ok ? out.url : refuse(out && !out.ok ? out.msg : MALL_UPLOAD_FAILED));
      },
      fail: () => resolve(refuse(MALL_UPLOAD_FAILED)),
    }),
  );
}
