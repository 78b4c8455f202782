// A page's load that finds no usable answer says so once, as a toast, and keeps what the page
// already held: a failure must not read as "nothing there".
import { showToast } from '@/kit/services';
import type { Answer } from './answers';

export interface LoadNotice {
  /** A new load round begins: its first failure will be told again. */
  begin(): void;
  /** True when the answer failed (told once per round); the caller then keeps its state. */
  failed(answer: Pick<Answer, 'failed' | 'msg'>): boolean;
}

export const toastText = (title: string): void => showToast({ title, icon: 'none' });

export function loadNotice(toast: (text: string) => void = toastText): LoadNotice {
  let told = false;
  return {
    begin() {
      told = false;
    },
    failed(answer) {
      if (!answer.failed) return false;
      if (!told) {
        told = true;
        toast(answer.msg);
      }
      return true;
    },
  };
}
