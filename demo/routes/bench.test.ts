/*
 * Reads the benchmark's row list through the request handler and checks where each page starts,
 * how many rows it holds and that the total stays the same.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, resetDemo } from '../index';
import { BENCH_ROW_COUNT } from './bench';

beforeEach(() => resetDemo());

const rows = async (query: Record<string, string>) =>
  (await handleDemoRequest({ method: 'GET', path: '/api/v1.bench/rows', query })).body as {
    code: number;
    data: { list: { id: number }[]; total: number };
  };

describe('benchmark rows', () => {
  // Ids start at 1, so page 100 of 10 starts at 99 * 10 + 1 = 991. The last case asks for page
  // 121, one past the end, and gets an empty list.
  it.each([
    [{ page: '1' }, 1, 10],
    [{ page: '100' }, 991, 10],
    [{ page: '2', limit: '25' }, 26, 25],
    [{ page: String(BENCH_ROW_COUNT / 10 + 1) }, undefined, 0],
  ])('%o starts at id %s with %i rows', async (query, firstId, count) => {
    const res = await rows(query);
    expect(res.code).toBe(1);
    expect(res.data.list).toHaveLength(count);
    expect(res.data.list[0]?.id).toBe(firstId);
    expect(res.data.total).toBe(BENCH_ROW_COUNT);
  });

  it('holds at least 100 pages of 10, so the 100th append has rows', () => {
    expect(BENCH_ROW_COUNT).toBeGreaterThanOrEqual(1000);
  });
});
