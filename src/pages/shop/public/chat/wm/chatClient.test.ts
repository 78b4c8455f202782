/*
 * Drives the chat client through a fake socket factory, an in-memory store and Vitest's fake
 * clock, so a whole session runs without network or waiting. A test builds a world around one
 * canned initialise answer, loads the client, then plays the service by opening the fake socket,
 * pushing event frames into it or closing it. Results are read from the client's state, the frames
 * written to the socket, and the recorded toasts and modals. The client opens its socket only once
 * load has finished, so every test awaits load before touching the last socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeSocketFactory, type FakeSocketFactory } from '@/kit/services/socket';
import { ChatClient, TEXTS, resetFixedCsr, type ChatDeps } from './chatClient';

const SETTINGS = { https_switch: false, baseURL: 'chat.test:8080', expression: { smile: { src: '/smile.svg', title: '[微笑]' } } };

/**
 * Config fields are merged over the defaults, while a given token list replaces the default one
 * whole: passing { kefu_token: 'a|b' } leaves no trace of 'k1'.
 */
function initAnswer(config: Record<string, unknown> = {}, tokens: Record<string, unknown> = { kefu_token: 'k1' }) {
  return { code: 1, msg: '', data: { config: { announcement: '', websocket_port: '9000', toolbar: {}, ...config }, token_list: tokens } };
}

interface World {
  client: ChatClient;
  sockets: FakeSocketFactory;
  store: Map<string, unknown>;
  toasts: string[];
  modals: string[];
  get: ReturnType<typeof vi.fn>;
  frames(i?: number): { a: string; data?: Record<string, unknown> }[];
}

/**
 * An Error as the answer stands for a service that is not reached; anything else is what the GET
 * resolves to. The overrides are spread last, so a given storage or playSound replaces the
 * recording one entirely, and the world's own store then stays untouched by the client.
 */
function world(answer: unknown = initAnswer(), over: Partial<ChatDeps> = {}): World {
  const sockets = createFakeSocketFactory();
  const store = new Map<string, unknown>([['token', 'mall-token']]);
  const toasts: string[] = [];
  const modals: string[] = [];
  // The rejected promise is made inside the call, so it exists only once load is there to catch
  // it.
  const get = vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  const client = new ChatClient({
    settings: SETTINGS,
    connect: sockets.connect,
    get,
    storage: { get: (k) => store.get(k), set: (k, v) => void store.set(k, v) },
    playSound: () => ({ stop() {} }),
    toast: (t) => void toasts.push(t),
    modal: (t) => void modals.push(t),
    log: () => {},
    ...over,
  });
  return {
    client,
    sockets,
    store,
    toasts,
    modals,
    get,
    // The default index is worked out at each call, so without an argument this reads the newest
    // socket, which after a reconnection is no longer the first one.
    frames: (i = sockets.sockets.length - 1) => sockets.sockets[i].sent.map((t) => JSON.parse(t) as { a: string; data?: Record<string, unknown> }),
  };
}

const event = (msgtype: string, fields: Record<string, unknown> = {}) => JSON.stringify({ msgtype, code: 1, msg: '', data: {}, ...fields });
const session = (over: Record<string, unknown> = {}) =>
  event('user_initialize', { data: { session: { id: 7, csr: 'c1', nickname: '小安', user_tourists: 0, ...over } } });

/**
 * Brings a client to the point where sendMessage accepts text. The order matters: load creates the
 * socket, open marks the link as up, and the session event sets session 7 and representative 'c1'.
 */
async function openChat(w: World): Promise<void> {
  await w.client.load({});
  w.sockets.last().open();
  w.sockets.last().message(session());
}

beforeEach(() => {
  // The client's default timers look up the global functions when called, so faking them here is
  // enough and no timers need to be passed in.
  vi.useFakeTimers();
  // The fixed representative lives in the module, not in a client. Without the reset, the '12'
  // given in the first test would go out in the requests of later ones.
  resetFixedCsr();
});
afterEach(() => vi.useRealTimers());

describe('addresses and the start', () => {
  it('builds the WebSocket address from the host, the port of the answer and the tokens', async () => {
    const w = world(initAnswer({ wss_switch: '1', websocket_port: '9443' }, { kefu_token: 'a|b', kefu_tourists_token: 'tt' }));
    await w.client.load({ fixed_csr: '12' });
    expect(w.get).toHaveBeenCalledWith('http://chat.test:8080/addons/kefu/index/initialize?modulename=index', {
      token: 'mall-token',
      kefu_tourists_token: '',
      fixed_csr: '12',
    });
    // The port comes from the answer (9443) and replaces the 8080 of the base address, and the "|"
    // in the token arrives as "~".
    expect(w.sockets.last().url).toBe('wss://chat.test:9443/?modulename=index&token=a~b&kefu_tourists_token=tt');
    expect(w.store.get('kefu_tourists_token')).toBe('tt');
    expect(w.client.state.attachBackground).toBe('http://chat.test:8080/assets/addons/kefu/img/more.png');
    expect(w.client.state.expressionData.smile.src).toBe('http://chat.test:8080/assets/addons/kefu/img/smile.svg');
  });

  // The switch is compared as a string with '1', so 0, the empty string and a missing value all
  // give the plain scheme.
  it.each([
    [0, 'ws://'],
    ['', 'ws://'],
    [undefined, 'ws://'],
    [1, 'wss://'],
  ])('wss_switch %j opens %s', async (wss, scheme) => {
    const w = world(initAnswer({ wss_switch: wss }));
    await w.client.load();
    expect(w.sockets.last().url.startsWith(scheme)).toBe(true);
  });

  // The upper-case scheme shows that the test for a full address ignores case; a bare path gets
  // the scheme and host put in front.
  it.each([
    ['HTTPS://shop.test/api/goods', 'HTTPS://shop.test/api/goods'],
    ['/addons/kefu/index/goods', 'http://chat.test:8080/addons/kefu/index/goods'],
  ])('tool list address of %s', (api, url) => {
    expect(world().client.toolUrl(api)).toBe(url);
  });

  it('an unreachable service shows the modal and "初始化失败", and connects nowhere', async () => {
    const w = world(new Error('refused'));
    await w.client.load();
    expect(w.modals).toEqual([TEXTS.initFailedModal]);
    expect(w.client.state.errorTips).toBe('初始化失败');
    expect(w.sockets.sockets).toHaveLength(0);
  });

  // Here the request itself succeeds, so the modal of the rejected case does not appear: load just
  // returns and the initial status text stays.
  it('an answer with another code keeps "链接中..." and connects nowhere', async () => {
    const w = world({ code: 0, msg: 'no' });
    await w.client.load();
    expect(w.client.state.errorTips).toBe('链接中...');
    expect(w.sockets.sockets).toHaveLength(0);
  });

  it('a closed notice stays hidden until its text changes', async () => {
    const first = world(initAnswer({ announcement: '营业时间 9:00-18:00' }));
    await first.client.load();
    first.client.closeNotice();
    expect(first.client.state.config?.announcement).toBe('');
    // The second client reads what the first one stored but writes nothing back, so the remembered
    // notice is still the one that was closed when the third client compares its own text.
    const again = world(initAnswer({ announcement: '营业时间 9:00-18:00' }), { storage: { get: (k) => first.store.get(k), set: () => {} } });
    await again.client.load();
    expect(again.client.state.config?.announcement).toBe('');
    const changed = world(initAnswer({ announcement: '春节不打烊' }), { storage: { get: (k) => first.store.get(k), set: () => {} } });
    await changed.client.load();
    expect(changed.client.state.config?.announcement).toBe('春节不打烊');
  });
});

describe('heartbeat, queue and reconnection', () => {
  it('an open sends the queued frames in order, then the first ping 28000 ms later', async () => {
    const w = world();
    await w.client.load();
    // No session event has come yet, so the id is set by hand; with 0 olderRecords would return
    // without making a frame.
    w.client.state.sessionId = 7;
    w.client.state.leaveMessage = { name: '王', contact: '138', message: '到货了吗' };
    w.client.postLeaveMessage();
    w.client.olderRecords();
    // Both frames were made while the link was down and wait in the queue until this open writes
    // them out.
    w.sockets.last().open();
    expect(w.frames().map((f) => f.a)).toEqual(['leaveMessage', 'chatRecord']);
    // One millisecond short of the interval there are still just the two queued frames, which
    // proves that opening sends no ping of its own.
    vi.advanceTimersByTime(27999);
    expect(w.frames()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(w.frames()[2]).toEqual({ c: 'Message', a: 'ping' });
    expect(w.client.state.errorTips).toBe('');
  });

  // The retry interval ticks every 3 s. Ticks 1 to 3 each open a socket; the tick at 12 s finds
  // the count at 3, opens nothing and starts the 10 s interval, hence 12 + 10 = 22 for the next
  // attempt.
  it('without close events: attempts at 3, 6 and 9 s, the slow schedule at 12 s, then every 10 s from 22 s', async () => {
    const w = world();
    await w.client.load();
    w.sockets.last().open();
    w.sockets.last().closeEvent(1006);
    expect(w.client.state.errorTips).toBe('网络链接已断开!');
    const attempts: number[] = [];
    for (let t = 1; t <= 42; t += 1) {
      const before = w.sockets.sockets.length;
      vi.advanceTimersByTime(1000);
      if (w.sockets.sockets.length > before) attempts.push(t);
      if (t === 9) expect(w.client.state.errorTips).toBe('重连WebSocket第3次');
      if (t === 12) expect(w.client.state.errorTips).toBe('每隔10秒将再次尝试重连 WebSocket');
    }
    expect(attempts).toEqual([3, 6, 9, 22, 32, 42]);
  });

  it('an open resets the count and puts the heartbeat in place of the reconnection timer', async () => {
    const w = world();
    await w.client.load();
    w.sockets.last().closeEvent(1006);
    // Two ticks of 3000 ms make two attempts, so the count is 2 and the newest socket is the one
    // to open.
    vi.advanceTimersByTime(6000);
    expect(w.client.retryCount).toBe(2);
    w.sockets.last().open();
    expect(w.client.retryCount).toBe(0);
    const count = w.sockets.sockets.length;
    // 28000 ms would hold nine more retry ticks had the old timer survived; instead there is one
    // ping and no new socket.
    vi.advanceTimersByTime(28000);
    expect(w.sockets.sockets).toHaveLength(count);
    expect(w.frames().map((f) => f.a)).toEqual(['ping']);
  });

  it.each([
    ['code 1000', 1000, false],
    ['code 10000', 10000, false],
    ['a close after a clear event', 1006, true],
  ])('%s starts no reconnection', async (_name, code, clear) => {
    const w = world();
    await w.client.load();
    w.sockets.last().open();
    // The clear event marks the conversation as ended, so even 1006, which otherwise starts the
    // retries, is followed by none.
    if (clear) w.sockets.last().message(event('clear', { msg: '会话已结束' }));
    w.sockets.last().closeEvent(code);
    vi.advanceTimersByTime(60000);
    expect(w.sockets.sockets).toHaveLength(1);
  });

  it('leaving closes the link for good', async () => {
    const w = world();
    await openChat(w);
    w.client.unload();
    expect(w.sockets.last().closedWith).toBe(1000);
    // A late close with an abnormal code must not revive the link once the chat has been left.
    w.sockets.last().closeEvent(1006);
    vi.advanceTimersByTime(60000);
    expect(w.sockets.sockets).toHaveLength(1);
  });

  it('a socket that never opens keeps "链接中...", refuses messages and only queues frames', async () => {
    const w = world();
    await w.client.load();
    // Retries are started by a close event alone, so a socket that neither opens nor closes leaves
    // the status as it was, however long the wait.
    vi.advanceTimersByTime(120000);
    expect(w.client.state.errorTips).toBe('链接中...');
    expect(w.client.sendMessage('在吗', 0)).toBe(false);
    // The contact is filled in because an empty one would be turned away with a toast before any
    // frame is made.
    w.client.state.leaveMessage.contact = '138';
    w.client.postLeaveMessage();
    expect(w.sockets.last().sent).toEqual([]);
    expect(w.client.queue.map((f) => f.a)).toEqual(['leaveMessage']);
  });

  it('a frame that is not JSON is ignored and the link goes on', async () => {
    const w = world();
    await openChat(w);
    // The bad frame is dropped inside the message handler; the toast from the next frame shows
    // that the handler still works.
    w.sockets.last().message('<html>oops');
    w.sockets.last().message(event('show_msg', { msg: '您好' }));
    expect(w.toasts).toEqual(['您好']);
  });
});

describe('sending', () => {
  it('a chat message while the link is down is refused, not queued', async () => {
    const w = world();
    await openChat(w);
    w.sockets.last().closeEvent(1006);
    expect(w.client.sendMessage('在吗', 0)).toBe(false);
    expect(w.toasts).toEqual([TEXTS.linkDown]);
    expect(w.client.queue).toHaveLength(0);
  });

  it.each([
    ['', 7, TEXTS.empty],
    ['hi', 0, TEXTS.noSession],
  ])('text %j with session %j is refused with its toast', async (text, id, toast) => {
    const w = world();
    await openChat(w);
    w.client.state.sessionId = id;
    expect(w.client.sendMessage(text, 0)).toBe(false);
    expect(w.toasts).toEqual([toast]);
  });

  it('the first message of an empty conversation opens "刚刚", the next ones join it', async () => {
    const w = world();
    await openChat(w);
    w.client.sendMessage('a', 0);
    w.client.sendMessage('b', 0);
    // Ids count on from the last record shown: an empty list gives 0 + 1 = 1, and the next message
    // gets 2.
    expect(w.client.state.messageList).toEqual([
      {
        datetime: '刚刚',
        data: [
          { id: 1, sender: 'me', message: 'a', message_type: 0 },
          { id: 2, sender: 'me', message: 'b', message_type: 0 },
        ],
      },
    ]);
    expect(w.frames().at(-1)).toEqual({ c: 'Message', a: 'sendMessage', data: { message: 'b', message_type: 0, session_id: 7, modulename: 'index' } });
  });

  // Escaping comes first, so the typed <b> turns into plain text while the added anchor and image
  // stay real markup. The "&" of the address therefore reads &amp;amp; in the link too, and [哭],
  // absent from the settings, is left as typed.
  it('escapes the typed text before marking up links and known emoji', async () => {
    const w = world();
    await openChat(w);
    w.client.sendMessage('<b>看</b> http://shop.test?a=1&b=2 [微笑][哭]', 0);
    const sent = w.frames().at(-1)?.data?.message as string;
    expect(sent).toBe(
      '&lt;b&gt;看&lt;/b&gt; <a target="_blank" title="http://shop.test?a=1&amp;b=2" href="http://shop.test?a=1&amp;b=2" class="link">http://shop.test?a=1&amp;b=2</a> ' +
        '<img class="emoji" src="http://chat.test:8080/assets/addons/kefu/img/smile.svg" />[哭]',
    );
  });

  it('a tourist session turns every send into the sign-in toast', async () => {
    const w = world();
    await w.client.load();
    w.sockets.last().open();
    // The tourist check comes before the others, so the text, link and session being in order
    // makes no difference.
    w.sockets.last().message(session({ user_tourists: 1 }));
    expect(w.client.sendMessage('id=1#', 4)).toBe(false);
    expect(w.toasts).toEqual([TEXTS.tourist]);
  });

  it('a card value holding "=" is cut there; a "#" breaks into a wrong field', async () => {
    const w = world();
    await openChat(w);
    w.client.sendMessage('id=3#subject=a=b#note=x#y=z#', 4);
    // The frame carries the card as the typed string; the record in the list holds the object
    // parsed from it.
    expect(w.client.state.messageList[0].data[0].message).toEqual({ id: '3', subject: 'a', note: 'x', y: 'z' });
  });
});

describe('events', () => {
  it('user_initialize 302 opens the leave-message form, and a second one only toasts', async () => {
    const w = world();
    await w.client.load();
    w.sockets.last().open();
    const away = event('user_initialize', { code: 302 });
    w.sockets.last().message(away);
    // With no representative known, the first 302 sets 'none' and shows the form. That value is no
    // longer empty, so the second 302 takes the toast branch.
    expect(w.client.state).toMatchObject({ csr: 'none', showLeaveMessage: true, headTitle: '当前无客服在线哦~' });
    w.sockets.last().message(away);
    expect(w.toasts).toEqual([TEXTS.away]);
  });

  it('a new message of the session joins the conversation and is acknowledged; another session only rings', async () => {
    const played: string[] = [];
    const w = world(initAnswer(), { playSound: (src) => (played.push(src), { stop() {} }) });
    await openChat(w);
    // Session 8 is not the open session 7: the sound is played before the sessions are compared,
    // so it rings, but nothing is appended or acknowledged.
    w.sockets.last().message(event('new_message', { data: { id: 1, record_id: 55, session_id: 8, sender: 'you', message: 'x', message_type: 0 } }));
    expect(w.client.state.messageList).toHaveLength(0);
    w.sockets.last().message(event('new_message', { data: { id: 1, record_id: 56, session_id: 7, sender: 'you', message: '您好', message_type: 0 } }));
    expect(w.client.state.messageList[0]).toMatchObject({ datetime: '刚刚', data: [{ sender: 'you', message: '您好' }] });
    expect(w.frames().at(-1)).toEqual({ c: 'Message', a: 'readMessage', data: { record_id: '56' } });
    expect(played).toEqual(['http://chat.test:8080/assets/addons/kefu/audio/message_prompt.wav', 'http://chat.test:8080/assets/addons/kefu/audio/message_prompt.wav']);
  });

  it('an older page goes in front, each group reversed; "done" stops the requests', async () => {
    const w = world();
    await openChat(w);
    const rec = (id: number) => ({ id, sender: 'you', message: `m${id}`, message_type: 0 });
    // Page 1 replaces the list with its groups in the order received; reversal applies to later
    // pages only.
    w.sockets.last().message(event('chat_record', { data: { page: 1, next_page: 2, chat_record: [{ datetime: '昨天', data: [rec(8)] }] } }));
    // Records 5, 6, 7 of the older page are turned round to 7, 6, 5, and their group goes before
    // the one already shown.
    w.sockets.last().message(event('chat_record', { data: { page: 2, next_page: 'done', chat_record: [{ datetime: '前天', data: [rec(5), rec(6), rec(7)] }] } }));
    expect(w.client.state.messageList.map((g) => [g.datetime, g.data.map((r) => r.id)])).toEqual([
      ['前天', [7, 6, 5]],
      ['昨天', [8]],
    ]);
    const sent = w.frames().length;
    w.client.olderRecords();
    expect(w.frames()).toHaveLength(sent);
  });

  // Status 3 clears the line and an unlisted status still gets a name. The last row names a
  // representative other than 'c1', so the event is skipped and the line stays empty from the
  // opening.
  it.each([
    [{ csr: 'c1', csr_status: 2 }, '客服离开~'],
    [{ csr: 'c1', csr_status: 3 }, ''],
    [{ csr: 'c1', csr_status: 42 }, '客服未知~'],
    [{ csr: 'c9', csr_status: 0 }, ''],
  ])('csr_change_status %j sets the status line to %j', async (data, tips) => {
    const w = world();
    await openChat(w);
    w.sockets.last().message(event('csr_change_status', { data }));
    expect(w.client.state.errorTips).toBe(tips);
  });
});
