/*
 * Runs the voice notice channel on a real HTTP server with real Socket.IO clients, and checks who
 * may connect and whose notices arrive. Before each test the demo is reset and a new server
 * listens on a local port; afterwards the sockets, the channel and the server are closed in that
 * order. Small helpers turn socket events into promises and counts that the tests can await.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { issueToken, resetDemo } from './index';
import { attachVoiceChannel } from './voiceChannel';
import { noticeVoice } from './voiceNotices';
import { VOICE_CHANNEL } from '../src/common/voice';

let http: Server;
let detach: () => void;
let url = '';
const sockets: Socket[] = [];

beforeEach(async () => {
  resetDemo();
  http = createServer();
  detach = attachVoiceChannel(http);
  // Port 0 lets the system pick a free port, so the url can be built only once the server listens.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.close());
  detach();
  await new Promise((r) => http.close(r));
});

function open(token: string | undefined): Socket {
  // Without reconnection a refused handshake stays refused instead of being retried during the
  // test.
  const s = io(url, { path: VOICE_CHANNEL.path, auth: token ? { token } : {}, transports: ['websocket'], reconnection: false });
  sockets.push(s);
  return s;
}
const connected = (s: Socket) =>
  new Promise<'connected' | 'refused'>((resolve) => {
    s.once('connect', () => resolve('connected'));
    s.once('connect_error', () => resolve('refused'));
  });
/** The notices a socket gets while `act` runs: once `awaited` have come, and a little after for any more. */
async function noticesOf(s: Socket, act: () => void, awaited: number): Promise<number> {
  let n = 0;
  const came = new Promise<void>((r) => {
    if (awaited === 0) r();
    s.on(VOICE_CHANNEL.newMsg, () => ++n >= awaited && r());
  });
  act();
  await came;
  await new Promise<void>((r) => setTimeout(r, 100));
  return n;
}

describe('the voice notice channel', () => {
  it('refuses a handshake without a known token', async () => {
    expect(await connected(open(undefined))).toBe('refused');
    expect(await connected(open('nope'))).toBe('refused');
  });

  it('takes "login" only for the token\'s own user, then sends that account its notices alone', async () => {
    const mine = open(issueToken(1));
    const claim = open(issueToken(2));
    expect([await connected(mine), await connected(claim)]).toEqual(['connected', 'connected']);
    // Account 2 claims to be user 1: ignored.
    expect([await mine.emitWithAck(VOICE_CHANNEL.login, 1), await claim.emitWithAck(VOICE_CHANNEL.login, 1)]).toEqual([true, false]);
    // Both windows overlap: claim awaits no notice but still listens for 100 ms, long enough to
    // count one sent to the wrong account.
    const [got, stolen] = await Promise.all([noticesOf(mine, () => noticeVoice(1), 1), noticesOf(claim, () => undefined, 0)]);
    expect([got, stolen]).toEqual([1, 0]);
  });
});
