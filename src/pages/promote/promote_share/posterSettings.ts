// Where the poster's invite page and the QR-code service live: settings, by default on the
// backend's host over HTTPS.
import { BASE_URL } from '@/config';

function backendHost(): string {
  try {
    return new URL(BASE_URL).host;
  } catch {
    return typeof location === 'undefined' ? '' : location.host;
  }
}

const setting = (value: string | undefined): string => (value ?? '').trim();

/** The invite page, followed by the promoter id. */
export const INVITE_URL: string = setting(import.meta.env.VITE_INVITE_URL) || `https://${backendHost()}/h5/?id=`;
/** The QR-code service, followed by the percent-encoded text to draw. */
export const QR_URL: string = setting(import.meta.env.VITE_QR_URL) || `https://${backendHost()}/addons/qrcode/index/build?text=`;

/** The QR picture of a promoter's invite address. */
export function qrPictureUrl(promoterId: string, invite = INVITE_URL, qr = QR_URL): string {
  return `${qr}${encodeURIComponent(`${invite}${promoterId}`)}`;
}
