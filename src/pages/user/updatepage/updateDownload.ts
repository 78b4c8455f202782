// The download of an update package: progress, a stall question after 10 s without progress, and
// installing. Only the newest download counts: a retry aborts the stalled one, and anything an
// older download reports later (progress, completion) is dropped, so it is never installed.
// It outlives the page on purpose ("后台下载").
import { downloadFile, installPackage, showModal } from '@/kit/services';
import type { ProgressTask } from '@/kit/services/api';

export const STALL_MS = 10000;
export const STALL_TITLE = '提示';
export const STALL_QUESTION = '下载失败，是否重新下载？';

interface Download {
  task: ProgressTask | null;
  stall: ReturnType<typeof setTimeout> | undefined;
}

export interface UpdateDownload {
  start(url: string): void;
  /** Stops the newest download and its stall timer. */
  cancel(): void;
  /** Whether a download is still under way. */
  readonly running: boolean;
}

export function createUpdateDownload(onProgress: (percent: number) => void): UpdateDownload {
  let current: Download | null = null;

  function stopTimer(d: Download): void {
    clearTimeout(d.stall);
    d.stall = undefined;
  }

  function armStall(d: Download, url: string): void {
    stopTimer(d);
    d.stall = setTimeout(() => {
      d.stall = undefined;
      if (current !== d) return;
      showModal({
        title: STALL_TITLE,
        content: STALL_QUESTION,
        success: ({ confirm }) => {
          if (confirm && current === d) start(url);
        },
      });
    }, STALL_MS);
  }

  function finish(d: Download, tempFilePath: string): void {
    stopTimer(d);
    current = null;
    // The kit installs from the downloaded file itself; its refusal is not the user's business here.
    installPackage({ filePath: tempFilePath, force: false, fail: (e) => console.warn('[update] install refused:', e.errMsg) });
  }

  function start(url: string): void {
    if (current) {
      stopTimer(current);
      current.task?.abort();
    }
    const d: Download = { task: null, stall: undefined };
    current = d;
    // The stall timer starts with the first progress report: a download that fails before it
    // shows nothing.
    d.task = downloadFile({
      url,
      success: (res) => {
        if (current !== d) return;
        if (res.statusCode === 200) finish(d, res.tempFilePath);
        // Another status: the stall timer of the last progress report, if any, asks about a retry.
      },
      fail: () => {
        // Likewise: only a download that has reported progress asks.
      },
    });
    d.task.onProgressUpdate((p) => {
      if (current !== d) return;
      armStall(d, url);
      onProgress(p.progress);
    });
  }

  function cancel(): void {
    const d = current;
    if (!d) return;
    current = null;
    stopTimer(d);
    d.task?.abort();
  }

  return {
    start,
    cancel,
    get running() {
      return current !== null;
    },
  };
}
