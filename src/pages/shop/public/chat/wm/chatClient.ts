// The customer-service chat client: one initialise call, then one WebSocket held while the chat is
// shown, with a heartbeat, a queue for frames sent while the link is down, and a reconnection
// schedule (three quick attempts 3000 ms apart, then every 10000 ms). Everything it touches outside
// itself (socket, HTTP, storage, sound, timers, toasts) is given, so tests drive it with fakes.
import type { ConnectSocket, SocketTask } from '@/kit/services/socket';
import {
  CHAT_MODULE,
  CHAT_PATHS,
  JUST_NOW,
  NOTICE_KEY,
  TOURIST_TOKEN_KEY,
  csrStatusName,
  formatMessages,
  markupText,
  readEvent,
  readGroups,
  readInitAnswer,
  readRecord,
  type ChatConfig,
  type ChatEvent,
  type ChatFrame,
  type ChatRecord,
  type ChatRecordGroup,
  type EmojiEntry,
  type KefuConfig,
  type TokenList,
} from '@/common/mallChat';
import { isOk, codeIs } from '@/common/answers';

export const HEARTBEAT_MS = 28000;
export const QUICK_RETRY_MS = 3000;
export const SLOW_RETRY_MS = 10000;
/**
 * Number of quick attempts; the tick after the last of them switches to the slow interval.
 */
export const MAX_RETRY = 3;
/**
 * The prompt sound is stopped after this long, whatever the length of its file.
 */
export const SOUND_MS = 1000;

export const TEXTS = {
  connecting: '链接中...',
  initFailed: '初始化失败',
  initFailedModal: '在线客服初始化失败,请重试~',
  error: 'WebSocket 发生错误!',
  down: '网络链接已断开!',
  slow: '每隔10秒将再次尝试重连 WebSocket',
  empty: '请输入消息内容',
  linkDown: '网络链接异常，请稍后重试~',
  noSession: '请选择一个会话~',
  tourist: '为保护您的隐私请,请登录后发送消息~',
  away: '当前客服暂时离开,您可以直接发送离线消息~',
  noCsr: '当前无客服在线哦~',
  csrOffline: '客服离线~',
  noContact: '联系方式不能为空哦~',
  title: '客服',
} as const;

/**
 * The close handler looks for "重连" in the status line to tell whether a reconnection is being
 * reported. This text and TEXTS.slow both contain it and must keep it when reworded.
 */
const retryText = (n: number) => `重连WebSocket第${n}次`;
const servedBy = (nickname: unknown) => `客服 ${String(nickname ?? '')} 为您服务`;

export interface ChatState {
  /**
   * Empty until the service answers, 'none' when it said nobody is available, otherwise the id of
   * the representative. Incoming events are matched against it.
   */
  csr: string;
  /**
   * 0 and '0' both mean that there is no session, and block sending and paging.
   */
  sessionId: number | string;
  headTitle: string;
  /**
   * One status line shared by the link and the representative's presence: the last writer wins,
   * and an opening link clears it.
   */
  errorTips: string;
  showLeaveMessage: boolean;
  leaveMessage: { name: string; contact: string; message: string };
  /**
   * Shown from top to bottom: older pages are put in front, new records go into the last group.
   */
  messageList: ChatRecordGroup[];
  /**
   * The page to ask for next, taken from the last answer, or 'done' when there are no older ones.
   */
  chatRecordPage: number | 'done';
  config: ChatConfig | null;
  tokenList: TokenList | null;
  expressionData: Record<string, EmojiEntry>;
  attachBackground: string;
  tourist: boolean;
}

/**
 * Each call builds new lists and objects, so two clients never share a conversation.
 */
export function createChatState(): ChatState {
  return {
    csr: '',
    sessionId: 0,
    headTitle: TEXTS.title,
    errorTips: TEXTS.connecting,
    showLeaveMessage: false,
    leaveMessage: { name: '', contact: '', message: '' },
    messageList: [],
    chatRecordPage: 1,
    config: null,
    tokenList: null,
    expressionData: {},
    attachBackground: '',
    tourist: false,
  };
}

/**
 * Handles are opaque because their type differs between platforms; they are only ever handed back
 * to clearInterval.
 */
export interface Timers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
}

export interface ChatDeps {
  settings: KefuConfig;
  connect: ConnectSocket;
  /** GET with a query; resolves to the parsed answer, rejects when the service is not reached. */
  get(url: string, query: Record<string, string>): Promise<unknown>;
  /**
   * Both calls are synchronous: the client uses the returned value at once, without awaiting it.
   */
  storage: { get(key: string): unknown; set(key: string, value: unknown): void };
  playSound(src: string): { stop(): void };
  toast(text: string): void;
  modal(text: string): void;
  timers?: Timers;
  log?: (...args: unknown[]) => void;
  /** Called when a page of records or a message wants the list scrolled to its foot. */
  scrollToFoot?: (delay: number) => void;
  /**
   * A given state is written to in place, so its owner sees every change; without one the client
   * makes its own.
   */
  state?: ChatState;
}

/** The representative named by the last opening that named one, for as long as the app runs. */
let fixedCsr = '';
/**
 * The value is shared by all clients of the module, so a new client alone does not clear it.
 */
export const resetFixedCsr = (): void => void (fixedCsr = '');

/**
 * The wrappers find the global functions at call time, so a fake clock installed after this module
 * loads still takes effect.
 */
const defaultTimers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
};

export class ChatClient {
  readonly state: ChatState;
  /**
   * The current socket. Handlers compare themselves with it, so events of a replaced socket are
   * dropped.
   */
  socket: SocketTask | null = null;
  /** Frames sent while the link was down, in order. */
  readonly queue: ChatFrame[] = [];
  /**
   * Quick attempts since the link was last open; an open sets it back to 0.
   */
  retryCount = 0;
  socketOpen = false;
  /**
   * One slot for the heartbeat, the quick retries and the slow ones, so no two of them run
   * together.
   */
  private timer: unknown = null;
  /**
   * Set on leaving and not reset, so a client that was left starts no new link from load; a new
   * visit needs a new client.
   */
  private unloading = false;
  /**
   * Set when the service ends the conversation; from then on a close starts no retries.
   */
  private cleared = false;
  private soundReady = false;
  private readonly timers: Timers;
  private readonly log: (...args: unknown[]) => void;

  constructor(private readonly deps: ChatDeps) {
    this.state = deps.state ?? createChatState();
    this.timers = deps.timers ?? defaultTimers;
    this.log = deps.log ?? ((...args) => console.warn('[chat]', ...args));
  }

  get fixedCsr(): string {
    return fixedCsr;
  }

  // ---- addresses ----
  private get scheme(): string {
    return this.deps.settings.https_switch ? 'https://' : 'http://';
  }

  /**
   * An empty or missing CDN falls back to the service's own host, which is also what applies
   * before the config is there.
   */
  private get assetBase(): string {
    return this.state.config?.__CDN__ || this.scheme + this.deps.settings.baseURL;
  }

  /**
   * The path must start with a slash and carry no query of its own, since the module name is added
   * after a "?".
   */
  httpUrl(path: string): string {
    return `${this.scheme}${this.deps.settings.baseURL}${path}?modulename=${CHAT_MODULE}`;
  }

  resUrl(path: string): string {
    return `${this.assetBase}${CHAT_PATHS.assets}${path}`;
  }

  wsUrl(): string {
    const c = this.state.config;
    const t = this.state.tokenList;
    const secure = String(c?.wss_switch ?? '') === '1';
    // The settings hold host and port without a scheme: 'chat.test:8080' gives 'chat.test', and
    // the port comes from the config instead.
    const host = this.deps.settings.baseURL.split(':')[0];
    // The service takes the tokens only in the address, so they stay there.
    const url = `${secure ? 'wss://' : 'ws://'}${host}:${c?.websocket_port ?? ''}/?modulename=${CHAT_MODULE}&token=${t?.kefu_token ?? ''}&kefu_tourists_token=${t?.kefu_tourists_token ?? ''}`;
    // Applies to the whole address, so a token 'a|b' is sent as 'a~b'.
    return url.replace(/\|/g, '~');
  }

  toolUrl(dataApi: string): string {
    return /^https?:\/\//i.test(dataApi) ? dataApi : `${this.scheme}${this.deps.settings.baseURL}${dataApi}`;
  }

  // ---- start ----
  async load(options: Record<string, unknown> = {}): Promise<void> {
    const fixed = options.fixed_csr;
    // An opening that names nobody keeps the representative of an earlier one.
    if (fixed !== undefined && fixed !== null && String(fixed) !== '') fixedCsr = String(fixed);
    let tourist = '';
    // A failed read counts as having no stored token, so the chat still starts.
    try {
      const stored = this.deps.storage.get(TOURIST_TOKEN_KEY);
      tourist = typeof stored === 'string' ? stored : '';
    } catch (e) {
      this.log('tourist token read failed', e);
    }
    const token = this.deps.storage.get('token');
    let answer: unknown;
    try {
      answer = await this.deps.get(this.httpUrl(CHAT_PATHS.initialize), {
        token: typeof token === 'string' ? token : '',
        kefu_tourists_token: tourist,
        fixed_csr: fixedCsr,
      });
    } catch {
      // The user may leave while the request runs; the modal would then appear over another page.
      if (this.unloading) return;
      this.deps.modal(TEXTS.initFailedModal);
      this.state.errorTips = TEXTS.initFailed;
      return;
    }
    // Without this check a late answer would open a socket after unload has already run.
    if (this.unloading) return;
    const res = answer as { code?: unknown; data?: unknown } | null;
    if (!isOk(res)) return;
    const init = readInitAnswer(res.data);
    // Kept so that the next load can send it back; a failed write is only logged, as this session
    // has the token from the answer.
    if (init.token_list.kefu_tourists_token) {
      try {
        this.deps.storage.set(TOURIST_TOKEN_KEY, init.token_list.kefu_tourists_token);
      } catch (e) {
        this.log('tourist token write failed', e);
      }
    }
    // Must come before the new-message check below, or that prompt would be refused.
    this.soundReady = true;
    // A notice is hidden while its text equals the one last closed; any change of wording shows it
    // again.
    if (init.config.announcement && this.deps.storage.get(NOTICE_KEY) === init.config.announcement) init.config.announcement = '';
    // Config and tokens go into the state first, because the asset and socket addresses below are
    // built from there.
    this.state.config = init.config;
    this.state.tokenList = init.token_list;
    if (init.new_msg) this.newMessagePrompt();
    const emoji: Record<string, EmojiEntry> = {};
    const emojiBase = `${this.scheme}${this.deps.settings.baseURL}${CHAT_PATHS.assets}${CHAT_PATHS.emoji}`;
    for (const [key, e] of Object.entries(this.deps.settings.expression)) emoji[key] = { title: e.title, src: emojiBase + e.src };
    this.state.expressionData = emoji;
    this.state.attachBackground = this.resUrl(CHAT_PATHS.more);
    this.connect();
  }

  // ---- link ----
  connect(): void {
    // Only an open socket stops a new attempt. One that is still connecting is replaced, which
    // lets the retry timer move on from an attempt that hangs.
    if (this.socket && this.socketOpen) {
      this.log('无需链接');
      return;
    }
    const socket = this.deps.connect({ url: this.wsUrl(), header: { 'content-type': 'application/json' } });
    this.socket = socket;
    socket.onOpen(() => {
      if (socket !== this.socket) return;
      this.socketOpen = true;
      this.retryCount = 0;
      // Emptying the queue in one step keeps the order and ensures that no frame goes out again at
      // a later open.
      const queued = this.queue.splice(0);
      for (const frame of queued) socket.send(JSON.stringify(frame));
      this.state.errorTips = '';
      // Takes over the timer slot, which also ends the retries that led to this open.
      this.startTimer(() => this.send(), HEARTBEAT_MS);
    });
    socket.onMessage((text) => {
      if (socket !== this.socket) return;
      const event = readEvent(text);
      if (!event) {
        this.log('a frame that is not an event was ignored');
        return;
      }
      this.handle(event);
    });
    // An error only marks the link as down and shows it; the retries begin with the close event.
    socket.onError(() => {
      if (socket !== this.socket) return;
      this.socketOpen = false;
      this.state.errorTips = TEXTS.error;
    });
    socket.onClose((code) => {
      if (socket !== this.socket) return;
      this.socketOpen = false;
      // Codes 1000 and 10000, and a close while leaving, count as intended, so nothing is
      // scheduled.
      if (code === 1000 || code === 10000 || this.unloading) return;
      // Restarting the timer makes the 3000 ms run from this close, while the attempt count
      // carries on.
      this.stopTimer();
      // A running "重连WebSocket第2次" stays visible when that attempt closes as well; other texts
      // give way to the link-down one.
      if (!this.state.errorTips.includes('重连')) this.state.errorTips = TEXTS.down;
      if (!this.cleared) this.startTimer(() => this.retry(), QUICK_RETRY_MS);
    });
  }

  /**
   * Runs on each tick of the quick interval. From a count of 0, three ticks connect and show 1, 2
   * and 3; the fourth connects nothing and starts the slow interval, whose first attempt comes
   * 10000 ms later.
   */
  retry(): void {
    if (this.retryCount < MAX_RETRY) {
      this.retryCount += 1;
      this.connect();
      this.state.errorTips = retryText(this.retryCount);
      return;
    }
    this.stopTimer();
    this.state.errorTips = TEXTS.slow;
    this.startTimer(() => this.connect(), SLOW_RETRY_MS);
  }

  private startTimer(fn: () => void, ms: number): void {
    this.stopTimer();
    this.timer = this.timers.setInterval(fn, ms);
  }

  private stopTimer(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  /** Sends a frame (the ping when none), or queues it while the link is down. */
  send(frame: ChatFrame = { c: 'Message', a: 'ping' }): void {
    // Both conditions are needed, since the socket object stays in place after an error or a
    // close.
    if (this.socket && this.socketOpen) {
      this.socket.send(JSON.stringify(frame));
      return;
    }
    this.log('消息发送出错');
    this.queue.push(frame);
  }

  /** Sends a chat message; false when it was refused (the text then stays typed). */
  sendMessage(text: string, messageType: number): boolean {
    // Checked before everything else, so a tourist is asked to sign in even when the text is
    // empty.
    if (this.state.tourist) {
      this.deps.toast(TEXTS.tourist);
      return false;
    }
    if (text === '') {
      this.deps.toast(TEXTS.empty);
      return false;
    }
    // send would queue the frame here. A chat message is refused instead, so it neither appears in
    // the list nor goes out later unnoticed.
    if (!this.socket || !this.socketOpen) {
      this.deps.toast(TEXTS.linkDown);
      return false;
    }
    // The string '0' is truthy, so it needs its own test.
    if (!this.state.sessionId || this.state.sessionId === '0') {
      this.deps.toast(TEXTS.noSession);
      return false;
    }
    // Only type 0 is escaped and marked up; other types, such as a card's "id=3#subject=a#", go
    // out as given.
    const message = messageType === 0 ? markupText(text, this.state.expressionData) : text;
    this.send({ c: 'Message', a: 'sendMessage', data: { message, message_type: messageType, session_id: this.state.sessionId, modulename: CHAT_MODULE } });
    const groups = this.state.messageList;
    const lastGroup = groups[groups.length - 1];
    const lastRecord = lastGroup?.data[lastGroup.data.length - 1];
    // The record is shown without waiting for the service, under a local id: one more than the
    // last record's, or 1 when that is missing or not a number.
    const echo: ChatRecord = { id: (Number(lastRecord?.id) || 0) + 1, sender: 'me', message, message_type: messageType };
    this.append(echo);
    return true;
  }

  private append(record: ChatRecord): void {
    // Changes the record in place, so it must run before the record joins the list.
    formatMessages([record]);
    const groups = this.state.messageList;
    const lastGroup = groups[groups.length - 1];
    // Only the last group is considered: after a page ending in "昨天", the first new message opens
    // a "刚刚" group and later ones join it.
    if (lastGroup && lastGroup.datetime === JUST_NOW) lastGroup.data.push(record);
    else groups.push({ datetime: JUST_NOW, data: [record] });
  }

  // ---- events ----
  handle(event: ChatEvent): void {
    const s = this.state;
    const d = event.data;
    switch (event.msgtype) {
      case 'initialize':
        if (d.new_msg) this.newMessagePrompt();
        // The service speaks first; this reply asks for a session, and the answer arrives as
        // user_initialize.
        this.send({ c: 'Message', a: 'userInitialize', data: { fixed_csr: fixedCsr } });
        break;
      case 'user_initialize': {
        if (isOk(event)) {
          const session = (d.session ?? {}) as Record<string, unknown>;
          // Only ever switched on here, so a later session without the mark does not lift the ban
          // on sending.
          if (session.user_tourists) s.tourist = true;
          s.csr = String(session.csr ?? '');
          s.sessionId = (session.id as number | string | undefined) ?? 0;
          s.showLeaveMessage = false;
          s.headTitle = servedBy(session.nickname);
        } else if (codeIs(event, 302)) {
          // Someone was already named, or the form is already open, so a repeated 302 leaves the
          // page as it is and only tells the user.
          if (s.csr !== '') this.deps.toast(TEXTS.away);
          else {
            s.csr = 'none';
            s.showLeaveMessage = true;
            s.headTitle = TEXTS.noCsr;
          }
        }
        break;
      }
      case 'show_msg':
        this.deps.toast(event.msg);
        break;
      case 'leave_message':
        this.deps.toast(event.msg);
        s.leaveMessage = { name: '', contact: '', message: '' };
        break;
      case 'clear':
        if (event.msg) this.deps.toast(event.msg);
        this.send({ c: 'Message', a: 'clear' });
        // Set after the reply is sent; the close that may follow then finds it and does not
        // reconnect.
        this.cleared = true;
        break;
      case 'offline':
        if (event.user_id === s.csr) s.errorTips = TEXTS.csrOffline;
        break;
      case 'online':
        if (event.modulename !== 'admin') break;
        // The user's own representative coming back clears the status. If none was available, any
        // arrival is a reason to ask for a session again, and a successful answer hides the
        // leave-message form.
        if (event.user_id === s.csr) s.errorTips = '';
        else if (s.csr === 'none') this.send({ c: 'Message', a: 'userInitialize' });
        break;
      case 'csr_change_status':
        // Status changes of other representatives must not touch this conversation's line.
        if (String(d.csr ?? '') !== s.csr) break;
        s.errorTips = Number(d.csr_status) === 3 ? '' : `客服${csrStatusName(d.csr_status)}~`;
        break;
      case 'transfer_done':
        // Only the representative changes; session id and messages carry on.
        s.csr = String(d.csr ?? '');
        s.headTitle = servedBy(d.nickname);
        break;
      case 'new_message': {
        // Rings before the session is compared, so messages of other sessions are heard too.
        this.newMessagePrompt();
        const record = readRecord(d);
        // Ids may come as number or string; as strings, 7 and '7' match.
        if (!record || String(record.session_id) !== String(s.sessionId)) break;
        this.append(record);
        this.send({ c: 'Message', a: 'readMessage', data: { record_id: record.record_id } });
        this.deps.scrollToFoot?.(800);
        break;
      }
      case 'chat_record': {
        const next = d.next_page;
        // A missing, zero or unreadable page number also ends the paging: 2 and '2' give 2,
        // undefined gives 'done'.
        s.chatRecordPage = next === 'done' ? 'done' : Number(next) || 'done';
        const groups = readGroups(d.chat_record);
        for (const g of groups) formatMessages(g.data);
        // Page 1 starts the conversation afresh and replaces what was shown. Later pages have each
        // group reversed, 5, 6, 7 becoming 7, 6, 5, and go in front, without scrolling the list
        // away from where the user is reading.
        if (Number(d.page) === 1) {
          s.messageList = groups;
          this.deps.scrollToFoot?.(800);
        } else {
          for (const g of groups) g.data.reverse();
          s.messageList = [...groups, ...s.messageList];
        }
        break;
      }
      default:
        break;
    }
  }

  /** Asks for the next page of older records. */
  olderRecords(): void {
    if (!this.state.sessionId || this.state.sessionId === '0' || this.state.chatRecordPage === 'done') return;
    // The page number moves on when the answer arrives, not here.
    this.send({ c: 'Message', a: 'chatRecord', data: { session_id: this.state.sessionId, page: this.state.chatRecordPage } });
  }

  postLeaveMessage(): void {
    const { name, contact, message } = this.state.leaveMessage;
    // Only the contact is required; name and message may be empty. The form is cleared by the
    // service's leave_message event, so the text survives until then, even while the frame sits in
    // the queue.
    if (contact === '') {
      this.deps.toast(TEXTS.noContact);
      return;
    }
    this.send({ c: 'Message', a: 'leaveMessage', data: { name, contact, message } });
  }

  closeNotice(): void {
    const c = this.state.config;
    if (!c) return;
    // Stored before it is blanked; the other way round the empty text would be remembered and the
    // notice would return on the next load.
    this.deps.storage.set(NOTICE_KEY, c.announcement);
    c.announcement = '';
  }

  newMessagePrompt(): void {
    if (!this.soundReady) {
      this.log('来信提示音播放失败！');
      return;
    }
    const player = this.deps.playSound(this.resUrl(CHAT_PATHS.prompt));
    // A one-shot timer outside the shared slot, so neither the heartbeat nor a reconnection cuts
    // it off.
    this.timers.setTimeout(() => player.stop(), SOUND_MS);
  }

  /** The chat goes away: the link ends for good. */
  unload(): void {
    // Set before closing, so the close handler already sees it and schedules no retry, whatever
    // code it is given.
    this.unloading = true;
    this.stopTimer();
    if (this.socket && this.socketOpen) {
      this.log('页面卸载主动关闭链接');
      this.socket.close();
    }
  }
}
