import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { readLog, setFault } from '@demo/index';
import { SLEEP_API, SLEEP_FAMILY_PAGE, SLEEP_REPORT_PAGE, type SleepFamilyMember } from '@/common/sleep';
import type { MonitorPost } from '@/common/monitoring';
import { stubs, useWorld } from '@/test-utils';
import SleepDaily from './SleepDaily.vue';
import SleepDailyFamily from './SleepDailyFamily.vue';
import type { ChartName } from './sleepCharts';
import { useSleepDaily } from './useSleepDaily';
import { useSleepDailyFamily } from './useSleepDailyFamily';

// The charts as a record of what each was handed; the drawing itself is the library's.
const handed = vi.hoisted(() => [] as string[]);
vi.mock('./components/ASDechart.vue', () => ({
  default: defineComponent({
    setup(_p, { expose }) {
      expose({ setChart: (option: { series?: { type?: string }[] }) => handed.push(option.series?.[0]?.type ?? 'none') });
      return () => h('div', { 'data-testid': 'asd-echart' });
    },
  }),
}));

/** A backend whose answers the test hands out one at a time. */
function scripted() {
  const calls: { url: string; body: Record<string, unknown>; answer: (a: unknown) => Promise<void> }[] = [];
  const post: MonitorPost = (url, body = {}) =>
    new Promise((resolve) => {
      calls.push({ url, body, answer: async (a) => { resolve(a); for (let i = 0; i < 5; i++) await Promise.resolve(); } });
    });
  return { post, calls };
}

const fullData = (light = 0.57) => ({
  sleep: { percentLight: light, percentRem: 0.2, percentDeep: 0.23, remType: 2, leaveBedCount: 2 },
  stages: { dataset: [{ id: 3, value: 10 }] },
  heart: { heart: [{ q1: 60, q3: 66, min: 52, max: 75 }], startTime: 0 },
  breath: { breath: [{ q1: 14, q3: 17, min: 12, max: 20 }], startTime: 0 },
});
const okAnswer = (data: unknown, msg = '获取成功') => ({ code: 1, msg, data });

function report(now = new Date(2026, 11, 30, 0, 10).getTime()) {
  const s = scripted();
  const toasts: string[] = [];
  const charts: [ChartName, unknown][] = [];
  const page = useSleepDaily({ post: s.post, toast: (t) => toasts.push(t), charts: (n, o) => charts.push([n, o]), afterRender: () => Promise.resolve(), now: () => now });
  page.load({ id: '4', devices_sn: 'MAT2024000201' });
  return { ...s, page, toasts, charts };
}

describe('the report answer', () => {
  it('asks for yesterday by default, worked out once for the page', async () => {
    let now = new Date(2026, 11, 30, 23, 59).getTime();
    const s = scripted();
    const page = useSleepDaily({ post: s.post, now: () => now });
    page.load({ id: '4', devices_sn: 'S' });
    void page.getSleepReport();
    now += 3_600_000; // past midnight
    void page.getSleepReport();
    expect(s.calls.map((c) => c.body)).toEqual([
      { kith_and_kin_id: '4', devices_sn: 'S', report_date: '2026-12-29' },
      { kith_and_kin_id: '4', devices_sn: 'S', report_date: '2026-12-29' },
    ]);
  });

  it('asks for the query\'s date when it has one', () => {
    const s = scripted();
    const page = useSleepDaily({ post: s.post });
    page.load({ id: '4', devices_sn: 'S', report_date: '2026-11-02' });
    void page.getSleepReport();
    expect(s.calls[0].body.report_date).toBe('2026-11-02');
  });

  it('hands the four charts their options in order, once per successful answer, and not after a failed one', async () => {
    const r = report();
    void r.page.getSleepReport();
    await r.calls[0].answer(okAnswer(fullData()));
    expect(r.charts.map(([n]) => n)).toEqual(['analysis', 'byStages', 'heartRate', 'breathing']);
    expect(r.page.sleep.value?.percentLight).toBe(57);
    for (const bad of [{ code: 0, msg: '设备离线', data: fullData() }, { code: 401, msg: '请登录', data: fullData() }, undefined, okAnswer(null)]) {
      void r.page.getSleepReport();
      await r.calls.at(-1)!.answer(bad);
    }
    expect(r.charts).toHaveLength(4);
    expect(r.toasts).toEqual(['获取成功', '设备离线', '请登录', '获取成功']);
    expect(r.page.sleep.value?.percentLight).toBe(57);
    void r.page.getSleepReport();
    await r.calls.at(-1)!.answer(okAnswer(fullData(0.4)));
    expect(r.charts).toHaveLength(8);
  });

  it('a report missing a record shows the others and leaves the charts as they were', async () => {
    const r = report();
    void r.page.getSleepReport();
    await r.calls[0].answer(okAnswer(fullData()));
    const { heart: _gone, ...partial } = fullData(0.3);
    void r.page.getSleepReport();
    await r.calls[1].answer(okAnswer(partial));
    expect(r.charts).toHaveLength(4);
    expect(r.page.sleep.value?.percentLight).toBe(30);
    expect(r.page.heart.value).toBeNull();
  });

  it('applies only the newest show\'s answer', async () => {
    const r = report();
    void r.page.getSleepReport();
    void r.page.getSleepReport();
    await r.calls[1].answer(okAnswer(fullData(0.4), 'new'));
    await r.calls[0].answer(okAnswer(fullData(0.1), 'old'));
    expect([r.page.sleep.value?.percentLight, r.toasts, r.charts.length]).toEqual([40, ['new'], 4]);
  });

  it('fills the REM explanation from the report, and leaves the sentence out before one', async () => {
    const r = report();
    expect(r.page.explanation('rem').text.endsWith('重要的影响，')).toBe(true);
    void r.page.getSleepReport();
    await r.calls[0].answer(okAnswer(fullData()));
    expect(r.page.explanation('rem').text).toMatch(/重要的影响，您的REM睡眠期在整晚睡眠中占比 20%属于偏少范围。$/);
    expect(r.page.explanation('breath').title).toBe('呼吸频率');
  });
});

describe('the member list', () => {
  const member = (id: number): SleepFamilyMember => ({ kith_and_kin_id: id, devices_sn: `SN${id}`, name: `m${id}`, avatar: '', relation: '' });

  it('rebuilds the list from each applied answer; a refusal empties it, no answer keeps it', async () => {
    const s = scripted();
    const list = useSleepDailyFamily(s.post);
    const ids = () => list.dataList.value.map((m) => m.kith_and_kin_id);
    void list.sleepFamilyList();
    await s.calls[0].answer(okAnswer([member(1), member(2)]));
    void list.sleepFamilyList();
    await s.calls[1].answer(undefined);
    expect(ids()).toEqual([1, 2]);
    void list.sleepFamilyList();
    await s.calls[2].answer(okAnswer([member(2)]));
    expect(ids()).toEqual([2]);
    for (const refused of [{ code: 0, msg: 'x', data: [member(3)] }, { code: 401, msg: 'x', data: [member(3)] }, okAnswer({ list: [] })]) {
      void list.sleepFamilyList();
      await s.calls.at(-1)!.answer(refused);
      expect(ids()).toEqual([]);
    }
  });

  it('two quick shows end with the newer answer alone, never both joined', async () => {
    const s = scripted();
    const list = useSleepDailyFamily(s.post);
    void list.sleepFamilyList();
    void list.sleepFamilyList();
    await s.calls[1].answer(okAnswer([member(2)]));
    await s.calls[0].answer(okAnswer([member(1)]));
    expect(list.dataList.value.map((m) => m.kith_and_kin_id)).toEqual([2]);
  });
});

describe('sleep pages', () => {
  const t = useWorld({ network: 'fetch' });
  const pages = { [SLEEP_REPORT_PAGE]: SleepDaily, [SLEEP_FAMILY_PAGE]: SleepDailyFamily, ...stubs('/pages/healthManagement/healthManagement', '/pages/index/index') };
  const values = () => [...t.top().querySelectorAll('[data-testid="data-value"]')].map((e) => e.textContent);

  it('opens a member\'s report with the serial number intact, draws it, and a refused date keeps it', async () => {
    t.signIn(1);
    handed.length = 0;
    await t.open(SLEEP_FAMILY_PAGE, SleepDailyFamily, { pages, below: '/pages/healthManagement/healthManagement' });
    const rows = t.top().querySelectorAll<HTMLElement>('[data-testid="sleep-member"]');
    expect([...rows].map((r) => r.textContent)).toEqual([expect.stringContaining('王建国'), expect.stringContaining('李秀兰')]);
    await t.tap(rows[0]);
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: SLEEP_REPORT_PAGE, query: { id: '4', devices_sn: 'MAT2024000201' } });
    expect(values().at(-1)).toBe('1次');
    expect(t.find('ahi')!.textContent).toContain('正常');
    expect(handed).toEqual(['pie', 'bar', 'candlestick', 'candlestick']);
    expect(t.find('toast')!.textContent).toBe('获取成功');

    setFault(SLEEP_API.getSleepReport, 'code0');
    const before = readLog().filter((e) => e.path === SLEEP_API.getSleepReport).length;
    await t.kit.navigateTo({ url: '/pages/index/index' });
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    expect(readLog().filter((e) => e.path === SLEEP_API.getSleepReport)).toHaveLength(before + 1);
    expect(values().at(-1)).toBe('1次');
    expect(handed).toHaveLength(4);
  });

  it('a member whose report lacks records shows what came, and no chart is handed anything', async () => {
    t.signIn(1);
    handed.length = 0;
    await t.open(`${SLEEP_REPORT_PAGE}?id=5&devices_sn=MAT2024000202`, SleepDaily, { pages, below: SLEEP_FAMILY_PAGE });
    expect(values()[0]).toBe('7小时20分');
    expect(t.find('ahi')!.textContent).toContain('轻度');
    expect(handed).toEqual([]);
  });
});
