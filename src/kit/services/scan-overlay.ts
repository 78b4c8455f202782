// The camera scanner over the browser's BarcodeDetector: resolves with the first code seen, or
// null when the user cancels; rejects when the camera cannot be opened.
import { button, el } from './dom';

interface DetectedCode {
  rawValue: string;
  format: string;
}

/**
 * Typed by hand with just the one method the scanner needs.
 */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

type BarcodeDetectorCtor = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

/** The phone kit's names of the code kinds. */
const SCAN_TYPES: Record<string, string> = {
  qr_code: 'QR_CODE',
  data_matrix: 'DATA_MATRIX',
  pdf417: 'PDF_417',
  aztec: 'AZTEC',
  ean_13: 'EAN_13',
  ean_8: 'EAN_8',
  code_128: 'CODE_128',
  code_39: 'CODE_39',
  upc_a: 'UPC_A',
  upc_e: 'UPC_E',
};

/**
 * The detector is made and the camera opened before anything is drawn, so a refusal of either
 * rejects the promise and leaves no overlay behind. From then on the overlay owns the stream and
 * must stop it.
 */
export async function scanWithCamera(): Promise<{ result: string; scanType: string } | null> {
  const Detector = (globalThis as unknown as { BarcodeDetector: BarcodeDetectorCtor }).BarcodeDetector;
  const detector = new Detector();
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
  const root = el('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '扫码');
  root.style.cssText = 'position:fixed;inset:0;z-index:10002;background:#000;display:flex;flex-direction:column';
  const video = el('video');
  // Browsers let muted video start without a tap, and inline playback keeps iPhones from switching
  // to their own full-screen player.
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  video.style.cssText = 'flex:1;width:100%;object-fit:cover';
  const hint = el('div', undefined, '将二维码放入框内，即可自动扫描');
  hint.style.cssText = 'position:absolute;left:0;right:0;bottom:96px;text-align:center;color:#fff;font-size:14px';
  return new Promise((resolve) => {
    let finished = false;
    // The single way out, for a found code and for cancel. Only the first call counts: a detection
    // still running when the user cancels may yet find a code, which is then dropped. Stopping the
    // tracks releases the camera.
    const end = (res: { result: string; scanType: string } | null): void => {
      if (finished) return;
      finished = true;
      stream.getTracks().forEach((t) => t.stop());
      root.remove();
      resolve(res);
    };
    const cancel = button('qlv-scan-cancel', '取消', () => end(null));
    cancel.style.cssText = 'height:56px;border:0;background:#111;color:#fff;font-size:17px';
    root.append(video, hint, cancel);
    document.body.append(root);
    // A refused play is ignored: the overlay stays up, scanning goes on trying and cancel still
    // works.
    void video.play().catch(() => undefined);
    const tick = (): void => {
      if (finished) return;
      // The next look is scheduled only once this one has settled, 200 ms later, so detections
      // never overlap. A failed one, such as on a video with no frame yet, is simply tried again.
      detector.detect(video).then(
        (codes) => {
          const code = codes[0];
          // Kinds missing from the table are reported in upper case, so 'codabar' becomes
          // 'CODABAR'.
          if (code) end({ result: code.rawValue, scanType: SCAN_TYPES[code.format] ?? code.format.toUpperCase() });
          else setTimeout(tick, 200);
        },
        () => setTimeout(tick, 200),
      );
    };
    setTimeout(tick, 300);
  });
}
