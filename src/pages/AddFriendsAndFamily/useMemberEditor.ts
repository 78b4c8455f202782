// The member editor's work: start, the loads, the choices, the avatar upload and saving.
import { computed, reactive } from 'vue';
import { callApi, listOf } from '@/common/answers';
import { type FamilyRelation, type KithPost, KITH_API, kithOf } from '@/common/kith';
import { latest } from '@/common/latest';
import { submitGuard } from '@/common/submitGuard';
import { today } from '@/components/AddFriendsAndFamily/dates';
import { pickOption } from '@/components/AddFriendsAndFamily/addDats';
import { showMessage } from '@/components/Message/messageObj';
import { navigateBack, reLaunch } from '@/kit/navigation';
import { chooseImage } from '@/kit/services';
import { registerTempFile } from '@/kit/services/tempfiles';
import type { PageQuery } from '@/kit/types';
import { getStore } from '@/store';
import { baseUrlOf } from '@/store/access';
import { defaultPost } from '@/pages/myFamily/family';
import { uploadPicture, type UploadOutcome } from '@/common/upload';
import {
  type CommunityEntry,
  type StreetEntry,
  DEFAULT_COUNTY,
  applyRelations,
  checkForm,
  communityChosen,
  createEditorState,
  fillFromMember,
  genderChosen,
  indexOfId,
  memberBody,
  regionPicked,
  relationChosen,
  relationRowShown,
  streetChosen,
} from './memberForm';
import { SIGN_IN_PAGE } from '@/pagePaths';

/**
 * What reaches the backend or the session goes through these members, so a caller can hand
 * useMemberEditor substitutes for them.
 */
export interface EditorDeps {
  post: KithPost;
  /** The session token, '' when signed out. */
  token: () => string;
  /**
   * Takes a file path and resolves with an outcome: cropConfirmed reads its url when ok and its
   * msg otherwise.
   */
  upload: (filePath: string) => Promise<UploadOutcome>;
}

function storeToken(): string {
  return getStore().state.qlv.token || '';
}

/**
 * The store is asked again at each call of token or upload, so a token that changes while the
 * editor is open is picked up.
 */
export const defaultEditorDeps = (): EditorDeps => ({
  post: defaultPost,
  token: storeToken,
  upload: (path) => uploadPicture(path, baseUrlOf(getStore()), storeToken()),
});

/** Picks one picture from the album; its temp path, or null when cancelled. */
export function pickPicture(): Promise<string | null> {
  // The promise has no reject path: a cancel, a failure and an empty file list all arrive as null,
  // so callers test one value.
  return new Promise((resolve) => {
    chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
      success: (res) => resolve(res.tempFilePaths[0] ?? null),
      fail: () => resolve(null),
    });
  });
}

export function useMemberEditor(deps: EditorDeps = defaultEditorDeps()) {
  const state = reactive(createEditorState());
  /** The picture handed to the cropper; '' while it holds none. */
  const cropSource = reactive({ path: '' });
  // Two separate guards, because save has to wait for a running upload as well as for itself.
  const saving = submitGuard();
  const uploading = submitGuard();
  // The refs are unwrapped by reactive, so flags.saving and flags.uploading read as plain values.
  const flags = reactive({ saving: saving.busyRef, uploading: uploading.busyRef });
  // Only the latest street / community request may fill its list: counties can be picked quickly.
  const streets = latest();
  const communities = latest();

  const editing = computed(() => state.id !== '');
  const showRelationRow = computed(() => relationRowShown(state));

  async function loadRelations(): Promise<void> {
    const res = await callApi(deps.post, KITH_API.getFamilyRelation);
    // A failed call leaves the relations as they are, while an answered refusal goes to
    // applyRelations as null.
    if (!res.failed) applyRelations(state, res.ok ? listOf<FamilyRelation>(res.data) : null);
  }

  async function loadStreets(): Promise<void> {
    // The ticket is taken before the request leaves. With county A picked and then B, A's late
    // answer finds its ticket outdated and is dropped, so B's streets stay.
    const current = streets.next();
    const res = await callApi(deps.post, KITH_API.getStreetSource, { area_code: state.area_code });
    if (!res.ok || !current()) return;
    state.streets = listOf<StreetEntry>(res.data);
    // The index is a position in the list just replaced, so it is looked up again from the street
    // code.
    state.streetIndex = indexOfId(state.streets, state.street_code);
  }

  async function loadCommunities(): Promise<void> {
    const current = communities.next();
    const res = await callApi(deps.post, KITH_API.communityCategoryList, { street_code: state.street_code });
    if (!res.ok || !current()) return;
    state.communities = listOf<CommunityEntry>(res.data);
    state.communityIndex = indexOfId(state.communities, state.community_id);
  }

  // The member comes first: the lists loaded afterwards depend on the area, street and relation
  // that the record puts into the state.
  async function loadMember(): Promise<void> {
    const res = await callApi(deps.post, KITH_API.infoKith, { kith_and_kin_id: state.id });
    const member = res.ok ? kithOf(res.data) : null;
    // A refused answer and an answer without a usable record end the same way, with a message and
    // no further loads.
    if (!member) {
      showMessage(state.messageObj, 'error', res.msg);
      return;
    }
    fillFromMember(state, member);
    // Each load starts as it enters the array, so they run side by side and Promise.all merely
    // waits. A member without an area or street code skips that request.
    const loads = [loadRelations()];
    if (state.area_code) loads.push(loadStreets());
    if (state.street_code !== '') loads.push(loadCommunities());
    await Promise.all(loads);
  }

  /** Once, when the page is built; the query value is already decoded. */
  async function start(query: Readonly<PageQuery>): Promise<void> {
    // The id has to be set before editing is read, since editing is computed from it.
    state.id = query.id ?? '';
    if (editing.value) return loadMember();
    state.dateDatItemValue = today();
    if (!deps.token()) {
      void reLaunch({ url: SIGN_IN_PAGE });
      return;
    }
    // Has to precede loadStreets, which reads the area code from the state as it builds its
    // request.
    state.area_code = DEFAULT_COUNTY;
    await Promise.all([loadRelations(), loadStreets()]);
  }

  /** The gender row holds a new choice (AddText wrote it). */
  async function genderPicked(): Promise<void> {
    // The relation request carries no gender. The reload takes effect through applyRelations,
    // which works on the state changed here, so this call goes first.
    genderChosen(state);
    await loadRelations();
  }

  /** The relation row holds a new choice (AddText wrote it). */
  async function relationPicked(relation: unknown): Promise<void> {
    // typeof null is also 'object', hence the second test before the cast.
    if (typeof relation !== 'object' || relation === null) return;
    if (relationChosen(state, relation as FamilyRelation) === 'takes-gender') await loadRelations();
  }

  async function chooseGender(index: number): Promise<void> {
    // An undefined option ends the choice here; otherwise it continues exactly as a choice written
    // by AddText.
    if (pickOption(state.rows.gender.picker, index) !== undefined) await genderPicked();
  }

  async function chooseRelation(index: number): Promise<void> {
    const relation = pickOption(state.rows.relation.picker, index);
    if (relation !== undefined) await relationPicked(relation);
  }

  /** The picker's report at set-up: only the label. */
  function regionReported(names: readonly string[]): void {
    // No code changes and no streets are loaded, so the set-up report leaves a loaded member's
    // street alone.
    state.regionLabel = names.join('/');
  }

  async function regionChanged(code: readonly string[], names: readonly string[]): Promise<void> {
    // Runs before the load because loadStreets takes its area code from the state. The names are
    // joined into one label, so A, B and C give A/B/C.
    regionPicked(state, code, names.join('/'));
    await loadStreets();
  }

  async function chooseStreet(index: number): Promise<void> {
    if (streetChosen(state, index)) await loadCommunities();
  }

  function chooseCommunity(index: number): void {
    communityChosen(state, index);
  }

  function chooseBirthday(date: string): void {
    // Both fields move together here, whereas start sets just the picker's date: a new member's
    // picker stands at today without a birthday having been chosen.
    state.birthday = date;
    state.dateDatItemValue = date;
  }

  async function pickAvatar(): Promise<void> {
    if (flags.uploading) return;
    const path = await pickPicture();
    // A cancelled pick gives null and leaves the cropper's source untouched.
    if (path) cropSource.path = path;
  }

  function cancelCrop(): void {
    cropSource.path = '';
  }

  /** The crop goes to the backend; the saved avatar is the address it answers, never a phone path. */
  async function cropConfirmed(picture: Blob): Promise<void> {
    // Emptied before the upload starts, so the cropper lets go of the picture whether or not the
    // upload succeeds.
    cropSource.path = '';
    await uploading.run(async () => {
      // The upload works from a path, so the cropped blob is first registered as a temporary file.
      const outcome = await deps.upload(registerTempFile(picture, 'avatar.jpg'));
      if (outcome.ok) state.cropFilePath = outcome.url;
      else showMessage(state.messageObj, 'error', outcome.msg);
    });
  }

  async function save(): Promise<void> {
    // An upload in progress also blocks saving: cropFilePath changes when the upload ends, so a
    // body built earlier would carry the previous avatar.
    if (saving.busy || uploading.busy) return;
    const problem = checkForm(state);
    if (problem) {
      showMessage(state.messageObj, 'warning', problem);
      return;
    }
    await saving.run(async () => {
      // One body serves both calls; a non-empty id selects the edit address, an empty one the add
      // address.
      const res = await callApi(deps.post, editing.value ? KITH_API.editKith : KITH_API.addKith, memberBody(state));
      if (res.ok) {
        showMessage(state.messageObj, 'success', res.msg);
        // The page is leaving: further taps stay ignored.
        saving.lock();
        void navigateBack({ delta: 1 });
      } else {
        showMessage(state.messageObj, 'error', res.msg);
      }
    });
  }

  return {
    state,
    cropSource,
    flags,
    editing,
    showRelationRow,
    start,
    loadRelations,
    genderPicked,
    relationPicked,
    chooseGender,
    chooseRelation,
    regionReported,
    regionChanged,
    chooseStreet,
    chooseCommunity,
    chooseBirthday,
    pickAvatar,
    cancelCrop,
    cropConfirmed,
    save,
  };
}
