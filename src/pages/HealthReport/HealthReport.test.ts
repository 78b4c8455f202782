import { describe, expect, it } from 'vitest';
import { HEALTH_API } from '@/common/health';
import { KITH_API } from '@/common/kith';
import { stubs, useWorld } from '@/test-utils';
import HealthReport from './HealthReport.vue';

const LIST = '/pages/HealthReport/HealthReport';
const HUB = '/pages/HealthRecords/HealthRecords';
const DETAILS = '/pages/ReportDetails/ReportDetails';
const ADD = '/pages/AddNotes/AddNotes';

const t = useWorld({ network: 'demo' });
const rowTitles = () => [...t.top().querySelectorAll('[data-testid="row-title"]')].map((r) => r.textContent!.trim());
const bottom = (): void => t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
const page = (ids: number[], total: number) => ({ body: { code: 1, msg: '', data: { data: ids.map((id) => ({ id, detection_item: `项目${id}`, detection_organize: '医院', detection_time: '2026-01-01' })), total } } });

async function openList(type: 4 | 5, id = 4): Promise<void> {
  t.signIn(1);
  await t.open(`${LIST}?id=${id}&type=${type}`, HealthReport, { pages: stubs(HUB, DETAILS, ADD), below: HUB });
}

describe('report list', () => {
  it('lists a member\'s lab reports newest first, pages by total and reverses the order', async () => {
    await openList(4);
    expect(t.find('total')!.textContent).toBe('12份');
    expect(rowTitles()).toHaveLength(10);
    expect(rowTitles()[0]).toBe('血常规');
    expect(t.body(HEALTH_API.getHealthReportList)).toEqual({ page: 1, per_page: 10, type: 1, kith_and_kin_id: '4', keyword: '', sort: 'desc' });
    await bottom();
    await t.settle();
    expect(rowTitles()).toHaveLength(12);
    await bottom();
    await t.settle();
    expect(t.sent(HEALTH_API.getHealthReportList)).toHaveLength(2);

    await t.tap(t.find('sort'));
    await t.settle();
    expect(t.find('sort')!.textContent).toContain('时间升序排序');
    expect(t.body(HEALTH_API.getHealthReportList)).toMatchObject({ page: 1, sort: 'asc' });
    expect(rowTitles()).toHaveLength(10);
    expect(rowTitles()[0]).not.toBe('血常规');
  });

  it.each([
    [10, [10], 1],
    [11, [10, 1], 2],
    [0, [0], 1],
  ])('total %i: pages %j, then nothing more', async (total, sizes, requests) => {
    sizes.forEach((n, i) => t.answerNext(HEALTH_API.getHealthReportList, page(Array.from({ length: n }, (_, k) => i * 10 + k + 1), total)));
    await openList(4);
    for (let i = 0; i < 3; i++) {
      await bottom();
      await t.settle();
    }
    expect(t.sent(HEALTH_API.getHealthReportList)).toHaveLength(requests);
    expect(rowTitles()).toHaveLength(total);
  });

  it('searches, switches category and cancels the search, each from page 1; a miss shows 0份', async () => {
    await openList(4);
    await t.type('search', '肝');
    t.find('search')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await t.settle();
    expect(t.body(HEALTH_API.getHealthReportList)).toMatchObject({ page: 1, keyword: '肝', type: 1 });
    expect(rowTitles().every((r) => r === '肝功能')).toBe(true);
    await t.tap(t.find('tab-2'));
    await t.settle();
    expect(t.body(HEALTH_API.getHealthReportList)).toMatchObject({ type: 2, keyword: '肝' });
    expect(t.find('total')!.textContent).toBe('0份');
    await t.tap(t.find('search-cancel'));
    await t.settle();
    expect(t.body(HEALTH_API.getHealthReportList)).toMatchObject({ type: 2, keyword: '' });
    expect(rowTitles()).toEqual(['年度体检']);
  });

  it('keeps only the newest load when two tabs are tapped quickly', async () => {
    await openList(4);
    t.fakes.network.hold(true);
    await t.tap(t.find('tab-2'));
    await t.tap(t.find('tab-3'));
    t.fakes.network.hold(false);
    await t.fakes.network.releaseAll();
    await t.settle();
    expect(rowTitles()).toEqual(['心电图']);
    expect(t.find('total')!.textContent).toBe('1份');
  });

  it('a refused first page empties the list and keeps the count; a refused further page keeps the rows', async () => {
    await openList(4);
    t.answerNext(HEALTH_API.getHealthReportList, { body: { code: 0, msg: 'no', data: null } });
    await bottom();
    await t.settle();
    expect(rowTitles()).toHaveLength(10);
    await bottom();
    await t.settle();
    expect(rowTitles()).toHaveLength(12);
    t.answerNext(HEALTH_API.getHealthReportList, { body: { code: 0, msg: 'no', data: null } });
    await t.tap(t.find('tab-1'));
    await t.settle();
    expect(rowTitles()).toEqual([]);
    expect(t.find('total')!.textContent).toBe('12份');
  });

  it.each([
    ['not JSON', { status: 200, body: '<html>' }],
    ['a wrong shape', { body: { code: 1, msg: '', data: { data: 'x', total: 'y' } } }],
  ] as const)('an answer of %s shows the empty list', async (_name, answer) => {
    t.answer(HEALTH_API.getHealthReportList, answer);
    await openList(4);
    expect(rowTitles()).toEqual([]);
  });

  it('the discharge-record list has no search or tabs and shows the hospital', async () => {
    await openList(5);
    expect(t.find('search')).toBeNull();
    expect(t.find('tab-1')).toBeNull();
    expect(t.body(HEALTH_API.getHealthCaseList)).toEqual({ page: 1, per_page: 10, kith_and_kin_id: '4', sort: 'desc' });
    expect(t.find('file-row')!.textContent).toContain('检查医院:包头市中心医院');
    expect(t.find('total')!.textContent).toBe('2份');
  });

  it('a row opens its details with its kind', async () => {
    await openList(5);
    await t.tap(t.find('file-row'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: DETAILS, query: { id: '1', type: '5' } });
  });

  it('upload: the picture address reaches the add form whole; a cancelled pick or a failed upload stays', async () => {
    await openList(5);
    const address = 'http://h/up/a b.png?x=1&y=2';
    const answers = [
      { data: { code: 0, msg: 'no', data: { fullurl: 'http://h/x.png' } } },
      { data: { code: 1, msg: '', data: { url: '/x.png' } } },
      { data: { code: 1, msg: '', data: { fullurl: address } } },
    ];
    t.fakes.network.route('POST', KITH_API.upload, () => answers.shift());
    t.fakes.media.pictures.answer({ fail: 'cancel' });
    await t.tap(t.find('upload'));
    await t.settle();
    for (let i = 0; i < 2; i++) {
      t.fakes.media.pictures.answer(['fake://a.png']);
      await t.tap(t.find('upload'));
      await t.settle();
      expect(t.paths().at(-1)).toBe(LIST);
    }
    t.fakes.media.pictures.answer(['fake://a.png']);
    await t.tap(t.find('upload'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: ADD, query: { id: '4', type: '5', url: address } });
    const sent = t.fakes.network.requests.filter((r) => r.kind === 'upload').at(-1)!;
    expect(sent).toMatchObject({ name: 'file', data: { user: 'test' } });
    expect(sent.header.token).toBe(t.store.state.qlv.token);
  });
});
