// The activity track: one member's day drawn as a line, played back point by point by the marker
// "my" (a 200 ms move, then a 200 ms pause), with the progress and zoom knobs. At most one
// playback chain runs; a new track answer and leaving the page cancel it.
import { markRaw, reactive, shallowRef } from 'vue';
import { asdTrim } from '@/common/asd';
import { type Post, callApi } from '@/common/answers';
import { FENCE_API, type TrackPoint, trackPointsOf } from '@/common/fences';
import { latest } from '@/common/latest';
import { type LocationKith, loadLocationKith } from '@/common/location';
import { qlvPost } from '@/common/qlvapi';
import { createMapContext } from '@/kit/map/context';
import type { MapContext } from '@/kit/map/types';
import { getStore } from '@/store/core';
import { showToast } from '@/store/commands';

export const TRACK_MAP_ID = 'ActivityTrackmaps';
export const START_CENTRE = Object.freeze({ latitude: 40.669956, longitude: 109.886724 });
export const START_SCALE = 16;
export const MIN_SCALE = 3;
export const MAX_SCALE = 20;
export const STEP_MOVE_MS = 200;
export const STEP_PAUSE_MS = 200;
export const BACK_TO_START_MS = 100;
/** The zoom track is cut into this many steps. */
export const ZOOM_STEPS = 17;
/** The zoom knob's far left is this zoom level. */
export const ZOOM_BASE = 4;
export const NO_PATH_TEXT = '没有路径';
export const PLAYED_TEXT = '播放完毕';
export const BUSY_COLOR = '#CCCCCC';
export const READY_COLOR = 'var(--qlv-brand)';

/** The widths (px) the page measures: the progress area and its knob, the zoom area. */
export interface TrackBoxes {
  area1: number;
  areaView1: number;
  area2: number;
}

export interface TrackDeps {
  post: Post;
  toast: (text: string) => void;
  context: (id: string) => MapContext;
}

const defaults = (): TrackDeps => ({
  post: qlvPost,
  toast: (text) => showToast(getStore(), text),
  context: createMapContext,
});

/** A knob's offset from the start of its track (px); its own record, so a step redraws the knob alone. */
export interface Knob {
  x: number;
}

export interface TrackState {
  nameList: LocationKith[];
  latitude: number;
  longitude: number;
  scale: number;
  int: number;
  mapMoveTF: boolean;
  granularity: number;
  zoomStep: number;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

export function useActivityTrack(overrides: Partial<TrackDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  const state = reactive<TrackState>({
    nameList: [],
    ...START_CENTRE,
    scale: START_SCALE,
    int: 0,
    mapMoveTF: false,
    granularity: 0,
    zoomStep: 0,
  });
  const progress = reactive<Knob>({ x: 0 });
  const zoom = reactive<Knob>({ x: 0 });
  /** The track's points, kept out of deep reactivity: a 2000-point line is drawn once. */
  const lineListOBJ = shallowRef<readonly TrackPoint[]>(markRaw([]));
  const members = latest();
  const tracks = latest();
  let boxes: TrackBoxes = { area1: 0, areaView1: 0, area2: 0 };
  let map: MapContext | null = null;
  /** Bumped to cancel the playback chain and any move in flight. */
  let chain = 0;
  let playing = false;
  let setOUT: ReturnType<typeof setTimeout> | undefined;
  let gone = false;

  const points = () => lineListOBJ.value;
  const granularityOf = (): number => (points().length ? round2((boxes.area1 - boxes.areaView1) / points().length) : 0);

  function stopPlayback(): void {
    chain++;
    playing = false;
    clearTimeout(setOUT);
    setOUT = undefined;
  }

  function toast(text: string): void {
    if (!gone) deps.toast(text);
  }

  /** Moves the marker to one point; the busy flag is cleared when it gets there. */
  function mapMoveOne(index = 0, duration = BACK_TO_START_MS): void {
    const line = points();
    if (index >= line.length || index < 0) return;
    const mine = chain;
    state.mapMoveTF = true;
    map?.translateMarker({
      markerId: 'my',
      destination: line[index],
      duration,
      autoRotate: true,
      animationEnd: () => {
        if (mine !== chain || gone) return;
        state.mapMoveTF = false;
        const at = points()[state.int];
        if (at) map?.moveToLocation(at);
      },
      fail: (reason) => console.warn('[track] the marker could not move:', reason),
    });
  }

  function step(mine: number): void {
    if (mine !== chain || gone) return;
    state.mapMoveTF = true;
    const line = points();
    if (!line.length) {
      playing = false;
      toast(NO_PATH_TEXT);
      return;
    }
    if (state.int >= line.length) {
      playing = false;
      toast(PLAYED_TEXT);
      state.int = 0;
      progress.x = 0;
      mapMoveOne(0, BACK_TO_START_MS);
      state.mapMoveTF = false;
      return;
    }
    const at = state.int;
    progress.x = Math.trunc(at * state.granularity);
    map?.translateMarker({
      markerId: 'my',
      destination: line[at],
      duration: STEP_MOVE_MS,
      autoRotate: true,
      animationEnd: () => {
        if (mine !== chain || gone) return;
        map?.moveToLocation(line[at]);
        setOUT = setTimeout(() => {
          setOUT = undefined;
          if (mine !== chain || gone) return;
          state.int = at + 1;
          step(mine);
        }, STEP_PAUSE_MS);
      },
      fail: (reason) => {
        if (mine !== chain) return;
        // Halts here; the busy flag stays, and a later tap goes on from this point.
        console.warn('[track] playback halted, the marker could not move:', reason);
        playing = false;
      },
    });
  }

  /** A tap on the play icon; ignored while a playback is under way. */
  function mapMove(): void {
    if (playing || gone) return;
    playing = true;
    step(chain);
  }

  async function loadMembers(): Promise<void> {
    const current = members.next();
    const got = await loadLocationKith(deps.post);
    if (!current() || got.failed || gone) return;
    state.nameList = got.none ? [] : (got.list ?? []);
  }

  async function getMapPoint(kithId: number | string, day: string): Promise<void> {
    const current = tracks.next();
    const res = await callApi(deps.post, FENCE_API.getMapPoint, { kith_and_kin_id: kithId, date: day });
    // Only the newest request's answer counts; no answer changes nothing.
    if (!current() || res.failed || gone) return;
    stopPlayback();
    const line = res.ok ? trackPointsOf(res.data) : [];
    lineListOBJ.value = markRaw(line);
    if (!line.length) {
      state.mapMoveTF = true;
      toast(res.msg);
      return;
    }
    state.latitude = line[0].latitude;
    state.longitude = line[0].longitude;
    state.int = 0;
    progress.x = 0;
    state.granularity = granularityOf();
    state.mapMoveTF = false;
    const mine = chain;
    try {
      const scale = await (map?.getScale() ?? Promise.resolve(state.scale));
      if (mine === chain && !gone && Number.isFinite(scale)) state.scale = scale;
    } catch (e) {
      console.warn('[track] the zoom could not be read:', e);
    }
  }

  return {
    state,
    progress,
    zoom,
    lineListOBJ,
    show: loadMembers,
    ready: () => void (map = deps.context(TRACK_MAP_ID)),
    /** The bar's choice: the member and the day. */
    determine(e: { choseData: string; kith_and_kin_id: number | string; num: number }): Promise<void> {
      return getMapPoint(e.kith_and_kin_id, asdTrim(e.choseData));
    },
    mapMove,
    mapMoveOne,
    /** The page measured its areas (after layout and each resize). */
    measured(next: TrackBoxes): void {
      boxes = next;
      state.zoomStep = Math.trunc(next.area2 / ZOOM_STEPS);
      zoom.x = Math.trunc((state.scale - ZOOM_BASE) * state.zoomStep);
      state.granularity = granularityOf();
    },
    /** The progress knob moved. */
    onChange(offset: number): void {
      progress.x = offset;
      if (state.mapMoveTF) return;
      state.int = state.granularity > 0 ? Math.trunc(offset / state.granularity) : 0;
      mapMoveOne(state.int, 0);
    },
    /** The zoom knob moved. */
    onChange2(offset: number): void {
      zoom.x = offset;
      if (state.zoomStep <= 0) return;
      state.scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.trunc(offset / state.zoomStep + ZOOM_BASE)));
    },
    unload(): void {
      gone = true;
      stopPlayback();
      members.drop();
      tracks.drop();
    },
  };
}

/** A day as the bar shows and sends it: YYYY-MM-DD, zero-padded. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
