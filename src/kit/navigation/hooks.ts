// The hook registry of one open page. The navigator emits lifecycle events into it; the page (and
// its children) register callbacks from setup. Lifecycle events wait in a buffer until the page has
// mounted, so a hook registered in setup always gets its onLoad(query). After onUnload no callback
// of the page ever runs again.
import type { PageHookName, PageQuery } from '../types';

export interface PageScrollEvent {
  scrollTop: number;
}

/** The callback type of each hook. */
export interface PageHookFns {
  onLoad: (query: PageQuery) => void;
  onShow: () => void;
  onReady: () => void;
  onHide: () => void;
  onUnload: () => void;
  onReachBottom: () => void;
  onPullDownRefresh: () => void;
  onPageScroll: (e: PageScrollEvent) => void;
  /** Return true to keep the page (the system back is then handled by the page). */
  onBackPress: () => boolean | void;
}

const BUFFERED: ReadonlySet<PageHookName> = new Set<PageHookName>(['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload']);

type AnyFn = (arg?: unknown) => unknown;

export class PageHooks {
  private readonly fns = new Map<PageHookName, Set<AnyFn>>();
  private buffer: { name: PageHookName; arg: unknown }[] = [];
  private isMounted = false;
  private isClosed = false;

  /** `label` names the page in logs; `onDeliver` sees every event as it reaches the page. */
  constructor(
    private readonly label: string,
    private readonly onDeliver?: (name: PageHookName, arg: unknown) => void,
  ) {}

  get mounted(): boolean {
    return this.isMounted;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** Registers a callback; returns its removal. Ignored (with a warning) once the page has unloaded. */
  on<N extends PageHookName>(name: N, fn: PageHookFns[N]): () => void {
    if (this.isClosed) {
      console.warn(`[kit] ${name} registered on ${this.label} after it unloaded; ignored`);
      return () => {};
    }
    let set = this.fns.get(name);
    if (!set) this.fns.set(name, (set = new Set()));
    const f = fn as AnyFn;
    set.add(f);
    return () => {
      this.fns.get(name)?.delete(f);
    };
  }

  has(name: PageHookName): boolean {
    return (this.fns.get(name)?.size ?? 0) > 0;
  }

  /**
   * Delivers an event. Lifecycle events before mounting are buffered; other events before mounting
   * are dropped. Returns true when a callback returned true (used by onBackPress).
   */
  emit(name: PageHookName, arg?: unknown): boolean {
    if (this.isClosed) return false;
    if (!this.isMounted) {
      if (name === 'onUnload') {
        // Never drawn: nothing of it will run.
        this.close();
      } else if (BUFFERED.has(name)) {
        this.buffer.push({ name, arg });
      }
      return false;
    }
    const handled = this.deliver(name, arg);
    if (name === 'onUnload') this.close();
    return handled;
  }

  /** The page has mounted: buffered events are delivered in order. */
  markMounted(): void {
    if (this.isMounted || this.isClosed) return;
    this.isMounted = true;
    const pending = this.buffer;
    this.buffer = [];
    for (const e of pending) {
      if (this.isClosed) break;
      this.deliver(e.name, e.arg);
    }
  }

  private deliver(name: PageHookName, arg: unknown): boolean {
    this.onDeliver?.(name, arg);
    let handled = false;
    for (const fn of [...(this.fns.get(name) ?? [])]) {
      if (this.isClosed) break;
      try {
        if (fn(arg) === true) handled = true;
      } catch (err) {
        console.error(`[kit] ${name} of ${this.label} threw`, err);
      }
    }
    return handled;
  }

  private close(): void {
    this.isClosed = true;
    this.buffer = [];
    this.fns.clear();
  }
}
