// Answers that a test scripts for a fake: given ahead of time (queued, or one for every call), or
// given later to a call that is waiting.
export class Scripted<A> {
  private queued: A[] = [];
  private waiting: ((a: A) => void)[] = [];
  private standing: A | undefined;

  /** Answers the oldest waiting call at once, or keeps the answer for the next call. */
  answer(a: A): void {
    const w = this.waiting.shift();
    if (w) w(a);
    else this.queued.push(a);
  }

  /** An answer for every call that has no queued one; undefined makes calls wait again. */
  always(a: A | undefined): void {
    this.standing = a;
    if (a === undefined) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w(a);
  }

  /** Gets the call its answer: queued or standing ones after a microtask, others when given. */
  take(cb: (a: A) => void): void {
    const a = this.queued.length ? this.queued.shift() : this.standing;
    if (a === undefined) this.waiting.push(cb);
    else queueMicrotask(() => cb(a));
  }

  /** Calls waiting for an answer. */
  get pending(): number {
    return this.waiting.length;
  }

  reset(): void {
    this.queued = [];
    this.waiting = [];
    this.standing = undefined;
  }
}
