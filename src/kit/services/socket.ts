// A WebSocket link as the phone runtime offers it: open at an address, send text, close, and the
// four events. The browser's WebSocket cannot carry request headers, so a `header` given here is
// left out in the browser. The fake is what tests drive: each opened link is recorded, and a test
// plays its events (open, message, error, close with a code) and reads what was sent.

export interface SocketTask {
  send(text: string): void;
  close(code?: number): void;
  onOpen(cb: () => void): void;
  onMessage(cb: (text: unknown) => void): void;
  onError(cb: () => void): void;
  onClose(cb: (code: number) => void): void;
}

export interface ConnectOptions {
  url: string;
  header?: Record<string, string>;
}

export type ConnectSocket = (options: ConnectOptions) => SocketTask;

export const connectSocket: ConnectSocket = ({ url }) => {
  const ws = new WebSocket(url);
  return {
    send: (text) => ws.send(text),
    close: (code) => ws.close(code === undefined || code === 1000 || (code >= 3000 && code <= 4999) ? code : 1000),
    onOpen: (cb) => ws.addEventListener('open', () => cb()),
    onMessage: (cb) => ws.addEventListener('message', (e) => cb(e.data)),
    onError: (cb) => ws.addEventListener('error', () => cb()),
    onClose: (cb) => ws.addEventListener('close', (e) => cb(e.code)),
  };
};

export interface FakeSocket extends SocketTask {
  readonly url: string;
  readonly header: Record<string, string> | undefined;
  /** Texts sent, in order. */
  readonly sent: string[];
  /** Set once the client called close(), with its code. */
  closedWith: number | null;
  open(): void;
  message(text: unknown): void;
  error(): void;
  /** Plays a close event; the client's own close() plays none by itself. */
  closeEvent(code: number): void;
}

export interface FakeSocketFactory {
  connect: ConnectSocket;
  readonly sockets: FakeSocket[];
  last(): FakeSocket;
}

export function createFakeSocketFactory(): FakeSocketFactory {
  const sockets: FakeSocket[] = [];
  const connect: ConnectSocket = ({ url, header }) => {
    const on = { open: [] as (() => void)[], message: [] as ((t: unknown) => void)[], error: [] as (() => void)[], close: [] as ((c: number) => void)[] };
    const socket: FakeSocket = {
      url,
      header,
      sent: [],
      closedWith: null,
      send: (text) => void socket.sent.push(text),
      close: (code = 1000) => void (socket.closedWith = code),
      onOpen: (cb) => void on.open.push(cb),
      onMessage: (cb) => void on.message.push(cb),
      onError: (cb) => void on.error.push(cb),
      onClose: (cb) => void on.close.push(cb),
      open: () => on.open.forEach((cb) => cb()),
      message: (text) => on.message.forEach((cb) => cb(text)),
      error: () => on.error.forEach((cb) => cb()),
      closeEvent: (code) => on.close.forEach((cb) => cb(code)),
    };
    sockets.push(socket);
    return socket;
  };
  return {
    connect,
    sockets,
    last: () => {
      const s = sockets[sockets.length - 1];
      if (!s) throw new Error('no socket was opened');
      return s;
    },
  };
}
