// A backend client whose every call waits for the test's answer, so that a test can answer calls
// in any order (a slow first answer after a later one) and see what the page does in between.
import type { Post } from '@/common/answers';

export interface HeldCall {
  url: string;
  data: Record<string, unknown>;
  /** Answers the call with `body` and lets the page's handling of it run. */
  answer(body: unknown): Promise<void>;
}

export function scriptedPost(): { post: Post; calls: HeldCall[]; of(url: string): HeldCall[] } {
  const calls: HeldCall[] = [];
  const post: Post = (url, data = {}) =>
    new Promise((resolve) => {
      calls.push({
        url,
        data,
        answer: (body) => {
          resolve(body);
          return new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  return { post, calls, of: (url) => calls.filter((c) => c.url === url) };
}
