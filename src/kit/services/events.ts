// The app-wide event bus ("SELECT_ADDRESS" and the like). A failing listener is logged and does
// not stop the others.
import type { EventService } from './api';

type Listener = (...args: unknown[]) => void;

export function createEventBus(): EventService & { listenerCount(name: string): number } {
  /** Each entry keeps the caller's function, so $off finds a $once listener by it. */
  const table = new Map<string, { cb: Listener; once: boolean }[]>();
  const add = (name: string, cb: Listener, once: boolean): void => {
    const list = table.get(name) ?? [];
    list.push({ cb, once });
    table.set(name, list);
  };
  return {
    $on: (name, cb) => add(name, cb, false),
    $once: (name, cb) => add(name, cb, true),
    $off(name, cb) {
      if (!cb) {
        table.delete(name);
        return;
      }
      const list = table.get(name);
      if (!list) return;
      const rest = list.filter((l) => l.cb !== cb);
      if (rest.length) table.set(name, rest);
      else table.delete(name);
    },
    $emit(name, ...args) {
      const list = table.get(name);
      if (!list) return;
      const remaining = list.filter((l) => !l.once);
      if (remaining.length) table.set(name, remaining);
      else table.delete(name);
      // A copy: listeners added or removed while emitting take effect from the next emit.
      for (const { cb } of [...list]) {
        try {
          cb(...args);
        } catch (e) {
          console.error(`[qlv] error in listener of "${name}":`, e);
        }
      }
    },
    listenerCount: (name) => table.get(name)?.length ?? 0,
  };
}
