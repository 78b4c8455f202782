import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFault } from '@demo/index';
import { mountPage, type MountedPage } from '@/test-utils/mountPage';
import { settleRounds } from '@/test-utils/settle';
import { installFakes, restoreServices } from '@/kit/services';
import CommonProblem from './commonProblem.vue';
import AboutQlv from '../aboutqlv/aboutqlv.vue';
import { LIST_PROBLEM_PATH } from './problems';

let mounted: MountedPage | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  restoreServices();
});

const settle = () => settleRounds(4);
const openIds = (m: MountedPage) => [...m.top()!.querySelectorAll('.problem-answer')].map((el) => el.parentElement!.getAttribute('data-problem'));

describe('common problems', () => {
  it('opens the first record; tapping another moves the open one; tapping it again keeps it', async () => {
    mounted = await mountPage('/pages/commonProblem/commonProblem', CommonProblem);
    await settle();
    expect(mounted.top()!.querySelectorAll('[data-problem]')).toHaveLength(3);
    expect(openIds(mounted)).toEqual(['1']);
    (mounted.top()!.querySelector('[data-problem="3"]') as HTMLElement).click();
    await settle();
    expect(openIds(mounted)).toEqual(['3']);
    (mounted.top()!.querySelector('[data-problem="3"]') as HTMLElement).click();
    await settle();
    expect(openIds(mounted)).toEqual(['3']);
  });

  it.each(['code0', 'wrongType', 'html200', 'http500'] as const)('a %s answer shows an empty list with the phone button', async (kind) => {
    setFault(LIST_PROBLEM_PATH, kind, 1);
    mounted = await mountPage('/pages/commonProblem/commonProblem', CommonProblem, { keepDemo: true });
    await settle();
    expect(mounted.top()!.querySelectorAll('[data-problem]')).toHaveLength(0);
    expect(mounted.top()!.querySelector('[data-call]')).not.toBeNull();
  });

  it('the phone button calls the service number', async () => {
    mounted = await mountPage('/pages/commonProblem/commonProblem', CommonProblem);
    await settle();
    const fakes = installFakes();
    (mounted.top()!.querySelector('[data-call]') as HTMLElement).click();
    expect(fakes.device.phoneCalls).toEqual(['400-800-1234']);
  });
});

describe('about', () => {
  it('shows the runtime version and the maker', async () => {
    mounted = await mountPage('/pages/aboutqlv/aboutqlv', AboutQlv);
    await settle();
    expect(mounted.top()!.querySelector('[data-about="version"]')!.textContent).toBe('v4.0.8');
    expect(mounted.top()!.querySelector('[data-about="maker"]')!.textContent).toBe('Morvane网络科技有限公司');
  });
});

vi.setConfig({ testTimeout: 10000 });
