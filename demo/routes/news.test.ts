/*
 * Sends GET requests through the demo's request handler and checks how the news routes page and
 * refuse. State is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, resetDemo } from '../index';

beforeEach(() => resetDemo());

const get = async (path: string, query: Record<string, string>) => (await handleDemoRequest({ method: 'GET', path, query })).body as {
  code: number;
  data: { class?: { id: number }[]; list: { id: number }[]; total: number };
};

describe('news lists', () => {
  // Class 1 holds 25 rows, so page 3 has the last five; page 4 starts past the end and answers an
  // empty list, still with code 1.
  it.each([
    ['1', '1', 10],
    ['1', '3', 5],
    ['1', '4', 0],
    ['2', '1', 3],
  ])('class %s page %s holds %i items', async (class_id, page, count) => {
    const res = await get('/api/v1/pub_welfare/newsList', { class_id, page });
    expect(res.code).toBe(1);
    expect(res.data.list).toHaveLength(count);
  });

  it('the class call carries the classes and the first class page', async () => {
    const res = await get('/api/v1/pub_welfare/newsClass', { page: '1' });
    // No class_id is sent: the list and the total of 25 belong to class 1.
    expect(res.data.class!.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(res.data.list).toHaveLength(10);
    expect(res.data.total).toBe(25);
  });

  it('an unknown class is a failure', async () => {
    expect((await get('/api/v1/pub_welfare/newsList', { class_id: '99', page: '1' })).code).toBe(0);
  });
});
