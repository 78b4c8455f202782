/*
 * Checks the track bar's announcements and the track page's loading, playback and knobs against a
 * fake map and a backend the tests answer by hand. setUp builds a ready, measured page and queues
 * its track requests; loadTrack then sends one and answers it, so most tests start from a line of
 * known length. Playback runs on fake timers, where a point takes a 200 ms move and a 200 ms
 * pause. The number of marker moves shows whether a playback chain is still alive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { FENCE_API } from '@/common/fences';
import type { LocationKith } from '@/common/location';
import { createFakeMapContext, type FakeMapContext } from '@/kit/map/context';
import { useManItem } from './components/manItem';
import { NO_PATH_TEXT, PLAYED_TEXT, dayText, useActivityTrack } from './useActivityTrack';

const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * Pairs are longitude first: point 0 is [109, 40] and point 1 is [109.01, 40.01], so a latitude
 * tells which point was reached.
 */
const line = (n: number) => Array.from({ length: n }, (_, i) => [109 + i / 100, 40 + i / 100]);
/**
 * Chosen for round steps: three points give (310 - 10) / 3 = 100 px each, and the zoom track gives
 * 170 / 17 = 10 px a level.
 */
const BOXES = { area1: 310, areaView1: 10, area2: 170 };

/** The page with a backend whose track answers are handed out by the test. */
function setUp() {
  const map = createFakeMapContext();
  const held: { body: Record<string, unknown>; answer: (b: unknown) => void }[] = [];
  const post = vi.fn(
    (url: string, body: Record<string, unknown> = {}) =>
      new Promise<unknown>((resolve) => {
        // Track requests stay pending until a test calls answer, which lets answers arrive out of
        // order; other calls get an empty list at once.
        if (url === FENCE_API.getMapPoint) held.push({ body, answer: resolve });
        else resolve(ok([]));
      }),
  );
  const toast = vi.fn();
  const page = useActivityTrack({ post, toast, context: () => map });
  // Without ready the page has no map and marker moves are silently skipped; without measured the
  // px per point would be 0.
  page.ready();
  page.measured(BOXES);
  return { page, map, toast, held, s: page.state };
}
async function loadTrack(t: ReturnType<typeof setUp>, n: number) {
  // Not awaited here, because the promise settles only after the answer on the next line. The
  // spaces around the day are there to be trimmed.
  const done = t.page.determine({ choseData: ' 2026-10-05 ', kith_and_kin_id: 4, num: 1 });
  t.held.at(-1)!.answer(n ? ok(line(n)) : { code: 0, msg: '当日暂无轨迹', data: null });
  await done;
}
const translates = (map: FakeMapContext) => map.calls.filter((c) => c.call === 'translateMarker').length;
const toasts = (toast: ReturnType<typeof vi.fn>) => toast.mock.calls.map(([text]) => text);

describe('the day text', () => {
  afterEach(() => vi.useRealTimers());
  it.each([
    [new Date(2026, 9, 5, 23, 59), '2026-10-05'],
    [new Date(2026, 2, 15, 0, 0), '2026-03-15'],
  ])('%s reads %s, and that is what the bar sends', async (now, text) => {
    // Only Date is faked, so real timers keep running while the bar waits for nextTick.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const sent: unknown[] = [];
    const kin = [{ kith_and_kin_id: 4 } as LocationKith];
    const bar = useManItem(() => kin, (e) => sent.push(e));
    await bar.listChanged();
    expect(sent).toEqual([{ choseData: text, kith_and_kin_id: 4, num: 1 }]);
    expect(dayText(new Date())).toBe(text);
  });

  it('keeps a day chosen in the calendar across new lists; an empty list announces nothing', async () => {
    let kin = [{ kith_and_kin_id: 4 }, { kith_and_kin_id: 5 }] as LocationKith[];
    const sent: { choseData: string; kith_and_kin_id: unknown; num: number }[] = [];
    const bar = useManItem(() => kin, (e) => sent.push(e), () => new Date(2026, 9, 5));
    bar.pick(1);
    bar.chooseDay('2026-10-01');
    await bar.listChanged();
    // The empty list returns before the index is touched or anything is sent, so three
    // announcements remain.
    kin = [];
    await bar.listChanged();
    expect(sent).toEqual([
      { choseData: '2026-10-05', kith_and_kin_id: 5, num: 2 },
      { choseData: '2026-10-01', kith_and_kin_id: 5, num: 2 },
      { choseData: '2026-10-01', kith_and_kin_id: 4, num: 1 },
    ]);
    expect(bar.perkerIndex.value).toBe(0);
  });
});

describe('loading a track', () => {
  it('sends the trimmed day, centres on the first point, reads the zoom back and clears the busy flag', async () => {
    const t = setUp();
    // Differs from the starting zoom of 16, so the value read back from the map can be told apart.
    t.map.scale = 14;
    await loadTrack(t, 3);
    expect(t.held[0].body).toEqual({ kith_and_kin_id: 4, date: '2026-10-05' });
    expect([t.s.latitude, t.s.longitude, t.s.scale, t.s.mapMoveTF, t.s.granularity]).toEqual([40, 109, 14, false, 100]);
    expect(t.page.lineListOBJ.value).toHaveLength(3);
  });

  it('a day without points: the msg, no line, the controls grey; play then says "没有路径"', async () => {
    const t = setUp();
    await loadTrack(t, 3);
    // Loaded over a three-point track, to show that an empty day removes the old line as well.
    await loadTrack(t, 0);
    expect([t.page.lineListOBJ.value.length, t.s.mapMoveTF]).toEqual([0, true]);
    t.page.mapMove();
    expect(toasts(t.toast)).toEqual(['当日暂无轨迹', NO_PATH_TEXT]);
  });

  it('applies only the newest request\'s answer (mend)', async () => {
    const t = setUp();
    const first = t.page.determine({ choseData: '2026-10-05', kith_and_kin_id: 4, num: 1 });
    const second = t.page.determine({ choseData: '2026-10-05', kith_and_kin_id: 5, num: 2 });
    // The later request is answered first with two points; the older five-point answer then fails
    // the newest-request check and is dropped.
    t.held[1].answer(ok(line(2)));
    await second;
    t.held[0].answer(ok(line(5)));
    await first;
    expect(t.page.lineListOBJ.value).toHaveLength(2);
  });
});

describe('playback', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays each point in 400 ms, once however often play is tapped, then says "播放完毕" with the knob back at the start', async () => {
    const t = setUp();
    await loadTrack(t, 3);
    t.page.mapMove();
    t.page.mapMove();
    expect([t.s.mapMoveTF, translates(t.map)]).toEqual([true, 1]);
    expect(t.page.progress.x).toBe(0);
    await vi.advanceTimersByTimeAsync(400);
    expect([t.s.int, t.page.progress.x]).toEqual([1, 100]);
    await vi.advanceTimersByTimeAsync(400);
    expect(t.page.progress.x).toBe(200);
    // At 1200 ms the index reaches 3, the point count, which ends the playback and resets both
    // index and knob.
    await vi.advanceTimersByTimeAsync(400);
    expect([t.s.int, t.page.progress.x, toasts(t.toast)]).toEqual([0, 0, [PLAYED_TEXT]]);
    // Three moves for the points and one more that takes the marker back to the start.
    expect(translates(t.map)).toBe(4);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.s.mapMoveTF).toBe(false);
    // A long wait with no further move proves that the chain has ended.
    await vi.advanceTimersByTimeAsync(5000);
    expect(translates(t.map)).toBe(4);
  });

  it('a one-point track plays one step, then "播放完毕"', async () => {
    const t = setUp();
    await loadTrack(t, 1);
    t.page.mapMove();
    await vi.advanceTimersByTimeAsync(400);
    expect(toasts(t.toast)).toEqual([PLAYED_TEXT]);
  });

  it('a new member mid-play stops it and shows the new track from its first point', async () => {
    const t = setUp();
    await loadTrack(t, 10);
    t.page.mapMove();
    // Steps begin at 0, 400 and 800 ms, so the new answer arrives during the third one.
    await vi.advanceTimersByTimeAsync(1000);
    await loadTrack(t, 4);
    const moves = translates(t.map);
    await vi.advanceTimersByTimeAsync(5000);
    expect([translates(t.map), t.s.int, t.s.mapMoveTF, t.s.latitude, toasts(t.toast)]).toEqual([moves, 0, false, 40, []]);
  });

  it('leaving mid-play leaves no step, timer or toast behind', async () => {
    const t = setUp();
    await loadTrack(t, 2);
    t.page.mapMove();
    // At 300 ms the first move is over and its pause timer is pending, so unload has a real timer
    // to clear.
    await vi.advanceTimersByTimeAsync(300);
    t.page.unload();
    const moves = translates(t.map);
    await vi.advanceTimersByTimeAsync(5000);
    expect([translates(t.map), toasts(t.toast), vi.getTimerCount()]).toEqual([moves, [], 0]);
  });

  it('a failed move halts at its point; the next tap goes on from there', async () => {
    const t = setUp();
    await loadTrack(t, 3);
    t.map.failing.add('my');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.page.mapMove();
    await vi.advanceTimersByTimeAsync(1000);
    // The busy flag stays up after a failure, yet the next tap works because mapMove looks at the
    // playing flag alone.
    expect([t.s.int, t.s.mapMoveTF]).toEqual([0, true]);
    t.map.failing.clear();
    t.page.mapMove();
    await vi.advanceTimersByTimeAsync(400);
    expect(t.s.int).toBe(1);
  });
});

describe('the knobs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the progress knob jumps the marker while idle, and one whose index equals the count moves nothing', async () => {
    const t = setUp();
    // No track yet: the px per point is 0, so the index becomes 0 and an empty line has nothing to
    // move to.
    t.page.onChange(250);
    expect(translates(t.map)).toBe(0);
    await loadTrack(t, 3);
    // 150 / 100 truncates to index 1, the point at latitude 40.01.
    t.page.onChange(150);
    expect(t.s.int).toBe(1);
    expect(t.map.calls.at(-1)).toMatchObject({ call: 'translateMarker', options: { duration: 0, destination: { latitude: 40.01 } } });
    // Lets the zero-length move finish and clear the busy flag; otherwise the next knob change
    // would only be recorded.
    await vi.advanceTimersByTimeAsync(0);
    // 300 / 100 gives index 3, one past the last point, so the marker stays and the next play tap
    // reports the end at once.
    t.page.onChange(300);
    expect([t.s.int, translates(t.map)]).toEqual([3, 1]);
    t.page.mapMove();
    expect([toasts(t.toast), t.s.int, t.page.progress.x]).toEqual([[PLAYED_TEXT], 0, 0]);
  });

  it('changes while busy are only recorded', async () => {
    const t = setUp();
    await loadTrack(t, 3);
    t.page.mapMove();
    // The knob keeps the 200 px, but the index stays 0 because playback has raised the busy flag.
    t.page.onChange(200);
    expect([t.page.progress.x, t.s.int, translates(t.map)]).toEqual([200, 0, 1]);
  });

  it('the zoom knob starts 12 steps in at zoom 16 and sets the zoom from its offset', () => {
    const t = setUp();
    // (16 - 4) levels at 10 px each put the knob at 120.
    expect([t.s.zoomStep, t.page.zoom.x]).toEqual([10, 120]);
    t.page.onChange2(0);
    expect(t.s.scale).toBe(4);
    // 165 / 10 + 4 is 20.5, truncated to 20, which is also the upper limit.
    t.page.onChange2(165);
    expect(t.s.scale).toBe(20);
  });
});

describe('a long track', () => {
  it('keeps the 2000 points out of deep reactivity, so a step redraws nothing of the line', async () => {
    const t = setUp();
    await loadTrack(t, 2000);
    const points = t.page.lineListOBJ.value;
    expect(points).toHaveLength(2000);
    // Either form keeps Vue from making the points deeply reactive: a frozen array, or the skip
    // flag that markRaw sets.
    expect(Object.isFrozen(points) || (points as unknown as { __v_skip?: boolean }).__v_skip).toBe(true);
    await nextTick();
  });
});
