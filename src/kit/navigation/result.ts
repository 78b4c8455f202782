// The kit's call convention: success / fail / complete callbacks AND a Promise.
// The Promise resolves with the success record and rejects with the failure record. It is returned
// already caught, so a caller that only uses callbacks (or ignores the result) never produces an
// unhandled rejection; a caller that awaits it gets the rejection as usual.
import type { KitCallbacks, KitResult } from '../types';

export function callSafely<A>(label: string, fn: ((arg: A) => void) | undefined, arg: A): void {
  if (typeof fn !== 'function') return;
  try {
    fn(arg);
  } catch (err) {
    console.error(`[kit] ${label} callback threw`, err);
  }
}

/** Runs the callbacks of `opts` for an outcome and settles the returned (pre-caught) promise. */
export function settle<S extends KitResult, F extends KitResult>(
  name: string,
  opts: KitCallbacks<S, F> | undefined,
  outcome: { ok: true; value: S } | { ok: false; value: F },
  settleFns?: { resolve: (v: S) => void; reject: (e: F) => void },
): void {
  if (outcome.ok) {
    callSafely(`${name} success`, opts?.success, outcome.value);
    callSafely(`${name} complete`, opts?.complete, outcome.value);
    settleFns?.resolve(outcome.value);
  } else {
    callSafely(`${name} fail`, opts?.fail, outcome.value);
    callSafely(`${name} complete`, opts?.complete, outcome.value);
    settleFns?.reject(outcome.value);
  }
}

/** A promise with its settle functions, already caught (see above). */
export function caughtDeferred<S, F>(): { promise: Promise<S>; resolve: (v: S) => void; reject: (e: F) => void } {
  let resolve!: (v: S) => void;
  let reject!: (e: F) => void;
  const promise = new Promise<S>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** A synchronous kit call (tab bar, title, ...): runs `fn`, settles callbacks and a pre-caught promise. */
export function kitCall<S extends KitResult = KitResult>(
  name: string,
  opts: KitCallbacks<S, KitResult> | undefined,
  fn: () => string | null | S,
): Promise<S> {
  const d = caughtDeferred<S, KitResult>();
  let failure: string | null = null;
  let value: S | null = null;
  try {
    const r = fn();
    if (typeof r === 'string') failure = r;
    else if (r) value = r;
  } catch (err) {
    console.error(`[kit] ${name} threw`, err);
    failure = String((err as Error)?.message ?? err);
  }
  if (failure !== null) {
    console.warn(`[kit] ${name}:fail ${failure}`);
    settle<S, KitResult>(name, opts, { ok: false, value: { errMsg: `${name}:fail ${failure}` } }, d);
  } else {
    settle<S, KitResult>(name, opts, { ok: true, value: value ?? ({ errMsg: `${name}:ok` } as S) }, d);
  }
  return d.promise;
}
