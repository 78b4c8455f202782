// The chat screen's state and controls over the connection client: the input bar, the emoji and
// tool panels, the goods and order picker, the picture upload and the cards' way to their details.
import { reactive, ref } from 'vue';
import { latest } from '@/common/latest';
import { CHAT_PATHS, cardText, isWebAddress, readPickerRows, readUploadAnswer, type ChatRecord, type PickerRow } from '@/common/mallChat';
import {
  chooseImage,
  getStorageSync,
  hideLoading,
  playAudio,
  previewImage,
  request,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
  uploadFile,
} from '@/kit/services';
import { connectSocket, type ConnectSocket } from '@/kit/services/socket';
import { MallPermission } from '@/vendix/permission';
import { $Router } from '@/vendix/router';
import { ChatClient, createChatState, type Timers } from './chatClient';
import { kefuConfig } from './kefuConfig';
import { isOk } from '@/common/answers';
import { GOODS_DETAIL_PAGE, ORDER_DETAIL_PAGE } from '@/pagePaths';

/**
 * Goes into `writeBottom` while the emoji or tool panel is open; with both closed the value is 0.
 */
export const PANEL_PX = 170;
/**
 * Height of the input bar at rest: the starting value, and what it returns to after a sent text.
 */
export const BAR_PX = 46;
export const NETWORK_FAILED = '网络请求失败，请重试！';
/**
 * The keys double as the names looked up in the service's toolbar config, so renaming one also
 * changes which tool the picker finds.
 */
export const PICKER_TITLES = { goods: '发送商品', order: '发送订单' } as const;
export type PanelKind = 'smiley' | 'more';
export type PickerKind = keyof typeof PICKER_TITLES;

const modal = (content: string) => showModal({ title: '温馨提示', content, showCancel: false });

/** A GET to the chat service: the parsed answer, or a rejection when the service is not reached. */
function chatGet(url: string, query: Record<string, string>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request({
      url,
      method: 'GET',
      data: query,
      // A status outside 200 to 299 rejects even when it has a body, so a 404 ends in the caller's
      // `catch`. A 200 with a refusing `code` resolves, and the caller has to check it.
      success: (res) => (res.statusCode >= 200 && res.statusCode < 300 ? resolve(res.data) : reject(new Error(`HTTP ${res.statusCode}`))),
      fail: (e) => reject(new Error(e.errMsg)),
    });
  });
}

/**
 * `connect` falls back to the real socket; tests pass a fake one. `timers` reaches the chat client
 * only, while the screen's own delays use `setTimeout` directly.
 */
export interface WmOptions {
  connect?: ConnectSocket;
  timers?: Timers;
}

/**
 * Creates the screen state and one chat client, and ties them together through callbacks. Nothing
 * connects until `start` is called; `stop` must run when the page leaves, as it ends the client
 * and the delayed writes.
 */
export function useWm(opts: WmOptions = {}) {
  const screen = reactive({
    kefuMessage: '',
    showSendButton: false,
    kefuMessageFocus: false,
    showTool: false as PanelKind | false,
    writeBottom: 0,
    wrapperHeight: BAR_PX,
    scrollIntoFooter: '',
    selectModel: false as PickerKind | false,
    selectModelData: [] as PickerRow[],
  });
  const pickerLoading = ref(false);
  // Timers that have not fired yet, kept so that `stop` can cancel them.
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const later = (fn: () => void, ms: number) => {
    // The callback can use `h` although it is being assigned here, because a timeout never runs
    // before `setTimeout` has returned.
    const h = setTimeout(() => {
      pending.delete(h);
      fn();
    }, ms);
    pending.add(h);
  };

  function scrollIntoFooterAfter(delay = 0): void {
    // Emptied first, because writing the same anchor name again would be no change and the view
    // would not scroll a second time.
    screen.scrollIntoFooter = '';
    later(() => (screen.scrollIntoFooter = 'wrapper_footer'), delay);
  }

  // The client knows nothing of the screen: storage, sound, toasts, modals and scrolling are
  // handed in. Its state is wrapped in `reactive` before it is passed, so the client's own writes
  // go through the proxy and reach the view.
  const client = new ChatClient({
    settings: kefuConfig(),
    connect: opts.connect ?? connectSocket,
    get: chatGet,
    storage: { get: getStorageSync, set: setStorageSync },
    playSound: (src) => playAudio({ src }),
    toast: (title) => showToast({ title, icon: 'none' }),
    modal,
    timers: opts.timers,
    scrollToFoot: scrollIntoFooterAfter,
    state: reactive(createChatState()),
  });
  const state = client.state;

  // Call this after every change of `kefuMessage`, since the button is set here and not computed.
  // Without `barHeight` the bar keeps its height.
  function messageChange(barHeight?: number): void {
    screen.showSendButton = screen.kefuMessage !== '';
    if (barHeight !== undefined) screen.wrapperHeight = barHeight;
  }

  // Sets the panel outright, whatever is open; `showTool` is the one that toggles.
  function switchShowTool(kind: PanelKind | false): void {
    if (kind) {
      screen.showTool = kind;
      screen.writeBottom = PANEL_PX;
      scrollIntoFooterAfter(200);
    } else {
      screen.showTool = false;
      screen.writeBottom = 0;
    }
  }

  function showTool(kind: PanelKind = 'smiley'): void {
    // With 'more' open, 'more' closes it, while 'smiley' replaces it directly and `writeBottom`
    // stays at 170.
    if (screen.showTool === kind) switchShowTool(false);
    else {
      switchShowTool(kind);
      scrollIntoFooterAfter(0);
    }
  }

  function hideMask(): void {
    screen.selectModel = false;
    switchShowTool(false);
  }

  function selectExpression(title: string): void {
    // The emoji enters the box as its bracketed title, such as `[微笑]`, added at the end of the
    // text.
    screen.kefuMessage += title;
    messageChange();
  }

  function sendText(): void {
    // A message the client did not take leaves the typed text, the button and the bar as they are.
    if (!client.sendMessage(screen.kefuMessage, 0)) return;
    screen.kefuMessage = '';
    messageChange();
    scrollIntoFooterAfter(300);
    screen.wrapperHeight = BAR_PX;
  }

  // Tells whether a picker request is still the newest, so that one overtaken by another, or ended
  // by `stop`, changes nothing on the screen.
  const pickerGate = latest();
  async function showSelectModel(kind: PickerKind | false): Promise<void> {
    screen.selectModel = kind;
    if (!kind) return;
    // Emptied before the request so that goods do not stand under the order title while it runs.
    // After a failure the sheet stays open and empty.
    screen.selectModelData = [];
    const tool = state.config?.toolbar?.[kind];
    // A kind the service's toolbar does not list opens an empty sheet and asks for nothing.
    if (!tool) return;
    const current = pickerGate.next();
    pickerLoading.value = true;
    showLoading({ title: '请稍后...' });
    const token = getStorageSync('token');
    try {
      const res = (await chatGet(client.toolUrl(tool.data_api), { token: typeof token === 'string' ? token : '' })) as { code?: unknown; msg?: unknown } | null;
      if (!current()) return;
      if (isOk(res)) screen.selectModelData = readPickerRows((res as { data?: unknown }).data);
      else modal(typeof res?.msg === 'string' ? res.msg : NETWORK_FAILED);
    } catch {
      if (current()) modal(NETWORK_FAILED);
    } finally {
      // An overtaken request leaves the loading sign alone, because it now belongs to the newer
      // one.
      if (current()) {
        pickerLoading.value = false;
        hideLoading();
      }
    }
  }

  function selectDone(row: PickerRow): void {
    // Read before `selectModel` is reset below: 5 is an order card, 4 a goods card.
    const type = screen.selectModel === 'order' ? 5 : 4;
    client.sendMessage(cardText(row), type);
    scrollIntoFooterAfter(300);
    screen.selectModel = false;
    switchShowTool(false);
  }

  // Permission, choice and upload run in turn, and a "no" at either of the first two ends it
  // without a message.
  async function upload(): Promise<void> {
    if (!(await new MallPermission('writePhotosAlbum').check())) return;
    // Cancelling resolves to null rather than rejecting, so one check below covers a cancel, a
    // failure and an empty choice.
    const path = await new Promise<string | null>((resolve) =>
      chooseImage({ count: 1, success: (res) => resolve(res.tempFilePaths[0] ?? null), fail: () => resolve(null) }),
    );
    if (!path) return;
    showLoading({ title: '正在上传...' });
    const token = getStorageSync('token');
    uploadFile({
      url: client.httpUrl(CHAT_PATHS.upload),
      filePath: path,
      name: 'file',
      formData: { token: typeof token === 'string' ? token : '' },
      success: (res) => {
        const answer = readUploadAnswer(res.data);
        if (isOk(answer)) {
          client.sendMessage(answer.url, 1);
          scrollIntoFooterAfter(300);
          switchShowTool(false);
          screen.kefuMessageFocus = true;
        } else modal(answer.msg || NETWORK_FAILED);
      },
      // `complete` follows success and failure alike, so the loading sign goes away in both cases.
      complete: () => hideLoading(),
    });
  }

  function previewImg(address: string): void {
    if (isWebAddress(address)) previewImage({ urls: [address] });
  }

  function goDetail(card: ChatRecord['message']): void {
    // Plain messages are strings and have no page to open; only cards are objects.
    if (typeof card !== 'object') return;
    // Only the order number tells the two apart: `{ id: '3', number: 'Q…' }` opens order 3, `{ id:
    // '1' }` opens goods 1.
    const path = card.number ? ORDER_DETAIL_PAGE : GOODS_DETAIL_PAGE;
    $Router.push({ path, query: { id: card.id ?? '' } }).catch((e: unknown) => console.error('[chat] open card:', e));
  }

  function start(options: Record<string, unknown>): void {
    void client.load(options);
  }

  function stop(): void {
    client.unload();
    // Dropped so that a picker answer arriving after the page has left neither writes rows nor
    // shows a modal.
    pickerGate.drop();
    for (const h of pending) clearTimeout(h);
    pending.clear();
  }

  return {
    client,
    state,
    screen,
    pickerLoading,
    start,
    stop,
    messageChange,
    showTool,
    switchShowTool,
    hideMask,
    selectExpression,
    sendText,
    showSelectModel,
    selectDone,
    upload,
    previewImg,
    goDetail,
    scrollIntoFooterAfter,
    // Wrapped so that the client stays `this` when the view calls these as bare functions.
    olderRecords: () => client.olderRecords(),
    postLeaveMessage: () => client.postLeaveMessage(),
    closeNotice: () => client.closeNotice(),
  };
}
