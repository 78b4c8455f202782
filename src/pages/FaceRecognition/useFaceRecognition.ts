// One face liveness capture once the camera may be used: the reports drive a loading indicator,
// and a captured face is compressed and kept in memory only (never shown, sent or logged).
import { ref } from 'vue';
import { FACE_PREFIX, LIVE_FACE_OPTIONS, LIVE_LOADING_TEXT, LIVE_SUCCESS_TEXT, liveStep } from '@/common/certification';
import { requestPhonePermission } from '@/common/permission';
import { hideLoading, services, showLoading } from '@/kit/services';
import type { LiveFaceReport } from '@/kit/services/api';
import { isOk } from '@/common/answers';

/** The report as text for `result`, the face picture left out. */
function reportText(report: LiveFaceReport): string {
  const { base64ImageResult: _face, ...rest } = report;
  return JSON.stringify(rest);
}

export function useFaceRecognition() {
  const result = ref('');
  const faceResult = ref('');

  function onReport(report: LiveFaceReport): void {
    const step = liveStep(report.code);
    if (step !== 'captured') result.value = reportText(report);
    if (step === 'starting') showLoading({ title: LIVE_LOADING_TEXT, mask: true });
    else if (step === 'ready') hideLoading();
    else if (step === 'captured' && typeof report.base64ImageResult === 'string') {
      services.plugin.compressBase64Image({ base64: report.base64ImageResult }, (answer) => {
        if (!isOk(answer) || typeof answer.result?.base64 !== 'string') return;
        faceResult.value = FACE_PREFIX + answer.result.base64;
        result.value = LIVE_SUCCESS_TEXT;
      });
    }
  }

  function capture(): void {
    services.plugin.liveFace({ ...LIVE_FACE_OPTIONS }, onReport);
  }

  /** Once, after the first drawing: the camera permission, then the capture. */
  function start(): void {
    requestPhonePermission('camera', ['android.permission.CAMERA'], capture, () => undefined);
  }

  return { result, faceResult, start, onReport };
}
