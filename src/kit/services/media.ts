// Pictures (choose, preview, save), audio record and play, and the code scanner in a browser.
// The preview and scanner overlays load on first use.
import type { ChooseImageSuccess, InteractionService, MediaService } from './api';
import type { KitCallbacks, KitResult } from '../types';
import { failure, fail, later, settler, succeed } from './callbacks';
import { el } from './dom';
import { blobToDataUrl } from './dataUrl';
import { emitRecordStop, onRecordStop, readTempFile, registerTempFile } from './tempfiles';

type RecordResult = KitResult & { tempFilePath: string; duration: number };
export type ScanResult = KitResult & { result: string; scanType: string };

/**
 * Picks files through a hidden file input, which ends in either its change or its cancel event.
 * Call it from a user's tap or click, as browsers refuse to open the file dialog without one.
 */
function chooseImage(options: Parameters<MediaService['chooseImage']>[0]): void {
  const settle = settler<ChooseImageSuccess>('chooseImage', options);
  // At least one picture can be picked, so a count of 0 acts as 1. The input can only allow one
  // file or many, so the change handler cuts the list: with a count of 3 and five files chosen,
  // the first three are kept.
  const count = Math.max(1, options.count ?? 9);
  const input = el('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = count > 1;
  // Goes straight to the rear camera only when the camera is the sole source; with the album also
  // allowed, the choice stays with the user.
  if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  input.addEventListener('change', () => {
    const files = Array.from(input.files ?? []).slice(0, count);
    input.remove();
    if (!files.length) {
      settle.fail(failure('chooseImage', 'cancel'));
      return;
    }
    // Registering gives each file a path that readTempFile and readFileAsDataURL can look up
    // later.
    const tempFiles = files.map((f) => ({ path: registerTempFile(f, f.name), size: f.size, name: f.name }));
    settle.success({ errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles });
  });
  // Fired when the dialog is dismissed; without it the caller would get no answer and the input
  // would stay in the page.
  input.addEventListener('cancel', () => {
    input.remove();
    settle.fail(failure('chooseImage', 'cancel'));
  });
  document.body.append(input);
  input.click();
}

/**
 * A page cannot write to the photo album, so the picture is offered as a download. The ok answer
 * means the download was asked for, as the page is not told when it ends.
 */
function saveImage(options: { filePath: string } & KitCallbacks): void {
  const a = el('a');
  a.href = options.filePath;
  // A name without a dot gets .png added, so "photo" becomes "photo.png" while "photo.jpg" stays
  // as it is. An empty path gives "image.png".
  a.download = options.filePath.split(/[/?#]/).filter(Boolean).pop()?.replace(/^[^.]*$/, '$&.png') ?? 'image.png';
  document.body.append(a);
  a.click();
  a.remove();
  later(() => succeed('saveImageToPhotosAlbum', options, { errMsg: 'saveImageToPhotosAlbum:ok' }));
}

interface Recording {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  startedAt: number;
  timer?: ReturnType<typeof setTimeout>;
  /** Set by stopRecord, or by the max-duration timer (then the result waits for stopRecord). */
  result?: Promise<RecordResult>;
}

export function createBrowserMedia(ui: () => InteractionService): MediaService {
  // Holds the recording until stopRecord collects it, even after the time limit has ended it. The
  // starting promise below is set only while the microphone is being asked for.
  let recording: Recording | null = null;
  let starting: Promise<void> | null = null;

  // Both stopRecord and the time limit end a recording here. The promise is stored on the first
  // call and handed back on later ones, so the file is registered and the listeners are told once.
  const finish = (r: Recording): Promise<RecordResult> => {
    if (r.result) return r.result;
    clearTimeout(r.timer);
    r.result = new Promise<RecordResult>((resolve) => {
      // The recorder hands over its last data before it fires stop, so the chunks are complete
      // here. The codec part of the type is cut off: "audio/webm;codecs=opus" becomes
      // "audio/webm".
      r.recorder.addEventListener('stop', () => {
        // Stopping the tracks releases the microphone; otherwise the browser would go on showing
        // it as in use.
        r.stream.getTracks().forEach((t) => t.stop());
        // The type the browser recorded in: the data URL of the file names it.
        const blob = new Blob(r.chunks, { type: (r.recorder.mimeType || 'audio/webm').split(';')[0] });
        // The duration is clock time in milliseconds from the start to the stop event, not a
        // length read from the audio.
        const res: RecordResult = { errMsg: 'stopRecord:ok', tempFilePath: registerTempFile(blob), duration: Date.now() - r.startedAt };
        resolve(res);
        emitRecordStop({ tempFilePath: res.tempFilePath, duration: res.duration });
      });
      if (r.recorder.state !== 'inactive') r.recorder.stop();
    });
    return r.result;
  };

  return {
    chooseImage,
    previewImage(options) {
      import('./preview-overlay').then(
        ({ openPreview }) => {
          // A number is used as the index unchanged, while an address is looked up in the list.
          // One that is missing or not found gives -1, which is raised to 0, the first picture.
          const index = typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''));
          openPreview(options.urls, index);
          succeed('previewImage', options, { errMsg: 'previewImage:ok' });
        },
        (e: unknown) => fail('previewImage', options, failure('previewImage', e instanceof Error ? e.message : '')),
      );
    },
    saveImageToPhotosAlbum: saveImage,
    readTempFile,
    startRecord({ maxDuration = 60000 }) {
      // A recording that ended at its maximum duration no longer holds the recorder.
      if ((recording && !recording.result) || starting) return;
      // Browsers leave out mediaDevices on pages not served securely, so its absence is checked as
      // well as the recorder's.
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
        ui().showToast({ title: '当前环境不支持录音', icon: 'none' });
        return;
      }
      // Set before the user has answered the permission prompt, so a second startRecord is ignored
      // and a stopRecord can wait for the outcome.
      starting = navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (stream) => {
          const recorder = new MediaRecorder(stream);
          const r: Recording = { recorder, stream, chunks: [], startedAt: Date.now() };
          // Started without an interval, the recorder normally delivers everything in one piece
          // when it stops.
          recorder.addEventListener('dataavailable', (e) => r.chunks.push(e.data));
          recorder.start();
          // The limit ends the recording but leaves it in place for stopRecord. With a maxDuration
          // of 10000 and a stop after 15 seconds, the caller gets the file that ended at about 10
          // seconds.
          r.timer = setTimeout(() => void finish(r), maxDuration);
          recording = r;
        },
        () => ui().showToast({ title: '无法使用麦克风', icon: 'none' }),
      ).finally(() => {
        starting = null;
      });
    },
    stopRecord(options) {
      // A stop that comes during the permission prompt waits for it, so the recording that is
      // about to begin is the one stopped.
      const pending = starting ?? Promise.resolve();
      pending.then(() => {
        const r = recording;
        // Cleared before the recorder has finished, so a second stopRecord answers "not recording"
        // and a new recording can start meanwhile.
        recording = null;
        if (!r) {
          fail('stopRecord', options, failure('stopRecord', 'not recording'));
          return;
        }
        finish(r).then((res) => succeed('stopRecord', options, res));
      });
    },
    onRecordStop,
    readFileAsDataURL(options) {
      const blob = readTempFile(options.filePath);
      if (!blob) {
        later(() => fail('readFileAsDataURL', options, failure('readFileAsDataURL', 'no such file')));
        return;
      }
      blobToDataUrl(blob).then(
        (data) => succeed('readFileAsDataURL', options, { errMsg: 'readFileAsDataURL:ok', data }),
        () => fail('readFileAsDataURL', options, failure('readFileAsDataURL', 'cannot read')),
      );
    },
    playAudio({ src, onEnded, onError }) {
      const audio = new Audio(src);
      audio.addEventListener('ended', () => onEnded?.());
      audio.addEventListener('error', () => onError?.(failure('playAudio', 'cannot play')));
      // A browser that blocks playback rejects play() without firing an error event, so both ways
      // of failing are heard.
      audio.play().catch((e: unknown) => onError?.(failure('playAudio', e instanceof Error ? e.message : '')));
      return {
        // Pausing does not fire the ended event, so onEnded is not called for a stopped sound.
        stop() {
          audio.pause();
          audio.currentTime = 0;
        },
      };
    },
    scanCode(options) {
      // Needs both the browser's barcode detector, which many browsers lack, and a camera
      // interface; checked first, so the overlay is not loaded in vain.
      const hasDetector = 'BarcodeDetector' in globalThis && !!navigator.mediaDevices?.getUserMedia;
      if (!hasDetector) {
        ui().showToast({ title: '当前环境不支持扫码', icon: 'none' });
        later(() => fail('scanCode', options, failure('scanCode', 'not supported')));
        return;
      }
      // A null result means the scanner was closed and counts as a cancel. The inner handler deals
      // with camera errors, so the last one answers only for an overlay that failed to load.
      const settle = settler<ScanResult>('scanCode', options);
      import('./scan-overlay').then(
        ({ scanWithCamera }) =>
          scanWithCamera().then(
            (res) => (res ? settle.success({ errMsg: 'scanCode:ok', ...res }) : settle.fail(failure('scanCode', 'cancel'))),
            () => {
              ui().showToast({ title: '无法打开相机', icon: 'none' });
              settle.fail(failure('scanCode', 'camera unavailable'));
            },
          ),
        () => settle.fail(failure('scanCode', 'not supported')),
      );
    },
  };
}
