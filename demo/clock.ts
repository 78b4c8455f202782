// The demo backend's calendar is China's (UTC+8, no daylight saving), as the app's are, whatever
// zone the server runs in. Every date or time the demo writes or compares goes through here.
const CHINA_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

const pad = (n: number): string => String(n).padStart(2, '0');

/** The parts of China's wall clock at `ms`. */
function wallClock(ms: number): { y: number; mo: number; d: number; h: number; mi: number; s: number } {
  const t = new Date(ms + CHINA_OFFSET_MS);
  return { y: t.getUTCFullYear(), mo: t.getUTCMonth() + 1, d: t.getUTCDate(), h: t.getUTCHours(), mi: t.getUTCMinutes(), s: t.getUTCSeconds() };
}

/** "YYYY-MM-DD" of China's day at `ms`. */
export function chinaDay(ms: number = Date.now()): string {
  const c = wallClock(ms);
  return `${c.y}-${pad(c.mo)}-${pad(c.d)}`;
}

/** "YYYY-MM-DD HH:mm" on China's clock. */
export function chinaMinute(ms: number = Date.now()): string {
  const c = wallClock(ms);
  return `${chinaDay(ms)} ${pad(c.h)}:${pad(c.mi)}`;
}

/** "YYYY-MM-DD HH:mm:ss" on China's clock. */
export function chinaDateTime(ms: number = Date.now()): string {
  return `${chinaMinute(ms)}:${pad(wallClock(ms).s)}`;
}

/** "YYYY-MM" of China's month at `ms`. */
export function chinaMonth(ms: number = Date.now()): string {
  return chinaDay(ms).slice(0, 7);
}

/** The instant China's day "YYYY-MM-DD" begins (00:00 in China), in ms. */
export function chinaDayStart(day: string): number {
  return Date.parse(`${day}T00:00:00Z`) - CHINA_OFFSET_MS;
}

/** The day `n` days after (before, when negative) "YYYY-MM-DD". */
export function addChinaDays(day: string, n: number): string {
  return chinaDay(chinaDayStart(day) + n * DAY_MS);
}
