/*
 * Covers the update page from three sides: how a version answer and a package address are read,
 * when a stalled download asks about a retry, and how the page acts on the user's choices. Version
 * requests go to the demo backend over fetch, while package downloads are replaced by objects
 * whose progress, completion and failure the test triggers itself. With fake timers this allows
 * exact checks of the 10 s stall limit. What was installed or asked is read from the recorded
 * calls in `t.fakes`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getDb, readLog, setFault } from '@demo/index';
import { releasedVersion } from '@demo/routes/cooperation';
import { useService } from '@/kit/services';
import type { DownloadOptions, ProgressTask } from '@/kit/services/api';
import { createBrowserNetwork } from '@/kit/services/network';
import { useWorld, type World } from '@/test-utils';
import Updatepage from './updatepage.vue';
import { STALL_MS, STALL_QUESTION, createUpdateDownload } from './updateDownload';
import { packageAddress, readVersionAnswer } from './versionInfo';

const UPDATE = '/pages/user/updatepage/updatepage';
const HOME = '/pages/index/index';
const Home = defineComponent({ setup: () => () => h('div', '首页') });

/** A download the test drives by hand. */
interface HandDownload {
  url: string;
  /**
   * Set by `abort` alone; a download that fails or finishes by itself leaves it false.
   */
  aborted: boolean;
  progress(percent: number): void;
  finish(statusCode?: number): void;
  fail(): void;
  readonly path: string;
}

function handDownloads() {
  const list: HandDownload[] = [];
  function downloadFile(options: DownloadOptions): ProgressTask {
    // Listeners are added after `downloadFile` has returned, so a progress report reaches those
    // registered by then.
    const listeners: ((p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void)[] = [];
    const d: HandDownload = {
      url: options.url,
      aborted: false,
      path: `temp://package-${list.length + 1}.apk`,
      progress: (percent) => listeners.forEach((cb) => cb({ progress: percent, totalBytesWritten: percent, totalBytesExpectedToWrite: 100 })),
      // Another status such as 404 also arrives through `success`; it is up to the receiver to
      // look at `statusCode`.
      finish: (statusCode = 200) => options.success?.({ tempFilePath: d.path, statusCode, errMsg: 'downloadFile:ok' }),
      fail: () => options.fail?.({ errMsg: 'downloadFile:fail' }),
    };
    list.push(d);
    return {
      // Aborting reports a failure at once, so the `fail` handler of the old download runs in the
      // middle of a retry or cancellation.
      abort: () => {
        d.aborted = true;
        options.fail?.({ errMsg: 'downloadFile:fail abort' });
      },
      onProgressUpdate: (cb) => void listeners.push(cb),
    };
  }
  return { list, downloadFile };
}

const t = useWorld({ network: 'fetch' });
let downloads: ReturnType<typeof handDownloads>;

// Each test gets an empty download list, so `list[0]` is its own first download.
beforeEach(() => {
  vi.useFakeTimers();
  downloads = handDownloads();
  // The demo answers requests over fetch; the package downloads are the test's to drive.
  useService('network', { ...createBrowserNetwork(), downloadFile: downloads.downloadFile });
});

const settle = (): Promise<void> => t.settle();

/**
 * The home page lies below, so going back has a target and `stack()` can show that it happened.
 */
async function openUpdate(): Promise<World> {
  return t.open(UPDATE, Updatepage, { pages: { [HOME]: Home }, below: HOME });
}

const stack = () => t.kit.getCurrentPages().map((p) => p.path);
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
async function tap(id: string): Promise<void> {
  q(id)!.click();
  await settle();
}
/**
 * Counts the calls made so far, not the dialogs open now, so a repeated question would raise the
 * number. Other dialogs are left out by their content.
 */
const stallQuestions = () => t.fakes.interaction.calls.filter((c) => c.name === 'showModal' && (c.options as { content?: string }).content === STALL_QUESTION).length;

describe('reading the version answer', () => {
  // Code 0 means up to date, as number or text. A newer version counts only with a package, and
  // the remaining answers give `none`, so a broken answer is not taken for the latest version.
  it.each([
    ['a newer version', { code: 1, msg: '', data: { version: '4.1.0', path: '/demo/files/a.apk', content: '<p>x</p>' } }, { kind: 'newer', versionStr: '4.1.0', downloadUrl: 'https://b.example/demo/files/a.apk', asdContent: '<p>x</p>' }],
    ['code 0', { code: 0, msg: '已是最新版本', data: null }, { kind: 'latest' }],
    ['code "0" as text', { code: '0', msg: '', data: null }, { kind: 'latest' }],
    ['a newer version without a package', { code: 1, msg: '', data: { version: '4.1.0' } }, { kind: 'none' }],
    ['a session end', { code: 401, msg: '', data: null }, { kind: 'none' }],
    ['an error page', '<html>502</html>', { kind: 'none' }],
    ['no answer', undefined, { kind: 'none' }],
  ])('%s', (_name, res, expected) => {
    // The cast lets the table pass answers outside the declared type, such as an HTML page or
    // undefined.
    expect(readVersionAnswer(res as never, 'https://b.example')).toEqual(expected);
  });

  // A path with one leading slash is joined to the base; a full http or https address stays as it
  // is, whatever its letter case. Two leading slashes, other schemes, bare names and values that
  // are no text give null.
  it.each([
    ['/demo/files/q.apk', 'https://b.example/demo/files/q.apk'],
    ['https://cdn.example/q.apk', 'https://cdn.example/q.apk'],
    ['HTTP://cdn.example/q.apk', 'HTTP://cdn.example/q.apk'],
    ['//evil.example/q.apk', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/q.apk', null],
    ['q.apk', null],
    [42, null],
  ])('package address %j → %j', (path, expected) => {
    expect(packageAddress(path, 'https://b.example')).toBe(expected);
  });
});

describe('the stall question', () => {
  it('9-second gaps ask nothing; a 10-second gap asks once', async () => {
    const d = createUpdateDownload(() => {});
    d.start('https://b.example/q.apk');
    // Reports come at 9, 18 and 27 s. Each one starts the 10 s anew, so nothing is asked although
    // 27 s have passed.
    for (let i = 1; i <= 3; i++) {
      await vi.advanceTimersByTimeAsync(9000);
      downloads.list[0].progress(i * 10);
    }
    expect(stallQuestions()).toBe(0);
    // The last report was at 27 s, so the question comes at 37 s.
    await vi.advanceTimersByTimeAsync(STALL_MS);
    expect(stallQuestions()).toBe(1);
    // A timer that has fired is set again only by new progress, so 30 more seconds add no second
    // question.
    await vi.advanceTimersByTimeAsync(STALL_MS * 3);
    expect(stallQuestions()).toBe(1);
  });

  it.each([
    ['ends with another status', (d: HandDownload) => d.finish(404)],
    ['fails', (d: HandDownload) => d.fail()],
  ])('a download that %s after a progress report offers a retry 10 s after it', async (_name, end) => {
    createUpdateDownload(() => {}).start('https://b.example/q.apk');
    downloads.list[0].progress(30);
    // The report at 0 ms sets the timer and the end at 4000 ms does not clear it. The next step
    // reaches 9999 ms without a question, and one more millisecond brings it.
    await vi.advanceTimersByTimeAsync(4000);
    end(downloads.list[0]);
    await vi.advanceTimersByTimeAsync(STALL_MS - 4000 - 1);
    expect(stallQuestions()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(stallQuestions()).toBe(1);
    expect(t.fakes.device.installs).toEqual([]);
  });

  // Without a progress report no stall timer was ever set, so 30 s pass in silence. Toasts are
  // checked as well as dialogs.
  it.each([
    ['ends with another status', (d: HandDownload) => d.finish(404)],
    ['fails', (d: HandDownload) => d.fail()],
    ['never reports anything', () => {}],
  ])('a download that %s before its first progress report shows nothing', async (_name, end) => {
    createUpdateDownload(() => {}).start('https://b.example/q.apk');
    end(downloads.list[0]);
    await vi.advanceTimersByTimeAsync(STALL_MS * 3);
    expect(t.fakes.interaction.calls.filter((c) => c.name === 'showModal' || c.name === 'showToast')).toEqual([]);
    expect(t.fakes.device.installs).toEqual([]);
  });
});

describe('update page', () => {
  it('code 0: a toast for 2000 ms, then back, and no dialog', async () => {
    await openUpdate();
    expect(t.fakes.interaction.toast()).toMatchObject({ title: '恭喜您的应用是最新版本!', icon: 'none', duration: 2000 });
    expect(q('update-title')).toBeNull();
    // The request body holds the version and nothing else.
    expect(readLog().find((e) => e.path === '/api/v1.cooperation/getNewVersion')?.bodyKeys).toEqual(['version']);
    // The page is still there at 1900 ms and gone at 2000 ms, when the toast ends.
    await vi.advanceTimersByTimeAsync(1900);
    await settle();
    expect(stack()).toEqual([HOME, UPDATE]);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(stack()).toEqual([HOME]);
  });

  it.each(['http500', 'timeout'] as const)('no usable answer (%s) leaves the page empty', async (fault) => {
    setFault('/api/v1.cooperation/getNewVersion', fault);
    await openUpdate();
    // Leaves 12 s for a late toast or a delayed return to show itself.
    await vi.advanceTimersByTimeAsync(12000);
    await settle();
    expect(q('update-title')).toBeNull();
    expect(t.fakes.interaction.toastTitles()).toEqual([]);
    expect(stack()).toEqual([HOME, UPDATE]);
  });

  describe('with a newer version', () => {
    // Has to happen before `openUpdate`, because the page asks for the version as it opens.
    beforeEach(() => {
      releasedVersion(getDb()).current = '4.0.9';
    });

    it('offers it with its note; 取消 goes back without a download', async () => {
      await openUpdate();
      expect(q('update-title')!.textContent).toBe('发现新版本4.0.9');
      expect(document.body.textContent).toContain('本次版本更新描述内容:');
      // The note goes through the rich-text component (the browser test looks at the whole note).
      expect(document.querySelector('.update__content.rich-text')?.textContent).toContain('修复了已知问题');
      await tap('update-decline');
      expect(stack()).toEqual([HOME]);
      expect(downloads.list).toHaveLength(0);
    });

    it('确定 twice downloads once, shows the progress and installs the finished package', async () => {
      await openUpdate();
      // Raw clicks instead of `tap`, so nothing settles between them and the second one comes
      // before the page has had time to redraw. The `?.` allows for a button that is already gone.
      q('update-accept')!.click();
      q('update-accept')?.click();
      await settle();
      expect(downloads.list).toHaveLength(1);
      expect(downloads.list[0].url).toMatch(/\/demo\/files\/quelvo-4\.0\.9\.apk$/);
      expect(q('update-title')!.textContent).toBe('正在升级');
      downloads.list[0].progress(40);
      await settle();
      expect(q('update-percent')!.textContent).toBe('40%');
      expect(q('update-bar')!.style.width).toBe('40%');
      downloads.list[0].progress(100);
      downloads.list[0].finish();
      await settle();
      expect(t.fakes.device.installs).toEqual(['temp://package-1.apk']);
      // The report of 100 % had set a stall timer; finishing must clear it, or the question would
      // appear after the install.
      await vi.advanceTimersByTimeAsync(STALL_MS * 2);
      expect(stallQuestions()).toBe(0);
    });

    it('after a retry only the newest download is installed; the older one finishing later is dropped', async () => {
      await openUpdate();
      await tap('update-accept');
      // This report sets the stall timer; without it there would be no question to answer.
      downloads.list[0].progress(30);
      await vi.advanceTimersByTimeAsync(STALL_MS);
      expect(t.fakes.interaction.modal()).toMatchObject({ title: '提示', content: STALL_QUESTION });
      // Confirming starts the second download, which aborts the first.
      t.fakes.interaction.answerModal(true);
      await settle();
      expect(downloads.list).toHaveLength(2);
      expect(downloads.list[0].aborted).toBe(true);

      downloads.list[1].progress(20);
      // The stalled one wakes up late: its progress and completion change nothing.
      downloads.list[0].progress(90);
      downloads.list[0].finish();
      await settle();
      // Still 20 %: the 90 % came from the first download, which is no longer the current one.
      expect(q('update-percent')!.textContent).toBe('20%');
      expect(t.fakes.device.installs).toEqual([]);

      downloads.list[1].finish();
      await settle();
      expect(t.fakes.device.installs).toEqual(['temp://package-2.apk']);
    });

    it('取消下载 at 40 % aborts, goes back and asks nothing later', async () => {
      await openUpdate();
      await tap('update-accept');
      downloads.list[0].progress(40);
      // Cancelling has to stop the stall timer set by the 40 % report as well as the transfer; the
      // 20 s below would otherwise bring the question on the home page.
      await tap('update-cancel-download');
      expect(downloads.list[0].aborted).toBe(true);
      expect(stack()).toEqual([HOME]);
      await vi.advanceTimersByTimeAsync(STALL_MS * 2);
      expect(stallQuestions()).toBe(0);
      expect(t.fakes.device.installs).toEqual([]);
    });

    it('后台下载 leaves the page and still installs the package', async () => {
      await openUpdate();
      await tap('update-accept');
      downloads.list[0].progress(10);
      await tap('update-background');
      expect(stack()).toEqual([HOME]);
      // The page is already closed here. The download doesn't depend on it, so completion still
      // leads to the install.
      downloads.list[0].finish();
      await settle();
      expect(t.fakes.device.installs).toEqual(['temp://package-1.apk']);
    });
  });
});
