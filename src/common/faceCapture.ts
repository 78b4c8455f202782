// The face check of the identity steps: the camera permission, the liveness capture with its
// loading indicator between the start-up reports, and the compression of the face. The face
// picture stays in memory; nothing of it is logged.
import { FACE_PREFIX, LIVE_FACE_OPTIONS, LIVE_LOADING_TEXT, liveStep } from './certification';
import { requestPhonePermission } from './permission';
import { getSystemInfoSync, hideLoading, services, showLoading } from '@/kit/services';
import { isOk } from './answers';

export { FACE_PREFIX };

/**
 * Resolves with the compressed face as Base64 text, or null when the flow ends without one (a
 * refused permission, a failed capture or compression). A system without phone permissions goes
 * straight to the capture, which there says that a phone is needed and ends.
 */
export function captureFace(): Promise<string | null> {
  return new Promise((resolve) => {
    let done = false;
    const end = (face: string | null): void => {
      if (done) return;
      done = true;
      resolve(face);
    };
    const capture = (): void =>
      services.plugin.liveFace({ ...LIVE_FACE_OPTIONS }, (report) => {
        switch (liveStep(report.code)) {
          case 'starting':
            showLoading({ title: LIVE_LOADING_TEXT, mask: true });
            break;
          case 'ready':
            hideLoading();
            break;
          case 'failed':
            hideLoading();
            end(null);
            break;
          case 'captured':
            hideLoading();
            if (typeof report.base64ImageResult !== 'string') return end(null);
            services.plugin.compressBase64Image({ base64: report.base64ImageResult }, (answer) =>
              end(isOk(answer) && typeof answer.result?.base64 === 'string' ? answer.result.base64 : null),
            );
            break;
          default:
            break;
        }
      });
    const os = getSystemInfoSync().osName.toLowerCase();
    if (os !== 'android' && os !== 'ios') capture();
    else requestPhonePermission('camera', ['android.permission.CAMERA'], capture, () => end(null));
  });
}
