// A page's one deferred step (going back a moment after a success, so its message can be read):
// starting it again replaces the pending one, and the page cancels it when it unloads, so the
// step never runs for a page that is gone.

export interface LaterOnce {
  start(ms: number, step: () => void): void;
  cancel(): void;
}

export function laterOnce(): LaterOnce {
  let handle: ReturnType<typeof setTimeout> | null = null;
  const cancel = (): void => {
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
  return {
    start(ms, step) {
      cancel();
      handle = setTimeout(() => {
        handle = null;
        step();
      }, ms);
    },
    cancel,
  };
}
