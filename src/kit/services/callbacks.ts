// Delivery of the kit's success / fail / complete callbacks. A fault in a caller's callback is
// logged and never escapes into the kit, and each call settles at most once.
import type { KitCallbacks, KitResult } from '../types';

export function ok(name: string): KitResult {
  return { errMsg: `${name}:ok` };
}

export function failure(name: string, reason?: string): KitResult {
  return { errMsg: reason ? `${name}:fail ${reason}` : `${name}:fail` };
}

/** Calls `fn(arg)`, logging anything it throws under `label`. */
export function guarded<A>(label: string, fn: ((arg: A) => void) | undefined, arg: A): void {
  if (!fn) return;
  try {
    fn(arg);
  } catch (e) {
    console.error(`[qlv] error in ${label}:`, e);
  }
}

export function succeed<S, F>(name: string, options: KitCallbacks<S, F> | undefined, res: S): void {
  guarded(`${name} success callback`, options?.success, res);
  guarded(`${name} complete callback`, options?.complete, res);
}

export function fail<S, F>(name: string, options: KitCallbacks<S, F> | undefined, res: F): void {
  guarded(`${name} fail callback`, options?.fail, res);
  guarded(`${name} complete callback`, options?.complete, res);
}

export interface Settler<S, F> {
  /** Delivers success; false when the call had already settled. */
  success(res: S): boolean;
  fail(res: F): boolean;
  readonly done: boolean;
}

/** One settlement per call: whichever of success or fail comes first wins, later ones are dropped. */
export function settler<S, F = KitResult>(
  name: string,
  options: KitCallbacks<S, F> | undefined,
  onSettled?: () => void,
): Settler<S, F> {
  let done = false;
  const finish = (): boolean => {
    if (done) return false;
    done = true;
    onSettled?.();
    return true;
  };
  return {
    success(res) {
      if (!finish()) return false;
      succeed(name, options, res);
      return true;
    },
    fail(res) {
      if (!finish()) return false;
      fail(name, options, res);
      return true;
    },
    get done() {
      return done;
    },
  };
}

/** Phone kits never call back synchronously; callers may rely on code after the call running first. */
export function later(fn: () => void): void {
  queueMicrotask(fn);
}
