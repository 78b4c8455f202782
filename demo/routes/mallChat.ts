// The customer-service chat service: the initialise call (notice, tools, the WebSocket port, the
// chat tokens), the goods and order tool lists, and the picture upload. Its calls carry the mall
// session token as a `token` field (the service is reached directly, not through the mall request);
// the WebSocket knows a user by the chat token handed out here, never by the session token.
import { randomUUID } from 'node:crypto';
import { defineState, type Account, type DemoDb } from '../db';
import { fields, text } from '../fields';
import { saveFile } from '../files';
import { fail, ok } from '../result';
import { defineRoutes, type DemoContext } from '../router';
import { resolveSession } from '../session';
import type { DemoRequest } from '../types';
import { fromCents } from '../../src/common/cents';
import { CHAT_PATHS } from '../../src/common/mallChat';
import { mallOrders } from './mallOrders';
import { MALL_GOODS } from './vendix';

export const CHAT_NOTICE = '客服在线时间：每天 9:00-21:00';
/**
 * 5242880 bytes. A picture of exactly this size is still accepted, as upload refuses only larger
 * ones.
 */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

/**
 * Messages shown under one time heading. The sender is seen from the customer's side: 'me' is the
 * customer, 'you' the representative.
 */
export interface ChatGroupRow {
  datetime: string;
  data: { id: number; sender: 'me' | 'you'; message: string; message_type: number }[];
}

export interface ChatConversation {
  /** Older pages of records, page 1 the newest. */
  pages: ChatGroupRow[][];
  /** Messages of this demo run, shown under "刚刚". */
  live: ChatGroupRow['data'];
}

/**
 * Everything the chat remembers, shared by the HTTP calls here and the WebSocket peer.
 */
export interface ChatState {
  /** The representative is away: user initialisation answers 302. */
  offline: boolean;
  /** chat token → account id */
  userTokens: Map<string, number>;
  /**
   * Tourist tokens issued so far; they map to no account.
   */
  touristTokens: Set<string>;
  conversations: Map<number, ChatConversation>;
  /**
   * The account_id is null when the message comes from someone without an account.
   */
  leaveMessages: { account_id: number | null; name: string; contact: string; message: string }[];
}

export const chatState = defineState<ChatState>('mall_chat', () => ({
  offline: false,
  userTokens: new Map(),
  touristTokens: new Set(),
  conversations: new Map(),
  leaveMessages: [],
}));

/** A chat session's id for an account (tourists share none). */
export const sessionIdOf = (accountId: number): number => 500 + accountId;

/**
 * Creates an account's conversation with two sample pages on first use and stores it. Later calls
 * return that same object, so messages added to it are kept.
 */
export function conversationOf(db: DemoDb, accountId: number): ChatConversation {
  const all = chatState(db).conversations;
  let c = all.get(accountId);
  if (!c) {
    c = {
      pages: [
        [{ datetime: '2026-12-28 15:20', data: [
          { id: 1, sender: 'me', message: '请问枸杞礼盒什么时候发货？', message_type: 0 },
          { id: 2, sender: 'you', message: '您好，付款后 48 小时内发货哦~', message_type: 0 },
        ] }],
        [{ datetime: '2026-12-20 09:05', data: [
          { id: 1, sender: 'you', message: '您好，很高兴为您服务', message_type: 0 },
          { id: 2, sender: 'me', message: '足浴盆还有货吗？', message_type: 0 },
          { id: 3, sender: 'you', message: '暂时缺货，到货后第一时间通知您', message_type: 0 },
        ] }],
      ],
      live: [],
    };
    all.set(accountId, c);
  }
  return c;
}

/**
 * Turns the token field into an account. Anything but a string counts as no token, and null means
 * not signed in.
 */
function userOf(db: DemoDb, token: unknown): Account | null {
  return resolveSession(typeof token === 'string' ? token : undefined, db)?.account ?? null;
}

const asset = (ctx: DemoContext, path: string) => `${ctx.origin}${CHAT_PATHS.assets}${path}`;

function portOf(origin: string): string {
  const url = new URL(origin);
  return url.port || (url.protocol === 'https:' ? '443' : '80');
}

/**
 * Open to visitors as well as users, and exactly one of the two tokens in the answer is filled.
 * The socket port and the secure switch are taken from the origin of the request, so the chat
 * connects to the same server.
 */
function initialize(req: DemoRequest, ctx: DemoContext) {
  const f = fields(req);
  const state = chatState(ctx.db);
  const user = userOf(ctx.db, f.token);
  let kefuToken = '';
  let touristToken = '';
  if (user) {
    // Each call by a user issues a fresh chat token and records its account, which is how the
    // token can later be traced to a user. Earlier tokens stay valid in the map.
    kefuToken = `u|${randomUUID().replace(/-/g, '')}`;
    state.userTokens.set(kefuToken, user.id);
  } else {
    touristToken = text(f.kefu_tourists_token);
    // A visitor's token is kept only if it was issued here; an empty or unknown one, for example
    // from before a reset, is replaced by a new one.
    if (!state.touristTokens.has(touristToken)) {
      touristToken = `t|${randomUUID().replace(/-/g, '')}`;
      state.touristTokens.add(touristToken);
    }
  }
  return ok({
    config: {
      announcement: CHAT_NOTICE,
      toolbar: {
        expression: { icon_image: asset(ctx, '/img/tool-emoji.svg') },
        order: { icon_image: asset(ctx, '/img/tool-order.svg'), title: '订单', data_api: CHAT_PATHS.order },
        goods: { icon_image: asset(ctx, '/img/tool-goods.svg'), title: '商品', data_api: CHAT_PATHS.goods },
        file: { icon_image: asset(ctx, '/img/tool-file.svg'), title: '图片' },
      },
      wss_switch: ctx.origin.startsWith('https:') ? 1 : 0,
      websocket_port: portOf(ctx.origin),
      __CDN__: '',
    },
    token_list: { kefu_token: kefuToken, kefu_tourists_token: touristToken },
    new_msg: 0,
  });
}

/**
 * Lists goods on sale, with text and price from the first SKU; goods without a SKU show an empty
 * note and a price of 0. The origin is put before each picture path to make a full address.
 */
function goods(req: DemoRequest, ctx: DemoContext) {
  if (!userOf(ctx.db, fields(req).token)) return fail('请先登录', 401);
  return ok(
    MALL_GOODS.filter((g) => g.on_sale).map((g) => ({
      id: g.id,
      logo: `${ctx.origin}${g.image}`,
      subject: g.title,
      note: g.skus[0]?.goods_sku_text ?? '',
      price: fromCents(g.skus[0]?.price_cents ?? 0),
    })),
  );
}

function orders(req: DemoRequest, ctx: DemoContext) {
  const user = userOf(ctx.db, fields(req).token);
  if (!user) return fail('请先登录', 401);
  return ok(
    mallOrders
      .rows(ctx.db)
      .filter((o) => o.user_id === user.id)
      .map((o) => {
        // The first line stands for the whole order, while the note adds up the quantities of all
        // lines: 2 and 1 give 共3件. An order without lines still appears, with empty picture and
        // title and a count of 0.
        const first = o.items[0];
        return {
          id: o.id,
          logo: first ? `${ctx.origin}${first.goods_image}` : '',
          subject: first?.goods_title ?? '',
          note: `共${o.items.reduce((n, i) => n + i.goods_num, 0)}件`,
          price: fromCents(o.total_cents),
          number: o.order_sn,
        };
      }),
  );
}

/**
 * The sign-in, presence, type and size checks all come before saveFile, so a refused upload stores
 * nothing. Only the first file sent under the name 'file' is used.
 */
function upload(req: DemoRequest, ctx: DemoContext) {
  if (!userOf(ctx.db, fields(req).token)) return fail('请先登录', 401);
  const file = req.files.find((x) => x.name === 'file');
  if (!file) return fail('请选择图片');
  if (!file.type.startsWith('image/')) return fail('只能上传图片');
  if (file.size > UPLOAD_MAX_BYTES) return fail('图片不能超过5M');
  return ok({ url: `${ctx.origin}${saveFile(file)}` }, '上传成功');
}

// No route asks the router for a session, because the token arrives as a field. A new handler that
// needs a user must call userOf itself, as goods, orders and upload do.
defineRoutes('mallChat', {
  [CHAT_PATHS.initialize]: { method: 'GET', handler: initialize },
  [CHAT_PATHS.goods]: { method: 'GET', handler: goods },
  [CHAT_PATHS.order]: { method: 'GET', handler: orders },
  [CHAT_PATHS.upload]: { method: 'POST', handler: upload },
});
