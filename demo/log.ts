// The recent-requests log that tests read. It keeps field names only, never values, so no
// password, token or ID number can end up in it.
export interface LogEntry {
  time: string;
  method: string;
  path: string;
  status: number;
  queryKeys: string[];
  bodyKeys: string[];
}

const LIMIT = 200;
const entries: LogEntry[] = [];

export function record(entry: LogEntry): void {
  entries.push(entry);
  if (entries.length > LIMIT) entries.splice(0, entries.length - LIMIT);
}

export function readLog(): LogEntry[] {
  return entries.map((e) => ({ ...e, queryKeys: [...e.queryKeys], bodyKeys: [...e.bodyKeys] }));
}

export function clearLog(): void {
  entries.length = 0;
}
