// The record a page owns to drive its message bar, and the bar's own rules.

export const MESSAGE_TYPES = ['success', 'info', 'warning', 'error'] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];

export interface messageObj {
  msg: string;
  /** One of MESSAGE_TYPES; any other value (the empty one included) shows no box. */
  type: MessageType | '';
  /** True while the bar shows; only the bar sets it back to false. */
  showOff: boolean;
}

/** How long a message stays after the last change of its record. */
export const MESSAGE_HIDE_MS = 3000;

export const MESSAGE_COLORS: Readonly<Record<MessageType, string>> = Object.freeze({
  success: '#67c23a',
  info: '#909399',
  warning: '#e6a23c',
  error: '#f56c6c',
});

/** A fresh record for a page: nothing to show. Wrap it in `reactive()` in the page. */
export function createMessageObj(): messageObj {
  return { msg: '', type: '', showOff: false };
}

/** Shows a message through the page's record. */
export function showMessage(record: messageObj, type: MessageType, msg: string): void {
  record.showOff = true;
  record.type = type;
  record.msg = msg;
}

/** The text colour for a type, or undefined when the type draws no box. */
export function messageColor(type: string): string | undefined {
  return (MESSAGE_TYPES as readonly string[]).includes(type) ? MESSAGE_COLORS[type as MessageType] : undefined;
}

/** The fields of a record the bar reacts to, in a fixed order. */
export type MessageSnapshot = readonly [msg: string, type: string, showOff: boolean];

export function snapshotOf(record: messageObj): MessageSnapshot {
  return [record.msg, record.type, record.showOff];
}

/** Writing a field's present value again is no change. */
export function changed(before: MessageSnapshot | undefined, after: MessageSnapshot): boolean {
  return before === undefined || before.some((value, i) => value !== after[i]);
}

export interface HideTimer {
  /** Starts the countdown afresh, dropping any running one. */
  restart(): void;
  stop(): void;
}

export function createHideTimer(ms: number, onTimeout: () => void): HideTimer {
  let handle: ReturnType<typeof setTimeout> | null = null;
  const stop = (): void => {
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
  return {
    restart() {
      stop();
      handle = setTimeout(() => {
        handle = null;
        onTimeout();
      }, ms);
    },
    stop,
  };
}
