// The mall's notice: the `notice` of the mall settings (the init answer), shown on the mall home
// once. Closing it remembers its key, so it stays closed until the backend carries another notice.
import { getStorageSync, setStorageSync } from '@/kit/services';
import { MallStorageKey } from '@/store/keys';
import { isRecord, textOf } from './answers';

export interface MallNotice {
  /** Its id and a hash of its text: an edited notice is a new one. */
  key: string;
  title: string;
  content: string;
}

export const NOTICE_TITLE = '商城公告';

/** 32-bit FNV-1a of a text, in hex: short, stable, enough to tell two notices apart. */
export function textHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/** The notice of the mall settings, or null when they carry none with a text. */
export function noticeOf(config: unknown): MallNotice | null {
  const n = isRecord(config) ? config.notice : null;
  if (!isRecord(n)) return null;
  const content = textOf(n.content).trim();
  if (!content) return null;
  const title = textOf(n.title).trim() || NOTICE_TITLE;
  const id = textOf(n.id).trim();
  return { key: `${id}#${textHash(`${title}\n${content}`)}`, title, content };
}

/** Whether the user closed this notice before. */
export function noticeClosed(notice: MallNotice): boolean {
  return getStorageSync(MallStorageKey.noticeClosed) === notice.key;
}

export function rememberClosed(notice: MallNotice): void {
  setStorageSync(MallStorageKey.noticeClosed, notice.key);
}
