/*
 * Runs the family composable against the demo backend, then swaps its transport for a fixed bad
 * body to see what a failed answer leaves behind. The post closure reads token, down and body at
 * call time, so a test can load good data first and break the transport afterwards on the same
 * composable. Lists already loaded and a half-filled share form are expected to survive, with one
 * fixed text reporting the failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken, resetDemo } from '@demo/index';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import type { KithPost } from '@/common/kith';
import { demoPost } from '@/test-utils/demoBackend';
import { useFamily } from './family';

let token = '';
let down = false;
let body: unknown;
const post: KithPost = async (url, data) => (down ? body : demoPost(url, data ?? {}, token));

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
  down = false;
});

describe('a failed load of 我的家人', () => {
  it.each([
    ['no answer', undefined],
    ['an error page', '<!DOCTYPE html><html></html>'],
    ['JSON null', null],
  ])('%s: one toast for the three loads, the members already shown stay', async (_name, failure) => {
    const toast = vi.fn();
    const f = useFamily(post, () => 375, toast);
    await f.load();
    // Copied as plain numbers before the failure, because f.state is live and would otherwise be
    // compared with itself.
    const shown = { home: f.state.HomeArr.length, lower: f.state.NoHomeArr.length, relations: f.state.relations.length };
    expect(shown.home + shown.lower).toBeGreaterThan(0);
    expect(toast).not.toHaveBeenCalled();

    down = true;
    body = failure;
    await f.load();
    // Compares the whole call list, so a second toast from another of the loads fails here just as
    // a wrong text does.
    expect(toast.mock.calls).toEqual([[NETWORK_ERROR_TEXT]]);
    expect({ home: f.state.HomeArr.length, lower: f.state.NoHomeArr.length, relations: f.state.relations.length }).toEqual(shown);

    // The next show is a new round: its failure is told again.
    await f.load();
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('sharing with no usable answer shows the fixed text and keeps the form', async () => {
    const f = useFamily(post, () => 375, vi.fn());
    await f.load();
    f.openShare(f.state.NoHomeArr[0]);
    f.state.shareForm.mobile = '13800000002';
    f.chooseRelation(0);
    down = true;
    body = '<html>502</html>';
    await f.confirmShare();
    expect(f.state.messageObj).toMatchObject({ type: 'warning', msg: NETWORK_ERROR_TEXT, showOff: true });
    expect(f.state.shareForm.mobile).toBe('13800000002');
  });
});
