// The notice channel of the voice page: Socket.IO to the channel address, the session token in the
// handshake's auth record (never in the address), "login" once per page on the first connect, and
// every "new_msg" handed to the page. The client library loads with the page that opens a channel.
import { VOICE_CHANNEL } from '@/common/voice';

/** What the page uses of a client socket. */
export interface NoticeSocket {
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  close(): unknown;
}

export type Connect = (url: string, options: { path: string; auth: { token: string } }) => Promise<NoticeSocket>;

const socketIo: Connect = async (url, options) => {
  const { io } = await import('socket.io-client');
  // WebSocket from the start: no long-polling requests held open by the page.
  return io(url, { ...options, transports: ['websocket'] }) as unknown as NoticeSocket;
};

export interface VoiceChannel {
  close(): void;
}

export function openVoiceChannel(options: {
  /** The channel's address; empty: the page's own origin. */
  url: string;
  token: string;
  userId: unknown;
  onNotice: () => void;
  connect?: Connect;
}): VoiceChannel {
  const { url, token, userId, onNotice, connect = socketIo } = options;
  let socket: NoticeSocket | null = null;
  let closed = false;
  let loggedIn = false;
  const address = url || (typeof location === 'undefined' ? '' : location.origin);
  connect(address, { path: VOICE_CHANNEL.path, auth: { token } }).then(
    (s) => {
      if (closed) {
        s.close();
        return;
      }
      socket = s;
      s.on('connect', () => {
        // Once per page: a reconnect does not log in again.
        if (loggedIn) return;
        loggedIn = true;
        s.emit(VOICE_CHANNEL.login, userId);
      });
      s.on(VOICE_CHANNEL.newMsg, () => {
        if (!closed) onNotice();
      });
      s.on('connect_error', (e: unknown) => console.warn('[voice] the notice channel could not connect:', e));
    },
    (e: unknown) => console.warn('[voice] no notice channel:', e),
  );
  return {
    close() {
      closed = true;
      socket?.close();
      socket = null;
    },
  };
}
