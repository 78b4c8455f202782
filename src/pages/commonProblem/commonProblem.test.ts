/*
 * Mounts the common-problems page and the about page and checks what a user sees and can tap. The
 * problem cases follow one open record through loading and tapping, then spoil the list's answer
 * with setFault, which has to happen before the page opens because opening starts the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { setFault } from '@demo/index';
import { useWorld, type World } from '@/test-utils';
import CommonProblem from './commonProblem.vue';
import AboutQlv from '../aboutqlv/aboutqlv.vue';
import { LIST_PROBLEM_PATH } from './problems';

const t = useWorld({ network: 'fetch' });

const settle = (): Promise<void> => t.settle();
/**
 * An answer is rendered only inside the open record, so its parent gives the id. The result is a
 * list so that two open records would show up as a failure.
 */
const openIds = (m: World) => [...m.top()!.querySelectorAll('.problem-answer')].map((el) => el.parentElement!.getAttribute('data-problem'));

describe('common problems', () => {
  it('opens the first record; tapping another moves the open one; tapping it again keeps it', async () => {
    await t.open('/pages/commonProblem/commonProblem', CommonProblem);
    await settle();
    expect(t.top()!.querySelectorAll('[data-problem]')).toHaveLength(3);
    expect(openIds(t)).toEqual(['1']);
    (t.top()!.querySelector('[data-problem="3"]') as HTMLElement).click();
    await settle();
    expect(openIds(t)).toEqual(['3']);
    // openCli assigns the id and doesn't toggle it, so a second tap on the open record must not
    // close it.
    (t.top()!.querySelector('[data-problem="3"]') as HTMLElement).click();
    await settle();
    expect(openIds(t)).toEqual(['3']);
  });

  // A failed answer makes load return early and a refused one assigns an empty list; on a first
  // opening both end with no records, and the phone button must not depend on them.
  it.each(['code0', 'wrongType', 'html200', 'http500'] as const)('a %s answer shows an empty list with the phone button', async (kind) => {
    setFault(LIST_PROBLEM_PATH, kind, 1);
    await t.open('/pages/commonProblem/commonProblem', CommonProblem);
    await settle();
    expect(t.top()!.querySelectorAll('[data-problem]')).toHaveLength(0);
    expect(t.top()!.querySelector('[data-call]')).not.toBeNull();
  });

  it('the phone button calls the service number', async () => {
    await t.open('/pages/commonProblem/commonProblem', CommonProblem);
    await settle();
    const fakes = t.fakes;
    (t.top()!.querySelector('[data-call]') as HTMLElement).click();
    // Checked without settling: the call has to start within the click itself.
    expect(fakes.device.phoneCalls).toEqual(['400-800-1234']);
  });
});

describe('about', () => {
  it('shows the runtime version and the maker', async () => {
    await t.open('/pages/aboutqlv/aboutqlv', AboutQlv);
    await settle();
    expect(t.top()!.querySelector('[data-about="version"]')!.textContent).toBe('v4.0.8');
    expect(t.top()!.querySelector('[data-about="maker"]')!.textContent).toBe('Morvane网络科技有限公司');
  });
});

vi.setConfig({ testTimeout: 10000 });
