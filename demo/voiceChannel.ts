// The demo's notice channel for voice messages: Socket.IO on the dev and preview servers. A
// socket is known by the session token of its handshake (never by its address); it takes "login"
// only for the user of that token, and then gets "new_msg" for each new message of the account.
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { getDb } from './db';
import { resolveSession } from './session';
import { onVoiceNotice } from './voiceNotices';
import { VOICE_CHANNEL } from '../src/common/voice';

const room = (accountId: number) => `account:${accountId}`;

export function attachVoiceChannel(http: HttpServer): () => void {
  const io = new Server(http, { path: VOICE_CHANNEL.path, serveClient: false });
  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const session = resolveSession(typeof token === 'string' ? token : undefined, getDb());
    if (!session) {
      next(new Error('unauthorized'));
      return;
    }
    socket.data.accountId = session.account.id;
    next();
  });
  io.on('connection', (socket) => {
    // A client that asks for an acknowledgement learns whether the login was taken.
    socket.on(VOICE_CHANNEL.login, (id: unknown, ack?: unknown) => {
      const taken = Number(id) === socket.data.accountId;
      if (taken) void socket.join(room(socket.data.accountId as number));
      if (typeof ack === 'function') ack(taken);
    });
  });
  const off = onVoiceNotice((accountId) => void io.to(room(accountId)).emit(VOICE_CHANNEL.newMsg, { account: accountId }));
  return () => {
    off();
    void io.close();
  };
}
