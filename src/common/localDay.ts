// The phone's own day as "YYYY-MM-DD", for a form that starts at today. Not the UTC day
// (toISOString): between midnight and 08:00 in China that is still yesterday.

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day of `at` (now by default). */
export function localDay(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
}
