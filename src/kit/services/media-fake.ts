// A media fake: tests script the pictures picked, the codes scanned and the recordings made.
import type { ChooseImageSuccess, MediaService, RecordStop } from './api';
import type { KitResult } from '../types';
import { failure, fail, later, succeed } from './callbacks';
import { Scripted } from './scripted';
import { readTempFile, registerTempFileAt } from './tempfiles';
import type { ScanResult } from './media';

/** A picked picture: a path (a small PNG stands in for its content) or a path with its content. */
export type FakePicture = string | { path: string; blob: Blob; name?: string };
export type FakeOutcome<T> = T | { fail: string };

export interface FakeMedia extends MediaService {
  /** The pictures the next chooseImage picks; `{ fail: 'cancel' }` for a cancelled pick. */
  readonly pictures: Scripted<FakeOutcome<FakePicture[]>>;
  /** The next scan's text (scanType "QR_CODE") or failure. */
  readonly scans: Scripted<FakeOutcome<string>>;
  /** Whether each scan asked for the camera alone, in order. */
  readonly scanSources: ('camera' | 'any')[];
  /** What the next stopRecord hands back. */
  readonly recordings: Scripted<FakeOutcome<{ tempFilePath: string; duration: number }>>;
  readonly previews: { urls: string[]; current?: string | number }[];
  readonly saved: string[];
  readonly played: string[];
  readonly recording: boolean;
  /** The options of each startRecord, in order. */
  readonly starts: { maxDuration?: number; format?: string }[];
  /** The recording reaches its maximum duration: it ends with the next scripted recording. */
  reachLimit(): void;
  reset(): void;
}

/** The smallest valid PNG: a transparent 1x1 picture. */
function pixelPng(): Blob {
  const bytes = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
    (c) => c.charCodeAt(0),
  );
  return new Blob([bytes], { type: 'image/png' });
}

function isFail<T>(o: FakeOutcome<T>): o is { fail: string } {
  return typeof o === 'object' && o !== null && !Array.isArray(o) && 'fail' in o;
}

export function createFakeMedia(): FakeMedia {
  const pictures = new Scripted<FakeOutcome<FakePicture[]>>();
  const scans = new Scripted<FakeOutcome<string>>();
  const recordings = new Scripted<FakeOutcome<{ tempFilePath: string; duration: number }>>();
  const previews: { urls: string[]; current?: string | number }[] = [];
  const saved: string[] = [];
  const played: string[] = [];
  const scanSources: ('camera' | 'any')[] = [];
  let recording = false;
  const starts: { maxDuration?: number; format?: string }[] = [];
  const stopListeners = new Set<(res: RecordStop) => void>();
  /** The recorded file: readable as a data URL, as a phone's temp file is. */
  const finished = (answer: { tempFilePath: string; duration: number }): void => {
    if (!readTempFile(answer.tempFilePath)) registerTempFileAt(answer.tempFilePath, new Blob(['#!AMR\n'], { type: 'audio/amr' }));
    for (const l of [...stopListeners]) l({ tempFilePath: answer.tempFilePath, duration: answer.duration });
  };
  return {
    pictures,
    scans,
    recordings,
    previews,
    saved,
    played,
    scanSources,
    get recording() {
      return recording;
    },
    chooseImage(options) {
      pictures.take((answer) => {
        if (isFail(answer)) {
          fail('chooseImage', options, failure('chooseImage', answer.fail));
          return;
        }
        const picked = answer.slice(0, options.count ?? 9).map((p) => {
          const pic = typeof p === 'string' ? { path: p, blob: pixelPng() } : p;
          // Registered, so the real upload can read it in browser tests.
          if (!readTempFile(pic.path)) registerTempFileAt(pic.path, pic.blob, 'name' in pic ? pic.name : undefined);
          return { path: pic.path, size: pic.blob.size, name: 'name' in pic ? pic.name : undefined };
        });
        const res: ChooseImageSuccess = { errMsg: 'chooseImage:ok', tempFilePaths: picked.map((p) => p.path), tempFiles: picked };
        succeed('chooseImage', options, res);
      });
    },
    previewImage(options) {
      previews.push({ urls: [...options.urls], current: options.current });
      later(() => succeed('previewImage', options, { errMsg: 'previewImage:ok' }));
    },
    saveImageToPhotosAlbum(options) {
      saved.push(options.filePath);
      later(() => succeed('saveImageToPhotosAlbum', options, { errMsg: 'saveImageToPhotosAlbum:ok' }));
    },
    readTempFile,
    starts,
    startRecord(options) {
      starts.push({ ...options });
      recording = true;
    },
    reachLimit() {
      if (!recording) return;
      recording = false;
      recordings.take((answer) => {
        if (!isFail(answer)) finished(answer);
      });
    },
    onRecordStop(listener) {
      stopListeners.add(listener);
      return () => void stopListeners.delete(listener);
    },
    readFileAsDataURL(options) {
      const blob = readTempFile(options.filePath);
      if (!blob) {
        later(() => fail('readFileAsDataURL', options, failure('readFileAsDataURL', 'no such file')));
        return;
      }
      void import('./dataUrl')
        .then((m) => m.blobToDataUrl(blob))
        .then((data) => succeed('readFileAsDataURL', options, { errMsg: 'readFileAsDataURL:ok', data }));
    },
    stopRecord(options) {
      if (!recording) {
        later(() => fail('stopRecord', options, failure('stopRecord', 'not recording')));
        return;
      }
      recording = false;
      recordings.take((answer) => {
        if (isFail(answer)) {
          fail('stopRecord', options, failure('stopRecord', answer.fail));
          return;
        }
        succeed<KitResult & { tempFilePath: string; duration: number }, KitResult>('stopRecord', options, { errMsg: 'stopRecord:ok', ...answer });
        finished(answer);
      });
    },
    playAudio({ src, onEnded }) {
      played.push(src);
      let stopped = false;
      later(() => {
        if (!stopped) onEnded?.();
      });
      return {
        stop() {
          stopped = true;
        },
      };
    },
    scanCode(options) {
      scanSources.push(options.onlyFromCamera ? 'camera' : 'any');
      scans.take((answer) => {
        if (isFail(answer)) fail('scanCode', options, failure('scanCode', answer.fail));
        else succeed<ScanResult, KitResult>('scanCode', options, { errMsg: 'scanCode:ok', result: answer, scanType: 'QR_CODE' });
      });
    },
    reset() {
      for (const s of [pictures, scans, recordings] as Scripted<unknown>[]) s.reset();
      previews.length = 0;
      saved.length = 0;
      played.length = 0;
      scanSources.length = 0;
      starts.length = 0;
      stopListeners.clear();
      recording = false;
    },
  };
}
