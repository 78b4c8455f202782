// The fence editor: one member's fence place, radius and switch, the edited mark that the
// right-hand text shows, and the save. The radius shown, drawn and sent is one value.
import { computed, nextTick, reactive } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi } from '@/common/answers';
import { FENCE_API, RANGE_NUM_LIST, type FencePlace, fenceSaveBody, loadFenceDetail } from '@/common/fences';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { createMapContext } from '@/kit/map/context';
import type { MapCircle, MapContext, MapMarker } from '@/kit/map/types';
import { chooseLocation, confirmModal, showModal } from '@/kit/services';
import { getStore } from '@/store/core';
import { showToast } from '@/store/commands';

export const FENCE_MAP_ID = 'ActivityTrackmaps';
export const START_CENTRE = Object.freeze({ latitude: 40.669956, longitude: 109.886724 });
/**
 * An index into RANGE_NUM_LIST, not metres. It holds until a stored fence answers or a radius is
 * chosen.
 */
export const START_RANGE_INDEX = 2;
/** A place from the chooser starts with this radius (m). */
export const PICKED_RANGE = 300;
export const NOTHING_EDITED_TEXT = '请设置是否开启围栏,设置选择地址,设置选择范围后可保存';
export const LEAVE_EDITED_TEXT = '您已经设置过参数,现在退出不会保存';
export const NOT_LOADED_TEXT = '围栏信息尚未加载，请稍后再试';
export const NO_PLACE_TEXT = '未选择,请点击搜索';

export interface ChosenPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/**
 * What the editor reaches outside its own state. A caller may replace any subset, and defaults()
 * fills in the rest.
 */
export interface CaptivityDeps {
  post: Post;
  toast: (text: string) => void;
  /** A notice with one button. */
  alert: (title: string, text: string) => void;
  /** A question with cancel and confirm; true on confirm. */
  ask: (text: string) => Promise<boolean>;
  /** The location chooser: the place, or null when cancelled. */
  choose: () => Promise<ChosenPlace | null>;
  back: () => void;
  context: (id: string) => MapContext;
  addressIcon: () => string;
}

/**
 * The store is looked up inside the arrow functions, so it is needed when a dependency is used and
 * not when the editor is created.
 */
const defaults = (): CaptivityDeps => ({
  post: qlvPost,
  toast: (text) => showToast(getStore(), text),
  alert: (title, content) => showModal({ title, content, showCancel: false }),
  ask: (content) => confirmModal({ title: '', content }),
  choose: () =>
    new Promise((resolve) =>
      chooseLocation({
        // Success and failure both resolve, with failure as null, so choosePlace() can treat a
        // closed chooser as "no change" without a catch.
        success: ({ name, address, latitude, longitude }) => resolve({ name, address, latitude, longitude }),
        fail: () => resolve(null),
      }),
    ),
  back: () => void asdGO(-1),
  context: createMapContext,
  addressIcon: () => `${getStore().state.qlv.imageBaseUrl}image/address.svg`,
});

export interface CaptivityState {
  kith_and_kin_id: number | string;
  health_devices_id: number | string;
  title: string;
  /** The stored fence has answered (code 1 or 2): only then is a save about this member's device. */
  loaded: boolean;
  address: FencePlace | null;
  checked: boolean;
  /**
   * Index into RANGE_NUM_LIST, or -1 when the radius is not taken from the list; then the place's
   * own range counts.
   */
  rangeNumIndex: number;
  /**
   * Whether the next switch change counts as an edit; see switchChange().
   */
  settingSave: boolean;
  edited: boolean;
}

export function useCaptivity(overrides: Partial<CaptivityDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  const state = reactive<CaptivityState>({
    kith_and_kin_id: 0,
    health_devices_id: 0,
    title: '',
    loaded: false,
    address: null,
    checked: false,
    rangeNumIndex: START_RANGE_INDEX,
    settingSave: false,
    edited: false,
  });
  const details = latest();
  const saving = submitGuard();
  let map: MapContext | null = null;
  // Set by unload(). The actions that wait for the user or the backend check it afterwards,
  // because going back at that point would leave whichever page is then on top.
  let gone = false;

  /** The circle's radius: the chosen list value, else the place's own. */
  const radius = computed(() => {
    const place = state.address;
    if (!place) return 0;
    // An index of 0 or more wins over the place's range. A stored scope that the list lacks gives
    // index -1, so that scope itself is used; after switching off, index -1 and range 0 give a
    // radius of 0.
    return state.rangeNumIndex >= 0 ? (RANGE_NUM_LIST[state.rangeNumIndex] ?? 0) : place.range;
  });
  const rangeNum = radius;
  // A radius of 0 reads as not chosen, so having no place and having a switched-off fence show the
  // same text.
  const rangeText = computed(() => (rangeNum.value ? String(rangeNum.value) : '未选择'));
  const addressName = computed(() => (state.address ? state.address.address : NO_PLACE_TEXT));
  const rightText = computed(() => (state.edited ? '保存' : '设置'));
  const circles = computed<MapCircle[]>(() =>
    state.address
      ? [{ latitude: state.address.latitude, longitude: state.address.longitude, radius: radius.value, fillColor: 'rgba(4, 158, 127, 0.2)', color: '#FF695C' }]
      : [],
  );
  const markers = computed<MapMarker[]>(() =>
    state.address
      ? [{ id: 'marke', latitude: state.address.latitude, longitude: state.address.longitude, title: state.address.name, label: '围栏中心', iconPath: deps.addressIcon(), width: 20, height: 20 }]
      : [],
  );

  // Must run before show(), which posts the member id set here. Without any query there is no
  // member to edit, so it goes back at once and returns false to tell the caller to stop.
  function load(query: Record<string, string>): boolean {
    if (!Object.keys(query).length) {
      deps.back();
      return false;
    }
    state.kith_and_kin_id = query.kith_and_kin_id ?? 0;
    // The kit decoded the query once; the name is shown as it came.
    state.title = query.name ?? '';
    return true;
  }

  // Fills the state from the stored fence. "none" keeps the default place, radius and switch but
  // takes the device id, so a first fence can be saved; "stored" copies everything; any other
  // outcome changes nothing, and a save stays refused if no earlier load succeeded.
  async function show(): Promise<void> {
    const current = details.next();
    const got = await loadFenceDetail(deps.post, state.kith_and_kin_id);
    // An answer overtaken by a newer show() must not overwrite what that one loaded.
    if (!current()) return;
    if (got.kind === 'none') {
      state.loaded = true;
      state.health_devices_id = got.health_devices_id;
      return;
    }
    if (got.kind !== 'stored') return;
    const { fence } = got;
    state.loaded = true;
    state.kith_and_kin_id = fence.kith_and_kin_id;
    state.health_devices_id = fence.health_devices_id;
    // Both coordinates are needed for a place. With either one null the address is null, so the
    // map gets no circle or marker and the radius is 0.
    state.address =
      fence.cent_lat !== null && fence.center_lng !== null
        ? { address: fence.address, latitude: fence.cent_lat, longitude: fence.center_lng, range: fence.scope }
        : null;
    state.checked = fence.switch === 1;
    // indexOf gives -1 for a scope outside the list, and the radius then falls back to the range
    // stored on the place just above.
    state.rangeNumIndex = RANGE_NUM_LIST.indexOf(fence.scope);
    // Before ready() there is no map context, and the move is skipped rather than queued.
    if (state.address) map?.moveToLocation({ latitude: state.address.latitude, longitude: state.address.longitude });
    if (fence.switch === 0) {
      // settingSave rises only after the loaded switch value has rendered. A change event raised
      // by that render would therefore take the "first change" path and not mark an edit, while a
      // later one would.
      await nextTick();
      // Checked again because another show() may have started during the tick.
      if (current()) state.settingSave = true;
    }
  }

  async function choosePlace(): Promise<void> {
    const picked = await deps.choose();
    if (!picked || gone) return;
    // The range set here counts only while rangeNumIndex is -1. After switching the fence off, for
    // example, a newly picked place is drawn with a radius of 300.
    state.address = { ...picked, range: PICKED_RANGE };
    state.edited = true;
  }

  // Needs a place, since the radius belongs to one, and ignores an index outside the list. Index
  // and range are written together so that both sources of the radius agree.
  function chooseRadius(index: number): void {
    if (!state.address || index < 0 || index >= RANGE_NUM_LIST.length) return;
    state.rangeNumIndex = index;
    state.address.range = RANGE_NUM_LIST[index];
    state.edited = true;
  }

  function switchChange(on: boolean): void {
    // The first change after opening is not an edit, unless a fence that is off was loaded.
    if (state.settingSave) state.edited = true;
    else state.settingSave = true;
    state.checked = on;
    // Switching off keeps the place but brings the radius to 0, which is then also the scope that
    // is sent. Switching on again does not bring the old radius back; choosing a radius or a new
    // place sets one.
    if (!on && state.address) {
      state.address.range = 0;
      state.rangeNumIndex = -1;
    }
  }

  // Sends the computed radius rather than address.range, so the saved scope is the one the circle
  // shows.
  function saveBody(): Record<string, unknown> {
    return fenceSaveBody({
      health_devices_id: state.health_devices_id,
      kith_and_kin_id: state.kith_and_kin_id,
      place: state.address,
      scope: rangeNum.value,
      checked: state.checked,
    });
  }

  // The checks run in order: nothing edited gives a notice, and edits without a loaded fence give
  // a toast, because health_devices_id would still be its initial 0. Only then is anything posted.
  async function onClickRight(): Promise<void> {
    if (!state.edited) {
      deps.alert('提示', NOTHING_EDITED_TEXT);
      return;
    }
    if (!state.loaded) {
      deps.toast(NOT_LOADED_TEXT);
      return;
    }
    await saving.run(async () => {
      const res = await callApi(deps.post, FENCE_API.setElectronicFence, saveBody());
      // If the page was left while the save was under way, neither the toast nor the step back may
      // happen.
      if (gone) return;
      deps.toast(res.msg);
      // Only a successful save locks the guard and leaves. After a failure the message shows and
      // the edits stay in the state for another try.
      if (res.ok) {
        saving.lock();
        deps.back();
      }
    });
  }

  async function onClickLeft(): Promise<void> {
    if (!state.edited) {
      deps.back();
      return;
    }
    // The page may be gone by the time the question is answered, hence the second condition.
    if ((await deps.ask(LEAVE_EDITED_TEXT)) && !gone) deps.back();
  }

  return {
    state,
    rangeNum,
    rangeText,
    addressName,
    rightText,
    circles,
    markers,
    saving: saving.busyRef,
    load,
    show,
    // The `void` makes ready() return nothing instead of handing the context to the caller.
    ready: () => void (map = deps.context(FENCE_MAP_ID)),
    choosePlace,
    chooseRadius,
    switchChange,
    saveBody,
    onClickRight,
    onClickLeft,
    // The flag covers a pending chooser, save or question; dropping the details does the same for
    // a fence load still under way.
    unload() {
      gone = true;
      details.drop();
    },
  };
}
