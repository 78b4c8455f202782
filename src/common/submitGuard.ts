// "One submission at a time": a tap that creates, saves, pays or cancels is ignored while its
// request (or any task of the same form) is under way.
import { ref, type Ref } from 'vue';

export interface SubmitGuard {
  /** A task is under way (or the guard is locked): taps now are ignored. */
  readonly busy: boolean;
  /** The same, as a ref a template can bind (a button's `disabled`). */
  readonly busyRef: Readonly<Ref<boolean>>;
  /** Runs the task unless one is under way; a tap meanwhile gets undefined and runs nothing. */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>;
  /** Holds the guard busy without a task (a page on its way out): every later tap is ignored. */
  lock(): void;
  /** Frees a locked guard again (the way out failed). */
  unlock(): void;
}

export function submitGuard(): SubmitGuard {
  let running = false;
  let locked = false;
  const busyRef = ref(false);
  const sync = (): void => {
    busyRef.value = running || locked;
  };
  return {
    get busy() {
      return busyRef.value;
    },
    busyRef,
    async run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
      if (busyRef.value) return undefined;
      running = true;
      sync();
      try {
        return await task();
      } finally {
        running = false;
        sync();
      }
    },
    lock() {
      locked = true;
      sync();
    },
    unlock() {
      locked = false;
      sync();
    },
  };
}
