/*
 * Checks the chat service from two sides: the HTTP calls that hand out tokens and tool lists, and
 * the peer that answers WebSocket frames. The HTTP tests go through the demo's request handler
 * with a fixed host. The peer tests open no socket: they pass frames straight to a peer and
 * collect the events it sends. Both work on the demo database, reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb } from '../db';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { createChatPeer, GREETING, LEAVE_DONE } from '../mallChat';
import { chatState, sessionIdOf } from './mallChat';
import { CHAT_PATHS } from '../../src/common/mallChat';

type Body = { code: number; msg: string; data: Record<string, unknown> & { token_list: Record<string, string> } };
/**
 * The host header matters: the expected port 8300 and the full picture addresses follow from it.
 */
const get = async (path: string, query: Record<string, string>) =>
  (await handleDemoRequest({ method: 'GET', path, query, headers: { host: '127.0.0.1:8300' } })).body as Body;

let token = '';
beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

describe('the chat service', () => {
  // A signed-in user gets a chat token that differs from the session token, and no tourist token;
  // a visitor gets the reverse. Sending a known tourist token back returns the same one, so a
  // visitor keeps it across calls.
  it('initialise: its own port, a chat token for a user and a tourist token without one', async () => {
    const user = await get(CHAT_PATHS.initialize, { token, kefu_tourists_token: '', fixed_csr: '' });
    expect(user.data).toMatchObject({ config: { websocket_port: '8300', wss_switch: 0, announcement: expect.any(String) } });
    expect(user.data.token_list.kefu_token).not.toBe(token);
    expect(user.data.token_list.kefu_tourists_token).toBe('');
    const tourist = await get(CHAT_PATHS.initialize, { token: '', kefu_tourists_token: '' });
    expect(tourist.data.token_list).toMatchObject({ kefu_token: '' });
    const again = await get(CHAT_PATHS.initialize, { token: '', kefu_tourists_token: tourist.data.token_list.kefu_tourists_token });
    expect(again.data.token_list.kefu_tourists_token).toBe(tourist.data.token_list.kefu_tourists_token);
  });

  // These calls check the token field themselves, so both must answer 401 when it is empty.
  it.each([CHAT_PATHS.goods, CHAT_PATHS.order])('%s needs the session token and lists full picture addresses', async (path) => {
    expect((await get(path, { token: '' })).code).toBe(401);
    const rows = (await get(path, { token })).data as unknown as { logo: string; number?: string }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.logo.startsWith('http://127.0.0.1:8300/'))).toBe(true);
    if (path === CHAT_PATHS.order) expect(rows.every((r) => typeof r.number === 'string' && r.number !== '')).toBe(true);
  });
});

describe('the WebSocket peer', () => {
  // Builds a peer whose send callback appends to events, so a test can check what was sent and in
  // which order. The frame helper wraps its arguments in the JSON envelope; peer.frame is used
  // directly for raw input.
  const talk = (who: Parameters<typeof createChatPeer>[0]) => {
    const events: { msgtype: string; code: number; msg: string; data: Record<string, unknown> }[] = [];
    const peer = createChatPeer(who, (e) => void events.push(e as (typeof events)[number]));
    const frame = (a: string, data?: Record<string, unknown>) => peer.frame(JSON.stringify({ c: 'Message', a, data }));
    return { events, peer, frame };
  };

  it('greets, pages older records to "done" and answers a message', () => {
    const { events, peer, frame } = talk({ kind: 'user', accountId: 1 });
    peer.start();
    frame('userInitialize', { fixed_csr: '' });
    // The first event comes from start, the other three from userInitialize: the session, the
    // newest page of records and the greeting.
    expect(events.map((e) => e.msgtype)).toEqual(['initialize', 'user_initialize', 'chat_record', 'new_message']);
    expect(events[1].data.session).toMatchObject({ id: sessionIdOf(1), user_tourists: 0 });
    expect(events[2].data).toMatchObject({ page: 1, next_page: 2 });
    expect(events[3].data).toMatchObject({ sender: 'you', message: GREETING, session_id: sessionIdOf(1) });
    frame('chatRecord', { session_id: sessionIdOf(1), page: 2 });
    // The seeded conversation has two pages, so page 2 is the last and 'done' takes the place of a
    // next page number.
    expect(events.at(-1)?.data).toMatchObject({ page: 2, next_page: 'done' });
    frame('sendMessage', { message: '在吗', message_type: 0, session_id: sessionIdOf(1) });
    expect(events.at(-1)).toMatchObject({ msgtype: 'new_message', data: { sender: 'you' } });
    peer.frame('not json');
    // Four opening events, one page and one reply make six; the text that isn't JSON must add none
    // and must not throw.
    expect(events).toHaveLength(6);
  });

  it('with the representative offline: 302, and a leave message is kept', () => {
    // Changes the live state that the peer reads, so it has to happen before the frame is sent.
    chatState(getDb()).offline = true;
    const { events, frame } = talk({ kind: 'user', accountId: 1 });
    frame('userInitialize');
    expect(events[0]).toMatchObject({ msgtype: 'user_initialize', code: 302 });
    // Without a contact the visitor only gets a notice. The final check, with a single stored
    // message, proves that this attempt wasn't kept.
    frame('leaveMessage', { name: '王', contact: '', message: 'x' });
    expect(events[1].msgtype).toBe('show_msg');
    frame('leaveMessage', { name: '王', contact: '13800000001', message: '想买足浴盆' });
    expect(events[2]).toMatchObject({ msgtype: 'leave_message', msg: LEAVE_DONE });
    expect(chatState(getDb()).leaveMessages).toEqual([{ account_id: 1, name: '王', contact: '13800000001', message: '想买足浴盆' }]);
  });
});
