/*
 * Checks the vital-signs view at two levels. The first group drives useMyData alone on a backend
 * whose answers are held until a test releases them by call index, with fake timers, so the order
 * of tab changes, reads and late answers is fixed by the test. The second group mounts the page on
 * the demo network and follows it through opening, swiping, recording a value and switching
 * members. There the expectations are what the user would see, together with the requests sent and
 * the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VITAL_API } from '@/common/health';
import { KITH_API } from '@/common/kith';
import { scriptedPost, stubs, useWorld } from '@/test-utils';
import IdentitySwitch from '@/pages/IdentitySwitch/IdentitySwitch.vue';
import BloodPressure from '@/pages/bloodPressure/bloodPressure.vue';
import MyData from './MyData.vue';
import { TAB_DELAY_MS, useMyData } from './useMyData';

const MY_DATA = '/pages/MyData/MyData';
const HUB = '/pages/healthManagement/healthManagement';
const CHOOSER = '/pages/IdentitySwitch/IdentitySwitch';
const PRESSURE_PAGE = '/pages/bloodPressure/bloodPressure';

/**
 * Builds an accepted answer, code 1. By default it carries no list and no chart periods, so a test
 * spells out only what it looks at.
 */
const okRead = (current: unknown, list: unknown = '', charts: unknown = {}) => ({ code: 1, msg: '', data: { current, list, charts } });

describe('my data: reads and tab changes', () => {
  afterEach(() => vi.useRealTimers());

  /** The composable on a held backend, showing member 4 at kind 0. */
  function held() {
    // The timers must be faked before a tab change schedules its read, or advancing the clock
    // would not reach it. The afterEach above restores the real ones for the next test.
    vi.useFakeTimers();
    const backend = scriptedPost();
    const toasts: string[] = [];
    const page = useMyData(backend.post, (t) => toasts.push(t));
    page.state.id = '4';
    const answer = async (i: number, body: unknown) => {
      // Calls are answered by their position in sending order. Advancing by 0 ms moves no clock
      // time but lets the waiting promise steps run, so the state can be checked right after.
      void backend.calls[i].answer(body);
      await vi.advanceTimersByTimeAsync(0);
    };
    // The member lookup is filtered out because show() sends it besides the read; only the reads
    // of vital signs are left to compare.
    return { page, backend, toasts, answer, reads: () => backend.calls.filter((c) => c.url !== KITH_API.infoKith).map((c) => c.url) };
  }

  it('changes within 500 ms read only the last kind, 500 ms after the last change', async () => {
    const { page, reads } = held();
    page.changs(1);
    await vi.advanceTimersByTimeAsync(400);
    page.changs(2);
    // 400 ms plus 499 ms is 899 ms after the first change, well past its own delay, so an empty
    // list proves that the second change cancelled the first read. One more millisecond completes
    // the 500 ms of the second.
    await vi.advanceTimersByTimeAsync(TAB_DELAY_MS - 1);
    expect(reads()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toEqual([VITAL_API.getBloodSugar]);
    expect(page.state.kind).toBe(2);
  });

  it('a tab change empties card and list at once, and drops the late answer of the kind left', async () => {
    const { page, backend, answer } = held();
    page.show();
    // Each show() sends the member lookup first and the read second. The first show() therefore
    // takes calls 0 and 1, the next one 2 and 3, which is why the reads answered here are 1 and 3.
    await answer(1, okRead({ recorded_value: 72 }, { g: [{ recorded_value: 72 }] }, { day: [{ date: '6', value: 72 }] }));
    expect(page.state.newData).toMatchObject({ recorded_value: 72 });
    page.show();
    page.changs(1);
    expect([page.state.newData, page.state.listsData, page.state.echartsData]).toEqual(['', '', '']);
    // Call 3 is the heart-rate read sent before the change to kind 1. Its 99 must not land on the
    // blood-pressure card, which stays empty until call 4 is answered.
    await answer(3, okRead({ recorded_value: 99 }));
    expect(page.state.newData).toBe('');
    await vi.advanceTimersByTimeAsync(TAB_DELAY_MS);
    expect(backend.calls[4].url).toBe(VITAL_API.getBloodPressure);
    await answer(4, okRead({ high_pressure: 120, low_pressure: 80 }, '', { dayHigh: [{ date: '6', value: 120 }], dayLow: [{ date: '6', value: 80 }] }));
    expect(page.state.newData).toMatchObject({ high_pressure: 120 });
    // The two pressure series become one period: dayHigh fills valArr, dayLow fills valArr2, and
    // date '6' is labelled '6日'.
    expect(page.state.echartsData).toEqual({ day: { dateArr: ['6日'], valArr: [120], valArr2: [80] } });
  });

  it('a refusal after a good read empties card, list and chart; no answer keeps them and says so once', async () => {
    const { page, toasts, answer } = held();
    page.show();
    await answer(1, okRead({ recorded_value: 72 }, { g: [] }, { day: [] }));
    page.show();
    // An unreadable answer counts as no answer, so the 72 stays on the card. The later code 0 is a
    // real refusal and clears all three values.
    await answer(3, 'not json');
    expect(page.state.newData).toMatchObject({ recorded_value: 72 });
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    page.show();
    await answer(5, { code: 0, msg: 'no', data: null });
    expect([page.state.newData, page.state.listsData, page.state.echartsData]).toEqual(['', '', '']);
  });

  it('no read runs after the page hides or unloads', async () => {
    const { page, reads } = held();
    page.changs(3);
    page.hide();
    // The second change comes after hide() and schedules a read of its own, so unload() has to
    // cancel it as well. Waiting twice the delay gives either read time to show up.
    page.changs(4);
    page.unload();
    await vi.advanceTimersByTimeAsync(TAB_DELAY_MS * 2);
    expect(reads()).toEqual([]);
  });
});

describe('my data page', () => {
  const t = useWorld({ network: 'demo' });
  const strip = () => [...t.top().querySelectorAll('[data-testid="kind-tab"] [data-testid="kind-name"]')].map((e) => e.textContent!.trim());
  const marked = () => t.top().querySelector('[data-on="true"] [data-testid="kind-name"]')?.textContent;

  async function open(query: string): Promise<void> {
    t.signIn(1);
    // The chooser and the pressure entry page are mounted for real because later tests work inside
    // them; the hub below only has to exist as a place to go back to.
    await t.open(`${MY_DATA}?${query}`, MyData, { pages: { ...stubs(HUB), [CHOOSER]: IdentitySwitch, [PRESSURE_PAGE]: BloodPressure }, below: HUB });
  }

  // The strip shows the chosen kind between its neighbours. Without tabsVal the kind is 0, and its
  // left neighbour wraps round to the last kind, 血氧.
  it.each([
    ['id=1&tabsVal=3', ['血糖', '体温', 'BMI'], '体温', VITAL_API.getTemperature, '36.5'],
    ['id=1', ['血氧', '心率', '血压'], '心率', VITAL_API.getHeartRate, '72'],
  ])('opened with %s: the strip, the card and its read at once', async (query, tabs, on, read, value) => {
    await open(query);
    expect([strip(), marked()]).toEqual([tabs, on]);
    expect(t.sent(read)).toHaveLength(1);
    expect(t.find('card-value')!.textContent).toBe(value);
    expect(t.find('member-title')!.textContent).toBe('本人的数据');
  });

  it('a member without records: the no-data card and list; a refused member leaves the title alone', async () => {
    t.answer(KITH_API.infoKith, { body: { code: 0, msg: 'no', data: null } });
    await open('id=5&tabsVal=1');
    expect(t.find('card-value')!.textContent).toBe('暂无数据');
    expect(t.find('no-data')).not.toBeNull();
    expect(t.find('member-title')!.textContent).toBe('的数据');
  });

  it('a swipe changes the kind; rows show the bands of the member\'s records', async () => {
    // Only the two timeout functions are faked, which is enough to hold the 500 ms delay; other
    // clocks, such as intervals, stay real. The finally block gives the real ones back even when
    // an expectation fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await open('id=4');
      const el = t.find('kind-strip')!;
      el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, bubbles: true }));
      // Moving from 200 to 120 is a swipe of 80 px to the left, which goes one kind on, from 心率 to
      // 血压.
      el.dispatchEvent(new PointerEvent('pointerup', { clientX: 120, bubbles: true }));
      await t.settle();
      expect(marked()).toBe('血压');
      expect(t.find('card-value')!.textContent).toBe('暂无数据');
      await vi.advanceTimersByTimeAsync(TAB_DELAY_MS);
      await t.settle();
      expect(t.find('card-value')!.textContent).toBe('150/70');
      const dots = [...t.top().querySelectorAll<HTMLElement>('[data-testid="row-dot"]')].map((d) => d.style.background);
      // Red is the high band, green normal and blue low. A reading such as 150/70 is high although
      // 70 is under the normal range, because one pressure over its limit is enough.
      expect(dots).toEqual(['#fd3021', '#7ad162', '#29afe7', '#29afe7']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"手动记录" opens the kind\'s entry page; the saved record shows on return', async () => {
    await open('id=1&tabsVal=1');
    await t.tap(t.find('add-record'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: PRESSURE_PAGE, query: { id: '1' } });
    for (const [id, v] of [['high_pressure', '142'], ['low_pressure', '91'], ['heart_rate', '77']]) await t.type(id, v);
    await t.tap(t.find('save'));
    await t.settle();
    expect(t.paths().at(-1)).toBe(MY_DATA);
    expect(t.find('card-value')!.textContent).toBe('142/91');
    expect(t.top().querySelector('[data-testid="record-row"]')!.textContent).toContain('142/91mmHg');
  });

  it('after two member switches the back arrow passes over all three pages', async () => {
    await open('id=1');
    for (const nth of [1, 2]) {
      await t.tap(t.find('switch-member'));
      await t.settle();
      expect(t.paths().at(-1)).toBe(CHOOSER);
      t.top().querySelectorAll<HTMLElement>('[data-testid="choose-member"]')[nth].click();
      await t.settle();
    }
    // The chooser is gone from the stack after each choice, while every chosen member adds a
    // my-data page above the hub. One tap on the arrow must then pass 5, 4 and 1 together.
    expect(t.stack().map((p) => p.query.id ?? '')).toEqual(['', '1', '4', '5']);
    expect(t.stack().at(-1)!.query).toEqual({ id: '5' });
    await t.tap(t.find('navbar-left'));
    await t.settle();
    expect(t.paths()).toEqual([HUB]);
  });
});
