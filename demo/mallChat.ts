// The chat service's WebSocket peer on the dev and preview servers. It speaks the client's JSON
// frames: a representative who greets and answers, pages of older records, leave messages while
// the representative is away (the demo's offline switch), and pings. A link is known by the chat
// token that the initialise call handed out; a tourist token gives a tourist session.
import type { IncomingMessage, Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { getDb, type DemoDb } from './db';
import { chatState, conversationOf, sessionIdOf } from './routes/mallChat';
import { CHAT_MODULE } from '../src/common/mallChat';

/**
 * The id goes into the session event as csr, so it has to stay a string here while the session id
 * beside it is a number.
 */
export const CSR = { id: '1', nickname: '小安' } as const;
export const GREETING = '您好，我是客服小安，请问有什么可以帮您？';
export const TEXT_REPLY = '好的，已收到您的问题，马上为您处理~';
export const CARD_REPLY = '已收到您发送的内容，正在为您查看';
export const LEAVE_DONE = '留言成功，我们会尽快与您联系';

/**
 * A null means that no token matched. attachMallChat turns that case away before it makes a peer,
 * and a peer given null would act as one without an account.
 */
type Who = { kind: 'user'; accountId: number } | { kind: 'tourist' } | null;

interface Frame {
  a?: unknown;
  data?: Record<string, unknown>;
}

/** One link's conversation, apart from the transport: frames in, events out through `send`. */
export function createChatPeer(who: Who, send: (event: Record<string, unknown>) => void, db: () => DemoDb = getDb) {
  // The counter belongs to one peer and is raised before each use, so the first message of a link
  // gets id 1001.
  let nextId = 1000;
  const sessionId = who?.kind === 'user' ? sessionIdOf(who.accountId) : 1;
  const event = (msgtype: string, data: unknown = {}, msg = '', code = 1) => send({ msgtype, code, msg, data });

  // Sends a message from the representative. For a user it is also stored in the account's live
  // list under the same id; a tourist has no account to store it in and gets just the event.
  function say(message: string, messageType = 0): void {
    nextId += 1;
    if (who?.kind === 'user') conversationOf(db(), who.accountId).live.push({ id: nextId, sender: 'you', message, message_type: messageType });
    event('new_message', { id: nextId, record_id: nextId, session_id: sessionId, sender: 'you', message, message_type: messageType });
  }

  // Pages count from 1. With three stored pages, page 2 answers next_page 3 and page 3 answers
  // 'done'. A page past the end, or a tourist's empty history, gives an empty list and 'done'.
  function records(page: number): void {
    const pages = who?.kind === 'user' ? conversationOf(db(), who.accountId).pages : [];
    const chatRecord = pages[page - 1] ?? [];
    event('chat_record', { page, next_page: page < pages.length ? page + 1 : 'done', chat_record: chatRecord });
  }

  return {
    start(): void {
      event('initialize', { new_msg: 0 });
    },
    frame(text: string): void {
      let f: Frame;
      try {
        f = JSON.parse(text) as Frame;
      } catch {
        // Text that does not parse as JSON is dropped without an answer, and the link stays open.
        return;
      }
      const data = f.data ?? {};
      switch (f.a) {
        case 'userInitialize':
          // While the switch is offline, code 302 is the whole answer: no session, history or
          // greeting follows it.
          if (chatState(db()).offline) {
            event('user_initialize', {}, '客服不在线', 302);
            return;
          }
          event('user_initialize', { session: { id: sessionId, csr: CSR.id, nickname: CSR.nickname, user_tourists: who?.kind === 'tourist' ? 1 : 0 } });
          // The session event goes out first, then the newest request's first history page, then
          // the greeting, which say also adds to a user's live list.
          records(1);
          say(GREETING);
          return;
        case 'sendMessage': {
          if (who?.kind !== 'user') {
            event('show_msg', {}, '请登录后发送消息');
            return;
          }
          // A missing message_type becomes NaN, which is not 0 and so draws the card reply.
          const type = Number(data.message_type);
          // The user's own message takes an id but is not echoed back. After greeting 1001, the
          // first message is stored as 1002 and its reply goes out as 1003.
          nextId += 1;
          conversationOf(db(), who.accountId).live.push({ id: nextId, sender: 'me', message: String(data.message ?? ''), message_type: type });
          say(type === 0 ? TEXT_REPLY : CARD_REPLY);
          return;
        }
        case 'chatRecord':
          // A missing, non-numeric or zero page falls back to the first.
          records(Number(data.page) || 1);
          return;
        case 'leaveMessage': {
          // Trimming comes before the check, so a contact of blanks counts as empty and nothing is
          // stored.
          const contact = String(data.contact ?? '').trim();
          if (!contact) {
            event('show_msg', {}, '联系方式不能为空');
            return;
          }
          // Tourists may leave messages too; their entries carry a null account_id.
          chatState(db()).leaveMessages.push({
            account_id: who?.kind === 'user' ? who.accountId : null,
            name: String(data.name ?? ''),
            contact,
            message: String(data.message ?? ''),
          });
          event('leave_message', {}, LEAVE_DONE);
          return;
        }
        default:
          // ping, readMessage and clear need no answer.
          return;
      }
    },
  };
}

/**
 * A known user token wins. An unknown one still lets the tourist token decide, and null comes back
 * when neither matches.
 */
function whoOf(query: URLSearchParams, db: DemoDb): Who {
  const state = chatState(db);
  // The client writes each "|" of a token as "~".
  const token = (name: string) => (query.get(name) ?? '').replace(/~/g, '|');
  const account = state.userTokens.get(token('token'));
  if (account !== undefined) return { kind: 'user', accountId: account };
  const tourist = token('kefu_tourists_token');
  return tourist && state.touristTokens.has(tourist) ? { kind: 'tourist' } : null;
}

export function attachMallChat(http: HttpServer): () => void {
  // With noServer the socket server opens no port of its own and takes just the connections that
  // onUpgrade hands it.
  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://demo');
    // Other upgrades are left untouched, neither answered nor closed, so that another listener on
    // the same HTTP server can take them.
    if (url.pathname !== '/' || url.searchParams.get('modulename') !== CHAT_MODULE) return;
    const who = whoOf(url.searchParams, getDb());
    if (!who) {
      // No handshake has happened yet, so the refusal is written to the raw socket as a plain HTTP
      // response.
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      const peer = createChatPeer(who, (e) => ws.send(JSON.stringify(e)));
      ws.on('message', (raw) => peer.frame(raw.toString()));
      peer.start();
    });
  };
  http.on('upgrade', onUpgrade);
  // Detaching needs the same onUpgrade reference. It comes before the close so that new links do
  // not reach a closing socket server.
  return () => {
    http.off('upgrade', onUpgrade);
    wss.close();
  };
}
