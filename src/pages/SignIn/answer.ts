// Reading an app-backend answer the same way on every account form.
import type { ApiResult } from '@/common/types';

/** Code 1 is success, whether the backend sends it as a number or as text. */
export function isOk(res: ApiResult<unknown> | undefined): res is ApiResult<unknown> {
  return !!res && (res.code === 1 || res.code === '1');
}

/** The answer's message as text ("" when the body carries none). */
export function msgOf(res: ApiResult<unknown>): string {
  return typeof res.msg === 'string' ? res.msg : '';
}

export interface SubmitGuard {
  /** A submission is under way (or the flow has ended). */
  readonly busy: boolean;
  /** Runs the task unless one is under way; a tap meanwhile gets undefined and sends nothing. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
  /** The flow has ended (success): later taps send nothing. */
  lock(): void;
}

/** One submission at a time: the form's button is ignored while its request is under way. */
export function createSubmitGuard(): SubmitGuard {
  let running = false;
  let locked = false;
  return {
    get busy() {
      return running || locked;
    },
    async run(task) {
      if (running || locked) return undefined;
      running = true;
      try {
        return await task();
      } finally {
        running = false;
      }
    },
    lock() {
      locked = true;
    },
  };
}
