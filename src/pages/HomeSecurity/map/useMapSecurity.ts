// The positions map: the members with a watch, one shown at a time with its one marker, the
// phone's own position handed to the store on every show, and going back when nobody has a watch.
import { reactive } from 'vue';
import { asdGO } from '@/common/asd';
import type { Post } from '@/common/answers';
import { type LocationKith, loadLocationKith } from '@/common/location';
import { qlvPost } from '@/common/qlvapi';
import { ACTIVITY_TRACK_PAGE } from '@/common/security';
import { MAP_PIN_PICTURE } from '@/kit/map/pictures';
import { latest } from '@/common/latest';
import { createMapContext } from '@/kit/map/context';
import type { MapContext, MapMarker } from '@/kit/map/types';
import { getLocation, showToast } from '@/kit/services';
import { getStore } from '@/store/core';
import { setOriginalAddress } from '@/store/commands';

export const FENCE_LIST_PAGE = '/pages/HomeSecurity/map/Captivity/CaptivityFrist';
export const MAP_ID = 'map';
/**
 * Frozen because it is shared; the state and the marker take copies by spreading it.
 */
export const START_CENTRE = Object.freeze({ latitude: 40.669956, longitude: 109.886724 });
export const NO_MEMBERS_TEXT = '暂无绑定设备亲友';
export const BACK_DELAY_MS = 1000;

export interface MapState {
  listDate: LocationKith[];
  /**
   * Index into listDate. It is not reset when the list becomes empty, so a lookup through it can
   * give undefined.
   */
  clickIndex: number;
  /**
   * A string is allowed because the placeholder row of LocationKith has '' for its coordinates.
   */
  latitude: number | string;
  longitude: number | string;
  markerList: MapMarker[];
  open: boolean;
}

export interface MapDeps {
  post: Post;
  /** The phone's position (GCJ-02, with address), or null when refused. */
  locate: () => Promise<Record<string, unknown> | null>;
  commitAddress: (position: Record<string, unknown>) => void;
  /** Whether this page is still the top one. */
  isTop: () => boolean;
  back: () => void;
  open: (url: string) => void;
  context: (id: string) => MapContext;
}

/**
 * Keeps listDate[0] readable before the first answer, so the card can be drawn empty.
 */
const placeholder = (): LocationKith => ({ kith_and_kin_id: '', health_devices_id: '', relation_name: '', head_ico: '', image: '', lat: '', lng: '', address: '', id: '' });

export const selfMarker = (): MapMarker => ({ id: 0, title: '自己', ...START_CENTRE, iconPath: MAP_PIN_PICTURE, width: 30, height: 40 });

/**
 * The marker id is the device's, not the member's; choosing a member goes by list index and does
 * not depend on it.
 */
export const markerOf = (k: LocationKith): MapMarker => ({
  id: k.health_devices_id,
  latitude: k.lat,
  longitude: k.lng,
  title: k.relation_name,
  iconPath: MAP_PIN_PICTURE,
  width: 30,
  height: 40,
});

const defaults = (): MapDeps => ({
  post: qlvPost,
  locate: () =>
    new Promise((resolve) => {
      // A refusal resolves to null instead of rejecting; otherwise show(), which waits for the
      // position and the members together, would fail as well.
      getLocation({ type: 'gcj02', geocode: true, success: (r) => resolve(r as unknown as Record<string, unknown>), fail: () => resolve(null) });
    }),
  commitAddress: (position) => setOriginalAddress(getStore(), position),
  // Treats the page as the top one at all times. A caller whose page can be covered has to pass
  // its own check, or the delayed step back runs regardless.
  isTop: () => true,
  back: () => void asdGO(-1),
  open: (url) => void asdGO(url),
  context: createMapContext,
});

export function useMapSecurity(overrides: Partial<MapDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  const state = reactive<MapState>({ listDate: [placeholder()], clickIndex: 0, ...START_CENTRE, markerList: [selfMarker()], open: false });
  const members = latest();
  let map: MapContext | null = null;
  let backTimer: ReturnType<typeof setTimeout> | undefined;
  // Tells real rows from the placeholder, so the first load does not try to keep the blank member.
  let loaded = false;

  // Index, centre, marker and map position change together here, so they describe the same member.
  // An index outside the list changes nothing.
  function showMember(index: number): void {
    const k = state.listDate[index];
    if (!k) return;
    state.clickIndex = index;
    state.latitude = k.lat;
    state.longitude = k.lng;
    state.markerList = [markerOf(k)];
    map?.moveToLocation({ latitude: k.lat, longitude: k.lng });
  }

  async function locate(): Promise<void> {
    const position = await deps.locate();
    if (position) deps.commitAddress(position);
  }

  async function loadMembers(): Promise<void> {
    const current = members.next();
    const got = await loadLocationKith(deps.post);
    // An overtaken or failed load leaves the list, the choice and the marker as they are.
    if (!current() || got.failed) return;
    // Has to be read before listDate is replaced below. After an earlier empty answer the list has
    // no rows, so this is undefined and the first member is shown.
    const chosen = loaded ? state.listDate[state.clickIndex] : undefined;
    // No usable list reads like "nobody has a watch", whatever the code.
    if (got.none || !got.list?.length) {
      state.listDate = [];
      showToast({ title: NO_MEMBERS_TEXT, icon: 'none', duration: 2000 });
      // Another empty answer restarts the delay, so at most one step back is waiting.
      clearTimeout(backTimer);
      backTimer = setTimeout(() => {
        if (deps.isTop()) deps.back();
      }, BACK_DELAY_MS);
      return;
    }
    // The ids are compared as strings below, so 3 and '3' count as the same member.
    state.listDate = got.list;
    loaded = true;
    // A later load keeps the chosen member while it is listed.
    const kept = chosen ? got.list.findIndex((k) => String(k.kith_and_kin_id) === String(chosen.kith_and_kin_id)) : -1;
    // If member 3 was at index 2 and the new list is [3, 1], kept is 0 and member 3 stays chosen.
    // If it is no longer listed, kept is -1 and the first row is shown.
    showMember(kept >= 0 ? kept : 0);
  }

  return {
    state,
    // The two run side by side, so a slow position does not hold up the members.
    show: () => Promise.all([locate(), loadMembers()]).then(() => undefined),
    ready: () => void (map = deps.context(MAP_ID)),
    btnCli: () => void (state.open = !state.open),
    lisCli(index: number) {
      state.open = false;
      // Choosing the current member again only closes the list, without another map move.
      if (index !== state.clickIndex) showMember(index);
    },
    trackCli: () => deps.open(ACTIVITY_TRACK_PAGE),
    fenceCli: () => deps.open(FENCE_LIST_PAGE),
    // Clearing the timer stops a step back already planned; dropping the members stops an answer
    // still on its way from planning a new one.
    unload() {
      clearTimeout(backTimer);
      members.drop();
    },
  };
}
