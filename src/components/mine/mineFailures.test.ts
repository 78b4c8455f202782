/*
 * Runs the data loads of the mine view against canned bodies, to separate answers that never
 * properly arrived from those in which the server refused. The former raise the network toast and
 * leave the shown data alone; the latter raise none here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import { setStorageSync } from '@/kit/services';
import { sessionOf } from '@/store/access';
import { endWorld, freshWorld, world } from '@/test-utils';
import { APP_SHOW_PATH, USER_INFORMATION_PATH } from './profile';
import { useMineData } from './useMineData';

const PROFILE = { nickname: '居民', year: 2, score: 320, kith_and_kin_id: 1 };

beforeEach(() => {
  freshWorld();
  // Stored before view() creates the store and session, so both start with a token in place.
  setStorageSync('token', 'tk');
});
afterEach(() => endWorld());

function view(answers: Record<string, unknown>) {
  const toast = vi.fn();
  // The body is looked up at call time, so a test can change an entry of `answers` between two
  // loads; a path without an entry resolves to undefined, like no answer.
  const post = vi.fn(async (url: string) => answers[url]);
  const mine = useMineData(sessionOf(world().freshStore()), { post, toast, open: vi.fn(), openUrl: vi.fn() });
  return { mine, toast, answers };
}

describe('a failed first load of 我的', () => {
  it.each([
    ['no answer', undefined],
    ['an error page', '<html>502</html>'],
    ['an empty body', ''],
  ])('%s to both loads says so once and keeps the view', async (_name, body) => {
    const { mine, toast } = view({ [USER_INFORMATION_PATH]: body, [APP_SHOW_PATH]: body });
    // Both loads run side by side and both fail, yet the exact list of calls below allows a single
    // toast.
    await Promise.all([mine.getAppShow(), mine.userInformation()]);
    expect(toast.mock.calls).toEqual([[NETWORK_ERROR_TEXT]]);
    expect(mine.myData.value).toEqual({});
    expect(mine.AppShowtype.value).toBe(1);
  });

  it('a profile already shown stays when a later load fails', async () => {
    const { mine, toast, answers } = view({ [USER_INFORMATION_PATH]: { code: 1, msg: '', data: PROFILE } });
    await mine.userInformation();
    // From here the same path gives no answer, so the second load fails over a profile that is
    // already shown.
    answers[USER_INFORMATION_PATH] = undefined;
    await mine.userInformation();
    expect(mine.myData.value).toEqual(PROFILE);
    expect(toast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT);
  });

  it('a code-0 answer is no network failure: no toast', async () => {
    const { mine, toast } = view({ [USER_INFORMATION_PATH]: { code: 0, msg: '请登录', data: null } });
    await mine.userInformation();
    expect(toast).not.toHaveBeenCalled();
  });
});
