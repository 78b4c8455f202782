// Configuration constants, read once from the build-time settings (Vite's import.meta.env).
// Defaults run the demo: the demo backend answers on the page's own origin.

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The page's own origin; "" outside a browser (and for opaque origins such as about:blank). */
function pageOrigin(): string {
  if (typeof location === 'undefined') return '';
  const origin = location.origin;
  return origin && origin !== 'null' ? origin : '';
}

/** The backend origin: scheme and host, no trailing slash. */
export const BASE_URL: string = withoutTrailingSlash(setting(import.meta.env.VITE_BASE_URL) || pageOrigin());

/** Base address of the mall backend. */
export const API_URL: string = `${BASE_URL}/addons/vendix/`;

/** Picture origin; mall screens put it before paths such as "/imgs/empty/no_data.png". */
export const IMG_URL: string = BASE_URL;

/** Key of the web-map service (32 lowercase hex characters); never committed, "" when unset. */
export const MAP_KEY: string = setting(import.meta.env.VITE_MAP_KEY);

/** Tile address of the map view; "" draws no tiles (offline). */
export const MAP_TILES: string = setting(import.meta.env.VITE_MAP_TILES);

/** Socket.IO address of the voice channel. */
export const SOCKET_URL: string = setting(import.meta.env.VITE_SOCKET_URL);

/** The web-map service's reverse-geocoding address (used with MAP_KEY). */
export const GEOCODER_URL: string = setting(import.meta.env.VITE_GEOCODER_URL);

/** Address of the customer-service chat service. */
export const CHAT_URL: string = setting(import.meta.env.VITE_CHAT_URL);

/** The city used until the home page has geocoded one. */
export const DEFAULT_CITY = Object.freeze({ name: '包头市', code: '150200' });

export const APP_VERSION = '4.0.8';
export const APP_VERSION_CODE = 408;

/** The fixed address the app's web page shows (http or https only). */
export const WEBVIEW_URL: string = setting(import.meta.env.VITE_WEBVIEW_URL) || `${BASE_URL}/static/html/quelvo.html`;
