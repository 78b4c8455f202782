// The mall's customer-service chat service: its paths, the records of the initialise call, of the
// WebSocket frames and events, the card text of goods and order messages, the markup of a typed
// text, and readers that turn an answer of the wrong shape into an empty value.
import { isRecord } from './answers';

export const CHAT_PATHS = {
  initialize: '/addons/kefu/index/initialize',
  upload: '/addons/kefu/index/upload',
  /** Tool lists the demo service offers (real services name theirs in `data_api`). */
  goods: '/addons/kefu/index/goods',
  order: '/addons/kefu/index/order',
  assets: '/assets/addons/kefu',
  prompt: '/audio/message_prompt.wav',
  more: '/img/more.png',
  emoji: '/img',
} as const;

/** The chat page, shown with its own query as the chat's options. */
export const CHAT_PAGE = '/pages/shop/public/chat/index';
export const CHAT_MODULE = 'index';
export const TOURIST_TOKEN_KEY = 'kefu_tourists_token';
export const NOTICE_KEY = 'kefu_notice';

export interface EmojiEntry {
  /** Path below the emoji folder; after the start, the full picture address. */
  src: string;
  /** "[name]", as typed into a message. */
  title: string;
}

export interface KefuConfig {
  https_switch: boolean;
  /** Host, optionally ":port", without scheme. */
  baseURL: string;
  expression: Record<string, EmojiEntry>;
}

/** Scheme and host of a configured chat address ("https://chat.example:8443"); null when unusable. */
export function chatHostOf(address: string): { https_switch: boolean; baseURL: string } | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return { https_switch: url.protocol === 'https:', baseURL: url.host };
  } catch {
    return null;
  }
}

export interface ToolEntry {
  icon_image: string;
  title: string;
  data_api: string;
}

export interface ChatToolbar {
  expression?: { icon_image: string };
  order?: ToolEntry;
  goods?: ToolEntry;
  file?: { icon_image: string; title: string };
}

export interface ChatConfig {
  announcement: string;
  toolbar: ChatToolbar | null;
  wss_switch: unknown;
  websocket_port: string;
  __CDN__: string;
}

export interface TokenList {
  kefu_token: string;
  kefu_tourists_token: string;
}

export interface InitAnswer {
  config: ChatConfig;
  token_list: TokenList;
  new_msg: boolean;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function toolOf(v: unknown): ToolEntry | undefined {
  if (!isRecord(v)) return undefined;
  return { icon_image: str(v.icon_image), title: str(v.title), data_api: str(v.data_api) };
}

function toolbarOf(v: unknown): ChatToolbar | null {
  if (!isRecord(v)) return null;
  const bar: ChatToolbar = {};
  if (isRecord(v.expression)) bar.expression = { icon_image: str(v.expression.icon_image) };
  const order = toolOf(v.order);
  const goods = toolOf(v.goods);
  if (order) bar.order = order;
  if (goods) bar.goods = goods;
  if (isRecord(v.file)) bar.file = { icon_image: str(v.file.icon_image), title: str(v.file.title) };
  return bar;
}

/** The `data` of an initialise answer with code 1; a wrong shape gives empty fields. */
export function readInitAnswer(data: unknown): InitAnswer {
  const d = isRecord(data) ? data : {};
  const c = isRecord(d.config) ? d.config : {};
  const t = isRecord(d.token_list) ? d.token_list : {};
  return {
    config: {
      announcement: str(c.announcement),
      toolbar: toolbarOf(c.toolbar),
      wss_switch: c.wss_switch,
      websocket_port: str(c.websocket_port),
      __CDN__: str(c.__CDN__),
    },
    token_list: { kefu_token: str(t.kefu_token), kefu_tourists_token: str(t.kefu_tourists_token) },
    new_msg: Boolean(d.new_msg),
  };
}

/** A row of the goods or order picker; further fields travel along in the card text. */
export interface PickerRow {
  id: string;
  logo: string;
  subject: string;
  note?: string;
  price?: string;
  number?: string;
  [field: string]: string | undefined;
}

export function readPickerRows(data: unknown): PickerRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((row) => {
    const out: PickerRow = { id: '', logo: '', subject: '' };
    for (const [k, v] of Object.entries(row)) if (v !== null && v !== undefined && typeof v !== 'object') out[k] = String(v);
    return out;
  });
}

/** A chat record; for cards the client replaces `message` by its parsed fields. */
export interface ChatRecord {
  id: number | string;
  record_id?: number | string;
  session_id?: number | string;
  sender: string;
  message: string | Record<string, string>;
  message_type: number;
}

export interface ChatRecordGroup {
  datetime: string;
  data: ChatRecord[];
}

export const JUST_NOW = '刚刚';

function recordOf(v: unknown): ChatRecord | null {
  if (!isRecord(v)) return null;
  return {
    id: typeof v.id === 'number' || typeof v.id === 'string' ? v.id : '',
    record_id: str(v.record_id) || undefined,
    session_id: typeof v.session_id === 'number' || typeof v.session_id === 'string' ? v.session_id : undefined,
    sender: str(v.sender),
    message: str(v.message),
    message_type: Number(v.message_type) || 0,
  };
}

export const readRecord = recordOf;

export function readGroups(v: unknown): ChatRecordGroup[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((g) => ({
    datetime: str(g.datetime),
    data: Array.isArray(g.data) ? g.data.map(recordOf).filter((r): r is ChatRecord => r !== null) : [],
  }));
}

/** The card text of a picker row: every field as "name=value#", in the row's order, unescaped. */
export function cardText(row: Record<string, unknown>): string {
  return Object.entries(row)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${String(v)}#`)
    .join('');
}

/** Card text back into fields: a value ends at a second "=", a "#" inside a value breaks it. */
export function parseCard(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of text.split('#')) {
    const parts = piece.split('=');
    if (parts.length < 2) continue;
    out[parts[0]] = parts[1];
  }
  return out;
}

/** Cards parsed in place (types 4 and 5); the same list is returned. */
export function formatMessages(records: ChatRecord[]): ChatRecord[] {
  for (const r of records) {
    if ((r.message_type === 4 || r.message_type === 5) && typeof r.message === 'string') r.message = parseCard(r.message);
  }
  return records;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const LINK = /(https?:\/\/[a-z0-9.]+[?&=a-z0-9]*(?:#[a-z0-9-]+)?)/g;

/**
 * The HTML of a typed text: the text escaped first (so that what the user typed is never markup),
 * then links and the emoji named by a whole bracketed run (the first occurrence of each) marked up.
 */
export function markupText(text: string, emoji: Record<string, EmojiEntry>): string {
  let html = text
    .split(LINK)
    .map((piece, i) => {
      const safe = escapeHtml(piece);
      // split() with a capture puts the links at the odd places.
      return i % 2 === 1 ? `<a target="_blank" title="${safe}" href="${safe}" class="link">${safe}</a>` : safe;
    })
    .join('');
  const byTitle = new Map(Object.values(emoji).map((e) => [e.title, e.src]));
  for (const run of text.match(/\[[^\]]+\]/g) ?? []) {
    const src = byTitle.get(run);
    if (src) html = html.replace(escapeHtml(run), `<img class="emoji" src="${escapeHtml(src)}" />`);
  }
  return html;
}

/** An address used as a picture or link only when it is http(s). */
export const isWebAddress = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/[^\s"'<>]+$/i.test(v.trim());

export function csrStatusName(code: unknown): string {
  const names: Record<number, string> = { 0: '离线', 1: '繁忙', 2: '离开', 3: '在线', 99: '断链' };
  return names[parseInt(String(code), 10)] ?? '未知';
}

/** A frame of the client. */
export interface ChatFrame {
  c: 'Message';
  a: 'ping' | 'userInitialize' | 'sendMessage' | 'readMessage' | 'chatRecord' | 'leaveMessage' | 'clear';
  data?: Record<string, unknown>;
}

/** An event of the service, read loosely: each handler reads the fields it needs. */
export interface ChatEvent {
  msgtype: string;
  code: number;
  msg: string;
  data: Record<string, unknown>;
  user_id: string;
  modulename: string;
}

/** A frame's text as an event; null for text that is not a JSON event. */
export function readEvent(text: unknown): ChatEvent | null {
  if (typeof text !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(v) || typeof v.msgtype !== 'string') return null;
  return {
    msgtype: v.msgtype,
    code: Number(v.code),
    msg: str(v.msg),
    data: isRecord(v.data) ? v.data : {},
    user_id: str(v.user_id),
    modulename: str(v.modulename),
  };
}

/** The upload answer (a JSON text or a parsed value): its code, message and picture address. */
export function readUploadAnswer(v: unknown): { code: number; msg: string; url: string } {
  let value = v;
  if (typeof v === 'string') {
    try {
      value = JSON.parse(v);
    } catch {
      value = null;
    }
  }
  if (!isRecord(value)) return { code: 0, msg: '', url: '' };
  const data = isRecord(value.data) ? value.data : {};
  return { code: Number(value.code), msg: str(value.msg), url: str(data.url) };
}
