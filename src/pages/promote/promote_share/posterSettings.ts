// Where the poster's invite page and the QR-code service live: settings, by default on the
// backend's host over HTTPS. A setting that starts with "/" is a path on the backend's origin, in
// the origin's own scheme: the demo (served over http) sets them so.
import { BASE_URL } from '@/config';

function backendHost(): string {
  try {
    return new URL(BASE_URL).host;
  } catch {
    return typeof location === 'undefined' ? '' : location.host;
  }
}

const setting = (value: string | undefined): string => (value ?? '').trim();

/** The address a setting names: a path ("/…") on the backend's origin, anything else as it stands; the fallback when unset. */
export function posterAddress(value: string | undefined, fallback: string, base = BASE_URL): string {
  const text = setting(value);
  if (!text) return fallback;
  return text.startsWith('/') && !text.startsWith('//') ? `${base}${text}` : text;
}

/** The invite page, followed by the promoter id. */
export const INVITE_URL: string = posterAddress(import.meta.env.VITE_INVITE_URL, `https://${backendHost()}/h5/?id=`);
/** The QR-code service, followed by the percent-encoded text to draw. */
export const QR_URL: string = posterAddress(import.meta.env.VITE_QR_URL, `https://${backendHost()}/addons/qrcode/index/build?text=`);

/** The QR picture of a promoter's invite address. */
export function qrPictureUrl(promoterId: string, invite = INVITE_URL, qr = QR_URL): string {
  return `${qr}${encodeURIComponent(`${invite}${promoterId}`)}`;
}
