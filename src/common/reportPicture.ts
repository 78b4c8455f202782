// One picture of a health file: chosen from the album or the camera and uploaded with the session
// token. Only an answer with code 1 and a `fullurl` gives a picture; a cancelled choice or any
// failed upload gives null, and the page stays as it was.
import { chooseImage } from '@/kit/services';
import { getStore } from '@/store/core';
import { baseUrlOf } from '@/store/access';
import { REPORT_UPLOAD_USER, uploadPicture } from './upload';

/** Chooses and uploads one picture; its full address, or null. */
export type PictureStep = () => Promise<string | null>;

function choosePicture(): Promise<string | null> {
  return new Promise((resolve) => {
    chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
      success: (res) => resolve(res.tempFilePaths[0] ?? null),
      fail: () => resolve(null),
    });
  });
}

export const uploadReportPicture: PictureStep = async () => {
  const path = await choosePicture();
  if (!path) return null;
  const store = getStore();
  const outcome = await uploadPicture(path, baseUrlOf(store), store.state.qlv.token || '', {
    formData: { user: REPORT_UPLOAD_USER },
    fullUrlOnly: true,
  });
  return outcome.ok ? outcome.url : null;
};
