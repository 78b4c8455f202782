// The bridge from the voice routes to the notice channel: a route tells an account that a new
// voice message is there; the channel (when a server runs one) passes it on as "new_msg".
type Listener = (accountId: number) => void;

const listeners = new Set<Listener>();

export function onVoiceNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function noticeVoice(accountId: number): void {
  for (const l of [...listeners]) l(accountId);
}
