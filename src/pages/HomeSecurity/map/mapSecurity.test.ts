/*
 * Exercises the positions map composable without a page: the backend, the phone's position,
 * navigation and the map context are fakes passed in as dependencies, while the toast is replaced
 * at module level. `setUp` queues backend answers and returns the page, its state and the recorded
 * map calls. The tests then call show() and the buttons, and compare the centre, marker, card
 * index and map moves, which must change together. Fake timers drive the delayed step back when no
 * member has a watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationKith } from '@/common/location';
import { createFakeMapContext, type FakeMapContext } from '@/kit/map/context';
import { FENCE_LIST_PAGE, NO_MEMBERS_TEXT, START_CENTRE, useMapSecurity, type MapDeps } from './useMapSecurity';

// The composable imports showToast itself instead of taking it as a dependency, so the module has
// to be mocked. The other services stay real.
vi.mock('@/kit/services', async (real) => ({ ...(await real<object>()), showToast: vi.fn() }));
const { showToast } = await import('@/kit/services');

/**
 * The device id is ten times the member id, so a marker with id 10 shows that markers carry the
 * device id and not the member id 1.
 */
const kin = (id: number, name: string, lat: number, lng: number): Partial<LocationKith> => ({
  kith_and_kin_id: id, health_devices_id: id * 10, relation_name: name, head_ico: `/h${id}.png`, lat, lng,
});
const THREE = [kin(1, '父亲', 40.1, 109.1), kin(2, '母亲', 40.2, 109.2), kin(3, '本人', 40.3, 109.3)];
const ok = (data: unknown) => ({ code: 1, msg: '', data });

/**
 * Each post takes the next queued answer. An exhausted queue gives undefined, which is also how
 * "no answer" is expressed. ready() runs before any show(), so moves reach the fake map.
 */
function setUp(answers: unknown[], extra: Partial<MapDeps> = {}) {
  const map = createFakeMapContext();
  const deps = {
    post: vi.fn(async () => answers.shift()),
    locate: vi.fn(async () => ({ latitude: 40.6, longitude: 109.8, address: { city: '包头市' } })),
    commitAddress: vi.fn(),
    isTop: vi.fn(() => true),
    back: vi.fn(),
    open: vi.fn(),
    context: vi.fn((): FakeMapContext => map),
    ...extra,
  };
  const page = useMapSecurity(deps);
  page.ready();
  return { page, deps, map, s: page.state };
}
/**
 * The repeated check lets TypeScript see `point` on the call; after the filter the null branch is
 * not reached.
 */
const moves = (map: FakeMapContext) => map.calls.filter((c) => c.call === 'moveToLocation').map((c) => (c.call === 'moveToLocation' ? c.point : null));

describe('positions map', () => {
  // The toast mock is shared by the whole module, so a call left over from one test would break a
  // later "not called" check.
  beforeEach(() => vi.mocked(showToast).mockClear());

  it('before its first answer: the start centre, one marker "自己", one empty row and an empty card', () => {
    const { s } = setUp([]);
    expect([s.latitude, s.longitude]).toEqual([40.669956, 109.886724]);
    expect(s.markerList).toMatchObject([{ title: '自己', ...START_CENTRE }]);
    expect(s.listDate).toHaveLength(1);
    expect(s.listDate[0].relation_name).toBe('');
  });

  it('shows the first of three members, then the third when chosen, with only its marker', async () => {
    const { page, s, map, deps } = setUp([ok(THREE)]);
    await page.show();
    expect(deps.commitAddress).toHaveBeenCalledWith(expect.objectContaining({ latitude: 40.6 }));
    // Comparing the whole array also proves that the other two members get no marker.
    expect(s.markerList).toEqual([expect.objectContaining({ id: 10, title: '父亲', latitude: 40.1, longitude: 109.1 })]);
    page.btnCli();
    page.lisCli(2);
    expect([s.open, s.clickIndex, s.latitude, s.longitude]).toEqual([false, 2, 40.3, 109.3]);
    expect(s.markerList.map((m) => m.title)).toEqual(['本人']);
    // The first move comes from the load, the second from choosing index 2.
    expect(moves(map)).toEqual([{ latitude: 40.1, longitude: 109.1 }, { latitude: 40.3, longitude: 109.3 }]);
    // The chosen one again: the list closes, nothing moves.
    page.btnCli();
    page.lisCli(2);
    expect([s.open, moves(map).length]).toEqual([false, 2]);
  });

  // Member 3 is chosen at index 2. In the first row it reappears at index 0 with new coordinates,
  // so the index must follow the member; in the second it is missing and the choice falls back to
  // index 0.
  it.each([
    ['kept while still listed', [kin(3, '本人', 41, 110), kin(1, '父亲', 40.1, 109.1)], 0, '本人'],
    ['the first when gone', [kin(1, '父亲', 40.1, 109.1), kin(2, '母亲', 40.2, 109.2)], 0, '父亲'],
  ])('a later load: the chosen member %s', async (_name, second, index, name) => {
    const { page, s } = setUp([ok(THREE), ok(second)]);
    await page.show();
    page.lisCli(2);
    await page.show();
    expect(s.clickIndex).toBe(index);
    expect([s.listDate[s.clickIndex].relation_name, s.markerList[0].title]).toEqual([name, name]);
    // The centre has to come from the new list: for the kept member that is 41, not the earlier
    // 40.3.
    expect(s.latitude).toBe(s.listDate[s.clickIndex].lat);
  });

  describe('nobody with a watch', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['code 0', { code: 0, msg: 'none', data: null }],
      ['code 1 without a list (mend)', ok({ rows: [] })],
      ['code 1 with an empty list (mend)', ok([])],
    ])('%s: the toast, and back one page 1000 ms later', async (_name, answer) => {
      const { page, deps, s } = setUp([answer]);
      await page.show();
      expect(s.listDate).toEqual([]);
      expect(showToast).toHaveBeenCalledWith({ title: NO_MEMBERS_TEXT, icon: 'none', duration: 2000 });
      // Stopping at 999 ms and then adding 1 pins the delay at exactly 1000 ms.
      vi.advanceTimersByTime(999);
      expect(deps.back).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(deps.back).toHaveBeenCalledTimes(1);
    });

    it('the delayed back runs only while the map is still the top page (mend), and not after unload', async () => {
      // The load itself behaves as usual here; isTop is asked when the timer fires, and its false
      // stops the step back.
      const covered = setUp([{ code: 0, msg: '', data: null }], { isTop: () => false });
      await covered.page.show();
      vi.advanceTimersByTime(1000);
      expect(covered.deps.back).not.toHaveBeenCalled();

      const gone = setUp([{ code: 0, msg: '', data: null }]);
      await gone.page.show();
      // Unloading after the answer but before the delay ends has to cancel the timer that is
      // already running.
      gone.page.unload();
      vi.advanceTimersByTime(1000);
      expect(gone.deps.back).not.toHaveBeenCalled();
    });
  });

  it('no answer keeps what it shows and says nothing; a refused position leaves the store alone', async () => {
    // One test covers two independent failures: the undefined answer leaves the first marker
    // alone, and the null position is not handed to the store.
    const { page, s, deps } = setUp([undefined], { locate: vi.fn(async () => null) });
    await page.show();
    expect(s.markerList.map((m) => m.title)).toEqual(['自己']);
    expect(showToast).not.toHaveBeenCalled();
    expect(deps.commitAddress).not.toHaveBeenCalled();
  });

  it('only the latest member answer applies', async () => {
    const resolvers: Array<(v: unknown) => void> = [];
    const { page, s } = setUp([], { post: vi.fn(() => new Promise((r) => resolvers.push(r))) });
    const first = page.show();
    const second = page.show();
    // Answering the second request before the first makes the older answer the last to arrive. The
    // final title shows that it was discarded.
    resolvers[1](ok([THREE[1]]));
    resolvers[0](ok([THREE[0]]));
    await Promise.all([first, second]);
    expect(s.markerList[0].title).toBe('母亲');
  });

  it('the two buttons open the track and the fences', () => {
    const open = vi.fn<(url: string) => void>();
    const { page } = setUp([], { open });
    page.trackCli();
    page.fenceCli();
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/pages/HomeSecurity/map/ActivityTrack/ActivityTrack', FENCE_LIST_PAGE]);
  });
});
