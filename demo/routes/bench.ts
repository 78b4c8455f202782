// Rows for the benchmark's paged list: enough of them that page 100 of 10 exists.
import { pageArgs } from '../fields';
import { listWithTotal } from '../result';
import { defineRoutes } from '../router';

export const BENCH_ROW_COUNT = 1200;

export interface BenchRow {
  id: number;
  title: string;
  add_time_text: string;
  view_num: number;
}

// Built once: the rows never change, and rebuilding 1200 records per call would be timed too.
const ROWS: readonly BenchRow[] = Array.from({ length: BENCH_ROW_COUNT }, (_, i) => ({
  id: i + 1,
  title: `社区资讯第${i + 1}条：健康讲座与便民服务安排`,
  add_time_text: `2024-0${(i % 9) + 1}-1${i % 10} 09:30`,
  view_num: (i * 37) % 1000,
}));

defineRoutes('bench', {
  '/api/v1.bench/rows': {
    method: 'GET',
    handler: (req) => {
      const { page, limit } = pageArgs(req);
      return listWithTotal(ROWS, page, limit);
    },
  },
});
