/*
 * Drives the history loader through a post whose promises stay pending until a step resolves them,
 * so the order in which answers arrive is chosen by hand.
 */
import { describe, expect, it } from 'vitest';
import { useHistoryByType } from './useHistoryByType';

const recordOf = (data: unknown): string[] => (Array.isArray(data) ? data.map(String) : []);

describe('one health-history kind', () => {
  it('keeps what it showed when a later read fails, and applies only the newest answer', async () => {
    const answers: ((body: unknown) => void)[] = [];
    const sent: Record<string, unknown>[] = [];
    const post = (_url: string, data?: Record<string, unknown>) => {
      sent.push(data ?? {});
      return new Promise<unknown>((resolve) => answers.push(resolve));
    };
    const page = useHistoryByType(recordOf, '/pages/editor', post);
    page.load({ id: '7', type: '3' });

    const first = page.show();
    answers[0]({ code: 1, data: ['青霉素'] });
    await first;
    expect(page.comDat.value).toEqual(['青霉素']);
    expect(sent[0]).toEqual({ kith_and_kin_id: '7', type: '3', belong_to: '' });

    // A body that is no answer record counts as failed, so show() returns before assigning and the
    // rows of the first read stay.
    const failed = page.show();
    answers[1]('<html>');
    await failed;
    expect(page.comDat.value).toEqual(['青霉素']);

    const older = page.show();
    const newer = page.show();
    // The newer read is answered first; the older one then resolves after it, and its rows must be
    // dropped instead of overwriting 花粉.
    answers[3]({ code: '1', data: ['花粉'] });
    answers[2]({ code: 1, data: ['过期'] });
    await Promise.all([older, newer]);
    expect(page.comDat.value).toEqual(['花粉']);
  });
});
