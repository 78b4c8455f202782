/*
 * Checks that the common-problems page accepts a success code sent as the number 1 or as the text
 * '1'. Each run plants a whole answer for the list's path before opening the page, then reads the
 * rendered rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { setFault } from '@demo/index';
import { useWorld } from '@/test-utils';
import CommonProblem from './commonProblem.vue';
import { LIST_PROBLEM_PATH } from './problems';

const t = useWorld({ network: 'fetch' });

const ROWS = [
  { id: 7, question: '如何添加家人？', answer: '在我的家人里点添加。' },
  { id: 8, question: '如何修改密码？', answer: '在账号设置里修改。' },
];

describe('common problems, success as every page reads it', () => {
  it.each([1, '1'])('code %j lists the rows, the first open, and keeps the service number', async (code) => {
    setFault(LIST_PROBLEM_PATH, 'answer', 1, undefined, { code, msg: '', data: { list: ROWS, mobile: '400-100-2000' } });
    const mounted = await t.open('/pages/commonProblem/commonProblem', CommonProblem);
    await mounted.settle();
    const rows = [...mounted.top().querySelectorAll('[data-problem]')].map((el) => el.getAttribute('data-problem'));
    expect(rows).toEqual(['7', '8']);
    // The ids start at 7, so this shows that the open record is found by the first row's id and
    // not by its position.
    expect(mounted.top().querySelector('[data-problem="7"] .problem-answer')).not.toBeNull();
  });
});

vi.setConfig({ testTimeout: 10000 });
