import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { HEALTH_API } from '../../src/common/health';
import { REPORT_PAGE_SIZE } from './health';

let t1 = '';
let t2 = '';
type Body = { code: number; msg: string; data: Record<string, unknown> & { list?: { id: number; name: string }[] } };
const call = async (path: string, body: Record<string, unknown> = {}, token: string | null = t1) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: token ? { token } : {} })).body as Body;

beforeEach(() => {
  resetDemo();
  t1 = issueToken(1);
  t2 = issueToken(2);
});

it.each(Object.values(HEALTH_API).filter((p) => p !== HEALTH_API.getAppShow))('%s needs a session', async (path) => {
  expect(await call(path, { id: 1, page: 1 }, null)).toMatchObject({ code: 401 });
});

describe('check reports', () => {
  it('pages the resident\'s reports over three pages and the merchant\'s over one', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call(HEALTH_API.getKithHealthReportList, { page })));
    expect(pages.map((p) => [p.data.last_page, p.data.list!.length])).toEqual([
      [3, REPORT_PAGE_SIZE],
      [3, REPORT_PAGE_SIZE],
      [3, 1],
    ]);
    expect(pages[0].data.list![0]).toMatchObject({ id: 1, name: '王建国', relation_name: '父亲', age: 86, add_time: '2026-12-20 09:30' });
    const own = await call(HEALTH_API.getKithHealthReportList, { page: 1 }, t2);
    expect([own.data.last_page, own.data.list!.map((r) => r.id)]).toEqual([1, [12]]);
  });

  it('gives a report only to the account of its member', async () => {
    expect(await call(HEALTH_API.getKithHealthReportDetail, { id: 1 })).toMatchObject({ code: 1, data: { name: '王建国', sex: '男' } });
    expect(await call(HEALTH_API.getKithHealthReportDetail, { id: 12 })).toMatchObject({ code: 0, msg: '报告不存在' });
    expect(await call(HEALTH_API.getKithHealthReportDetail, { id: 1 }, t2)).toMatchObject({ code: 0 });
    expect((await call(HEALTH_API.getKithHealthReportDetail, { id: 1 })).data).not.toHaveProperty('kith_id');
  });
});

describe('mattresses', () => {
  it('lists the account\'s mattress users and gives each status only to its account', async () => {
    const list = (await call(HEALTH_API.userMatKithList)).data as unknown as { id: number; nickname: string }[];
    expect(list.map((u) => [u.id, u.nickname])).toEqual([
      [1, '老爸'],
      [2, '老妈'],
      [3, '居民演示'],
    ]);
    expect(await call(HEALTH_API.userMatKithInfo, { id: 2 })).toMatchObject({ code: 1, data: { devices_sn: 'MAT20261201B', move: '1', status: '2' } });
    expect(await call(HEALTH_API.userMatKithInfo, { id: 4 })).toMatchObject({ code: 0 });
    expect(await call(HEALTH_API.userMatKithInfo, { id: 4 }, t2)).toMatchObject({ code: 1 });
  });
});
