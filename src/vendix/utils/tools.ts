// `$tools`: small helpers of the mall pages: opening a link of the mall template, the picture
// preview, cutting a list into rows, the parts of a count-down and dialling a number.
import { makePhoneCall, previewImage as kitPreviewImage } from '@/kit/services';
import { $Router } from '@/vendix/router';

export const WEBVIEW_PATH = '/pages/shop/public/webview';
export const CATEGORY_PATH = '/pages/shop/index/category';

/** A part of a count-down: "00" to "09" below ten, the number itself from ten on. */
export type TimePart = string | number;

export interface TimeParts {
  d: TimePart;
  h: TimePart;
  m: TimePart;
  s: TimePart;
}

const pad = (n: number): TimePart => (n < 10 ? `0${n}` : n);

/**
 * Opens a link of the mall template. Web addresses (anything containing "http" or "www") open in
 * the mall's web page shell; everything else goes through the router, so its login guard and
 * wildcard apply.
 */
export async function routerTo(path: string, replace = false): Promise<void> {
  if (!path) return;
  if (path.includes('http') || path.includes('www')) {
    await $Router.push({ path: WEBVIEW_PATH, query: { webviewPath: path } });
    return;
  }
  if (replace) {
    await $Router.replaceAll(path);
    return;
  }
  // The category tab is entered afresh: the stack is relaunched at it, then it is pushed.
  if (path === CATEGORY_PATH) await $Router.replaceAll(path);
  if (path.includes('/pages/index') && !path.includes('/pages/index/view')) await $Router.pushTab(path);
  else await $Router.push(path);
}

/** The phone's full-screen preview over `urls`, starting at picture `current`. */
export function previewImage(urls: string[] = [], current = 0): void {
  kitPreviewImage({
    urls,
    current,
    fail: (err) => console.error('[tools] previewImage failed', err),
  });
}

/** Consecutive pieces of `size` items; the last holds the rest. */
export function splitData<T>(list: readonly T[] = [], size = 1): T[][] {
  // A size below one would never advance.
  const step = Math.max(1, Math.floor(size) || 1);
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += step) out.push(list.slice(i, i + step));
  return out;
}

/** Days, hours, minutes and seconds of a count-down of `seconds`. */
export function format(seconds: number): TimeParts {
  const parts: TimeParts = { d: '00', h: '00', m: '00', s: '00' };
  if (!(seconds > 0)) return parts;
  parts.d = pad(Math.floor(seconds / 86400));
  parts.h = pad(Math.floor(seconds / 3600) % 24);
  parts.m = pad(Math.floor(seconds / 60) % 60);
  parts.s = pad(Math.floor(seconds % 60));
  return parts;
}

/** Asks the phone to dial `number`. */
export function callPhone(number: string | number = ''): void {
  makePhoneCall({
    phoneNumber: String(number),
    fail: (err) => console.error('[tools] callPhone failed', err),
  });
}

export const $tools = { routerTo, previewImage, splitData, format, callPhone };
export type Tools = typeof $tools;

export default $tools;
