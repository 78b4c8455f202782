// The browser network: request over fetch, upload over XMLHttpRequest (for progress), download
// into a temp file, and the online state.
import type { DownloadOptions, DownloadSuccess, NetworkService, ProgressTask, RequestSuccess, UploadOptions } from './api';
import type { KitCallbacks, KitResult } from '../types';
import { failure, guarded, later, settler, succeed } from './callbacks';
import { effectiveTimeout, fetchTransport, runRequest, trackTransfer } from './http';
import { readTempFile, registerTempFile, tempFileName } from './tempfiles';

export { NETWORK_TIMEOUT } from './http';

export type ProgressListener = Parameters<ProgressTask['onProgressUpdate']>[0];

/**
 * Joins one transfer to any number of listeners, called in the order they were added. Nothing is
 * replayed, so a listener hears only what is emitted after it joins.
 */
export function progressHub(): { listen(cb: ProgressListener): void; emit(sent: number, total: number): void } {
  const listeners: ProgressListener[] = [];
  return {
    listen: (cb) => void listeners.push(cb),
    emit(sent, total) {
      // An unknown total of 0 gives 0 instead of a division by zero. The cap matters when more is
      // sent than the total claims: 5 of 10 gives 50, but 12 of 10 gives 100 rather than 120.
      const progress = total > 0 ? Math.min(100, Math.round((sent / total) * 100)) : 0;
      for (const cb of listeners) {
        guarded('progress callback', cb, { progress, totalBytesWritten: sent, totalBytesExpectedToWrite: total });
      }
    },
  };
}

/** A picked picture by its temp path, or any address the browser can fetch. */
async function fileBlob(path: string): Promise<Blob> {
  // Registered temp paths are looked up first, so they need neither a fetch nor a form the pattern
  // below accepts.
  const known = readTempFile(path);
  if (known) return known;
  if (!/^(blob:|data:|https?:|\/)/.test(path)) throw new Error('file not found');
  const res = await fetch(path);
  // `fetch` resolves on a 404 as well; without this check the error page would be uploaded as the
  // file.
  if (!res.ok) throw new Error('file not found');
  return res.blob();
}

/**
 * The registered name wins. Otherwise the extension comes from the blob's type: `image/jpeg` gives
 * `file.jpg`, `image/png` gives `file.png`, and anything that is not an image gives `file.bin`.
 */
function fileNameFor(path: string, blob: Blob): string {
  const known = tempFileName(path);
  if (known) return known;
  const ext = blob.type.startsWith('image/') ? blob.type.slice(6).replace('jpeg', 'jpg') : 'bin';
  return `file.${ext}`;
}

function parseXhrHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.trim().split(/[\r\n]+/)) {
    // Cuts at the first colon only, so a value that contains colons stays whole.
    const at = line.indexOf(':');
    // Drops lines with no colon or no name, including the single empty line an empty input splits
    // into. If a name repeats, the last value wins.
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return out;
}

export function browserUpload(options: UploadOptions): ProgressTask {
  const name = 'uploadFile';
  const settle = settler<RequestSuccess<string>>(name, options, trackTransfer());
  const progress = progressHub();
  // Unset until the file has been read, so a time-out or abort before then settles the call with
  // nothing to abort.
  let xhr: XMLHttpRequest | undefined;
  // Shared ending for time-out, abort, network error and unreadable file. `timer` is declared
  // below, which works because `stop` runs only from later callbacks.
  const stop = (reason: string): void => {
    clearTimeout(timer);
    if (settle.fail(failure(name, reason))) xhr?.abort();
  };
  const timer = setTimeout(() => stop('timeout'), effectiveTimeout(options.timeout));
  fileBlob(options.filePath).then(
    (blob) => {
      // The call may have timed out or been aborted while the file was being read; going on would
      // send an upload whose result nobody receives.
      if (settle.done) return;
      const form = new FormData();
      for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v);
      const fileName = fileNameFor(options.filePath, blob);
      // The part's file name comes from the `File`, so a plain blob, or a file under another name,
      // is wrapped anew with its type kept.
      form.append(options.name, blob instanceof File && blob.name === fileName ? blob : new File([blob], fileName, { type: blob.type }));
      const x = new XMLHttpRequest();
      xhr = x;
      x.open('POST', options.url);
      // The browser writes the multipart content-type with its boundary.
      for (const [k, v] of Object.entries(options.header ?? {})) if (k.toLowerCase() !== 'content-type') x.setRequestHeader(k, v);
      // Without a computable total the blob's size stands in. The multipart body is larger than
      // the file, so the count can pass that size, and the hub then caps it at 100.
      x.upload.onprogress = (e) => progress.emit(e.loaded, e.lengthComputable ? e.total : blob.size);
      // `onload` fires for any HTTP status, so a 500 arrives as success with its status code.
      x.onload = () => {
        clearTimeout(timer);
        settle.success({
          data: x.responseText,
          statusCode: x.status,
          header: parseXhrHeaders(x.getAllResponseHeaders()),
          errMsg: `${name}:ok`,
        });
      };
      x.onerror = () => stop('network error');
      x.send(form);
    },
    (e: unknown) => stop(e instanceof Error ? e.message : 'file not found'),
  );
  return { abort: () => stop('abort'), onProgressUpdate: progress.listen };
}

async function readWithProgress(res: Response, onChunk: (received: number, total: number) => void): Promise<Blob> {
  // A missing length becomes 0. Each chunk is then reported with the bytes received so far as the
  // total, so 300 bytes read as 300 of 300, or 100 percent.
  const total = Number(res.headers.get('content-length') ?? 0);
  // Kept because the raw chunks carry no type; the final blob has to be given it again.
  const type = res.headers.get('content-type') ?? '';
  // Without a body stream there is nothing to count, so the blob is returned with no progress
  // event.
  if (!res.body) return res.blob();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onChunk(received, total || received);
  }
  return new Blob(chunks as BlobPart[], { type });
}

export function browserDownload(options: DownloadOptions): ProgressTask {
  const name = 'downloadFile';
  const settle = settler<DownloadSuccess>(name, options, trackTransfer());
  const progress = progressHub();
  // One signal covers both stages: aborting rejects a pending `fetch` and also breaks off a body
  // that is still being read.
  const controller = new AbortController();
  const stop = (reason: string): void => {
    clearTimeout(timer);
    // The abort makes the pending work reject, which brings control back into `stop` once more
    // with the call already settled.
    if (settle.fail(failure(name, reason))) controller.abort();
  };
  const timer = setTimeout(() => stop('timeout'), effectiveTimeout(options.timeout));
  (async () => {
    const res = await fetch(options.url, { headers: options.header, signal: controller.signal });
    const blob = await readWithProgress(res, progress.emit);
    return { res, blob };
  })().then(
    ({ res, blob }) => {
      clearTimeout(timer);
      // Checked before registering, so a download that ended early leaves no temp file behind that
      // no caller knows of.
      if (settle.done) return;
      settle.success({ tempFilePath: registerTempFile(blob), statusCode: res.status, errMsg: `${name}:ok` });
    },
    (e: unknown) => stop(e instanceof Error ? e.message : ''),
  );
  return { abort: () => stop('abort'), onProgressUpdate: progress.listen };
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

export function browserNetworkType(): string {
  if (typeof navigator === 'undefined') return 'unknown';
  if (!navigator.onLine) return 'none';
  const c = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  if (c?.type === 'wifi' || c?.type === 'ethernet') return 'wifi';
  // The pattern is anchored, so `slow-2g` does not match and is reported as `unknown`. This value
  // is the browser's estimate of speed, so `4g` may describe a fast connection of another kind.
  if (c?.effectiveType && /^(2g|3g|4g|5g)$/.test(c.effectiveType)) return c.effectiveType;
  return 'unknown';
}

export function createBrowserNetwork(): NetworkService {
  return {
    request: (options) => runRequest(options, fetchTransport),
    uploadFile: browserUpload,
    downloadFile: browserDownload,
    getNetworkType(options: KitCallbacks<KitResult & { networkType: string }>) {
      // The type is read inside the deferred function, so it is the state at the time of the
      // answer, not of the call.
      later(() => succeed('getNetworkType', options, { networkType: browserNetworkType(), errMsg: 'getNetworkType:ok' }));
    },
    onNetworkStatusChange(cb) {
      // One handler serves both events because it reads the state afresh instead of relying on
      // which event fired.
      const tell = (): void =>
        guarded('network status callback', cb, { isConnected: navigator.onLine, networkType: browserNetworkType() });
      window.addEventListener('online', tell);
      window.addEventListener('offline', tell);
    },
  };
}
