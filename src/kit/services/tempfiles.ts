// Files the app made or picked in this session (chosen pictures, recordings, downloads), by the
// temp path handed to the app, so uploads and canvases can read them back.
interface TempFile {
  blob: Blob;
  name?: string;
}

const files = new Map<string, TempFile>();
let counter = 0;

export function registerTempFile(blob: Blob, name?: string): string {
  const path =
    typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `temp://${++counter}`;
  files.set(path, { blob, name });
  return path;
}

/** Registers a blob under a path of the caller's choosing (fakes use readable paths). */
export function registerTempFileAt(path: string, blob: Blob, name?: string): void {
  files.set(path, { blob, name });
}

export function readTempFile(path: string): Blob | undefined {
  return files.get(path)?.blob;
}

export function tempFileName(path: string): string | undefined {
  return files.get(path)?.name;
}

export function releaseTempFile(path: string): void {
  if (!files.delete(path)) return;
  if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path);
}

/** Listeners of the end of a recording; the browser's recorder tells them. */
const recordStops = new Set<(res: { tempFilePath: string; duration: number }) => void>();

export function onRecordStop(listener: (res: { tempFilePath: string; duration: number }) => void): () => void {
  recordStops.add(listener);
  return () => void recordStops.delete(listener);
}

export function emitRecordStop(res: { tempFilePath: string; duration: number }): void {
  for (const l of [...recordStops]) {
    try {
      l(res);
    } catch (e) {
      console.error('[qlv] error in a record stop listener:', e);
    }
  }
}
