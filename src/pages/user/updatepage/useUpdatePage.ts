// State and actions of the update page: ask for the newest version, offer it, download it.
import { reactive } from 'vue';
import { asdGO } from '@/common/asd';
import { $qlvapi } from '@/common/qlvapi';
import type { ApiResult } from '@/common/types';
import { getRuntimeVersion, showToast } from '@/kit/services';
import { createUpdateDownload } from './updateDownload';
import { VERSION_PATH, readVersionAnswer } from './versionInfo';

export const LATEST_TOAST = '恭喜您的应用是最新版本!';
export const LATEST_BACK_MS = 2000;
/** The dialog's closing animation runs before it switches back to its offer look. */
export const CLOSE_MS = 200;

export interface UpdatePageState {
  versionStr: string;
  downloadUrl: string;
  asdContent: string;
  /** The dialog is open. */
  show: boolean;
  upgrading: boolean;
  /** Download progress in percent. */
  downloadTime: number;
}

export function useUpdatePage(baseUrl: string) {
  const state = reactive<UpdatePageState>({ versionStr: '', downloadUrl: '', asdContent: '', show: false, upgrading: false, downloadTime: 0 });
  const download = createUpdateDownload((percent) => {
    state.downloadTime = percent;
  });
  const pageTimers = new Set<ReturnType<typeof setTimeout>>();
  let asked = false;

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      pageTimers.delete(t);
      fn();
    }, ms);
    pageTimers.add(t);
  }

  async function open(): Promise<void> {
    if (asked) return;
    asked = true;
    const res = await $qlvapi.ASDpost2Async<ApiResult<unknown>>(VERSION_PATH, { version: getRuntimeVersion().version });
    // A server error is no statement about versions: the page stays empty as with no answer.
    const ok = !!res && res.statusCode >= 200 && res.statusCode < 300;
    const answer = readVersionAnswer(ok ? res.data : undefined, baseUrl);
    if (answer.kind === 'newer') {
      state.versionStr = answer.versionStr;
      state.downloadUrl = answer.downloadUrl;
      state.asdContent = answer.asdContent;
      state.show = true;
    } else if (answer.kind === 'latest') {
      showToast({ title: LATEST_TOAST, icon: 'none', duration: LATEST_BACK_MS });
      later(() => asdGO(-1), LATEST_BACK_MS);
    }
  }

  /** "取消": nothing is downloaded. */
  function decline(): void {
    state.show = false;
    asdGO(-1);
  }

  /** "确定": one download, however often it is tapped. */
  function accept(): void {
    if (state.upgrading) return;
    state.upgrading = true;
    download.start(state.downloadUrl);
  }

  /** "取消下载". */
  function cancelDownload(): void {
    state.downloadTime = 0;
    state.show = false;
    later(() => (state.upgrading = false), CLOSE_MS);
    download.cancel();
    asdGO(-1);
  }

  /** "后台下载": the download and its installation go on without the page. */
  function background(): void {
    state.show = false;
    asdGO(-1);
  }

  /** The page's own timers end with it; the download does not. */
  function unload(): void {
    for (const t of pageTimers) clearTimeout(t);
    pageTimers.clear();
  }

  return { state, open, decline, accept, cancelDownload, background, unload };
}
